/*
 * These tests drive the notification features through the same actions the app dispatches, against
 * a signed-in app whose HTTP answers are canned. A test dispatches, lets pending work finish with
 * `settle`, then compares the requests on the wire, the actions recorded and the resulting state.
 * The push tests depend on a simulated device set up once for the whole file, and one of them
 * replaces its token answer with an error.
 */
import { BASE_URL, FCM_URL } from '@test/harness/launchFixture';
import { describe, expect, test, vi } from 'vitest';
import { pushEmitter, RNFIRNotifications } from '@/platform/pushNotifications';
import {
  GET_NOTIFICATION_DETAIL_SUCCESS,
  GET_NOTIFICATIONS_SUCCESS,
  REGISTER_TO_FCM_SUCCESS,
} from '@/core/store/actionTypes';
import { getAllNotifications, getNotificationDetails, registerToFCM, softLogout } from '@/services/actions';
import { USER, USER_HEADERS, settle, signedInApp, wire, withPushDevice } from '@test/harness/app';

const PUSH_TOKEN = 'push-device-1';
withPushDevice(PUSH_TOKEN);

describe('notification requests', () => {
  test('the full list: a GET with the user headers, no query, no body', async () => {
    // The service nests the list under `risposta`, while the success action and the state must
    // hold the bare array, so this one value serves as both the answer and the expectation.
    const list = [{ idNotifica: 3, notificaLetta: 'N' }];
    const app = await signedInApp({
      'listNotificheUtenteMotriva/all/all': { json: { risposta: { listNotificheUtenteMotriva: list } } },
    });
    app.store.dispatch(getAllNotifications());
    await settle();

    expect(app.http.requests.map(wire)).toEqual([
      {
        method: 'GET',
        url: `${BASE_URL}listNotificheUtenteMotriva/all/all`,
        headers: USER_HEADERS,
        body: undefined,
      },
    ]);
    expect(app.ofType(GET_NOTIFICATIONS_SUCCESS)[0]?.payload).toEqual(list);
    expect(app.state().notifications.allNotifications).toEqual(list);
  });

  // An answer that lacks the notification is no failure: the detail is simply undefined and no
  // error is expected.
  test.each([
    {
      name: 'an answer with the notification',
      answer: { risposta: { notificaUtenteMotriva: { idNotifica: 7 } } },
      selected: { idNotifica: 7 },
    },
    { name: 'an answer without it', answer: { risposta: {} }, selected: undefined },
  ])('one detail, $name', async ({ answer, selected }) => {
    const app = await signedInApp({ 'dettaglioNotificaUtenteMotriva/': { json: answer } });
    app.store.dispatch(getNotificationDetails(7));
    await settle();

    expect(app.http.requests.map(wire)).toEqual([
      {
        method: 'GET',
        url: `${BASE_URL}dettaglioNotificaUtenteMotriva/7`,
        headers: USER_HEADERS,
        body: undefined,
      },
    ]);
    expect(app.ofType(GET_NOTIFICATION_DETAIL_SUCCESS)[0]?.payload).toEqual(selected);
  });

  test('a failed list request: the error modal of the request layer', async () => {
    const app = await signedInApp({ 'listNotificheUtenteMotriva/all/all': { status: 500, json: {} } });
    app.store.dispatch(getAllNotifications());
    await settle();
    expect(app.state().modal).toMatchObject({ show: true, title: 'Errore' });
  });
});

describe('push registration', () => {
  test.each([
    { name: '"OK"', answer: { esito: 'OK' }, registered: true },
    { name: 'anything else', answer: { esito: 'KO' }, registered: false },
  ])('sends the bare token and the push token; answered $name', async ({ answer, registered }) => {
    // The key holds the full address because registration goes to `FCM_URL`, not to `BASE_URL` as
    // the other requests do.
    const app = await signedInApp({ [`${FCM_URL}saveFirebaseToken`]: { json: answer } });
    app.store.dispatch(registerToFCM('mrossi'));
    await settle();

    // The whole request is compared, so a user header added to the registration would fail here as
    // surely as a missing token.
    expect(app.http.requests.map(wire)).toEqual([
      {
        method: 'POST',
        url: `${FCM_URL}saveFirebaseToken`,
        headers: { Authorization: USER.token, 'Content-Type': 'application/json' },
        body: { firebaseToken: PUSH_TOKEN, userid: 'mrossi' },
      },
    ]);
    // The payload is a boolean made from `esito`: "OK" gives true and "KO" gives false. Comparing
    // the full array also proves that the action came exactly once.
    expect(app.ofType(REGISTER_TO_FCM_SUCCESS).map((action) => action.payload)).toEqual([registered]);
  });

  test('no push token: neither registration nor unregistration sends anything, and nothing shows', async () => {
    // The shell answers the token request with an error.
    vi.spyOn(RNFIRNotifications, 'getToken').mockImplementation(() => {
      // The timer puts the error off until `getToken` has returned, so it arrives as a later
      // event.
      setTimeout(() => pushEmitter.emit('ReceiveToken', { error: 'no token' }), 0);
    });
    const app = await signedInApp();
    app.store.dispatch(registerToFCM('mrossi'));
    // Sign-out asks for the push token as well, so the count of zero below covers both paths at
    // once.
    app.store.dispatch(softLogout());
    await settle();
    expect(app.http.requests).toHaveLength(0);
    expect(app.state().modal.show).toBe(false);
  });
});
