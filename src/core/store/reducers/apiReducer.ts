// The two request flags: `loading`, raised by every request whose success type
// is not silent and lowered when it ends, and `downloadingPdf`.
import {
  API_ERROR,
  API_LOADING,
  API_LOADING_SUCCESS,
  DOWNLOADING_PDF,
  DOWNLOADING_PDF_ERROR,
  DOWNLOADING_PDF_SUCCESS,
  EDIT_ADDITIONAL_USER_DATA,
  EDIT_COMUNICAZIONI_DIGITATI,
  GET_LICENSE_VALIDITY_SUCCESS,
  GET_MOPED_COVERAGE_SUCCESS,
  LOGIN_SUCCESS,
  LOGOUT_FROM_FCM_SUCCESS,
  REGISTER_TO_FCM_SUCCESS,
  RESET_PASSWORD_SUCCESS,
  SILENT_EDIT_ADDITIONAL_USER_DATA,
} from '@/core/store/actionTypes';
import { reducerFromMap, type ReducerTable } from '../reducerFromMap';
import { fieldsOf } from '@/core/util/records';
import { lowerLoading, sameEntry } from './helpers';
import { silentSuccessTypes } from './silentSuccessTypes';

/**
 * The success types of requests that raise `loading` and that no other reducer owns (each
 * type has an entry in one reducer only): their own success lowers the flag.
 * The list, badge, registration, registry, provider and company-check types lower it in
 * their reducers; the catalogue searches, the tariff selection and the request list are
 * lowered by the main middleware through `API_LOADING_SUCCESS`.
 */
export const loadingSuccessTypes: readonly string[] = [
  LOGIN_SUCCESS,
  RESET_PASSWORD_SUCCESS,
  EDIT_ADDITIONAL_USER_DATA,
  SILENT_EDIT_ADDITIONAL_USER_DATA,
  EDIT_COMUNICAZIONI_DIGITATI,
  REGISTER_TO_FCM_SUCCESS,
  LOGOUT_FROM_FCM_SUCCESS,
  GET_LICENSE_VALIDITY_SUCCESS,
  GET_MOPED_COVERAGE_SUCCESS,
];

export const apiTable: ReducerTable = {
  [API_LOADING]: (state, action) =>
    silentSuccessTypes.has(fieldsOf(action.payload).success as string) ? state : { ...state, loading: true },
  [API_ERROR]: lowerLoading,
  [API_LOADING_SUCCESS]: lowerLoading,
  ...sameEntry(loadingSuccessTypes, lowerLoading),
  [DOWNLOADING_PDF]: (state) => ({ ...state, downloadingPdf: true }),
  [DOWNLOADING_PDF_SUCCESS]: (state) => ({ ...state, downloadingPdf: false }),
  [DOWNLOADING_PDF_ERROR]: (state) => ({ ...state, downloadingPdf: false }),
};

export const apiReducer = reducerFromMap(apiTable);
