// Shapes of the navigation state held under `nav`, of the navigation actions, of the navigator
// definitions and of the handles that screens and the tab bar receive.
import type { ComponentType } from 'react';
import type { RouteName } from './routeTable';

export type { RouteName };

/** Route parameters: any record, functions included (the sign-in callbacks travel this way). */
export type NavigationParams = Record<string, unknown>;

/** One route of a navigator; a route that holds a nested navigator also has its `index` and `routes`. */
export interface NavigationRoute {
  routeName: string;
  key: string;
  params?: NavigationParams;
  index?: number;
  routes?: NavigationRoute[];
}

/** A navigator's state: its routes in order and the position of the focused one. */
export interface NavigationState {
  index: number;
  routes: NavigationRoute[];
  /** Present on a nested navigator's state, which is also its route record. */
  key?: string;
}

/** A route record that holds a nested navigator. */
export type NavigatorRoute = NavigationRoute & NavigationState;

export interface NavigateAction {
  type: string;
  routeName: string;
  params?: NavigationParams;
  /** Applied to the navigator of the route reached, when that route holds one. */
  action?: NavigationAction;
}

export interface BackAction {
  type: string;
}

export type NavigationAction = NavigateAction | BackAction;

/** Where navigation actions go: the store's dispatch. */
export type NavigationDispatch = (action: NavigationAction) => unknown;

export type { NavigatorConfig, RouteConfig, ScreenName } from './navigatorConfig';

interface HandleOperations {
  dispatch: NavigationDispatch;
  /** Opens a route through the store, like `navigateTo`. */
  navigate(routeName: RouteName, params?: NavigationParams, action?: NavigationAction): void;
  /** Goes back one screen, like `goBack`. */
  goBack(): void;
}

/** The navigation handle of a routed screen: its own route and the operations. */
export interface NavigationHandle extends HandleOperations {
  state: NavigationRoute;
  /** A parameter of the route by name, or `fallback` when the route has none of that name. */
  getParam<T = unknown>(name: string, fallback?: T): T | undefined;
}

/** The handle of a navigator (what the tab bar receives): its state and the operations. */
export interface NavigatorHandle extends HandleOperations {
  state: NavigationState;
}

export interface ScreenProps {
  navigation: NavigationHandle;
}

export type ScreenComponent = ComponentType<ScreenProps>;
