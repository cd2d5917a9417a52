// What the sign-in browser tests share: the demo citizens, the way through the introduction
// and the sign-in form, a record of what the page sends and writes to its console, the two
// cipher layers of a password under the sandbox's keys, and a dump of the browser storage.
import assert from 'node:assert/strict';
import { createCipheriv } from 'node:crypto';

export const GIULIA = { id: 'giulia.ferraresi', password: 'Giulia#2024' };
export const SARA = { id: 'sara.benvenuti', password: 'Sara#2024' };
export const PAOLO = { id: 'paolo.cartosio', password: 'Paolo#2024' };

const STARTUP_MS = 20000;

/** AES-ECB with PKCS#7 under the UTF-8 bytes of a key text, in Base64 (as openssl enc does). */
function aesEcb(text, keyText) {
  const key = Buffer.from(keyText, 'utf8');
  const cipher = createCipheriv(`aes-${key.length * 8}-ecb`, key, null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The password as sent (inner layer) and as remembered (outer layer) under the sandbox's keys. */
export function layersOf(password, keys) {
  const inner = aesEcb(password, keys.server_secret_key);
  return { inner, outer: aesEcb(inner, keys.client_secret_key) };
}

/**
 * Records every console line and every request of the page, and the session tokens that the
 * sign-in answers hand out.
 */
export function record(page) {
  const seen = { console: [], requests: [], tokens: [] };
  page.on('console', (message) => seen.console.push(message.text()));
  page.on('request', (request) => {
    seen.requests.push({
      method: request.method(),
      path: new URL(request.url()).pathname,
      headers: request.headers(),
      body: request.postData() ?? '',
    });
  });
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith('/api/verificaPassword')) return;
    try {
      const token = (await response.json())?.rispostaVerificaPassword?.token;
      if (typeof token === 'string') seen.tokens.push(token);
    } catch {
      // A failed sign-in carries no token.
    }
  });
  return {
    seen,
    /** The requests sent to a path that ends so. */
    to: (suffix) => seen.requests.filter((request) => request.path.endsWith(suffix)),
    /** Fails when any console line holds one of the texts. */
    assertConsoleHolds: (secrets) => {
      for (const secret of secrets.filter(Boolean)) {
        const line = seen.console.find((text) => text.includes(secret));
        assert.equal(line, undefined, `a console line holds a secret: ${line}`);
      }
    },
  };
}

/** From a fresh launch: waits for the introduction and leaves it with "Salta intro". */
export async function skipIntro(page) {
  const skip = page.getByRole('button', { name: 'Salta intro' });
  await skip.waitFor({ timeout: STARTUP_MS });
  await skip.click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
}

/** Fills the sign-in form (empty fields) and presses "Accedi". */
export async function submitCredentials(page, id, password) {
  await page.getByLabel('Username*').fill(id);
  await page.getByLabel('Password*').fill(password);
  await page.getByRole('button', { name: 'Accedi', exact: true }).click();
}

/** The title of Home's header: the signed-in side is on display. */
export const homeTitle = (page) => page.getByRole('heading', { name: 'Velantio', exact: true });

/** Through the introduction and the form to Home. */
export async function signIn(page, citizen) {
  await skipIntro(page);
  await submitCredentials(page, citizen.id, citizen.password);
  await homeTitle(page).waitFor({ timeout: STARTUP_MS });
}

/** The drawer's "Esci". */
export async function signOut(page) {
  await page.getByRole('button', { name: /^Menu(,|$)/ }).click();
  await page.getByRole('button', { name: 'Esci', exact: true }).click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
}

/**
 * Everything the browser keeps for the page, as text: localStorage, sessionStorage, every
 * IndexedDB value and key (bytes read as UTF-8 text), and the cookies.
 */
export async function browserStorage(page) {
  const inPage = await page.evaluate(async () => {
    const parts = [];
    const bytes = (view) => new TextDecoder('utf-8').decode(view);
    const text = (value, depth = 0) => {
      if (depth > 8 || value === null || value === undefined) return String(value);
      if (typeof value !== 'object') return String(value);
      if (value instanceof ArrayBuffer) return bytes(new Uint8Array(value));
      if (ArrayBuffer.isView(value))
        return bytes(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return '[CryptoKey]';
      if (value instanceof Blob) return '[Blob]';
      return Object.entries(value)
        .map(([key, inner]) => `${key}=${text(inner, depth + 1)}`)
        .join(';');
    };
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i += 1) {
        const key = area.key(i);
        parts.push(`${key}=${area.getItem(key)}`);
      }
    }
    const request = (operation) =>
      new Promise((resolve, reject) => {
        operation.onsuccess = () => resolve(operation.result);
        operation.onerror = () => reject(operation.error);
      });
    for (const { name } of await indexedDB.databases()) {
      const db = await request(indexedDB.open(name));
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        parts.push(`${name}/${storeName}: ${text(await request(store.getAllKeys()))}`);
        parts.push(text(await request(store.getAll())));
      }
      db.close();
    }
    parts.push(document.cookie);
    return parts.join('\n');
  });
  const cookies = await page.context().cookies();
  return `${inPage}\n${cookies.map((cookie) => `${cookie.name}=${cookie.value}`).join('\n')}`;
}
