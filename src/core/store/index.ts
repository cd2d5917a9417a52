// The store's types; the one store is built by the app root (`src/core/app`) with its handler table.
export type { AppStore, StoreState } from './configureStore';
export type { RootState, PersistedState } from './initialState';
export type { Action, Dispatch, GetState, Thunk } from './types';
