// Two practices into the cart: one picked from the new-payment form's suggestions, one found
// through the advanced search, each with its options; the cart shows both and refuses more
// than 50 practices. The way in is the services tab's "Pagamenti PagoPA".
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, signIn } from './signin-support.mjs';

const app = useApp();
const WAIT_MS = 20000;

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * `scope` is the page or one cart card, so that a switch present on every card can be looked up
 * within a single one.
 */
const toggle = (scope, name) => scope.getByRole('switch', { name, exact: true });

/**
 * Waits for the element to show, then reads `aria-disabled` every 50 ms until it is no longer
 * "true"; an element without the attribute counts as enabled. The two waits have a limit of
 * `WAIT_MS` each, and running out of the second is reported as a failed assertion.
 */
async function waitEnabled(locator) {
  await locator.waitFor({ timeout: WAIT_MS });
  await assert.doesNotReject(async () => {
    const deadline = Date.now() + WAIT_MS;
    while ((await locator.getAttribute('aria-disabled')) === 'true') {
      if (Date.now() > deadline) throw new Error('still disabled');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
}

/** The options screen: the toggles to turn on, then the item into the cart. */
async function addWithOptions(page, options) {
  // The form before this screen has the same heading, so the heading alone does not prove the
  // options are shown; the wait for "Aggiungi al Carrello" does.
  await heading(page, 'Nuovo Pagamento').waitFor({ timeout: WAIT_MS });
  await button(page, 'Aggiungi al Carrello').waitFor({ timeout: WAIT_MS });
  // A click flips a switch, so `options` must name only those that start off. They are pressed one
  // after the other, in the order given.
  for (const option of options) await toggle(page, option).click();
  await button(page, 'Aggiungi al Carrello').click();
  await button(page, 'Conferma Pratica').click();
  // Ending on the payments screen lets the caller press "Nuovo Pagamento" again straight away.
  await heading(page, 'Pagamenti').waitFor({ timeout: WAIT_MS });
}

test('a practice by suggestion and one by the advanced search go into the cart with their options', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);

  // The way to the services may be a tab or a plain button; `first()` keeps the click valid if
  // both match.
  await page.getByRole('tab', { name: 'Servizi' }).or(button(page, 'Servizi')).first().click();
  await button(page, 'Pagamenti PagoPA').click();
  await heading(page, 'Pagamenti').waitFor({ timeout: WAIT_MS });

  // By suggestion, on the road book (code 0) chosen by itself.
  await button(page, 'Nuovo Pagamento').click();
  await heading(page, 'Nuovo Pagamento').waitFor({ timeout: WAIT_MS });
  await page
    .getByRole('button', { name: 'Seleziona Tariffario' })
    .getByText('Motorizzazione Civile')
    .waitFor({
      timeout: WAIT_MS,
    });
  // A locator is looked up anew at each use, so this one still works after the advanced search has
  // come and gone.
  const practice = page.getByLabel('Tipologia Pratiche', { exact: true });
  await waitEnabled(practice);
  await practice.click();
  await practice.fill('rinnovo');
  await page.getByRole('option', { name: 'T10 - Rinnovo patente di guida' }).click();
  await waitEnabled(button(page, 'Avanti'));
  // The reason for payment was not typed here: the app composes it from the practice's code, T10,
  // and a second code. `inputValue()` does not wait for a value, hence the wait for "Avanti"
  // beforehand.
  assert.equal(await page.getByLabel('Causale', { exact: true }).inputValue(), 'T10 - FRRGLI85M52F205X');
  await page.getByLabel('N° Pratiche', { exact: true }).fill('3');
  await button(page, 'Avanti').click();
  await addWithOptions(page, ['Pagamento Cumulativo', 'Urgenza Pratica']);
  await page.getByText('1 pratica nel Carrello', { exact: true }).waitFor();

  // By the advanced search: category, catalogue, practice, then back to the form.
  await button(page, 'Nuovo Pagamento').click();
  await waitEnabled(button(page, 'Ricerca Pratica Avanzata'));
  await button(page, 'Ricerca Pratica Avanzata').click();
  await heading(page, 'Ricerca Pratica Avanzata').waitFor({ timeout: WAIT_MS });
  // Each step picks an entry and then presses the button that confirms it. The order is fixed, as
  // the entries of a step belong to the choice made in the one before.
  for (const [entry, step] of [
    ['Veicoli', 'Seleziona Categoria'],
    ['Revisioni e aggiornamenti', 'Seleziona Catalogo'],
    ['Revisione veicolo', 'Seleziona Pratica'],
  ]) {
    await button(page, entry).click();
    await button(page, step).click();
  }
  await page.getByText('Conferma la selezione effettuata', { exact: false }).waitFor();
  await button(page, 'Conferma Pratica').click();
  await heading(page, 'Nuovo Pagamento').waitFor({ timeout: WAIT_MS });
  await waitEnabled(button(page, 'Avanti'));
  assert.equal(await practice.inputValue(), 'T30 - Revisione veicolo');
  // With the 3 of the first practice this makes 51, one more than the cart takes.
  await page.getByLabel('N° Pratiche', { exact: true }).fill('48');
  await button(page, 'Avanti').click();
  await addWithOptions(page, ['Esenzione', 'Aggregazione Pagamento Online']);
  await page.getByText('2 pratiche nel Carrello', { exact: true }).waitFor();

  // The cart: both items with their options; 3 and 48 practices are above the limit.
  await button(page, 'Vai al carrello').click();
  await heading(page, 'Carrello').waitFor({ timeout: WAIT_MS });
  const cards = [
    page.getByLabel('Pratica 1', { exact: true }),
    page.getByLabel('Pratica 2', { exact: true }),
  ];
  // Reads the four switches of a card in the order of this list. A disabled switch gives "lock"
  // whatever its position; the others give their `aria-checked`, "true" or "false".
  const options = async (card) =>
    Promise.all(
      ['Pagamento Cumulativo', 'Urgenza Pratica', 'Esenzione', 'Aggregazione Pagamento Online'].map(
        async (name) => {
          const locator = toggle(card, name);
          return (await locator.getAttribute('aria-disabled')) === 'true'
            ? 'lock'
            : await locator.getAttribute('aria-checked');
        },
      ),
    );
  await cards[0].getByText('T10 - Rinnovo patente di guida', { exact: true }).waitFor();
  // The two options chosen for this practice are on, "Esenzione" cannot be changed, and the
  // aggregation is off but still free.
  assert.deepEqual(await options(cards[0]), ['true', 'true', 'lock', 'false']);
  await cards[1].getByText('T30 - Revisione veicolo', { exact: true }).waitFor();
  // Here the last two are on and the first two off, with none locked: the options of one item have
  // not leaked into the other.
  assert.deepEqual(await options(cards[1]), ['false', 'false', 'true', 'true']);
  assert.equal(await cards[1].getByLabel('N° Pratiche', { exact: true }).inputValue(), '48');

  await button(page, 'Conferma Carrello').click();
  await page
    .getByText("E' stato superato il numero massimo di 50 pratiche da poter inserire nel carrello!", {
      exact: true,
    })
    .waitFor({ timeout: WAIT_MS });
  // The title may be a heading or plain text, and `first()` settles the case where both locators
  // find it.
  await heading(page, 'Attenzione!')
    .or(page.getByText('Attenzione!', { exact: true }))
    .first()
    .waitFor();
  await button(page, 'Ok!').click();

  // 3 and 47 pass: the payer form opens.
  await cards[1].getByLabel('N° Pratiche', { exact: true }).fill('47');
  // 3 + 47 is exactly 50, so this also shows that the limit itself is allowed.
  await button(page, 'Conferma Carrello').click();
  await heading(page, 'Soggetto Pagatore').waitFor({ timeout: WAIT_MS });
});

test('while the practice list and a search step load, the request spinner shows', async (t) => {
  const page = await app.open(t);
  // The catalogue answers, each a second and a half late.
  await page.route(/\/pagopa\/catalogo\/(pratiche|categorie)\?/, async (route) => {
    // The real answer is fetched first and only then held back, so the content is unchanged and
    // arrives at least 1500 ms late. That leaves the spinner on screen long enough to be seen.
    const answer = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fulfill({ response: answer });
  });
  await signIn(page, GIULIA);
  await page.getByRole('tab', { name: 'Servizi' }).or(button(page, 'Servizi')).first().click();
  await button(page, 'Pagamenti PagoPA').click();
  await button(page, 'Nuovo Pagamento').click();
  await heading(page, 'Nuovo Pagamento').waitFor({ timeout: WAIT_MS });
  // Only the screen in front (the form stays drawn under the search).
  const spinner = page.getByTestId('request-spinner').filter({ visible: true });
  // Its appearance has to be awaited first: before the load starts there is no spinner, and the
  // wait for it to be detached would pass at once.
  await spinner.waitFor({ timeout: WAIT_MS });
  await spinner.waitFor({ state: 'detached', timeout: WAIT_MS });
  await waitEnabled(page.getByLabel('Tipologia Pratiche', { exact: true }));

  await button(page, 'Ricerca Pratica Avanzata').click();
  await heading(page, 'Ricerca Pratica Avanzata').waitFor({ timeout: WAIT_MS });
  await spinner.waitFor({ timeout: WAIT_MS });
  // Checked while the answer is still held back, right after the spinner has shown; a pause added
  // before this line could let the categories arrive.
  assert.equal(await button(page, 'Veicoli').count(), 0);
  await button(page, 'Veicoli').waitFor({ timeout: WAIT_MS });
  assert.equal(await spinner.count(), 0);
});
