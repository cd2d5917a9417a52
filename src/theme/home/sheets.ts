// The sheets of the style index for the Home, its tabs, cards and practices: their builders, and the app's sheets
// built from them (see `appTheme.ts`).
import { appSheets } from '../appTheme';
import { buildCheckImmediatelyStyle } from './checkImmediatelyStyle';
import { buildDetailsPracticesStyle } from './detailsPracticesStyle';
import { buildHomeStyle } from './homeStyle';
import { buildHorizontalDataRowStyle } from './horizontalDataRowStyle';
import { buildPracticeCardStyle } from './practiceCardStyle';
import { buildPracticesStyle } from './practicesStyle';
import { buildProgressiveBarStyle } from './progressiveBarStyle';
import { buildSearchStyle } from './searchStyle';

export const homeSheetBuilders = {
  checkImmediatelyStyle: buildCheckImmediatelyStyle,
  practiceCardStyle: buildPracticeCardStyle,
  progressiveBarStyle: buildProgressiveBarStyle,
  homeStyle: buildHomeStyle,
  practicesStyle: buildPracticesStyle,
  searchStyle: buildSearchStyle,
  horizontalDataRowStyle: buildHorizontalDataRowStyle,
  detailsPracticesStyle: buildDetailsPracticesStyle,
} as const;

export const {
  checkImmediatelyStyle,
  practiceCardStyle,
  progressiveBarStyle,
  homeStyle,
  practicesStyle,
  searchStyle,
  horizontalDataRowStyle,
  detailsPracticesStyle,
} = appSheets(homeSheetBuilders);
