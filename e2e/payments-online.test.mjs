// A request paid online on the stand-in payment page, in a tab of its own: the page returns
// to the app's link, hands it to the app's tab and closes; the app, back in front, reloads
// the list and confirms the payment once. "Annulla" on the page leaves the request payable; a
// deferred outcome leaves it in progress until a later reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { openPaymentPage, openRequest, requestCard, setTabVisible, WAIT_MS } from './payments-support.mjs';
import { GIULIA } from './signin-support.mjs';

const app = useApp();

/** Pays (or gives up) on the payment page and comes back to the app's tab. */
async function answerPaymentPage(page, button) {
  const paymentPage = await openPaymentPage(page);
  await setTabVisible(page, false);
  const closed = paymentPage.waitForEvent('close');
  await paymentPage.getByRole('button', { name: button, exact: true }).click();
  await closed;
  await setTabVisible(page, true);
}

const stateOf = (page, idRichiesta) =>
  requestCard(page, idRichiesta).getByText(/^(DA PAGARE|PAGATA|PAGAMENTO IN CORSO)$/);

test('"Paga" on the payment page: back in the app, "Pagamento Confermato!" once and the request paid', async (t) => {
  const page = await app.open(t);
  await openRequest(page, GIULIA, 5001);
  await answerPaymentPage(page, 'Paga');

  await page.getByText('Pagamento Confermato!', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByRole('button', { name: 'Ok!', exact: true }).click();
  // The card slides out with its content before it goes.
  await page.getByText('Pagamento Confermato!', { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'I Miei Pagamenti', exact: true }).waitFor();
  assert.equal(await stateOf(page, 5001).textContent(), 'PAGATA');

  // Another return to the front reloads the list without a second confirmation.
  const reloaded = page.waitForResponse((response) => response.url().includes('/cassetto/ricerca'));
  await setTabVisible(page, false);
  await setTabVisible(page, true);
  await reloaded;
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Pagamento Confermato!', { exact: true }).count(), 0);

  await requestCard(page, 5001).click();
  await page.getByRole('button', { name: 'Stampa Ricevuta di Pagamento', exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Paga Online', exact: true }).count(), 0);
});

test('"Annulla" on the payment page: back in the app, the request is still to be paid', async (t) => {
  const page = await app.open(t);
  await openRequest(page, GIULIA, 5001);
  const reloaded = page.waitForResponse((response) => response.url().includes('/cassetto/ricerca'));
  await answerPaymentPage(page, 'Annulla');

  await page.getByRole('heading', { name: 'I Miei Pagamenti', exact: true }).waitFor({ timeout: WAIT_MS });
  await reloaded;
  await page.waitForTimeout(300);
  assert.equal(await stateOf(page, 5001).textContent(), 'DA PAGARE');
  assert.equal(await page.getByText('Pagamento Confermato!', { exact: true }).count(), 0);
  await requestCard(page, 5001).click();
  await page.getByRole('button', { name: 'Paga Online', exact: true }).waitFor();
});

test('a deferred outcome: back in the app the request is in progress, and paid at a later return', async (t) => {
  const page = await app.open(t);
  await openRequest(page, GIULIA, 5007);
  const reloaded = page.waitForResponse((response) => response.url().includes('/cassetto/ricerca'));
  await answerPaymentPage(page, 'Paga con esito differito');
  await reloaded;
  await requestCard(page, 5007)
    .getByText('PAGAMENTO IN CORSO', { exact: true })
    .waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByText('Pagamento Confermato!', { exact: true }).count(), 0);

  // The outcome's time has come; the next return to the app brings it.
  app.sandbox.state.pendingOutcomes.set(5007, { at: 0, stato: 'PAGATA' });
  await setTabVisible(page, false);
  await setTabVisible(page, true);
  await page.getByText('Pagamento Confermato!', { exact: true }).waitFor({ timeout: WAIT_MS });
});
