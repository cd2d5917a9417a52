// The expired-token text: a session that the back end no longer knows ends in the sign-in
// screen with "Sessione scaduta".
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, homeTitle, layersOf, record, signIn } from './signin-support.mjs';

const app = useApp();

test('a launch with an expired session returns to the sign-in screen with "Sessione scaduta"', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await signIn(page, GIULIA);
  const [token] = seen.seen.tokens;
  // The back end forgets the session: every answer to it is now "Token Scaduto o non valido".
  app.sandbox.state.sessions.clear();

  await page.reload();
  await page.getByText('Sessione scaduta', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
  assert.equal(await homeTitle(page).count(), 0);
  // Signing in again works.
  await page.getByRole('button', { name: 'Chiudi', exact: true }).last().click();
  await page.getByText('Sessione scaduta', { exact: true }).waitFor({ state: 'detached' });
  await page.getByLabel('Username*').fill(GIULIA.id);
  await page.getByLabel('Password*').fill(GIULIA.password);
  await page.getByRole('button', { name: 'Accedi', exact: true }).click();
  await homeTitle(page).waitFor({ timeout: 20000 });
  const { inner, outer } = layersOf(GIULIA.password, app.sandbox.keys);
  seen.assertConsoleHolds([GIULIA.password, inner, outer, token, ...seen.seen.tokens]);
});
