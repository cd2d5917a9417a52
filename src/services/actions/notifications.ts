// The user's notifications.
import type { Dispatch, Thunk } from '@/core/store/types';
import { createApiAction, type ApiThunk } from '../createApiAction';

export const GET_UNREAD_NOTIFICATIONS_SUCCESS = 'GET_UNREAD_NOTIFICATIONS_SUCCESS';
export const GET_NOTIFICATIONS = 'GET_NOTIFICATIONS';
export const GET_NOTIFICATIONS_SUCCESS = 'GET_NOTIFICATIONS_SUCCESS';
export const GET_NOTIFICATION_DETAIL = 'GET_NOTIFICATION_DETAIL';
export const GET_NOTIFICATION_DETAIL_SUCCESS = 'GET_NOTIFICATION_DETAIL_SUCCESS';
export const SET_NOTIFICATION_SELECTED = 'SET_NOTIFICATION_SELECTED';

const unreadRequest = createApiAction({
  apiPath: 'listNotificheUtenteMotriva/all/nl',
  successAction: GET_UNREAD_NOTIFICATIONS_SUCCESS,
  processResult: (result: unknown) =>
    result !== null && typeof result === 'object'
      ? (result as Record<string, unknown>).listNotificheUtenteMotriva
      : undefined,
});

/** The argument is ignored: the request carries no parameters. */
export function getUnreadNotifications(_ignored?: unknown): ApiThunk {
  return unreadRequest();
}

export function getAllNotifications(): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: GET_NOTIFICATIONS });
  };
}

export function getNotificationDetails(idNotifica: number): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: GET_NOTIFICATION_DETAIL, payload: idNotifica });
  };
}

export function setSelectedNotification(notification: unknown): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: SET_NOTIFICATION_SELECTED, payload: notification });
  };
}
