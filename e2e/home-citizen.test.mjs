// The demo citizen with everything: Home shows two licences with their points, three of her
// seven vehicles and boats with plates and expiries, and her open practices; the tabs list all.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, record, signIn } from './signin-support.mjs';

const app = useApp();

const LISTS = [
  '/api/gestioneVeicoliProprietario',
  '/api/saldoPuntiPatente',
  '/api/consultazioneStatoPratica',
  '/api/gestioneUnitaDiportoProprietario',
];

/** "YYYY-MM-DD" as the cards show it. */
const shown = (isoDate) => isoDate.split('-').reverse().join('-');

/** The plate at the start of a card's text. */
const plate = (text) => text.trim().split(/\s/)[0];

const card = (page, text) => page.getByRole('button', { name: new RegExp(text) });

test("Home shows the licences' points, the vehicles' plates and expiries and the open practices", async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await signIn(page, GIULIA);
  const giulia = app.sandbox.state.citizen(GIULIA.id);
  const register = app.sandbox.state.vehicles;

  // Licences: the first two balances with their points, not the third.
  const patenteB = card(page, 'Patente B');
  await patenteB.waitFor({ timeout: 20000 });
  assert.match(await patenteB.innerText(), /Punti\s+28\s+di 30/);
  assert.match(await card(page, 'Carta di qualificazione').innerText(), /Punti\s+14\s+di 30/);
  assert.equal(await card(page, 'Patente C').count(), 0);

  // Vehicles: three of seven, earliest first, with their expiries once the covers have merged.
  await page.getByRole('heading', { name: 'I tuoi veicoli (3 di 7)' }).waitFor();
  const car = card(page, 'GF482KL');
  await car.getByText('Scadenza RCA*').waitFor();
  const gf = register.get('GF482KL');
  const carText = await car.innerText();
  assert.ok(carText.includes(shown(gf.cover.scadenza)), carText);
  assert.ok(carText.includes(shown(gf.dataScadenzaRevisione)), carText);
  assert.ok(carText.includes('*Comprensiva del periodo di comporto'));
  const boat = giulia.boats.find((entry) => entry.summary.targa === 'RM4821D').summary;
  const boatText = await card(page, 'RM4821D').innerText();
  assert.ok(boatText.includes('LIBECCIO'));
  assert.ok(boatText.includes(shown(boat.scadenzaCertSicurezza)), boatText);
  const trailerText = await card(page, 'XA482BC').innerText();
  assert.ok(trailerText.includes(shown(register.get('XA482BC').dataScadenzaRevisione)), trailerText);
  const order = await page
    .getByRole('button', { name: /^(RM4821D|GF482KL|XA482BC|GE0173N|FT913BX|X4K9TP|EM35180)/ })
    .allInnerTexts();
  assert.deepEqual(order.map(plate), ['RM4821D', 'GF482KL', 'XA482BC']);

  // Practices: the open ones only.
  await page.getByRole('heading', { name: 'Le tue pratiche' }).waitFor();
  for (const open of ['RINNOVO PATENTE', 'DUPLICATO CQC', 'AGGIORNAMENTO RESIDENZA']) {
    assert.match(await card(page, open).innerText(), /In corso/);
  }
  assert.equal(await card(page, 'RILASCIO PATENTE C').count(), 0);
  await page.getByText('Verifica subito!').waitFor();

  // The four lists went one after the other, with her tax code.
  const lists = seen.seen.requests.filter((request) => LISTS.includes(request.path));
  assert.deepEqual(
    lists.map((request) => request.path),
    LISTS,
  );
  for (const request of lists) assert.ok(request.body.includes(giulia.generalita.codiceFiscale));
});

test('the tabs list every licence, vehicle and boat, and practice', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  await page.getByRole('heading', { name: 'Le tue pratiche' }).waitFor({ timeout: 20000 });

  await page.getByRole('tab', { name: 'Patenti', exact: true }).click();
  await page.getByRole('heading', { name: 'Le tue patenti', exact: true }).waitFor();
  const licences = await page.getByRole('button', { name: /^Patente|^Carta/ }).allInnerTexts();
  assert.deepEqual(
    licences.map((text) => text.match(/N\. (\S+)/)?.[1]),
    ['MI5123456B', 'CQC0098765', 'MI7766554C'],
  );
  assert.match(licences[2], /SCADUTA[\s\S]*Punti\s+5\s+di 30/);

  await page.getByRole('tab', { name: 'Veicoli', exact: true }).click();
  await page.getByRole('heading', { name: 'I tuoi veicoli', exact: true }).waitFor();
  const entries = page.getByRole('button', {
    name: /^(RM4821D|GF482KL|XA482BC|GE0173N|FT913BX|X4K9TP|EM35180)/,
  });
  await entries.nth(6).waitFor();
  assert.deepEqual((await entries.allInnerTexts()).map(plate), [
    'X4K9TP',
    'GE0173N',
    'FT913BX',
    'RM4821D',
    'GF482KL',
    'XA482BC',
    'EM35180',
  ]);
  // The car whose cover was not found shows no insurance date.
  assert.match(await card(page, 'FT913BX').innerText(), /Scadenza RCA\s+Non presente/);

  await page.getByRole('tab', { name: 'Pratiche', exact: true }).click();
  await page.getByRole('heading', { name: 'Le tue pratiche', exact: true }).waitFor();
  const practices = page.getByRole('button', { name: /Pratica N\./ });
  await practices.nth(4).waitFor();
  const states = (await practices.allInnerTexts()).map((text) => text.match(/Stato\s+(.+)$/)?.[1]);
  assert.deepEqual(states, ['In corso', 'In corso', 'In corso', 'Conclusa', 'Conclusa']);
});
