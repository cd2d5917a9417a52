// The keyboard alone: the badge search finished with the suggestion list as a combobox (the
// focus stays in the field, arrows move through the rows, Enter picks one), the drawer and the
// modal cards taking the focus in and giving it back, and Home's order of reading.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { openBadgeFromServices, signInWithSpid } from './cude-support.mjs';
import { GIULIA, signIn } from './signin-support.mjs';

const app = useApp();

/** The focused element: its role, its name and whether it is the page's body. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      body: el === null || el === document.body,
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
      label: el?.getAttribute('aria-label') ?? '',
      inDrawer: Boolean(el?.closest('[data-testid="drawer"]')),
    };
  });

test('the badge search by keyboard: the municipality is chosen with the arrows and Enter', async (t) => {
  const page = await app.open(t);
  await signInWithSpid(page);
  await openBadgeFromServices(page);
  await page.getByRole('checkbox', { name: /Ho preso visione/ }).click();
  await page.getByRole('button', { name: 'Avanti' }).click();
  await page.getByRole('heading', { name: 'Codice univoco' }).waitFor();
  await page.getByLabel('Codice Univoco').fill('ab-12');
  await page.getByRole('button', { name: 'Provincia' }).click();
  await page.getByRole('button', { name: 'ROMA (RM)', exact: true }).click();
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });

  const comune = page.getByRole('combobox', { name: 'Comune' });
  await comune.focus();
  await page.keyboard.type('rom');
  const list = page.getByRole('listbox');
  await list.getByRole('option', { name: 'ROMA', exact: true }).waitFor();
  assert.equal(await comune.getAttribute('aria-expanded'), 'true');
  assert.equal(await comune.getAttribute('aria-controls'), await list.getAttribute('id'));

  await page.keyboard.press('ArrowDown');
  const chosen = await comune.getAttribute('aria-activedescendant');
  assert.ok(chosen, 'a row is active');
  const row = page.locator(`[id="${chosen}"]`);
  assert.equal(await row.getAttribute('aria-selected'), 'true');
  assert.equal(await row.getAttribute('role'), 'option');
  const name = await row.getAttribute('aria-label');
  // Up at the first row stays there; Down and Up come back to it.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  assert.equal(await comune.getAttribute('aria-activedescendant'), chosen);
  // The field kept the focus all along.
  assert.equal((await focused(page)).label, 'Comune');

  await page.keyboard.press('Enter');
  await list.waitFor({ state: 'detached' });
  assert.equal(await comune.inputValue(), name);

  // Tab goes on to the next control, not to the page's body.
  await comune.focus();
  await list.waitFor();
  await page.keyboard.press('Tab');
  const next = await focused(page);
  assert.equal(next.body, false, 'the focus stays in the page');
  assert.equal(next.label, 'Avanti');
  await list.waitFor({ state: 'detached' });
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Dettagli CUDE' }).waitFor();
});

/** Where the focus is: in the drawer, the header, a dialog, the page's body or elsewhere. */
const focusPlace = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return 'body';
    if (el.closest('[data-testid="drawer"]')) return 'drawer';
    if (el.closest('[data-testid="app-header"]')) return 'header';
    if (el.closest('[role=dialog],[role=alert]')) return 'dialog';
    if (el.getAttribute('aria-label') === 'Chiudi menu') return 'overlay';
    return `elsewhere: ${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40)}`;
  });

async function until(check, what) {
  for (let i = 0; i < 50; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`never ${what}`);
}

test('the drawer, a modal card and the system alert take the focus in, keep it and give it back', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  const menu = page.getByRole('button', { name: /^Menu(,|$)/ });
  await menu.focus();
  await page.keyboard.press('Enter');
  await until(async () => (await focusPlace(page)) === 'drawer', 'in the drawer');
  const places = new Set();
  for (let i = 0; i < 14; i += 1) {
    await page.keyboard.press('Tab');
    places.add(await focusPlace(page));
  }
  for (const place of places)
    assert.ok(!place.startsWith('elsewhere'), `the covered screen took the focus (${place})`);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Chiudi menu' }).waitFor({ state: 'detached' });
  await until(async () => /^Menu/.test((await focused(page)).label), 'back on the menu button');

  // The system alert: the focus goes in, stays in through Tab, and comes back to "Cerca".
  await page.getByRole('tab', { name: 'Servizi' }).click();
  await page.getByRole('button', { name: 'Visura impresa' }).click();
  // A modal card (the choice list): the same, and Escape closes it.
  const choice = page.getByRole('button', { name: /^Tipo di ricerca/ });
  await choice.focus();
  await page.keyboard.press('Enter');
  await until(async () => (await focusPlace(page)) === 'dialog', 'in the modal card');
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    assert.equal(await focusPlace(page), 'dialog');
  }
  await page.keyboard.press('Escape');
  await page.locator('[aria-modal]').waitFor({ state: 'detached' });
  await until(async () => /^Tipo di ricerca/.test((await focused(page)).label), 'back on its field');
  await page.getByRole('button', { name: 'Tipo di ricerca' }).click();
  await page.getByRole('button', { name: 'Partita IVA', exact: true }).click();
  await page.locator('[aria-modal]').waitFor({ state: 'detached' });
  await page.getByLabel('Numero', { exact: true }).fill('01234567899');
  await page.getByRole('button', { name: 'Cerca', exact: true }).focus();
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alert');
  await alert.getByText('Nessun risultato trovato').waitFor({ timeout: 10000 });
  await until(async () => (await focusPlace(page)) === 'dialog', 'in the alert');
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    assert.equal(await focusPlace(page), 'dialog');
  }
  await page.keyboard.press('Enter');
  await alert.waitFor({ state: 'detached' });
  await until(async () => (await focused(page)).label === 'Cerca', 'back on "Cerca"');
});

test("Home's floating check card is drawn over the lists but read and reached after them", async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  const licence = page.getByRole('button', { name: /Patente B/ });
  const check = page.getByRole('button', { name: /Verifica subito!/ });
  await licence.waitFor({ timeout: 20000 });
  await check.waitFor();
  const after = await check.evaluate(
    (card, other) => Boolean(other.compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING),
    await licence.elementHandle(),
  );
  assert.ok(after, 'the check card follows the licence cards in reading order');
  // Still drawn floating over the lists, in view.
  const box = await check.boundingBox();
  assert.ok(box.y >= 0 && box.y + box.height <= 844, `in view: ${JSON.stringify(box)}`);
});
