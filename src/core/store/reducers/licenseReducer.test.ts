/*
 * Checks that an answer with the points details replaces the stored history, and that an action
 * type without an entry changes nothing. The cases share one starting state and differ only in how
 * much of the nested payload is present.
 */
import { expect, test } from 'vitest';
import { GET_POINTS_DETAILS_SUCCESS } from '@/core/store/actionTypes';
import { initialState, type RootState } from '../initialState';
import { licenseReducer } from './licenseReducer';

/**
 * Starts with a non-empty history, so the cases expecting `[]` fail if the old entries are kept.
 */
const before: RootState = { ...initialState, detailsLicense: [{ previous: true }] };
const movements = [{ punti: '-2' }, { punti: '+2' }];

test.each([
  {
    name: 'the movimento list of listMovimenti',
    payload: { listMovimenti: { movimento: movements } },
    history: movements,
  },
  { name: 'no listMovimenti gives an empty history', payload: {}, history: [] },
  {
    name: 'listMovimenti without movimento gives an empty history',
    payload: { listMovimenti: {} },
    history: [],
  },
  { name: 'no payload gives an empty history', payload: undefined, history: [] },
])('GET_POINTS_DETAILS_SUCCESS: $name', ({ payload, history }) => {
  const next = licenseReducer(before, { type: GET_POINTS_DETAILS_SUCCESS, payload });
  expect(next).toEqual({ ...before, detailsLicense: history });
});

test('a type without an entry leaves the state untouched', () => {
  // `toBe` asks for the same object, since an equal copy would still count as a change.
  expect(licenseReducer(before, { type: 'GET_LIST_LICENSE_SUCCESS' })).toBe(before);
});
