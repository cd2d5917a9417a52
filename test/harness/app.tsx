// What the handler tests share: the real store (reducers, persistence, middleware and the
// real handler table) over the recording HTTP client, the in-memory secure store and
// documents folder, with every plain action recorded in dispatch order.
//
// Import '@test/harness/launchFixture' before this module in a test file: the shell
// reads the launch properties once, when its module loads.
import { render } from '@testing-library/react';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { REHYDRATE } from 'redux-persist';
import { afterEach, beforeEach, vi } from 'vitest';
import { setConfig } from '@/core/util/settings';
import { MemoryFiles, setFiles } from '@/platform/files';
import { setHttpClient, type HttpRequest } from '@/platform/http';
import { RecordingHttpClient, type HttpDoubleAnswer } from '@/platform/http.double';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { openSignedInSession } from '@/core/session';
import type { AppStore } from '@/core/store/configureStore';
import type { RootState } from '@/core/store/initialState';
import type { ModalRecord } from '@/core/store/records';
import type { Action } from '@/core/store/types';
import { handlers } from '@/handlers';
import { BASE_URL } from './launchFixture';
import { testStore } from './store';

export const SECRET = 'Ab3dE5gH7jK9mN1';

/** A pause long enough for every pending answer, timer of 0 ms and promise chain to run. */
export async function settle(turns = 12): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

export interface App {
  store: AppStore;
  http: RecordingHttpClient;
  keychain: MemorySecureStore;
  files: MemoryFiles;
  actions: Action[];
  types(): string[];
  ofType(type: string): Action[];
  state(): RootState;
  /** Forgets the actions and requests so far. */
  reset(): void;
}

export interface LaunchOptions {
  storage?: KeyValueStorage;
  preloadedState?: Partial<RootState>;
  keychain?: MemorySecureStore;
  /** Where the actions are recorded (a new list when not given). */
  log?: Action[];
  /** Answers every request (an empty record when not given). */
  answer?: (request: HttpRequest) => HttpDoubleAnswer | Promise<HttpDoubleAnswer>;
}

/** A launch of the app with the doubles in place; resolves once start-up has settled. */
export async function launch(options: LaunchOptions = {}): Promise<App> {
  const http = new RecordingHttpClient(options.answer);
  setHttpClient(http);
  const keychain = options.keychain ?? new MemorySecureStore();
  setSecureStore(keychain);
  const files = new MemoryFiles({ opener: () => undefined });
  setFiles(files);
  const actions: Action[] = options.log ?? [];
  const { store } = testStore({
    storage: options.storage,
    secretKey: SECRET,
    state: options.preloadedState,
    handlers,
    log: actions,
  });
  await vi.waitFor(() => {
    if (!actions.some((action) => action.type === REHYDRATE)) throw new Error('not rehydrated yet');
  });
  await settle();
  return {
    store,
    http,
    keychain,
    files,
    actions,
    types: () => actions.map((action) => action.type),
    ofType: (type) => actions.filter((action) => action.type === type),
    state: () => store.getState(),
    reset: () => {
      actions.length = 0;
      http.clear();
    },
  };
}

/** A signed-in session in the runtime settings, as the request layer reads it. */
export const USER = {
  token: 'tok-mrossi',
  idUtente: 'mrossi',
  generalita: {
    nome: 'Mario',
    cognome: 'Rossi',
    codiceFiscale: 'RSSMRA80A01H501U',
    dataNascita: '1980-01-01',
    luogoNascita: { comune: 'Roma' },
  },
};

export function signedIn(user: { token: string; idUtente: string } = USER): void {
  setConfig('token', user.token);
  setConfig('matricola', user.idUtente);
  openSignedInSession();
}

/** The request as the HTTP client received it: method, address, headers and parsed body. */
export function wire(request: HttpRequest | undefined) {
  if (!request) return undefined;
  return {
    method: request.method,
    url: request.url,
    headers: request.headers,
    body: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
  };
}

/** The path of each request after the base address. */
export function paths(http: RecordingHttpClient, base: string): string[] {
  return http.requests.map((request) =>
    request.url.startsWith(base) ? request.url.slice(base.length) : request.url,
  );
}

export type Answering =
  HttpDoubleAnswer | ((request: HttpRequest) => HttpDoubleAnswer | Promise<HttpDoubleAnswer>);

/**
 * Answers by the request's path (the address after the base address and before any query):
 * the first entry whose key the path starts with; an empty record otherwise.
 */
export function byPath(base: string, table: Record<string, Answering>) {
  return (request: HttpRequest): HttpDoubleAnswer | Promise<HttpDoubleAnswer> => {
    const path =
      (request.url.startsWith(base) ? request.url.slice(base.length) : request.url).split('?')[0] ?? '';
    const key = Object.keys(table).find((candidate) => path.startsWith(candidate));
    const answer = key === undefined ? undefined : table[key];
    if (answer === undefined) return { json: {} };
    return typeof answer === 'function' ? answer(request) : answer;
  };
}

/** A promise with its resolver, to hold an answer back until the test lets it go. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The modal record on screen. */
export function modalOf(app: App): ModalRecord {
  return app.state().modal;
}

/** Draws the picture, the title and the body of a modal (or the alert's content). */
export function showModalRecord(modal: ModalRecord) {
  return render(
    <>
      {modal.image}
      {modal.title}
      {modal.description}
      {modal.button}
      {modal.content}
    </>,
  );
}

/** The `source` of the first picture inside a view element. */
export function pictureSource(node: ReactNode): unknown {
  if (!isValidElement(node)) return undefined;
  const props = (node as ReactElement<{ source?: unknown; children?: ReactNode }>).props;
  if (props.source !== undefined) return props.source;
  const children = Array.isArray(props.children) ? (props.children as ReactNode[]) : [props.children];
  for (const child of children) {
    const found = pictureSource(child);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** What the user-details service answers for `USER` in the handler tests. */
export const USER_DETAILS = {
  utenteMotriva: { campiCertificati: { mail: 'nuova@posta.it' }, generalita: USER.generalita },
};

/**
 * The app launched with `USER` signed in: the portal answers the user details, and `answers`
 * beside them; the actions of the launch itself are forgotten.
 */
export async function signedInApp(
  answers: Record<string, Answering> = {},
  state: Record<string, unknown> = {},
): Promise<App> {
  signedIn();
  const app = await launch({
    answer: byPath(BASE_URL, {
      dettaglioUtenteMotriva: { json: { rispostaDettaglio: USER_DETAILS } },
      ...answers,
    }),
    preloadedState: { utenteMotriva: USER, firstUse: false, ...state },
  });
  app.reset();
  return app;
}

/** The user headers of `USER`'s requests. */
export const USER_HEADERS = {
  'Content-Type': 'application/json',
  token: USER.token,
  matricola: `${USER.idUtente}   `,
  Authorization: `Bearer ${USER.token}`,
};

/** For the tests of a file: a device with a push token, and the mocks restored after each. */
export function withPushDevice(pushToken = 'push-1'): void {
  beforeEach(() => {
    globalThis.WEB_DEVICE = { pushToken };
  });
  afterEach(() => {
    globalThis.WEB_DEVICE = undefined;
    vi.restoreAllMocks();
  });
}
