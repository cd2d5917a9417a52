/*
 * Tests the thunks that load, add and forget saved accounts against an in-memory keychain whose
 * entries sit at numbered positions, Velantio0 upwards. Each test seeds the keychain, the state
 * list or both, dispatches a thunk, then compares what was stored, what was listed and which
 * actions or keychain calls were recorded. The keychain belongs to the session and not to the
 * store, so a second store created within one test acts as an app restart over the same entries.
 */
import '@test/harness/launchFixture';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SavedAccount } from '@/core/store/records';
import { ADD_NEW_ACCOUNT_SUCCESS, addAccountKeychain, getKeychainAccounts, resetKeychain } from './account';
import { createTestStore, endSession, startSession, type Session } from '@test/harness/requests';

/**
 * Replaced before each test, so the helpers below read it when called instead of capturing it at
 * load time.
 */
let session: Session;
beforeEach(() => {
  session = startSession();
});
afterEach(endSession);

const account = (idUser: string): SavedAccount => ({ idUser, encryptedPassword: `pw-${idUser}` });

/** Fills the secure store and the state list alike. */
function savedWith(state: { encryptedPassword?: string }, ...ids: string[]) {
  // The argument order sets the position: for 'a', 'b' the keychain gets a at Velantio0 and b at
  // Velantio1, matching indexes 0 and 1 of the state list.
  ids.forEach((id, i) =>
    session.keychain.entries.set(`Velantio${i}`, { username: id, password: `pw-${id}` }),
  );
  return createTestStore({ ...state, accounts: ids.map(account) });
}
const saved = (...ids: string[]) => savedWith({}, ...ids);

/**
 * Drops the passwords, so a test that cares about one looks up the entry itself.
 */
const keychain = () =>
  Object.fromEntries([...session.keychain.entries].map(([server, { username }]) => [server, username]));
/**
 * A missing list reads as empty here, so an empty result does not tell the two apart.
 */
const ids = (store: ReturnType<typeof createTestStore>) =>
  (store.getState().accounts ?? []).map((a) => a.idUser);

describe('reading the saved accounts at start', () => {
  // Position 2 is left out, so d at position 3 is never reached. This is why a removal must not
  // leave a gap.
  it('stops at the first missing position', async () => {
    session.keychain.entries.set('Velantio0', { username: 'a', password: 'pa' });
    session.keychain.entries.set('Velantio1', { username: 'b', password: 'pb' });
    session.keychain.entries.set('Velantio3', { username: 'd', password: 'pd' });
    const store = createTestStore();
    await store.dispatch(getKeychainAccounts());
    expect(store.actions).toEqual([
      {
        type: ADD_NEW_ACCOUNT_SUCCESS,
        payload: [
          { idUser: 'a', encryptedPassword: 'pa', rememberMe: true },
          { idUser: 'b', encryptedPassword: 'pb', rememberMe: true },
        ],
      },
    ]);
    // The request for Velantio2 is the miss that ends the scan.
    expect(session.keychain.calls.map((c) => c.server)).toEqual(['Velantio0', 'Velantio1', 'Velantio2']);
  });

  it('an empty store gives an empty list', async () => {
    const store = createTestStore();
    await store.dispatch(getKeychainAccounts());
    expect(store.actions).toEqual([{ type: ADD_NEW_ACCOUNT_SUCCESS, payload: [] }]);
  });

  // Position 0 was read before the failure at position 1, yet no partial list is dispatched, and
  // the state keeps x.
  it('a failing store dispatches nothing and does not reject', async () => {
    session.keychain.entries.set('Velantio0', { username: 'a', password: 'pa' });
    session.keychain.failWhen((op, server) => op === 'get' && server === 'Velantio1');
    const store = createTestStore({ accounts: [account('x')] });
    await expect(store.dispatch(getKeychainAccounts())).resolves.toBeUndefined();
    expect(store.actions).toEqual([]);
    expect(ids(store)).toEqual(['x']);
  });
});

describe('remembering the account just signed in', () => {
  // The keychain starts empty here, so position 1 can only follow from the one account already in
  // the state list.
  it('appends a new account at the next position with the state password', async () => {
    const store = createTestStore({ accounts: [account('a')], encryptedPassword: 'enc' });
    await store.dispatch(addAccountKeychain({ idUtente: 'b' }));
    expect(session.keychain.entries.get('Velantio1')).toEqual({ username: 'b', password: 'enc' });
    expect(store.getState().accounts).toEqual([account('a'), { idUser: 'b', encryptedPassword: 'enc' }]);
  });

  // Case and outer blanks are ignored for matching only. The id is stored as typed, blanks
  // included, and keeps position 1 in both places.
  it('overwrites an account that differs only in case and blanks, taking the new form of the id', async () => {
    const store = savedWith({ encryptedPassword: 'enc2' }, 'a', 'Mario.Rossi', 'c');
    await store.dispatch(addAccountKeychain({ idUtente: ' mario.rossi ' }));
    expect(keychain()).toEqual({ Velantio0: 'a', Velantio1: ' mario.rossi ', Velantio2: 'c' });
    expect(session.keychain.entries.get('Velantio1')?.password).toBe('enc2');
    expect(ids(store)).toEqual(['a', ' mario.rossi ', 'c']);
  });

  it('a failed write changes nothing', async () => {
    const store = saved('a');
    session.keychain.failWhen((op) => op === 'set');
    await expect(store.dispatch(addAccountKeychain({ idUtente: 'b' }))).resolves.toBeUndefined();
    expect(store.actions).toEqual([]);
    expect(keychain()).toEqual({ Velantio0: 'a' });
  });
});

describe('an entry that does not decrypt', () => {
  /** The store holds the given ids from position 0; those named unreadable do not decrypt. */
  async function startedWith(held: string[], unreadable: string[]) {
    // An unreadable entry still occupies its position, so keychain() goes on showing it.
    held.forEach((id, i) => {
      session.keychain.entries.set(`Velantio${i}`, { username: id, password: `pw-${id}` });
      if (unreadable.includes(id)) session.keychain.unreadable.add(`Velantio${i}`);
    });
    // The state is filled by reading, not seeded, so it lacks the unreadable accounts and a list
    // index may differ from the keychain position.
    const store = createTestStore({ encryptedPassword: 'enc' });
    await store.dispatch(getKeychainAccounts());
    return store;
  }

  // With A unreadable the list is B, C at indexes 0 and 1, but their positions are 1 and 2.
  // Writing N at the list length, 2, would destroy C, so N takes position 0. With A and C both
  // unreadable, the lower position is used.
  it.each([
    { held: ['A', 'B', 'C'], unreadable: ['A'], readable: ['B', 'C'], written: 'Velantio0' },
    { held: ['A', 'B', 'C'], unreadable: ['B'], readable: ['A', 'C'], written: 'Velantio1' },
    { held: ['A', 'B', 'C'], unreadable: ['C'], readable: ['A', 'B'], written: 'Velantio2' },
    { held: ['A', 'B', 'C'], unreadable: ['A', 'C'], readable: ['B'], written: 'Velantio0' },
  ])(
    'unreadable $unreadable of $held: $readable stay, a new account replaces $written alone',
    async ({ held, unreadable, readable, written }) => {
      const store = await startedWith(held, unreadable);
      expect(ids(store)).toEqual(readable);

      await store.dispatch(addAccountKeychain({ idUtente: 'N' }));
      const expected = Object.fromEntries(held.map((id, i) => [`Velantio${i}`, id]));
      expect(keychain()).toEqual({ ...expected, [written]: 'N' });
      expect(ids(store)).toEqual([...readable, 'N']);

      // After a restart every readable account is there, the new one included.
      const again = createTestStore();
      // The reload follows keychain order: in the first row it yields N, B, C while the list was
      // B, C, N, hence the sorting.
      await again.dispatch(getKeychainAccounts());
      expect(ids(again).sort()).toEqual([...readable, 'N'].sort());
    },
  );

  // B has list index 0 but position 1; writing by index would overwrite the entry of A.
  it('a saved account signing in again rewrites its own position only', async () => {
    const store = await startedWith(['A', 'B'], ['A']);
    await store.dispatch(addAccountKeychain({ idUtente: 'b' }));
    expect(keychain()).toEqual({ Velantio0: 'A', Velantio1: 'b' });
    expect(session.keychain.unreadable.has('Velantio0')).toBe(true);
  });

  // C moves from position 2 to 0 and its old entry goes. B stays at 1, and the reload passes over
  // it, because an unreadable position does not end the scan as a missing one does.
  it('forgetting an account moves the highest readable one into its place, past the unreadable one', async () => {
    const store = await startedWith(['A', 'B', 'C'], ['B']);
    await store.dispatch(resetKeychain('A'));
    expect(keychain()).toEqual({ Velantio0: 'C', Velantio1: 'B' });
    expect(ids(store)).toEqual(['C']);
    const again = createTestStore();
    await again.dispatch(getKeychainAccounts());
    expect(ids(again)).toEqual(['C']);
  });
});

describe('forgetting one saved account', () => {
  // Only one entry moves, so B keeps its position and the list order becomes C, B to match the
  // keychain.
  it('moves the last account into the freed position', async () => {
    const store = saved('A', 'B', 'C');
    await store.dispatch(resetKeychain('A'));
    expect(keychain()).toEqual({ Velantio0: 'C', Velantio1: 'B' });
    expect(ids(store)).toEqual(['C', 'B']);
    // The freed position is written before the last one is cleared.
    expect(session.keychain.calls).toEqual([
      { op: 'set', server: 'Velantio0' },
      { op: 'reset', server: 'Velantio2' },
    ]);
  });

  // Nothing has to move when the freed position is already the last.
  it.each<[string, string[], string, Record<string, string>, string[]]>([
    ['the last account is simply dropped', ['A', 'B'], 'B', { Velantio0: 'A' }, ['A']],
    ['the only account leaves an empty list', ['A'], 'A', {}, []],
  ])('%s', async (_name, before, id, store, list) => {
    const s = saved(...before);
    await s.dispatch(resetKeychain(id));
    expect(keychain()).toEqual(store);
    expect(ids(s)).toEqual(list);
  });

  // Unlike signing in, forgetting compares ids exactly, and without a match the keychain is not
  // touched.
  it('an id that differs only in case matches nothing', async () => {
    const store = saved('A', 'B');
    await store.dispatch(resetKeychain('a'));
    expect(store.actions).toEqual([]);
    expect(session.keychain.calls).toEqual([]);
  });

  // If the write fails, the clearing must not run, or C would be lost. If the clearing fails, C is
  // held at both 0 and 2, which still leaves no gap.
  it.each<[string, 'set' | 'reset', Record<string, string>]>([
    // Either way every account stays readable from position 0 without a gap.
    ['the move fails', 'set', { Velantio0: 'A', Velantio1: 'B', Velantio2: 'C' }],
    ['clearing the last position fails', 'reset', { Velantio0: 'C', Velantio1: 'B', Velantio2: 'C' }],
  ])('nothing is lost when %s', async (_name, failing, left) => {
    const store = saved('A', 'B', 'C');
    session.keychain.failWhen((op) => op === failing);
    await expect(store.dispatch(resetKeychain('A'))).resolves.toBeUndefined();
    expect(keychain()).toEqual(left);
    expect(store.actions).toEqual([]);
    expect(ids(store)).toEqual(['A', 'B', 'C']);

    session.keychain.failWhen(undefined);
    const fresh = createTestStore();
    await fresh.dispatch(getKeychainAccounts());
    // Only B and C are required, since A is still stored after a failed move but already
    // overwritten after a failed clearing.
    expect(ids(fresh)).toEqual(expect.arrayContaining(['B', 'C']));
  });
});
