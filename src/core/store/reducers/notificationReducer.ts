// The user's notifications: the full list, the unread list, the one open.
import {
  GET_NOTIFICATION_DETAIL,
  GET_NOTIFICATION_DETAIL_SUCCESS,
  GET_NOTIFICATIONS_SUCCESS,
  GET_UNREAD_NOTIFICATIONS_SUCCESS,
} from '@/core/store/actionTypes';
import { reducerFromMap, type ReducerTable } from '../reducerFromMap';
import type { UserNotification } from '../records';
import { isRecord } from '@/core/util/records';
import { payloadOf } from './helpers';

/** The day of a text beginning "YYYY-MM-DD" (what follows is ignored), as a day number. */
export function sendingDay(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const valid =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return valid ? date.getTime() / 86_400_000 : undefined;
}

/** Later days first; same day, or a date that cannot be read, compare as equal. */
export function newestFirst(a: UserNotification, b: UserNotification): number {
  const dayA = sendingDay(a?.dataInvioNotifica);
  const dayB = sendingDay(b?.dataInvioNotifica);
  return dayA === undefined || dayB === undefined ? 0 : dayB - dayA;
}

type NotificationList = UserNotification[] | null | undefined;

export const notificationTable: ReducerTable = {
  // The payload list itself is reordered (a stable sort); an absent payload is stored as is.
  [GET_NOTIFICATIONS_SUCCESS]: (state, action) => {
    const list = payloadOf<NotificationList>(action);
    if (Array.isArray(list)) list.sort(newestFirst);
    return { ...state, notifications: { ...state.notifications, allNotifications: list } };
  },
  [GET_UNREAD_NOTIFICATIONS_SUCCESS]: (state, action) => ({
    ...state,
    notifications: { ...state.notifications, unreadNotifications: payloadOf<NotificationList>(action) },
  }),
  // Opening one: read locally at once, off the unread list, selection cleared until its detail.
  // An entry that is no record is left where it is, as the list leaves it undrawn.
  [GET_NOTIFICATION_DETAIL]: (state, action) => {
    const id = action.payload;
    const { allNotifications, unreadNotifications } = state.notifications;
    return {
      ...state,
      notifications: {
        allNotifications: Array.isArray(allNotifications)
          ? allNotifications.map((entry) =>
              isRecord(entry) && entry.idNotifica === id && entry.notificaLetta === 'false'
                ? { ...entry, notificaLetta: 'true' }
                : entry,
            )
          : allNotifications,
        unreadNotifications: Array.isArray(unreadNotifications)
          ? unreadNotifications.filter((entry) => !isRecord(entry) || entry.idNotifica !== id)
          : unreadNotifications,
        selectedNotification: null,
      },
    };
  },
  [GET_NOTIFICATION_DETAIL_SUCCESS]: (state, action) => ({
    ...state,
    notifications: {
      ...state.notifications,
      selectedNotification: payloadOf<UserNotification | undefined>(action),
    },
  }),
};

export const notificationReducer = reducerFromMap(notificationTable);
