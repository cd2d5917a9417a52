// The start-up's read of the saved accounts, begun as soon as this module loads. The entry
// module loads it before anything else, so the secure store opens while the rest of the app
// is still loading and the snapshot is read back, rather than after the read-back.
import type { SavedAccount } from '@/core/store/records';
import { getSecureStore, type SecureStore } from '@/platform/secureStore';
import { readKeychainAccounts } from '@/services/keychainAccounts';

let early: { store: SecureStore; accounts: Promise<SavedAccount[]> } | undefined = begin();

function begin(): typeof early {
  try {
    const store = getSecureStore();
    const accounts = readKeychainAccounts(store);
    // Its failure is met (and dropped) by the start-up that takes it.
    accounts.catch(() => undefined);
    return { store, accounts };
  } catch {
    return undefined;
  }
}

/**
 * The read begun at load, once: for the first start-up, and only while the secure store is
 * still the one it was begun on. Afterwards (or for another store) nothing, and the caller reads.
 */
export function takeEarlyKeychainRead(): Promise<SavedAccount[]> | undefined {
  const taken = early;
  early = undefined;
  return taken !== undefined && taken.store === getSecureStore() ? taken.accounts : undefined;
}
