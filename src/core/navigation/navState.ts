// The navigation state in the store: its value at launch, the reducer entry that asks the
// router for the next state, and the middleware of the navigation binding.
import type { Middleware } from 'redux';
import { isBackAction, isNavigateAction } from './actions';
import { AppNavigator } from './routeTable';
import { getInitialState, getStateForAction, isNavigatorRoute, navigateToRoute } from './router';
import { screenLoader } from './screenLoader';
import type { NavigationState, NavigatorConfig, ScreenName } from './types';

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

/**
 * The navigation binding's middleware, second in the store's chain. A navigation whose screens'
 * chunks have all arrived passes at once; one that would draw a screen still on its way waits
 * for it, and every navigation after it waits its turn, so they keep their order. A chunk that
 * cannot be had lets the navigation through all the same (the container then asks again).
 */
export const navigationMiddleware: Middleware = (api) => (next) => {
  const waiting: unknown[] = [];

  const missingFor = (action: unknown): Set<ScreenName> | undefined => {
    const nav = (api.getState() as NavigationHolder).nav;
    const target = getStateForAction(AppNavigator, action, nav);
    if (target === null || target === nav) return undefined;
    const loader = screenLoader();
    if (loader === null) return undefined;
    const drawn = screensDrawn(AppNavigator, target);
    return loader.ready(drawn) ? undefined : drawn;
  };

  const drain = (): void => {
    while (waiting.length > 0) {
      const missing = missingFor(waiting[0]);
      if (missing !== undefined) {
        (screenLoader()?.load(missing) ?? Promise.resolve()).then(drain, () => {
          next(waiting.shift());
          drain();
        });
        return;
      }
      next(waiting.shift());
    }
  };

  return (action) => {
    if (!isNavigateAction(action) && !isBackAction(action)) return next(action);
    if (waiting.length === 0 && missingFor(action) === undefined) return next(action);
    waiting.push(action);
    if (waiting.length === 1) drain();
    return action;
  };
};
