// A reducer built from a table of action types: the handler of the action's type
// gives the new record; a type without an entry leaves the record as it is.
import type { Action } from './types';
import type { RootState } from './initialState';

export type ReducerHandler<S = RootState> = (state: S, action: Action) => S;
export type ReducerTable<S = RootState> = Readonly<Record<string, ReducerHandler<S>>>;
export type StateReducer<S = RootState> = (state: S, action: Action) => S;

const hasOwn = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

export function reducerFromMap<S = RootState>(table: ReducerTable<S>, defaultState?: S): StateReducer<S> {
  return (state, action) => {
    const current = state === undefined && defaultState !== undefined ? defaultState : state;
    // Own entries only: a type named like an Object member ("constructor") has no entry.
    const handler = hasOwn(table, action.type) ? table[action.type] : undefined;
    return handler ? handler(current, action) : current;
  };
}
