// What the payment browser tests share: the way from Home to the request list and to one
// request, and the stand-in payment page opened by "Paga Online".
import { homeTitle, signIn } from './signin-support.mjs';

export const WAIT_MS = 20000;

/** From Home through the drawer's "Servizi", "Pagamenti PagoPA" and the card "I Miei Pagamenti". */
export async function openPaymentsList(page) {
  await page.getByRole('button', { name: /^Menu/ }).click();
  await page.getByRole('button', { name: 'Servizi', exact: true }).click();
  await page.getByRole('button', { name: 'Pagamenti PagoPA', exact: true }).click();
  await page.getByRole('button', { name: 'I Miei Pagamenti', exact: true }).click();
  await page.getByRole('heading', { name: 'I Miei Pagamenti', exact: true }).waitFor({ timeout: WAIT_MS });
}

/** The card of one request in the list. */
export const requestCard = (page, idRichiesta) => page.getByTestId(`payment-request-${idRichiesta}`);

/** Signs in, opens the list and the detail of one request. */
export async function openRequest(page, citizen, idRichiesta) {
  await signIn(page, citizen);
  await openPaymentsList(page);
  await requestCard(page, idRichiesta).click();
  await page
    .getByRole('heading', { name: 'Dettaglio Richiesta di Pagamento', exact: true })
    .waitFor({ timeout: WAIT_MS });
}

/** "Paga Online" and "Procedi": resolves to the payment page, opened in a tab of its own. */
export async function openPaymentPage(page) {
  await page.getByRole('button', { name: 'Paga Online', exact: true }).click();
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Procedi', exact: true }).click();
  const paymentPage = await opened;
  await paymentPage.getByRole('button', { name: 'Paga', exact: true }).waitFor({ timeout: WAIT_MS });
  return paymentPage;
}

export { homeTitle };

/**
 * The app's tab going behind the payment page and coming back to the front. A browser window
 * hides a tab while another is in front of it; headless Chromium reports every tab visible
 * whatever is in front, so the test sets the tab's visibility as a window would.
 */
export async function setTabVisible(page, visible) {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

async function waitEnabled(locator) {
  await locator.waitFor({ timeout: WAIT_MS });
  const deadline = Date.now() + WAIT_MS;
  while ((await locator.getAttribute('aria-disabled')) === 'true') {
    if (Date.now() > deadline) throw new Error('still disabled');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * From Home (signed in) to the payments home with one practice in the cart: "T10 - Rinnovo
 * patente di guida" picked from the suggestions, payable online.
 */
export async function cartOfOne(page) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  await page.getByRole('tab', { name: 'Servizi' }).or(button('Servizi')).first().click();
  await button('Pagamenti PagoPA').click();
  await button('Nuovo Pagamento').click();
  await page.getByRole('heading', { name: 'Nuovo Pagamento', exact: true }).waitFor({ timeout: WAIT_MS });
  const practice = page.getByLabel('Tipologia Pratiche', { exact: true });
  await waitEnabled(practice);
  await practice.click();
  await practice.fill('rinnovo');
  await page.getByRole('option', { name: 'T10 - Rinnovo patente di guida', exact: true }).click();
  await waitEnabled(button('Avanti'));
  await button('Avanti').click();
  await button('Aggiungi al Carrello').waitFor({ timeout: WAIT_MS });
  await page.getByRole('switch', { name: 'Aggregazione Pagamento Online', exact: true }).click();
  await button('Aggiungi al Carrello').click();
  await button('Conferma Pratica').click();
  await page.getByText('1 pratica nel Carrello', { exact: true }).waitFor({ timeout: WAIT_MS });
}

/**
 * Two presses at the middle of the control, as a hurried finger makes them: the second lands
 * a few milliseconds after the first, where the control was.
 */
export async function doublePress(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}
