// The saved accounts as the secure store keeps them: one entry per position, under the server
// names "Velantio0", "Velantio1", ... Kept apart from the account actions so that the start-up
// can begin reading them before the rest of the app has loaded.
import type { SavedAccount } from '@/core/store/records';
import {
  getSecureStore,
  UnreadableEntryError,
  type Credentials,
  type SecureStore,
} from '@/platform/secureStore';

export const KEYCHAIN_SERVER = 'Velantio';

export const serverAt = (position: number): string => `${KEYCHAIN_SERVER}${position}`;

/**
 * The list as the state keeps it: an account names its position only where it differs from
 * its place in the list, as it does past an entry that could not be read.
 */
export function placed(accounts: readonly SavedAccount[], positions: readonly number[]): SavedAccount[] {
  return accounts.map((account, index) => {
    const { position: _kept, ...rest } = account;
    const position = positions[index]!;
    return position === index ? rest : { ...rest, position };
  });
}

/**
 * Reads the saved accounts from a secure store: positions 0, 1, ... up to the first missing one.
 * An entry that is kept but cannot be read is passed over: the accounts after it stay readable,
 * and its position is written again by the next account remembered. Rejects when the store
 * itself fails.
 */
export async function readKeychainAccounts(store: SecureStore = getSecureStore()): Promise<SavedAccount[]> {
  const accounts: SavedAccount[] = [];
  const positions: number[] = [];
  for (let position = 0; ; position += 1) {
    let entry: Credentials | null;
    try {
      entry = await store.get(serverAt(position));
    } catch (error) {
      if (error instanceof UnreadableEntryError) continue;
      throw error;
    }
    if (!entry) break;
    accounts.push({ idUser: entry.username, encryptedPassword: entry.password, rememberMe: true });
    positions.push(position);
  }
  return placed(accounts, positions);
}
