// Touch areas in the web shell, which ignores hitSlop: the header's back button and the
// "Chiudi" link of a modal card take a touch beside what they draw; the drawer button is at
// least 44 high and names the unread count; suggestion rows, the badge notice's "LINK" (a word
// in a sentence, which the sweep leaves out), an empty date field and the radio choices reach 44.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { MARCO, openRoute } from './account-support.mjs';
import { openBadgeFromServices, signInWithSpid, STARTUP_MS } from './cude-support.mjs';
import { GIULIA, homeTitle, signIn, skipIntro, submitCredentials } from './signin-support.mjs';

const app = useApp();

async function settled(locator) {
  let last = await locator.boundingBox();
  for (let i = 0; i < 20; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return box;
    last = box;
  }
  return last;
}

test('a touch beside the back arrow goes back', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  await page.getByRole('button', { name: /^Menu/ }).click();
  await page.getByRole('button', { name: 'Contatti e informazioni', exact: true }).click();
  const back = page.getByRole('button', { name: 'Indietro', exact: true });
  await back.waitFor();
  const arrow = await settled(back.locator('img, [style*="background-image"]').first());
  // 20 px right of the arrow and 8 px above it: inside the enlarged area only.
  await page.mouse.click(arrow.x + arrow.width + 20, arrow.y - 8);
  await homeTitle(page).waitFor({ timeout: 5000 });
});

test('a touch just above "Chiudi" closes the modal card', async (t) => {
  const page = await app.open(t);
  await skipIntro(page);
  await submitCredentials(page, GIULIA.id, 'Sbagliata#1');
  const title = page.getByRole('heading', { name: 'Errore: AUT01', exact: true });
  await title.waitFor({ timeout: 20000 });
  // The card's own link (the message below has a "Chiudi" button of its own).
  const close = page.getByText('Chiudi', { exact: true }).first();
  const text = await settled(close);
  await page.mouse.click(text.x + text.width / 2, text.y - 6);
  await title.waitFor({ state: 'detached', timeout: 5000 });
});

test('the drawer button is at least 44 high and its label names the unread messages', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  const unread = app.sandbox.state
    .citizen(GIULIA.id)
    .notifications.filter((entry) => entry.notificaLetta === 'false').length;
  assert.ok(unread > 0);
  const menu = page.getByRole('button', { name: `Menu, ${unread} notifiche non lette`, exact: true });
  await menu.waitFor({ timeout: 20000 });
  const box = await settled(menu);
  assert.ok(box.height >= 44, `the button is ${box.height} high`);
  assert.ok(box.width >= 44, `the button is ${box.width} wide`);
});

/** Whether a press at (x, y) lands on the control of that role and name. */
async function landsOn(page, x, y, role, name) {
  return page.evaluate(
    ({ x, y, role, name }) => {
      const control = document.elementFromPoint(x, y)?.closest(`[role=${role}]`);
      return control?.getAttribute('aria-label') === name || control?.textContent === name;
    },
    { x, y, role, name },
  );
}

function assertTouchSize(box, what) {
  assert.ok(box.height >= 43.5 && box.width >= 43.5, `${what} is ${box.width}x${box.height}`);
}

test('the new-payment suggestion rows are 44 high', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  await page.getByRole('tab', { name: 'Servizi' }).click();
  await page.getByRole('button', { name: 'Pagamenti PagoPA', exact: true }).click();
  await page.getByRole('button', { name: 'Nuovo Pagamento', exact: true }).click();
  await page
    .getByRole('button', { name: 'Seleziona Tariffario' })
    .getByText('Motorizzazione Civile')
    .waitFor({ timeout: 20000 });
  const practice = page.getByLabel('Tipologia Pratiche', { exact: true });
  await practice.click();
  await practice.fill('patente');
  const rows = page.getByTestId('suggestions').getByRole('option');
  await rows.first().waitFor({ timeout: 20000 });
  const count = await rows.count();
  assert.ok(count >= 2, `${count} suggestions`);
  for (let i = 0; i < count; i += 1) assertTouchSize(await settled(rows.nth(i)), `suggestion ${i}`);
});

test('the badge notice\'s "LINK" takes a touch 44 by 44 around the word', async (t) => {
  const page = await app.open(t);
  await signInWithSpid(page);
  await openBadgeFromServices(page);
  const link = page.getByRole('link', { name: 'LINK', exact: true });
  await link.waitFor({ timeout: STARTUP_MS });
  const box = await settled(link);
  assertTouchSize(box, '"LINK"');
  // Near the corners of that area, over the lines above and below the word.
  for (const [x, y] of [
    [box.x + 2, box.y + 2],
    [box.x + box.width - 2, box.y + box.height - 2],
  ])
    assert.ok(await landsOn(page, x, y, 'link', 'LINK'), `a press at ${x},${y} misses "LINK"`);
});

test('the empty birth date of "Recupera Password" and the sex choices of the registration are 44 high', async (t) => {
  const page = await app.open(t);
  await skipIntro(page);
  await openRoute(page, 'Registration');
  for (const name of ['Maschio', 'Femmina']) {
    const radio = page.getByRole('radio', { name, exact: true });
    await radio.waitFor({ timeout: 20000 });
    assertTouchSize(await settled(radio), `"${name}"`);
  }
  await page.goto(app.url);
  await signIn(page, MARCO);
  await openRoute(page, 'ForgotPassword');
  const date = page.getByRole('button', { name: /^Data di nascita/ });
  await date.waitFor({ timeout: 20000 });
  assert.equal((await date.textContent()).trim(), '');
  assertTouchSize(await settled(date), 'the empty date');
});
