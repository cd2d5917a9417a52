// The check of any vehicle by plate, from the services menu: an insured car, an uninsured one
// with extra mass due, a moped, and a plate nobody knows.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, record, signIn } from './signin-support.mjs';

const app = useApp();

const cerca = (page) => page.getByRole('button', { name: 'Cerca', exact: true });

async function checkPlate(page, plate, kind) {
  await page.getByLabel('Numero targa').fill(plate);
  if (kind) {
    await page.getByRole('button', { name: 'Tipo di veicolo' }).click();
    await page.getByRole('button', { name: kind, exact: true }).click();
  }
  await cerca(page).click();
}

async function backToForm(page) {
  await page.getByRole('button', { name: 'Indietro' }).click();
  await page.getByLabel('Numero targa').waitFor();
}

test('the results of AB123CD, EF456GH, X4K9TP and an unknown plate', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await signIn(page, GIULIA);
  await page.getByRole('tab', { name: 'Servizi' }).click();
  await page.getByRole('button', { name: 'Verifiche sul veicolo' }).click();
  await page.getByLabel('Numero targa').waitFor();

  // Insured, suitable for new drivers, EURO 6, no extra mass.
  await checkPlate(page, 'AB123CD');
  await page.getByText('Veicolo assicurato', { exact: true }).waitFor({ timeout: 10000 });
  assert.ok(await page.getByRole('heading', { name: 'AB123CD' }).isVisible());
  assert.ok(await page.getByText('Il veicolo può essere guidato da un neopatentato.').isVisible());
  assert.ok(await page.getByText('EURO 6', { exact: true }).isVisible());
  assert.ok(await page.getByText('Nessuna massa supplementare rilevata.').isVisible());
  assert.equal(seen.to('/api/rest/veicoli/api/v1/extramassa/A/AB123CD').length, 1);

  // Not insured, not for new drivers, extra mass due: the cut texts open whole.
  await backToForm(page);
  await checkPlate(page, 'EF456GH');
  await page.getByText('Veicolo non assicurato').waitFor({ timeout: 10000 });
  assert.ok(await page.getByText('EURO 3', { exact: true }).isVisible());
  await page.getByRole('button', { name: /Verifica massa supplementare/ }).click();
  await page.getByText(/la massa complessiva supera il limite previsto/).waitFor();
  await page.getByText('Chiudi', { exact: true }).click();

  // A moped: its own cover request, no new-driver or extra-mass row.
  await backToForm(page);
  const before = seen.to('/api/guidaNeopatentati').length;
  await checkPlate(page, 'X4K9TP', 'Ciclomotore');
  await page.getByRole('heading', { name: 'X4K9TP' }).waitFor({ timeout: 10000 });
  assert.ok(await page.getByText('Ciclomotore', { exact: true }).last().isVisible());
  assert.ok(await page.getByText('Veicolo assicurato', { exact: true }).isVisible());
  // Only the form's own line names it: the result has no such row.
  assert.equal(await page.getByText('Veicolo per neopatentati', { exact: true }).count(), 1);
  assert.equal(seen.to('/api/guidaNeopatentati').length, before);
  assert.match(seen.to('/api/coperturaRCNew').at(-1).body, /CoperturaRCCiclomotoreNewRequest/);

  // Nobody knows the plate: the modal, and the form stays.
  await backToForm(page);
  await checkPlate(page, 'QQ999QQ');
  await page.getByText('Dati veicolo non trovati').waitFor({ timeout: 10000 });
  assert.ok(await page.getByRole('heading', { name: 'Errore', exact: true }).isVisible());
  await page.getByText('Chiudi', { exact: true }).click();
  assert.ok(await page.getByLabel('Numero targa').isVisible());
});
