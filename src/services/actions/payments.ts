// Payments: tariff catalogue, cart, payment requests and prints.
import type { Dispatch, GetState, Thunk } from '@/core/store/types';
import { createApiAction, type ApiThunk } from '../createApiAction';
import { pathSegment } from '../pathSegment';
import { API_LOADING_SUCCESS } from './api';
import { navigateTo } from './navigation';
import {
  SAVE_NEW_PAYMENT,
  CLEAN_NEW_PAYMENT,
  SAVE_TARIFFA_AVANZATA,
  CLEAN_TARIFFA_AVANZATA,
  ADD_PAYMENT_TO_CART,
  DUPLICATE_PAYMENT_CART,
  EDIT_PAYMENT_CART,
  REMOVE_PAYMENT_CART,
  CLEAN_PAYMENT_CART,
  GET_RICERCA_TARIFFARIO,
  GET_RICERCA_CATEGORIE,
  GET_RICERCA_CATALOGHI,
  GET_RICERCA_PRATICHE,
  GET_RICERCA_TARIFFE,
  GET_SELEZIONA_TARIFFA,
  GET_RICERCA_RICHIESTE,
  SAVE_RICHIESTE,
  PUT_CANCELLA_RICHIESTA_SUCCESS,
  POST_INSERIMENTO_RICHIESTA_PAGAMENTO,
  POST_INSERIMENTO_RICHIESTA_PAGAMENTO_SUCCESS,
  POST_PAGA_ONLINE_SUCCESS,
  GET_STAMPA_AVVISO_PAGAMENTO,
  GET_STAMPA_RICEVUTA_PAGAMENTO,
  DOWNLOAD_PDF_FROM_FILE_PATH,
} from '@/core/store/actionTypes/payments';
export * from '@/core/store/actionTypes/payments';

type Params = Record<string, unknown>;
type Wire = Record<string, unknown>;

const CATALOGUE = 'pagopa/catalogo/';
const PAYMENTS = 'pagopa/pagamenti/internal/v1/';
const CASSETTO = `${PAYMENTS}cassetto/`;

/**
 * Builds a creator whose parameters end up in the address: { codiceTipoTariffario: 'T 1' } given
 * to 'categorie' asks for categorie?codiceTipoTariffario=T%201.
 */
const catalogueQuery = (path: string, successAction: string) =>
  createApiAction({
    apiPath: `${CATALOGUE}${path}`,
    successAction,
    enableFilterResult: false,
    paramsToQueryString: true,
  });

// --- Requests -------------------------------------------------------------------------

const tariffarioRequest = catalogueQuery('tariffario', GET_RICERCA_TARIFFARIO);

/** Asks for the tariff books; they arrive in the state, the caller gets nothing back. */
export function ricercaTariffario(params?: Params): Thunk<void> {
  return (dispatch: Dispatch) => {
    // The promise is dropped, so the thunk returns before the answer arrives and a caller cannot
    // wait for it. Spreading a params that is undefined gives an empty object.
    void dispatch(tariffarioRequest({ ...params }));
  };
}

export const ricercaCategorie = catalogueQuery('categorie', GET_RICERCA_CATEGORIE);
export const ricercaCataloghi = catalogueQuery('cataloghi', GET_RICERCA_CATALOGHI);
export const ricercaPratiche = catalogueQuery('pratiche', GET_RICERCA_PRATICHE);
export const ricercaTariffe = catalogueQuery('tariffe', GET_RICERCA_TARIFFE);
/**
 * Has no action type of its own: the success goes out as API_LOADING_SUCCESS, so the caller has to
 * take the list from the value the dispatch resolves to.
 */
export const corrispondenzaTariffa = catalogueQuery('corrispondenzatariffe', API_LOADING_SUCCESS);

/**
 * Both codes become path segments, which is why the creator is built on each call. T and P1 end
 * the path with codiceTipoTariffario/T/codiceTipoPraticaTarv/P1.
 */
export function selezionaPratica({
  codiceTipoTariffario,
  codiceTipoPraticaTarv,
}: {
  codiceTipoTariffario?: unknown;
  codiceTipoPraticaTarv?: unknown;
}): ApiThunk {
  return createApiAction({
    apiPath:
      `${PAYMENTS}tariffario/ricerca/codiceTipoTariffario/${pathSegment(codiceTipoTariffario)}` +
      `/codiceTipoPraticaTarv/${pathSegment(codiceTipoPraticaTarv)}`,
    successAction: GET_SELEZIONA_TARIFFA,
    enableFilterResult: false,
    // No tariff found (a "KO" answer included): an empty list.
    processResult: (result: unknown) => {
      // With enableFilterResult off the whole envelope arrives here, so risultato has to be taken
      // out of it by hand.
      const tariffa = result !== null && typeof result === 'object' ? (result as Wire).risultato : undefined;
      // Only null and undefined are replaced; a single record is passed on as a record, not
      // wrapped in a list.
      return tariffa ?? [];
    },
  })();
}

/**
 * Without paramsToQueryString the parameters of this GET are not sent: any given leave the address
 * unchanged.
 */
export const ricercaRichieste = createApiAction({
  apiPath: `${CASSETTO}ricerca`,
  successAction: GET_RICERCA_RICHIESTE,
  enableFilterResult: false,
});

/** The request's id goes twice: at the end of the path and in the body. */
export function cancellRichiesta(params: { idRichiesta?: unknown }): ApiThunk {
  // Built for each call because the path holds the id. Then params itself is handed over as the
  // body, so an id of 42 gives cancella/42 with { idRichiesta: 42 }.
  return createApiAction({
    method: 'PUT',
    apiPath: `${CASSETTO}cancella/${pathSegment(params.idRichiesta)}`,
    successAction: PUT_CANCELLA_RICHIESTA_SUCCESS,
    enableFilterResult: false,
  })(params);
}

export const postInserimentoRichiestaPagamentoSync = createApiAction({
  method: 'POST',
  apiPath: `${CASSETTO}inserimentospontaneosync`,
  successAction: POST_INSERIMENTO_RICHIESTA_PAGAMENTO_SUCCESS,
  enableFilterResult: false,
});

/**
 * Goes out as a GET in spite of the POST in its action type. The return addresses among the
 * parameters contain ':', '/', '?' and '=', so they have to be percent-encoded in the query.
 */
export const pagaOnline = createApiAction({
  apiPath: `${CASSETTO}pagaonline`,
  successAction: POST_PAGA_ONLINE_SUCCESS,
  enableFilterResult: false,
  paramsToQueryString: true,
});

// One print at a time for each store, and none again within a second of the last one
// asked for: the second press of a double press (which may come after the first document
// has already opened) asks for nothing.
const REPEATED_PRINT_MS = 1000;
/**
 * Keyed by the getState function of the store, so stores do not block one another and an entry can
 * be collected with its store. Both kinds of print share the entry: while a notice is being
 * fetched, a receipt is refused too.
 */
const lastPrints = new WeakMap<GetState, { running: boolean; at: number }>();

/**
 * Works in three stages: the outer call fixes path and action type, print fixes the id, and the
 * thunk it returns holds the guard against repeated presses.
 */
const printRequest = (path: string, successAction: string) =>
  function print({ idRichiesta }: { idRichiesta?: unknown }): ApiThunk {
    // Only prepares the thunk; nothing is sent until the guard below lets it run.
    const request = createApiAction({
      apiPath: `${CASSETTO}${path}/${pathSegment(idRichiesta)}`,
      successAction,
      enableFilterResult: false,
      isDownloadingPdf: true,
    })();
    return async (dispatch, getState) => {
      const last = lastPrints.get(getState);
      // For a print asked for at 5000 ms and finished at 5300, a press at 5900 is refused (900 is
      // under 1000) and one at 6000 goes through. If the first is still running at 7000, that
      // press is refused as well. A refused press resolves to undefined and leaves the entry
      // alone, so it does not lengthen the wait.
      if (last !== undefined && (last.running || Date.now() - last.at < REPEATED_PRINT_MS)) return undefined;
      const print = { running: true, at: Date.now() };
      // Has to be stored before the request starts, so that a second press arriving while it runs
      // finds the entry.
      lastPrints.set(getState, print);
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // lower the flag while the request is still open.
        return await request(dispatch, getState);
      } finally {
        // Runs on failure too, so a failed print cannot block the later ones. The time stays that
        // of the start, because the second is counted from the asking.
        print.running = false;
      }
    };
  };

export const stampaAvvisoPagamento = printRequest('stampaavvisopagamento', GET_STAMPA_AVVISO_PAGAMENTO);
export const stampaRicevutaPagamento = printRequest(
  'stamparicevutatelematica',
  GET_STAMPA_RICEVUTA_PAGAMENTO,
);

// --- Plain actions --------------------------------------------------------------------

function dispatchOne(type: string, payload?: unknown): Thunk<void> {
  return (dispatch: Dispatch) => {
    // Only undefined leaves the payload out. Null, false, 0 and empty lists are kept, so
    // removePaymentCart(0) still names the first item; a truth test here would lose it.
    dispatch(payload === undefined ? { type } : { type, payload });
  };
}

export const saveNewPayment = (fields: Params): Thunk<void> => dispatchOne(SAVE_NEW_PAYMENT, fields);
export const saveTariffaAvanzata = (selection: Params): Thunk<void> =>
  dispatchOne(SAVE_TARIFFA_AVANZATA, selection);
export const cleanTariffaAvanzata = (): Thunk<void> => dispatchOne(CLEAN_TARIFFA_AVANZATA);

export function goToNewPayment(): Thunk<void> {
  return (dispatch: Dispatch) => {
    // Both cleanings come before the navigation, so the route opens on a store that no longer
    // holds the previous payment or tariff selection.
    dispatch({ type: CLEAN_NEW_PAYMENT });
    dispatch({ type: CLEAN_TARIFFA_AVANZATA });
    dispatch(navigateTo('NewPayment'));
  };
}

export function savePaymentPreferencesAddCart(options: {
  pagamentoCumulativo?: unknown;
  urgenzaPratica?: unknown;
  esenzione?: unknown;
  aggregazionePagamentoOnline?: unknown;
}): Thunk<void> {
  // Picking the four members by name keeps anything else the caller passes out of the payload. One
  // that is not given is still written, as undefined.
  const { pagamentoCumulativo, urgenzaPratica, esenzione, aggregazionePagamentoOnline } = options;
  return (dispatch: Dispatch) => {
    dispatch({
      type: SAVE_NEW_PAYMENT,
      payload: { pagamentoCumulativo, urgenzaPratica, esenzione, aggregazionePagamentoOnline },
    });
    // Carries no payload, so the four flags reach the store only through the save above, which
    // therefore has to come first.
    dispatch({ type: ADD_PAYMENT_TO_CART });
    dispatch(navigateTo('PaymentsHome'));
  };
}

export const duplicatePaymentCart = (item: unknown): Thunk<void> => dispatchOne(DUPLICATE_PAYMENT_CART, item);
/**
 * The position in the cart goes beside the new fields, since the fields alone do not say which
 * item they replace.
 */
export const editPaymentCart = (fields: unknown, index: number): Thunk<void> =>
  dispatchOne(EDIT_PAYMENT_CART, { payment: fields, index });
export const removePaymentCart = (index: number): Thunk<void> => dispatchOne(REMOVE_PAYMENT_CART, index);
export const cleanPaymentCart = (): Thunk<void> => dispatchOne(CLEAN_PAYMENT_CART);
export const saveRichieste = (list: unknown): Thunk<void> => dispatchOne(SAVE_RICHIESTE, list);

export { cleanPayments } from '../signOut';

/**
 * Dispatches the payer only and sends nothing; the request itself is made by
 * postInserimentoRichiestaPagamentoSync.
 */
export const inserimentoRichiestaPagamento = ({ pagatore }: { pagatore: unknown }): Thunk<void> =>
  dispatchOne(POST_INSERIMENTO_RICHIESTA_PAGAMENTO, { pagatore });

export const downloadPdfFromFilePath = (pdf: unknown): Thunk<void> =>
  dispatchOne(DOWNLOAD_PDF_FROM_FILE_PATH, pdf);
