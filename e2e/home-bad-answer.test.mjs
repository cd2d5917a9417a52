// A back end that answers a licence balance that is no number, and entries whose texts are
// records or lists: Home still draws its frame and every card, with nothing thrown.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, signIn } from './signin-support.mjs';

const app = useApp();

test('Home draws the cards of an answer with values of the wrong kind', async (t) => {
  const page = await app.open(t);
  const giulia = app.sandbox.state.citizen(GIULIA.id);
  giulia.licences[0].saldo.saldoPunti = { punti: 28 };
  giulia.licences[1].saldo.dataScadenza = ['2030-01-01'];
  giulia.practices[0].tipoPratica = { codice: 'X' };
  await signIn(page, GIULIA);

  const first = page.getByRole('button', { name: /Patente B/ });
  await first.waitFor({ timeout: 20000 });
  // No figure for a balance that is no number; the other card as usual.
  assert.match(await first.innerText(), /Punti\s+di 30/);
  assert.match(
    await page.getByRole('button', { name: /Carta di qualificazione/ }).innerText(),
    /Punti\s+14\s+di 30/,
  );
  await page.getByRole('heading', { name: 'Le tue pratiche' }).waitFor();
  assert.ok(await page.getByRole('heading', { name: 'Velantio', exact: true }).isVisible());
  assert.deepEqual(app.errors(page), []);
});
