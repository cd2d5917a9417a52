// Registries of nations, provinces and municipalities, and the user's registry record.
import { createApiAction, type ApiThunk } from '../createApiAction';
import { pathSegment } from '../pathSegment';
import {
  GET_ELENCO_STATI_VALIDI,
  GET_ELENCO_STATI_VALIDI_DATA,
  GET_ELENCO_PROVINCE_VALIDE,
  GET_ELENCO_PROVINCE_VALIDE_DATA,
  GET_ELENCO_COMUNI_VALIDI,
  GET_ELENCO_COMUNI_VALIDI_DATA,
  GET_RECUPERO_ANAGRAFICA_UTENTE,
} from '@/core/store/actionTypes/anagrafica';
export * from '@/core/store/actionTypes/anagrafica';

/**
 * Ends with a slash because the first segment is appended to it directly.
 */
const REGISTRY = 'pagopa/anagrafica/internal/v1/';

/** The envelope's `risultato`, or an empty list; `esito` is not looked at. */
const risultato = (result: unknown): unknown => {
  // `typeof null` is 'object', so null is ruled out before the member is read.
  const value =
    result !== null && typeof result === 'object' ? (result as Record<string, unknown>).risultato : undefined;
  // `??` replaces only null and undefined: `{ risultato: null }` and a plain string answer both
  // give [], while an empty text or 0 would pass through.
  return value ?? [];
};

/** Parameters go into the path only: the request itself carries none. */
function registry(segments: unknown[], successAction: string): ApiThunk {
  // The first segment is joined as written, which keeps the slash in 'utente/dettaglio'; the later
  // ones are callers' values and go through `pathSegment`. The closing call has no argument, so no
  // body or parameters are handed over.
  return createApiAction({
    apiPath: REGISTRY + segments.map((segment, i) => (i === 0 ? segment : pathSegment(segment))).join('/'),
    successAction,
    enableFilterResult: false,
    processResult: risultato,
  })();
}

/**
 * An argument is accepted and dropped, so it never reaches the path.
 */
export const elencoStatiValidi = (_ignored?: unknown): ApiThunk =>
  registry(['elencoStatiValidi'], GET_ELENCO_STATI_VALIDI);

export const elencoStatiValidiByData = ({ dataValidita }: { dataValidita?: unknown }): ApiThunk =>
  registry(['elencoStatiValidiByData', dataValidita], GET_ELENCO_STATI_VALIDI_DATA);

/**
 * The path spells 'Provincie' with an i, unlike the export; the service is reached by the path's
 * spelling.
 */
export const elencoProvinceValide = (_ignored?: unknown): ApiThunk =>
  registry(['elencoProvincieValide'], GET_ELENCO_PROVINCE_VALIDE);

export const elencoProvinceValideByData = ({ dataValidita }: { dataValidita?: unknown }): ApiThunk =>
  registry(['elencoProvincieValideByData', dataValidita], GET_ELENCO_PROVINCE_VALIDE_DATA);

export const elencoComuniValidi = ({ codiceProvincia }: { codiceProvincia?: unknown }): ApiThunk =>
  registry(['elencoComuniValidi', codiceProvincia], GET_ELENCO_COMUNI_VALIDI);

/**
 * The order of the segments is fixed by position: province first, then date.
 */
export const elencoComuniValidiByData = ({
  codiceProvincia,
  dataValidita,
}: {
  codiceProvincia?: unknown;
  dataValidita?: unknown;
}): ApiThunk =>
  registry(['elencoComuniValidiByData', codiceProvincia, dataValidita], GET_ELENCO_COMUNI_VALIDI_DATA);

/**
 * The argument is destructured on the call, so calling it without an object throws before any
 * thunk exists.
 */
export const recuperoAnagraficaUtente = ({ username }: { username?: unknown }): ApiThunk =>
  registry(['utente/dettaglio', username], GET_RECUPERO_ANAGRAFICA_UTENTE);
