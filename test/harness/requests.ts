// What the request-layer tests share: the app's store (its reducers, persistence and
// navigation middleware) with a handler table that only records every plain action (or runs
// the handlers given too), the
// recording HTTP client, the in-memory secure store, the session settings and the console
// lines the request layer writes.
import { vi } from 'vitest';
import type { HandlerTable } from '@/core/store/mainMiddleware';
import type { Action, Dispatch, RootState } from '@/core/store/types';
import { setConfig } from '@/core/util/settings';
import { RecordingHttpClient } from '@/platform/http.double';
import { setHttpClient, type HttpRequest } from '@/platform/http';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { openSignedInSession } from '@/core/session';
import { testStore } from './store';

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

export interface TestStoreOptions {
  /** Runs the main middleware's own handlers too (the sign-out's push unregistration, ...). */
  handlers?: HandlerTable;
}

export function createTestStore(state: Partial<RootState> = {}, options: TestStoreOptions = {}): TestStore {
  const actions: Action[] = [];
  const { store } = testStore({
    state,
    secretKey: 'Ab3dE5gH7jK9mN1Q',
    handlers: options.handlers,
    log: actions,
    skip: (action) => action.type.startsWith('persist/'),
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
