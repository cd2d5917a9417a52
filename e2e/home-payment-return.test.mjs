// The payment page returns to the app through its return link: the app starts on it and Home
// opens the payment list; any other address of the app stays on Home.
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, homeTitle, signIn } from './signin-support.mjs';

const app = useApp();

test('the return link "/pagamenti" opens the payment list over Home', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  await page.goto(`${app.url}/pagamenti?success=true`);
  await page.getByRole('heading', { name: 'I Miei Pagamenti', exact: true }).waitFor({ timeout: 20000 });
});

test('another address of the app leaves Home on display', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  await page.goto(`${app.url}/?pagamenti`);
  await homeTitle(page).waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: 'Le tue pratiche' }).waitFor();
});
