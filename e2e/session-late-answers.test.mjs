// Answers that come back after their session has ended: giulia.ferraresi (signed in with SPID)
// opens "I Miei Pagamenti", searches the badge RM58A0001 in Roma and checks the plate AB123CD,
// and the answer that each waits for (her request list, the badge's detail the search leads to,
// the check's last answer) is held on its way back: the sandbox has answered, the app has not
// read it yet. She signs out, marco.lunardi signs in, and the held answers arrive one by one: he
// stays on his Home with no modal, and his payment list shows none of her requests, neither
// while it loads nor after.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { signInWithSpid } from './cude-support.mjs';
import { openPaymentsList, requestCard, WAIT_MS } from './payments-support.mjs';
import { homeTitle, signOut, submitCredentials } from './signin-support.mjs';

const app = useApp();

const MARCO = { id: 'marco.lunardi', password: 'Marco#2024' };
const GIULIA_REQUESTS = [5001, 5002, 5003, 5004, 5005, 5006, 5007];

/**
 * Holds the answers of the requests that `matches` picks: each is fetched from the sandbox at
 * once (while its session is live) and handed to the page only on `release`.
 */
async function holdAnswers(page, url, matches = () => true) {
  const held = [];
  const waiting = [];
  await page.route(url, async (route) => {
    if (!matches(route.request())) return route.continue();
    const response = await route.fetch();
    held.push({ route, response });
    waiting.splice(0).forEach((wake) => wake());
  });
  return {
    /** Resolves once `count` answers are held. */
    async arrived(count = 1) {
      while (held.length < count) await new Promise((wake) => waiting.push(wake));
    },
    /** Hands every held answer to the page; resolves when the page has read each whole. */
    async release() {
      const entries = held.splice(0);
      const read = entries.map(({ route }) =>
        page.waitForEvent('requestfinished', (request) => request === route.request()),
      );
      for (const { route, response } of entries) await route.fulfill({ response });
      await Promise.all(read);
    },
  };
}

/** In the page: the headings on display, or whether they differ from `previous`. */
function shownHeadings(previous) {
  const now = [...document.querySelectorAll('[role=heading],h1,h2,h3,h4,h5,h6')]
    .filter((element) => element.getClientRects().length > 0)
    .map((element) => element.textContent)
    .join('|');
  return previous === undefined ? now : now !== previous;
}

/** Back through the inner screens to the tabs (where the drawer button is), then to Home. */
async function backToHome(page) {
  const menu = page.getByRole('button', { name: /^Menu(,|$)/ });
  while (!(await menu.isVisible())) {
    const before = await page.evaluate(shownHeadings);
    await page.getByRole('button', { name: 'Indietro' }).first().click();
    await page.waitForFunction(shownHeadings, before);
  }
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await homeTitle(page).waitFor();
}

/** What tells one screen from another (its headings) and the modals open over it. */
async function onScreen(page) {
  return {
    headings: await page.evaluate(shownHeadings),
    modals: await page.locator('[aria-modal="true"],[role="dialog"]').count(),
  };
}

/** Two frames drawn: whatever the answers dispatched has reached the screen. */
const drawn = (page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

test("answers of giulia's session held past her sign-out reach nothing of marco's", async (t) => {
  const page = await app.open(t);
  const list = await holdAnswers(page, '**/api/pagopa/pagamenti/internal/v1/cassetto/ricerca');
  const badge = await holdAnswers(
    page,
    (url) =>
      url.pathname.startsWith('/api/cude/kuvo/api/cude/') && !url.pathname.endsWith('/ricercaTitolare'),
  );
  const vehicle = await holdAnswers(page, '**/api/verificaClasseAmbientaleVeicolo', (request) =>
    (request.postData() ?? '').includes('AB123CD'),
  );

  await signInWithSpid(page);

  // Her payment request list.
  await openPaymentsList(page);
  await list.arrived();
  await backToHome(page);

  // The badge search: the search answers, the badge's detail it leads to is held.
  await page.getByRole('tab', { name: 'Servizi' }).click();
  await page.getByRole('button', { name: 'Piattaforma CUDE', exact: true }).click();
  await page.getByRole('checkbox', { name: /Ho preso visione/ }).click();
  await page.getByRole('button', { name: 'Avanti' }).click();
  await page.getByLabel('Codice Univoco').fill('RM58A0001');
  await page.getByRole('button', { name: 'Provincia' }).click();
  await page.getByRole('button', { name: 'ROMA (RM)', exact: true }).click();
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
  await page.getByLabel('Comune').fill('rom');
  await page.getByRole('option', { name: 'ROMA', exact: true }).click();
  await page.getByRole('button', { name: 'Avanti' }).click();
  await badge.arrived();
  await backToHome(page);

  // The vehicle check: its last answer, the emission class, is held.
  await page.getByRole('tab', { name: 'Servizi' }).click();
  await page.getByRole('button', { name: 'Verifiche sul veicolo' }).click();
  await page.getByLabel('Numero targa').fill('AB123CD');
  await page.getByRole('button', { name: 'Cerca', exact: true }).click();
  await vehicle.arrived();
  await backToHome(page);

  await signOut(page);
  await submitCredentials(page, MARCO.id, MARCO.password);
  await page.getByText('Non sono presenti veicoli associati a questo account').waitFor({ timeout: WAIT_MS });
  const home = await onScreen(page);
  assert.equal(home.headings, 'Velantio|Le tue patenti|I tuoi veicoli');

  // Her answers arrive now, one by one: each leaves his Home as it is.
  for (const [answer, held] of [
    ['badge detail', badge],
    ['vehicle check', vehicle],
    ['payment request list', list],
  ]) {
    await held.release();
    await drawn(page);
    assert.deepEqual(await onScreen(page), home, `after the late ${answer} answer`);
  }
  assert.equal(await page.getByText('RM58A0001').count(), 0, 'none of her badge shows');
  assert.equal(await page.getByText('AB123CD').count(), 0, 'none of her plate shows');

  // His list, held while it loads: the screen shows what the store holds, none of hers.
  await openPaymentsList(page);
  await list.arrived();
  await page.getByTestId('refresh-spinner').waitFor();
  for (const id of GIULIA_REQUESTS) assert.equal(await requestCard(page, id).count(), 0, `request ${id}`);
  await list.release();
  await page
    .getByText('Non sono presenti pagamenti associati a questo account')
    .waitFor({ timeout: WAIT_MS });
  for (const id of GIULIA_REQUESTS) assert.equal(await requestCard(page, id).count(), 0, `request ${id}`);
});
