// The registry lists of the payments back end: each list's two twins, current
// and by date, write the same member.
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
import { recordsOf } from '../handlers/shared';
import { lowerLoading, sameEntry } from './helpers';

const storeList =
  (member: keyof AnagraficaState): ReducerHandler =>
  (state, action) => ({
    ...state,
    anagrafica: { ...state.anagrafica, [member]: recordsOf(action.payload) },
    loading: false,
  });

export const anagraficaTable: ReducerTable = {
  ...sameEntry([GET_ELENCO_STATI_VALIDI, GET_ELENCO_STATI_VALIDI_DATA], storeList('elencoStati')),
  ...sameEntry([GET_ELENCO_PROVINCE_VALIDE, GET_ELENCO_PROVINCE_VALIDE_DATA], storeList('elencoProvince')),
  ...sameEntry([GET_ELENCO_COMUNI_VALIDI, GET_ELENCO_COMUNI_VALIDI_DATA], storeList('elencoComuni')),
  [GET_RECUPERO_ANAGRAFICA_UTENTE]: lowerLoading,
};

export const anagraficaReducer = reducerFromMap(anagraficaTable);
