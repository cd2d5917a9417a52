// A navigation handle for a screen under test, with the route's parameters, and a reader of
// the route the store's navigation shows on top.
import type { NavigationHandle, NavigationRoute } from '@/core/navigation/types';
import type { AppStore } from '@/core/store/configureStore';

export function navigationWith(routeName: string, params: Record<string, unknown> = {}): NavigationHandle {
  return {
    state: { routeName, key: routeName, params },
    getParam: <T>(name: string, fallback?: T) => (name in params ? (params[name] as T) : fallback),
    navigate: () => undefined,
    goBack: () => undefined,
    dispatch: () => undefined,
  };
}

/** The focused route of the store's navigation state. */
export function topRoute(store: AppStore): NavigationRoute {
  let node = store.getState().nav as unknown as NavigationRoute;
  while (node.routes !== undefined) {
    const next = node.routes[node.index ?? node.routes.length - 1];
    if (next === undefined) break;
    node = next;
  }
  return node;
}
