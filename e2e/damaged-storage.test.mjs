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

/** Damage done to the secure store's database while the app is on the sign-in form. */
const STORE_DAMAGE = {
  'the key replaced by a text': async () => {
    const db = await globalThis.openStore();
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').put('not a key', 'entries-key');
    await globalThis.done(tx);
    db.close();
  },
  'the key replaced by a key of another kind': async () => {
    const other = await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    const db = await globalThis.openStore();
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').put(other, 'entries-key');
    await globalThis.done(tx);
    db.close();
  },
  'the database at a later version': async () => {
    const db = await globalThis.openStore(7);
    db.close();
  },
  'the database without its entries store': async () => {
    await globalThis.removeStore();
    const db = await globalThis.openStore(1, (created) => created.createObjectStore('keys'));
    db.close();
  },
  'its entries store keyed by a path': async () => {
    await globalThis.removeStore();
    const db = await globalThis.openStore(1, (created) => {
      created.createObjectStore('keys');
      created.createObjectStore('entries', { keyPath: 'server' });
    });
    db.close();
  },
};

/** Helpers of the damage, defined in the page. */
function storeHelpers() {
  globalThis.openStore = (version, upgrade) =>
    new Promise((resolve, reject) => {
      const open = indexedDB.open('velantio-secure-store', version);
      open.onupgradeneeded = () => upgrade?.(open.result);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
      // The app's own connection must give way.
      open.onblocked = () => reject(new Error('the app holds the database open'));
    });
  globalThis.removeStore = () =>
    new Promise((resolve, reject) => {
      const removal = indexedDB.deleteDatabase('velantio-secure-store');
      removal.onsuccess = resolve;
      removal.onerror = () => reject(removal.error);
      removal.onblocked = () => reject(new Error('the app holds the database open'));
    });
  globalThis.done = (tx) =>
    new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = tx.onabort = () => reject(tx.error);
    });
}

/** The database's version, its stores and what its key is. */
function storeShape(page) {
  return page.evaluate(async () => {
    const db = await globalThis.openStore();
    const stores = [...db.objectStoreNames];
    let key = 'none';
    if (stores.includes('keys')) {
      const read = db.transaction('keys', 'readonly').objectStore('keys').get('entries-key');
      const kept = await new Promise((resolve) => (read.onsuccess = () => resolve(read.result)));
      key = kept instanceof CryptoKey ? kept.algorithm.name : typeof kept;
    }
    db.close();
    return { version: db.version, stores, key };
  });
}

for (const [damage, doDamage] of Object.entries(STORE_DAMAGE)) {
  test(
    `the secure store with ${damage} starts anew: "Ricordami" works again`,
    { timeout: 90000 },
    async (t) => {
      const page = await app.open(t);
      await signIn(page, GIULIA);
      await signOut(page);
      await page.getByLabel('Username*').click();
      await savedAccounts(page).getByRole('option', { name: GIULIA.id }).waitFor();

      await page.evaluate(storeHelpers);
      await page.evaluate(doDamage);
      await page.reload();
      await cleanStart(page);
      await page.evaluate(storeHelpers);
      // What the damaged store held is lost: nobody is offered.
      await page.getByLabel('Username*').click();
      await page.waitForTimeout(500);
      assert.equal(await savedAccounts(page).count(), 0);

      // A sign-in with "Ricordami" keeps the account again, also over a new launch.
      await submitCredentials(page, GIULIA.id, GIULIA.password);
      await homeTitle(page).waitFor({ timeout: STARTUP_MS });
      await signOut(page);
      await page.getByLabel('Username*').click();
      await savedAccounts(page).getByRole('option', { name: GIULIA.id }).waitFor();
      assert.deepEqual(await storeShape(page), { version: 1, stores: ['entries', 'keys'], key: 'AES-GCM' });
      await page.reload();
      await page.getByRole('heading', { name: 'Login', exact: true }).waitFor({ timeout: STARTUP_MS });
      await page.getByLabel('Username*').click();
      await savedAccounts(page).getByRole('option', { name: GIULIA.id }).click();
      assert.equal(await page.getByLabel('Password*').inputValue(), GIULIA.password);
    },
  );
}
