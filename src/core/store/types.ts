// The store's action and dispatch shapes, shared by reducers, middleware and action creators.
import type { RootState } from './initialState';

export interface Action<T extends string = string> {
  type: T;
  payload?: unknown;
  [extra: string]: unknown;
}

export type GetState = () => RootState;

/** An action function: run by the asynchronous-action runner with dispatch and the state reader. */
export type Thunk<R = unknown> = (dispatch: Dispatch, getState: GetState) => R;

export interface Dispatch {
  <A extends Action>(action: A): A;
  <R>(thunk: Thunk<R>): R;
}

export type { RootState };
