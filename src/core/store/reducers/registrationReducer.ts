// The registration form and the portal's nation, province and municipality lists.
import {
  GET_COMUNI_LIST_SUCCESS,
  GET_NATIONS_LIST_SUCCESS,
  GET_PROVINCES_LIST_SUCCESS,
  REGISTRATION_SUCCESS,
  SAVE_LICENCES_DATA,
  SAVE_REGISTRATION_DATA,
} from '@/core/store/actionTypes';
import { reducerFromMap, type ReducerTable, type ReducerHandler } from '../reducerFromMap';
import type { RegistrationData, WireRecord } from '../records';
import { fieldsOf } from '@/core/util/records';
import { lowerLoading, payloadOf } from './helpers';

/**
 * The computed key lets one handler body serve three lists. The payload replaces the earlier list
 * whole, and the cast checks nothing at run time.
 */
const list =
  (key: 'nations' | 'province' | 'comuni'): ReducerHandler =>
  (state, action) => ({
    ...state,
    [key]: action.payload as WireRecord[],
    loading: false,
  });

export const registrationTable: ReducerTable = {
  [GET_NATIONS_LIST_SUCCESS]: list('nations'),
  [GET_PROVINCES_LIST_SUCCESS]: list('province'),
  [GET_COMUNI_LIST_SUCCESS]: list('comuni'),
  // Replaces the form whole, so fields saved earlier are lost unless the payload repeats them.
  [SAVE_REGISTRATION_DATA]: (state, action) => ({
    ...state,
    registrationData: payloadOf<RegistrationData>(action),
  }),
  // Merges, with the payload winning on equal names: `{ a: 1, b: 2 }` followed by `{ b: 3 }` gives
  // `{ a: 1, b: 3 }`.
  [SAVE_LICENCES_DATA]: (state, action) => ({
    ...state,
    registrationData: { ...state.registrationData, ...fieldsOf(action.payload) },
  }),
  [REGISTRATION_SUCCESS]: lowerLoading,
};

export const registrationReducer = reducerFromMap(registrationTable);
