// The persistence layer: redux-persist over the device's key-value storage,
// keeping exactly the five kept keys, each encrypted by our own transform, read back once per
// launch within 10000 ms. A snapshot that this build cannot read counts as none: the error
// callback is told, and `REHYDRATE` comes without payload.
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

/** Without a key nothing is written, so a snapshot written under one is left as it was. */
function writeOnlyWithKey(storage: KeyValueStorage, canWrite: boolean): Storage {
  return canWrite
    ? storage
    : {
        getItem: (key: string) => storage.getItem(key),
        setItem: () => Promise.resolve(),
        removeItem: () => Promise.resolve(),
      };
}

export interface PersistenceOptions {
  storage: KeyValueStorage;
  /** The launch property `state_secret_key`; without it nothing persisted is readable. */
  secretKey: string | undefined;
  onError?: PersistErrorCallback;
}

export function createPersistConfig({
  storage,
  secretKey,
  onError = ignorePersistError,
}: PersistenceOptions): PersistConfig<RootState> {
  const cipher = secretKey ? createSnapshotCipher(secretKey) : undefined;
  const transform = createEncryptTransform(cipher, onError);
  return {
    key: PERSIST_KEY,
    storage: writeOnlyWithKey(storage, cipher !== undefined),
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
