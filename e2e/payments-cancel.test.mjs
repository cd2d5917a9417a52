// A request to pay cancelled from its detail: the confirmation, the request cancelled on the
// back end, the list reloaded and the detail showing the new state without buttons.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { openRequest, requestCard, WAIT_MS } from './payments-support.mjs';
import { GIULIA } from './signin-support.mjs';

const app = useApp();

test('"Annulla Richiesta", confirmed, cancels the request and the detail follows', async (t) => {
  const page = await app.open(t);
  await openRequest(page, GIULIA, 5001);
  await page.getByRole('button', { name: 'Annulla Richiesta', exact: true }).click();
  await page.getByText(/^Confermi di voler/).waitFor();
  assert.equal(
    await page.getByText(/^Confermi di voler/).textContent(),
    'Confermi di voler annullare la richiesta T10 - Rinnovo patente di guida ?',
  );
  // The wait is set up before the press, because a request sent before anyone listens would be
  // missed. It resolves on the first request whose address ends in this path, whatever its method,
  // so the method is checked separately.
  const cancelled = page.waitForRequest((request) => request.url().endsWith('/cassetto/cancella/5001'));
  // The detail and the confirmation each have a button of this name. `last()` takes the one later
  // in the document, the confirmation's; a locator matching two elements would make the click
  // throw.
  await page.getByRole('button', { name: 'Annulla Richiesta', exact: true }).last().click();
  assert.equal((await cancelled).method(), 'PUT');

  await page.getByText('Richiesta Pagamento Cancellata', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByRole('button', { name: 'Ok!', exact: true }).click();
  await page.getByText('Stato Richiesta:\u00a0CANCELLATA', { exact: true }).waitFor({ timeout: WAIT_MS });
  // `count()` reads once without waiting, so this loop must stay after the wait for the cancelled
  // state.
  for (const name of ['Paga Online', 'Stampa Avviso di Pagamento', 'Annulla Richiesta']) {
    assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0, name);
  }
  // The request is found by position, so 5001 has to stay first among this citizen's payments.
  assert.equal(app.sandbox.state.citizen('giulia.ferraresi').payments[0].statoRichiesta, 'CANCELLATA');

  await page.getByRole('button', { name: 'Indietro' }).first().click();
  await requestCard(page, 5001).getByText('CANCELLATA', { exact: true }).waitFor({ timeout: WAIT_MS });
});
