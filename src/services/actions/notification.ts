// The user's notifications.
import type { Dispatch, Thunk } from '@/core/store/types';
import { createApiAction, type ApiThunk } from '../createApiAction';
import { pathSegment } from '../pathSegment';
import {
  GET_UNREAD_NOTIFICATIONS_SUCCESS,
  GET_NOTIFICATIONS,
  GET_NOTIFICATIONS_SUCCESS,
  GET_NOTIFICATION_DETAIL,
  GET_NOTIFICATION_DETAIL_SUCCESS,
  SET_NOTIFICATION_SELECTED,
} from '@/core/store/actionTypes/notification';
export * from '@/core/store/actionTypes/notification';

/** The member `name` of an answer that is a record, or nothing. */
function member(result: unknown, name: string): unknown {
  // The null test is needed because typeof null is 'object'; without it a null answer would throw
  // on the member read.
  return result !== null && typeof result === 'object'
    ? (result as Record<string, unknown>)[name]
    : undefined;
}

/**
 * Built once when the module loads and shared by later calls, which is possible because neither
 * path nor options depend on an argument.
 */
const unreadRequest = createApiAction({
  apiPath: 'listNotificheUtenteMotriva/all/nl',
  successAction: GET_UNREAD_NOTIFICATIONS_SUCCESS,
  // An answer without the list gives undefined here, not an empty list, and the success action
  // carries that.
  processResult: (result: unknown) => member(result, 'listNotificheUtenteMotriva'),
});

/** The full list, asked for by the GET_NOTIFICATIONS handler. */
export const requestAllNotifications = createApiAction({
  method: 'GET',
  apiPath: 'listNotificheUtenteMotriva/all/all',
  successAction: GET_NOTIFICATIONS_SUCCESS,
  processResult: (result: unknown) => member(result, 'listNotificheUtenteMotriva'),
});

/** One notification's detail, asked for by the GET_NOTIFICATION_DETAIL handler. */
export function requestNotificationDetail(idNotifica: unknown): ApiThunk {
  // The creator is built anew on each call because the id is part of the path; the closing call
  // without parameters turns it into the thunk to return.
  return createApiAction({
    method: 'GET',
    apiPath: `dettaglioNotificaUtenteMotriva/${pathSegment(idNotifica)}`,
    successAction: GET_NOTIFICATION_DETAIL_SUCCESS,
    processResult: (result: unknown) => member(result, 'notificaUtenteMotriva'),
  })();
}

/** The argument is ignored: the request carries no parameters. */
export function getUnreadNotifications(_ignored?: unknown): ApiThunk {
  return unreadRequest();
}

/**
 * Sends no request itself: it dispatches the bare trigger, and the handler of that type is what
 * runs requestAllNotifications.
 */
export function getAllNotifications(): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: GET_NOTIFICATIONS });
  };
}

/**
 * The id travels as the payload, from which the handler can build the path of the detail request.
 */
export function getNotificationDetails(idNotifica: number): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: GET_NOTIFICATION_DETAIL, payload: idNotifica });
  };
}

/**
 * Null is accepted and stays in the action as its payload.
 */
export function setSelectedNotification(notification: unknown): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: SET_NOTIFICATION_SELECTED, payload: notification });
  };
}
