// The reducer chain: thirteen reducers in a fixed order, each on the whole record
// that the one before returned.
import { navReducer } from '@/core/navigation/navState';
import { initialState, type RootState } from './initialState';
import type { StateReducer } from './reducerFromMap';
import {
  accountReducer,
  anagraficaReducer,
  apiReducer,
  cudeReducer,
  licenseReducer,
  modalReducer,
  notificationReducer,
  paymentsReducer,
  registrationReducer,
  spidReducer,
  vehiclesReducer,
  visuraReducer,
} from './reducers';
import type { Action } from './types';

export const reducerChain: readonly StateReducer[] = [
  navReducer,
  modalReducer,
  accountReducer,
  licenseReducer,
  vehiclesReducer,
  apiReducer,
  visuraReducer,
  registrationReducer,
  notificationReducer,
  paymentsReducer,
  anagraficaReducer,
  cudeReducer,
  spidReducer,
];

/** Typed as redux's reducer (a missing state means `initialState`), so redux-persist accepts it. */
export function rootReducer(state: RootState | undefined, action: Action): RootState {
  return reducerChain.reduce((current, reducer) => reducer(current, action), state ?? initialState);
}
