// The persistence layer: redux-persist over the device's key-value storage,
// keeping exactly the five kept keys, each encrypted by our own transform, read back once per
// launch within 10000 ms. A snapshot that this build cannot read counts as none: the error
// callback is told, and `REHYDRATE` comes without payload. Nothing is written until a kept key
// changes after the read-back.
import { KEY_PREFIX, type PersistConfig, type Storage, type Transform } from 'redux-persist';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { KEPT_KEYS, type KeptKey, type PersistedState, type RootState } from './initialState';
import { createSnapshotCipher, UnreadableSnapshotError, type SnapshotCipher } from './snapshotCipher';

export const PERSIST_KEY = 'root';
/** Where redux-persist keeps the snapshot of `PERSIST_KEY` in the storage. */
export const SNAPSHOT_STORAGE_KEY = `${KEY_PREFIX}${PERSIST_KEY}`;
export const READ_BACK_LIMIT_MS = 10000;

export type PersistErrorCallback = (error: unknown) => void;

/** The error callback of the transform: does nothing (no message, no log, no retry, no removal). */
export const ignorePersistError: PersistErrorCallback = () => undefined;

const keptKeys: ReadonlySet<string> = new Set(KEPT_KEYS);
export const isKeptKey = (key: string): key is KeptKey => keptKeys.has(key);

/**
 * The encrypting transform. Inbound: each kept key's value becomes its sealed text; any other
 * key (redux-persist's own `_persist` record among them) and an absent value give nothing, so
 * they are not written. Outbound: the sealed text back to the value, or the error callback and
 * a throw, which makes the whole snapshot unreadable.
 */
export function createEncryptTransform(
  cipher: SnapshotCipher | undefined,
  onError: PersistErrorCallback,
): Transform<unknown, unknown, RootState> {
  return {
    in: (value, key) =>
      cipher && isKeptKey(String(key)) && value !== undefined ? cipher.seal(String(key), value) : undefined,
    out: (text, key) => {
      try {
        if (!cipher) throw new UnreadableSnapshotError('no key to read the snapshot with');
        if (!isKeptKey(String(key))) throw new UnreadableSnapshotError(`"${String(key)}" is not a kept key`);
        return cipher.open(String(key), text);
      } catch (error) {
        onError(error);
        throw error;
      }
    },
  };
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
 * Reads the snapshot back in redux-persist's stored form (a JSON record of JSON texts, one per
 * key) through the transform. Nothing stored gives nothing; anything else that this build did
 * not write rejects, after the error callback.
 */
export function createSnapshotReader(
  storage: KeyValueStorage,
  transform: Transform<unknown, unknown, RootState>,
  onError: PersistErrorCallback,
): () => Promise<PersistedState | undefined> {
  return async () => {
    const stored = await storage.getItem(SNAPSHOT_STORAGE_KEY);
    if (stored === null || stored === undefined || stored === '') return undefined;
    let perKey: Record<string, string>;
    try {
      const parsed: unknown = JSON.parse(stored);
      if (!isRecordOfTexts(parsed))
        throw new UnreadableSnapshotError('the snapshot is not a record of texts');
      perKey = parsed;
    } catch (error) {
      onError(error);
      throw error;
    }
    const snapshot: Record<string, unknown> = {};
    for (const [key, text] of Object.entries(perKey)) {
      let sealed: unknown;
      try {
        sealed = JSON.parse(text);
      } catch (error) {
        onError(error);
        throw error;
      }
      snapshot[key] = transform.out(sealed, key, perKey);
    }
    return snapshot;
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
 * it) and once the gate is open.
 */
function guardedStorage(storage: KeyValueStorage, canWrite: boolean, gate: WriteGate | undefined): Storage {
  return {
    getItem: (key: string) => storage.getItem(key),
    setItem: (key: string, value: string) =>
      canWrite && (gate === undefined || gate.open) ? storage.setItem(key, value) : Promise.resolve(),
    removeItem: (key: string) => (canWrite ? storage.removeItem(key) : Promise.resolve()),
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
  const cipher = secretKey ? createSnapshotCipher(secretKey) : undefined;
  const transform = createEncryptTransform(cipher, onError);
  return {
    key: PERSIST_KEY,
    storage: guardedStorage(storage, cipher !== undefined, gate),
    whitelist: [...KEPT_KEYS],
    transforms: [transform],
    timeout: READ_BACK_LIMIT_MS,
    // redux-persist's types name the result PersistedState, the `_persist` record it adds;
    // our reader hands back the kept keys, which autoMergeLevel1 lays over the state.
    getStoredState: createSnapshotReader(
      storage,
      transform,
      onError,
    ) as unknown as PersistConfig<RootState>['getStoredState'],
  };
}
