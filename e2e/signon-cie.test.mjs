// CIE from the sign-in screen: the PIN, the provider's hidden step, the simulated reader's
// panel, the final web step and Home; a reading error shows its text and the card can be
// read again. No console line holds the PIN, the sign-on token or the session token.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { homeTitle, record, skipIntro } from './signin-support.mjs';

/**
 * Drives the CIE sign-in against the simulated reader, whose panel the tests press in place of
 * holding a card to the phone. `toReader` brings three of the tests to the reading step; from
 * there they finish the sign-in, recover from a reading error or go back to the PIN. The iOS test
 * walks the same way by itself because its screens have other headings. Requests and tokens are
 * collected by listeners, which have to be attached before the step they observe.
 */
const app = useApp();
/**
 * Eight digits, the length at which 'Continua' becomes available; `toReader` also tries the first
 * seven alone.
 */
const PIN = '73910468';

/**
 * Goes from a fresh launch to the reading step and returns the reader's panel for the caller to
 * press. On the way it checks the length rule: with 7391046 cut from the PIN's end, 'Continua' is
 * disabled, with the full PIN it is not. `fill` replaces the field's content, so the second call
 * leaves eight digits and not fifteen.
 */
async function toReader(page) {
  await skipIntro(page);
  await page.getByRole('button', { name: 'Accedi con CIE' }).click();
  await page.getByRole('heading', { name: 'Inserisci il PIN della tua carta di identità' }).waitFor();
  const proceed = page.getByRole('button', { name: 'Continua' });
  await page.getByLabel('PIN', { exact: true }).fill(PIN.slice(0, 7));
  assert.equal(await proceed.getAttribute('aria-disabled'), 'true');
  await page.getByLabel('PIN', { exact: true }).fill(PIN);
  // Passes for 'false' as well as for an attribute that is absent.
  assert.notEqual(await proceed.getAttribute('aria-disabled'), 'true');
  await proceed.click();
  await page
    .getByRole('heading', { name: 'Tieni ferma la CIE sul retro del tuo dispositivo' })
    .waitFor({ timeout: 15000 });
  return page.getByRole('region', { name: 'Lettore CIE simulato' });
}

/**
 * Returns an array that goes on filling while the page runs, so it must be called before the
 * sign-on and read after it. `record` takes tokens from the password sign-in only, which is why
 * the sign-on answers are watched here. An answer that is not JSON, or whose token is not a
 * string, adds nothing.
 */
function watchTokens(page) {
  const issued = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/richiestaVerificaCookie')) return;
    const token = (await response.json().catch(() => undefined))?.token;
    if (typeof token === 'string') issued.push(token);
  });
  return issued;
}

test('PIN, card read on the reader panel, the final step, then Home', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  const issued = watchTokens(page);
  const panel = await toReader(page);
  await panel.getByRole('button', { name: 'ON_TAG_DISCOVERED', exact: true }).click();
  await page.getByText('Lettura CIE in corso...').waitFor();
  await panel.getByRole('button', { name: 'Carta letta' }).click();
  await page.getByRole('heading', { name: 'Lettura della carta terminata!' }).waitFor();
  // The panel leaves the document once the card has been read; the rest of the sign-in takes place
  // in the web page's frame.
  await panel.waitFor({ state: 'detached' });

  const final = page.frameLocator('iframe[title="Pagina web"]');
  await final.getByRole('link', { name: 'Continua come Marco Lunardi' }).click({ timeout: 15000 });
  await homeTitle(page).waitFor({ timeout: 20000 });

  // The first request goes to `signOn` and the others to `more`, so an empty `more` proves that
  // the sign-on was not sent twice.
  const [signOn, ...more] = seen.to('/api/richiestaVerificaCookie');
  assert.equal(more.length, 0, 'one sign-on request');
  assert.deepEqual(JSON.parse(signOn.body), { richiestaVerificaCookie: { idUtente: 'marco.lunardi' } });
  seen.assertConsoleHolds([PIN, signOn.headers.iplanetdirectorypro, ...issued]);
});

test('a reading error shows its text, and the card can be read again', async (t) => {
  const page = await app.open(t);
  const panel = await toReader(page);
  await panel.getByRole('button', { name: 'Errore di lettura' }).click();
  await page
    .getByRole('heading', { name: 'Si è verificato un errore durante la lettura della carta' })
    .waitFor();
  await page
    .getByText(
      "Si è verificato un errore durante la lettura della carta. Riprova e se il problema persiste contatta l'assistenza",
    )
    .waitFor();
  // The step returns to waiting for a card by itself, with the same panel and without asking for
  // the PIN again.
  await page.getByText('Posiziona la tua CIE...').waitFor();
  await panel.getByRole('button', { name: 'Carta letta' }).click();
  await page.getByRole('heading', { name: 'Lettura della carta terminata!' }).waitFor();
});

test('back from the reading keeps the PIN, closes the reader, and "Continua" starts the web step again', async (t) => {
  const page = await app.open(t);
  // The record starts before `toReader`, so that the first load of the start page is counted too.
  const seen = record(page);
  const panel = await toReader(page);
  await page.getByRole('button', { name: 'Indietro' }).click();
  await page.getByRole('heading', { name: 'Inserisci il PIN della tua carta di identità' }).waitFor();
  await panel.waitFor({ state: 'detached' });
  assert.equal(await page.getByLabel('PIN', { exact: true }).inputValue(), PIN);
  await page.getByRole('button', { name: 'Continua' }).click();
  await page
    .getByRole('heading', { name: 'Tieni ferma la CIE sul retro del tuo dispositivo' })
    .waitFor({ timeout: 15000 });
  // One load comes from `toReader` and one from the second 'Continua'.
  assert.equal(seen.to('/pagine/cie/avvio').length, 2, 'the start page loaded anew');
});

test('on iOS the page script hands over the iOS address at once, and the final step opens after the read', async (t) => {
  const page = await app.open(t, { webDevice: { platform: 'ios' } });
  const seen = record(page);
  await skipIntro(page);
  await page.getByRole('button', { name: 'Accedi con CIE' }).click();
  await page.getByLabel('PIN', { exact: true }).fill(PIN);
  await page.getByRole('button', { name: 'Continua' }).click();
  // This heading differs from the one `toReader` waits for, so that helper cannot be used here.
  await page.getByRole('heading', { name: 'Tieni ferma la carta' }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Lettura carta in corso...' }).waitFor();
  // The iOS form of the address, never loaded: the hidden page asked for it and was refused.
  assert.equal(seen.to('/pagine/cie/autorizza').length, 0);
  assert.equal(seen.to('/pagine/cie/OpenApp').length, 0);
  await page
    .getByRole('region', { name: 'Lettore CIE simulato' })
    .getByRole('button', { name: 'Carta letta' })
    .click();
  const final = page.frameLocator('iframe[title="Pagina web"]');
  // The test ends when the link shows; it does not press it, so nobody is signed in.
  await final.getByRole('link', { name: 'Continua come Sara Benvenuti' }).waitFor({ timeout: 5000 });
});
