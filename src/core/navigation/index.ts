// The app's navigation: navigators, route table, the `nav` reducer entry, the navigation
// binding's middleware and the container.
export * from './types';
export * from './actions';
export * from './routeTable';
export * from './navState';
export * from './navigationHandle';
export { AppNavigatorContainer, type NavigatorParts } from './AppNavigatorContainer';
