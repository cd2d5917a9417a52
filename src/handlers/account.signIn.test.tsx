/*
 * Drives a whole sign-in through the launched app against a scripted back end, then compares the
 * requests sent, the order of the actions and the state left behind. The sign-in answer decides
 * the path: without consent a modal interrupts it, and a first use of the app adds a save before
 * the user details are asked for. The user record is stored after the details arrive, followed by
 * push registration and Home. The last tests hold back the details answer to show that a late one
 * is dropped once the session has ended or passed to another user.
 */
import { BASE_URL, FCM_URL } from '@test/harness/launchFixture';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Images } from '@/core/util/images';
import { getConfig, setConfig } from '@/core/util/settings';
import {
  API_ERROR,
  EDIT_COMUNICAZIONI_DIGITATI,
  GET_DETAILS_USER_SUCCESS,
  HIDE_MODAL,
  LOGIN_SUCCESS,
  NAVIGATE,
  REGISTER_TO_FCM,
  REGISTER_TO_FCM_SUCCESS,
  SILENT_EDIT_ADDITIONAL_USER_DATA,
  STORE_USER_DATA,
  VIEW_MODAL,
} from '@/core/store/actionTypes';
import { login, rememberMeCheck, saveEncryptedPassword, softLogout } from '@/services/actions';
import {
  byPath,
  deferred,
  launch,
  modalOf,
  paths,
  pictureSource,
  settle,
  showModalRecord,
  wire,
  type App,
  type Answering,
} from '@test/harness/app';

/**
 * Placed in globalThis.WEB_DEVICE before each test and expected back as firebaseToken in the push
 * request.
 */
const PUSH_TOKEN = 'push-device-1';

/**
 * The two flags steer the sequence: comunicazioniDigitali false opens the consent modal, and
 * utenteApp false makes the app save that flag before it goes on.
 */
interface LoginResult {
  token: string;
  idUtente: string;
  matricola?: string;
  comunicazioniDigitali: boolean;
  utenteApp?: boolean;
}

/**
 * Values are derived from the user id, so "mrossi" gets the token "tok-mrossi" and the matricola
 * "M-mrossi", and two users can't be confused in an expectation. The extra fields are spread last
 * and win over these defaults.
 */
const resultFor = (idUtente: string, extra: Partial<LoginResult> = {}): LoginResult => ({
  token: `tok-${idUtente}`,
  idUtente,
  matricola: `M-${idUtente}`,
  comunicazioniDigitali: true,
  utenteApp: true,
  ...extra,
});

/**
 * The matricola "D-mrossi" differs from the "M-mrossi" of the sign-in answer, so the merged record
 * shows which of the two answers was laid on top.
 */
const detailsFor = (idUtente: string) => ({
  generalita: { nome: idUtente.toUpperCase(), codiceFiscale: `CF-${idUtente}` },
  utenteApp: true,
  matricola: `D-${idUtente}`,
});

/** The back end of a sign-in: the sign-in answer, the user details, the push service. */
function backEnd(results: Record<string, LoginResult>, overrides: Record<string, Answering> = {}) {
  // The overrides are spread last, so a test can replace the answer of a single path and keep the
  // rest. An override may also be a function that waits, which is how the tests further down delay
  // the user details.
  return byPath(BASE_URL, {
    verificaPassword: (request) => {
      // The answer is chosen by the user id in the request body, which lets two users sign in
      // against the same back end within one test.
      const body = JSON.parse(request.body ?? '{}') as { richiestaVerificaPassword: { idUtente: string } };
      return { json: { rispostaVerificaPassword: results[body.richiestaVerificaPassword.idUtente] } };
    },
    dettaglioUtenteMotriva: (request) => {
      const body = JSON.parse(request.body ?? '{}') as {
        richiestaDettaglioUtenteMotriva: { idUtente: { identificativoUtente: string } };
      };
      const id = body.richiestaDettaglioUtenteMotriva.idUtente.identificativoUtente;
      return { json: { rispostaDettaglioUtenteMotriva: { utenteMotriva: detailsFor(id) } } };
    },
    modificaDatiAggiuntiviAppMobile: { json: { rispostaModifica: { messaggio: 'ok' } } },
    'listNotificheUtenteMotriva/all/nl': { json: { risposta: { listNotificheUtenteMotriva: [] } } },
    [`${FCM_URL}saveFirebaseToken`]: { json: { esito: 'OK' } },
    ...overrides,
  });
}

async function signIn(app: App, idUtente: string): Promise<void> {
  // The encrypted password has to be in the store before login runs: it is this "enc-mrossi", and
  // not the password inside the request, that the remember-me tests expect in the keychain.
  // Waiting for login does not cover the whole sequence, so the tests call settle() before they
  // check results.
  app.store.dispatch(saveEncryptedPassword(`enc-${idUtente}`));
  await app.store.dispatch(login({ richiestaVerificaPassword: { idUtente, password: 'inner' } }));
}

/** The types that tell the sign-in's steps apart, in the order they came. */
const steps = (app: App) =>
  app.actions
    .filter((action) =>
      [
        LOGIN_SUCCESS,
        SILENT_EDIT_ADDITIONAL_USER_DATA,
        EDIT_COMUNICAZIONI_DIGITATI,
        GET_DETAILS_USER_SUCCESS,
        STORE_USER_DATA,
        REGISTER_TO_FCM,
        VIEW_MODAL,
        HIDE_MODAL,
        NAVIGATE,
      ].includes(action.type),
    )
    .map((action) => (action.type === NAVIGATE ? `NAVIGATE ${String(action.routeName)}` : action.type));

// The session settings belong to a module and not to the launched app, so a token left by one test
// would still be there in the next. Clearing both proves that the values read later were set by
// the sign-in under test.
beforeEach(() => {
  setConfig('token', undefined);
  setConfig('matricola', undefined);
  globalThis.WEB_DEVICE = { pushToken: PUSH_TOKEN };
});

afterEach(() => {
  globalThis.WEB_DEVICE = undefined;
  vi.restoreAllMocks();
});

describe('sign-in sequence', () => {
  // Requests and actions are compared as whole lists, so an extra, missing or swapped step fails.
  // The two rows differ in one place: with utenteApp false, modificaDatiAggiuntiviAppMobile and
  // its SILENT_EDIT_ADDITIONAL_USER_DATA come between the sign-in answer and the user details.
  test.each([
    {
      name: 'consent given, already an app user: straight to the user details',
      result: resultFor('mrossi'),
      requests: [
        'verificaPassword',
        'dettaglioUtenteMotriva',
        'listNotificheUtenteMotriva/all/nl',
        `${FCM_URL}saveFirebaseToken`,
      ],
      order: [LOGIN_SUCCESS, GET_DETAILS_USER_SUCCESS, STORE_USER_DATA, REGISTER_TO_FCM, 'NAVIGATE Home'],
    },
    {
      name: 'consent given, first use of the app: utenteApp is saved first',
      result: resultFor('mrossi', { utenteApp: false }),
      requests: [
        'verificaPassword',
        'modificaDatiAggiuntiviAppMobile',
        'dettaglioUtenteMotriva',
        'listNotificheUtenteMotriva/all/nl',
        `${FCM_URL}saveFirebaseToken`,
      ],
      order: [
        LOGIN_SUCCESS,
        SILENT_EDIT_ADDITIONAL_USER_DATA,
        GET_DETAILS_USER_SUCCESS,
        STORE_USER_DATA,
        REGISTER_TO_FCM,
        'NAVIGATE Home',
      ],
    },
  ])('$name', async ({ result, requests, order }) => {
    const app = await launch({ answer: backEnd({ mrossi: result }) });
    // Comes after launch and before the sign-in because the lists below are compared in full; a
    // start-up request or action still on record would upset them.
    app.reset();
    await signIn(app, 'mrossi');
    await settle();

    expect(paths(app.http, BASE_URL)).toEqual(requests);
    expect(steps(app)).toEqual(order);
    // Every request after the sign-in already carries the new session.
    for (const request of app.http.requests.slice(1, -1)) {
      // The slice leaves out the sign-in itself, sent before a session exists, and the closing
      // push request, whose headers are checked on their own. The matricola header holds the user
      // id, not "M-mrossi", filled with three blanks to nine characters, while the setting read
      // further down keeps it without blanks.
      expect(request.headers).toMatchObject({ token: result.token, matricola: 'mrossi   ' });
    }
    // Consent was already given in this case, so the save carries utenteApp alone and must not
    // send comunicazioniDigitali again.
    if (result.utenteApp === false) {
      expect(wire(app.http.requests[1])?.body).toEqual({
        richiestaModificaDatiAggiuntiviAppMobile: { utenteApp: true },
      });
    }
    // The position is looked up because the extra save moves it: the details request is at index 1
    // in the first case and at index 2 in the second.
    expect(wire(app.http.requests[requests.indexOf('dettaglioUtenteMotriva')])?.body).toEqual({
      richiestaDettaglioUtenteMotriva: { idUtente: { identificativoUtente: 'mrossi' } },
    });
    // The sign-in answer with the details laid over it.
    expect(app.state().utenteMotriva).toEqual({ ...result, ...detailsFor('mrossi') });
    expect(app.state().firstUse).toBe(false);
    expect(getConfig('token')).toBe(result.token);
    expect(getConfig('matricola')).toBe('mrossi');

    const push = app.http.requests.at(-1);
    // The push service gets the token as Authorization instead of the token and matricola headers.
    // toEqual on the headers means that a further one would fail the test.
    expect(push?.headers).toEqual({ Authorization: result.token, 'Content-Type': 'application/json' });
    expect(wire(push)?.body).toEqual({ firebaseToken: PUSH_TOKEN, userid: 'mrossi' });
    expect(app.ofType(REGISTER_TO_FCM_SUCCESS).map((action) => action.payload)).toEqual([true]);
  });

  test('without consent: "Fai attenzione!", and "Conferma" sends the consent and goes on to Home', async () => {
    const app = await launch({
      answer: backEnd(
        { mrossi: resultFor('mrossi', { comunicazioniDigitali: false, utenteApp: false }) },
        {
          modificaDatiAggiuntiviAppMobile: { json: { rispostaModifica: { messaggio: 'consenso salvato' } } },
        },
      ),
    });
    app.reset();
    await signIn(app, 'mrossi');
    await settle();

    const modal = modalOf(app);
    expect(modal).toMatchObject({ show: true, title: 'Fai attenzione!' });
    expect(pictureSource(modal.image)).toBe(Images.consenso_comunicazione);
    // The sequence stands still while the modal is open: no details have been requested and no
    // record is stored until the user answers.
    expect(paths(app.http, BASE_URL)).toEqual(['verificaPassword']);
    expect(app.ofType(STORE_USER_DATA)).toHaveLength(0);

    showModalRecord(modal);
    expect(screen.getByText(/accetti di ricevere le comunicazioni istituzionali/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Conferma' }));
    await settle();

    // HIDE_MODAL comes before the consent is confirmed by the back end, so a later error modal is
    // not closed by this step. SILENT_EDIT_ADDITIONAL_USER_DATA is absent although utenteApp was
    // false, because the consent request does that work too.
    expect(steps(app)).toEqual([
      LOGIN_SUCCESS,
      VIEW_MODAL,
      HIDE_MODAL,
      EDIT_COMUNICAZIONI_DIGITATI,
      GET_DETAILS_USER_SUCCESS,
      STORE_USER_DATA,
      REGISTER_TO_FCM,
      'NAVIGATE Home',
    ]);
    // One request saves both flags. Sending the consent alone would leave utenteApp false on the
    // back end after this first use.
    expect(wire(app.http.requests[1])?.body).toEqual({
      richiestaModificaDatiAggiuntiviAppMobile: { comunicazioniDigitali: true, utenteApp: true },
    });
    expect(app.state().utenteMotriva.idUtente).toBe('mrossi');
  });

  test('without consent, closed without confirming: the notice opens and nobody is signed in', async () => {
    const app = await launch({
      answer: backEnd({ mrossi: resultFor('mrossi', { comunicazioniDigitali: false }) }),
    });
    app.reset();
    await signIn(app, 'mrossi');
    await settle();

    // Calls the modal's own closing handler without rendering it, as when the user dismisses the
    // modal. It leads to the ComDigInfo route, and the sign-in answer already received must not
    // become a user record.
    modalOf(app).onHide?.();
    await settle();
    expect(steps(app)).toEqual([LOGIN_SUCCESS, VIEW_MODAL, 'NAVIGATE ComDigInfo']);
    expect(app.state().utenteMotriva).toEqual({});
    expect(paths(app.http, BASE_URL)).toEqual(['verificaPassword']);
  });

  // The failure sits in the body as errore, with no failing status set in this answer. The
  // sequence must therefore read the body before it takes the consent as saved; the code E1 ends
  // up in the modal title.
  test('a consent answer with an error: the modal is closed, the error shows, the sign-in ends', async () => {
    const app = await launch({
      answer: backEnd(
        { mrossi: resultFor('mrossi', { comunicazioniDigitali: false }) },
        {
          modificaDatiAggiuntiviAppMobile: {
            json: {
              rispostaModifica: { errore: { codiceErrore: 'E1', descrizioneErrore: 'Consenso non salvato' } },
            },
          },
        },
      ),
    });
    app.reset();
    await signIn(app, 'mrossi');
    await settle();
    showModalRecord(modalOf(app));
    fireEvent.click(screen.getByRole('button', { name: 'Conferma' }));
    await settle();

    expect(app.ofType(API_ERROR)).toHaveLength(1);
    expect(modalOf(app).title).toBe('Errore: E1');
    expect(app.ofType(STORE_USER_DATA)).toHaveLength(0);
    expect(app.ofType(NAVIGATE)).toHaveLength(0);
  });

  // The token is set from the sign-in answer, before the user details are requested, so a 503 on
  // the details leaves it in place. The missing record, push registration and navigation are what
  // tell this state from a completed sign-in.
  test('user details failing: no record, no push, no Home; the session settings stay', async () => {
    const app = await launch({
      answer: backEnd({ mrossi: resultFor('mrossi') }, { dettaglioUtenteMotriva: { status: 503, json: {} } }),
    });
    app.reset();
    await signIn(app, 'mrossi');
    await settle();

    expect(app.ofType(STORE_USER_DATA)).toHaveLength(0);
    expect(app.ofType(REGISTER_TO_FCM)).toHaveLength(0);
    expect(app.ofType(NAVIGATE)).toHaveLength(0);
    expect(getConfig('token')).toBe('tok-mrossi');
    expect(modalOf(app).title).toBe('Errore');
  });

  test.each([
    {
      name: 'remember me with portal credentials: the account is written',
      rememberMe: true,
      spid: false,
      saved: true,
    },
    { name: 'remember me off: the entry is removed', rememberMe: false, spid: false, saved: false },
    {
      name: 'a SPID or CIE sign-in: the entry is removed whatever remember me says',
      rememberMe: true,
      spid: true,
      saved: false,
    },
  ])('$name', async ({ rememberMe, spid, saved }) => {
    const app = await launch({
      answer: backEnd({ mrossi: { ...resultFor('mrossi'), ...(spid ? { spid } : {}) } }),
    });
    // The keychain and the account list both start with an old entry for the same user. That way a
    // removal has something to remove, and a write must replace "enc-old" with "enc-mrossi"
    // instead of adding a second account.
    await app.keychain.set('Velantio0', 'mrossi', 'enc-old');
    app.store.dispatch({
      type: 'ADD_NEW_ACCOUNT_SUCCESS',
      payload: [{ idUser: 'mrossi', encryptedPassword: 'enc-old' }],
    });
    // Set before the sign-in, because the sequence reads the choice while it runs. In the SPID
    // case it is true and the entry must still go.
    app.store.dispatch(rememberMeCheck(rememberMe));
    await signIn(app, 'mrossi');
    await settle();

    expect(app.keychain.entries.get('Velantio0')).toEqual(
      saved ? { username: 'mrossi', password: 'enc-mrossi' } : undefined,
    );
    expect(app.state().accounts).toEqual(
      saved ? [{ idUser: 'mrossi', encryptedPassword: 'enc-mrossi' }] : [],
    );
  });
});

describe('a sign-in overtaken while it waits', () => {
  // The details request is left hanging, the user signs out, and the answer is released after
  // that. Releasing it earlier would let the sign-in finish, and the test would no longer cover a
  // late answer.
  test('signed out before the user details arrive: they are dropped, nobody is signed in', async () => {
    const held = deferred<void>();
    const app = await launch({
      answer: backEnd(
        { mrossi: resultFor('mrossi') },
        {
          dettaglioUtenteMotriva: async () => {
            await held.promise;
            return { json: { rispostaDettaglioUtenteMotriva: { utenteMotriva: detailsFor('mrossi') } } };
          },
        },
      ),
    });
    await signIn(app, 'mrossi');
    await settle();
    app.store.dispatch(softLogout());
    await settle();
    held.resolve();
    await settle();

    // The late answer is dropped before it reaches the state.
    expect(app.ofType(GET_DETAILS_USER_SUCCESS)).toHaveLength(0);
    expect(app.ofType(STORE_USER_DATA)).toHaveLength(0);
    expect(app.ofType(REGISTER_TO_FCM)).toHaveLength(0);
    // Other routes are allowed here, since signing out may navigate by itself; Home alone would
    // mean that the abandoned sign-in had gone on.
    expect(app.ofType(NAVIGATE).map((action) => action.routeName)).not.toContain('Home');
    expect(app.state().utenteMotriva.token).toBeUndefined();
  });

  test('another user signs in meanwhile: only the second one is stored', async () => {
    const first = deferred<void>();
    const results = { mrossi: resultFor('mrossi'), lbianchi: resultFor('lbianchi') };
    const app = await launch({
      answer: backEnd(results, {
        dettaglioUtenteMotriva: async (request) => {
          const id = request.body?.includes('mrossi') ? 'mrossi' : 'lbianchi';
          // Holds back the first user's details while the second user's are answered at once, so
          // the answers arrive in the opposite order to the sign-ins.
          if (id === 'mrossi') await first.promise;
          return { json: { rispostaDettaglioUtenteMotriva: { utenteMotriva: detailsFor(id) } } };
        },
      }),
    });
    await signIn(app, 'mrossi');
    await signIn(app, 'lbianchi');
    await settle();
    first.resolve();
    await settle();

    // A single record for lbianchi shows that the late answer for mrossi neither replaced the
    // newer user nor was stored beforehand. The push registration is checked as well, because it
    // would otherwise tie this device to the wrong user.
    expect(
      app.ofType(STORE_USER_DATA).map((action) => (action.payload as { idUtente: string }).idUtente),
    ).toEqual(['lbianchi']);
    expect(app.state().utenteMotriva.idUtente).toBe('lbianchi');
    expect(app.ofType(REGISTER_TO_FCM).map((action) => action.payload)).toEqual(['lbianchi']);
  });
});
