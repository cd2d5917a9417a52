// The cart submitted for a payer: one practice into the cart through the new-payment form,
// the cart confirmed, the payer form prefilled from the registry record, the last
// confirmation, and the new request at the top of the list, to be paid.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { cartOfOne, requestCard, WAIT_MS } from './payments-support.mjs';
import { GIULIA, record, signIn } from './signin-support.mjs';

/**
 * Both tests share this harness object. Each opens its own page from it, and the second also reads
 * the back end's state through app.sandbox.
 */
const app = useApp();

/**
 * The exact match matters, because by default a name matches as a substring: "Pagamenti" would
 * also find "I Miei Pagamenti".
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
/**
 * Exact for the same reason: "Conferma" alone would also match "Conferma Sogg. Pagatore" or
 * "Conferma Carrello".
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Waits for the control to appear, then polls aria-disabled every 50 ms until it is no longer
 * "true". A missing attribute reads as null and so counts as enabled. The deadline is set only
 * after the control has appeared, so the two waits add up: with WAIT_MS at 20000, a call can take
 * about 40 seconds before it throws.
 */
async function enabled(locator) {
  await locator.waitFor({ timeout: WAIT_MS });
  const deadline = Date.now() + WAIT_MS;
  while ((await locator.getAttribute('aria-disabled')) === 'true') {
    if (Date.now() > deadline) throw new Error('still disabled');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('a cart of one practice submitted for the registered payer lands in the list as a request to pay', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  // "Servizi" may be a tab or a plain button. If both are on the page, first() keeps the click
  // from failing on two matches.
  await page.getByRole('tab', { name: 'Servizi' }).or(button(page, 'Servizi')).first().click();
  await button(page, 'Pagamenti PagoPA').click();
  await heading(page, 'Pagamenti').waitFor({ timeout: WAIT_MS });

  await button(page, 'Nuovo Pagamento').click();
  await heading(page, 'Nuovo Pagamento').waitFor({ timeout: WAIT_MS });
  await page
    .getByRole('button', { name: 'Seleziona Tariffario' })
    .getByText('Motorizzazione Civile')
    .waitFor({ timeout: WAIT_MS });
  const practice = page.getByLabel('Tipologia Pratiche', { exact: true });
  await enabled(practice);
  await practice.click();
  await practice.fill('rinnovo');
  await page.getByRole('option', { name: 'T10 - Rinnovo patente di guida', exact: true }).click();
  await enabled(button(page, 'Avanti'));
  await button(page, 'Avanti').click();
  await button(page, 'Aggiungi al Carrello').waitFor({ timeout: WAIT_MS });
  await page.getByRole('switch', { name: 'Aggregazione Pagamento Online', exact: true }).click();
  await button(page, 'Aggiungi al Carrello').click();
  await button(page, 'Conferma Pratica').click();
  await page.getByText('1 pratica nel Carrello', { exact: true }).waitFor({ timeout: WAIT_MS });

  await button(page, 'Vai al carrello').click();
  await heading(page, 'Carrello').waitFor({ timeout: WAIT_MS });
  await button(page, 'Conferma Carrello').click();
  await heading(page, 'Soggetto Pagatore').waitFor({ timeout: WAIT_MS });

  // The registry record of the user: a natural person resident in Milan.
  await page
    .getByRole('button', { name: 'Comune Residenza' })
    .first()
    .getByText('MILANO')
    .waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByLabel('Nome', { exact: true }).inputValue(), 'GIULIA');
  assert.equal(await page.getByLabel('Indirizzo', { exact: true }).inputValue(), 'VIA CADORE 21');

  // The wait is registered before the clicks and left pending, since a request sent before anyone
  // listens would be missed. It is awaited further down, once "Conferma" has been pressed.
  const submitted = page.waitForRequest((request) =>
    request.url().endsWith('/cassetto/inserimentospontaneosync'),
  );
  await button(page, 'Conferma Sogg. Pagatore').click();
  await page.getByText('procedere', { exact: true }).waitFor();
  await button(page, 'Conferma').click();
  const body = (await submitted).postDataJSON();
  // The strict comparison of the key list checks the order as well as the names: a body with
  // pagatore before listaItem would fail.
  assert.deepEqual(Object.keys(body), ['listaItem', 'pagatore', 'motriva']);
  assert.equal(body.listaItem.length, 1);
  assert.equal(body.pagatore.tipoPagatore, 'F');

  await page.getByText('Richiesta Pagamento Confermata', { exact: true }).waitFor({ timeout: WAIT_MS });
  await button(page, 'Vai a I Miei Pagamenti').click();
  await heading(page, 'I Miei Pagamenti').waitFor({ timeout: WAIT_MS });
  // The id is fixed, so the sandbox must number the request created here 6001.
  const created = requestCard(page, 6001);
  await created.waitFor({ timeout: WAIT_MS });
  await created.getByText('DA PAGARE', { exact: true }).waitFor();
  await created.getByText('GIULIA FERRARESI').waitFor();
  // Newest first.
  assert.equal(
    await page
      .getByTestId(/^payment-request-/)
      .first()
      .getAttribute('data-testid'),
    'payment-request-6001',
  );

  // The cart was emptied by the confirmation's button.
  await page.getByRole('button', { name: 'Indietro' }).first().click();
  await heading(page, 'Pagamenti').waitFor({ timeout: WAIT_MS });
  // count() reads the page at once without retrying, so the wait for the heading has to come
  // first.
  assert.equal(await page.getByText('1 pratica nel Carrello', { exact: true }).count(), 0);
});

// Three confirmations are made: one by submit, one by hand from the payer form, and one more by
// submit after the cart field has been edited. A single request must come out of all three.
test('a cart the back end took, closed with "Chiudi", is not sent again: the confirmation shows once more', async (t) => {
  const page = await app.open(t);
  // Recording starts before the sign-in, so the count at the end covers the whole run.
  const seen = record(page);
  await signIn(page, GIULIA);
  await cartOfOne(page);
  // Must start on the cart screen, and ends on the payer form with the confirmation closed. The
  // steps after each call rely on that.
  const submit = async () => {
    await button(page, 'Conferma Carrello').click();
    await heading(page, 'Soggetto Pagatore').waitFor({ timeout: WAIT_MS });
    await page
      .getByRole('button', { name: 'Comune Residenza' })
      .first()
      .getByText('MILANO')
      .waitFor({ timeout: WAIT_MS });
    await button(page, 'Conferma Sogg. Pagatore').click();
    await page.getByText('procedere', { exact: true }).waitFor();
    await button(page, 'Conferma').click();
    await page.getByText('Richiesta Pagamento Confermata', { exact: true }).waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(400);
    await button(page, 'Chiudi').click();
    // The hidden state is also met when the element has left the page, so this holds whether the
    // dialog is hidden or removed.
    await page.getByText('Richiesta Pagamento Confermata', { exact: true }).waitFor({ state: 'hidden' });
  };
  await button(page, 'Vai al carrello').click();
  await heading(page, 'Carrello').waitFor({ timeout: WAIT_MS });
  await submit();

  // Confirmed again from the payer form, and again after the number is typed anew in the cart.
  await page.waitForTimeout(300);
  await button(page, 'Conferma Sogg. Pagatore').click();
  await button(page, 'Conferma').click();
  await page.getByText('Richiesta Pagamento Confermata', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(400);
  await button(page, 'Chiudi').click();
  // The payer form was reached from the cart, so one step back returns to it.
  await page.getByRole('button', { name: 'Indietro' }).first().click();
  await heading(page, 'Carrello').waitFor({ timeout: WAIT_MS });
  // The outer label narrows the search to the first practice, and the number field is looked up
  // inside it.
  const number = page.getByLabel('Pratica 1', { exact: true }).getByLabel('N° Pratiche', { exact: true });
  // The field is emptied first so that typing "1" is a real edit, and Tab then moves the focus out
  // of it before the cart is confirmed.
  await number.fill('');
  await number.fill('1');
  await number.press('Tab');
  await submit();

  assert.equal(seen.to('/cassetto/inserimentospontaneosync').length, 1);
  // The same result is checked on the back end's side. The threshold leaves out requests with ids
  // up to 6000 and keeps new ones such as 6001.
  const created = app.sandbox.state
    .citizen('giulia.ferraresi')
    .payments.filter((entry) => entry.idRichiesta > 6000);
  assert.equal(created.length, 1);
});
