// The navigators' own actions: navigate (a route name, optional parameters and an optional
// action for the navigator of the route reached) and back. Their type names are those of the
// action index; the creators `navigateTo` and `goBack` dispatch these records.
import { BACK, NAVIGATE } from '@/core/store/actionTypes';
import { isRecord } from '@/core/util/records';
import type { BackAction, NavigateAction, NavigationAction, NavigationParams } from './types';

export { BACK, NAVIGATE };

export function createNavigateAction(
  routeName: string,
  params?: NavigationParams,
  action?: NavigationAction,
): NavigateAction {
  const navigate: NavigateAction = { type: NAVIGATE, routeName };
  if (params !== undefined) navigate.params = params;
  if (action !== undefined) navigate.action = action;
  return navigate;
}

export function createBackAction(): BackAction {
  return { type: BACK };
}

/** A navigate action with a route name; anything else of that type is not one. */
export function isNavigateAction(action: unknown): action is NavigateAction {
  return isRecord(action) && action.type === NAVIGATE && typeof action.routeName === 'string';
}

export function isBackAction(action: unknown): action is BackAction {
  return isRecord(action) && action.type === BACK;
}
