// Touch areas in the web shell, which ignores hitSlop: the header's back button and the
// "Chiudi" link of a modal card take a touch beside what they draw; the drawer button is at
// least 44 high and names the unread count.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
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
