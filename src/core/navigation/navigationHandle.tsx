// The navigation handles that routed screens and the tab bar receive, and the wrapper that
// gives a component drawn inside a screen (a card) that screen's handle.
import { createContext, useContext, type ComponentType } from 'react';
import { createBackAction, createNavigateAction } from './actions';
import type {
  NavigationDispatch,
  NavigationHandle,
  NavigationRoute,
  NavigationState,
  NavigatorHandle,
  ParamName,
  ParamValue,
  RouteName,
} from './types';

function operations(dispatch: NavigationDispatch): Omit<NavigatorHandle, 'state'> {
  return {
    dispatch,
    navigate: (routeName, params, action) => {
      dispatch(createNavigateAction(routeName, params, action));
    },
    goBack: () => {
      dispatch(createBackAction());
    },
  };
}

export function createNavigationHandle(
  route: NavigationRoute,
  dispatch: NavigationDispatch,
): NavigationHandle<RouteName> {
  return {
    ...operations(dispatch),
    state: route,
    getParam<K extends ParamName<RouteName>>(name: K, fallback?: ParamValue<RouteName, K>) {
      const params = route.params;
      return params !== undefined && Object.prototype.hasOwnProperty.call(params, name)
        ? (params[name] as ParamValue<RouteName, K>)
        : fallback;
    },
  };
}

export function createNavigatorHandle(state: NavigationState, dispatch: NavigationDispatch): NavigatorHandle {
  return { ...operations(dispatch), state };
}

export const NavigationContext = createContext<NavigationHandle | null>(null);

/** The handle of the routed screen that draws the caller. */
export function useNavigation(): NavigationHandle {
  const navigation = useContext(NavigationContext);
  if (navigation === null) throw new Error('useNavigation: not drawn inside a routed screen');
  return navigation;
}

/** Gives `Component` the `navigation` handle of the screen it is drawn in. */
export function withNavigation<P extends { navigation: NavigationHandle }>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, 'navigation'>> {
  function WithNavigation(props: Omit<P, 'navigation'>) {
    const navigation = useNavigation();
    return <Component {...(props as P)} navigation={navigation} />;
  }
  WithNavigation.displayName = `withNavigation(${Component.displayName ?? Component.name})`;
  return WithNavigation;
}
