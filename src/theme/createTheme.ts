// Builds the whole theme for one device: the tokens, every named sheet of the index, and the
// registration form's own sheet. The app builds it once at start-up (see index.ts); tests
// build it for as many devices as they like.
import { buildAccessDataStyle } from './account/accessDataStyle';
import { buildAccountCardStyle } from './account/accountCardStyle';
import { buildAddLicensesStyle } from './account/addLicensesStyle';
import { buildAdditionalDataStyle } from './account/additionalDataStyle';
import { buildForgotPasswordStyle } from './account/forgotPasswordStyle';
import { buildIntroCardStyle } from './account/introCardStyle';
import { buildLoginStyle } from './account/loginStyle';
import { buildManageLicenseCardStyle } from './account/manageLicenseCardStyle';
import { buildOnboardingScreenStyle } from './account/onboardingScreenStyle';
import { buildProfileLinkStyle } from './account/profileLinkStyle';
import { buildProfileStyle } from './account/profileStyle';
import { buildRegistrationFormStyle } from './account/registrationFormStyle';
import { buildRegistrationStyle } from './account/registrationStyle';
import { buildScrollPointsStyle } from './account/scrollPointsStyle';
import { buildSpidProviderLoginStyle } from './account/spidProviderLoginStyle';
import { buildBlueModalCardStyle } from './controls/blueModalCardStyle';
import { buildCheckBoxRememberStyle } from './controls/checkBoxRememberStyle';
import { buildDrawerStyle } from './controls/drawerStyle';
import { buildGenericButtonStyle } from './controls/genericButtonStyle';
import { buildGenericCardStyle } from './controls/genericCardStyle';
import { buildHamburgerStyle } from './controls/hamburgerStyle';
import { buildInputFieldDropDownStyle } from './controls/inputFieldDropDownStyle';
import { buildInputFieldStyle } from './controls/inputFieldStyle';
import { buildMenuItemStyle } from './controls/menuItemStyle';
import { buildModalAlertStyle } from './controls/modalAlertStyle';
import { buildModalCardStyle } from './controls/modalCardStyle';
import { buildModalConfirmStyle } from './controls/modalConfirmStyle';
import { buildNotificationBadgeStyle } from './controls/notificationBadgeStyle';
import { buildSectionButtonStyle } from './controls/sectionButtonStyle';
import { buildSubComponentStyle } from './controls/subComponentStyle';
import { buildTabBar } from './controls/tabBar';
import { buildChecksCudeStyle } from './cude/checksCudeStyle';
import { buildCudeDetailStyle } from './cude/cudeDetailStyle';
import { buildCudeManageLicensePlate } from './cude/cudeManageLicensePlate';
import { buildCudeManageLicensePlateCommonStyle } from './cude/cudeManageLicensePlateCommonStyle';
import { buildChecksVeichlesStyle } from './vehicles/checksVeichlesStyle';
import { buildChecksVisuraStyle } from './visura/checksVisuraStyle';
import { buildDetailsLicencesStyle } from './license/detailsLicencesStyle';
import { buildDetailsPracticesStyle } from './home/detailsPracticesStyle';
import { buildDetailsVeichlesStyle } from './vehicles/detailsVeichlesStyle';
import { buildFindVeichlesStyle } from './vehicles/findVeichlesStyle';
import { buildFindVisuraStyle } from './visura/findVisuraStyle';
import { buildHorizontalDataRowStyle } from './home/horizontalDataRowStyle';
import { buildInfoVeichleRowStyle } from './vehicles/infoVeichleRowStyle';
import { buildVerticalDataRowStyle } from './visura/verticalDataRowStyle';
import { buildCheckImmediatelyStyle } from './home/checkImmediatelyStyle';
import { buildHomeStyle } from './home/homeStyle';
import { buildLicenceBlockStyle } from './license/licenceBlockStyle';
import { buildLicenseCardPlaceHolderStyle } from './license/licenseCardPlaceHolderStyle';
import { buildLicenseCardStyle } from './license/licenseCardStyle';
import { buildLicencesStyle } from './license/licencesStyle';
import { buildPracticeCardStyle } from './home/practiceCardStyle';
import { buildPracticesStyle } from './home/practicesStyle';
import { buildProgressCircleStyle } from './license/progressCircleStyle';
import { buildProgressiveBarStyle } from './home/progressiveBarStyle';
import { buildSearchStyle } from './home/searchStyle';
import { buildVehicleCardStyle } from './vehicles/vehicleCardStyle';
import { buildVeichleCardPlaceHolderStyle } from './vehicles/veichleCardPlaceHolderStyle';
import { buildVeichleStyle } from './vehicles/veichleStyle';
import { buildCarrelloStyle } from './payments/carrelloStyle';
import { buildNewPaymentStyle } from './payments/newPaymentStyle';
import { buildPaymentCardStyle } from './payments/paymentCardStyle';
import { buildPaymentDetailStyle } from './payments/paymentDetailStyle';
import { buildPaymentPreferencesStyle } from './payments/paymentPreferencesStyle';
import { buildCarrelloSummaryStyle, buildPaymentsHomeStyle } from './payments/paymentsHomeStyle';
import { buildPaymentsListStyle } from './payments/paymentsListStyle';
import { buildSearchRateStyle } from './payments/searchRateStyle';
import { buildSoggettoAnagraficoStyle } from './payments/soggettoAnagraficoStyle';
import { lazySheet } from './sheet';
import { createTokens } from './tokens';
import type { ThemeDevice, ThemeTokens } from './tokens';

/** Every sheet of the style index, by name, with the builder that makes it. */
const sheetBuilders = {
  // shared controls and app frame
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
  // sign-in and account
  scrollPointsStyle: buildScrollPointsStyle,
  introCardStyle: buildIntroCardStyle,
  onboardingScreenStyle: buildOnboardingScreenStyle,
  profileLinkStyle: buildProfileLinkStyle,
  profileStyle: buildProfileStyle,
  manageLicenseCardStyle: buildManageLicenseCardStyle,
  addLicensesStyle: buildAddLicensesStyle,
  additionalDataStyle: buildAdditionalDataStyle,
  registrationStyle: buildRegistrationStyle,
  loginStyle: buildLoginStyle,
  spidProviderLoginStyle: buildSpidProviderLoginStyle,
  forgotPasswordStyle: buildForgotPasswordStyle,
  accessDataStyle: buildAccessDataStyle,
  accountCardStyle: buildAccountCardStyle,
  // Home, tabs and cards
  checkImmediatelyStyle: buildCheckImmediatelyStyle,
  practiceCardStyle: buildPracticeCardStyle,
  progressiveBarStyle: buildProgressiveBarStyle,
  vehicleCardStyle: buildVehicleCardStyle,
  licenseCardStyle: buildLicenseCardStyle,
  progressCircleStyle: buildProgressCircleStyle,
  homeStyle: buildHomeStyle,
  licencesStyle: buildLicencesStyle,
  veichleStyle: buildVeichleStyle,
  practicesStyle: buildPracticesStyle,
  searchStyle: buildSearchStyle,
  licenseCardPlaceHolderStyle: buildLicenseCardPlaceHolderStyle,
  veichleCardPlaceHolderStyle: buildVeichleCardPlaceHolderStyle,
  licenceBlockStyle: buildLicenceBlockStyle,
  // detail and check screens
  horizontalDataRowStyle: buildHorizontalDataRowStyle,
  detailsPracticesStyle: buildDetailsPracticesStyle,
  detailsVeichlesStyle: buildDetailsVeichlesStyle,
  detailsLicencesStyle: buildDetailsLicencesStyle,
  checksVeichlesStyle: buildChecksVeichlesStyle,
  infoVeichleRowStyle: buildInfoVeichleRowStyle,
  findVeichlesStyle: buildFindVeichlesStyle,
  verticalDataRowStyle: buildVerticalDataRowStyle,
  findVisuraStyle: buildFindVisuraStyle,
  checksVisuraStyle: buildChecksVisuraStyle,
  // payments
  paymentsHomeStyle: buildPaymentsHomeStyle,
  carrelloSummaryStyle: buildCarrelloSummaryStyle,
  newPaymentStyle: buildNewPaymentStyle,
  searchRateStyle: buildSearchRateStyle,
  paymentPreferencesStyle: buildPaymentPreferencesStyle,
  carrelloStyle: buildCarrelloStyle,
  soggettoAnagraficoStyle: buildSoggettoAnagraficoStyle,
  paymentsListStyle: buildPaymentsListStyle,
  paymentCardStyle: buildPaymentCardStyle,
  paymentDetailStyle: buildPaymentDetailStyle,
  // disabled parking badge
  checksCudeStyle: buildChecksCudeStyle,
  cudeDetailStyle: buildCudeDetailStyle,
  cudeManageLicensePlate: buildCudeManageLicensePlate,
  cudeManageLicensePlateCommonStyle: buildCudeManageLicensePlateCommonStyle,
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
