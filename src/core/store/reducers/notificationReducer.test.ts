/*
 * Checks how answers and the opening of a notification change the full list, the unread list and
 * the selection. The first group covers sorting by sending day, and a separate table pins down the
 * day number that the sort rests on. The remaining cases follow one notification as it is opened:
 * it is marked read, taken off the unread list, and the selection stays empty until the detail
 * arrives. Several checks compare object identity, since untouched entries must stay the same
 * records.
 */
import { describe, expect, test } from 'vitest';
import {
  GET_NOTIFICATION_DETAIL,
  GET_NOTIFICATION_DETAIL_SUCCESS,
  GET_NOTIFICATIONS_SUCCESS,
  GET_UNREAD_NOTIFICATIONS_SUCCESS,
  SET_NOTIFICATION_SELECTED,
} from '@/core/store/actionTypes';
import { initialState, type RootState } from '../initialState';
import type { NotificationsState, UserNotification } from '../records';
import { notificationReducer, sendingDay } from './notificationReducer';

/**
 * Merges the given members over the initial notifications, so a case names only what matters to it
 * and the other members stay null.
 */
const withNotifications = (notifications: Partial<NotificationsState>): RootState => ({
  ...initialState,
  notifications: { ...initialState.notifications, ...notifications },
});
/**
 * Read status is the text 'true' or 'false', not a boolean, and the reducer compares it with the
 * string 'false'. Entries are unread unless a case says otherwise.
 */
const sent = (id: number, dataInvioNotifica: string, notificaLetta = 'false'): UserNotification => ({
  idNotifica: id,
  dataInvioNotifica,
  notificaLetta,
});
/**
 * Reduces a list to its ids, so the sort cases can state the expected order as plain numbers.
 */
const ids = (list: UserNotification[] | null | undefined) => list?.map((entry) => entry.idNotifica);

describe('GET_NOTIFICATIONS_SUCCESS: the list sorted newest first', () => {
  // The comparison subtracts day numbers: 2024-03-10 is 19792 and 2024-03-02 is 19784, so the
  // difference of 8 puts the tenth first. Times are ignored, which makes entries of one day equal,
  // and the stable sort then keeps their answered order. An unreadable date also compares as
  // equal, whichever side it is on.
  test.each([
    {
      name: 'the tenth comes before the second of the same month',
      list: [sent(1, '2024-03-02T10:00:00'), sent(2, '2024-03-10T09:00:00')],
      order: [2, 1],
    },
    {
      name: 'later days first across months and years',
      list: [sent(1, '2023-12-31'), sent(2, '2024-01-01'), sent(3, '2024-02-15'), sent(4, '2022-06-01')],
      order: [3, 2, 1, 4],
    },
    {
      name: 'the same day keeps the answered order, whatever the times',
      list: [sent(1, '2024-03-10T08:00:00'), sent(2, '2024-03-10T23:00:00'), sent(3, '2024-03-10')],
      order: [1, 2, 3],
    },
    {
      name: 'an unreadable date compares as equal (after a later one)',
      list: [sent(1, '2024-03-10'), sent(2, 'ieri')],
      order: [1, 2],
    },
    {
      name: 'an unreadable date compares as equal (before a later one)',
      list: [sent(1, '2024-13-40'), sent(2, '2024-03-10')],
      order: [1, 2],
    },
  ])('$name', ({ list, order }) => {
    // Copies the case's list because the reducer sorts the payload in place and would otherwise
    // reorder the test data.
    const payload = [...list];
    const next = notificationReducer(withNotifications({}), { type: GET_NOTIFICATIONS_SUCCESS, payload });
    expect(ids(next.notifications.allNotifications)).toEqual(order);
    // The payload list itself is reordered and stored.
    expect(next.notifications.allNotifications).toBe(payload);
  });

  test('an absent payload is stored unchanged', () => {
    const next = notificationReducer(withNotifications({ allNotifications: [sent(1, '2024-01-01')] }), {
      type: GET_NOTIFICATIONS_SUCCESS,
    });
    // The old list is not kept when the payload is absent: the member becomes undefined, which
    // `toEqual` tells apart from the initial null.
    expect(next.notifications).toEqual({ ...initialState.notifications, allNotifications: undefined });
  });
});

// The day number counts whole days from 1970-01-01, and the time part is dropped. 2024-02-30 has
// the right shape, but `Date.UTC` rolls it over to 1 March; the month no longer matches what was
// written, so the result is undefined. A two-digit year fails the pattern before any date is
// built.
test.each([
  ['2024-03-10', 19792],
  ['2024-03-10T23:59:59', 19792],
  ['1970-01-01', 0],
  ['2024-02-30', undefined],
  ['24-03-10', undefined],
  ['', undefined],
  [undefined, undefined],
])('sendingDay(%s) is %s', (text, day) => {
  expect(sendingDay(text)).toBe(day);
});

describe('other entries', () => {
  const all = [sent(1, '2024-03-10'), sent(2, '2024-03-09', 'true'), sent(3, '2024-03-08')];
  // Shares its records with `all`, as ids 1 and 3 are the ones still unread.
  const unread = [all[0]!, all[2]!];

  // Marking read and leaving the unread list are decided separately. Id 2 is already read, so its
  // entry in the full list stays as it is, yet it is still removed from the unread list. Null,
  // text, number and array entries pass through both lists in place.
  test.each([
    {
      name: 'GET_UNREAD_NOTIFICATIONS_SUCCESS stores the list in the answered order',
      before: withNotifications({}),
      action: {
        type: GET_UNREAD_NOTIFICATIONS_SUCCESS,
        payload: [sent(3, '2024-01-01'), sent(4, '2024-05-01')],
      },
      notifications: {
        ...initialState.notifications,
        unreadNotifications: [sent(3, '2024-01-01'), sent(4, '2024-05-01')],
      },
    },
    {
      name: 'GET_NOTIFICATION_DETAIL_SUCCESS selects the detail',
      before: withNotifications({ allNotifications: all }),
      action: { type: GET_NOTIFICATION_DETAIL_SUCCESS, payload: { idNotifica: 1, testo: 'x' } },
      notifications: {
        allNotifications: all,
        unreadNotifications: null,
        selectedNotification: { idNotifica: 1, testo: 'x' },
      },
    },
    {
      name: 'GET_NOTIFICATION_DETAIL marks an unread one read, drops it from the unread list, clears the selection',
      before: withNotifications({
        allNotifications: all,
        unreadNotifications: unread,
        selectedNotification: all[1],
      }),
      action: { type: GET_NOTIFICATION_DETAIL, payload: 1 },
      notifications: {
        allNotifications: [{ ...all[0], notificaLetta: 'true' }, all[1], all[2]],
        unreadNotifications: [all[2]],
        selectedNotification: null,
      },
    },
    {
      name: 'GET_NOTIFICATION_DETAIL of one already read leaves the full list as it was',
      before: withNotifications({ allNotifications: all, unreadNotifications: [all[1]!, all[2]!] }),
      action: { type: GET_NOTIFICATION_DETAIL, payload: 2 },
      notifications: { allNotifications: all, unreadNotifications: [all[2]], selectedNotification: null },
    },
    {
      name: 'GET_NOTIFICATION_DETAIL among entries that are no records leaves those where they are',
      before: withNotifications({
        allNotifications: [null, all[0]!, 'x', [1]] as never,
        unreadNotifications: [null, all[0]!, 7] as never,
      }),
      action: { type: GET_NOTIFICATION_DETAIL, payload: 1 },
      notifications: {
        allNotifications: [null, { ...all[0], notificaLetta: 'true' }, 'x', [1]],
        unreadNotifications: [null, 7],
        selectedNotification: null,
      },
    },
    {
      name: 'GET_NOTIFICATION_DETAIL while both lists are null leaves them null',
      before: withNotifications({ selectedNotification: all[0] }),
      action: { type: GET_NOTIFICATION_DETAIL, payload: 1 },
      notifications: { allNotifications: null, unreadNotifications: null, selectedNotification: null },
    },
  ])('$name', ({ before, action, notifications }) => {
    const next = notificationReducer(before, action);
    expect(next).toEqual({ ...before, notifications });
  });

  test('GET_NOTIFICATION_DETAIL keeps the other entries as the same records', () => {
    const before = withNotifications({ allNotifications: all, unreadNotifications: unread });
    const next = notificationReducer(before, { type: GET_NOTIFICATION_DETAIL, payload: 1 });
    // Entries that were not opened must be the very same objects; only the opened one is replaced
    // by a copy, so the record held in the state before is not changed.
    expect(next.notifications.allNotifications?.[1]).toBe(all[1]);
    expect(next.notifications.allNotifications?.[2]).toBe(all[2]);
    expect(next.notifications.allNotifications?.[0]).not.toBe(all[0]);
  });

  test('SET_NOTIFICATION_SELECTED has no entry', () => {
    const before = withNotifications({ allNotifications: all });
    // The type exists among the action types but the table does not handle it, so even a null
    // payload leaves the selection alone.
    expect(notificationReducer(before, { type: SET_NOTIFICATION_SELECTED, payload: null })).toBe(before);
  });
});
