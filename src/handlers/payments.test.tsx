/*
 * These tests run the payment and parking badge actions through a launched app with canned
 * answers, checking what goes out, which modal appears and what the store keeps. `signedInApp`
 * prepares the user and the payments state and clears the launch's own traffic, so a test sees
 * only what it caused. Modals are rendered from their store record, and their buttons are clicked
 * to follow what they dispatch. Spies on `Linking` stand between the online payment and a real
 * browser.
 */
import { BASE_URL } from '@test/harness/launchFixture';
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Images } from '@/core/util/images';
import {
  API_ERROR,
  API_LOADING_SUCCESS,
  CLEAN_PAYMENT_CART,
  DOWNLOAD_PDF_FROM_FILE_PATH,
  HIDE_MODAL,
  NAVIGATE,
  SAVE_RICHIESTE,
  STORE_DETTAGLIO_CUDE,
  VIEW_MODAL,
  VIEW_MODAL_ALERT,
} from '@/core/store/actionTypes';
import {
  cancellRichiesta,
  getDettaglioCUDE,
  inserimentoRichiestaPagamento,
  pagaOnline,
  postAggiungiTarga,
  postAttivaTarga,
  postEliminaTarga,
  postInserimentoRichiestaPagamentoSync,
  postInvalidaCodiceUnivoco,
  postSostituisciTarga,
  ricercaCUDE,
  ricercaCategorie,
  ricercaCataloghi,
  ricercaPratiche,
  ricercaRichieste,
  selezionaPratica,
  stampaAvvisoPagamento,
  stampaRicevutaPagamento,
} from '@/services/actions';
import type { Thunk } from '@/core/store/types';
import type { CartItem, PaymentsState } from '@/core/store/records';
import { initialNewPayment } from '@/core/store/initialState';
import {
  USER,
  byPath,
  launch,
  modalOf,
  paths,
  pictureSource,
  settle,
  showModalRecord,
  signedIn,
  wire,
  type Answering,
} from '@test/harness/app';
import { loadChunks } from '@test/harness/chunks';

// The payment handlers belong to a chunk that loads later. With it in place beforehand, `later`
// runs them at once instead of waiting for an import in the middle of a test.
beforeAll(loadChunks);

const CASSETTO = 'pagopa/pagamenti/internal/v1/cassetto/';
/**
 * Builds the envelope of a successful answer. Called without an argument it carries no usable
 * `risultato`, which is enough for the confirmations, since they look only at the outcome.
 */
const ok = (risultato?: unknown) => ({ json: { esito: { codice: 'OK', descrizione: '' }, risultato } });

/**
 * `payments` is spread last over the defaults, so a test names only the members it cares about,
 * such as a filled `carrello` or the `richieste` already held.
 */
async function signedInApp(answers: Record<string, Answering> = {}, payments: Partial<PaymentsState> = {}) {
  signedIn();
  const app = await launch({
    answer: byPath(BASE_URL, answers),
    preloadedState: {
      utenteMotriva: USER,
      firstUse: false,
      cude: { cudeId: 77 },
      payments: {
        carrello: [],
        newPayment: initialNewPayment,
        richieste: [],
        tariffaAvanzata: {},
        ...payments,
      },
    },
  });
  // Drops what the launch itself recorded. Without this, checks such as `requests[0]` or an exact
  // number of modals would count start-up traffic too.
  app.reset();
  return app;
}

afterEach(() => {
  // Puts the real `Linking.openURL` back, so one test's fake browser and its recorded calls do not
  // reach the next.
  vi.restoreAllMocks();
});

describe('the "KO" rule of the REST answers', () => {
  // Each case holds a function rather than a ready thunk, so the request is created inside its
  // test, after the app has been launched.
  const cases: { name: string; request: () => Thunk }[] = [
    { name: 'submission', request: () => postInserimentoRichiestaPagamentoSync({}) },
    { name: 'cancellation', request: () => cancellRichiesta({ idRichiesta: 5 }) },
    { name: 'request list', request: () => ricercaRichieste() },
    { name: 'online payment', request: () => pagaOnline({ motriva: 'MRV', listaIdRichiesta: 5 }) },
    { name: 'payment notice', request: () => stampaAvvisoPagamento({ idRichiesta: 5 }) },
    { name: 'receipt', request: () => stampaRicevutaPagamento({ idRichiesta: 5 }) },
    { name: 'badge search', request: () => ricercaCUDE({ codiceUnivoco: 'ABC', comune: '058091' }) },
    {
      name: 'badge detail with navigation',
      request: () => getDettaglioCUDE({ cudeId: 77, navigateToDetail: true }),
    },
    { name: 'badge detail', request: () => getDettaglioCUDE({ cudeId: 77 }) },
    { name: 'plate added', request: () => postAggiungiTarga(77, { targa: 'AB123CD', isPrincipale: true }) },
    { name: 'plate replaced', request: () => postSostituisciTarga(77, { nuovaTarga: 'AB123CD' }) },
    { name: 'plate deleted', request: () => postEliminaTarga(77, { targaDaEliminare: 'AB123CD' }) },
    { name: 'plate activated', request: () => postAttivaTarga(77, { targa: 'AB123CD' }) },
    { name: 'unique code invalidated', request: () => postInvalidaCodiceUnivoco({ cudeId: 77 }) },
  ];

  test.each(cases)(
    '$name: the error modal "Errore" with the service text, and nothing else',
    async ({ request }) => {
      vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      // One answer serves every case, whatever path it asks for. `risultato` is filled on purpose:
      // a handler that skipped the KO check would have a record to store or navigate with, and the
      // checks below would catch it.
      const app = await signedInApp({
        '': {
          json: {
            esito: { codice: 'KO', descrizione: 'Servizio non disponibile' },
            risultato: { cudeId: 77 },
          },
        },
      });
      app.store.dispatch(request());
      await settle();

      expect(app.ofType(API_ERROR).map((action) => action.payload)).toEqual([
        { errorMessage: 'Servizio non disponibile' },
      ]);
      expect(modalOf(app)).toMatchObject({ show: true, title: 'Errore' });
      // The description is a React element, not a string, so the service text can be checked only
      // after the modal has been rendered.
      showModalRecord(modalOf(app));
      expect(screen.getByText('Servizio non disponibile')).toBeTruthy();
      // No navigation, no storing, no reload, no file, no page.
      expect(app.http.requests).toHaveLength(1);
      // These are the follow-ups a successful answer could trigger among the cases; a refused one
      // must trigger none of them, even though the HTTP call itself succeeded.
      for (const type of [
        NAVIGATE,
        SAVE_RICHIESTE,
        STORE_DETTAGLIO_CUDE,
        DOWNLOAD_PDF_FROM_FILE_PATH,
        VIEW_MODAL_ALERT,
      ]) {
        expect(app.ofType(type)).toHaveLength(0);
      }
      expect(Linking.openURL).not.toHaveBeenCalled();
      // A refusal must still bring the request flag down, or the app would stay in its loading
      // state.
      expect(app.state().loading).toBe(false);
      // Written as "not true" because the flag may also be undefined when no download has ever
      // begun.
      expect(app.state().downloadingPdf).not.toBe(true);
    },
  );
});

describe('payment-request submission', () => {
  const item = (fields: Partial<CartItem>): CartItem => ({ ...initialNewPayment, ...fields });
  // The first item sets two options and the second sets none, so both "S" and "N" are seen. An
  // option that is not strictly true becomes "N".
  const cart = [
    item({
      causale: 'Rinnovo',
      codiceTipoPraticaTarv: 'P01',
      tariffario: 'T1',
      numeroPratiche: '2',
      pagamentoCumulativo: true,
      urgenzaPratica: true,
    }),
    item({ causale: 'Duplicato', codiceTipoPraticaTarv: 'P02', tariffario: 'T2', numeroPratiche: '1' }),
  ];
  const pagatore = {
    tipoPagatore: 'F',
    nome: 'Mario',
    cognome: 'Rossi',
    codiceFiscale: 'RSSMRA80A01H501U',
    indirizzo: 'Via Roma 1',
  };

  test('the cart in order with its S/N flags, the payer untouched and "MRV"; the cart stays', async () => {
    const app = await signedInApp({ [`${CASSETTO}inserimentospontaneosync`]: ok() }, { carrello: cart });
    app.store.dispatch(inserimentoRichiestaPagamento({ pagatore }));
    await settle();

    const sent = app.http.requests[0];
    expect(wire(sent)).toMatchObject({
      method: 'POST',
      url: `${BASE_URL}${CASSETTO}inserimentospontaneosync`,
    });
    // Member order counts on the wire.
    expect(sent?.body).toBe(
      JSON.stringify({
        listaItem: [
          {
            causalePagamento: 'Rinnovo',
            codiceTipoPraticaTarv: 'P01',
            codiceTipoTariffario: 'T1',
            flagAggregato: 'N',
            flagCumulativo: 'S',
            flagEsenzione: 'N',
            flagUrgenza: 'S',
            numeroPratiche: '2',
          },
          {
            causalePagamento: 'Duplicato',
            codiceTipoPraticaTarv: 'P02',
            codiceTipoTariffario: 'T2',
            flagAggregato: 'N',
            flagCumulativo: 'N',
            flagEsenzione: 'N',
            flagUrgenza: 'N',
            numeroPratiche: '1',
          },
        ],
        pagatore,
        motriva: 'MRV',
      }),
    );
    // A successful answer alone does not empty the cart; that is left to the confirmation's
    // button, as the next test shows.
    expect(app.state().payments.carrello).toEqual(cart);
  });

  test('confirmed: the modal; its button opens the list and only then empties the cart', async () => {
    const app = await signedInApp({ [`${CASSETTO}inserimentospontaneosync`]: ok() }, { carrello: cart });
    app.store.dispatch(inserimentoRichiestaPagamento({ pagatore }));
    await settle();

    const modal = modalOf(app);
    expect(modal.title).toBe('Richiesta Pagamento Confermata');
    expect(pictureSource(modal.image)).toBe(Images.alert_info);
    showModalRecord(modal);
    // `textContent` joins the sentence with the nested bold `Text`, so the full wording is checked
    // although it is spread over two elements.
    expect(screen.getByText(/visualizza lo stato all'interno della sezione/).textContent).toBe(
      "La richiesta di pagamento è stata inserita correttamente, visualizza lo stato all'interno della sezione I Miei Pagamenti",
    );
    // The blank before the bold words belongs to them.
    expect(
      screen.getByText(' I Miei Pagamenti', { normalizer: getDefaultNormalizer({ trim: false }) }),
    ).toBeTruthy();
    // Closes the modal by the other way, without its button. The cart must survive this, since the
    // user has not yet gone to the list.
    modal.onHide?.();
    expect(app.state().payments.carrello).toEqual(cart);

    fireEvent.click(screen.getByRole('button', { name: 'Vai a I Miei Pagamenti' }));
    // Only the last three actions belong to the click. The order matters: the modal closes, the
    // list opens, and the cart is emptied after the user has left for it.
    expect(app.types().slice(-3)).toEqual([HIDE_MODAL, NAVIGATE, CLEAN_PAYMENT_CART]);
    expect(app.ofType(NAVIGATE)[0]?.routeName).toBe('PaymentsList');
    expect(app.state().payments.carrello).toEqual([]);
  });

  test('a failed submission: only the request layer error', async () => {
    const app = await signedInApp(
      { [`${CASSETTO}inserimentospontaneosync`]: { status: 502, json: {} } },
      { carrello: cart },
    );
    app.store.dispatch(inserimentoRichiestaPagamento({ pagatore }));
    await settle();
    expect(modalOf(app).title).toBe('Errore');
    // A single modal means that the confirmation did not follow the error: a failed request never
    // reaches `submissionConfirmed`.
    expect(app.ofType(VIEW_MODAL)).toHaveLength(1);
  });
});

describe('cancellation', () => {
  test('reloads the requests and confirms with "Ok!"', async () => {
    // The reload is answered with an empty list, and none is held, so the paid check stays silent
    // and cannot replace the cancellation modal checked below.
    const app = await signedInApp({ [`${CASSETTO}cancella/`]: ok(), [`${CASSETTO}ricerca`]: ok([]) });
    void app.store.dispatch(cancellRichiesta({ idRichiesta: 5 }));
    await settle();

    // The order shows that the list is asked for only after the cancellation has been answered; an
    // earlier reload could still contain the cancelled request.
    expect(paths(app.http, BASE_URL)).toEqual([`${CASSETTO}cancella/5`, `${CASSETTO}ricerca`]);
    expect(modalOf(app).title).toBe('Richiesta Pagamento Cancellata');
    showModalRecord(modalOf(app));
    expect(screen.getByText('La richiesta di pagamento è stata cancellata correttamente')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ok!' }));
    expect(modalOf(app).show).toBe(false);
  });
});

describe('request list and the paid check', () => {
  // The date defaults to one shared value, so requests built without one compare as equal and keep
  // their order when sorted. The id may be a string, which one case below needs.
  const request = (
    idRichiesta: number | string,
    statoRichiesta: string,
    dataInserimentoRichiesta = '2025-01-01T10:00:00',
  ) => ({
    idRichiesta,
    statoRichiesta,
    dataInserimentoRichiesta,
  });

  // A modal needs an id that was waiting in the held list and is paid in the fresh one. With 1 and
  // 2 both turning paid, the check stops at the first match, hence one modal and not two. The held
  // id '1' does not match the fresh id 1, because ids are compared strictly, without conversion.
  test.each([
    {
      name: 'a request in progress comes back paid: one modal',
      held: [request(1, 'PAGAMENTO IN CORSO')],
      fresh: [request(1, 'PAGATA')],
      modals: 1,
    },
    {
      name: 'a request to pay comes back paid: one modal',
      held: [request(1, 'DA PAGARE')],
      fresh: [request(1, 'PAGATA')],
      modals: 1,
    },
    {
      name: 'already paid before: no modal',
      held: [request(1, 'PAGATA')],
      fresh: [request(1, 'PAGATA')],
      modals: 0,
    },
    {
      name: 'two requests paid at once: one modal',
      held: [request(1, 'DA PAGARE'), request(2, 'DA PAGARE')],
      fresh: [request(1, 'PAGATA'), request(2, 'PAGATA')],
      modals: 1,
    },
    { name: 'the first load, nothing held: no modal', held: [], fresh: [request(1, 'PAGATA')], modals: 0 },
    {
      name: 'the same id of another type: no modal',
      held: [request('1', 'DA PAGARE')],
      fresh: [request(1, 'PAGATA')],
      modals: 0,
    },
    {
      name: 'still to pay: no modal',
      held: [request(1, 'DA PAGARE')],
      fresh: [request(1, 'DA PAGARE')],
      modals: 0,
    },
  ])('$name', async ({ held, fresh, modals }) => {
    const app = await signedInApp({ [`${CASSETTO}ricerca`]: ok(fresh) }, { richieste: held });
    void app.store.dispatch(ricercaRichieste());
    await settle();

    expect(app.ofType(VIEW_MODAL)).toHaveLength(modals);
    if (modals) {
      expect(modalOf(app).title).toBe('Pagamento Confermato!');
      showModalRecord(modalOf(app));
      // Whitespace is kept as it is here, because the default matching would fold the line break
      // in the message into a blank and the expected text would not be found.
      expect(
        screen.getByText(
          'Il tuo pagamento è andato a buon fine.\nGrazie per aver usato il nostro servizio!',
          {
            normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
          },
        ),
      ).toBeTruthy();
    }
    // The fresh list replaces the held one in every row, whether or not a modal was shown.
    expect(app.state().payments.richieste).toEqual(fresh);
    expect(app.state().loading).toBe(false);
  });

  test('the list is stored latest first; unreadable dates go last in their order', async () => {
    const fresh = [
      request(1, 'DA PAGARE', '2025-01-01T10:00:00'),
      request(2, 'DA PAGARE', 'non una data'),
      request(3, 'DA PAGARE', '2025-03-01'),
      request(4, 'DA PAGARE', '2025-01-01T12:00:00.000Z'),
      request(5, 'DA PAGARE', ''),
    ];
    const app = await signedInApp({ [`${CASSETTO}ricerca`]: ok(fresh) });
    void app.store.dispatch(ricercaRichieste());
    await settle();
    // Request 3 is midnight on 1 March, the latest. Requests 4 and 1 share a day, and 12:00 comes
    // before 10:00 because a date without a zone is read as UTC. Requests 2 and 5 have no readable
    // date, so they compare as equal and stay in the order they came.
    expect(app.state().payments.richieste.map((r) => r.idRichiesta)).toEqual([3, 4, 1, 2, 5]);
    // The flag comes down before the list is stored. The filter hides other actions, so only the
    // order of these two is fixed.
    expect(app.types().filter((type) => type === API_LOADING_SUCCESS || type === SAVE_RICHIESTE)).toEqual([
      API_LOADING_SUCCESS,
      SAVE_RICHIESTE,
    ]);
  });

  test('an answer without risultato lowers the flag and stores nothing', async () => {
    const app = await signedInApp(
      { [`${CASSETTO}ricerca`]: { json: { esito: { codice: 'OK' } } } },
      { richieste: [request(1, 'DA PAGARE')] },
    );
    void app.store.dispatch(ricercaRichieste());
    await settle();
    expect(app.state().loading).toBe(false);
    expect(app.ofType(SAVE_RICHIESTE)).toHaveLength(0);
    // The held list stays: an answer without an array is not taken as an empty list, so the
    // requests already shown do not vanish.
    expect(app.state().payments.richieste).toEqual([request(1, 'DA PAGARE')]);
  });
});

describe('online payment', () => {
  // An address that is missing or is not a web address ends quietly; the user gets neither a page
  // nor a modal.
  test.each([
    {
      name: 'opens the payment page',
      risultato: { redirectWisp: 'https://pagopa.test/pay?id=5' },
      opened: ['https://pagopa.test/pay?id=5'],
    },
    { name: 'without an address does nothing', risultato: {}, opened: [] },
    {
      name: 'with an address that is no web page does nothing',
      risultato: { redirectWisp: 'javascript:alert(1)' },
      opened: [],
    },
  ])('$name', async ({ risultato, opened }) => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const app = await signedInApp({ [`${CASSETTO}pagaonline`]: ok(risultato) });
    void app.store.dispatch(pagaOnline({ motriva: 'MRV', listaIdRichiesta: 5 }));
    await settle();
    // Only the first argument of each call is kept, so an empty array means that the browser was
    // never asked.
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(modalOf(app).show).toBe(false);
  });

  test('a browser that refuses the page: no crash and no message', async () => {
    // Throws at once instead of returning a rejected promise, so the error arises before `detach`
    // receives anything to watch.
    vi.spyOn(Linking, 'openURL').mockImplementation(() => {
      throw new Error('blocked');
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const app = await signedInApp({
      [`${CASSETTO}pagaonline`]: ok({ redirectWisp: 'https://pagopa.test/pay' }),
    });
    // Awaiting the dispatch adds a check of its own: if the error came back through this promise,
    // the test would fail here.
    await app.store.dispatch(pagaOnline({ motriva: 'MRV', listaIdRichiesta: 5 }));
    // Gives a stray rejection time to be reported while the listener is still attached; it is
    // removed right after, so that it does not outlast the test.
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(modalOf(app).show).toBe(false);
  });
});

describe('catalogue look-ups', () => {
  test.each([
    { name: 'categories', request: () => ricercaCategorie({ codiceTipoTariffario: 'T1' }) },
    { name: 'catalogues', request: () => ricercaCataloghi({ idCategoria: 'C', codiceTipoTariffario: 'T1' }) },
    { name: 'practice types', request: () => ricercaPratiche({ codiceTipoTariffario: 'T1' }) },
    {
      name: 'tariff',
      request: () => selezionaPratica({ codiceTipoTariffario: 'T1', codiceTipoPraticaTarv: 'P01' }),
    },
  ])('$name: the request flag comes down after the answer', async ({ request }) => {
    // The answer is a bare array without an `esito`. That is enough here, because `lowerLoading`
    // lowers the flag without looking at the payload.
    const app = await signedInApp({ 'pagopa/': { json: [] } });
    // Kept as a promise and not awaited yet, so the next line can see the flag raised while the
    // request is still running.
    const running = app.store.dispatch(request());
    expect(app.state().loading).toBe(true);
    await running;
    await settle();
    expect(app.state().loading).toBe(false);
    // Exactly one lowering for one request; a second would mean that two places answer for the
    // same flag.
    expect(app.ofType(API_LOADING_SUCCESS)).toHaveLength(1);
  });
});
