// A citizen who has entered no licence number: Home asks no licence balance and invites to add
// a licence; the invitation leads to the licence entry.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { record, signIn } from './signin-support.mjs';

const app = useApp();

/** Waits until a request to the path has gone out: the last of Home's four lists. */
async function sent(seen, path) {
  for (let i = 0; i < 100 && seen.to(path).length === 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.equal(seen.to(path).length, 1, path);
}
const MARCO = { id: 'marco.lunardi', password: 'Marco#2024' };

test('no licence request without a licence number; the invitation opens the licence entry', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await signIn(page, MARCO);
  await page.getByText('Non sono presenti veicoli associati a questo account', { exact: true }).waitFor({
    timeout: 20000,
  });
  await sent(seen, '/api/gestioneUnitaDiportoProprietario');
  assert.equal(seen.to('/api/consultazioneStatoPratica').length, 1);
  assert.equal(seen.to('/api/saldoPuntiPatente').length, 0);
  // Marco has no open practice: the section is not drawn.
  assert.equal(await page.getByRole('heading', { name: 'Le tue pratiche' }).count(), 0);

  await page.getByRole('button', { name: 'Patenti', exact: true }).click();
  await page
    .getByRole('heading', {
      name: 'Inserisci i dati della tua patente per visualizzarne il dettaglio ed il saldo punti',
    })
    .waitFor();
  await page.getByRole('button', { name: 'Aggiungi patente' }).click();
  await page.getByRole('heading', { name: 'Gestione patenti', exact: true }).waitFor();
});
