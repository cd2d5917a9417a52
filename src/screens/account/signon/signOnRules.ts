// The address and cookie rules of the SPID and CIE sign-on steps, and the settings they read.
//
// Where the sign-on cookies may come from: only the portal's own pages. The portal's address
// is the launch property `sso_portal_url` (the sandbox writes its own); without it, https on
// the host of `base_url`. A page of any other address (a provider's, or the portal's host over
// plain http) cannot hand the app a token.
//
// Where the card reader may be pointed: only at hosts of the allow-list `cie_auth_hosts`
// (host names, with a port where there is one, separated by commas), by default the host of
// `cie_url`, and only over the scheme of `cie_url` (https where it is not given).
import { getInitialProps } from '@/core/util/settings';
import type { Cookies } from '@/platform/cookies';

// The portal's domain label is one of the app's built-in settings.
export { portalDomainLabel } from '@/core/util/appSettings';

export const SSO_TOKEN_COOKIE = 'iPlanetDirectoryPro';
export const SSO_USER_COOKIE = 'HTTP_SESSION_ATTR_TOKEN';

export const IOS_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 14_0_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/14.0 Mobile/15E148 Safari/604.1';
export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 6.0; Nexus 5 Build/MRA58N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.114 Mobile Safari/537.36';

/** Reloads of a failing page before the view leaves it as it is. */
export const MAX_RELOADS = 3;

function parse(url: string | undefined): URL | undefined {
  if (url === undefined) return undefined;
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The portal's address under which sign-on cookies are read. */
export function portalAddress(): URL | undefined {
  const props = getInitialProps();
  const configured = parse(props.sso_portal_url);
  if (configured !== undefined) return configured;
  const backEnd = parse(props.base_url);
  return backEnd === undefined ? undefined : new URL(`https://${backEnd.host}/`);
}

/** Whether a page at this address may hand over the sign-on cookies. */
export function isPortalPage(url: string, portal: URL | undefined = portalAddress()): boolean {
  const page = parse(url);
  if (page === undefined || portal === undefined) return false;
  if (page.protocol !== portal.protocol || page.host !== portal.host) return false;
  const base = portal.pathname.endsWith('/') ? portal.pathname : `${portal.pathname}/`;
  return page.pathname === portal.pathname || page.pathname.startsWith(base);
}

/** The two sign-on values when both cookies are there: the token first, then the user id. */
export function signOnValues(cookies: Cookies): { token: string; idUtente: string } | undefined {
  const token = cookies[SSO_TOKEN_COOKIE];
  const user = cookies[SSO_USER_COOKIE];
  if (token === undefined || user === undefined) return undefined;
  return { token: token.value, idUtente: user.value };
}

const INTENT_FALLBACK = 'S.browser_fallback_url=';

/**
 * The fallback address of an Android intent link ("intent://...S.browser_fallback_url=
 * ADDRESS;end"), as written; undefined for any other address or an empty fallback.
 */
export function intentFallback(url: string): string | undefined {
  if (!url.startsWith('intent://')) return undefined;
  const start = url.indexOf(INTENT_FALLBACK);
  if (start < 0) return undefined;
  const from = start + INTENT_FALLBACK.length;
  const end = url.indexOf(';end', from);
  if (end < 0) return undefined;
  const fallback = url.slice(from, end);
  return fallback === '' ? undefined : fallback;
}

/** Where the card reader may be pointed: the one scheme and the hosts allowed. */
export interface CieAuthAllowList {
  /** "https:", or the scheme of `cie_url` ("http:" in the sandbox). */
  protocol: string;
  hosts: readonly string[];
}

/** The scheme and the hosts the card reader may be pointed at. */
export function cieAuthAllowList(
  props: Readonly<Record<string, string | undefined>> = getInitialProps(),
): CieAuthAllowList {
  const start = parse(props.cie_url);
  const protocol = start?.protocol ?? 'https:';
  const listed = (props.cie_auth_hosts ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  if (listed.length > 0) return { protocol, hosts: listed };
  return { protocol, hosts: start === undefined ? [] : [start.host.toLowerCase()] };
}

export type AuthInterception =
  /** A load for the app: `authUrl` is set when its address is allowed; the load is refused either way. */
  { kind: 'app'; authUrl: string | undefined } | { kind: 'load' };

/** What the hidden CIE step does with a load request. */
export function interceptAuthAddress(
  url: string,
  ios: boolean,
  allowed: CieAuthAllowList = cieAuthAllowList(),
): AuthInterception {
  let authUrl: string;
  if (url.includes('OpenApp')) authUrl = url;
  else if (ios && url.includes('authnRequestString')) authUrl = url.replace('nextUrl=', 'OpenApp?nextUrl=');
  else return { kind: 'load' };
  const address = parse(authUrl);
  const ok =
    address !== undefined &&
    address.protocol === allowed.protocol &&
    allowed.hosts.includes(address.host.toLowerCase());
  return { kind: 'app', authUrl: ok ? authUrl : undefined };
}

/** The reader's address decoded once; as received when it is not valid percent-encoding. */
export function decodeOnce(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}
