/*
 * Runs reducers built from a small two-entry table over a one-field record. New records are
 * compared by value, while an action without an entry must hand back the very object it was given.
 * A second reducer, built with a default, covers a state that is undefined.
 */
import { describe, expect, test } from 'vitest';
import { reducerFromMap } from './reducerFromMap';

interface Counter {
  count: number;
}

const table = {
  INCREMENT: (state: Counter) => ({ ...state, count: state.count + 1 }),
  SET: (state: Counter, action: { payload?: unknown }) => ({ ...state, count: action.payload as number }),
};

describe('reducerFromMap', () => {
  const reducer = reducerFromMap<Counter>(table);
  const state: Counter = { count: 1 };

  test.each([
    {
      name: 'an entry gives its handler result',
      type: 'INCREMENT',
      payload: undefined,
      expected: { count: 2 },
    },
    { name: 'the handler receives the action', type: 'SET', payload: 7, expected: { count: 7 } },
  ])('$name', ({ type, payload, expected }) => {
    expect(reducer(state, { type, payload })).toEqual(expected);
  });

  // Apart from UNKNOWN these names exist on Object.prototype, so a plain table[type] lookup would
  // find an inherited member; toBe shows that the own-entry check keeps them out.
  test.each(['UNKNOWN', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a type without an entry (%s) returns the same record, untouched',
    (type) => {
      expect(reducer(state, { type })).toBe(state);
    },
  );

  test('the default state stands in for a missing state', () => {
    const withDefault = reducerFromMap<Counter>(table, { count: 10 });
    expect(withDefault(undefined as unknown as Counter, { type: 'INCREMENT' })).toEqual({ count: 11 });
    expect(withDefault(undefined as unknown as Counter, { type: 'UNKNOWN' })).toEqual({ count: 10 });
    expect(withDefault(state, { type: 'INCREMENT' })).toEqual({ count: 2 });
  });
});
