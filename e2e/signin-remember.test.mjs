// "Ricordami": after signing out, the account is offered under the user name field and fills
// both fields; unticked, the account is forgotten at the next sign-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { GIULIA, homeTitle, layersOf, record, signIn, signOut } from './signin-support.mjs';

const app = useApp();

const suggestion = (page, id) => page.getByTestId('saved-accounts').getByRole('option', { name: id });

test('a remembered account is offered after signing out, also after a new launch, and fills both fields', async (t) => {
  const page = await app.open(t);
  const seen = record(page);
  await signIn(page, GIULIA);
  await signOut(page);

  await page.getByLabel('Username*').click();
  await suggestion(page, GIULIA.id).waitFor();
  await page.getByLabel('Username*').blur();
  await page.getByTestId('saved-accounts').waitFor({ state: 'detached' });

  // The account lives in the secure store: a new launch offers it as well.
  await page.reload();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor({ timeout: 20000 });
  await page.getByLabel('Username*').click();
  await suggestion(page, GIULIA.id).click();
  assert.equal(await page.getByLabel('Username*').inputValue(), GIULIA.id);
  assert.equal(await page.getByLabel('Password*').inputValue(), GIULIA.password);
  assert.equal(await page.getByTestId('saved-accounts').count(), 0, 'the list closes');

  // The filled form signs in with the same inner layer as a typed password.
  await page.getByRole('button', { name: 'Accedi', exact: true }).click();
  await homeTitle(page).waitFor({ timeout: 20000 });
  const { inner, outer } = layersOf(GIULIA.password, app.sandbox.keys);
  const bodies = seen.to('/api/verificaPassword').map((request) => JSON.parse(request.body));
  assert.deepEqual(bodies, [
    { richiestaVerificaPassword: { idUtente: GIULIA.id, password: inner } },
    { richiestaVerificaPassword: { idUtente: GIULIA.id, password: inner } },
  ]);
  seen.assertConsoleHolds([GIULIA.password, inner, outer, ...seen.seen.tokens]);
});

test('with "Ricordami" unticked the account is not offered after signing out', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  await signOut(page);
  await page.getByLabel('Username*').click();
  await suggestion(page, GIULIA.id).click();
  await page.getByRole('checkbox', { name: 'Ricordami' }).click();
  assert.equal(await page.getByRole('checkbox', { name: 'Ricordami' }).getAttribute('aria-checked'), 'false');
  await page.getByRole('button', { name: 'Accedi', exact: true }).click();
  await homeTitle(page).waitFor({ timeout: 20000 });
  await signOut(page);
  await page.getByLabel('Username*').click();
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('saved-accounts').count(), 0);
  // The choice itself survives the sign-out.
  assert.equal(await page.getByRole('checkbox', { name: 'Ricordami' }).getAttribute('aria-checked'), 'false');
});
