// The theme and the style index, built once when this module loads at start-up, from the
// device facts of that moment (font scale, window size, platform, notch); nothing follows a
// later change of them.
//
// How to read it:
//   import { styles, colors, fonts, display } from '@/theme';
//   <View style={styles.loginStyle.whiteContainer} />
//   <Text style={[styles.genericButtonStyle.text, { color: colors.BLUE }]} />
//
// `styles` holds every named sheet under its name and nothing else; it is frozen, and so is
// each sheet and each entry. Entries are plain style records: a reader may pass one on,
// list it before its own values, copy it, or read single values from it. `tabBar` also holds
// `animatedView` and `animatedImage`, functions of a tab's animated offset.
// `registrationFormStyle` is the registration form's own sheet, outside the index.
// Tests build a theme for any device with `createTheme` from '@/theme/createTheme'.
import { fontScale, hasNotch, platformName, windowSize } from '@/platform/device';
import { createTheme } from './createTheme';

export type { SheetName, StyleIndex, Theme } from './createTheme';
export type { Display, ThemeDevice } from './tokens';

export const theme = createTheme({
  fontScale: fontScale(),
  window: windowSize(),
  platform: platformName(),
  notch: hasNotch(),
});

export const { styles, colors, fonts, display, shadows, textModal, boldText, registrationFormStyle } = theme;
