// The two road-transport registers, searched by REN number, VAT number or tax code.
import { findCompanies, type PersonKind, type Register } from '../data/visura';
import type { JsonRecord } from '../http';
import { BadInput, requestRoot, trip, unknownRoot, type Route, type UserCtx } from '../routes';

/**
 * `person` decides which identifier `searchNumber` falls back to and which kind `findCompanies`
 * looks up; `list` and `item` are the nested keys of the answer.
 */
type Search = { person: PersonKind; list: string; item: string };

/**
 * Keyed by register, then by the root name of the request body, so a root of the goods register is
 * unknown to the people one.
 */
const SEARCHES: Record<Register, Record<string, Search>> = {
  goods: {
    richiestaRicercaPersonaGiuridicaMerci: {
      person: 'legal',
      list: 'listPersonaGiuridicaMerci',
      item: 'personaGiuridicaMerci',
    },
    richiestaRicercaPersonaFisicaMerci: {
      person: 'natural',
      list: 'listPersonaFisicaMerci',
      item: 'personaFisicaMerci',
    },
  },
  people: {
    RicercaPersonaGiuridicaRequest: {
      person: 'legal',
      list: 'listPersonaGiuridica',
      item: 'personaGiuridica',
    },
    RicercaPersonaFisicaRequest: { person: 'natural', list: 'listPersonaFisica', item: 'personaFisica' },
  },
};

/**
 * The REN number wins when both are filled in; a blank one counts as absent. With REN "  " and
 * codiceFiscale "X", a natural person gives number "X" and byRen false. The value is returned
 * untrimmed.
 */
function searchNumber(request: JsonRecord, person: PersonKind): { number: string; byRen: boolean } {
  const ren = request.numeroAutorizzazioneRen;
  if (typeof ren === 'string' && ren.trim() !== '') return { number: ren, byRen: true };
  const other = person === 'legal' ? 'codicePartitaIva' : 'codiceFiscale';
  const value = request[other];
  if (typeof value === 'string' && value.trim() !== '') return { number: value, byRen: false };
  throw new BadInput(`Campo obbligatorio mancante: numeroAutorizzazioneRen o ${other}`);
}

/** The page asked for: `numeroPagina` and `totRecord`, both numbers. */
function paging(request: JsonRecord): void {
  for (const name of ['numeroPagina', 'totRecord']) {
    const value = request[name];
    // Zero passes; -1, 1.5, the string "1" and a missing field all throw.
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
      throw new BadInput(`Il campo ${name} deve essere un numero intero`);
    }
  }
}

function register(which: Register) {
  return (ctx: UserCtx) => {
    const { name, record: request } = requestRoot(ctx.body);
    // The own-key test keeps a root such as "constructor" from finding an inherited member of the
    // table.
    const search = Object.hasOwn(SEARCHES[which], name) ? SEARCHES[which][name] : undefined;
    if (search === undefined) throw unknownRoot(name);
    const { number, byRen } = searchNumber(request, search.person);
    paging(request);
    // This comes after the field checks, so a malformed request is refused whatever its number. A
    // defined result is the whole answer and the register is not searched.
    const tripped = trip(ctx, number);
    if (tripped !== undefined) return tripped;
    const found = findCompanies(which, search.person, number, byRen);
    // No match still answers 200, with an empty array under the item key. For
    // `RicercaPersonaFisicaRequest` the path is `RicercaPersonaFisicaRequestResponse`,
    // `listPersonaFisica`, `personaFisica`.
    return {
      status: 200,
      json: { [`${name}Response`]: { [search.list]: { [search.item]: found.map((item) => ({ ...item })) } } },
    };
  };
}

export const companyRoutes: Route[] = [
  {
    base: 'api',
    method: 'POST',
    path: 'gestioneTrasportoMerci',
    auth: 'user',
    kind: 'SE',
    root: 'rispostaRicercaTrasportoMerci',
    handle: register('goods'),
  },
  {
    base: 'api',
    method: 'POST',
    path: 'gestioneTrasportoPersone',
    auth: 'user',
    kind: 'SE',
    root: 'rispostaRicercaTrasportoPersone',
    handle: register('people'),
  },
];
