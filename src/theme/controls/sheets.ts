// The sheets of the style index for the shared controls and app frame: their builders, and the app's sheets
// built from them (see `appTheme.ts`).
import { appSheets } from '../appTheme';
import { buildBlueModalCardStyle } from './blueModalCardStyle';
import { buildCheckBoxRememberStyle } from './checkBoxRememberStyle';
import { buildDrawerStyle } from './drawerStyle';
import { buildGenericButtonStyle } from './genericButtonStyle';
import { buildGenericCardStyle } from './genericCardStyle';
import { buildHamburgerStyle } from './hamburgerStyle';
import { buildInputFieldDropDownStyle } from './inputFieldDropDownStyle';
import { buildInputFieldStyle } from './inputFieldStyle';
import { buildMenuItemStyle } from './menuItemStyle';
import { buildModalAlertStyle } from './modalAlertStyle';
import { buildModalCardStyle } from './modalCardStyle';
import { buildModalConfirmStyle } from './modalConfirmStyle';
import { buildNotificationBadgeStyle } from './notificationBadgeStyle';
import { buildSectionButtonStyle } from './sectionButtonStyle';
import { buildSubComponentStyle } from './subComponentStyle';
import { buildTabBar } from './tabBar';

/**
 * The keys are the public sheet names. `createTheme` spreads this map with those of the other
 * groups, and the type of the style index is derived from the result, so renaming a key renames
 * the sheet for every reader. Keys must differ between groups, because in a spread a later
 * duplicate silently replaces the earlier one. A new sheet needs its key here, its name in the
 * export below and its name in the list of the theme test.
 */
export const controlsSheetBuilders = {
  genericButtonStyle: buildGenericButtonStyle,
  menuItemStyle: buildMenuItemStyle,
  drawerStyle: buildDrawerStyle,
  inputFieldStyle: buildInputFieldStyle,
  genericCardStyle: buildGenericCardStyle,
  notificationBadgeStyle: buildNotificationBadgeStyle,
  modalCardStyle: buildModalCardStyle,
  blueModalCardStyle: buildBlueModalCardStyle,
  modalAlertStyle: buildModalAlertStyle,
  modalConfirmStyle: buildModalConfirmStyle,
  sectionButtonStyle: buildSectionButtonStyle,
  tabBar: buildTabBar,
  hamburgerStyle: buildHamburgerStyle,
  subComponentStyle: buildSubComponentStyle,
  checkBoxRememberStyle: buildCheckBoxRememberStyle,
  inputFieldDropDownStyle: buildInputFieldDropDownStyle,
} as const;

/**
 * This call runs when the module is first loaded, so importing the builder map alone, as
 * `createTheme` does, runs it too. Each name here must match a key of the map.
 */
export const {
  genericButtonStyle,
  menuItemStyle,
  drawerStyle,
  inputFieldStyle,
  genericCardStyle,
  notificationBadgeStyle,
  modalCardStyle,
  blueModalCardStyle,
  modalAlertStyle,
  modalConfirmStyle,
  sectionButtonStyle,
  tabBar,
  hamburgerStyle,
  subComponentStyle,
  checkBoxRememberStyle,
  inputFieldDropDownStyle,
} = appSheets(controlsSheetBuilders);
