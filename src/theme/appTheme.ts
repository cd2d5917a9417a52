// The app's own theme: its tokens, made once when this module loads at start-up from the device
// facts of that moment (font scale, window size, platform, notch), and its sheets, each built
// from them on its first use; nothing follows a later change of those facts. Each group of the
// style index (`<folder>/sheets.ts`) is a module of its own, so that the build puts it with the
// code that draws with it: the first bundle holds the groups of the first screen only.
import { fontScale, hasNotch, platformName, windowSize } from '@/platform/device';
import { buildWhenIdle, lazySheet } from './sheet';
import { createTokens, type ThemeDevice, type ThemeTokens } from './tokens';

/** The device facts at start-up. */
export const appDevice: ThemeDevice = Object.freeze({
  fontScale: fontScale(),
  window: windowSize(),
  platform: platformName(),
  notch: hasNotch(),
});

export const appTokens: ThemeTokens = createTokens(appDevice);

export const { colors, fonts, display, shadows, textModal, boldText } = appTokens;

type Builders = Readonly<Record<string, (tokens: ThemeTokens) => object>>;

/** The sheets of `builders`, by name, as the app's tokens make them. */
export type AppSheets<B extends Builders> = { readonly [K in keyof B]: ReturnType<B[K]> };

/**
 * The app's sheets of one group: each built on its first use; what the screens have not used
 * by then is built while the page is idle, before a screen needs it.
 */
export function appSheets<B extends Builders>(builders: B): AppSheets<B> {
  const sheets: Record<string, object> = {};
  for (const [name, build] of Object.entries(builders)) sheets[name] = lazySheet(() => build(appTokens));
  buildWhenIdle(Object.values(sheets));
  return Object.freeze(sheets) as AppSheets<B>;
}
