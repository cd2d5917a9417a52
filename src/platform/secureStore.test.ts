import { webcrypto } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  createEncryptedStore,
  getSecureStore,
  MemorySecureStore,
  SECURE_STORE_DATABASE,
  type EncryptedBacking,
  type SealedEntry,
  UnreadableEntryError,
} from './secureStore';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

function memoryBacking() {
  const entries = new Map<string, SealedEntry>();
  let key: CryptoKey | undefined;
  const backing: EncryptedBacking = {
    getKey: () => Promise.resolve(key),
    addKey: (fresh) => {
      key ??= fresh;
      return Promise.resolve(key);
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
  return { backing, entries, key: () => key };
}

describe('encrypted secure store', () => {
  it('keeps entries sealed under one non-extractable key', async () => {
    const { backing, entries, key } = memoryBacking();
    const store = createEncryptedStore(backing, subtle);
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
    entries.set('Velantio1', entries.get('Velantio0') as SealedEntry);
    await expect(store.get('Velantio1')).rejects.toThrow();
  });

  it('tells an entry that does not decrypt from a failing store', async () => {
    const { backing, entries } = memoryBacking();
    const store = createEncryptedStore(backing, subtle);
    await store.set('Velantio0', 'a', 'p');
    const sealed = entries.get('Velantio0')!;
    const flipped = new Uint8Array(sealed.data.slice(0));
    flipped[0] = flipped[0]! ^ 1;
    entries.set('Velantio0', { iv: sealed.iv, data: flipped.buffer });
    entries.set('Velantio1', { iv: new Uint8Array(3), data: new ArrayBuffer(0) });
    for (const server of ['Velantio0', 'Velantio1']) {
      await expect(store.get(server)).rejects.toBeInstanceOf(UnreadableEntryError);
    }

    const failing = createEncryptedStore(
      { ...backing, getKey: () => Promise.reject(new Error('db')) },
      subtle,
    );
    await expect(failing.get('Velantio0')).rejects.not.toBeInstanceOf(UnreadableEntryError);
  });
});

describe('store chosen under test', () => {
  it('is the in-memory store where the browser storage is missing', () => {
    expect(getSecureStore()).toBeInstanceOf(MemorySecureStore);
  });
});

describe('the page opening the database early', () => {
  it('opens the same database, at the same version, with the same stores', () => {
    const script = readFileSync(path.join(import.meta.dirname, '../../public/secure-store-open.js'), 'utf8');
    const { name, version, stores } = SECURE_STORE_DATABASE;
    expect(script).toContain(`indexedDB.open('${name}', ${version})`);
    expect(stores.map((store) => script.includes(`createObjectStore('${store}')`))).toEqual([true, true]);
  });
});
