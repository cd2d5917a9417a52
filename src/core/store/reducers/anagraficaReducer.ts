// The registry lists of the payments back end. The shared members hold the current lists,
// which every screen reads (residence fields, badge search); a list as it stood at a date
// belongs to the one field that asked for it and goes back to its caller only.
import {
  GET_ELENCO_COMUNI_VALIDI,
  GET_ELENCO_COMUNI_VALIDI_DATA,
  GET_ELENCO_PROVINCE_VALIDE,
  GET_ELENCO_PROVINCE_VALIDE_DATA,
  GET_ELENCO_STATI_VALIDI,
  GET_ELENCO_STATI_VALIDI_DATA,
  GET_RECUPERO_ANAGRAFICA_UTENTE,
} from '@/core/store/actionTypes';
import { reducerFromMap, type ReducerTable, type ReducerHandler } from '../reducerFromMap';
import type { AnagraficaState } from '../records';
import { recordsOf } from '@/core/util/records';
import { lowerLoading, sameEntry } from './helpers';

const storeList =
  (member: keyof AnagraficaState): ReducerHandler =>
  (state, action) => ({
    ...state,
    anagrafica: { ...state.anagrafica, [member]: recordsOf(action.payload) },
    loading: false,
  });

export const anagraficaTable: ReducerTable = {
  [GET_ELENCO_STATI_VALIDI]: storeList('elencoStati'),
  [GET_ELENCO_PROVINCE_VALIDE]: storeList('elencoProvince'),
  [GET_ELENCO_COMUNI_VALIDI]: storeList('elencoComuni'),
  ...sameEntry(
    [
      GET_ELENCO_STATI_VALIDI_DATA,
      GET_ELENCO_PROVINCE_VALIDE_DATA,
      GET_ELENCO_COMUNI_VALIDI_DATA,
      GET_RECUPERO_ANAGRAFICA_UTENTE,
    ],
    lowerLoading,
  ),
};

export const anagraficaReducer = reducerFromMap(anagraficaTable);
