// Stands in for the web view's cookie store. The web shell's web view does not share the
// browser's own cookies with the app: it keeps a jar of its own, filled from the pages it
// loads, and answers as a phone's cookie manager does: the cookies an address would be sent,
// by name, HttpOnly ones included (a cookie manager is not a page script).
//
// Rules of the jar: a cookie without a domain belongs to its host alone; one with a domain to
// that domain and its subdomains, and only a page of that domain may set it; the path default
// is the directory of the setting page; a path matches itself and what lies under it; a
// Secure cookie is sent only to https addresses and set only from them; an expiry in the
// past removes the cookie.

export interface Cookie {
  name: string;
  value: string;
  path?: string;
  domain?: string;
  expires?: string;
  secure?: boolean;
  httpOnly?: boolean;
}

export type Cookies = Record<string, Cookie>;

export interface CookieStore {
  /** Removes every cookie; `useWebKit` names the system web engine's store on iOS. */
  clearAll(useWebKit?: boolean): Promise<boolean>;
  /** The cookies the store would send to this address, by name. */
  get(url: string, useWebKit?: boolean): Promise<Cookies>;
  /** Sets one cookie as the page at `url` would; false when the rules refuse it. */
  set(url: string, cookie: Cookie, useWebKit?: boolean): Promise<boolean>;
}

interface StoredCookie {
  name: string;
  value: string;
  domain: string;
  hostOnly: boolean;
  path: string;
  secure: boolean;
  httpOnly: boolean;
  expiresAt?: number;
  created: number;
}

function parseAddress(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function defaultPath(pathname: string): string {
  if (!pathname.startsWith('/')) return '/';
  const last = pathname.lastIndexOf('/');
  return last <= 0 ? '/' : pathname.slice(0, last);
}

export function domainMatches(host: string, domain: string): boolean {
  return host === domain || (host.endsWith(`.${domain}`) && !/^[\d.]+$/.test(host));
}

export function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath.charAt(cookiePath.length) === '/';
}

/**
 * Reads a Set-Cookie text ("name=value; Path=/; HttpOnly"); undefined when it names no
 * cookie.
 */
export function parseSetCookie(text: string, now: number = Date.now()): Cookie | undefined {
  const [pair = '', ...attributes] = text.split(';');
  const equals = pair.indexOf('=');
  if (equals <= 0) return undefined;
  const cookie: Cookie = { name: pair.slice(0, equals).trim(), value: pair.slice(equals + 1).trim() };
  if (cookie.name === '') return undefined;
  for (const attribute of attributes) {
    const [rawKey = '', ...rest] = attribute.split('=');
    const key = rawKey.trim().toLowerCase();
    const value = rest.join('=').trim();
    if (key === 'path' && value.startsWith('/')) cookie.path = value;
    else if (key === 'domain' && value !== '') cookie.domain = value;
    else if (key === 'expires' && value !== '') cookie.expires = value;
    else if (key === 'max-age' && /^-?\d+$/.test(value))
      cookie.expires = new Date(now + Number(value) * 1000).toUTCString();
    else if (key === 'secure') cookie.secure = true;
    else if (key === 'httponly') cookie.httpOnly = true;
  }
  return cookie;
}

export class CookieJar implements CookieStore {
  private cookies: StoredCookie[] = [];
  private counter = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  clearAll(): Promise<boolean> {
    this.cookies = [];
    return Promise.resolve(true);
  }

  get(url: string): Promise<Cookies> {
    return Promise.resolve(this.matching(url));
  }

  set(url: string, cookie: Cookie): Promise<boolean> {
    return Promise.resolve(this.store(url, cookie));
  }

  /** A Set-Cookie text, as the page at `url` sent it. */
  setFromHeader(url: string, text: string): boolean {
    const cookie = parseSetCookie(text, this.now());
    return cookie !== undefined && this.store(url, cookie);
  }

  private store(url: string, cookie: Cookie): boolean {
    const address = parseAddress(url);
    if (address === undefined || cookie.name === '') return false;
    const host = address.hostname.toLowerCase();
    if (cookie.secure === true && address.protocol !== 'https:') return false;
    let domain = host;
    let hostOnly = true;
    if (cookie.domain !== undefined && cookie.domain !== '') {
      const wanted = cookie.domain.toLowerCase().replace(/^\./, '');
      if (!domainMatches(host, wanted)) return false;
      domain = wanted;
      hostOnly = false;
    }
    const path = cookie.path?.startsWith('/') ? cookie.path : defaultPath(address.pathname);
    let expiresAt: number | undefined;
    if (cookie.expires !== undefined) {
      const time = Date.parse(cookie.expires);
      if (!Number.isNaN(time)) expiresAt = time;
    }
    const same = (stored: StoredCookie) =>
      stored.name === cookie.name && stored.domain === domain && stored.path === path;
    const previous = this.cookies.find(same);
    this.cookies = this.cookies.filter((stored) => !same(stored));
    if (expiresAt !== undefined && expiresAt <= this.now()) return true;
    this.counter += 1;
    this.cookies.push({
      name: cookie.name,
      value: cookie.value,
      domain,
      hostOnly,
      path,
      secure: cookie.secure === true,
      httpOnly: cookie.httpOnly === true,
      expiresAt,
      created: previous?.created ?? this.counter,
    });
    return true;
  }

  private matching(url: string): Cookies {
    const address = parseAddress(url);
    const found: Cookies = {};
    if (address === undefined) return found;
    const host = address.hostname.toLowerCase();
    const now = this.now();
    this.cookies = this.cookies.filter((stored) => stored.expiresAt === undefined || stored.expiresAt > now);
    // Longer paths first, then older cookies, as a browser orders them: the first of a
    // name wins.
    const sorted = [...this.cookies].sort((a, b) => b.path.length - a.path.length || a.created - b.created);
    for (const stored of sorted) {
      const hostOk = stored.hostOnly ? host === stored.domain : domainMatches(host, stored.domain);
      if (!hostOk || !pathMatches(address.pathname || '/', stored.path)) continue;
      if (stored.secure && address.protocol !== 'https:') continue;
      if (found[stored.name] !== undefined) continue;
      found[stored.name] = {
        name: stored.name,
        value: stored.value,
        path: stored.path,
        domain: stored.domain,
        secure: stored.secure,
        httpOnly: stored.httpOnly,
        ...(stored.expiresAt === undefined ? {} : { expires: new Date(stored.expiresAt).toISOString() }),
      };
    }
    return found;
  }
}

/** The web shell's jar, shared by every web view of the app. */
export const webViewJar = new CookieJar();

let current: CookieStore = webViewJar;

/** Tests hand in a double; `undefined` puts the web shell's jar back. */
export function setCookieStore(store: CookieStore | undefined): void {
  current = store ?? webViewJar;
}

export const CookieManager: CookieStore = {
  clearAll: (useWebKit) => current.clearAll(useWebKit),
  get: (url, useWebKit) => current.get(url, useWebKit),
  set: (url, cookie, useWebKit) => current.set(url, cookie, useWebKit),
};
