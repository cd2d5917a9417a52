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
