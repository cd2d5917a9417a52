// Launch properties of the badge tests: the request layer's, with the notice's address.
// Import this first: the screens read the launch properties once, when their modules load.
import '../launchFixture';

export const NOTICE_URL = 'https://portale.test/informativa-cude';

globalThis.LAUNCH_PROPERTIES = { ...(globalThis.LAUNCH_PROPERTIES ?? {}), informativa_cude_url: NOTICE_URL };
