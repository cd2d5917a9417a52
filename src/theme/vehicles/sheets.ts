// The sheets of the style index for the vehicles: their builders, and the app's sheets
// built from them (see `appTheme.ts`).
import { appSheets } from '../appTheme';
import { buildChecksVeichlesStyle } from './checksVeichlesStyle';
import { buildDetailsVeichlesStyle } from './detailsVeichlesStyle';
import { buildFindVeichlesStyle } from './findVeichlesStyle';
import { buildInfoVeichleRowStyle } from './infoVeichleRowStyle';
import { buildVehicleCardStyle } from './vehicleCardStyle';
import { buildVeichleCardPlaceHolderStyle } from './veichleCardPlaceHolderStyle';
import { buildVeichleStyle } from './veichleStyle';

/**
 * Maps each vehicle sheet's exported name to its builder and passes the map to `appSheets`, whose
 * result is taken apart into exports. The keys here are the names read below, so renaming a sheet
 * means changing both places.
 */
export const vehiclesSheetBuilders = {
  vehicleCardStyle: buildVehicleCardStyle,
  veichleStyle: buildVeichleStyle,
  veichleCardPlaceHolderStyle: buildVeichleCardPlaceHolderStyle,
  detailsVeichlesStyle: buildDetailsVeichlesStyle,
  checksVeichlesStyle: buildChecksVeichlesStyle,
  infoVeichleRowStyle: buildInfoVeichleRowStyle,
  findVeichlesStyle: buildFindVeichlesStyle,
} as const;

/**
 * Evaluated when the module loads, so importing any one of these sheets runs `appSheets` for the
 * whole map.
 */
export const {
  vehicleCardStyle,
  veichleStyle,
  veichleCardPlaceHolderStyle,
  detailsVeichlesStyle,
  checksVeichlesStyle,
  infoVeichleRowStyle,
  findVeichlesStyle,
} = appSheets(vehiclesSheetBuilders);
