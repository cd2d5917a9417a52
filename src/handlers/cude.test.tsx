/*
 * Runs the disabled-badge flows through a launched app with prepared HTTP answers. Each test
 * starts its own app with a chosen badge in the state, dispatches a request thunk and lets
 * `settle` finish the chain of handlers. It then checks the request paths, the recorded actions
 * and the resulting state or modal. The order of the paths matters, because it shows that a detail
 * is read only after the search or plate operation that calls for it.
 */
import { BASE_URL } from '@test/harness/launchFixture';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import {
  GET_DETTAGLIO_CUDE_NAVIGATE_SUCCESS,
  GET_DETTAGLIO_CUDE_SUCCESS,
  NAVIGATE,
  STORE_DETTAGLIO_CUDE,
  VIEW_MODAL_ALERT,
} from '@/core/store/actionTypes';
import {
  postAggiungiTarga,
  postAttivaTarga,
  postEliminaTarga,
  postInvalidaCodiceUnivoco,
  postSostituisciTarga,
  ricercaCUDE,
} from '@/services/actions';
import type { Thunk } from '@/core/store/types';
import {
  USER,
  byPath,
  launch,
  modalOf,
  paths,
  settle,
  showModalRecord,
  signedIn,
  type Answering,
} from '@test/harness/app';
import { loadChunks } from '@test/harness/chunks';

// The handler table reaches the badge handlers through `later`, so the chunks are loaded up front
// to keep their arrival out of the tests' timing.
beforeAll(loadChunks);

const CUDE = 'cude/kuvo/api/cude/';
const badge = { cudeId: 77, stato: 'A', targaPrincipale: 'AB123CD', targaAlternativa: 'EF456GH' };
/**
 * Called with no arguments it gives an OK outcome without a `risultato` and with an empty text,
 * which the search without a result relies on.
 */
const ok = (risultato?: unknown, descrizione = '') => ({
  json: { esito: { codice: 'OK', descrizione }, risultato },
});

/**
 * The badge in the state matters: `plateResult` takes the id for its second read from there. The
 * search tests pass `{}` instead, so whatever badge they find afterwards must come from the
 * answers.
 */
async function signedInApp(answers: Record<string, Answering>, cude: Record<string, unknown> = badge) {
  signedIn();
  const app = await launch({
    answer: byPath(BASE_URL, answers),
    preloadedState: { utenteMotriva: USER, firstUse: false, cude },
  });
  // Drops what the launch recorded, so the counts in the tests cover only their own requests and
  // actions.
  app.reset();
  return app;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('badge search and detail', () => {
  test('a badge found: its detail is read, stored as a copy and shown', async () => {
    const detail = { ...badge, progressivoCude: '0042' };
    // The search answer carries only the id and the state, while the detail also has the plates
    // and `progressivoCude`. The state can equal `detail` only if the second request was made and
    // stored.
    const app = await signedInApp(
      { [`${CUDE}ricercaTitolare`]: ok({ cudeId: 77, stato: 'A' }), [`${CUDE}77`]: ok(detail) },
      {},
    );
    void app.store.dispatch(ricercaCUDE({ codiceUnivoco: 'ABC123', comune: '058091' }));
    await settle();

    expect(paths(app.http, BASE_URL)).toEqual([
      `${CUDE}ricercaTitolare?codiceUnivoco=ABC123&comune=058091`,
      `${CUDE}77`,
    ]);
    expect(app.ofType(GET_DETTAGLIO_CUDE_NAVIGATE_SUCCESS)).toHaveLength(1);
    expect(app.state().cude).toEqual(detail);
    // `toBe` compares identity, so this fails if the handler stores the payload object itself,
    // which the equality check above would let through.
    expect(app.ofType(STORE_DETTAGLIO_CUDE)[0]?.payload).not.toBe(
      app.ofType(GET_DETTAGLIO_CUDE_NAVIGATE_SUCCESS)[0]?.payload,
    );
    expect(app.ofType(NAVIGATE).map((action) => action.routeName)).toEqual(['CudeDetail']);
    expect(app.state().loading).toBe(false);
  });

  test('a search answer without risultato: no detail request', async () => {
    const app = await signedInApp({ [`${CUDE}ricercaTitolare`]: ok() }, {});
    void app.store.dispatch(ricercaCUDE({ codiceUnivoco: 'ABC123', comune: '058091' }));
    await settle();
    // The single request is the search itself; without an id in the answer there is no detail to
    // ask for.
    expect(app.http.requests).toHaveLength(1);
    expect(app.ofType(NAVIGATE)).toHaveLength(0);
  });
});

describe('plate results', () => {
  // Each row pairs a thunk factory with the last part of its path. All four operations must behave
  // alike afterwards, so one test body serves them.
  const operations: { name: string; run: () => Thunk; path: string }[] = [
    {
      name: 'added',
      run: () => postAggiungiTarga(77, { targa: 'LM789NO', isPrincipale: false }),
      path: 'aggiungiTarga',
    },
    {
      name: 'replaced',
      run: () => postSostituisciTarga(77, { nuovaTarga: 'LM789NO', targaDaSostituire: 'AB123CD' }),
      path: 'sostituisciTarga',
    },
    {
      name: 'deleted',
      run: () => postEliminaTarga(77, { targaDaEliminare: 'EF456GH' }),
      path: 'eliminaTarga',
    },
    { name: 'activated', run: () => postAttivaTarga(77, { targa: 'EF456GH' }), path: 'attivaTarga' },
  ];

  test.each(operations)(
    'plate $name: the badge is read again and the text shows with "Ho capito!"',
    async ({ run, path }) => {
      // Differs from the preloaded badge in one plate, EF456GH against LM789NO, so the state check
      // below proves that the second read was stored.
      const reread = { ...badge, targaAlternativa: 'LM789NO' };
      // The key ending in a slash answers the plate operation and the bare one the read after it:
      // `77/aggiungiTarga` gets the text, `77` gets the changed badge.
      const app = await signedInApp({
        [`${CUDE}77/`]: ok(undefined, 'Operazione eseguita'),
        [`${CUDE}77`]: ok(reread),
      });
      app.store.dispatch(run());
      await settle();

      expect(paths(app.http, BASE_URL)).toEqual([`${CUDE}77/${path}`, `${CUDE}77`]);
      // The second read must use the action that only stores the badge. The one used by the search
      // would also navigate, which the next line rules out.
      expect(app.ofType(GET_DETTAGLIO_CUDE_SUCCESS)).toHaveLength(1);
      expect(app.ofType(NAVIGATE)).toHaveLength(0);
      expect(app.state().cude).toEqual(reread);

      expect(modalOf(app).showAlert).toBe(true);
      // The state holds the alert's content as an element, so it has to be rendered before its
      // text and button can be found.
      showModalRecord(modalOf(app));
      expect(screen.getByText('Operazione eseguita')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Ho capito!' }));
      expect(modalOf(app).showAlert).toBe(false);
    },
  );

  test('an empty text: the badge is read again and no alert shows', async () => {
    const app = await signedInApp({ [`${CUDE}77/`]: ok(undefined, ''), [`${CUDE}77`]: ok(badge) });
    void app.store.dispatch(postAttivaTarga(77, { targa: 'EF456GH' }));
    await settle();
    // Both paths are still expected: an empty text suppresses the alert, not the second read.
    expect(paths(app.http, BASE_URL)).toEqual([`${CUDE}77/attivaTarga`, `${CUDE}77`]);
    expect(app.ofType(VIEW_MODAL_ALERT)).toHaveLength(0);
  });

  test('a failed plate request: the request layer error, no re-read', async () => {
    const app = await signedInApp({ [`${CUDE}77/`]: { status: 500, json: {} } });
    void app.store.dispatch(postEliminaTarga(77, { targaDaEliminare: 'EF456GH' }));
    await settle();
    // One request means the failure stopped the chain before `plateResult` could ask for the badge
    // again.
    expect(app.http.requests).toHaveLength(1);
    expect(modalOf(app).title).toBe('Errore');
  });
});

describe('unique code invalidated', () => {
  test('goes back to the badge search', async () => {
    const app = await signedInApp({ [`${CUDE}77/invalidaCodiceUnivoco`]: ok() });
    void app.store.dispatch(postInvalidaCodiceUnivoco({ cudeId: 77 }));
    await settle();
    // Comparing the whole list of routes also proves that no other navigation took place.
    expect(app.ofType(NAVIGATE).map((action) => action.routeName)).toEqual(['ChecksCude']);
  });
});
