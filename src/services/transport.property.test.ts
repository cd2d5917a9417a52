/*
 * Drives the API action creator with 400 random pairs of server answer and request options, and
 * checks the same promises each time: the dispatch resolves, the recorded actions end in one known
 * outcome, and no log line holds a marker text. The generators build up from fault to inner value
 * to envelope to body text, which is then paired with a status and content type or replaced by a
 * network error. All runs share one harness session, so each run resets the login, the HTTP double
 * and the logs before it queues its single reply.
 */
import '@test/harness/launchFixture';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConfig } from '@/core/util/settings';
import type { HttpDoubleAnswer } from '@/platform/http.double';
import {
  API_ERROR,
  API_LOADING,
  DOWNLOADING_PDF,
  DOWNLOADING_PDF_ERROR,
  LOGOUT_FROM_FCM,
  VIEW_MODAL,
} from './actions';
import { createApiAction } from './createApiAction';
import { openSignedInSession } from '@/core/session';
import { createTestStore, endSession, startSession, type Session } from '@test/harness/requests';

/**
 * Each marker has its own text, so a failed log check shows which kind of data leaked: token,
 * query, body or answer.
 */
const SECRET_TOKEN = 'tokSECRET0';
const SECRET_QUERY = 'qSECRET1';
const SECRET_BODY = 'bSECRET2';
const SECRET_ANSWER = 'aSECRET3';
const SECRETS = [SECRET_TOKEN, SECRET_QUERY, SECRET_BODY, SECRET_ANSWER];
const SUCCESS = 'FUZZ_SUCCESS';

let session: Session;
beforeEach(() => {
  session = startSession();
  setConfig('token', SECRET_TOKEN);
});
afterEach(endSession);

/**
 * With no required keys, a fault may lack its code, its description or both, so `{}` is a possible
 * fault.
 */
const fault = fc.record(
  {
    codiceErrore: fc.oneof(fc.string(), fc.integer()),
    descrizioneErrore: fc.oneof(fc.string(), fc.constant('Dati veicolo non trovati')),
  },
  { requiredKeys: [] },
);
const faultValue = fc.oneof(
  fault,
  fc.array(fault, { maxLength: 3 }),
  fc.constantFrom(null, false, '', 0),
  fc.string(),
);
const inner = fc.oneof(
  fc.record(
    {
      errore: faultValue,
      errores: faultValue,
      dato: fc.constant(SECRET_ANSWER),
      messaggio: fc.constantFrom('ok', 'Token Scaduto o non valido'),
    },
    { requiredKeys: [] },
  ),
  fc.constantFrom('Token Scaduto o non valido', SECRET_ANSWER, null, 0, true),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
);
const rootName = fc.constantFrom(
  'Risposta',
  'rispostaVerificaEsistenzaUtente',
  'CoperturaRCVeicoloNewResponse',
  'VerificaClasseAmbientaleVeicoloResponse',
  'esito',
);
/**
 * A dictionary may come out empty or with two roots; the `outer` record puts the same shapes one
 * level deeper.
 */
const envelope = fc.oneof(
  fc.dictionary(rootName, inner, { maxKeys: 2 }),
  fc.array(inner, { maxLength: 2 }),
  fc.record({
    esito: fc.record({ codice: fc.constantFrom('OK', 'KO'), descrizione: fc.string() }),
    risultato: fc.jsonValue({ maxDepth: 2 }),
  }),
  fc.record({ outer: fc.dictionary(rootName, inner, { maxKeys: 2 }) }),
  fc.jsonValue({ maxDepth: 3 }),
);
/**
 * Chosen independently of the body, so valid JSON can arrive as `text/html` and broken text as
 * `application/json`.
 */
const contentType = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'application/problem+json',
  'text/plain',
  'text/html',
  '',
);
/**
 * The last choice is JSON cut off before its value; a parse error that quoted its input would
 * carry the marker into the logs.
 */
const bodyText = fc.oneof(
  envelope.map((v) => JSON.stringify(v)),
  fc.string(),
  fc.constant(`{"${SECRET_ANSWER}": `),
);
/**
 * Weights 5 and 1 make about one run in six a network failure, which has an `error` and no status.
 */
const answer: fc.Arbitrary<HttpDoubleAnswer> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({ status: fc.integer({ min: 100, max: 599 }), text: bodyText, contentType }),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom(
        'Failed to fetch',
        'A server with the specified hostname could not be found.',
        'Tempo di attesa della risposta scaduto',
        '',
      )
      .map((message) => ({ error: message })),
  },
);
const request = fc.record({
  method: fc.constantFrom('GET', 'POST', 'PUT'),
  apiPath: fc.constantFrom('servizio', 'richiestaVerificaCookie', 'logOutFromDevice', 'gestioneComuni'),
  enableFilterResult: fc.boolean(),
  isDownloadingPdf: fc.boolean(),
  noAuth: fc.boolean(),
  readsMember: fc.boolean(),
});

describe('transport over any answer', () => {
  it('resolves, ends in exactly one outcome and never logs what it sends or receives', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      await fc.assert(
        fc.asyncProperty(answer, request, async (reply, options) => {
          // `beforeEach` runs once for all 400 runs, so state left by the previous run is cleared
          // here.
          openSignedInSession();
          session.http.clear();
          session.logs.length = 0;
          session.http.replyOnce(reply);
          const store = createTestStore();
          // With `readsMember`, a null result makes `r.lista` throw, and that run must still
          // resolve with a known outcome.
          const creator = createApiAction({
            method: options.method,
            apiPath: options.apiPath,
            enableFilterResult: options.enableFilterResult,
            isDownloadingPdf: options.isDownloadingPdf,
            noAuth: options.noAuth,
            paramsToQueryString: true,
            successAction: SUCCESS,
            processResult: options.readsMember ? (r: { lista: unknown }) => r.lista : undefined,
          });
          const params = {
            filtro: SECRET_QUERY,
            richiestaVerificaCookie: { idUtente: 'u', token: SECRET_BODY },
            nota: SECRET_BODY,
          };
          const resolved: unknown = await store.dispatch(creator(params));

          const types = store.types();
          const start = options.isDownloadingPdf ? [API_LOADING, DOWNLOADING_PDF] : [API_LOADING];
          expect(types.slice(0, start.length)).toEqual(start);
          const after = store.actions.slice(start.length);
          const rest = after.map((a) => a.type);
          // A sign-out may put other actions first. `[LOGOUT_FROM_FCM, DOWNLOADING_PDF_ERROR,
          // VIEW_MODAL]` gives index 1 and a tail of two; without the PDF error, index -1 leaves a
          // tail of one, which matches no outcome.
          const signedOut = rest[0] === LOGOUT_FROM_FCM ? rest.indexOf(DOWNLOADING_PDF_ERROR) : 0;
          const tail = rest.slice(signedOut);
          const outcomes = [
            rest.length === 1 && rest[0] === SUCCESS,
            rest.length === 2 && rest[0] === API_ERROR && rest[1] === DOWNLOADING_PDF_ERROR,
            tail.length === 2 &&
              tail[0] === DOWNLOADING_PDF_ERROR &&
              (tail[1] === API_ERROR || tail[1] === VIEW_MODAL),
          ].filter(Boolean);
          expect(outcomes).toHaveLength(1);
          if (rest[0] === SUCCESS) expect(resolved).toBe(after[0]?.payload);
          else expect(resolved).toBeUndefined();

          // Answers that decide the outcome on their own.
          if (!('error' in reply)) {
            // JSON answers below 500 depend on their content, so they get only the general checks
            // above.
            const json = reply.contentType?.includes('json') === true;
            if (reply.status !== undefined && reply.status >= 500)
              expect(rest).toEqual([DOWNLOADING_PDF_ERROR, API_ERROR]);
            else if (!json && reply.status === 401) expect(rest).toEqual([DOWNLOADING_PDF_ERROR, VIEW_MODAL]);
            else if (!json) expect(rest).toEqual([DOWNLOADING_PDF_ERROR, API_ERROR]);
          }

          // Without this, an empty log would pass the loop below unchecked.
          expect(session.logs.length).toBeGreaterThan(0);
          for (const line of session.logs) {
            // `[^?]*` up to the end of the line rejects a URL logged with its query string.
            expect(line).toMatch(/^LOG_REQUEST(_ERROR)?: (GET|POST|PUT) https:\/\/[^?]*$/);
            for (const secret of SECRETS) expect(line).not.toContain(secret);
          }
        }),
        { numRuns: 400 },
      );
      // Node reports unhandled rejections after the microtasks have run, so one timer turn lets
      // late ones arrive before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
