/*
 * Checks that both company lookups put their payload in `visura`, null included, and lower
 * `loading`, and that an unrelated action returns the very same state object.
 */
import { expect, test } from 'vitest';
import { GET_TRANSPORTS_GOODS_SUCCESS, GET_TRANSPORTS_PEOPLE_SUCCESS } from '@/core/store/actionTypes';
import { initialState, type RootState } from '../initialState';
import { visuraReducer } from './visuraReducer';

/**
 * The earlier company and the raised `loading` make both writes visible: a merge would keep `old`
 * and fail the comparison.
 */
const before: RootState = { ...initialState, loading: true, visura: { old: true } };

test.each([
  {
    name: 'goods register: the company found',
    type: GET_TRANSPORTS_GOODS_SUCCESS,
    payload: { ragioneSociale: 'A' },
  },
  {
    name: 'people register: the company found',
    type: GET_TRANSPORTS_PEOPLE_SUCCESS,
    payload: { ragioneSociale: 'B' },
  },
  { name: 'nothing found stores null', type: GET_TRANSPORTS_GOODS_SUCCESS, payload: null },
])('$name, and loading is lowered', ({ type, payload }) => {
  expect(visuraReducer(before, { type, payload })).toEqual({ ...before, visura: payload, loading: false });
});

test('a type without an entry leaves the state untouched', () => {
  expect(visuraReducer(before, { type: 'FIND_VEHICLE_SUCCESS' })).toBe(before);
});
