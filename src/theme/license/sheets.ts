// The sheets of the style index for the licences: their builders, and the app's sheets
// built from them (see `appTheme.ts`).
import { appSheets } from '../appTheme';
import { buildDetailsLicencesStyle } from './detailsLicencesStyle';
import { buildLicenceBlockStyle } from './licenceBlockStyle';
import { buildLicencesStyle } from './licencesStyle';
import { buildLicenseCardPlaceHolderStyle } from './licenseCardPlaceHolderStyle';
import { buildLicenseCardStyle } from './licenseCardStyle';
import { buildProgressCircleStyle } from './progressCircleStyle';

export const licenseSheetBuilders = {
  licenseCardStyle: buildLicenseCardStyle,
  progressCircleStyle: buildProgressCircleStyle,
  licencesStyle: buildLicencesStyle,
  licenseCardPlaceHolderStyle: buildLicenseCardPlaceHolderStyle,
  licenceBlockStyle: buildLicenceBlockStyle,
  detailsLicencesStyle: buildDetailsLicencesStyle,
} as const;

export const {
  licenseCardStyle,
  progressCircleStyle,
  licencesStyle,
  licenseCardPlaceHolderStyle,
  licenceBlockStyle,
  detailsLicencesStyle,
} = appSheets(licenseSheetBuilders);
