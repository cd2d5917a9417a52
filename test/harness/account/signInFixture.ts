// Launch properties for the sign-in screen tests: the request layer's addresses and the two
// cipher keys (AES-128 inner, AES-192 outer). Import this first in a test file: the shell
// reads the launch properties once, when its module loads.
import '../launchFixture';

export const SERVER_KEY = 'K7pQ2wX9mB4tL8vR';
export const CLIENT_KEY = 'Zr5Nc1Hy6Uq3Je8Wa0Df2Gk4';
export const INFO_SPID_URL = 'https://spid.test/cose-spid';
export const MOTRIVA_URL = 'https://motriva.test/';

globalThis.LAUNCH_PROPERTIES = {
  ...(globalThis.LAUNCH_PROPERTIES ?? {}),
  server_secret_key: SERVER_KEY,
  client_secret_key: CLIENT_KEY,
  info_spid_url: INFO_SPID_URL,
  url_motriva: MOTRIVA_URL,
};
