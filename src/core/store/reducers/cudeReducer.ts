// The badge on screen and the badge searches saved on the phone.
import {
  GET_DETTAGLIO_CUDE_NAVIGATE_SUCCESS,
  GET_DETTAGLIO_CUDE_SUCCESS,
  GET_RICERCA_CUDE_SUCCESS,
  POST_AGGIUNGI_TARGA_SUCCESS,
  POST_ATTIVA_TARGA_SUCCESS,
  POST_ELIMINA_TARGA_SUCCESS,
  POST_INVALIDA_CODICE_UNIVOCO_SUCCESS,
  POST_SOSTITUISCI_TARGA_SUCCESS,
  SAVE_IN_LISTA_CUDE,
  STORE_DETTAGLIO_CUDE,
} from '@/core/store/actionTypes';
import { reducerFromMap, type ReducerTable } from '../reducerFromMap';
import type { SavedCudeSearch } from '../records';
import { fieldsOf } from '@/core/util/records';
import { lowerLoading, payloadOf, sameEntry } from './helpers';

/** The badge answers: the envelopes are not stored (the main middleware reads them). */
export const badgeAnswerTypes: readonly string[] = [
  GET_RICERCA_CUDE_SUCCESS,
  GET_DETTAGLIO_CUDE_SUCCESS,
  GET_DETTAGLIO_CUDE_NAVIGATE_SUCCESS,
  POST_AGGIUNGI_TARGA_SUCCESS,
  POST_SOSTITUISCI_TARGA_SUCCESS,
  POST_ELIMINA_TARGA_SUCCESS,
  POST_ATTIVA_TARGA_SUCCESS,
  POST_INVALIDA_CODICE_UNIVOCO_SUCCESS,
];

export const cudeTable: ReducerTable = {
  // The payload's fields are copied into a new object that replaces the previous badge whole, so a
  // field missing from this answer does not linger from the badge before. The same step lowers
  // `loading`, so the badge appears and the wait ends in one state change.
  [STORE_DETTAGLIO_CUDE]: (state, action) => ({
    ...state,
    cude: { ...fieldsOf(action.payload) },
    loading: false,
  }),
  // Appends without looking for an equal entry, so saving the same search twice lists it twice.
  // The array is new, while earlier entries stay the same objects in saving order.
  [SAVE_IN_LISTA_CUDE]: (state, action) => ({
    ...state,
    listaCude: [...state.listaCude, payloadOf<SavedCudeSearch>(action)],
  }),
  ...sameEntry(badgeAnswerTypes, lowerLoading),
};

export const cudeReducer = reducerFromMap(cudeTable);
