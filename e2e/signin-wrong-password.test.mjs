// A wrong password: the sandbox's fault shows "Errore: " with its code; the form keeps its texts.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, homeTitle, layersOf, record, skipIntro, submitCredentials } from './signin-support.mjs';

/**
 * Sends a wrong password for a known user and follows the error modal from its appearance to its
 * closing. Afterwards the form must still hold both typed values, and no console line may hold the
 * password or either of its cipher layers.
 */
const app = useApp();

test('a wrong password shows "Errore: AUT01" with the message, and the user stays on the sign-in screen', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await skipIntro(page);
  const wrong = 'Sbagliata#1';
  await submitCredentials(page, GIULIA.id, wrong);
  await page.getByRole('heading', { name: 'Errore: AUT01', exact: true }).waitFor({ timeout: 20000 });
  assert.ok(await page.getByText('Username o password non corretti', { exact: true }).isVisible());
  // Should several 'Chiudi' buttons match, `last` takes the one that comes latest in the document.
  await page.getByRole('button', { name: 'Chiudi', exact: true }).last().click();
  await page.getByRole('heading', { name: 'Errore: AUT01' }).waitFor({ state: 'detached' });
  assert.equal(await page.getByLabel('Username*').inputValue(), GIULIA.id);
  assert.equal(await page.getByLabel('Password*').inputValue(), wrong);
  // `count` does not wait, so this is read only after the modal has gone.
  assert.equal(await homeTitle(page).count(), 0);
  const { inner, outer } = layersOf(wrong, app.sandbox.keys);
  seen.assertConsoleHolds([wrong, inner, outer]);
});
