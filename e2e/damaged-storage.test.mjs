// What the browser keeps, damaged between two launches: a tampered state snapshot starts the app
// clean, and a saved account whose secure entry no longer opens is left out while the others are
// still offered. Neither leaves a blank page.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useApp } from './harness.mjs';
import { MARCO } from './account-support.mjs';
import { GIULIA, homeTitle, signIn, signOut, submitCredentials } from './signin-support.mjs';

const app = useApp();
const STARTUP_MS = 20000;

/**
 * Waits for a clean start: the introduction (left with "Salta intro") or the sign-in form, drawn
 * and still there a moment later (start-up may pass through one on its way to the other).
 */
async function cleanStart(page) {
  const skip = page.getByRole('button', { name: 'Salta intro' });
  const user = page.getByLabel('Username*');
  const deadline = Date.now() + STARTUP_MS;
  while (Date.now() < deadline) {
    if (await skip.isVisible()) await skip.click();
    else if (await user.isVisible()) {
      await page.waitForTimeout(700);
      if ((await user.isVisible()) && !(await skip.isVisible())) return;
    } else await page.waitForTimeout(100);
  }
  throw new Error('neither the introduction nor the sign-in form after the reload');
}

const savedAccounts = (page) => page.getByTestId('saved-accounts');

/** The secure store's entries, each with the text of its key. */
function entries(page) {
  return page.evaluate(async () => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('velantio-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const store = db.transaction('entries', 'readonly').objectStore('entries');
    const keys = await new Promise(
      (resolve) => (store.getAllKeys().onsuccess = (e) => resolve(e.target.result)),
    );
    db.close();
    return keys.map(String);
  });
}

/** Flips a byte of the sealed data of the entry kept under `server`. */
function damageEntry(page, server) {
  return page.evaluate(async (name) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('velantio-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('entries', 'readwrite');
    const store = tx.objectStore('entries');
    const entry = await new Promise(
      (resolve) => (store.get(name).onsuccess = (e) => resolve(e.target.result)),
    );
    const data = new Uint8Array(entry.data.slice(0));
    data[data.length - 1] ^= 0xff;
    store.put({ ...entry, data: data.buffer }, name);
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }, server);
}

test('a tampered snapshot, reloaded, starts clean on the introduction or the sign-in', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  await page.waitForFunction(() => localStorage.getItem('persist:root') !== null);
  await page.waitForTimeout(500);
  // Every second character of the kept snapshot changed, and then the snapshot cut short.
  for (const damage of ['flip', 'cut']) {
    await page.evaluate((how) => {
      const kept = localStorage.getItem('persist:root') ?? '';
      const changed =
        how === 'flip'
          ? [...kept]
              .map((c, i) => (i % 2 === 0 && /[A-Za-z0-9]/.test(c) ? (c === 'A' ? 'B' : 'A') : c))
              .join('')
          : kept.slice(0, Math.floor(kept.length / 2));
      localStorage.setItem('persist:root', changed);
    }, damage);
    await page.reload();
    await cleanStart(page);
    assert.equal(await homeTitle(page).count(), 0, `a ${damage} snapshot kept no session`);
    // The app is drawn and works: the sign-in goes through again.
    await submitCredentials(page, GIULIA.id, GIULIA.password);
    await homeTitle(page).waitFor({ timeout: STARTUP_MS });
    await page.waitForTimeout(500);
  }
});

test('a damaged saved account is left out after a reload; the other one is still offered', async (t) => {
  const page = await app.open(t);
  await signIn(page, GIULIA);
  await signOut(page);
  await submitCredentials(page, MARCO.id, MARCO.password);
  await homeTitle(page).waitFor({ timeout: STARTUP_MS });
  await signOut(page);
  await page.getByLabel('Username*').click();
  await savedAccounts(page).getByRole('option', { name: GIULIA.id }).waitFor();
  await savedAccounts(page).getByRole('option', { name: MARCO.id }).waitFor();

  // Which entry holds Giulia: the one whose damage takes her off the list.
  const servers = await entries(page);
  assert.ok(servers.length >= 2, `two entries kept: ${servers.join(', ')}`);
  const damaged = servers[0];
  await damageEntry(page, damaged);

  await page.reload();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor({ timeout: STARTUP_MS });
  await page.getByLabel('Username*').click();
  await savedAccounts(page).waitFor();
  const offered = await savedAccounts(page).getByRole('option').allInnerTexts();
  assert.equal(offered.length, 1, `one account left: ${offered.join(', ')}`);
  // The one still offered fills the form and signs in.
  await savedAccounts(page).getByRole('option').first().click();
  await page.getByRole('button', { name: 'Accedi', exact: true }).click();
  await homeTitle(page).waitFor({ timeout: STARTUP_MS });
});
