/*
 * Runs the persistence layer end to end: a real store over an in-memory storage, where a new
 * launch is a new store over the same, an altered or a delayed snapshot. `launch` captures the
 * first `REHYDRATE` in a promise, and tests that dispatch afterwards await it, because the write
 * gate ignores changes made before the read-back has ended. `previousLaunch` produces the sealed
 * snapshot that the later cases reopen, damage or hold back. Writes are asynchronous, so the
 * storage is inspected after awaiting `flush`.
 */
import { REHYDRATE } from 'redux-persist';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  ADD_NEW_ACCOUNT_SUCCESS,
  API_LOADING,
  LOGIN_WITH_CERTIFIED_IDENTITY,
  SAVE_CUDE_CHECK,
  SAVE_IN_LISTA_CUDE,
  SAVE_REMEMBER_ME,
  STORE_USER_DATA,
} from '@/core/store/actionTypes';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { createAppStore, type AppStore } from './configureStore';
import { initialState, KEPT_KEYS, type RootState } from './initialState';
import type { HandlerTable } from './mainMiddleware';
import { createPersistConfig, READ_BACK_LIMIT_MS, SNAPSHOT_STORAGE_KEY } from './persistence';
import type { Action } from './types';
import { memoryStorage, type MemoryStorage } from '@test/harness/store';

// The app's own handler table is the middleware issue's; these tests bring their own.

const SECRET = 'Ab3dE5gH7jK9mN1';
/**
 * Differs from `SECRET`, under which the snapshots are sealed, so a launch given this one cannot
 * open them.
 */
const OTHER_SECRET = 'Zz9yX8wV7uT6sR5';
const user = {
  token: 'tok-123',
  idUtente: 'mrossi',
  generalita: { nome: 'Mario', codiceFiscale: 'RSSMRA80A01H501U' },
};
const search = { codiceUnivoco: 'ABC', provincia: '058', comune: 'Roma', codiceComune: '091' };

/** The snapshot the storage holds. */
const snapshotOf = (memory: MemoryStorage) => memory.items.get(SNAPSHOT_STORAGE_KEY);

interface Launch {
  store: AppStore;
  /**
   * Pushes out the keys redux-persist still has pending and waits for the resulting write, sealing
   * included.
   */
  flush: () => Promise<unknown>;
  /** The REHYDRATE action and the state its handler saw. */
  rehydrated: Promise<{ action: Action; state: RootState }>;
  onError: ReturnType<typeof vi.fn>;
}

/** `secretKey` null: the launch property is missing. */
function launch(storage: KeyValueStorage, secretKey: string | null = SECRET): Launch {
  // The promise executor runs synchronously, so `seen` is already the resolver when the store is
  // created. A promise settles once: a second `REHYDRATE` would go unnoticed here, which is why
  // the read-back limit tests collect actions in an array.
  let seen: (value: { action: Action; state: RootState }) => void = () => undefined;
  const rehydrated = new Promise<{ action: Action; state: RootState }>((resolve) => (seen = resolve));
  const handlers: HandlerTable = {
    [REHYDRATE]: ({ getState }, action) => seen({ action, state: getState() }),
  };
  const onError = vi.fn();
  // The null becomes undefined at this point. A caller cannot pass undefined itself, since that
  // would select the default `SECRET`.
  const { store, persistor } = createAppStore({
    storage,
    secretKey: secretKey ?? undefined,
    handlers,
    onPersistError: onError,
  });
  return { store, flush: () => persistor.flush(), rehydrated, onError };
}

/** A launch that signs in and saves, as the snapshot a later launch finds. */
async function previousLaunch(options: { cudeCheck?: boolean } = {}) {
  const memory = memoryStorage();
  const first = launch(memory);
  // The gate compares kept keys when both the old and the new state are marked rehydrated.
  // Dispatching earlier would not open it, and the changes below could end up unsaved.
  await first.rehydrated;
  first.store.dispatch({ type: STORE_USER_DATA, payload: user });
  first.store.dispatch({ type: LOGIN_WITH_CERTIFIED_IDENTITY, payload: true });
  first.store.dispatch({ type: SAVE_IN_LISTA_CUDE, payload: search });
  if (options.cudeCheck !== undefined)
    first.store.dispatch({ type: SAVE_CUDE_CHECK, payload: options.cudeCheck });
  // The accounts and the remember-me flag are not kept keys. They are changed here so that a later
  // launch finding their initial values proves they were left out of the snapshot.
  first.store.dispatch({
    type: ADD_NEW_ACCOUNT_SUCCESS,
    payload: [{ idUser: 'mrossi', encryptedPassword: 'p' }],
  });
  first.store.dispatch({ type: SAVE_REMEMBER_ME, payload: false });
  await first.flush();
  return memory;
}

/**
 * Parses the outer layer alone: each member is still the JSON text of a sealed text. A missing
 * snapshot gives an empty record.
 */
const storedRecord = (text: string | undefined) => JSON.parse(text ?? '{}') as Record<string, string>;

// Fake timers left on by one test would stall the next one that waits in real time; this hook also
// runs after a failed test.
afterEach(() => {
  vi.useRealTimers();
});

describe('round trip', () => {
  test('a launch after a sign-in gets back the kept keys and nothing else', async () => {
    const memory = await previousLaunch({ cudeCheck: true });
    const next = launch(memory);
    const { action, state } = await next.rehydrated;

    // `firstUse` starts as true, so the false here can only have come out of the snapshot. An
    // extra key with a value, such as `_persist`, would fail the comparison.
    expect(action.payload).toEqual({
      utenteMotriva: user,
      firstUse: false,
      listaCude: [search],
      cudeCheck: true,
      loginWithCertifiedIdentity: true,
    });
    // The handler runs with the restored keys already in the state.
    expect(state).toMatchObject({
      utenteMotriva: user,
      firstUse: false,
      cudeCheck: true,
      loginWithCertifiedIdentity: true,
    });
    expect(state.accounts).toEqual(initialState.accounts);
    expect(state.rememberMe).toBe(true);
    expect(next.onError).not.toHaveBeenCalled();
  });

  test('only the five kept keys are written, each sealed; nothing readable is left in the storage', async () => {
    const memory = await previousLaunch({ cudeCheck: true });
    const stored = storedRecord(snapshotOf(memory));
    // Setting `cudeCheck` makes all five keys present. redux-persist also offers its `_persist`
    // record for writing, and `keptKeysTransform` drops it by returning undefined.
    expect(Object.keys(stored).sort()).toEqual([...KEPT_KEYS].sort());
    for (const text of Object.values(stored)) expect(JSON.parse(text)).toMatch(/^v1:[A-Za-z0-9+/]+=*$/);
    expect(snapshotOf(memory)).not.toContain('tok-123');
    expect(snapshotOf(memory)).not.toContain('mrossi');
    expect(new Set(memory.writes)).toEqual(new Set([SNAPSHOT_STORAGE_KEY]));
  });

  test('a kept key never set is absent from the snapshot and stays absent after REHYDRATE', async () => {
    const memory = await previousLaunch();
    expect(Object.keys(storedRecord(snapshotOf(memory)))).not.toContain('cudeCheck');
    const { action, state } = await launch(memory).rehydrated;
    expect(action.payload).not.toHaveProperty('cudeCheck');
    // The `in` operator tells an absent key from one present with the value undefined.
    expect('cudeCheck' in state).toBe(false);
  });

  test('the layer writes again when a kept key changes, and not for other keys', async () => {
    const memory = memoryStorage();
    const app = launch(memory);
    await app.rehydrated;
    // Settles whatever the launch itself may have pending, so that the count taken next is a fair
    // baseline.
    await app.flush();
    const written = memory.writes.length;

    app.store.dispatch({ type: API_LOADING, payload: { success: 'LOGIN_SUCCESS' } });
    app.store.dispatch({ type: SAVE_REMEMBER_ME, payload: false });
    await app.flush();
    expect(memory.writes.length).toBe(written);

    app.store.dispatch({ type: SAVE_CUDE_CHECK, payload: true });
    await app.flush();
    // One changed key costs one write, because the whole record goes under a single storage key.
    expect(memory.writes.length).toBe(written + 1);
    expect(storedRecord(snapshotOf(memory))).toHaveProperty('cudeCheck');
  });
  test('writes land in the order they were made, however long each takes to seal', async () => {
    const memory = memoryStorage();
    // No gate is passed, so `setItem` writes at once without any change of state.
    const config = createPersistConfig({ storage: memory, secretKey: SECRET });
    // Imitates what redux-persist hands to the storage: a JSON record whose members are themselves
    // JSON texts.
    const record = (value: unknown) => JSON.stringify({ utenteMotriva: JSON.stringify(value) });
    // The first record is large and takes longer to seal than the small one after it.
    const large = { ...user, note: 'x'.repeat(2_000_000) };
    // Both calls are made before either has finished. `guardedStorage` chains the second behind
    // the first; without that chain the small record could land first and then be overwritten by
    // the large one.
    await Promise.all([
      config.storage.setItem(SNAPSHOT_STORAGE_KEY, record(large)),
      config.storage.setItem(SNAPSHOT_STORAGE_KEY, record(user)),
    ]);
    const { action } = await launch(memory).rehydrated;
    expect(action.payload).toEqual({ utenteMotriva: user });
  });
});

describe('no payload', () => {
  test('nothing stored: REHYDRATE without payload, every key at its initial value', async () => {
    const app = launch(memoryStorage());
    const { action, state } = await app.rehydrated;
    expect(action.type).toBe(REHYDRATE);
    expect(action.payload).toBeUndefined();
    const { _persist, ...rest } = state as RootState & { _persist: unknown };
    expect(rest).toEqual(initialState);
    // Version -1 is redux-persist's default when the config names none.
    expect(_persist).toEqual({ version: -1, rehydrated: true });
    expect(app.onError).not.toHaveBeenCalled();
  });

  // Swaps one character and keeps the length. The replacement always differs from the original:
  // position 1 of "xyz" gives "xAz", and of "xAz" gives "xBz".
  const alter = (text: string, position: number) =>
    text.slice(0, position) + (text[position] === 'A' ? 'B' : 'A') + text.slice(position + 1);

  /** Each case turns the snapshot of a previous launch into what the next launch finds. */
  const unreadable: { name: string; secret?: string; stored: (snapshot: string) => string }[] = [
    { name: 'written under another state_secret_key', secret: OTHER_SECRET, stored: (s) => s },
    { name: 'truncated', stored: (s) => s.slice(0, s.length - 10) },
    { name: 'one byte altered inside a sealed value', stored: (s) => alter(s, s.indexOf('v1:') + 20) },
    { name: 'not JSON', stored: () => 'not json at all' },
    { name: 'JSON that is no record', stored: () => '[1,2,3]' },
    {
      name: 'written by an older, unencrypted build',
      // The members are all texts, so the record check passes. The refusal comes later, when the
      // first value parses to a plain object instead of a sealed text.
      stored: () =>
        JSON.stringify({
          utenteMotriva: JSON.stringify(user),
          firstUse: 'false',
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
    },
    { name: 'an older format prefix', stored: (s) => s.replaceAll('v1:', 'v0:') },
    {
      name: 'a value moved to another kept key',
      // The moved text is intact and sealed under the right secret. It can be refused only because
      // the key name given to `seal` and `open` is part of what the cipher checks.
      stored: (s) => {
        const record = storedRecord(s);
        return JSON.stringify({ ...record, firstUse: record.utenteMotriva });
      },
    },
    {
      name: 'a key that no build keeps',
      // The extra entry comes last, after the valid ones have been opened. One bad entry still
      // rejects the whole snapshot, so no partial payload comes through.
      stored: (s) => JSON.stringify({ ...storedRecord(s), accounts: storedRecord(s).listaCude }),
    },
  ];

  test.each(unreadable)(
    '$name: the error callback, REHYDRATE without payload, initial keys',
    async ({ secret, stored }) => {
      const previous = await previousLaunch({ cudeCheck: true });
      const memory = memoryStorage({ [SNAPSHOT_STORAGE_KEY]: stored(snapshotOf(previous)!) });
      const app = launch(memory, secret);
      const { action, state } = await app.rehydrated;
      expect(action.payload).toBeUndefined();
      expect(app.onError).toHaveBeenCalled();
      expect(state).toMatchObject({ utenteMotriva: {}, firstUse: true, listaCude: [] });
      expect('cudeCheck' in state).toBe(false);
      // The store goes on working.
      app.store.dispatch({ type: SAVE_CUDE_CHECK, payload: true });
      expect(app.store.getState().cudeCheck).toBe(true);
    },
  );

  test.each([
    { name: 'an unreadable snapshot', secret: OTHER_SECRET },
    { name: 'a snapshot read back in time', secret: SECRET },
  ])('$name stays as stored until a kept key changes', async ({ secret }) => {
    const previous = await previousLaunch({ cudeCheck: true });
    const before = snapshotOf(previous);
    // A fresh storage holding the same text, so that `writes` does not include those of the
    // previous launch.
    const memory = memoryStorage({ [SNAPSHOT_STORAGE_KEY]: before! });
    const app = launch(memory, secret);
    await app.rehydrated;
    app.store.dispatch({ type: API_LOADING, payload: { success: 'LOGIN_SUCCESS' } });
    await app.flush();
    // Leaves real time for a stray write that `flush` did not wait for.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(memory.writes).toEqual([]);
    expect(snapshotOf(memory)).toBe(before);

    // False is a change in both cases: from the restored true, and from the absent key when the
    // snapshot was unreadable.
    app.store.dispatch({ type: SAVE_CUDE_CHECK, payload: false });
    await app.flush();
    expect(memory.writes).toEqual([SNAPSHOT_STORAGE_KEY]);
    expect(snapshotOf(memory)).not.toBe(before);
  });

  test('without state_secret_key: nothing is readable, nothing is written, the store works', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const previous = await previousLaunch();
    const before = snapshotOf(previous);
    const app = launch(previous, null);
    const { action } = await app.rehydrated;
    expect(action.payload).toBeUndefined();
    expect(app.onError).toHaveBeenCalled();
    // This changes a kept key after the read-back, which opens the gate. What still holds the
    // write back is the missing cipher.
    app.store.dispatch({ type: STORE_USER_DATA, payload: { idUtente: 'other' } });
    await app.flush();
    expect(snapshotOf(previous)).toBe(before);
    errors.mockRestore();
  });

  test('a storage that fails to read: REHYDRATE without payload', async () => {
    const failing: KeyValueStorage = {
      // The reader awaits `getItem` outside its try block, so this rejection goes straight to
      // redux-persist without passing through the error callback.
      getItem: () => Promise.reject(new Error('storage unavailable')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    const { action } = await launch(failing).rehydrated;
    expect(action.payload).toBeUndefined();
  });
});

describe('read-back limit', () => {
  const hanging: KeyValueStorage = {
    // This promise never settles, so the timeout alone can end the read-back.
    getItem: () => new Promise<never>(() => undefined),
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  };

  test(`a read-back that has not ended after ${READ_BACK_LIMIT_MS} ms gives REHYDRATE without payload`, async () => {
    // Must come before the store is created, or the read-back timeout would be set on the real
    // clock.
    vi.useFakeTimers();
    const rehydrations: Action[] = [];
    const { store } = createAppStore({
      storage: hanging,
      secretKey: SECRET,
      handlers: { [REHYDRATE]: (_store, action) => void rehydrations.push(action) },
    });
    // Stops at 9999 ms, with the read-back still pending; the single millisecond added below
    // reaches 10000 and ends it.
    await vi.advanceTimersByTimeAsync(READ_BACK_LIMIT_MS - 1);
    expect(rehydrations).toHaveLength(0);
    expect(store.getState()._persist.rehydrated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(rehydrations).toHaveLength(1);
    expect(rehydrations[0]?.payload).toBeUndefined();
    expect(store.getState()._persist.rehydrated).toBe(true);
  });

  test('a snapshot that arrives after the limit is not applied: REHYDRATE comes once', async () => {
    // Done before the fake timers are installed, so this launch reads, seals and writes in real
    // time.
    const previous = await previousLaunch();
    const late: KeyValueStorage = {
      ...previous,
      // Answers at 15000 ms, 5000 past the limit; the test then advances to 20000 ms to go beyond
      // both moments.
      getItem: (key) =>
        new Promise((resolve) => setTimeout(() => resolve(previous.getItem(key)), READ_BACK_LIMIT_MS + 5000)),
    };
    vi.useFakeTimers();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const rehydrations: Action[] = [];
    const { store } = createAppStore({
      storage: late,
      secretKey: SECRET,
      handlers: { [REHYDRATE]: (_store, action) => void rehydrations.push(action) },
    });
    await vi.advanceTimersByTimeAsync(READ_BACK_LIMIT_MS + 10000);
    expect(rehydrations).toHaveLength(1);
    expect(rehydrations[0]?.payload).toBeUndefined();
    // The late snapshot holds false for this key, so true shows that it was not applied.
    expect(store.getState().firstUse).toBe(true);
    errors.mockRestore();
  });
});
