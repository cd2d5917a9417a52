// The company check: a company found by its VAT number in the people register after the
// goods register, and a number found in neither.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, record, signIn } from './signin-support.mjs';

/**
 * One app serves the file, and the test's steps build on one another: the second search starts
 * from the form that the first one left behind.
 */
const app = useApp();

test('a company by its VAT number, and one not found', async (t) => {
  const page = await app.open(t);
  // Recording starts before either search, because the request counts further down are read from
  // it.
  const seen = record(page);
  await signIn(page, GIULIA);
  await page.getByRole('tab', { name: 'Servizi' }).click();
  await page.getByRole('button', { name: 'Visura impresa' }).click();
  await page.getByRole('heading', { name: 'Visura Imprese' }).waitFor();

  await page.getByRole('button', { name: 'Tipo di ricerca' }).click();
  await page.getByRole('button', { name: 'Partita IVA', exact: true }).click();
  await page.getByLabel('Numero', { exact: true }).fill('09876543210');
  await page.getByRole('button', { name: 'Cerca', exact: true }).click();
  await page.getByRole('heading', { name: 'AUTOLINEE COLLI EUGANEI S.P.A.' }).waitFor({ timeout: 10000 });
  assert.ok(await page.getByText('TRASPORTO PERSONE SU STRADA').isVisible());
  // The label may stand on the page more than once, and isVisible rejects a locator with several
  // matches; last() narrows it to one.
  assert.ok(await page.getByText('Partita IVA', { exact: true }).last().isVisible());
  // One request to each register means the goods register was asked once, without a retry, and the
  // people register once after it. The counts are read before the second search, which could add
  // to them.
  assert.equal(seen.to('/api/gestioneTrasportoMerci').length, 1);
  assert.equal(seen.to('/api/gestioneTrasportoPersone').length, 1);

  await page.getByRole('button', { name: 'Indietro' }).click();
  await page.getByLabel('Numero', { exact: true }).fill('01234567899');
  await page.getByRole('button', { name: 'Cerca', exact: true }).click();
  // A locator is looked up at each use, so it can be made before the alert is drawn.
  const alert = page.getByRole('alert');
  await alert.getByText('Nessun risultato trovato').waitFor({ timeout: 10000 });
  assert.ok(await alert.getByText('Errore', { exact: true }).isVisible());
  await page.keyboard.press('Escape');
  assert.ok(await alert.isVisible(), 'only its button closes the alert');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await alert.waitFor({ state: 'detached' });
  assert.equal(await page.getByLabel('Numero', { exact: true }).inputValue(), '01234567899');
});
