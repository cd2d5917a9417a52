// The registration form: birth-place lists, the form in the state, the registration itself.
import type { Dispatch, GetState, Thunk } from '@/core/store/types';
import { isRecord } from '@/core/util/records';
import { createApiAction } from '../createApiAction';
import {
  GET_NATIONS_LIST_SUCCESS,
  GET_PROVINCES_LIST_SUCCESS,
  GET_COMUNI_LIST_SUCCESS,
  SAVE_REGISTRATION_DATA,
  SAVE_LICENCES_DATA,
  REGISTRATION_SUCCESS,
} from '@/core/store/actionTypes/registration';
export * from '@/core/store/actionTypes/registration';

/** `inner` of `outer` in the answer, or an empty list when `outer` is missing. */
function listOf(outer: string, inner: string) {
  // A missing or null outer member gives an empty list. When it is there but lacks the inner one,
  // the result is undefined, so callers cannot count on a list in that case.
  return (result: unknown): unknown => {
    const holder = isRecord(result) ? result[outer] : undefined;
    if (holder === undefined || holder === null) return [];
    return isRecord(holder) ? holder[inner] : undefined;
  };
}

export const getNationsList = createApiAction({
  method: 'POST',
  apiPath: 'gestioneNazioni',
  successAction: GET_NATIONS_LIST_SUCCESS,
  processResult: listOf('listNazioni', 'nazioneType'),
});

/**
 * Provinces and municipalities share one path; the member at the root of the body the caller
 * passes, getListProvinceRequest or getListComuniRequest, tells them apart.
 */
export const getProvinceList = createApiAction({
  method: 'POST',
  apiPath: 'gestioneComuni',
  successAction: GET_PROVINCES_LIST_SUCCESS,
  processResult: listOf('listProvince', 'provincia'),
});

export const getComuniList = createApiAction({
  method: 'POST',
  apiPath: 'gestioneComuni',
  successAction: GET_COMUNI_LIST_SUCCESS,
  processResult: listOf('listComuni', 'comuneType'),
});

export const registration = createApiAction<unknown, boolean>({
  method: 'POST',
  apiPath: 'certificaRegistrazione',
  successAction: REGISTRATION_SUCCESS,
  // Only the presence of the key counts: an empty messaggio still gives true, while an answer
  // without it gives false.
  processResult: (result: unknown) => isRecord(result) && 'messaggio' in result,
});

/** "DD/MM/YYYY" to "YYYY-MM-DD"; an empty text stays empty. */
function isoDate(value: unknown): string {
  // Anything that is not a string, undefined included, is treated as an empty text.
  const text = typeof value === 'string' ? value : '';
  if (text === '') return '';
  // '31/12/2030' splits into 31, 12 and 2030 and comes out as '2030-12-31'. Parts are neither
  // padded nor checked, so the caller has to supply two-digit days and months; the defaults only
  // keep the word undefined out of the result.
  const [day = '', month = '', year = ''] = text.split('/');
  return `${year}-${month}-${day}`;
}

export interface RegistrationForm {
  nome?: string;
  cognome?: string;
  email?: string;
  codiceFiscale?: string;
  dataNascita?: string;
  sesso?: string;
  provincia?: string;
  comune?: string;
  localitaEstera?: string;
  nazioneNascita?: string;
}

export function saveRegistrationData(form: RegistrationForm, isItalian: boolean): Thunk<void> {
  return (dispatch: Dispatch, getState: GetState) => {
    // Read when the thunk runs, not when it is created, so the merge starts from the latest saved
    // form.
    const current = getState().registrationData;
    // Just one of the two keys is built. Since luogoNascita is written after the spread of
    // current, it replaces the earlier value whole, and changing from an Italian to a foreign
    // birth place leaves nothing of the old one.
    const luogoNascita = isItalian
      ? { luogoNascitaItaliano: { provinciaNascita: form.provincia, comuneNascita: form.comune } }
      : {
          luogoNascitaEstero: {
            localitaEsteraNascita: form.localitaEstera,
            statoEsteroNascita: form.nazioneNascita,
          },
        };
    dispatch({
      type: SAVE_REGISTRATION_DATA,
      payload: {
        ...current,
        nome: form.nome,
        cognome: form.cognome,
        email: form.email,
        codiceFiscale: form.codiceFiscale,
        dataNascita: isoDate(form.dataNascita),
        sesso: form.sesso === 'Maschio' ? 'M' : 'F',
        luogoNascita,
      },
    });
  };
}

export interface LicencesForm {
  numeroPatente?: string;
  scadenzaPatente?: string;
  numeroCQC?: string;
  scadenzaCQC?: string;
}

/**
 * Does not read the state: the payload holds patenti alone. The CQC entry is written even without
 * data, with empty strings, and uses the same member names as the driving licence.
 */
export function saveLicences(form: LicencesForm): Thunk<void> {
  return (dispatch: Dispatch) => {
    dispatch({
      type: SAVE_LICENCES_DATA,
      payload: {
        patenti: {
          patenteGuida: {
            numeroPatente: form.numeroPatente || '',
            dataScadenzaPatente: isoDate(form.scadenzaPatente),
          },
          patenteCQC: { numeroPatente: form.numeroCQC || '', dataScadenzaPatente: isoDate(form.scadenzaCQC) },
        },
      },
    });
  };
}
