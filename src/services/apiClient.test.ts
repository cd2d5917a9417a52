/*
 * Runs request actions from dispatch to the recorded store actions, with an HTTP double answering
 * in place of the network. A table pairs kinds of answer with the exact sequence of action types
 * and the resolved value, and single cases look closer at fault payloads, the re-login modal and
 * the log. The second group is about sessions: requests that fail together must end in one
 * sign-out. A new session is started before each test and ended after it, and an answer has to be
 * set up before the dispatch that consumes it. The fixture import stands first because modules are
 * evaluated in import order.
 */
import '@test/harness/launchFixture';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  API_ERROR,
  API_LOADING,
  CLEAN_NEW_PAYMENT,
  CLEAN_PAYMENT_CART,
  CLEAN_RICHIESTE,
  CLEAN_TARIFFA_AVANZATA,
  DOWNLOADING_PDF_ERROR,
  HIDE_MODAL,
  LOGOUT_FROM_FCM,
  LOGOUT_SUCCESS,
  NAVIGATE,
  VIEW_MODAL,
  type ModalDescriptor,
} from './actions';
import { openSignedInSession, openSignedOutSession } from '@/core/session';
import { createApiAction, type RequestDescriptor } from './createApiAction';
import type { HttpDoubleAnswer } from '@/platform/http.double';
import { BASE_URL, FCM_URL } from '@test/harness/launchFixture';
import { createTestStore, endSession, startSession, type Session } from '@test/harness/requests';

/**
 * Replaced before each test; the HTTP double and the log lines are read through it, so nothing
 * taken from it may be kept for a later test.
 */
let session: Session;
beforeEach(() => {
  session = startSession();
});
afterEach(endSession);

/**
 * Differs from the default success type, so a row expecting it also proves that the descriptor's
 * own type is used.
 */
const OK = 'OK_TYPE';
const URL = `${BASE_URL}servizio`;
/**
 * The members that failure payloads take from the request: the full address and the bare path.
 * `toEqual` ignores members that are undefined, so an undefined `errorCode` beside them would not
 * fail a row.
 */
const CONTEXT = { url: URL, endpoint: 'servizio' };
/**
 * Written out instead of imported from the transport, so that a change to the text shown to the
 * user fails here.
 */
const COMMUNICATION = 'Errore durante la comunicazione con il server';
/**
 * The order counts, as the types are compared as a sequence: the push service is told before the
 * sign-out itself, and the navigation comes last.
 */
const SIGN_OUT = [
  LOGOUT_FROM_FCM,
  LOGOUT_SUCCESS,
  HIDE_MODAL,
  CLEAN_TARIFFA_AVANZATA,
  CLEAN_PAYMENT_CART,
  CLEAN_RICHIESTE,
  CLEAN_NEW_PAYMENT,
  NAVIGATE,
];

/**
 * Queues the answer, then dispatches one request through a new store. `descriptor` is spread last,
 * so a row can override the method, the path or the success type.
 */
async function run(answer: HttpDoubleAnswer, descriptor: Partial<RequestDescriptor> = {}) {
  session.http.replyOnce(answer);
  const store = createTestStore();
  const resolved = await store.dispatch(
    createApiAction({ method: 'POST', apiPath: 'servizio', successAction: OK, ...descriptor })({}),
  );
  // Checked once here for all callers; `after` then starts behind the loading action, and its
  // index 0 is the first reaction to the answer.
  expect(store.actions[0]?.type).toBe(API_LOADING);
  return { store, resolved, after: store.actions.slice(1) };
}

interface Outcome {
  name: string;
  answer: HttpDoubleAnswer;
  descriptor?: Partial<RequestDescriptor>;
  /**
   * Exact types after the loading action, in order: an extra, missing or swapped action fails the
   * row.
   */
  types: string[];
  /** Payload of the last action. */
  last?: unknown;
  /**
   * Compared even when left out: a row without it demands that the thunk resolves to undefined,
   * which is how failures end, with no rejection.
   */
  resolved?: unknown;
}

/**
 * Two faults, so that a test can tell which one was taken: index 0, code E1 with the text "Primo".
 */
const faultList = {
  errore: [
    { codiceErrore: 'E1', descrizioneErrore: 'Primo' },
    { codiceErrore: 'E2', descrizioneErrore: 'Secondo' },
  ],
};

/**
 * Failures come in two orders. A fault read inside a parsed answer gives API_ERROR and then
 * DOWNLOADING_PDF_ERROR; a thrown failure gives DOWNLOADING_PDF_ERROR first and then the message
 * or the modal. With the filter on, `{ Risposta: { a: 1 } }` is reduced to `{ a: 1 }`; with it off
 * the whole body is kept, yet its first member is still searched for a fault.
 */
const outcomes: Outcome[] = [
  {
    name: 'success keeps the root record',
    answer: { json: { Risposta: { a: 1 } } },
    types: [OK],
    last: { a: 1 },
    resolved: { a: 1 },
  },
  { name: 'an empty record is a success', answer: { json: {} }, types: [OK], last: {}, resolved: {} },
  {
    name: 'an empty list is a success, unfiltered',
    answer: { json: [] },
    descriptor: { enableFilterResult: false },
    types: [OK],
    last: [],
    resolved: [],
  },
  {
    name: 'unfiltered answers are kept whole',
    answer: { json: { esito: { codice: 'KO', descrizione: 'no' }, risultato: null } },
    descriptor: { enableFilterResult: false },
    types: [OK],
    last: { esito: { codice: 'KO', descrizione: 'no' }, risultato: null },
    resolved: { esito: { codice: 'KO', descrizione: 'no' }, risultato: null },
  },
  {
    name: 'HTTP 401 with a JSON body goes through the envelope rules',
    answer: { status: 401, json: { R: { ok: true } } },
    types: [OK],
    last: { ok: true },
    resolved: { ok: true },
  },
  {
    name: 'vehicle data not found: success with nothing, no modal',
    answer: {
      json: {
        CoperturaRCVeicoloNewResponse: {
          errore: { codiceErrore: '9', descrizioneErrore: 'Dati veicolo non trovati' },
        },
      },
    },
    types: [OK],
    last: undefined,
    resolved: undefined,
  },
  {
    name: 'the same fault under another root is a failure',
    answer: {
      json: {
        AltraResponse: { errore: { codiceErrore: '9', descrizioneErrore: 'Dati veicolo non trovati' } },
      },
    },
    types: [API_ERROR, DOWNLOADING_PDF_ERROR],
  },
  {
    name: 'a fault list reports its first fault once',
    answer: { json: { R: faultList } },
    types: [API_ERROR, DOWNLOADING_PDF_ERROR],
  },
  {
    name: 'a fault under "rispostaVerificaEsistenzaUtente" is kept for the caller',
    answer: { json: { rispostaVerificaEsistenzaUtente: faultList } },
    types: [OK],
    last: faultList,
    resolved: faultList,
  },
  {
    name: 'an unfiltered answer whose first member has errores fails too',
    answer: { json: { R: { errores: { codiceErrore: 'X', descrizioneErrore: 'Rotto' } } } },
    descriptor: { enableFilterResult: false },
    types: [API_ERROR, DOWNLOADING_PDF_ERROR],
  },
  {
    name: 'null, false, an empty text and an empty list are no fault',
    answer: { json: { R: { errore: null, errores: [], x: 1 } } },
    types: [OK],
    last: { errore: null, errores: [], x: 1 },
    resolved: { errore: null, errores: [], x: 1 },
  },
  {
    name: 'status 500 or above fails whatever the body',
    answer: { status: 503, json: { R: { a: 1 } } },
    types: [DOWNLOADING_PDF_ERROR, API_ERROR],
    last: { ...CONTEXT, errorMessage: COMMUNICATION },
  },
  {
    name: 'a body that is not JSON, other status',
    answer: { status: 200, text: 'ok' },
    types: [DOWNLOADING_PDF_ERROR, API_ERROR],
    last: { ...CONTEXT, errorMessage: COMMUNICATION },
  },
  {
    name: 'a body that is not JSON with 401 opens the re-login modal',
    answer: { status: 401, text: 'Unauthorized' },
    types: [DOWNLOADING_PDF_ERROR, VIEW_MODAL],
  },
  {
    name: 'the expired-token text signs out, then "Sessione scaduta"',
    answer: { json: { messaggio: 'Attenzione: Token Scaduto o non valido!' } },
    types: [...SIGN_OUT, DOWNLOADING_PDF_ERROR, API_ERROR],
    last: { ...CONTEXT, errorMessage: 'Sessione scaduta' },
  },
  {
    name: 'the expired-token text one level deeper does not count',
    answer: { json: { R: { messaggio: 'Token Scaduto o non valido' } } },
    types: [OK],
    last: { messaggio: 'Token Scaduto o non valido' },
    resolved: { messaggio: 'Token Scaduto o non valido' },
  },
  {
    name: 'a host that cannot be found signs out, then "Sessione scaduta"',
    answer: { error: 'A server with the specified hostname could not be found.' },
    types: [...SIGN_OUT, DOWNLOADING_PDF_ERROR, API_ERROR],
    last: { ...CONTEXT, errorMessage: 'Sessione scaduta' },
  },
  {
    name: 'another client failure is shown with its message',
    answer: { error: 'Tempo di attesa della risposta scaduto' },
    types: [DOWNLOADING_PDF_ERROR, API_ERROR],
    last: { ...CONTEXT, errorMessage: 'Tempo di attesa della risposta scaduto' },
  },
  {
    name: 'JSON that does not parse is reported without quoting the body',
    answer: { text: '{"segreto": 12', contentType: 'application/json' },
    types: [DOWNLOADING_PDF_ERROR, API_ERROR],
    last: { ...CONTEXT, errorMessage: 'Risposta del server non leggibile' },
  },
  {
    name: 'a failing result step is reported like any failure',
    answer: { json: { R: null } },
    descriptor: {
      // The filtered result of `{ R: null }` is null, so reading `lista` throws inside this step;
      // the error must become actions and not escape from the thunk.
      processResult: (r: { lista: unknown }) => r.lista,
    },
    types: [DOWNLOADING_PDF_ERROR, API_ERROR],
  },
];

describe('outcomes of a request', () => {
  it.each(outcomes)('$name', async (outcome) => {
    const { after, resolved } = await run(outcome.answer, outcome.descriptor);
    expect(after.map((a) => a.type)).toEqual(outcome.types);
    // Tests for the key, not the value: a row with `last: undefined` does demand an undefined
    // payload, while a row without the key leaves the payload unchecked.
    if ('last' in outcome) expect(after[after.length - 1]?.payload).toEqual(outcome.last);
    expect(resolved).toEqual(outcome.resolved);
  });

  // In this case API_ERROR is not the last action, so the table's `last` cannot see its payload;
  // here the action is compared whole.
  it('reports the first fault of a list with its code and text', async () => {
    const { after } = await run({ json: { R: faultList } });
    expect(after[0]).toEqual({
      type: API_ERROR,
      payload: { ...CONTEXT, errorMessage: 'Primo', errorCode: 'E1' },
    });
  });

  // Both ways out are run because each has its own callback: one in the props of the description
  // element, the other on the modal itself.
  it.each(['onConfirm', 'onHide'] as const)(
    'the re-login modal signs out once, closed by %s',
    async (closer) => {
      // An empty text is not JSON, so the transport throws an `HttpError` with status 401, which
      // leads to the modal. DOWNLOADING_PDF_ERROR is at index 0, the modal at index 1.
      const { store, after } = await run({ status: 401, text: '' });
      const modal = after[1]?.payload as ModalDescriptor;
      expect(modal.title).toBe('Esegui di nuovo il login');
      expect(isValidElement(modal.image)).toBe(true);
      const description = modal.description as ReactElement<{ message: string; onConfirm: () => void }>;
      expect(description.props.message).toBe(
        'Per garantire la sicurezza del tuo account, ti chiediamo periodicamente di fare un nuovo accesso ad Velantio.',
      );
      expect(modal.button).toBeUndefined();
      // Counting from here ties the check to the closing alone, whatever the request itself has
      // dispatched.
      const before = store.ofType(LOGOUT_SUCCESS).length;
      const close = closer === 'onConfirm' ? description.props.onConfirm : () => modal.onHide?.();
      close();
      expect(store.ofType(LOGOUT_SUCCESS).length - before).toBe(1);
      expect(store.ofType(NAVIGATE).at(-1)).toEqual({ type: NAVIGATE, routeName: 'Login' });
      // Its session is over: closing it again (or late) signs nobody out.
      close();
      expect(store.ofType(LOGOUT_SUCCESS).length - before).toBe(1);
    },
  );

  it('writes the request and its failure to the log without query, headers or body', async () => {
    session.http.replyOnce({ status: 502, json: {} });
    await createTestStore().dispatch(
      createApiAction({ apiPath: 'lista', paramsToQueryString: true })({ codiceFiscale: 'RSSMRA80A01H501U' }),
    );
    // The tax code does go out in the query, but the log uses the address as it was before the
    // query was added. Comparing the whole list also rules out a third line.
    expect(session.logs).toEqual([
      `LOG_REQUEST: GET ${BASE_URL}lista`,
      `LOG_REQUEST_ERROR: GET ${BASE_URL}lista ${COMMUNICATION}`,
    ]);
  });
});

// A failure acts on the session its request belongs to. Once that session has been signed out, its
// later failures are dropped, and requests of the signed-out session report their failure without
// a further sign-out.
describe('one sign-out at a time', () => {
  // The transport looks for "hostname could not be found" within this text and turns the failure
  // into a `SessionExpiredError`; other wording would give an ordinary error and no sign-out.
  const UNREACHABLE = { error: 'A server with the specified hostname could not be found.' } as const;

  // Stands in for the push unregistration that the main middleware sends on LOGOUT_FROM_FCM.
  const unregister = createApiAction({ method: 'POST', apiPath: 'logOutFromDevice', isFCM: true });

  it('an unreachable host signs the user out exactly once', async () => {
    // A standing answer, not a queued one, because four requests meet it.
    session.http.reply(() => UNREACHABLE);
    const store = createTestStore();
    // A user request and two more in flight together, then the unregistration of the sign-out.
    await Promise.all([
      store.dispatch(createApiAction({ apiPath: 'a' })()),
      store.dispatch(createApiAction({ apiPath: 'b' })()),
      store.dispatch(createApiAction({ apiPath: 'c' })()),
    ]);
    await store.dispatch(unregister({ firebaseToken: 'push', userid: 'u' }));
    expect(store.ofType(LOGOUT_FROM_FCM)).toHaveLength(1);
    expect(store.ofType(LOGOUT_SUCCESS)).toHaveLength(1);
    // The first failure tells the user; the two answering after it speak of a session that has
    // ended and are dropped; the unregistration, of the signed-out session, tells again.
    expect(store.ofType(API_ERROR).map((a) => (a.payload as { errorMessage: string }).errorMessage)).toEqual(
      Array(2).fill('Sessione scaduta'),
    );
  });

  it('with the main middleware running, an unreachable host signs out once', async () => {
    session.http.reply(() => UNREACHABLE);
    const { handlers } = await import('@/core/store/handlers');
    const store = createTestStore({}, { handlers });
    await store.dispatch(createApiAction({ apiPath: 'a' })());
    // The handlers send the unregistration on their own, possibly after the dispatch above has
    // settled, so the test polls for its address.
    await vi.waitFor(() => {
      expect(session.http.requests.map((r) => r.url)).toContain(`${FCM_URL}logOutFromDevice`);
    });
    // Gives a wrong second sign-out or unregistration time to appear; without the pause the counts
    // below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.ofType(LOGOUT_SUCCESS)).toHaveLength(1);
    expect(session.http.requests.filter((r) => r.url.endsWith('logOutFromDevice'))).toHaveLength(1);
  });

  it('the push unregistration never signs out by itself', async () => {
    session.http.reply(() => UNREACHABLE);
    const store = createTestStore();
    // It is sent by the sign-out, once the sign-out has opened the next (signed-out) session.
    openSignedOutSession();
    // Fails with the same error that ends a signed-in session. If it signed out here too, each
    // sign-out would send an unregistration whose failure starts the next sign-out, without end.
    await store.dispatch(unregister({}));
    expect(store.ofType(LOGOUT_SUCCESS)).toHaveLength(0);
  });

  // Three expired answers, two sign-outs: the first ends the session, the second falls into the
  // signed-out session and adds none, and the third follows a new sign-in and counts again.
  it('a new sign-in lets a later expired session sign out again', async () => {
    const store = createTestStore();
    session.http.replyOnce({ json: { messaggio: 'Token Scaduto o non valido' } });
    await store.dispatch(createApiAction({ apiPath: 'a' })());
    session.http.replyOnce({ json: { messaggio: 'Token Scaduto o non valido' } });
    await store.dispatch(createApiAction({ apiPath: 'a' })());
    expect(store.ofType(LOGOUT_SUCCESS)).toHaveLength(1);

    // What the sign-in sequence does with a sign-in answer.
    openSignedInSession();
    session.http.replyOnce({ json: { messaggio: 'Token Scaduto o non valido' } });
    await store.dispatch(createApiAction({ apiPath: 'a' })());
    expect(store.ofType(LOGOUT_SUCCESS)).toHaveLength(2);
  });
});
