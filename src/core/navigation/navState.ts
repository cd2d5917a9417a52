// The navigation state in the store: its value at launch, the reducer entry that asks the
// router for the next state, and the middleware of the navigation binding.
import type { Middleware } from 'redux';
import { AppNavigator } from './routeTable';
import { getInitialState, getStateForAction, navigateToRoute } from './router';
import type { NavigationState } from './types';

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
 * The navigation binding's middleware, second in the store's chain. The container reads `nav`
 * through the store's own subscription (`selectNav`), so the middleware has nothing to add:
 * it passes every action on.
 */
export const navigationMiddleware: Middleware = () => (next) => (action) => next(action);
