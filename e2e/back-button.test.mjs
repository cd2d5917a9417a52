// The browser's back button is the app's back: it goes down the stack one screen at a time
// and never leaves the app; the forward button reloads nothing; the header's arrow and a
// sign-out move the history with them; on a SPID provider's page it leaves the page as the
// app's back does, instead of walking the page's own history.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, homeTitle, signIn, signOut, skipIntro } from './signin-support.mjs';

const app = useApp();

const heading = (page, name) => page.getByRole('heading', { name, exact: true });

/** Marks the page's document: a reload or a page left behind loses the mark. */
const mark = (page) => page.evaluate(() => (globalThis.__sameDocument = true));
const sameDocument = (page) => page.evaluate(() => globalThis.__sameDocument === true);

test('back goes down the stack and stays on the first screen; forward and the arrow keep step', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  await mark(page);

  await page.getByRole('tab', { name: 'Servizi' }).click();
  await page.getByRole('button', { name: 'Pagamenti PagoPA', exact: true }).click();
  await heading(page, 'Pagamenti').waitFor();
  await page.getByRole('button', { name: 'Nuovo Pagamento', exact: true }).click();
  await heading(page, 'Nuovo Pagamento').waitFor();

  await page.goBack();
  await heading(page, 'Pagamenti').waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'Pagamenti PagoPA', exact: true }).waitFor();
  await page.goBack();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  // On the first screen back changes nothing, and the app stays.
  await page.goBack();
  await page.waitForTimeout(300);
  await homeTitle(page).waitFor();
  assert.ok(await sameDocument(page), 'the app was not left');
  await page.goForward();
  await page.waitForTimeout(300);
  await homeTitle(page).waitFor();
  assert.ok(await sameDocument(page), 'forward reloads nothing');

  // The header's arrow takes its entry with it: the browser's back then goes one further.
  await page.getByRole('tab', { name: 'Servizi' }).click();
  await page.getByRole('button', { name: 'Pagamenti PagoPA', exact: true }).click();
  await heading(page, 'Pagamenti').waitFor();
  await page.getByRole('button', { name: 'Indietro' }).first().click();
  await page.getByRole('button', { name: 'Pagamenti PagoPA', exact: true }).waitFor();
  await page.goBack();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  assert.ok(await sameDocument(page));

  // A modal takes the press: it closes, the screen stays, and the next press goes back.
  await page.getByRole('tab', { name: 'Servizi' }).click();
  await page.getByRole('button', { name: /^Menu(,|$)/ }).click();
  await page.getByRole('button', { name: 'Chiudi menu' }).waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'Chiudi menu' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Pagamenti PagoPA', exact: true }).waitFor();
  await page.goBack();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();

  // After a sign-out no entry leads back into the signed-in side.
  await page.getByRole('tab', { name: 'Servizi' }).click();
  await page.getByRole('button', { name: 'Pagamenti PagoPA', exact: true }).waitFor();
  await signOut(page);
  await page.goBack();
  await page.waitForTimeout(300);
  await heading(page, 'Login').waitFor();
  assert.ok(await sameDocument(page));
});

test("on a SPID provider's page back leaves the page as the app's back does", async (t) => {
  const page = await app.open(t);
  await skipIntro(page);
  await mark(page);
  await page.getByRole('button', { name: 'Accedi con SPID' }).click();
  await heading(page, 'Seleziona il tuo identity provider:').waitFor();
  await page.getByRole('button', { name: 'Accedi con sigillo' }).click();
  const provider = page.frameLocator('iframe[title="Pagina web"]');
  await provider.getByText('Giulia Ferraresi').click();
  await provider.getByRole('button', { name: 'Entra con un solo cookie' }).click();
  await provider.getByText('Accesso in corso per GIULIA FERRARESI.').waitFor();

  await page.goBack();
  await heading(page, 'Seleziona il tuo identity provider:').waitFor();
  await page.goBack();
  await heading(page, 'Login').waitFor();
  assert.ok(await sameDocument(page), 'the app was not left');
});
