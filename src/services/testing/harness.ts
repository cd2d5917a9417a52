// What the request-layer tests share: a store with the asynchronous-action runner that
// records every plain action, the recording HTTP client, the in-memory secure store,
// the session settings and the console lines the request layer writes.
import { applyMiddleware, legacy_createStore, type Middleware, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { vi } from 'vitest';
import type { Action, Dispatch, RootState } from '@/core/store/types';
import { setConfig } from '@/core/util/settings';
import { RecordingHttpClient } from '@/platform/http.double';
import { setHttpClient, type HttpRequest } from '@/platform/http';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { ADD_NEW_ACCOUNT_SUCCESS } from '../actions/user';
import { markSignedIn } from '../signOut';

export const USER_TOKEN = 'tok-user-1';
export const USER_ID = 'mario.rossi';

type TestState = Partial<RootState> & Record<string, unknown>;

export interface TestStore {
  dispatch: Dispatch;
  getState: () => TestState;
  /** Every plain action, in dispatch order. */
  actions: Action[];
  types(): string[];
  ofType(type: string): Action[];
}

function isAction(value: unknown): value is Action {
  return value !== null && typeof value === 'object' && typeof (value as Action).type === 'string';
}

/** A small store: only the saved-account list changes; the tests read the recorded actions. */
export function createTestStore(initial: TestState = {}): TestStore {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (isAction(action)) actions.push(action);
    return next(action);
  };
  const reducer: Reducer<TestState, Action> = (state = { accounts: [], ...initial }, action) =>
    action.type === ADD_NEW_ACCOUNT_SUCCESS
      ? { ...state, accounts: action.payload as RootState['accounts'] }
      : state;
  const store = legacy_createStore(reducer, applyMiddleware(thunk, recorder));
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
  markSignedIn();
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
