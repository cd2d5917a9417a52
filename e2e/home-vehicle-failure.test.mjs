// A citizen whose vehicle list fails: the error modal, and the rest of Home behind it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { PAOLO, record, signIn } from './signin-support.mjs';

const app = useApp();

/** Waits until a request to the path has gone out: the last of Home's four lists. */
async function sent(seen, path) {
  for (let i = 0; i < 100 && seen.to(path).length === 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.equal(seen.to(path).length, 1, path);
}

test('a failed vehicle list shows the error modal; the licences and practices still load', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await signIn(page, PAOLO);
  await page.getByRole('heading', { name: 'Errore', exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('Errore durante la comunicazione con il server').waitFor();
  await sent(seen, '/api/gestioneUnitaDiportoProprietario');
  await page.getByRole('button', { name: 'Chiudi' }).last().click();
  await page.getByRole('heading', { name: 'Errore', exact: true }).waitFor({ state: 'detached' });

  const paolo = app.sandbox.state.citizen(PAOLO.id);
  const [licence] = paolo.licences;
  const card = page.getByRole('button', { name: new RegExp(licence.saldo.descrizioneDocumento) });
  assert.match(await card.innerText(), new RegExp(`Punti\\s+${licence.saldo.saldoPunti}\\s+di 30`));
  await page.getByRole('heading', { name: 'Le tue pratiche' }).waitFor();
  assert.equal(
    await page.getByRole('button', { name: new RegExp(paolo.practices[0].tipoPratica) }).count(),
    1,
  );
  // The vehicle section keeps its placeholder: no vehicle card, no cover asked.
  await page.getByRole('heading', { name: 'I tuoi veicoli', exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: /BZ771PL/ }).count(), 0);
  assert.equal(seen.to('/api/coperturaRCNew').length, 0);
  for (const path of ['/api/saldoPuntiPatente', '/api/consultazioneStatoPratica']) {
    assert.equal(seen.to(path).length, 1, path);
  }
});
