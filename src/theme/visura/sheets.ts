// The sheets of the style index for the company checks: their builders, and the app's sheets
// built from them (see `appTheme.ts`).
import { appSheets } from '../appTheme';
import { buildChecksVisuraStyle } from './checksVisuraStyle';
import { buildFindVisuraStyle } from './findVisuraStyle';
import { buildVerticalDataRowStyle } from './verticalDataRowStyle';

export const visuraSheetBuilders = {
  verticalDataRowStyle: buildVerticalDataRowStyle,
  findVisuraStyle: buildFindVisuraStyle,
  checksVisuraStyle: buildChecksVisuraStyle,
} as const;

export const { verticalDataRowStyle, findVisuraStyle, checksVisuraStyle } = appSheets(visuraSheetBuilders);
