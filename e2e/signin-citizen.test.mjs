// A demo citizen signs in with the user id typed with capitals and blanks: the request carries
// the lower-case id and the inner cipher layer of the password, and Home follows.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, homeTitle, layersOf, record, skipIntro, submitCredentials } from './signin-support.mjs';

const app = useApp();

test('the sign-in request carries the lower-case trimmed id and the inner layer; Home follows', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await skipIntro(page);
  await submitCredentials(page, '  Giulia.FERRARESI ', GIULIA.password);
  await homeTitle(page).waitFor({ timeout: 20000 });

  const { inner, outer } = layersOf(GIULIA.password, app.sandbox.keys);
  const [signIn, ...more] = seen.to('/api/verificaPassword');
  assert.equal(more.length, 0);
  assert.deepEqual(JSON.parse(signIn.body), {
    richiestaVerificaPassword: { idUtente: GIULIA.id, password: inner },
  });
  assert.equal(signIn.headers.token, undefined, 'the sign-in carries no user headers');
  assert.ok(!signIn.body.includes(GIULIA.password));
  // The session opened by the sign-in is the one the app now uses.
  const [token] = seen.seen.tokens;
  assert.ok(app.sandbox.state.sessions.has(token));
  assert.equal(seen.to('/api/dettaglioUtenteMotriva')[0]?.headers.token, token);
  seen.assertConsoleHolds([GIULIA.password, inner, outer, token]);
});
