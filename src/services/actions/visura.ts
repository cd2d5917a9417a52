// Checks of road-transport companies by REN number, VAT number or tax code.
import { heldToSession } from '@/core/session';
import type { Dispatch, Thunk } from '@/core/store/types';
import { createApiAction } from '../createApiAction';
import { asTextOrEmpty, isRecord } from '@/core/util/records';
import { GET_TRANSPORTS_GOODS_SUCCESS, GET_TRANSPORTS_PEOPLE_SUCCESS } from '@/core/store/actionTypes/visura';
export * from '@/core/store/actionTypes/visura';

function listAt(result: unknown, outer: string, inner: string): unknown[] | undefined {
  const holder = isRecord(result) ? result[outer] : undefined;
  const list = isRecord(holder) ? holder[inner] : undefined;
  return Array.isArray(list) ? list : undefined;
}

/** The first legal-person record when that list exists, else the first natural person, else null. */
function firstCompany(legal: [string, string], natural: [string, string]) {
  return (result: unknown): unknown => {
    const legalList = listAt(result, ...legal);
    if (legalList) return legalList[0];
    const naturalList = listAt(result, ...natural);
    if (naturalList) return naturalList[0];
    return null;
  };
}

export const getTransportsGoods = createApiAction({
  method: 'POST',
  apiPath: 'gestioneTrasportoMerci',
  successAction: GET_TRANSPORTS_GOODS_SUCCESS,
  processResult: firstCompany(
    ['listPersonaGiuridicaMerci', 'personaGiuridicaMerci'],
    ['listPersonaFisicaMerci', 'personaFisicaMerci'],
  ),
});

export const getTransportsPeople = createApiAction({
  method: 'POST',
  apiPath: 'gestioneTrasportoPersone',
  successAction: GET_TRANSPORTS_PEOPLE_SUCCESS,
  processResult: firstCompany(
    ['listPersonaGiuridica', 'personaGiuridica'],
    ['listPersonaFisica', 'personaFisica'],
  ),
});

const PAGE = { numeroPagina: 0, totRecord: 100 };
const upper = (value: unknown): string => asTextOrEmpty(value).toUpperCase();

type Search = (number: string) => Thunk<Promise<unknown>>;

/** A REN number beginning with "M" is in the goods register, any other in the people register. */
function byRen(goodsRoot: string, peopleRoot: string): Search {
  return (number) => (dispatch: Dispatch) => {
    const query = { numeroAutorizzazioneRen: upper(number), ...PAGE };
    if (upper(number).startsWith('M')) return dispatch(getTransportsGoods({ [goodsRoot]: query }));
    return dispatch(getTransportsPeople({ [peopleRoot]: query }));
  };
}

/**
 * The goods register first; the people register when that finds no record with `mark`. The
 * second look-up belongs to the session of the first: it is not sent once that one is over.
 */
function withFallBack(goodsRoot: string, peopleRoot: string, field: string, mark: string): Search {
  return (number) => async (store: Dispatch) => {
    const dispatch = heldToSession(store);
    const query = { [field]: upper(number), ...PAGE };
    const goods = await dispatch(getTransportsGoods({ [goodsRoot]: query }));
    if (isRecord(goods) && mark in goods) return goods;
    return dispatch(getTransportsPeople({ [peopleRoot]: query }));
  };
}

const LEGAL_GOODS = 'richiestaRicercaPersonaGiuridicaMerci';
const LEGAL_PEOPLE = 'RicercaPersonaGiuridicaRequest';
const NATURAL_GOODS = 'richiestaRicercaPersonaFisicaMerci';
const NATURAL_PEOPLE = 'RicercaPersonaFisicaRequest';

export const getSurveysLegalPersonByRen = byRen(LEGAL_GOODS, LEGAL_PEOPLE);
export const getSurveysPhysicalPersonByRen = byRen(NATURAL_GOODS, NATURAL_PEOPLE);
export const getSurveysLegalPersonByIva = withFallBack(
  LEGAL_GOODS,
  LEGAL_PEOPLE,
  'codicePartitaIva',
  'descrizionePartitaIva',
);
export const getSurveysPhysicalPersonByIva = withFallBack(
  NATURAL_GOODS,
  NATURAL_PEOPLE,
  'codiceFiscale',
  'codiceFiscale',
);
