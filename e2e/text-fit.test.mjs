// Texts that must keep their room whatever the system text size and down to a 320-wide phone:
// the points ring's three lines, pills that hold their words, and lines that break between
// words rather than inside them.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, homeTitle, signIn } from './signin-support.mjs';

const app = useApp();

/** The boxes of the glyphs of an element's text (its text nodes, not its own box). */
async function glyphBox(locator) {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
    return {
      top: Math.min(...rects.map((rect) => rect.top)),
      bottom: Math.max(...rects.map((rect) => rect.bottom)),
    };
  });
}

test('at a large system text size the points stand clear of "Punti" and "di 30" on every ring', async (t) => {
  const page = await app.open(t, { webDevice: { fontScale: 2 } });
  await signIn(page, GIULIA);
  await homeTitle(page).waitFor();
  const rings = page.getByText('di 30', { exact: true });
  await rings.first().waitFor({ timeout: 20000 });
  const count = await rings.count();
  assert.ok(count >= 2, `${count} rings`);
  for (let i = 0; i < count; i += 1) {
    const below = rings.nth(i);
    const points = below.locator('xpath=preceding-sibling::*[1]');
    const above = below.locator('xpath=preceding-sibling::*[2]');
    assert.equal(await above.textContent(), 'Punti');
    const [top, middle, bottom] = [await glyphBox(above), await glyphBox(points), await glyphBox(below)];
    // The figure's line sits in the middle of the room between the two other lines.
    const centre = (middle.top + middle.bottom) / 2;
    const room = (top.bottom + bottom.top) / 2;
    assert.ok(
      Math.abs(centre - room) <= 3,
      `ring ${i}: the points centred at ${centre}, the room between "Punti" and "di 30" at ${room}`,
    );
  }
});

const NARROW = { width: 320, height: 640 };
const WAIT_MS = 20000;

// Runs in the page: the words (runs of letters) of the app's texts that are split over two
// lines, with the width of the box they are in.
function splitWords() {
  const split = [];
  const walker = document.createTreeWalker(document.getElementById('root'), NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement?.checkVisibility()) continue;
    for (const match of (node.textContent ?? '').matchAll(/\p{L}+/gu)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const lines = new Set(
        [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)),
      );
      if (lines.size > 1) split.push(`${match[0]} (${Math.round(node.parentElement.clientWidth)} wide)`);
    }
  }
  return split;
}

test('at 320 wide the words stay whole, the section pills hold their titles and the suggestions are in the theme font', async (t) => {
  const page = await app.open(t, { viewport: NARROW });
  await signIn(page, GIULIA);
  await page.getByText('Carta di qualificazione del conducente').waitFor({ timeout: WAIT_MS });
  assert.deepEqual(await page.evaluate(splitWords), [], 'Home');

  // The company check's two section pills.
  await page.getByRole('tab', { name: 'Servizi' }).click();
  await page.getByRole('button', { name: 'Visura impresa' }).click();
  await page.getByRole('heading', { name: 'Visura Imprese' }).waitFor();
  for (const name of ['Persona giuridica', 'Persona fisica']) {
    const title = page.getByText(name, { exact: true });
    const pill = await title.locator('xpath=..').boundingBox();
    const text = await glyphBox(title);
    assert.ok(
      text.top >= pill.y - 0.5 && text.bottom <= pill.y + pill.height + 0.5,
      `"${name}" (${text.top}-${text.bottom}) inside its pill (${pill.y}-${pill.y + pill.height})`,
    );
  }
  await page.getByRole('button', { name: 'Indietro' }).click();

  // The new-payment suggestions, then the cart with the practice chosen.
  await page.getByRole('button', { name: 'Pagamenti PagoPA', exact: true }).click();
  await page.getByRole('button', { name: 'Nuovo Pagamento', exact: true }).click();
  await page
    .getByRole('button', { name: 'Seleziona Tariffario' })
    .getByText('Motorizzazione Civile')
    .waitFor({ timeout: WAIT_MS });
  const practice = page.getByLabel('Tipologia Pratiche', { exact: true });
  await practice.click();
  await practice.fill('rinnovo');
  const suggestion = page.getByRole('option', { name: 'T10 - Rinnovo patente di guida', exact: true });
  await suggestion.waitFor({ timeout: WAIT_MS });
  const family = await suggestion
    .getByText('T10 - Rinnovo patente di guida')
    .evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(family, /OpenSans/);
  await suggestion.click();
  const avanti = page.getByRole('button', { name: 'Avanti', exact: true });
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Avanti"]')?.getAttribute('aria-disabled') !== 'true',
    null,
    { timeout: WAIT_MS },
  );
  await avanti.click();
  await page.getByRole('button', { name: 'Aggiungi al Carrello', exact: true }).click();
  await page.getByRole('button', { name: 'Conferma Pratica', exact: true }).click();
  await page.getByRole('button', { name: 'Vai al carrello', exact: true }).click();
  await page.getByRole('heading', { name: 'Carrello', exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByText('Pag. Cumulativo', { exact: true }).waitFor();
  assert.deepEqual(await page.evaluate(splitWords), [], 'Carrello');
});
