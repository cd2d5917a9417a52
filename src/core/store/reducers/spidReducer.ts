// The SPID identity providers offered by the sign-in screen.
import { GET_ALL_SPID_PROVIDERS } from '@/core/store/actionTypes';
import { reducerFromMap, type ReducerTable } from '../reducerFromMap';
import type { SpidProvider } from '../records';
import { payloadOf } from './helpers';

export const spidTable: ReducerTable = {
  // The providers sit one level down, under `list`. The surrounding object is built anew, so
  // another field stored beside `list` would not survive this action.
  [GET_ALL_SPID_PROVIDERS]: (state, action) => ({
    ...state,
    spidProviders: { list: payloadOf<SpidProvider[]>(action) },
    loading: false,
  }),
};

export const spidReducer = reducerFromMap(spidTable);
