// HTTP 500: the citizen whose vehicle list fails signs in, and Home's request ends in the
// error modal "Errore" with "Errore durante la comunicazione con il server".
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { PAOLO, layersOf, record, signIn } from './signin-support.mjs';

const app = useApp();

test('an HTTP 500 shows "Errore" with the communication message', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  const failed = page.waitForResponse(
    (response) => response.url().endsWith('/api/gestioneVeicoliProprietario') && response.status() === 500,
    { timeout: 20000 },
  );
  await signIn(page, PAOLO);
  await failed;
  await page.getByRole('heading', { name: 'Errore', exact: true }).waitFor({ timeout: 20000 });
  assert.ok(
    await page.getByText('Errore durante la comunicazione con il server', { exact: true }).isVisible(),
  );
  const { inner, outer } = layersOf(PAOLO.password, app.sandbox.keys);
  seen.assertConsoleHolds([PAOLO.password, inner, outer, ...seen.seen.tokens]);
});
