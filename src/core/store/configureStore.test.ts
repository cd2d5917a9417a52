import type { Middleware } from 'redux';
import { REHYDRATE } from 'redux-persist';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { SAVE_REMEMBER_ME } from '@/core/store/actionTypes';
import { configureStore, createAppStore } from './configureStore';
import { initialState } from './initialState';
import type { Action, Dispatch, GetState } from './types';
import { memoryStorage } from '@test/harness/store';

// What the navigation middleware sees, recorded by a stand-in that passes every action on.
const seenByNavigation: string[] = [];
vi.mock('@/core/navigation/navState', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/core/navigation/navState')>();
  const recording: Middleware = (api) => (next) => (action) => {
    const { type } = action as Action;
    const rememberMe = (api.getState() as { rememberMe?: boolean }).rememberMe;
    seenByNavigation.push(`${type} (rememberMe ${String(rememberMe)})`);
    return next(action);
  };
  return { ...original, navigationMiddleware: recording };
});
vi.mock('./handlers', () => ({ handlers: {} }));

afterEach(() => {
  seenByNavigation.length = 0;
});

describe('the store', () => {
  test('starts as initialState under the persistence layer', () => {
    const { store } = createAppStore({ storage: memoryStorage(), secretKey: 'k' });
    const { _persist, ...state } = store.getState();
    expect(state).toEqual(initialState);
    expect(_persist).toEqual({ version: -1, rehydrated: false });
  });

  test('middleware in order: action functions first, then navigationMiddleware, reducers, then the handler', async () => {
    const log: string[] = [];
    const { store } = createAppStore({
      storage: memoryStorage(),
      secretKey: 'k',
      handlers: {
        [SAVE_REMEMBER_ME]: ({ getState }) =>
          log.push(`handler (rememberMe ${String(getState().rememberMe)})`),
        [REHYDRATE]: () => log.push('rehydrated'),
      },
    });
    await vi.waitFor(() => expect(log).toContain('rehydrated'));
    seenByNavigation.length = 0;

    const result = store.dispatch((dispatch: Dispatch, getState: GetState) => {
      log.push(`action function (rememberMe ${String(getState().rememberMe)})`);
      dispatch({ type: SAVE_REMEMBER_ME, payload: false });
      return 'its result';
    });

    expect(result).toBe('its result');
    expect(seenByNavigation).toEqual(['SAVE_REMEMBER_ME (rememberMe true)']);
    expect(log.slice(1)).toEqual(['action function (rememberMe true)', 'handler (rememberMe false)']);
  });

  test('a plain action passes through and dispatch yields nothing', () => {
    const { store } = createAppStore({ storage: memoryStorage(), secretKey: 'k' });
    expect(store.dispatch({ type: SAVE_REMEMBER_ME, payload: false })).toBeUndefined();
    expect(store.getState().rememberMe).toBe(false);
  });

  test('configureStore without state_secret_key: a console error names it, the store still starts', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = configureStore();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('state_secret_key'));
    store.dispatch({ type: SAVE_REMEMBER_ME, payload: false });
    expect(store.getState().rememberMe).toBe(false);
    errors.mockRestore();
  });

  test('configureStore takes a preloaded state', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = configureStore({ ...initialState, rememberMe: false });
    expect(store.getState().rememberMe).toBe(false);
    vi.restoreAllMocks();
  });
});
