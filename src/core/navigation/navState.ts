// The navigation state in the store: its value at launch, the reducer entry that asks the
// router for the next state, and the middleware of the navigation binding.
import type { Middleware } from 'redux';
import { isBackAction, isNavigateAction } from './actions';
import { AppNavigator } from './routeTable';
import { getInitialState, getStateForAction, isNavigatorRoute, navigateToRoute } from './router';
import { screenLoader } from './screenLoader';
import type { NavigationAction, NavigationState, NavigatorConfig, ScreenName } from './types';

/** Any state record that holds the navigation state under `nav`. */
export interface NavigationHolder {
  nav: NavigationState;
}

/** The launch state: what `AppNavigator` reaches from its own initial state by going to `Login`. */
export const initialNavState: NavigationState = navigateToRoute(
  AppNavigator,
  getInitialState(AppNavigator),
  'Login',
);

export const selectNav = (state: NavigationHolder): NavigationState => state.nav;

/**
 * The first reducer of the chain: `nav` replaced by the router's answer, or the record
 * itself, untouched, when the action leaves the navigation state as it was.
 */
export function navReducer<S extends NavigationHolder>(state: S, action: unknown): S {
  const next = getStateForAction(AppNavigator, action, state.nav);
  return next === null || next === state.nav ? state : { ...state, nav: next };
}

/**
 * The screens that the container draws for `state`: the focused route of a switch or of tabs
 * (a tab visited before was drawn before), every entry of a stack.
 */
export function screensDrawn(
  config: NavigatorConfig,
  state: NavigationState,
  into: Set<ScreenName> = new Set(),
): Set<ScreenName> {
  const routes = config.kind === 'stack' ? state.routes : state.routes.slice(state.index, state.index + 1);
  for (const route of routes) {
    const routeConfig = config.routes.find((entry) => entry.routeName === route.routeName);
    if (routeConfig === undefined) continue;
    if (!('navigator' in routeConfig)) into.add(routeConfig.screen);
    else if (isNavigatorRoute(route)) screensDrawn(routeConfig.navigator, route, into);
  }
  return into;
}

/** How long a navigation may wait for its screens' chunks before the spinner shows. */
export const NAVIGATION_SPINNER_DELAY_MS = 300;

/**
 * Where the navigation that waits for its screens' chunks stands: none waits (`idle`), one
 * waits (`waiting`), it has waited longer than a moment (`slow`: the spinner shows), or the
 * last one's chunk could not be had (`failed`: it did not happen, and `action` tries it again).
 */
export type NavigationWait =
  | { readonly kind: 'idle' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'slow' }
  | { readonly kind: 'failed'; readonly action: NavigationAction };

const IDLE: NavigationWait = Object.freeze({ kind: 'idle' });
const WAITING: NavigationWait = Object.freeze({ kind: 'waiting' });
const SLOW: NavigationWait = Object.freeze({ kind: 'slow' });

let wait: NavigationWait = IDLE;
const waitListeners = new Set<() => void>();

function publishWait(next: NavigationWait): void {
  if (next === wait) return;
  wait = next;
  for (const listener of [...waitListeners]) listener();
}

/** The navigation wait of the store's middleware (the container draws it). */
export const navigationWait = (): NavigationWait => wait;

export function subscribeNavigationWait(listener: () => void): () => void {
  waitListeners.add(listener);
  return () => {
    waitListeners.delete(listener);
  };
}

/**
 * The navigation binding's middleware, second in the store's chain. A navigation whose screens'
 * chunks have all arrived passes at once; one that would draw a screen still on its way waits
 * for it. At most one waits: a newer navigation takes its place, whether it passes at once or
 * waits in turn, so a press never queues behind another. Past `NAVIGATION_SPINNER_DELAY_MS` the
 * wait shows the spinner. A chunk that cannot be had leaves the navigation undone and the wait
 * `failed`; the next navigation (the same one again included) asks for the chunk anew. A
 * navigation that changes nothing still waits for the screens drawn now, so a state that shows
 * a screen without its chunk is mended by the next press.
 */
export const navigationMiddleware: Middleware = (api) => (next) => {
  /** The one navigation that waits, as a token: a newer one replaces it. */
  let waiting: object | undefined;
  let slowTimer: ReturnType<typeof setTimeout> | undefined;
  publishWait(IDLE);

  const missingFor = (action: NavigationAction): Set<ScreenName> | undefined => {
    const loader = screenLoader();
    if (loader === null) return undefined;
    const nav = (api.getState() as NavigationHolder).nav;
    const drawn = screensDrawn(AppNavigator, getStateForAction(AppNavigator, action, nav) ?? nav);
    return loader.ready(drawn) ? undefined : drawn;
  };

  const settle = (outcome: NavigationWait): void => {
    waiting = undefined;
    clearTimeout(slowTimer);
    slowTimer = undefined;
    publishWait(outcome);
  };

  const waitFor = (action: NavigationAction, missing: Set<ScreenName>): void => {
    const token = {};
    waiting = token;
    // After a failure the user has waited already: the spinner shows at once.
    if (wait.kind === 'failed') publishWait(SLOW);
    else if (wait.kind === 'idle') publishWait(WAITING);
    if (wait.kind === 'waiting' && slowTimer === undefined) {
      slowTimer = setTimeout(() => {
        slowTimer = undefined;
        if (waiting !== undefined) publishWait(SLOW);
      }, NAVIGATION_SPINNER_DELAY_MS);
    }
    const load = screenLoader()?.load(missing) ?? Promise.resolve();
    load.then(
      () => {
        if (waiting !== token) return;
        // What the navigation draws is asked again: a stack may draw more than its first ask.
        const still = missingFor(action);
        if (still !== undefined) return waitFor(action, still);
        settle(IDLE);
        next(action);
      },
      () => {
        if (waiting === token) settle({ kind: 'failed', action });
      },
    );
  };

  return (action) => {
    if (!isNavigateAction(action) && !isBackAction(action)) return next(action);
    const missing = missingFor(action);
    if (missing === undefined) {
      settle(IDLE);
      return next(action);
    }
    waitFor(action, missing);
    return action;
  };
};
