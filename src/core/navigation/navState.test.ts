/*
 * Runs the navigation middleware and reducer in a real redux store against a hand-operated chunk
 * loader, so a test decides when a chunk arrives or fails. A navigation either reaches the
 * recorder and the reducer at once or is held until its chunks settle; the focused route, the
 * recorded action types and the published wait tell which happened. The loader and the wait live
 * outside the stores, at module level, so a test must not leave its loader or its timers to the
 * next one.
 */
import { legacy_createStore, applyMiddleware } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createBackAction, createNavigateAction } from './actions';
import {
  initialNavState,
  NAVIGATION_SPINNER_DELAY_MS,
  navigationMiddleware,
  navigationWait,
  navReducer,
  screensDrawn,
  subscribeNavigationWait,
  type NavigationHolder,
} from './navState';
import { AppNavigator } from './routeTable';
import { setScreenLoader } from './screenLoader';
import type { NavigationState, ScreenName } from './types';

/**
 * Follows `index` from level to level down to a route with no routes of its own. At launch the
 * switch is on `Login`, whose stack is on its own `Login`, so the answer is the inner one. An
 * index past the routes gives undefined.
 */
function focusedLeaf(state: NavigationState): string | undefined {
  const route = state.routes[state.index];
  if (route === undefined) return undefined;
  return route.routes !== undefined && route.index !== undefined
    ? focusedLeaf(route as NavigationState)
    : route.routeName;
}

/** A loader whose chunks arrive when the test says so. */
function manualLoader() {
  // Login is here because the stack draws it beneath ComDigInfo: without it, a navigation to
  // ComDigInfo would wait.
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
            // The names count as ready before the promise resolves: the middleware asks `ready`
            // again on arrival, and would otherwise load and wait once more instead of landing.
            for (const name of list) ready.add(name);
            resolve();
          },
          // `ready` stays as it was, so the next navigation to the same screen loads again.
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
      // Recorded behind the navigation middleware: a held navigation is absent until it is let
      // through, and a dropped one never appears.
      seen.push((action as { type: string }).type);
      return next(action);
    }),
  );
  return { store, seen, leaf: () => focusedLeaf(store.getState().nav) };
}

/** Lets the loader's settled promises run their callbacks. */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  setScreenLoader(null);
  // Spinner timers that a test left running go while the fake clock is still installed.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('navigations and the screens chunks', () => {
  test('without a loader, and for screens already there, a navigation passes at once', () => {
    const { store, leaf } = makeStore();
    store.dispatch(createNavigateAction('Home'));
    expect(leaf()).toBe('Home');

    // The loader is read at each navigation, so one installed after the store was made counts from
    // here on.
    manualLoader();
    store.dispatch(createNavigateAction('Login'));
    expect(leaf()).toBe('Login');
  });

  test('a navigation whose screens are there goes through at once and drops the one that waits', async () => {
    const waits = manualLoader();
    const { store, seen, leaf } = makeStore();

    store.dispatch(createNavigateAction('Home'));
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(leaf()).toBe('Login');
    expect(waits.map((wait) => wait.names)).toEqual([['Home']]);

    store.dispatch(createNavigateAction('ComDigInfo'));
    expect(leaf()).toBe('ComDigInfo');
    expect(navigationWait().kind).toBe('idle');

    // Home's chunk comes too late: ComDigInfo cleared the token of that wait, so the arrival
    // passes nothing on.
    waits[0]?.arrive();
    await flush();
    expect(leaf()).toBe('ComDigInfo');
    expect(seen).toEqual(['SOMETHING_ELSE', 'NAVIGATE']);
  });

  test('of two navigations that wait, only the last one lands, whichever chunk comes first', async () => {
    const waits = manualLoader();
    const { store, seen, leaf } = makeStore();

    store.dispatch(createNavigateAction('NotificationsList'));
    // Worked out from the launch state, as the first navigation has not landed: NotificationsList
    // is not among the screens this one needs.
    store.dispatch(createNavigateAction('Profile'));
    // Profile is drawn on top of Home in the stack: both are asked for.
    expect(waits[1]?.names).toEqual(expect.arrayContaining(['Home', 'Profile']));

    waits[0]?.arrive();
    await flush();
    expect(leaf()).toBe('Login');
    waits[1]?.arrive();
    await flush();
    expect(leaf()).toBe('Profile');
    expect(seen).toEqual(['NAVIGATE']);
  });

  test('a wait longer than a moment shows the spinner, until the navigation lands', async () => {
    const waits = manualLoader();
    const { store, leaf } = makeStore();

    store.dispatch(createNavigateAction('Home'));
    await vi.advanceTimersByTimeAsync(NAVIGATION_SPINNER_DELAY_MS - 1);
    expect(navigationWait().kind).toBe('waiting');
    // A newer navigation that waits too does not start the moment again.
    store.dispatch(createNavigateAction('Profile'));
    // 300 ms since the first navigation, though the second has waited only 1 ms: the timer belongs
    // to the wait as a whole, not to the newest navigation.
    await vi.advanceTimersByTimeAsync(1);
    expect(navigationWait().kind).toBe('slow');

    waits[1]?.arrive();
    await flush();
    expect(leaf()).toBe('Profile');
    expect(navigationWait().kind).toBe('idle');
  });

  test('a chunk that arrives within the moment shows no spinner at all', async () => {
    const waits = manualLoader();
    const { store, leaf } = makeStore();
    const seen: string[] = [];
    const unsubscribe = subscribeNavigationWait(() => seen.push(navigationWait().kind));

    store.dispatch(createNavigateAction('Home'));
    waits[0]?.arrive();
    await flush();
    // Well past 300 ms: landing cleared the timer, so no late `slow` is published.
    await vi.advanceTimersByTimeAsync(NAVIGATION_SPINNER_DELAY_MS * 2);
    unsubscribe();
    expect(leaf()).toBe('Home');
    expect(seen).toEqual(['waiting', 'idle']);
  });

  test('a chunk that cannot be had: no navigation, the failure, and the next press asks again', async () => {
    const waits = manualLoader();
    const { store, seen, leaf } = makeStore();
    const home = createNavigateAction('Home');

    store.dispatch(home);
    waits[0]?.fail();
    await flush();
    expect(leaf()).toBe('Login');
    expect(seen).toEqual([]);
    expect(navigationWait()).toEqual({ kind: 'failed', action: home });

    // The same navigation again (the retry, or a tab or drawer entry): a new ask, the spinner
    // at once, and this time it lands.
    store.dispatch(home);
    expect(waits).toHaveLength(2);
    // A wait that follows a failure goes straight to `slow`, with no timer started.
    expect(navigationWait().kind).toBe('slow');
    waits[1]?.arrive();
    await flush();
    expect(leaf()).toBe('Home');
    expect(navigationWait().kind).toBe('idle');
  });

  test('after a failure, a navigation that is ready clears it', async () => {
    const waits = manualLoader();
    const { store, leaf } = makeStore();
    store.dispatch(createNavigateAction('Home'));
    waits[0]?.fail();
    await flush();
    store.dispatch(createNavigateAction('ComDigInfo'));
    expect(leaf()).toBe('ComDigInfo');
    expect(navigationWait().kind).toBe('idle');
  });

  test('a press that changes nothing still waits for a screen drawn without its chunk', async () => {
    const { store, seen, leaf } = makeStore();
    // Home drawn while no loader said otherwise; now its chunk is missing.
    store.dispatch(createNavigateAction('Home'));
    const waits = manualLoader();

    // The router has nothing new to give, so the screens of the current state are checked instead,
    // and Home's chunk is found missing.
    store.dispatch(createNavigateAction('Home'));
    expect(waits.map((wait) => wait.names)).toEqual([['Home']]);
    waits[0]?.arrive();
    await flush();
    expect(leaf()).toBe('Home');
    expect(seen).toEqual(['NAVIGATE', 'NAVIGATE']);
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
    // The stack gives both its entries, the tabs beneath Profile only their focused one; the
    // sign-in side is left out. Sorted, because the order of the set is not under test.
    expect([...screensDrawn(AppNavigator, store.getState().nav)].sort()).toEqual(['Home', 'Profile']);
  });
});
