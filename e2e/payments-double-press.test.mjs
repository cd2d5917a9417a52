// A hurried double press on the payment screens: the second press lands on a card sliding
// out, or on a button whose print is under way, and does nothing.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { cartOfOne, doublePress, openRequest, WAIT_MS } from './payments-support.mjs';
import { GIULIA, record, signIn } from './signin-support.mjs';

const app = useApp();

const button = (page, name) => page.getByRole('button', { name, exact: true });

test('a double "Rimuovi" on a cart of three removes the one item asked about', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  await cartOfOne(page);
  await button(page, 'Vai al carrello').click();
  await page.getByRole('heading', { name: 'Carrello', exact: true }).waitFor({ timeout: WAIT_MS });
  // `count` is the number of the card the duplication should add: 2, then 3. Waiting for it keeps
  // the next press from coming before the cart has grown.
  for (const count of [2, 3]) {
    await page
      .getByLabel('Pratica 1', { exact: true })
      .getByRole('button', { name: 'Duplica Elemento' })
      .click();
    await page.getByLabel(`Pratica ${count}`, { exact: true }).waitFor();
  }
  await page
    .getByLabel('Pratica 1', { exact: true })
    .getByRole('button', { name: 'Rimuovi pratica' })
    .click();
  // Once the question has slid in.
  await page.waitForTimeout(400);
  // If both presses counted, a cart of three would be left with one item instead of two.
  await doublePress(page, button(page, 'Rimuovi'));
  await button(page, 'Rimuovi').waitFor({ state: 'hidden' });
  // Time for a second removal, if there were one, to show before the cards are counted.
  await page.waitForTimeout(300);
  assert.equal(await page.getByLabel(/^Pratica \d$/).count(), 2);
});

// Each row gives the name for the title, the step that brings up the confirmation (nothing for the
// print), the button to press twice, the path whose requests are counted, and the text shown on
// success. An `undefined` text means that success is a new tab instead.
for (const [name, open, confirm, path, outcome] of [
  [
    'the cancellation',
    (page) => button(page, 'Annulla Richiesta').click(),
    (page) => button(page, 'Annulla Richiesta').last(),
    '/cassetto/cancella/5001',
    'Richiesta Pagamento Cancellata',
  ],
  [
    '"Procedi"',
    (page) => button(page, 'Paga Online').click(),
    (page) => button(page, 'Procedi'),
    '/cassetto/pagaonline',
    undefined,
  ],
  [
    'the print',
    () => undefined,
    (page) => button(page, 'Stampa Avviso di Pagamento'),
    '/cassetto/stampaavvisopagamento/5001',
    undefined,
  ],
]) {
  test(`a double press on ${name} sends one request`, async (t) => {
    const page = await app.open(t);
    const seen = record(page);
    const tabs = [];
    // Listens on the whole context, since a new tab is not an event of this page's own navigation.
    // The page under test is already open and is not counted.
    page.context().on('page', (tab) => tabs.push(tab));
    await openRequest(page, GIULIA, 5001);
    await open(page);
    const target = confirm(page);
    await target.waitFor();
    await page.waitForTimeout(400);
    await doublePress(page, target);
    // A second request could leave late, so the count is taken only after this pause.
    await page.waitForTimeout(1500);
    assert.equal(seen.to(path).length, 1);
    if (outcome !== undefined) {
      await page.getByText(outcome, { exact: true }).waitFor({ timeout: WAIT_MS });
      assert.equal(await page.getByText('Errore', { exact: true }).count(), 0);
    } else {
      // One tab exactly: none would mean the press had no effect, two that both presses had.
      assert.equal(tabs.length, 1);
    }
  });
}
