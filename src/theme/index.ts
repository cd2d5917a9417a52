// The theme and the style index, built from the device facts at start-up (font scale, window
// size, platform, notch); nothing follows a later change of them. Each sheet compiles its rules
// on its first use, and what the screens have not used is compiled while the page is idle.
//
// Screens and controls import the sheets they need by name, and the tokens likewise:
//
//   import { colors, loginStyle } from '@/theme';
//   <View style={loginStyle.whiteContainer} />
//   <Text style={[loginStyle.info, { color: colors.BLUE }]} />
//
// `theme` is the app's tokens as one record. Every sheet, and every entry of it, is frozen.
// Entries are plain style records: a reader may pass one on, list it before its own values,
// copy it, or read single values from it. `tabBar` also holds `animatedView` and
// `animatedImage`, functions of a tab's animated offset. `registrationFormStyle` is the
// registration form's own sheet, outside the index. Tests build a whole theme for any device
// with `createTheme` from '@/theme/createTheme'.
//
// The sheets come in groups (`<folder>/sheets.ts`, see `appTheme.ts`), and this module only
// re-exports each group whole (its builder table, which `createTheme` reads, comes along):
// the build counts both free of side effects (vite.config.ts), so each group goes
// with the code that draws with it and the first bundle holds the first screen's groups only.
// A declaration of its own here would bring every group back into the first bundle.
export type { SheetName, StyleIndex, Theme } from './createTheme';
export type { Display, ThemeDevice } from './tokens';

export { appTokens as theme, boldText, colors, display, fonts, shadows, textModal } from './appTheme';

export * from './controls/sheets';
export * from './account/sheets';
export * from './home/sheets';
export * from './license/sheets';
export * from './vehicles/sheets';
export * from './visura/sheets';
export * from './payments/sheets';
export * from './cude/sheets';
