// Launch properties of the Home tests: the request layer's, with a return link of our own.
// Import this first: the shell reads the launch properties once, when its module loads.
import '../launchFixture';

export const RETURN_LINK = 'https://app.velantio.test/pagamenti';

globalThis.LAUNCH_PROPERTIES = { ...(globalThis.LAUNCH_PROPERTIES ?? {}), base_deep_link: RETURN_LINK };
