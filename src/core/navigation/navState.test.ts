import { legacy_createStore, applyMiddleware } from 'redux';
import { afterEach, describe, expect, test } from 'vitest';
import { createBackAction, createNavigateAction } from './actions';
import {
  initialNavState,
  navigationMiddleware,
  navReducer,
  screensDrawn,
  type NavigationHolder,
} from './navState';
import { AppNavigator } from './routeTable';
import { setScreenLoader } from './screenLoader';
import type { NavigationState, ScreenName } from './types';

function focusedLeaf(state: NavigationState): string | undefined {
  const route = state.routes[state.index];
  if (route === undefined) return undefined;
  return route.routes !== undefined && route.index !== undefined
    ? focusedLeaf(route as NavigationState)
    : route.routeName;
}

/** A loader whose chunks arrive when the test says so. */
function manualLoader() {
  const ready = new Set<ScreenName>(['Login', 'OnboardingScreen', 'ComDigInfo']);
  const waits: { names: ScreenName[]; arrive: () => void; fail: () => void }[] = [];
  setScreenLoader({
    ready: (names) => [...names].every((name) => ready.has(name)),
    load: (names) =>
      new Promise<void>((resolve, reject) => {
        const list = [...names];
        waits.push({
          names: list,
          arrive: () => {
            for (const name of list) ready.add(name);
            resolve();
          },
          fail: () => reject(new Error('chunk failed')),
        });
      }),
  });
  return waits;
}

function makeStore() {
  const seen: string[] = [];
  const store = legacy_createStore(
    (state: NavigationHolder = { nav: initialNavState }, action: { type: string }) =>
      navReducer(state, action),
    applyMiddleware(navigationMiddleware, () => (next) => (action) => {
      seen.push((action as { type: string }).type);
      return next(action);
    }),
  );
  return { store, seen, leaf: () => focusedLeaf(store.getState().nav) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setScreenLoader(null));

describe('navigations and the screens chunks', () => {
  test('without a loader, and for screens already there, a navigation passes at once', () => {
    const { store, leaf } = makeStore();
    store.dispatch(createNavigateAction('Home'));
    expect(leaf()).toBe('Home');

    manualLoader();
    store.dispatch(createNavigateAction('Login'));
    expect(leaf()).toBe('Login');
  });

  test('a navigation to a screen on its way waits for it, and the ones after it keep their order', async () => {
    const waits = manualLoader();
    const { store, seen, leaf } = makeStore();

    store.dispatch(createNavigateAction('Home'));
    store.dispatch(createNavigateAction('Profile'));
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(leaf()).toBe('Login');
    expect(seen).toEqual(['SOMETHING_ELSE']);
    expect(waits.map((wait) => wait.names)).toEqual([['Home']]);

    waits[0]?.arrive();
    await flush();
    // Home is there; Profile (drawn above it in the stack) is asked for next.
    expect(leaf()).toBe('Home');
    expect(waits[1]?.names).toEqual(expect.arrayContaining(['Home', 'Profile']));
    waits[1]?.arrive();
    await flush();
    expect(leaf()).toBe('Profile');
    expect(seen).toEqual(['SOMETHING_ELSE', 'NAVIGATE', 'NAVIGATE']);
  });

  test('a chunk that cannot be had lets the navigation through', async () => {
    const waits = manualLoader();
    const { store, leaf } = makeStore();
    store.dispatch(createNavigateAction('Home'));
    waits[0]?.fail();
    await flush();
    expect(leaf()).toBe('Home');
  });

  test('back to a screen drawn before needs no chunk', () => {
    manualLoader();
    const { store, leaf } = makeStore();
    store.dispatch(createNavigateAction('ComDigInfo'));
    store.dispatch(createBackAction());
    expect(leaf()).toBe('Login');
  });
});

describe('screensDrawn', () => {
  test('the focused route of a switch and of tabs, every entry of a stack', () => {
    const { store } = makeStore();
    store.dispatch(createNavigateAction('Home'));
    store.dispatch(createNavigateAction('Profile'));
    expect([...screensDrawn(AppNavigator, store.getState().nav)].sort()).toEqual(['Home', 'Profile']);
  });
});
