// Navigation actions: moves between routes go through the store.
import type { RouteName } from '@/core/navigation/types';
import type { Dispatch, Thunk } from '@/core/store/types';
import { HIDE_MODAL } from './modal';
import { NAVIGATE, BACK } from '@/core/store/actionTypes/navigation';
export * from '@/core/store/actionTypes/navigation';

export type RouteParams = Record<string, unknown>;

export type NavigateActionRecord = {
  type: typeof NAVIGATE;
  routeName: string;
  params?: RouteParams;
  action?: { type: string; [member: string]: unknown };
};

function navigateAction(
  routeName: string,
  params?: RouteParams,
  action?: NavigateActionRecord['action'],
): NavigateActionRecord {
  const navigate: NavigateActionRecord = { type: NAVIGATE, routeName };
  if (params !== undefined) navigate.params = params;
  if (action !== undefined) navigate.action = action;
  return navigate;
}

export function navigateTo(
  routeName: RouteName,
  params?: RouteParams,
  action?: NavigateActionRecord['action'],
): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch(navigateAction(routeName, params, action));
  };
}

export function navigateToClosingModal(
  routeName: RouteName,
  params?: RouteParams,
  action?: NavigateActionRecord['action'],
): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: HIDE_MODAL, payload: { show: false } });
    dispatch(navigateAction(routeName, params, action));
  };
}

export function goBack(): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: BACK });
  };
}
