// What the request-layer tests share: the app's store (its reducers, persistence and
// navigation middleware) with a handler table that only records every plain action, the
// recording HTTP client, the in-memory secure store, the session settings and the console
// lines the request layer writes.
import { vi } from 'vitest';
import { createAppStore } from '@/core/store/configureStore';
import { initialState } from '@/core/store/initialState';
import type { HandlerStore, HandlerTable } from '@/core/store/mainMiddleware';
import type { Action, Dispatch, RootState } from '@/core/store/types';
import { setConfig } from '@/core/util/settings';
import { RecordingHttpClient } from '@/platform/http.double';
import { setHttpClient, type HttpRequest } from '@/platform/http';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { openSignedInSession } from '@/core/session';

export const USER_TOKEN = 'tok-user-1';
export const USER_ID = 'mario.rossi';

export interface TestStore {
  dispatch: Dispatch;
  getState: () => RootState;
  /** Every plain action, in dispatch order (the persistence layer's own left out). */
  actions: Action[];
  types(): string[];
  ofType(type: string): Action[];
}

const nothingStored: KeyValueStorage = {
  getItem: () => Promise.resolve(null),
  setItem: () => Promise.resolve(),
  removeItem: () => Promise.resolve(),
};

/**
 * A table with an entry for every type: it records the action and then runs the app's own
 * handler when `real` is given (and has one), else nothing.
 */
function recordingTable(log: Action[], real?: HandlerTable): HandlerTable {
  const entry = (type: string) => (store: HandlerStore, action: Action) => {
    if (!action.type.startsWith('persist/')) log.push(action);
    return real?.[type]?.(store, action);
  };
  return new Proxy(
    {},
    {
      getOwnPropertyDescriptor: (_target, key) => ({
        configurable: true,
        enumerable: true,
        writable: true,
        value: entry(String(key)),
      }),
      get: (_target, key) => entry(String(key)),
    },
  );
}

export interface TestStoreOptions {
  /** Runs the main middleware's own handlers too (the sign-out's push unregistration, ...). */
  handlers?: HandlerTable;
}

export function createTestStore(state: Partial<RootState> = {}, options: TestStoreOptions = {}): TestStore {
  const actions: Action[] = [];
  const { store } = createAppStore({
    preloadedState: { ...initialState, ...state },
    storage: nothingStored,
    secretKey: 'Ab3dE5gH7jK9mN1Q',
    handlers: recordingTable(actions, options.handlers),
  });
  return {
    dispatch: store.dispatch,
    getState: () => store.getState(),
    actions,
    types: () => actions.map((a) => a.type),
    ofType: (type) => actions.filter((a) => a.type === type),
  };
}

export interface Session {
  http: RecordingHttpClient;
  keychain: MemorySecureStore;
  /** Lines written through console.log. */
  logs: string[];
}

/** Installs the doubles and a signed-in session; call in `beforeEach`. */
export function startSession(): Session {
  const http = new RecordingHttpClient();
  setHttpClient(http);
  const keychain = new MemorySecureStore();
  setSecureStore(keychain);
  setConfig('token', USER_TOKEN);
  setConfig('matricola', USER_ID);
  openSignedInSession();
  const logs: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
  return { http, keychain, logs };
}

export function endSession(): void {
  setHttpClient(undefined);
  setSecureStore(undefined);
  vi.restoreAllMocks();
}

/** The request as the HTTP client received it, without the time limit. */
export function wire(request: HttpRequest | undefined) {
  if (!request) return undefined;
  const { method, url, headers, body } = request;
  return { method, url, headers, body };
}
