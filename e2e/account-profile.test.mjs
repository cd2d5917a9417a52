// From the drawer: the profile band opens the profile, whose three cards open the access data,
// the additional data and the licence entry.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { back, MARCO, openProfileFromDrawer } from './account-support.mjs';
import { signIn } from './signin-support.mjs';

/**
 * A single walk through the profile: each card is opened from it and left with the back arrow
 * before the next is pressed, so a step that fails to return breaks the ones after it.
 */
const app = useApp();

test('the profile and its three cards', async (t) => {
  const page = await app.open(t);
  await signIn(page, MARCO);
  await openProfileFromDrawer(page, 'MARCO LUNARDI');
  await page.getByRole('heading', { name: 'Profilo', exact: true }).waitFor();
  assert.ok(
    await page.getByText('marco.lunardi@posta-demo.it').filter({ visible: true }).first().isVisible(),
  );
  // Holds only while this citizen has no licence saved in the sandbox.
  assert.ok(await page.getByText('Nessuna patente inserita').isVisible());

  await page.getByRole('button', { name: 'Dati di accesso' }).click();
  await page.getByRole('link', { name: 'Modifica la password' }).waitFor();
  assert.equal(await page.getByLabel('Username').inputValue(), 'marco.lunardi');
  await page.getByRole('link', { name: 'Hai dimenticato la password?' }).click();
  await page.getByRole('heading', { name: 'Messaggio importante!' }).waitFor();
  await page.getByRole('button', { name: 'Ho capito!' }).click();
  // The message has to be gone from the document before the back arrow is pressed, so that the
  // press acts on the screen beneath it.
  await page.getByRole('heading', { name: 'Messaggio importante!' }).waitFor({ state: 'detached' });
  await back(page);

  await page.getByRole('button', { name: 'Dati aggiuntivi' }).click();
  await page.getByRole('heading', { name: 'Dati aggiuntivi', exact: true }).waitFor();
  await page.getByLabel('Cellulare').waitFor({ timeout: 10000 });
  assert.equal(await page.getByLabel('Codice fiscale*').inputValue(), 'LNRMRC90C15H501Z');
  await back(page);

  await page.getByRole('button', { name: 'Gestione patenti' }).click();
  await page.getByRole('heading', { name: 'Gestione patenti', exact: true }).waitFor();
  // `isVisible()` answers at once without waiting, which is why the heading is awaited first. The
  // exact match keeps "Gestione patenti" or "Patente B" from counting as this label.
  assert.ok(await page.getByText('Patente', { exact: true }).isVisible());
  await back(page);
  await page.getByRole('heading', { name: 'Profilo', exact: true }).waitFor();
});
