// Builds the whole theme for one device: the tokens, every named sheet of the index, and the
// registration form's own sheet. The app builds its own from the device at start-up, group by
// group (see appTheme.ts); tests build one for as many devices as they like.
import { buildRegistrationFormStyle } from './account/registrationFormStyle';
import { accountSheetBuilders } from './account/sheets';
import { controlsSheetBuilders } from './controls/sheets';
import { cudeSheetBuilders } from './cude/sheets';
import { homeSheetBuilders } from './home/sheets';
import { licenseSheetBuilders } from './license/sheets';
import { paymentsSheetBuilders } from './payments/sheets';
import { lazySheet } from './sheet';
import { createTokens } from './tokens';
import type { ThemeDevice, ThemeTokens } from './tokens';
import { vehiclesSheetBuilders } from './vehicles/sheets';
import { visuraSheetBuilders } from './visura/sheets';

/** Every sheet of the style index, by name, with the builder that makes it. */
const sheetBuilders = {
  ...controlsSheetBuilders,
  ...accountSheetBuilders,
  ...homeSheetBuilders,
  ...licenseSheetBuilders,
  ...vehiclesSheetBuilders,
  ...visuraSheetBuilders,
  ...paymentsSheetBuilders,
  ...cudeSheetBuilders,
} as const;

export type SheetName = keyof typeof sheetBuilders;

export type StyleIndex = { readonly [K in SheetName]: ReturnType<(typeof sheetBuilders)[K]> };

export const sheetNames = Object.freeze(Object.keys(sheetBuilders)) as readonly SheetName[];

export interface Theme extends ThemeTokens {
  /** Every named sheet. */
  readonly styles: StyleIndex;
  /** The registration form's own sheet, outside the index. */
  readonly registrationFormStyle: ReturnType<typeof buildRegistrationFormStyle>;
}

export interface ThemeOptions {
  /**
   * Each sheet is built (its rules compiled and added to the page) on its first use rather
   * than here, from the same tokens: the app's start-up builds only the sheets of its first
   * screen, and a feature's sheets come with its screens.
   */
  lazySheets?: boolean;
}

export function createTheme(device: ThemeDevice, { lazySheets = false }: ThemeOptions = {}): Theme {
  const tokens = createTokens(device);
  const styles = {} as Record<SheetName, unknown>;
  for (const name of sheetNames) {
    const build = () => sheetBuilders[name](tokens);
    styles[name] = lazySheets ? lazySheet(build) : build();
  }
  const buildRegistrationForm = () => buildRegistrationFormStyle(tokens);
  return Object.freeze({
    ...tokens,
    styles: Object.freeze(styles) as StyleIndex,
    registrationFormStyle: lazySheets ? lazySheet(buildRegistrationForm) : buildRegistrationForm(),
  });
}
