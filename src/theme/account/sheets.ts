// The sheets of the style index for the sign-in and account: their builders, and the app's sheets
// built from them (see `appTheme.ts`).
import { appSheets } from '../appTheme';
import { buildAccessDataStyle } from './accessDataStyle';
import { buildAccountCardStyle } from './accountCardStyle';
import { buildAddLicensesStyle } from './addLicensesStyle';
import { buildAdditionalDataStyle } from './additionalDataStyle';
import { buildForgotPasswordStyle } from './forgotPasswordStyle';
import { buildIntroCardStyle } from './introCardStyle';
import { buildLoginStyle } from './loginStyle';
import { buildManageLicenseCardStyle } from './manageLicenseCardStyle';
import { buildOnboardingScreenStyle } from './onboardingScreenStyle';
import { buildProfileLinkStyle } from './profileLinkStyle';
import { buildProfileStyle } from './profileStyle';
import { buildRegistrationFormStyle } from './registrationFormStyle';
import { buildRegistrationStyle } from './registrationStyle';
import { buildScrollPointsStyle } from './scrollPointsStyle';
import { buildSpidProviderLoginStyle } from './spidProviderLoginStyle';

/**
 * Each key is the name its sheet gets in the result of `appSheets`, and each value keeps its
 * builder's own type, from which `AppSheets` derives the type of that sheet. A new sheet needs an
 * entry here and the same name in the export below.
 */
export const accountSheetBuilders = {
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
} as const;

/**
 * `appSheets` is called once, when this module loads, and taking the names out reads only the lazy
 * sheets, so no builder has to run for that. A name with no builder above fails type checking,
 * while a builder whose name is left out here still gets a sheet that nobody can import by name.
 * The registration form's sheet has its own call, which keeps it out of `accountSheetBuilders`.
 */
export const {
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
} = appSheets(accountSheetBuilders);

/** The registration form's own sheet, outside the index. */
export const { registrationFormStyle } = appSheets({ registrationFormStyle: buildRegistrationFormStyle });
