// The app frame in Chromium at a phone viewport: the drawer of a signed-in user, a global
// modal rising from the bottom, and the back key (Escape).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { VIEWPORT, useApp } from './harness.mjs';

/**
 * Both tests share this app, but each opens a page and signs in for itself. Places on screen are
 * measured only after a slide has settled, and then compared with the viewport.
 */
const app = useApp();

/**
 * The drawer leaves a strip of 25 pixels at the left: in a viewport 390 wide it would be 365 wide
 * and start at x 25.
 */
const DRAWER_WIDTH = VIEWPORT.width - 25;

/**
 * Start-up may show the introduction or the form, so it waits for whichever comes first; first()
 * keeps the wait valid if both match. The form's fill then waits by itself for the field.
 */
async function signIn(page) {
  const skip = page.getByText('Salta intro');
  const user = page.getByLabel('Username*');
  await skip.or(user).first().waitFor({ timeout: 20000 });
  if (await skip.isVisible()) await skip.click();
  await user.fill('giulia.ferraresi');
  await page.getByLabel('Password*').fill('Giulia#2024');
  await page.getByRole('button', { name: 'Accedi', exact: true }).click();
  await page.getByRole('heading', { name: 'Velantio' }).waitFor({ timeout: 20000 });
}

/**
 * Returns the first box whose x and y equal those read 100 ms earlier; size is not compared. An
 * element without a box gives null, which never counts as settled. After 20 rounds, about two
 * seconds, it returns the last reading without failing, so the caller's own checks decide.
 */
async function settled(locator) {
  // Waits until the element stops moving (slides take 250 to 300 ms).
  let last = await locator.boundingBox();
  for (let i = 0; i < 20; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return box;
    last = box;
  }
  return last;
}

test('the drawer opens from the right below the header, WIDTH - 25 wide, and the back key closes it', async (t) => {
  const page = await app.open(t);
  await signIn(page);
  // Matches "Menu" alone or followed by a comma and more text, but not a longer word or phrase
  // that merely begins with it.
  const menu = page.getByRole('button', { name: /^Menu(,|$)/ });
  await menu.click();

  const logout = page.getByRole('button', { name: 'Esci' });
  await logout.waitFor();
  const drawer = page.getByTestId('drawer');
  const box = await settled(drawer);
  assert.equal(Math.round(box.width), DRAWER_WIDTH);
  assert.equal(Math.round(box.x + box.width), VIEWPORT.width);
  const header = await page.getByRole('heading', { name: 'Velantio' }).boundingBox();
  assert.ok(box.y >= header.y + header.height, 'the drawer opens below the header');
  for (const entry of [
    'Home',
    'Messaggi e notifiche',
    'Patenti, Veicoli, Pratiche',
    'Servizi',
    'Contatti e informazioni',
  ]) {
    // The messages entry's name goes on with the unread count.
    const name = entry === 'Messaggi e notifiche' ? /^Messaggi e notifiche(, \d+ non lette)?$/ : entry;
    // Exact has no effect on a regular expression, so the pattern carries its own anchors: it
    // takes the bare name or one ending in, say, ", 3 non lette".
    assert.ok(await page.getByRole('button', { name, exact: true }).isVisible(), entry);
  }
  assert.ok(await page.getByText('giulia.ferraresi', { exact: false }).first().isVisible());
  assert.equal(await menu.getAttribute('aria-expanded'), 'true');

  await page.keyboard.press('Escape');
  await logout.waitFor({ state: 'hidden' });
  // The button turns back once the drawer reports itself settled, a moment after it hides.
  await page.waitForFunction(
    () => document.querySelector('[aria-label^="Menu"]')?.getAttribute('aria-expanded') === 'false',
  );
  assert.ok(await page.getByRole('heading', { name: 'Velantio' }).isVisible(), 'still on Home');
});

test('a global modal rises from the bottom over a dimmed backdrop, and the back key closes it first', async (t) => {
  const page = await app.open(t);
  await signIn(page);
  await page.getByRole('button', { name: /^Menu(,|$)/ }).click();
  await page.getByRole('button', { name: 'Servizi', exact: true }).click();
  await page.getByRole('button', { name: 'Piattaforma CUDE' }).click();

  const title = page.getByRole('heading', { name: 'Accesso non consentito' });
  await title.waitFor();
  const close = page.getByRole('button', { name: 'Chiudi', exact: true });
  // The card rises, so a reading taken too early would find the link lower than its final place
  // and could pass the next check wrongly.
  const link = await settled(close);
  assert.ok(link.y > VIEWPORT.height / 2, 'the card stands in the lower half of the screen');
  const backdrop = page.getByRole('button', { name: 'Chiudi finestra' });
  // The colour and the opacity sit on the button's parent. Both are read because they multiply: at
  // opacity 0.5 the 0.7 black would dim by only 0.35.
  const dim = await backdrop.evaluate((element) => {
    const layer = element.parentElement;
    return { color: getComputedStyle(layer).backgroundColor, opacity: getComputedStyle(layer).opacity };
  });
  assert.equal(dim.color, 'rgba(0, 0, 0, 0.7)');
  assert.equal(dim.opacity, '1');
  assert.equal(
    await page.getByRole('button', { name: 'Esci' }).isVisible(),
    false,
    'the drawer closed first',
  );

  // A single press has to close the modal and go no further, which is why Home is checked
  // afterwards.
  await page.keyboard.press('Escape');
  await title.waitFor({ state: 'hidden' });
  assert.ok(await page.getByRole('heading', { name: 'Velantio' }).isVisible(), 'still on Home');

  // The "Chiudi" link closes it too.
  await page.getByRole('button', { name: /^Menu(,|$)/ }).click();
  await page.getByRole('button', { name: 'Servizi', exact: true }).click();
  await page.getByRole('button', { name: 'Piattaforma CUDE' }).click();
  await title.waitFor();
  // The locators from the first opening find the new card, and click itself waits until the link
  // stops moving.
  await close.click();
  await title.waitFor({ state: 'hidden' });
});
