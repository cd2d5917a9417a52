// The sheets of the style index for the disabled parking badge: their builders, and the app's sheets
// built from them (see `appTheme.ts`).
import { appSheets } from '../appTheme';
import { buildChecksCudeStyle } from './checksCudeStyle';
import { buildCudeDetailStyle } from './cudeDetailStyle';
import { buildCudeManageLicensePlate } from './cudeManageLicensePlate';
import { buildCudeManageLicensePlateCommonStyle } from './cudeManageLicensePlateCommonStyle';

export const cudeSheetBuilders = {
  checksCudeStyle: buildChecksCudeStyle,
  cudeDetailStyle: buildCudeDetailStyle,
  cudeManageLicensePlate: buildCudeManageLicensePlate,
  cudeManageLicensePlateCommonStyle: buildCudeManageLicensePlateCommonStyle,
} as const;

export const { checksCudeStyle, cudeDetailStyle, cudeManageLicensePlate, cudeManageLicensePlateCommonStyle } =
  appSheets(cudeSheetBuilders);
