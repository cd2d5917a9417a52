// "Esci" in the drawer: the session token is revoked, the device's push token unregistered, and
// the sign-in screen returns; the next launch opens it too, not the introduction.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, layersOf, record, signIn, signOut } from './signin-support.mjs';

/**
 * Follows one sign-out from both ends: the requests the page sends and the sessions and push
 * tokens the sandbox still holds. Both tokens are picked up while the citizen is signed in,
 * because they are the expected values of the later checks. A reload then shows where the next
 * launch starts.
 */
const app = useApp();

test('"Esci" revokes the token, unregisters the push token and returns to the sign-in screen', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await signIn(page, GIULIA);
  const [token] = seen.seen.tokens;
  await page.waitForFunction(() => localStorage.getItem('velantio.pushToken') !== null);
  const pushToken = await page.evaluate(() => localStorage.getItem('velantio.pushToken'));
  // The sandbox's map is read once, without retrying, so the registration gets a moment to arrive.
  await page.waitForTimeout(300);
  assert.equal(app.sandbox.state.pushTokens.get(pushToken), GIULIA.id, 'registered at sign-in');

  await signOut(page);
  // `signOut` returns when the sign-in heading shows, and the two requests may still be under way
  // then.
  await page.waitForTimeout(500);
  const [revoke] = seen.to('/api/logOutTokenAppMobile');
  assert.equal(revoke?.headers.token, token);
  const [unregister] = seen.to('/fcm/logOutFromDevice');
  assert.deepEqual(JSON.parse(unregister.body), { firebaseToken: pushToken, userid: GIULIA.id });
  assert.equal(app.sandbox.state.sessions.has(token), false, 'the token is revoked');
  assert.equal(app.sandbox.state.pushTokens.has(pushToken), false, 'the device is unregistered');
  assert.equal(await page.getByRole('button', { name: /^Menu(,|$)/ }).count(), 0);

  await page.reload();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor({ timeout: 20000 });
  assert.equal(await page.getByRole('button', { name: 'Salta intro' }).count(), 0);
  const { inner, outer } = layersOf(GIULIA.password, app.sandbox.keys);
  seen.assertConsoleHolds([GIULIA.password, inner, outer, token, pushToken]);
});
