/*
 * Checks the requests that a sign-out leaves behind: the push unregistration after either kind,
 * preceded by the revocation of the session token when the user signs out. What matters is the
 * timing, since the user record is cleared while these requests are still being prepared.
 */
import { BASE_URL, FCM_URL } from '@test/harness/launchFixture';
import { describe, expect, test } from 'vitest';
import { LOGOUT_FROM_FCM, LOGOUT_FROM_FCM_SUCCESS } from '@/core/store/actionTypes';
import { logout, softLogout } from '@/services/actions';
import { USER_HEADERS, settle, signedInApp, wire, withPushDevice } from '@test/harness/app';

const PUSH_TOKEN = 'push-device-1';
withPushDevice(PUSH_TOKEN);

describe('sign-out', () => {
  test('the unregistration names the user read before the sign-out cleared the record', async () => {
    const app = await signedInApp({ [`${FCM_URL}logOutFromDevice`]: { json: { esito: 'OK' } } });
    app.store.dispatch(softLogout());
    // The record is already empty when the dispatch returns, yet the body below still names the
    // user: the handler must read `idUtente` before its first await.
    expect(app.state().utenteMotriva).toEqual({});
    await settle();

    expect(app.http.requests.map(wire)).toEqual([
      {
        method: 'POST',
        url: `${FCM_URL}logOutFromDevice`,
        headers: USER_HEADERS,
        body: { firebaseToken: PUSH_TOKEN, userid: 'mrossi' },
      },
    ]);
    expect(app.ofType(LOGOUT_FROM_FCM_SUCCESS)).toHaveLength(1);
  });

  test('a sign-out with no user record: the body has no userid', async () => {
    // Without an `idUtente` the handler leaves the key out of the body rather than sending it
    // empty.
    const app = await signedInApp({}, { utenteMotriva: {} });
    app.store.dispatch(softLogout());
    await settle();
    expect(wire(app.http.requests[0])?.body).toEqual({ firebaseToken: PUSH_TOKEN });
  });

  test('the user sign-out revokes the session token first, with that session', async () => {
    const app = await signedInApp();
    app.store.dispatch(logout());
    await settle();

    // The order of the list is part of the check. The revocation still carries the session's
    // headers although the sign-out is under way.
    expect(app.http.requests.map(wire)).toEqual([
      { method: 'POST', url: `${BASE_URL}logOutTokenAppMobile`, headers: USER_HEADERS, body: {} },
      expect.objectContaining({ url: `${FCM_URL}logOutFromDevice` }),
    ]);
  });

  test('an unreachable host during the unregistration does not start sign-out after sign-out', async () => {
    const app = await signedInApp({
      [`${FCM_URL}logOutFromDevice`]: { error: 'A server with the specified hostname could not be found.' },
    });
    app.store.dispatch(softLogout());
    // Extra turns, so that a repeated sign-out would have time to show up in the counts below.
    await settle(30);
    expect(app.ofType(LOGOUT_FROM_FCM)).toHaveLength(1);
    expect(app.http.requests).toHaveLength(1);
  });
});
