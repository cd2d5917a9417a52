// Navigation actions: moves between routes go through the store.
import type { RouteName, RouteParams } from '@/core/navigation/types';
import type { Dispatch, Thunk } from '@/core/store/types';
import { HIDE_MODAL } from './modal';
import { NAVIGATE, BACK } from '@/core/store/actionTypes/navigation';
export * from '@/core/store/actionTypes/navigation';

export type { RouteParams };

export type NavigateActionRecord = {
  type: typeof NAVIGATE;
  /**
   * A plain string here: the check against the route table happens in the generic signatures of
   * the exported creators, before the record is built.
   */
  routeName: string;
  params?: Record<string, unknown>;
  /**
   * Handed on as it is with the route; it can itself be a navigate record for a further route.
   */
  action?: { type: string; [member: string]: unknown };
};

function navigateAction(
  routeName: string,
  params?: Record<string, unknown>,
  action?: NavigateActionRecord['action'],
): NavigateActionRecord {
  const navigate: NavigateActionRecord = { type: NAVIGATE, routeName };
  // Members left undefined are not written at all, so navigateTo('Home') dispatches just the type
  // and the route name.
  if (params !== undefined) navigate.params = params;
  if (action !== undefined) navigate.action = action;
  return navigate;
}

/** Opens `routeName` with the parameters that route takes (`RouteParams`). */
export function navigateTo<R extends RouteName>(
  routeName: R,
  params?: RouteParams[R],
  action?: NavigateActionRecord['action'],
): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch(navigateAction(routeName, params, action));
  };
}

export function navigateToClosingModal<R extends RouteName>(
  routeName: R,
  params?: RouteParams[R],
  action?: NavigateActionRecord['action'],
): Thunk<void> {
  return (dispatch: Dispatch) => {
    // The hiding goes first, so the store has processed the closed modal before the route change
    // reaches it. Both dispatches run in the same synchronous call.
    dispatch({ type: HIDE_MODAL, payload: { show: false } });
    dispatch(navigateAction(routeName, params, action));
  };
}

export function goBack(): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: BACK });
  };
}
