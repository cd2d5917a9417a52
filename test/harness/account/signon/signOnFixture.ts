// Launch properties for the sign-on screen tests. Import this first in a test file: the shell
// reads the launch properties once, when its module loads.
import '../../launchFixture';

export const BASE_SPID_URL = 'https://idp.test/login?idp=';
export const PORTAL_URL = 'https://portale.test/sso/';
export const CIE_URL = 'https://cie.test/avvio';
export const INFO_PIN_CIE = 'https://cie.test/pin';

globalThis.LAUNCH_PROPERTIES = {
  ...(globalThis.LAUNCH_PROPERTIES ?? {}),
  base_spid_url: BASE_SPID_URL,
  info_spid_url: 'https://idp.test/cose-spid',
  sso_portal_url: PORTAL_URL,
  cie_url: CIE_URL,
  info_pin_cie: INFO_PIN_CIE,
};
