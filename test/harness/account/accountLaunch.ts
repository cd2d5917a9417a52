// Launch properties of the account screen tests: the sign-in ones, the support number and the
// citizen-registration page. Import this first: the shell reads them once, when it loads.
import './signInFixture';

export const SUPPORT_NUMBER = '800 555 010';
export const REGISTRATION_PAGE = 'https://motriva.test/registrazione-cittadino';

globalThis.LAUNCH_PROPERTIES = {
  ...(globalThis.LAUNCH_PROPERTIES ?? {}),
  support_phone_number: SUPPORT_NUMBER,
  url_registrazione_cittadino: REGISTRATION_PAGE,
};
