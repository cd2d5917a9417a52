// The transport company of the last company check.
import { GET_TRANSPORTS_GOODS_SUCCESS, GET_TRANSPORTS_PEOPLE_SUCCESS } from '@/core/store/actionTypes';
import { reducerFromMap, type ReducerTable, type ReducerHandler } from '../reducerFromMap';
import type { RootState } from '../initialState';
import { payloadOf, sameEntry } from './helpers';

/**
 * A null payload is stored as null, so a check that finds nothing also removes the company of the
 * previous check.
 */
const storeCompany: ReducerHandler = (state, action) => ({
  ...state,
  visura: payloadOf<RootState['visura']>(action),
  loading: false,
});

/**
 * Both registers share one handler, which keeps no note of which one answered.
 */
export const visuraTable: ReducerTable = sameEntry(
  [GET_TRANSPORTS_GOODS_SUCCESS, GET_TRANSPORTS_PEOPLE_SUCCESS],
  storeCompany,
);

export const visuraReducer = reducerFromMap(visuraTable);
