// The app's own store for tests (its reducers, persistence and middleware) over an in-memory
// key-value storage: the one place a test builds a store. With no handlers given, the
// middleware runs none (no side effects); with a log, every action that reaches the handler
// table is recorded there, in dispatch order, right after the reducers applied it.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '@/core/store/configureStore';
import { initialState } from '@/core/store/initialState';
import type { HandlerStore, HandlerTable } from '@/core/store/mainMiddleware';
import type { Action, RootState } from '@/core/store/types';
import type { KeyValueStorage } from '@/platform/keyValueStorage';

/** The device's key-value storage, in memory, with the keys written in order. */
export interface MemoryStorage extends KeyValueStorage {
  readonly items: Map<string, string>;
  readonly writes: string[];
}

export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(initial));
  const writes: string[] = [];
  return {
    items,
    writes,
    getItem: (key) => Promise.resolve(items.get(key) ?? null),
    setItem: (key, value) => {
      writes.push(key);
      items.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      items.delete(key);
      return Promise.resolve();
    },
  };
}

/**
 * A table with an entry for every type: it records the action (unless `skip` says not to)
 * and then runs the table's own handler, if there is one.
 */
function recordingTable(
  table: HandlerTable,
  log: Action[],
  skip?: (action: Action) => boolean,
): HandlerTable {
  const entry = (type: string) => (store: HandlerStore, action: Action) => {
    if (!skip?.(action)) log.push(action);
    return table[type]?.(store, action);
  };
  return new Proxy(table, {
    getOwnPropertyDescriptor: (_target, key) => ({
      configurable: true,
      enumerable: true,
      writable: true,
      value: entry(String(key)),
    }),
    get: (_target, key) => entry(String(key)),
  });
}

export interface TestStoreOptions {
  /** Laid over the initial state; none: the store starts as the app's does. */
  state?: Partial<RootState>;
  /** The handler table (none when not given). */
  handlers?: HandlerTable;
  storage?: KeyValueStorage;
  secretKey?: string;
  /** Where the actions are recorded; none: nothing is. */
  log?: Action[];
  /** Actions left out of the log. */
  skip?: (action: Action) => boolean;
  onPersistError?: (error: unknown) => void;
}

export function testStore(options: TestStoreOptions = {}) {
  const table = options.handlers ?? {};
  return createAppStore({
    storage: options.storage ?? memoryStorage(),
    secretKey: options.secretKey,
    handlers: options.log ? recordingTable(table, options.log, options.skip) : table,
    preloadedState: options.state && { ...initialState, ...options.state },
    onPersistError: options.onPersistError,
  });
}

export interface StoreOptions {
  preloadedState?: Partial<RootState>;
  handlers?: HandlerTable;
}

/** The store for a component test: the initial state with `preloadedState` laid over it. */
export function makeStore({ preloadedState = {}, handlers }: StoreOptions = {}): AppStore {
  return testStore({ state: preloadedState, handlers, onPersistError: () => undefined }).store;
}

export function renderWithStore(
  ui: ReactElement,
  store: AppStore = makeStore(),
): RenderResult & { store: AppStore } {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}
