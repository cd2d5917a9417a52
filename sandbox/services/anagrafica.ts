// The payments registry: valid nations, provinces and municipalities (today or at a date),
// and the signed-in user's registry record.
import { municipalitiesOf, nationsOn, provincesOn } from '../data/anagrafica';
import type { Answer } from '../http';
import { BadInput, NotFound, type Route, type UserCtx } from '../routes';
import { restEnvelope } from '../triggers';

const REGISTRY_PATH = 'pagopa/anagrafica/internal/v1/';

/** The date of validity as the registry takes it: the day at midnight, "YYYY-MM-DDT00:00:00". */
const VALIDITY_DATE = /^\d{4}-\d{2}-\d{2}T00:00:00$/;

/**
 * A missing parameter becomes an empty string, which the pattern refuses, so absent and malformed
 * dates both end as bad input. 2024-01-31T00:00:00 passes; 2024-01-31 alone does not.
 */
function dateParam(ctx: UserCtx): string {
  const date = ctx.params.dataValidita ?? '';
  if (!VALIDITY_DATE.test(date)) throw new BadInput('Data di validità non valida');
  return date;
}

/**
 * Serves both nation routes: without a date, undefined goes on to `nationsOn`. The stored field
 * names are mapped to those of the answer.
 */
function nations(date?: string): Answer {
  const list = nationsOn(date).map((nation) => ({
    codiceStato: nation.code,
    denominazioneStato: nation.name,
  }));
  return { status: 200, json: restEnvelope(list) };
}

function provinces(date?: string): Answer {
  const list = provincesOn(date).map((province) => ({
    codiceProvincia: province.code,
    siglaProvincia: province.sigla,
    denominazioneProvincia: province.name,
  }));
  return { status: 200, json: restEnvelope(list) };
}

function municipalities(ctx: UserCtx, date?: string): Answer {
  const list = municipalitiesOf(ctx.params.codiceProvincia ?? '', date);
  // Undefined means an unknown province; an empty list would still be a normal answer.
  if (list === undefined) throw new NotFound('Provincia non trovata');
  return {
    status: 200,
    json: restEnvelope(list.map((entry) => ({ codiceComune: entry.code, denominazioneComune: entry.name }))),
  };
}

function userRecord(ctx: UserCtx): Answer {
  if (ctx.params.username !== ctx.citizen.idUtente) throw new NotFound('Utente non trovato');
  const registry = ctx.citizen.registry;
  // A citizen without a registry record is not an HTTP error: the status stays 200 and the body
  // carries KO.
  if (registry === undefined) {
    return { status: 200, json: restEnvelope(undefined, 'KO', 'Anagrafica non presente') };
  }
  return { status: 200, json: restEnvelope({ ...registry }) };
}

function route(path: string, handle: (ctx: UserCtx) => Answer): Route {
  return {
    base: 'api',
    method: 'GET',
    path: `${REGISTRY_PATH}${path}`,
    auth: 'user',
    kind: 'RE',
    root: 'esito',
    handle,
  };
}

/**
 * The undated routes wrap their calls so that the context is not passed as the date.
 * `municipalities` and `userRecord` take the context first and can be given directly. In the dated
 * routes `dateParam` runs first, so a bad date is refused before any lookup.
 */
export const registryRoutes: Route[] = [
  route('elencoStatiValidi', () => nations()),
  route('elencoStatiValidiByData/{dataValidita}', (ctx) => nations(dateParam(ctx))),
  route('elencoProvincieValide', () => provinces()),
  route('elencoProvincieValideByData/{dataValidita}', (ctx) => provinces(dateParam(ctx))),
  route('elencoComuniValidi/{codiceProvincia}', municipalities),
  route('elencoComuniValidiByData/{codiceProvincia}/{dataValidita}', (ctx) =>
    municipalities(ctx, dateParam(ctx)),
  ),
  route('utente/dettaglio/{username}', userRecord),
];
