// The app's navigation: navigators, route table, router, the `nav` reducer entry, the
// navigation binding's middleware and the container.
export * from './types';
export * from './actions';
export * from './routeTable';
export { getInitialState, getStateForAction, isNavigatorRoute, navigateToRoute } from './router';
export * from './navState';
export * from './navigationHandle';
export {
  AppNavigatorContainer,
  AppNavigatorView,
  type AppNavigatorViewProps,
  type NavigatorParts,
} from './AppNavigatorContainer';
