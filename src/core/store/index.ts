// The store module: loading it creates the one store and starts reading the snapshot back.
import { configureStore } from './configureStore';

export const store = configureStore();

export type { AppStore, StoreState } from './configureStore';
export type { RootState, PersistedState } from './initialState';
export type { Action, Dispatch, GetState, Thunk } from './types';
