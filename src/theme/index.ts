// The theme and the style index, built once when this module loads at start-up from the
// device facts of that moment (font scale, window size, platform, notch); nothing follows a
// later change of them. Each sheet compiles its rules on its first use.
//
// Screens and controls import the sheets they need by name, and the tokens likewise:
//
//   import { colors, loginStyle } from '@/theme';
//   <View style={loginStyle.whiteContainer} />
//   <Text style={[loginStyle.info, { color: colors.BLUE }]} />
//
// `styles` is the same index as one record (`styles.loginStyle` is `loginStyle`), for code
// that walks every sheet. Every sheet, and every entry of it, is frozen. Entries are plain
// style records: a reader may pass one on, list it before its own values, copy it, or read
// single values from it. `tabBar` also holds `animatedView` and `animatedImage`, functions
// of a tab's animated offset. `registrationFormStyle` is the registration form's own sheet,
// outside the index. Tests build a theme for any device with `createTheme` from
// '@/theme/createTheme'.
import { fontScale, hasNotch, platformName, windowSize } from '@/platform/device';
import { createTheme } from './createTheme';
import { buildWhenIdle } from './sheet';

export type { SheetName, StyleIndex, Theme } from './createTheme';
export type { Display, ThemeDevice } from './tokens';

// Each sheet is built on its first use, from the tokens of this moment.
export const theme = createTheme(
  {
    fontScale: fontScale(),
    window: windowSize(),
    platform: platformName(),
    notch: hasNotch(),
  },
  { lazySheets: true },
);

export const { styles, colors, fonts, display, shadows, textModal, boldText, registrationFormStyle } = theme;

// What the first screen did not use is built while the page is idle, before a screen needs it.
buildWhenIdle([...Object.values(styles), registrationFormStyle]);

export const {
  // shared controls and app frame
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
  // sign-in and account
  scrollPointsStyle,
  introCardStyle,
  onboardingScreenStyle,
  profileLinkStyle,
  profileStyle,
  manageLicenseCardStyle,
  addLicensesStyle,
  additionalDataStyle,
  registrationStyle,
  loginStyle,
  spidProviderLoginStyle,
  forgotPasswordStyle,
  accessDataStyle,
  accountCardStyle,
  // Home, tabs and cards
  checkImmediatelyStyle,
  practiceCardStyle,
  progressiveBarStyle,
  vehicleCardStyle,
  licenseCardStyle,
  progressCircleStyle,
  homeStyle,
  licencesStyle,
  veichleStyle,
  practicesStyle,
  searchStyle,
  licenseCardPlaceHolderStyle,
  veichleCardPlaceHolderStyle,
  licenceBlockStyle,
  // detail and check screens
  horizontalDataRowStyle,
  detailsPracticesStyle,
  detailsVeichlesStyle,
  detailsLicencesStyle,
  checksVeichlesStyle,
  infoVeichleRowStyle,
  findVeichlesStyle,
  verticalDataRowStyle,
  findVisuraStyle,
  checksVisuraStyle,
  // payments
  paymentsHomeStyle,
  carrelloSummaryStyle,
  newPaymentStyle,
  searchRateStyle,
  paymentPreferencesStyle,
  carrelloStyle,
  soggettoAnagraficoStyle,
  paymentsListStyle,
  paymentCardStyle,
  paymentDetailStyle,
  // disabled parking badge
  checksCudeStyle,
  cudeDetailStyle,
  cudeManageLicensePlate,
  cudeManageLicensePlateCommonStyle,
} = styles;
