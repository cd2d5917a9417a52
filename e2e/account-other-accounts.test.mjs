// Other saved accounts: with two accounts remembered, the one not signed in signs in from its
// card after a relaunch, and the first is then offered back and signs in with its own password.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { MARCO, openRoute } from './account-support.mjs';
import { GIULIA, homeTitle, signIn, signOut, submitCredentials } from './signin-support.mjs';

const app = useApp();

/** The drawer's band names the signed-in user; the drawer closes again. */
async function signedInAs(page, name) {
  await homeTitle(page).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: /^Menu(,|$)/ }).click();
  await page.getByRole('button', { name: `Profilo, ${name}` }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: `Profilo, ${name}` }).waitFor({ state: 'hidden' });
}

async function signInFromCard(page, id, self) {
  await openRoute(page, 'AddAccounts');
  await page.getByRole('heading', { name: 'Altri account', exact: true }).waitFor();
  await page.getByText(id, { exact: true }).waitFor();
  // The signed-in account has no card.
  assert.equal(await page.getByText(self, { exact: true }).filter({ visible: true }).count(), 0);
  await page
    .getByText(id, { exact: true })
    .locator('xpath=../..')
    .getByRole('button', { name: 'Accedi' })
    .click();
}

test('a second saved account signs in from its card; the first comes back with its own password', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  await signOut(page);
  await submitCredentials(page, MARCO.id, MARCO.password);
  await signedInAs(page, 'MARCO LUNARDI');

  // A relaunch: the last typed password is no longer held anywhere but in the secure store.
  await page.reload();
  await signedInAs(page, 'MARCO LUNARDI');
  await signInFromCard(page, GIULIA.id, MARCO.id);
  await signedInAs(page, 'GIULIA FERRARESI');

  await signInFromCard(page, MARCO.id, GIULIA.id);
  await signedInAs(page, 'MARCO LUNARDI');
  await signInFromCard(page, GIULIA.id, MARCO.id);
  await signedInAs(page, 'GIULIA FERRARESI');
});
