// The sheets of the style index for the payments: their builders, and the app's sheets
// built from them (see `appTheme.ts`).
import { appSheets } from '../appTheme';
import { buildCarrelloStyle } from './carrelloStyle';
import { buildNewPaymentStyle } from './newPaymentStyle';
import { buildPaymentCardStyle } from './paymentCardStyle';
import { buildPaymentDetailStyle } from './paymentDetailStyle';
import { buildPaymentPreferencesStyle } from './paymentPreferencesStyle';
import { buildCarrelloSummaryStyle, buildPaymentsHomeStyle } from './paymentsHomeStyle';
import { buildPaymentsListStyle } from './paymentsListStyle';
import { buildSearchRateStyle } from './searchRateStyle';
import { buildSoggettoAnagraficoStyle } from './soggettoAnagraficoStyle';

/**
 * Pairs each payment sheet's public name with the function that builds it, then hands the whole
 * map to `appSheets` and exports the sheets it returns under the same names. The map holds
 * references and calls no builder itself, so it can also be used with other tokens.
 */
export const paymentsSheetBuilders = {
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
} as const;

/**
 * Runs once, when the module is first loaded. Taking a sheet out by name reads none of its
 * entries, so one made by `lazySheet` would stay unbuilt here.
 */
export const {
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
} = appSheets(paymentsSheetBuilders);
