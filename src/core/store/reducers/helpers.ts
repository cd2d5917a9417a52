// Small pieces shared by the reducer tables.
import type { Action } from '../types';
import type { RootState } from '../initialState';
import type { ReducerHandler } from '../reducerFromMap';

/** The action's payload, as the sender gave it (payloads are stored without checking). */
export function payloadOf<T>(action: Action): T {
  return action.payload as T;
}

/** The entry shared by the answers that only lower the request flag. */
export const lowerLoading: ReducerHandler = (state: RootState) => ({ ...state, loading: false });

/** One entry for each of the given types. */
export function sameEntry(types: readonly string[], handler: ReducerHandler): Record<string, ReducerHandler> {
  return Object.fromEntries(types.map((type) => [type, handler]));
}
