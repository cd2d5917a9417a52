// Contacts from the drawer: the app's own support number (the sandbox's launch file names none),
// dialled on a press.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { MARCO } from './account-support.mjs';
import { signIn } from './signin-support.mjs';

const app = useApp();

test('the support number dials its digits', async (t) => {
  const page = await app.open(t);
  // The dialling address reaches the browser as a load of the "tel:" address.
  const dialled = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) dialled.push(request.url());
  });
  await signIn(page, MARCO);
  await page.getByRole('button', { name: /^Menu(,|$)/ }).click();
  await page.getByRole('button', { name: 'Contatti e informazioni', exact: true }).click();
  await page.getByRole('heading', { name: 'Contatti e informazioni', exact: true }).waitFor();
  const given = await page.evaluate(() => 'support_phone_number' in globalThis.LAUNCH_PROPERTIES);
  assert.equal(given, false);
  const number = '800 232 323';
  await page.getByText('Assistenza sui servizi digitali').waitFor();
  await page.getByRole('button', { name: number, exact: true }).click();
  for (let i = 0; i < 50 && dialled.length === 0; i += 1) await page.waitForTimeout(100);
  assert.deepEqual(dialled, ['tel://800232323']);
  // The screen stays.
  assert.ok(await page.getByText('Attivo dal lunedì al venerdì').isVisible());
});
