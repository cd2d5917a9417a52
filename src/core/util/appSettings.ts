// The app's built-in settings: values that belong to this installation of the app, not to the
// launch. A launch property of the same name may override each one; a blank one does not.
import { getInitialProps } from './settings';

type Props = Readonly<Record<string, string | undefined>>;

/** The part of the portal's address that marks its pages (the final CIE step's overlay). */
export const PORTAL_DOMAIN_LABEL = 'motriva';

/** The toll-free support line, grouped with blanks as it is shown. */
export const SUPPORT_PHONE_NUMBER = '800 232 323';

/** The portal's citizen-registration page, on the portal that serves the app. */
export const CITIZEN_REGISTRATION_PAGE = '/pagine/registrazione-cittadino';

function setting(props: Props, name: string, builtIn: string): string {
  const given = props[name]?.trim();
  return given ? given : builtIn;
}

/** The portal's domain label; the launch property `portal_domain_label` overrides it. */
export function portalDomainLabel(props: Props = getInitialProps()): string {
  return setting(props, 'portal_domain_label', PORTAL_DOMAIN_LABEL);
}

/** The support number as shown; the launch property `support_phone_number` overrides it. */
export function supportPhoneNumber(props: Props = getInitialProps()): string {
  return setting(props, 'support_phone_number', SUPPORT_PHONE_NUMBER);
}

/**
 * The citizen-registration page as an absolute address, resolved against the address the app
 * was loaded from; the launch property `url_registrazione_cittadino` overrides it.
 */
export function citizenRegistrationPage(
  props: Props = getInitialProps(),
  base: string | undefined = globalThis.location?.href,
): string | undefined {
  const page = setting(props, 'url_registrazione_cittadino', CITIZEN_REGISTRATION_PAGE);
  try {
    return new URL(page, base).href;
  } catch {
    return undefined;
  }
}
