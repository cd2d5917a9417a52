// From Home to the details: a vehicle's sections and their pages, a boat's engines, and a
// licence's points history with the detail of a deduction.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, record, signIn } from './signin-support.mjs';

const app = useApp();

/** "YYYY-MM-DD" as the detail rows show it. */
const shown = (isoDate) => isoDate.split('-').reverse().join('-');

const card = (page, text) => page.getByRole('button', { name: new RegExp(text) }).first();
const back = (page) => page.getByRole('button', { name: 'Indietro' }).click();
const SECTIONS = ['Dettagli', 'Scadenze', 'Motore', 'Caratteristiche'];
/** The section button drawn selected. */
async function selected(page) {
  for (const name of SECTIONS) {
    const button = page.getByRole('button', { name, exact: true });
    if ((await button.count()) > 0 && (await button.getAttribute('aria-pressed')) === 'true') return name;
  }
  return undefined;
}

test("a vehicle's sections, a boat's engines and a licence's points history, from Home", async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await signIn(page, GIULIA);
  const register = app.sandbox.state.vehicles;
  const giulia = app.sandbox.state.citizen(GIULIA.id);

  // The car: its card on top, three sections, its dates as days; a swipe selects the next one.
  await card(page, 'GF482KL').waitFor({ timeout: 20000 });
  await card(page, 'GF482KL').click();
  await page.getByRole('heading', { name: 'Veicolo' }).waitFor();
  await page.getByRole('button', { name: 'Motore' }).waitFor();
  assert.equal(await selected(page), 'Dettagli');
  assert.ok(await page.getByText('AUTOVETTURA').isVisible());
  assert.equal(
    seen.to('/api/gestioneVeicoliProprietario').at(-1).body,
    JSON.stringify({
      GetDettaglioVeicoloProprietarioRequest: { tipoVeicolo: 'A', targa: 'GF482KL' },
    }),
  );
  const pages = page.getByTestId('section-pages');
  // A horizontal swipe of one page width (the wheel of the web shell).
  const width = await pages.evaluate((node) => node.clientWidth);
  const box = await pages.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.wheel(width, 0);
  await page.waitForFunction(
    () => document.querySelector('button[aria-label="Scadenze"]')?.getAttribute('aria-pressed') === 'true',
  );
  assert.ok(
    await page
      .getByText(shown(register.get('GF482KL').dataScadenzaRevisione))
      .last()
      .isVisible(),
  );
  await page.getByRole('button', { name: 'Motore' }).click();
  await page.getByText('GASOLIO').waitFor();
  assert.equal(await selected(page), 'Motore');

  // The boat: its engines, one block each, and nothing of the car.
  await back(page);
  await card(page, 'RM4821D').click();
  await page.getByRole('button', { name: 'Caratteristiche' }).waitFor();
  assert.equal(await page.getByText('AUTOVETTURA').count(), 0);
  await page.getByRole('button', { name: 'Motore' }).click();
  await page.getByText('Dettaglio motore 2').waitFor();
  assert.ok(await page.getByText('Dettaglio motore 1').isVisible());
  assert.ok(await page.getByText('MOTORE ENTROBORDO').isVisible());

  // The licence: its movements, the deduction's detail, the information modal.
  await back(page);
  await card(page, 'Patente B').click();
  await page.getByRole('heading', { name: 'Patente' }).waitFor();
  await page.getByText('Variazione punti').waitFor();
  const [speeding, credit] = giulia.licences[0].movimenti;
  assert.ok(await page.getByText(shown(credit.dataVariazionePunteggio)).isVisible());
  await page.getByRole('button', { name: 'Dettaglio', exact: true }).click();
  await page.getByRole('heading', { name: `Infrazione del ${shown(speeding.dataEvento)}` }).waitFor();
  assert.ok(await page.getByText(speeding.enteAccertatore).isVisible());
  await page.getByText('Chiudi', { exact: true }).click();
  await page.getByRole('button', { name: 'Maggiori info' }).click();
  await page.getByRole('heading', { name: 'Info sul saldo punti' }).waitFor();
});
