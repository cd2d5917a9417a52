/*
 * Checks the early read of the saved accounts, which begins when its module is loaded and can be
 * taken once. The order is therefore fixed: reset the modules, install a secure store, and only
 * then import the module under test.
 */
import { beforeEach, expect, test, vi } from 'vitest';

// Each test loads the module afresh, as a launch does, after choosing the secure store.
beforeEach(() => {
  vi.resetModules();
});

async function launchWith(entries: [string, string][]) {
  const secureStore = await import('@/platform/secureStore');
  const keychain = new secureStore.MemorySecureStore();
  for (const [index, [user, password]] of entries.entries())
    await keychain.set(`Velantio${index}`, user, password);
  // Must come before the import below, which starts reading at once from whichever store is
  // installed.
  secureStore.setSecureStore(keychain);
  const reads = await import('./startupReads');
  // Returned from the same fresh load, so that a test's `setSecureStore` changes the store that
  // the early read compares with.
  return { ...secureStore, ...reads, keychain };
}

test('the read begun at load gives the saved accounts once; a second start-up reads for itself', async () => {
  const { takeEarlyKeychainRead } = await launchWith([
    ['mrossi', 'enc-1'],
    ['lbianchi', 'enc-2'],
  ]);
  await expect(takeEarlyKeychainRead()).resolves.toEqual([
    { idUser: 'mrossi', encryptedPassword: 'enc-1', rememberMe: true },
    { idUser: 'lbianchi', encryptedPassword: 'enc-2', rememberMe: true },
  ]);
  // The first call emptied the slot; undefined tells the caller to read for itself.
  expect(takeEarlyKeychainRead()).toBeUndefined();
});

test('a store replaced since the load is not answered from the old one', async () => {
  const { takeEarlyKeychainRead, setSecureStore, MemorySecureStore } = await launchWith([
    ['mrossi', 'enc-1'],
  ]);
  // The check is on identity: another store object is enough to discard the early read.
  setSecureStore(new MemorySecureStore());
  expect(takeEarlyKeychainRead()).toBeUndefined();
});

test('a failing store: the early read rejects for its taker only, never unhandled', async () => {
  const secureStore = await import('@/platform/secureStore');
  const keychain = new secureStore.MemorySecureStore().failWhen(() => true);
  secureStore.setSecureStore(keychain);
  const { takeEarlyKeychainRead } = await import('./startupReads');
  // Lets a full turn pass with nobody holding the promise; a rejection without a handler would
  // surface here, before the test takes it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await expect(takeEarlyKeychainRead()).rejects.toThrow('Errore del portachiavi');
});
