// The secure credential store: one username and password per server name.
// In the web shell each entry is encrypted with AES-GCM under a key that WebCrypto
// created as non-extractable and that IndexedDB keeps as an opaque key object, so no
// browser storage holds a username or password readable. Where IndexedDB or WebCrypto
// is missing (tests under jsdom), an in-memory store stands in; tests may also inject
// `MemorySecureStore` with `setSecureStore` to make operations fail on purpose.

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
  getKey(): Promise<CryptoKey | undefined>;
  /** Adds the key unless one is already kept; resolves to the key that is kept. */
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
    if (kept) return kept;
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
  key: CryptoKey | undefined;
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

type KeptAtLoad = { key: CryptoKey | undefined; entries: Map<unknown, SealedEntry> };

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

  function db(): Promise<IDBDatabase> {
    dbPromise ??= (takeEarly('__secureStoreOpening') ?? open()).catch((error: unknown) => {
      dbPromise = undefined;
      throw error;
    });
    return dbPromise;
  }

  async function run<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>) {
    const tx = (await db()).transaction(store, mode);
    const result = requestResult(op(tx.objectStore(store)));
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('Errore del portachiavi'));
      tx.onabort = () => reject(tx.error ?? new Error('Errore del portachiavi'));
    });
    const [value] = await Promise.all([result, done]);
    return value;
  }

  return {
    getKey: () => run(KEYS, 'readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>),
    async addKey(key) {
      try {
        await run(KEYS, 'readwrite', (s) => s.add(key, KEY_ID));
        return key;
      } catch (error) {
        // Another tab or call kept its key first: use that one.
        const kept = await run(KEYS, 'readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>);
        if (kept) return kept;
        throw error;
      }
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
