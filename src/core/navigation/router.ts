// The router: pure functions from (navigation state, action) to the next navigation state for
// the switch, stack and tab navigators. They never change the state they are given; an
// answer of null means that the action is not theirs, and an answer identical to the state
// given means that they took it without any change.
//
// Navigate is resolved from the focused route outwards: the navigators on the focused branch
// first, innermost first (a stack asks the navigators of its entries from the top down), and
// the root switch last, which may open another of its routes for it.
import { createBackAction, isBackAction, isNavigateAction } from './actions';
import type {
  NavigateAction,
  NavigationAction,
  NavigationParams,
  NavigationRoute,
  NavigationState,
  NavigatorConfig,
  NavigatorRoute,
  RouteConfig,
} from './types';

/** What a navigate asks for, without its type. */
type NavigateRequest = Omit<NavigateAction, 'type'>;

export function isNavigatorRoute(route: NavigationRoute): route is NavigatorRoute {
  return Array.isArray(route.routes) && typeof route.index === 'number';
}

/** Route keys follow the route's place in the tree, so they are unique and need no counter. */
const childKey = (parent: NavigationState, routeName: string): string =>
  parent.key ? `${parent.key}/${routeName}` : routeName;

function routeConfigOf(config: NavigatorConfig, routeName: string): RouteConfig | undefined {
  return config.routes.find((route) => route.routeName === routeName);
}

function nestedConfigOf(config: NavigatorConfig, routeName: string): NavigatorConfig | undefined {
  const route = routeConfigOf(config, routeName);
  return route && 'navigator' in route ? route.navigator : undefined;
}

function initialRoute(route: RouteConfig, key: string): NavigationRoute {
  if ('navigator' in route) return { routeName: route.routeName, key, ...initialState(route.navigator, key) };
  return { routeName: route.routeName, key };
}

function initialState(config: NavigatorConfig, key?: string): NavigationState {
  const parent: NavigationState = { index: 0, routes: [], ...(key === undefined ? {} : { key }) };
  const start = Math.max(
    0,
    config.routes.findIndex((route) => route.routeName === config.initialRouteName),
  );
  // A stack starts with its initial route alone; switches and tabs hold all their routes.
  const held = config.kind === 'stack' ? config.routes.slice(start, start + 1) : config.routes;
  return {
    ...parent,
    index: config.kind === 'stack' ? 0 : start,
    routes: held.map((route) => initialRoute(route, childKey(parent, route.routeName))),
  };
}

/** A navigator's state before any action: its initial route focused. */
export function getInitialState(config: NavigatorConfig): NavigationState {
  return initialState(config);
}

function replaceAt<S extends NavigationState>(state: S, index: number, route: NavigationRoute): S {
  const routes = state.routes.slice();
  routes[index] = route;
  return { ...state, routes };
}

function mergeParams(route: NavigationRoute, params: NavigationParams | undefined): NavigationRoute {
  if (typeof params !== 'object' || params === null) return route;
  return { ...route, params: { ...route.params, ...params } };
}

/**
 * The route a navigate reaches, with the action's parameters merged into its own and the
 * nested action, if any, applied to the navigator it holds.
 */
function arrive(config: NavigatorConfig, route: NavigationRoute, request: NavigateRequest): NavigationRoute {
  const reached = mergeParams(route, request.params);
  const nested = nestedConfigOf(config, route.routeName);
  if (request.action === undefined || nested === undefined || !isNavigatorRoute(reached)) return reached;
  return applyAction(nested, reached, request.action) ?? reached;
}

/** Offers a navigate to the navigator that `route` holds, if it holds one. */
function navigateNested(
  config: NavigatorConfig,
  route: NavigationRoute,
  request: NavigateRequest,
): NavigationRoute | null {
  const nested = nestedConfigOf(config, route.routeName);
  if (nested === undefined || !isNavigatorRoute(route)) return null;
  return navigateIn(nested, route, request);
}

function navigateStack<S extends NavigationState>(
  config: NavigatorConfig,
  state: S,
  request: NavigateRequest,
): S | null {
  const top = state.routes.length - 1;
  // The navigators of the entries, from the top down: the one that takes the action becomes
  // the top, with the entries above it closed.
  for (let i = top; i >= 0; i -= 1) {
    const entry = state.routes[i] as NavigationRoute;
    const next = navigateNested(config, entry, request);
    if (next === null) continue;
    if (i === top && next === entry) return state;
    return { ...state, index: i, routes: [...state.routes.slice(0, i), next] };
  }
  // A route the stack holds becomes the top again, with the entries above it closed.
  const held = state.routes.findIndex((route) => route.routeName === request.routeName);
  if (held !== -1) {
    const entry = state.routes[held] as NavigationRoute;
    const next = arrive(config, entry, request);
    if (held === top && next === entry) return state;
    return { ...state, index: held, routes: [...state.routes.slice(0, held), next] };
  }
  // A route it does not hold is pushed on top.
  const route = routeConfigOf(config, request.routeName);
  if (route === undefined) return null;
  const pushed = arrive(config, initialRoute(route, childKey(state, route.routeName)), request);
  return { ...state, index: state.routes.length, routes: [...state.routes, pushed] };
}

function navigateTabs<S extends NavigationState>(
  config: NavigatorConfig,
  state: S,
  request: NavigateRequest,
): S | null {
  const focused = state.routes[state.index] as NavigationRoute;
  const nested = navigateNested(config, focused, request);
  if (nested !== null) return nested === focused ? state : replaceAt(state, state.index, nested);
  // The named tab is focused; the other tabs keep their state.
  const tab = state.routes.findIndex((route) => route.routeName === request.routeName);
  if (tab === -1) return null;
  const entry = state.routes[tab] as NavigationRoute;
  const next = arrive(config, entry, request);
  if (tab === state.index && next === entry) return state;
  return { ...replaceAt(state, tab, next), index: tab };
}

function navigateSwitch<S extends NavigationState>(
  config: NavigatorConfig,
  state: S,
  request: NavigateRequest,
): S | null {
  const focused = state.routes[state.index] as NavigationRoute;
  const nested = navigateNested(config, focused, request);
  if (nested !== null) return nested === focused ? state : replaceAt(state, state.index, nested);

  // One of its own routes, or else the first of its other routes whose navigator holds the
  // name, opened there.
  let target = state.routes.findIndex((route) => route.routeName === request.routeName);
  let reached: NavigationRoute | null = null;
  if (target !== -1) {
    reached = arrive(config, state.routes[target] as NavigationRoute, request);
  } else {
    for (let i = 0; i < state.routes.length && reached === null; i += 1) {
      if (i === state.index) continue;
      reached = navigateNested(config, state.routes[i] as NavigationRoute, request);
      target = i;
    }
  }
  if (reached === null) return null;
  if (target === state.index) return reached === focused ? state : replaceAt(state, target, reached);

  // The route left returns to its initial state.
  const left = routeConfigOf(config, focused.routeName);
  const routes = state.routes.slice();
  routes[target] = reached;
  if (left !== undefined) routes[state.index] = initialRoute(left, focused.key);
  return { ...state, index: target, routes };
}

function navigateIn<S extends NavigationState>(
  config: NavigatorConfig,
  state: S,
  request: NavigateRequest,
): S | null {
  switch (config.kind) {
    case 'stack':
      return navigateStack(config, state, request);
    case 'tabs':
      return navigateTabs(config, state, request);
    case 'switch':
      return navigateSwitch(config, state, request);
  }
}

/** Back: the innermost navigator on the focused branch that can go back does so. */
function backIn<S extends NavigationState>(config: NavigatorConfig, state: S): S | null {
  const focused = state.routes[state.index] as NavigationRoute;
  const nested = nestedConfigOf(config, focused.routeName);
  if (nested !== undefined && isNavigatorRoute(focused)) {
    const next = backIn(nested, focused);
    if (next !== null) return replaceAt(state, state.index, next);
  }
  switch (config.kind) {
    case 'stack':
      // The stack closes its top entry; its first entry stays.
      return state.index > 0 ? { ...state, index: state.index - 1, routes: state.routes.slice(0, -1) } : null;
    case 'tabs': {
      // From another tab, back returns to the first one.
      const first = state.routes.findIndex((route) => route.routeName === config.initialRouteName);
      return first !== -1 && state.index !== first ? { ...state, index: first } : null;
    }
    case 'switch':
      return null;
  }
}

function applyAction<S extends NavigationState>(
  config: NavigatorConfig,
  state: S,
  action: NavigationAction,
): S | null {
  if (isNavigateAction(action)) {
    return navigateIn(config, state, {
      routeName: action.routeName,
      params: action.params,
      action: action.action,
    });
  }
  if (isBackAction(action)) return backIn(config, state);
  return null;
}

/**
 * The next state of a navigator for an action, or null when the action changes nothing for
 * it (not a navigation action, a route that no navigator holds, back with nowhere to go).
 * Without a state, the navigator's initial state is the starting point.
 */
export function getStateForAction(
  config: NavigatorConfig,
  action: unknown,
  state: NavigationState = getInitialState(config),
): NavigationState | null {
  if (isNavigateAction(action) || isBackAction(action)) return applyAction(config, state, action);
  return null;
}

/** The state a navigator reaches from `state` by going to `routeName` (start-up uses it). */
export function navigateToRoute(
  config: NavigatorConfig,
  state: NavigationState,
  routeName: string,
): NavigationState {
  return navigateIn(config, state, { routeName }) ?? state;
}

/**
 * How many presses of back `state` holds: the presses that each change it, until back changes
 * nothing any more (the browser's history keeps one entry for each).
 */
export function backPresses(config: NavigatorConfig, state: NavigationState, limit = 100): number {
  let presses = 0;
  let at = state;
  while (presses < limit) {
    const next = getStateForAction(config, createBackAction(), at);
    if (next === null || next === at) break;
    at = next;
    presses += 1;
  }
  return presses;
}
