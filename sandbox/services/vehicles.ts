// Vehicle and boat services: the owner's lists and details, and the checks of any plate
// (insurance cover, new-driver suitability, emission class, extra mass).
import { ownedVehicle, VEHICLE_NOT_FOUND, type VehicleEntry } from '../data/vehicles';
import type { Json, JsonRecord } from '../http';
import {
  BadInput,
  envelope,
  fault,
  NotFound,
  ownTaxCode,
  record,
  requestRoot,
  text,
  trip,
  unknownRoot,
  type Ctx,
  type Route,
  type UserCtx,
} from '../routes';

const COVER_ROOT = 'CoperturaRCVeicoloNewResponse';
const EMISSION_ROOT = 'VerificaClasseAmbientaleVeicoloResponse';

/**
 * Looks a plate up among all vehicles, whoever owns them; ownedEntry is the variant limited to the
 * user's own. The plate is trimmed and put in upper case, so the map's keys must be in upper case
 * too. Without a type any vehicle matches; with one, a vehicle of another type is treated as an
 * unknown plate.
 */
function plateEntry(ctx: Ctx, targa: string, tipoVeicolo?: string): VehicleEntry | undefined {
  const entry = ctx.state.vehicles.get(targa.trim().toUpperCase());
  if (entry === undefined) return undefined;
  return tipoVeicolo === undefined || entry.tipoVeicolo === tipoVeicolo.trim().toUpperCase()
    ? entry
    : undefined;
}

function ownedEntry(ctx: UserCtx, targa: string): VehicleEntry {
  const plate = targa.trim().toUpperCase();
  // The citizen's list decides ownership and the shared map supplies the data. A plate that
  // belongs to someone else and one that is in no record give the same NotFound.
  const entry = ctx.citizen.vehicles.includes(plate) ? ctx.state.vehicles.get(plate) : undefined;
  if (entry === undefined) throw new NotFound("Veicolo non presente tra quelli intestati all'utente");
  return entry;
}

/** A paging number: a whole number above 0 (as a number, not as text), or the default when absent. */
function positive(request: JsonRecord, name: string, fallback: number): number {
  const value = request[name];
  if (value === undefined || value === null) return fallback;
  // The text "2" is refused as well as 0, 1.5 and negative numbers.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new BadInput(`Il campo ${name} deve essere un numero intero maggiore di 0`);
  }
  return value;
}

/**
 * The root name of the body selects the detail of one vehicle or the paged list. The detail branch
 * finds the vehicle through ownedEntry, so it works for the user's own plates only.
 */
function ownerVehicles(ctx: UserCtx) {
  const { name, record: request } = requestRoot(ctx.body);
  if (name === 'GetDettaglioVeicoloProprietarioRequest') {
    const entry = ownedEntry(ctx, text(request, 'targa'));
    // A type that differs from the record gets the same answer as a plate the user does not own.
    if (entry.tipoVeicolo !== text(request, 'tipoVeicolo').trim().toUpperCase()) {
      throw new NotFound("Veicolo non presente tra quelli intestati all'utente");
    }
    // The two dates live beside the detail in the entry and are merged into a copy, so the stored
    // detail stays unchanged. Each is added only when known; otherwise its key is missing from the
    // answer.
    const detail: { [key: string]: Json } = { ...entry.detail };
    if (entry.dataPrimaImmatricolazione !== undefined)
      detail.dataPrimaImmatricolazione = entry.dataPrimaImmatricolazione;
    if (entry.dataScadenzaRevisione !== undefined) detail.dataScadenzaRevisione = entry.dataScadenzaRevisione;
    return { status: 200, json: { GetDettaglioVeicoloProprietarioResponse: { dettaglioVeicolo: detail } } };
  }
  if (name !== 'GetListVeicoliProprietarioRequest') throw unknownRoot(name);
  // Called for its check; no result is used.
  ownTaxCode(ctx, request);
  // A citizen record can carry this flag to make the list answer with a 500. It affects the list
  // only, not the detail branch above.
  if (ctx.citizen.vehicleListFails) {
    return { status: 500, json: { messaggio: "Errore interno dell'archivio veicoli" } };
  }
  const size = positive(request, 'numeroRecordPagina', 100);
  const page = positive(request, 'numeroPagina', 1);
  // A plate with no entry in the vehicle map is skipped, and the total sent below counts only the
  // vehicles found.
  const all = ctx.citizen.vehicles.flatMap((plate) => {
    const entry = ctx.state.vehicles.get(plate);
    return entry === undefined ? [] : [ownedVehicle(entry)];
  });
  // Pages count from 1: with 2 records a page, page 2 is slice(2, 4). A page past the end gives an
  // empty list, while the total still counts all vehicles.
  return envelope(ctx, {
    ListVeicoliProprietario: { VeicoloProprietario: all.slice((page - 1) * size, page * size) },
    numeroRecordTotali: all.length,
  });
}

/**
 * The whole list goes out in one answer, without paging, and its count is sent as text, unlike the
 * numeric total of the vehicle list.
 */
function ownerBoats(ctx: UserCtx) {
  const { name, record: request } = requestRoot(ctx.body);
  if (name !== 'getListUnitaDiportoProprietarioRequest') throw unknownRoot(name);
  ownTaxCode(ctx, request);
  const boats = ctx.citizen.boats.map((boat) => ({ ...boat.summary }));
  return envelope(ctx, {
    listUnitaDiportoProprietario: { countRecord: String(boats.length), unitaDiportoProprietario: boats },
  });
}

function boatDetail(ctx: UserCtx) {
  const { name, record: request } = requestRoot(ctx.body);
  if (name !== 'getDettaglioUnitaDiportoProprietarioRequest') throw unknownRoot(name);
  const targa = text(request, 'targa').trim().toUpperCase();
  // Only the user's own boats are searched. The plate asked for is in upper case by now, so the
  // stored summaries must hold theirs in upper case as well.
  const boat = ctx.citizen.boats.find((candidate) => candidate.summary.targa === targa);
  if (boat === undefined) throw new NotFound("Unità da diporto non presente tra quelle intestate all'utente");
  return envelope(ctx, { dettaglioUnitaDiporto: boat.detail });
}

/**
 * Undefined covers both an unknown vehicle and one recorded as "not-found". For the other kinds
 * the company is given, but the expiry date is filled in only for "insured". tipoVeicolo is
 * returned as the caller passed it.
 */
function coverOf(entry: VehicleEntry | undefined, tipoVeicolo: string) {
  if (entry === undefined || entry.cover.kind === 'not-found') return undefined;
  return {
    targaVeicolo: entry.targa,
    tipoVeicolo,
    compagniaAssicurativa: entry.cover.compagnia,
    dataScadenzaCompartoPolizza: entry.cover.kind === 'insured' ? entry.cover.scadenza : '',
  };
}

function coverage(ctx: UserCtx) {
  const { name, record: request } = requestRoot(ctx.body);
  let output: JsonRecord | undefined;
  if (name === 'CoperturaRCVeicoloNewRequest') {
    const targa = text(request, 'targa');
    const tipoVeicolo = text(request, 'tipoVeicolo');
    // trip sees the plate before the lookup, so its answer wins whether or not the vehicle exists.
    // The other plate checks keep the same order.
    const tripped = trip(ctx, targa);
    if (tripped !== undefined) return tripped;
    output = coverOf(plateEntry(ctx, targa, tipoVeicolo), tipoVeicolo);
  } else if (name === 'CoperturaRCCiclomotoreNewRequest') {
    const targa = text(request, 'targa');
    const tripped = trip(ctx, targa);
    if (tripped !== undefined) return tripped;
    // The moped request is read for its plate only; the type "C" is fixed here, so another kind of
    // vehicle with that plate is not found.
    output = coverOf(plateEntry(ctx, targa, 'C'), 'C');
  } else {
    throw unknownRoot(name);
  }
  // Mopeds answer under the vehicle root too: a moped without a cover is no error for the app.
  if (output === undefined) return fault(ctx, 'RC404', VEHICLE_NOT_FOUND);
  return envelope(ctx, { outputCoperturaRCNew: output });
}

function newDrivers(ctx: UserCtx) {
  const { name, record: request } = requestRoot(ctx.body);
  if (name !== 'GuidaNeopatentatiRequest') throw unknownRoot(name);
  const targa = text(request, 'targa');
  const tripped = trip(ctx, targa);
  if (tripped !== undefined) return tripped;
  const entry = plateEntry(ctx, targa);
  // Three results are possible: the marker "fault" becomes a service fault, a recorded text is
  // returned as it stands, and an unknown plate or one without a text gets the not-found message
  // inside a normal answer.
  if (entry?.neopatentati === 'fault') {
    return fault(ctx, 'NEO01', 'Servizio di verifica guida neopatentati non disponibile');
  }
  return envelope(ctx, {
    datiGuidaNeopatentati: { descrizioneGuidaNeopatentati: entry?.neopatentati ?? VEHICLE_NOT_FOUND },
  });
}

function emissionClass(ctx: UserCtx) {
  const { name, record: request } = requestRoot(ctx.body);
  if (name !== 'VerificaClasseAmbientaleVeicoloRequest') throw unknownRoot(name);
  const vehicle = record(request, 'datiVeicolo');
  const targa = text(vehicle, 'targa');
  const tripped = trip(ctx, targa);
  if (tripped !== undefined) return tripped;
  const entry = plateEntry(ctx, targa, text(vehicle, 'tipoVeicolo'));
  // An unknown plate, a vehicle of another type and a vehicle with no recorded class all end in
  // the same fault.
  if (entry?.classeAmbientale === undefined) return fault(ctx, 'CA404', VEHICLE_NOT_FOUND);
  return envelope(ctx, { datiClasseAmbientale: { categoriaAmbientale: entry.classeAmbientale } });
}

function extraMass(ctx: UserCtx) {
  const targa = ctx.params.targa ?? '';
  const tripped = trip(ctx, targa);
  if (tripped !== undefined) return tripped;
  const entry = plateEntry(ctx, targa, ctx.params.tipoVeicolo);
  // An unknown vehicle gives verifica false. A known one gives its recorded result or, when none
  // is recorded, verifica true with the message that no extra mass was found.
  const result =
    entry === undefined
      ? { verifica: false, messaggio: 'Veicolo non presente in archivio' }
      : (entry.extramassa ?? { verifica: true, messaggio: 'Nessuna massa supplementare rilevata.' });
  // The result may be the object held in the vehicle's entry, so a copy is sent.
  return { status: 200, json: { ...result } };
}

/**
 * All these routes need a signed-in user, including the checks that accept any plate. Each root is
 * the name of the answer's outer element; a path that serves two requests is registered under just
 * one of them. The braces in the last path name the ctx.params keys extraMass reads.
 */
export const vehicleRoutes: Route[] = [
  {
    base: 'api',
    method: 'POST',
    path: 'gestioneVeicoliProprietario',
    auth: 'user',
    kind: 'SE',
    root: 'GetListVeicoliProprietarioResponse',
    handle: ownerVehicles,
  },
  {
    base: 'api',
    method: 'POST',
    path: 'gestioneUnitaDiportoProprietario',
    auth: 'user',
    kind: 'SE',
    root: 'getListUnitaDiportoProprietarioResponse',
    handle: ownerBoats,
  },
  {
    base: 'api',
    method: 'POST',
    path: 'dettaglioUnitaDiportoProprietario',
    auth: 'user',
    kind: 'SE',
    root: 'getDettaglioUnitaDiportoProprietarioResponse',
    handle: boatDetail,
  },
  {
    base: 'api',
    method: 'POST',
    path: 'coperturaRCNew',
    auth: 'user',
    kind: 'SE',
    root: COVER_ROOT,
    handle: coverage,
  },
  {
    base: 'api',
    method: 'POST',
    path: 'guidaNeopatentati',
    auth: 'user',
    kind: 'SE',
    root: 'GuidaNeopatentatiResponse',
    handle: newDrivers,
  },
  {
    base: 'api',
    method: 'POST',
    path: 'verificaClasseAmbientaleVeicolo',
    auth: 'user',
    kind: 'SE',
    root: EMISSION_ROOT,
    handle: emissionClass,
  },
  {
    base: 'api',
    method: 'GET',
    path: 'rest/veicoli/api/v1/extramassa/{tipoVeicolo}/{targa}',
    auth: 'user',
    kind: 'bare',
    root: 'rispostaExtramassa',
    handle: extraMass,
  },
];
