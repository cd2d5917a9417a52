/*
 * Runs the encrypted store with real WebCrypto over a backing held in a Map, so the tests can
 * inspect sealed bytes, move or damage entries, and swap the kept key. A store holds on to its key
 * once loaded, so a reopening is played by building another store over the same backing. The last
 * group compares the database constants with the page's early script as text, and checks when
 * reads come from the page's early read and when from the backing.
 */
import { webcrypto } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  createEncryptedStore,
  getSecureStore,
  isUsableKey,
  MemorySecureStore,
  SECURE_STORE_DATABASE,
  type EncryptedBacking,
  type SealedEntry,
  UnreadableEntryError,
  withReadAtLoad,
} from './secureStore';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

function memoryBacking() {
  const entries = new Map<string, SealedEntry>();
  let key: unknown;
  const backing: EncryptedBacking = {
    getKey: () => Promise.resolve(key),
    addKey: (fresh) => {
      // Follows the contract of addKey: a usable key already kept wins over the fresh one, and
      // replacing an unusable key drops the entries sealed before it.
      if (!isUsableKey(key)) {
        key = fresh;
        entries.clear();
      }
      return Promise.resolve(key as CryptoKey);
    },
    getEntry: (server) => Promise.resolve(entries.get(server)),
    putEntry: (server, entry) => {
      entries.set(server, entry);
      return Promise.resolve();
    },
    deleteEntry: (server) => {
      entries.delete(server);
      return Promise.resolve();
    },
  };
  return {
    backing,
    entries,
    key: () => key as CryptoKey | undefined,
    setKey: (value: unknown) => {
      key = value;
    },
  };
}

describe('encrypted secure store', () => {
  it('keeps entries sealed under one non-extractable key', async () => {
    const { backing, entries, key } = memoryBacking();
    const store = createEncryptedStore(backing, subtle);
    // Both writes start before a key exists and await the same pending key load, so the entries
    // are cleared once, before either is put.
    await Promise.all([
      store.set('Velantio0', 'mario.rossi', 'ENC-PASSWORD'),
      store.set('Velantio1', 'b', 'p'),
    ]);

    expect(await store.get('Velantio0')).toEqual({ username: 'mario.rossi', password: 'ENC-PASSWORD' });
    expect(key()?.extractable).toBe(false);
    const sealed = new TextDecoder().decode(entries.get('Velantio0')?.data);
    expect(sealed).not.toContain('mario.rossi');
    expect(sealed).not.toContain('ENC-PASSWORD');

    // A reopened store finds the kept key.
    expect(await createEncryptedStore(backing, subtle).get('Velantio1')).toEqual({
      username: 'b',
      password: 'p',
    });
    await store.reset('Velantio0');
    expect(await store.get('Velantio0')).toBeNull();
  });

  it('refuses an entry moved to another server name', async () => {
    const { backing, entries } = memoryBacking();
    const store = createEncryptedStore(backing, subtle);
    await store.set('Velantio0', 'a', 'p');
    // The server name is authenticated as additional data, so an entry sealed for Velantio0 fails
    // its tag check when read as Velantio1.
    entries.set('Velantio1', entries.get('Velantio0') as SealedEntry);
    await expect(store.get('Velantio1')).rejects.toThrow();
  });

  it('tells an entry that does not decrypt from a failing store', async () => {
    const { backing, entries } = memoryBacking();
    const store = createEncryptedStore(backing, subtle);
    await store.set('Velantio0', 'a', 'p');
    const sealed = entries.get('Velantio0')!;
    const flipped = new Uint8Array(sealed.data.slice(0));
    // Changing one bit of the copied ciphertext is enough for AES-GCM to reject the whole entry.
    flipped[0] = flipped[0]! ^ 1;
    entries.set('Velantio0', { iv: sealed.iv, data: flipped.buffer });
    // Empty data cannot even hold the authentication tag, so decrypting rejects here too, and get
    // reports it as the same error.
    entries.set('Velantio1', { iv: new Uint8Array(3), data: new ArrayBuffer(0) });
    for (const server of ['Velantio0', 'Velantio1']) {
      await expect(store.get(server)).rejects.toBeInstanceOf(UnreadableEntryError);
    }

    // The entry must still exist here: get returns null before asking for the key when there is
    // none. The key is awaited outside the try block, so its failure passes through unchanged.
    const failing = createEncryptedStore(
      { ...backing, getKey: () => Promise.reject(new Error('db')) },
      subtle,
    );
    await expect(failing.get('Velantio0')).rejects.not.toBeInstanceOf(UnreadableEntryError);
  });
});

describe('a store whose key is not a key of it', () => {
  const aesGcm = { name: 'AES-GCM', length: 256 };
  // Each value fails isUsableKey. The look-alike record has empty usages, so it is refused even
  // where there is no global CryptoKey class to test against.
  it.each([
    ['a text', () => Promise.resolve('not a key')],
    ['a key of another kind', () => subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])],
    [
      'an AES-CBC key',
      () => subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, ['encrypt', 'decrypt']),
    ],
    ['an extractable key', () => subtle.generateKey(aesGcm, true, ['encrypt', 'decrypt'])],
    ['a key for encrypting only', () => subtle.generateKey(aesGcm, false, ['encrypt'])],
    [
      'a record that looks like a key',
      () => Promise.resolve({ type: 'secret', algorithm: aesGcm, usages: [] }),
    ],
  ])(
    'starts anew when the key kept is %s: the old entries are lost, new ones are kept',
    async (_case, damage) => {
      const { backing, entries, setKey } = memoryBacking();
      await createEncryptedStore(backing, subtle).set('Velantio0', 'a', 'p');
      setKey(await damage());

      // A new store is needed, as the first one would go on using the key it has already loaded.
      const store = createEncryptedStore(backing, subtle);
      // The entry is fetched before the key, so get already holds it when addKey clears the
      // backing. Decrypting it under the fresh key then fails, instead of get returning null.
      await expect(store.get('Velantio0')).rejects.toBeInstanceOf(UnreadableEntryError);
      expect(entries.size).toBe(0);
      await store.set('Velantio0', 'b', 'q');
      expect(await createEncryptedStore(backing, subtle).get('Velantio0')).toEqual({
        username: 'b',
        password: 'q',
      });
    },
  );
});

describe('store chosen under test', () => {
  it('is the in-memory store where the browser storage is missing', () => {
    expect(getSecureStore()).toBeInstanceOf(MemorySecureStore);
  });
});

describe('the page opening the database early', () => {
  it('opens the same database, at the same version, with the same stores, and reads the same key', () => {
    const script = readFileSync(path.join(import.meta.dirname, '../../public/secure-store-open.js'), 'utf8');
    const { name, version, stores, keyId } = SECURE_STORE_DATABASE;
    expect(script).toContain(`indexedDB.open('${name}', ${version})`);
    // The order of the stores matters below: the first one, keys, is where the script must look up
    // the key.
    expect(stores.map((store) => script.includes(`createObjectStore('${store}')`))).toEqual([true, true]);
    expect(script).toContain(`objectStore('${stores[0]}').get('${keyId}')`);
  });

  it('answers the reads from what the page read, until the first write', async () => {
    const { backing } = memoryBacking();
    const writer = createEncryptedStore(backing, subtle);
    await writer.set('Velantio0', 'a', 'p');
    const key = await backing.getKey();
    const atLoad = { key, names: ['Velantio0'], entries: [await backing.getEntry('Velantio0')] };
    // Makes the backing differ from the early read, so the password returned shows which of the
    // two answered.
    await writer.set('Velantio0', 'changed', 'later');

    const reads: string[] = [];
    const counted: EncryptedBacking = {
      ...backing,
      getKey: () => (reads.push('key'), backing.getKey()),
      getEntry: (server) => (reads.push(server), backing.getEntry(server)),
    };
    const store = createEncryptedStore(withReadAtLoad(counted, Promise.resolve(atLoad)), subtle);
    expect(await store.get('Velantio0')).toEqual({ username: 'a', password: 'p' });
    expect(await store.get('Velantio1')).toBeNull();
    expect(reads).toEqual([]);

    // The write drops the early read. The key was cached by the first get, so the reads logged
    // afterwards are the two entries, without the key.
    await store.set('Velantio1', 'b', 'q');
    expect(await store.get('Velantio0')).toEqual({ username: 'changed', password: 'later' });
    expect(await store.get('Velantio1')).toEqual({ username: 'b', password: 'q' });
    expect(reads).toEqual(['Velantio0', 'Velantio1']);
  });

  // Each case ends as undefined in withReadAtLoad. The text 'x' has length 1, the same as names,
  // so the array check is what refuses it; destructuring null throws and is caught.
  it.each([
    ['failed', () => Promise.reject(new Error('blocked'))],
    [
      'held no list of entries',
      () => Promise.resolve({ key: undefined, names: ['Velantio0'], entries: 'x' }),
    ],
    ['was no record', () => Promise.resolve(null)],
  ])('reads from the database when the read at load %s', async (_case, readAtLoad) => {
    const { backing } = memoryBacking();
    await createEncryptedStore(backing, subtle).set('Velantio0', 'a', 'p');
    const store = createEncryptedStore(withReadAtLoad(backing, readAtLoad() as never), subtle);
    expect(await store.get('Velantio0')).toEqual({ username: 'a', password: 'p' });
  });
});
