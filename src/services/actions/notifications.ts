// The user's notifications.
import type { Dispatch, Thunk } from '@/core/store/types';
import { createApiAction, type ApiThunk } from '../createApiAction';
import {
  GET_UNREAD_NOTIFICATIONS_SUCCESS,
  GET_NOTIFICATIONS,
  GET_NOTIFICATION_DETAIL,
  SET_NOTIFICATION_SELECTED,
} from '@/core/store/actionTypes/notifications';
export * from '@/core/store/actionTypes/notifications';

/**
 * One creator serves all calls of getUnreadNotifications, since the request has a fixed path and
 * takes no parameters.
 */
const unreadRequest = createApiAction({
  apiPath: 'listNotificheUtenteMotriva/all/nl',
  successAction: GET_UNREAD_NOTIFICATIONS_SUCCESS,
  // Null has to be excluded before the cast, because typeof null is also 'object'. An answer that
  // is no object, or that lacks the list, gives undefined.
  processResult: (result: unknown) =>
    result !== null && typeof result === 'object'
      ? (result as Record<string, unknown>).listNotificheUtenteMotriva
      : undefined,
});

/** The argument is ignored: the request carries no parameters. */
export function getUnreadNotifications(_ignored?: unknown): ApiThunk {
  return unreadRequest();
}

/**
 * Dispatches a trigger without payload; no request is started in this function.
 */
export function getAllNotifications(): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: GET_NOTIFICATIONS });
  };
}

/**
 * Only the id goes into the action, not the notification it belongs to.
 */
export function getNotificationDetails(idNotifica: number): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: GET_NOTIFICATION_DETAIL, payload: idNotifica });
  };
}

/**
 * The value is passed through unchecked, null included.
 */
export function setSelectedNotification(notification: unknown): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: SET_NOTIFICATION_SELECTED, payload: notification });
  };
}
