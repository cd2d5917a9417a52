// Every operation of the action index, found by sending it, against every way its answer can
// come back once its session is over: nothing of it may reach the next user.
import '@test/harness/launchFixture';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSignedInSession } from '@/core/session';
import { handlers } from '@/core/store/handlers';
import type { RootState, Thunk } from '@/core/store/types';
import { setConfig } from '@/core/util/settings';
import type { HttpDoubleAnswer } from '@/platform/http.double';
import * as A from './actions';
import {
  createTestStore,
  endSession,
  startSession,
  type Session,
  type TestStore,
} from '@test/harness/requests';

// One record that every creator can take: each reads the members it knows.
const PARAMS = {
  cudeId: 7,
  idRichiesta: 5001,
  idNotifica: 1,
  targa: 'AB123CD',
  tipoVeicolo: 'A',
  codiceFiscale: 'RSSMRA80A01H501U',
  idUtente: 'giulia.ferraresi',
  navigateToDetail: true,
  richiestaVerificaCookie: { token: 'cookie', idUtente: 'giulia.ferraresi' },
};

const ANSWERS: [string, HttpDoubleAnswer][] = [
  ['success', { json: { esito: { codice: 'OK' }, risultato: { cudeId: 7 } } }],
  ['envelope fault', { json: { Risposta: { errore: { codiceErrore: 'E042', descrizioneErrore: 'No' } } } }],
  ['expired-token text', { json: 'Token Scaduto o non valido' }],
  ['non-JSON 401', { status: 401, text: 'Unauthorized' }],
  ['HTTP 500', { status: 500, text: 'Internal Server Error' }],
];

const SIGNED_IN: Partial<RootState> = {
  utenteMotriva: { idUtente: 'giulia.ferraresi', token: 'tok-user-1' },
};

type Make = () => Thunk<Promise<unknown>>;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The creators of the index that send a request when dispatched with `PARAMS`, by name. */
async function findOperations(): Promise<[string, Make][]> {
  const found: [string, Make][] = [];
  for (const [name, creator] of Object.entries(A)) {
    if (typeof creator !== 'function') continue;
    const make = (() => (creator as (params: unknown) => unknown)(PARAMS)) as Make;
    const probe = startSession();
    try {
      const made: unknown = make();
      if (made instanceof Promise) made.catch(() => undefined);
      if (typeof made !== 'function') continue;
      // What it does besides sending is not this probe's business.
      Promise.resolve(createTestStore(SIGNED_IN).dispatch(made as Thunk<unknown>)).catch(() => undefined);
      await settle();
      if (probe.http.requests.length > 0) found.push([name, make]);
    } catch {
      // A creator that cannot take the record sends nothing here.
    } finally {
      endSession();
    }
  }
  return found;
}

const OPERATIONS = await findOperations();

/** The first request's answer held until `release`; the requests after it answered at once. */
function holdAnswer(session: Session, answer: HttpDoubleAnswer): () => void {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  session.http.reply(() => {
    if (!first) return { json: {} };
    first = false;
    return held.then(() => answer);
  });
  return release;
}

const SESSION_ENDS: [string, (store: TestStore) => void][] = [
  ['a sign-out', (store) => void store.dispatch(A.softLogout())],
  [
    'another user signing in',
    (store) => {
      void store.dispatch(A.softLogout());
      setConfig('token', 'tok-user-2');
      setConfig('matricola', 'marco.lunardi');
      openSignedInSession();
      void store.dispatch(A.storeUserData({ idUtente: 'marco.lunardi', token: 'tok-user-2' }));
    },
  ],
];

const FLAGS = new Set([A.API_LOADING_SUCCESS, A.DOWNLOADING_PDF_ERROR]);
const withoutFlags = (state: RootState) => ({ ...state, loading: undefined, downloadingPdf: undefined });

let session: Session;
beforeEach(() => {
  session = startSession();
});
afterEach(endSession);

it('finds the operations of the action index by what they send', () => {
  const names = OPERATIONS.map(([name]) => name);
  expect(names.length).toBeGreaterThan(40);
  for (const name of ['login', 'getListVehicles', 'ricercaRichieste', 'ricercaCUDE', 'pagaOnline']) {
    expect(names).toContain(name);
  }
});

describe.each(OPERATIONS)('%s', (_name, make) => {
  it('reports a failure of its live session', async () => {
    const store = createTestStore(SIGNED_IN, { handlers });
    const release = holdAnswer(session, { status: 500, text: 'Internal Server Error' });
    const running = store.dispatch(make());
    release();
    await running;
    await settle();
    expect(store.types()).toContain(A.API_ERROR);
  });

  describe.each(SESSION_ENDS)('answered after %s', (_change, endSessionNow) => {
    it.each(ANSWERS)(
      'as %s: nothing lands, nothing opens, nobody moves or is signed out',
      async (_kind, answer) => {
        const store = createTestStore(SIGNED_IN, { handlers });
        const release = holdAnswer(session, answer);
        const running = store.dispatch(make());
        await settle();
        endSessionNow(store);
        // What the sign-out and sign-in do of their own is done before the answer comes.
        await settle();
        const sent = session.http.requests.length;
        const before = store.getState();
        const seen = store.actions.length;
        release();
        await running;
        await settle();
        await settle();
        const after = store.actions.slice(seen).map((action) => action.type);
        expect(after.filter((type) => !FLAGS.has(type))).toEqual([]);
        expect(withoutFlags(store.getState())).toEqual(withoutFlags(before));
        expect(session.http.requests).toHaveLength(sent);
      },
    );
  });
});
