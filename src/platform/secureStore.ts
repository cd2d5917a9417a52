// The secure credential store: one username and password per server name.
// In the web shell each entry is encrypted with AES-GCM under a key that WebCrypto
// created as non-extractable and that IndexedDB keeps as an opaque key object, so no
// browser storage holds a username or password readable. Where IndexedDB or WebCrypto
// is missing (tests under jsdom), an in-memory store stands in; tests may also inject
// `MemorySecureStore` with `setSecureStore` to make operations fail on purpose.
//
// A store that can no longer be used as it is kept (its key is not such a key, its database
// is of a later version, lacks one of its stores or keys one by a path) is started anew: the
// entries it held could not be read anyway, and from then on the store works again.

export interface Credentials {
  username: string;
  password: string;
}

export interface SecureStore {
  set(server: string, username: string, password: string): Promise<void>;
  /**
   * The entry of the server name, or null when there is none. An entry that is kept but
   * cannot be read (it does not decrypt, or holds no credentials) rejects with
   * `UnreadableEntryError`; any other rejection is a failure of the store itself.
   */
  get(server: string): Promise<Credentials | null>;
  reset(server: string): Promise<void>;
}

/** Where the encrypted store keeps its key and its sealed entries. */
export interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface EncryptedBacking {
  /** What is kept as the key: a key to check with `isUsableKey`, or whatever else is there. */
  getKey(): Promise<unknown>;
  /**
   * Keeps the key unless a usable one is kept by now, and resolves to the key that is kept.
   * Keeping it drops every entry, as entries sealed under no usable key cannot be read.
   */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  getEntry(server: string): Promise<SealedEntry | undefined>;
  putEntry(server: string, entry: SealedEntry): Promise<void>;
  deleteEntry(server: string): Promise<void>;
}

/** A kept entry that does not decrypt or holds no credentials. */
export class UnreadableEntryError extends Error {
  constructor(readonly server: string) {
    super('Voce del portachiavi non leggibile');
    this.name = 'UnreadableEntryError';
  }
}

/** Whether a kept value is a key of this store: secret, AES-GCM, for both uses, not extractable. */
export function isUsableKey(value: unknown): value is CryptoKey {
  const KeyClass = (globalThis as { CryptoKey?: typeof CryptoKey }).CryptoKey;
  if (KeyClass !== undefined ? !(value instanceof KeyClass) : typeof value !== 'object' || value === null)
    return false;
  const key = value as CryptoKey;
  return (
    key.type === 'secret' &&
    key.algorithm.name === 'AES-GCM' &&
    !key.extractable &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function readCredentials(text: string): Credentials {
  const value: unknown = JSON.parse(text);
  if (value !== null && typeof value === 'object') {
    const { username, password } = value as Record<string, unknown>;
    if (typeof username === 'string' && typeof password === 'string') return { username, password };
  }
  throw new Error('Voce del portachiavi non leggibile');
}

/** Entries sealed with AES-GCM; the server name is bound to each entry as additional data. */
export function createEncryptedStore(backing: EncryptedBacking, subtle: SubtleCrypto): SecureStore {
  let keyPromise: Promise<CryptoKey> | undefined;

  async function loadKey(): Promise<CryptoKey> {
    const kept = await backing.getKey();
    if (isUsableKey(kept)) return kept;
    // None, or one that is not a key of this store: a new store under a new key.
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return backing.addKey(fresh);
  }

  function key(): Promise<CryptoKey> {
    keyPromise ??= loadKey().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  }

  return {
    async set(server, username, password) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const plain = encoder.encode(JSON.stringify({ username, password }));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(server) },
        await key(),
        plain,
      );
      await backing.putEntry(server, { iv, data });
    },
    async get(server) {
      const entry = await backing.getEntry(server);
      if (!entry) return null;
      const entryKey = await key();
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: new Uint8Array(entry.iv), additionalData: encoder.encode(server) },
          entryKey,
          entry.data,
        );
        return readCredentials(decoder.decode(plain));
      } catch {
        throw new UnreadableEntryError(server);
      }
    },
    async reset(server) {
      await backing.deleteEntry(server);
    },
  };
}

const DB_NAME = 'velantio-secure-store';
const DB_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'entries-key';
/** The database as the page's early script opens and reads it too (public/secure-store-open.js). */
export const SECURE_STORE_DATABASE = {
  name: DB_NAME,
  version: DB_VERSION,
  stores: [KEYS, ENTRIES],
  keyId: KEY_ID,
} as const;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Errore del portachiavi'));
  });
}

/** What the page read of the database as it started: the key and every sealed entry by name. */
export interface ReadAtLoad {
  key: unknown;
  names: unknown[];
  entries: unknown[];
}

type EarlyHolder = {
  __secureStoreOpening?: Promise<IDBDatabase>;
  __secureStoreReadAtLoad?: Promise<ReadAtLoad>;
};

/**
 * What the page's early script left for the app (public/secure-store-open.js), taken once: the
 * open request it began before the app's code arrived, and the read it made right after it.
 */
function takeEarly<K extends keyof EarlyHolder>(name: K): EarlyHolder[K] {
  const holder = globalThis as EarlyHolder;
  const left = holder[name];
  delete holder[name];
  return left;
}

type KeptAtLoad = { key: unknown; entries: Map<unknown, SealedEntry> };

function keptAtLoad({ key, names, entries }: ReadAtLoad): KeptAtLoad | undefined {
  if (!Array.isArray(names) || !Array.isArray(entries) || names.length !== entries.length) return undefined;
  return { key, entries: new Map(names.map((name, index) => [name, entries[index] as SealedEntry])) };
}

/**
 * The backing, with its reads answered from what was read as the page started, so that the
 * start-up's read of the saved accounts waits for no further trip to the database. That read
 * stands until this page first writes (or fails, or reads as nothing sensible): from then on
 * every read goes to the backing.
 */
export function withReadAtLoad(backing: EncryptedBacking, atLoad: Promise<ReadAtLoad>): EncryptedBacking {
  let kept: Promise<KeptAtLoad | undefined> | undefined = atLoad.then(keptAtLoad).catch(() => undefined);
  const read = async <T>(fromLoad: (read: KeptAtLoad) => T, fromBacking: () => Promise<T>): Promise<T> => {
    const atStart = await kept;
    return atStart === undefined ? fromBacking() : fromLoad(atStart);
  };
  const written = (): void => {
    kept = undefined;
  };
  return {
    getKey: () =>
      read(
        ({ key }) => key,
        () => backing.getKey(),
      ),
    getEntry: (server) =>
      read(
        ({ entries }) => entries.get(server),
        () => backing.getEntry(server),
      ),
    addKey: (key) => {
      written();
      return backing.addKey(key);
    },
    putEntry: (server, entry) => {
      written();
      return backing.putEntry(server, entry);
    },
    deleteEntry: (server) => {
      written();
      return backing.deleteEntry(server);
    },
  };
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('Errore del portachiavi'));
    tx.onabort = () => reject(tx.error ?? new Error('Errore del portachiavi'));
  });
}

/** Both stores are there, each keyed by the names the store gives (no key path). */
function hasShape(db: IDBDatabase): boolean {
  if (!db.objectStoreNames.contains(KEYS) || !db.objectStoreNames.contains(ENTRIES)) return false;
  const tx = db.transaction([KEYS, ENTRIES], 'readonly');
  return tx.objectStore(KEYS).keyPath === null && tx.objectStore(ENTRIES).keyPath === null;
}

function indexedDbBacking(factory: IDBFactory): EncryptedBacking {
  let dbPromise: Promise<IDBDatabase> | undefined;

  function open(): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('Errore del portachiavi'));
    });
  }

  /** The database deleted and created again, empty. */
  async function anew(): Promise<IDBDatabase> {
    await requestResult(factory.deleteDatabase(DB_NAME));
    return open();
  }

  /**
   * The database as opened (by the page's early script or here), or a new one where it is of
   * a later version than this code knows or not of the shape above.
   */
  async function usable(opening: Promise<IDBDatabase>): Promise<IDBDatabase> {
    let db: IDBDatabase;
    try {
      db = await opening;
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name !== 'VersionError') throw error;
      db = await anew();
    }
    if (!hasShape(db)) {
      db.close();
      db = await anew();
    }
    // Another page that starts the store anew is not held up by this one.
    db.onversionchange = () => {
      db.close();
      dbPromise = undefined;
    };
    return db;
  }

  function db(): Promise<IDBDatabase> {
    dbPromise ??= usable(takeEarly('__secureStoreOpening') ?? open()).catch((error: unknown) => {
      dbPromise = undefined;
      throw error;
    });
    return dbPromise;
  }

  async function run<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>) {
    const tx = (await db()).transaction(store, mode);
    const [value] = await Promise.all([requestResult(op(tx.objectStore(store))), transactionDone(tx)]);
    return value;
  }

  return {
    getKey: () => run(KEYS, 'readonly', (s) => s.get(KEY_ID) as IDBRequest<unknown>),
    async addKey(key) {
      // One transaction: a key that another page kept meanwhile is found and used.
      const tx = (await db()).transaction([KEYS, ENTRIES], 'readwrite');
      const keys = tx.objectStore(KEYS);
      let kept = key;
      const read = keys.get(KEY_ID);
      read.onsuccess = () => {
        if (isUsableKey(read.result)) {
          kept = read.result;
          return;
        }
        tx.objectStore(ENTRIES).clear();
        keys.put(key, KEY_ID);
      };
      await transactionDone(tx);
      return kept;
    },
    getEntry: (server) =>
      run(ENTRIES, 'readonly', (s) => s.get(server) as IDBRequest<SealedEntry | undefined>),
    putEntry: async (server, entry) => {
      await run(ENTRIES, 'readwrite', (s) => s.put(entry, server));
    },
    deleteEntry: async (server) => {
      await run(ENTRIES, 'readwrite', (s) => s.delete(server));
    },
  };
}

export type SecureStoreOperation = 'set' | 'get' | 'reset';

/** In-memory store; `failWhen` makes chosen operations fail, for tests of failure paths. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, Credentials>();
  /** Server names whose entry is kept but cannot be read; a write makes it readable again. */
  readonly unreadable = new Set<string>();
  readonly calls: { op: SecureStoreOperation; server: string }[] = [];
  private failure: ((op: SecureStoreOperation, server: string) => boolean) | undefined;

  failWhen(predicate: ((op: SecureStoreOperation, server: string) => boolean) | undefined): this {
    this.failure = predicate;
    return this;
  }

  private check(op: SecureStoreOperation, server: string): void {
    this.calls.push({ op, server });
    if (this.failure?.(op, server)) throw new Error(`Errore del portachiavi (${op})`);
  }

  set(server: string, username: string, password: string): Promise<void> {
    return Promise.resolve().then(() => {
      this.check('set', server);
      this.unreadable.delete(server);
      this.entries.set(server, { username, password });
    });
  }

  get(server: string): Promise<Credentials | null> {
    return Promise.resolve().then(() => {
      this.check('get', server);
      if (this.unreadable.has(server)) throw new UnreadableEntryError(server);
      const entry = this.entries.get(server);
      return entry ? { ...entry } : null;
    });
  }

  reset(server: string): Promise<void> {
    return Promise.resolve().then(() => {
      this.check('reset', server);
      this.unreadable.delete(server);
      this.entries.delete(server);
    });
  }
}

function defaultStore(): SecureStore {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  const subtle = (globalThis as { crypto?: Crypto }).crypto?.subtle;
  if (factory && subtle) {
    const backing = indexedDbBacking(factory);
    const atLoad = takeEarly('__secureStoreReadAtLoad');
    return createEncryptedStore(atLoad ? withReadAtLoad(backing, atLoad) : backing, subtle);
  }
  return new MemorySecureStore();
}

let current: SecureStore | undefined;

export function getSecureStore(): SecureStore {
  current ??= defaultStore();
  return current;
}

/** Replaces the store (tests); `undefined` lets the next use choose the default again. */
export function setSecureStore(store: SecureStore | undefined): void {
  current = store;
}
