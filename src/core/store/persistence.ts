// The persistence layer: redux-persist over the device's key-value storage,
// keeping exactly the five kept keys, each encrypted on its way into the storage, read back once
// per launch within 10000 ms. A snapshot that this build cannot read counts as none: the error
// callback is told, and `REHYDRATE` comes without payload. Nothing is written until a kept key
// changes after the read-back. The cipher's code is loaded on its first use: a launch with
// nothing stored never needs it before the first write.
import { KEY_PREFIX, type PersistConfig, type Storage, type Transform } from 'redux-persist';
import { loadOnce } from '@/core/util/loadOnce';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { KEPT_KEYS, type KeptKey, type PersistedState, type RootState } from './initialState';
import type { SnapshotCipher } from './snapshotCipher';
import { UnreadableSnapshotError } from './unreadableSnapshot';

export const PERSIST_KEY = 'root';
/** Where redux-persist keeps the snapshot of `PERSIST_KEY` in the storage. */
export const SNAPSHOT_STORAGE_KEY = `${KEY_PREFIX}${PERSIST_KEY}`;
export const READ_BACK_LIMIT_MS = 10000;

export type PersistErrorCallback = (error: unknown) => void;

/** The error callback of the transform: does nothing (no message, no log, no retry, no removal). */
export const ignorePersistError: PersistErrorCallback = () => undefined;

const keptKeys: ReadonlySet<string> = new Set(KEPT_KEYS);
export const isKeptKey = (key: string): key is KeptKey => keptKeys.has(key);

/** Loads the cipher's code (the app does so once its first screen is shown), for the first write. */
export function preloadCipher(): Promise<unknown> {
  return import('./snapshotCipher');
}

/** The cipher under a secret, its code loaded once, on the first call (again after a failed load). */
export type CipherSource = () => Promise<SnapshotCipher>;

export function lazyCipher(secret: string): CipherSource {
  const cipher = loadOnce(() =>
    import('./snapshotCipher').then(({ createSnapshotCipher }) => createSnapshotCipher(secret)),
  );
  return () => cipher.load();
}

/**
 * What redux-persist keeps of the state: each kept key's value, as it is (the storage seals it);
 * any other key (redux-persist's own `_persist` record among them) and an absent value give
 * nothing, so they are not written.
 */
export const keptKeysTransform: Transform<unknown, unknown, RootState> = {
  in: (value, key) => (isKeptKey(String(key)) && value !== undefined ? value : undefined),
  out: (value) => value,
};

/**
 * The stored form of redux-persist's record (a JSON record of JSON texts, one per key): each
 * kept key's text becomes the JSON text of its sealed text.
 */
export async function sealRecord(record: string, cipher: SnapshotCipher): Promise<string> {
  const perKey: unknown = JSON.parse(record);
  const kept = isRecordOfTexts(perKey) ? Object.entries(perKey).filter(([key]) => isKeptKey(key)) : [];
  const sealed = await Promise.all(
    kept.map(async ([key, text]) => [key, JSON.stringify(await cipher.seal(key, JSON.parse(text)))] as const),
  );
  return JSON.stringify(Object.fromEntries(sealed));
}

function isRecordOfTexts(value: unknown): value is Record<string, string> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((member) => typeof member === 'string')
  );
}

/**
 * Reads the snapshot back in its stored form (a JSON record of JSON texts, one per key, each
 * the sealed text of a kept key's value). Nothing stored gives nothing; anything else that this
 * build did not write rejects, after the error callback.
 */
export function createSnapshotReader(
  storage: KeyValueStorage,
  cipher: CipherSource | undefined,
  onError: PersistErrorCallback,
): () => Promise<PersistedState | undefined> {
  return async () => {
    const stored = await storage.getItem(SNAPSHOT_STORAGE_KEY);
    if (stored === null || stored === undefined || stored === '') return undefined;
    try {
      const perKey: unknown = JSON.parse(stored);
      if (!isRecordOfTexts(perKey))
        throw new UnreadableSnapshotError('the snapshot is not a record of texts');
      if (!cipher) throw new UnreadableSnapshotError('no key to read the snapshot with');
      const opener = await cipher();
      const snapshot: Record<string, unknown> = {};
      for (const [key, text] of Object.entries(perKey)) {
        if (!isKeptKey(key)) throw new UnreadableSnapshotError(`"${key}" is not a kept key`);
        snapshot[key] = await opener.open(key, JSON.parse(text));
      }
      return snapshot;
    } catch (error) {
      onError(error);
      throw error;
    }
  };
}

/**
 * Opens once a kept key changes after the read-back. Until then the layer writes nothing, so
 * a snapshot that could not be read (or was not read in time) stays as it was stored rather
 * than being replaced by initial values at launch.
 */
export interface WriteGate {
  readonly open: boolean;
  /** Looks at one step of the store's state; a kept key changed after the read-back opens it. */
  note(before: unknown, after: unknown): void;
}

type PersistedShape = Partial<Record<KeptKey, unknown>> & { _persist?: { rehydrated?: boolean } };

export function createWriteGate(): WriteGate {
  let open = false;
  return {
    get open() {
      return open;
    },
    note(before, after) {
      if (open) return;
      const previous = before as PersistedShape | undefined;
      const next = after as PersistedShape | undefined;
      if (!previous?._persist?.rehydrated || !next?._persist?.rehydrated) return;
      open = KEPT_KEYS.some((key) => previous[key] !== next[key]);
    },
  };
}

/**
 * Writes go through only with a key (a snapshot written under one is left as it was without
 * it) and once the gate is open, each record sealed on its way. Writes keep their order: each
 * starts once the one before it has been stored (or has failed).
 */
function guardedStorage(
  storage: KeyValueStorage,
  cipher: CipherSource | undefined,
  gate: WriteGate | undefined,
): Storage {
  let last: Promise<unknown> = Promise.resolve();
  return {
    getItem: (key: string) => storage.getItem(key),
    setItem: (key: string, value: string) => {
      if (!cipher || (gate !== undefined && !gate.open)) return Promise.resolve();
      const write = last
        .then(() => cipher())
        .then((sealer) => sealRecord(value, sealer))
        .then((sealed) => storage.setItem(key, sealed));
      last = write.catch(() => undefined);
      return write;
    },
    removeItem: (key: string) => (cipher ? storage.removeItem(key) : Promise.resolve()),
  };
}

/** The reducer with every step shown to the gate. */
export function gatedReducer<S, A>(reducer: (state: S | undefined, action: A) => S, gate: WriteGate) {
  return (state: S | undefined, action: A): S => {
    const next = reducer(state, action);
    gate.note(state, next);
    return next;
  };
}

export interface PersistenceOptions {
  storage: KeyValueStorage;
  /** The launch property `state_secret_key`; without it nothing persisted is readable. */
  secretKey: string | undefined;
  onError?: PersistErrorCallback;
  /** Holds back every write until it opens; without one, writes follow the layer's own rule. */
  gate?: WriteGate;
}

export function createPersistConfig({
  storage,
  secretKey,
  onError = ignorePersistError,
  gate,
}: PersistenceOptions): PersistConfig<RootState> {
  const cipher = secretKey ? lazyCipher(secretKey) : undefined;
  return {
    key: PERSIST_KEY,
    storage: guardedStorage(storage, cipher, gate),
    whitelist: [...KEPT_KEYS],
    transforms: [keptKeysTransform],
    timeout: READ_BACK_LIMIT_MS,
    // redux-persist's types name the result PersistedState, the `_persist` record it adds;
    // our reader hands back the kept keys, which autoMergeLevel1 lays over the state.
    getStoredState: createSnapshotReader(
      storage,
      cipher,
      onError,
    ) as unknown as PersistConfig<RootState>['getStoredState'],
  };
}
