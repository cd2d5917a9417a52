/*
 * Checks how the loading and downloadingPdf flags move as requests start, succeed and fail. The
 * cases start from a state without the flags or from one with both raised, then compare the next
 * state, or its identity where nothing may change. The set of silent success types comes first,
 * because a request that names one of them must leave the loading flag alone when it starts.
 */
import { describe, expect, test } from 'vitest';
import * as types from '@/core/store/actionTypes';
import { initialState, type RootState } from '../initialState';
import { apiReducer, loadingSuccessTypes } from './apiReducer';
import { silentSuccessTypes } from './silentSuccessTypes';

const idle: RootState = { ...initialState };
/**
 * Both flags are raised, so a case that lowers one also shows that the other stays up.
 */
const busy: RootState = { ...initialState, loading: true, downloadingPdf: true };
/**
 * The success type travels inside the payload while the action's own type stays API_LOADING;
 * whether a start is silent depends on that payload member.
 */
const loadingStart = (success?: string) => ({
  type: types.API_LOADING,
  payload: { url: 'https://host/x', endpoint: 'x', success },
});

describe('silentSuccessTypes', () => {
  test('holds the 36 silent success types, each its own name', () => {
    // A Set drops duplicates, so the size counts distinct names. The pattern also catches an
    // undefined constant, because toMatch fails on a value that is not a string.
    expect(silentSuccessTypes.size).toBe(36);
    for (const type of silentSuccessTypes) expect(type).toMatch(/^[A-Z_]+$/);
  });

  test.each([
    'GET_MOPED_COVERAGE_SUCCESS',
    'SILENT_EDIT_ADDITIONAL_USER_DATA',
    'LOGIN_SUCCESS',
    'GET_LIST_VEHICLES_SUCCESS',
    'GET_LIST_BOATS_SUCCESS',
    'GET_LIST_LICENSE_SUCCESS',
    'GET_LIST_PRACTICES_SUCCESS',
    'GET_RICERCA_CATEGORIE',
    'GET_RICERCA_CATALOGHI',
    'GET_RICERCA_PRATICHE',
    'GET_SELEZIONA_TARIFFA',
    'GET_RICERCA_RICHIESTE',
    'API_LOADING_SUCCESS',
  ])('%s is not silent', (type) => {
    expect(silentSuccessTypes.has(type)).toBe(false);
  });
});

describe('apiReducer', () => {
  test.each([
    {
      name: 'API_LOADING of a request that is not silent raises loading',
      before: idle,
      action: loadingStart('LOGIN_SUCCESS'),
      loading: true,
    },
    {
      name: 'API_LOADING without success raises loading',
      before: idle,
      action: { type: types.API_LOADING, payload: {} },
      loading: true,
    },
    {
      name: 'API_LOADING without payload raises loading',
      before: idle,
      action: { type: types.API_LOADING },
      loading: true,
    },
    {
      name: 'API_LOADING matches exactly (case counts)',
      before: idle,
      action: loadingStart('get_vehicle_coverage_success'),
      loading: true,
    },
    {
      name: 'API_ERROR lowers loading',
      before: busy,
      action: { type: types.API_ERROR, payload: { errorMessage: 'x' } },
      loading: false,
    },
    {
      name: 'API_LOADING_SUCCESS lowers loading',
      before: busy,
      action: { type: types.API_LOADING_SUCCESS },
      loading: false,
    },
    ...loadingSuccessTypes.map((type) => ({
      name: `${type} lowers loading`,
      before: busy,
      action: { type, payload: {} },
      loading: false,
    })),
  ])('$name', ({ before, action, loading }) => {
    const next = apiReducer(before, action);
    expect(next).toEqual({ ...before, loading });
  });

  test.each([...silentSuccessTypes])(
    'API_LOADING for the silent %s leaves the state untouched',
    (success) => {
      // Both starting points are needed: `idle` shows that a silent start does not raise the flag,
      // `busy` that it does not lower the one a visible request has raised.
      expect(apiReducer(idle, loadingStart(success))).toBe(idle);
      expect(apiReducer(busy, loadingStart(success))).toBe(busy);
    },
  );

  test('a silent success neither raises nor lowers loading', () => {
    expect(apiReducer(busy, { type: types.GET_VEHICLE_COVERAGE_SUCCESS })).toBe(busy);
    expect(apiReducer(idle, { type: types.GET_VEHICLE_COVERAGE_SUCCESS })).toBe(idle);
  });

  test.each([
    {
      name: 'DOWNLOADING_PDF raises downloadingPdf',
      before: idle,
      type: types.DOWNLOADING_PDF,
      downloadingPdf: true,
    },
    {
      name: 'DOWNLOADING_PDF_SUCCESS lowers it',
      before: busy,
      type: types.DOWNLOADING_PDF_SUCCESS,
      downloadingPdf: false,
    },
    {
      name: 'DOWNLOADING_PDF_ERROR lowers it',
      before: busy,
      type: types.DOWNLOADING_PDF_ERROR,
      downloadingPdf: false,
    },
  ])('$name', ({ before, type, downloadingPdf }) => {
    expect(apiReducer(before, { type })).toEqual({ ...before, downloadingPdf });
  });

  test('a failed PDF request: API_ERROR lowers loading only, DOWNLOADING_PDF_ERROR lowers downloadingPdf', () => {
    // API_ERROR alone leaves downloadingPdf true, so a failed download needs DOWNLOADING_PDF_ERROR
    // as well, or its flag stays raised.
    const afterError = apiReducer(busy, { type: types.API_ERROR, payload: { errorMessage: 'x' } });
    expect(afterError).toMatchObject({ loading: false, downloadingPdf: true });
    expect(apiReducer(afterError, { type: types.DOWNLOADING_PDF_ERROR })).toMatchObject({
      loading: false,
      downloadingPdf: false,
    });
  });

  test('two requests share the flag: the first success lowers it for both', () => {
    // loading is a boolean and not a count. Two starts set it to true twice, and LOGIN_SUCCESS
    // then lowers it although the REGISTER_TO_FCM_SUCCESS request has not been answered.
    let state = apiReducer(idle, loadingStart('LOGIN_SUCCESS'));
    state = apiReducer(state, loadingStart('REGISTER_TO_FCM_SUCCESS'));
    state = apiReducer(state, { type: types.LOGIN_SUCCESS, payload: {} });
    expect(state.loading).toBe(false);
  });

  test('before the first request both flags are absent and read as false', () => {
    // An absent flag is undefined, so code that reads it should test for truth and not compare it
    // with false.
    expect('loading' in initialState).toBe(false);
    expect('downloadingPdf' in initialState).toBe(false);
  });
});
