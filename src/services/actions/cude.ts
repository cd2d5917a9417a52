// The disabled parking badge (CUDE): search, detail, plates and the unique code.
import type { Dispatch, Thunk } from '@/core/store/types';
import { createApiAction, type ApiThunk } from '../createApiAction';
import { pathSegment } from '../pathSegment';
import {
  GET_RICERCA_CUDE_SUCCESS,
  GET_DETTAGLIO_CUDE_SUCCESS,
  GET_DETTAGLIO_CUDE_NAVIGATE_SUCCESS,
  STORE_DETTAGLIO_CUDE,
  POST_ATTIVA_TARGA_SUCCESS,
  POST_AGGIUNGI_TARGA_SUCCESS,
  POST_SOSTITUISCI_TARGA_SUCCESS,
  POST_ELIMINA_TARGA_SUCCESS,
  POST_INVALIDA_CODICE_UNIVOCO_SUCCESS,
  SAVE_IN_LISTA_CUDE,
} from '@/core/store/actionTypes/cude';
export * from '@/core/store/actionTypes/cude';

/**
 * Shared prefix of the requests below; the trailing slash lets an id or an operation follow
 * directly.
 */
const CUDE = 'cude/kuvo/api/cude/';

/**
 * The only request here whose search values travel in the query string; the others put the badge's
 * id in the path.
 */
export const ricercaCUDE = createApiAction({
  apiPath: `${CUDE}ricercaTitolare`,
  successAction: GET_RICERCA_CUDE_SUCCESS,
  enableFilterResult: false,
  paramsToQueryString: true,
});

/** The id goes in the path only; the flag only chooses the success type. */
export function getDettaglioCUDE({
  cudeId,
  navigateToDetail,
}: {
  cudeId?: unknown;
  navigateToDetail?: boolean;
}): ApiThunk {
  // Only a strict `true` picks the navigating type; a missing flag or a truthy value such as 1
  // gives the plain one. The request is the same either way.
  return createApiAction({
    apiPath: `${CUDE}${pathSegment(cudeId)}`,
    successAction:
      navigateToDetail === true ? GET_DETTAGLIO_CUDE_NAVIGATE_SUCCESS : GET_DETTAGLIO_CUDE_SUCCESS,
    enableFilterResult: false,
  })();
}

/**
 * Builds one creator for each operation: the operation and success type are fixed now, the id and
 * body come with the call. With 'eliminaTarga' the path is the prefix, the id, then
 * '/eliminaTarga'. The id is not added to the body, so a caller that needs it there must include
 * it.
 */
const plateOperation = (operation: string, successAction: string) =>
  function plate(cudeId: unknown, body: Record<string, unknown>): ApiThunk {
    return createApiAction({
      method: 'POST',
      apiPath: `${CUDE}${pathSegment(cudeId)}/${operation}`,
      successAction,
      enableFilterResult: false,
    })(body);
  };

export const postAggiungiTarga = plateOperation('aggiungiTarga', POST_AGGIUNGI_TARGA_SUCCESS);
export const postSostituisciTarga = plateOperation('sostituisciTarga', POST_SOSTITUISCI_TARGA_SUCCESS);
export const postEliminaTarga = plateOperation('eliminaTarga', POST_ELIMINA_TARGA_SUCCESS);
export const postAttivaTarga = plateOperation('attivaTarga', POST_ATTIVA_TARGA_SUCCESS);

/**
 * The id is read from the body, which is then sent whole, so it travels both in the path and in
 * the body.
 */
export function postInvalidaCodiceUnivoco(body: { cudeId?: unknown }): ApiThunk {
  return createApiAction({
    method: 'POST',
    apiPath: `${CUDE}${pathSegment(body.cudeId)}/invalidaCodiceUnivoco`,
    successAction: POST_INVALIDA_CODICE_UNIVOCO_SUCCESS,
    enableFilterResult: false,
  })(body);
}

/**
 * Makes no request: the search record is dispatched as given, without a copy.
 */
export function saveInListaCude(search: Record<string, unknown>): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: SAVE_IN_LISTA_CUDE, payload: search });
  };
}

/**
 * Puts a record already in hand into the store without asking the service for it.
 */
export function storeDettaglioCUDE(record: Record<string, unknown>): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({ type: STORE_DETTAGLIO_CUDE, payload: record });
  };
}
