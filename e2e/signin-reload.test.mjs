// A reload after the sign-in opens Home without a new sign-in, and nothing the browser keeps
// holds the session token or the password (nor either of its cipher layers) in clear.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, browserStorage, homeTitle, layersOf, record, signIn } from './signin-support.mjs';

const app = useApp();

test('a reload opens Home with the kept session, and no storage holds the token or the password', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await signIn(page, GIULIA);
  const [token] = seen.seen.tokens;
  assert.ok(token, 'the sign-in answer carried a token');
  // The remembered account is written after the sign-in answer, without being waited for.
  await page.waitForFunction(async () => (await indexedDB.databases()).length > 0);
  await page.waitForTimeout(500);

  await page.reload();
  await homeTitle(page).waitFor({ timeout: 20000 });
  assert.equal(seen.to('/api/verificaPassword').length, 1, 'no new sign-in');
  assert.equal(await page.getByRole('button', { name: 'Salta intro' }).count(), 0);
  // Home's requests after the reload go out with the kept session.
  await page.waitForTimeout(500);
  const afterReload = seen.seen.requests.filter((request) => request.headers.token !== undefined);
  assert.ok(afterReload.length > 0);
  assert.ok(afterReload.every((request) => request.headers.token === token));
  assert.ok(app.sandbox.state.sessions.has(token));

  const { inner, outer } = layersOf(GIULIA.password, app.sandbox.keys);
  const stored = await browserStorage(page);
  assert.ok(stored.includes('persist:root'), 'the snapshot was read');
  for (const [name, secret] of Object.entries({ token, password: GIULIA.password, inner, outer })) {
    assert.ok(!stored.includes(secret), `the browser storage holds the ${name}`);
  }
  seen.assertConsoleHolds([GIULIA.password, inner, outer, token]);
});
