// Vehicle list with covers, detail sections of a vehicle or boat, last check by plate.
import {
  CLEAR_VEHICLE_DETAILS,
  FIND_VEHICLE_SUCCESS,
  GET_BOAT_DETAILS_SUCCESS,
  GET_VEHICLE_DETAILS_SUCCESS,
  SET_ALL_VEHICLES_COVERGAE_SUCCESS,
} from '@/core/store/actionTypes';
import type { RootState } from '../initialState';
import { reducerFromMap, type ReducerTable } from '../reducerFromMap';
import type { DetailRow, DetailSection } from '../records';
import { fieldsOf } from '@/core/util/records';
import { payloadOf } from './helpers';

/**
 * Field names are not tied to any declared type: a misspelt one compiles and simply reads as
 * undefined.
 */
type Detail = Record<string, unknown>;
/** A row: its label, and how its value is read from the detail record. */
type RowSource = readonly [label: string, value: (detail: Detail) => unknown, newDriversRow?: true];
/**
 * Array order is kept by `buildSections`, so the order written in the tables is the order of
 * sections and rows in the state.
 */
type SectionSource = readonly [title: string, rows: readonly RowSource[]];

/**
 * Fixes the field name now and reads the record later: `field('massa')` gives 0 for `{ massa: 0 }`
 * and undefined for `{}`. It neither formats nor supplies a default.
 */
const field =
  (name: string) =>
  (detail: Detail): unknown =>
    detail[name];

/**
 * The `true` on `guida neopatentati` is the only such mark in the two section tables, and it ends
 * up as `guidaNeopatentati` on the built row.
 */
export const vehicleSections: readonly SectionSource[] = [
  [
    'Dettagli',
    [
      ['tipologia', field('descrizioneTipoVeicolo')],
      ['uso', field('descrizioneUso')],
      ['destinazione', field('destinazioneUso')],
      ['numero posti', field('numeroPosti')],
      ['guida neopatentati', field('prescrizioniNeopatentati'), true],
      ['compatibilità ambiente', field('categoriaCompatibilitaAmbientale')],
    ],
  ],
  [
    'Scadenze',
    [
      ['data prima immatricolazione', field('dataPrimaImmatricolazione')],
      ['data scadenza revisione', field('dataScadenzaRevisione')],
    ],
  ],
  [
    'Motore',
    [
      ['cilindrata', field('cilindrata')],
      ['massa', field('massa')],
      ['potenza', field('potenzaKw')],
      ['combustibile', field('tipoCombustibile')],
      ['dispositivo antiparticolato', field('presenzaDispositivoAntiparticolato')],
      ['impianto installato', field('impiantoInstallato')],
    ],
  ],
];

/**
 * Labels are not derived from field names: `Limiti navigazione` reads `limiti`, and `Pescaggio
 * Tmax(m)` reads `pescaggioTmax`. The engine count is computed from `motori`: two engines give 2,
 * an empty list gives 0, and anything that is not an array gives undefined, so an unknown count is
 * not shown as zero.
 */
export const boatSections: readonly SectionSource[] = [
  [
    'Dettagli',
    [
      ['Numero di licenza', field('numeroLicenza')],
      ['Data licenza', field('dataLicenza')],
      ['N. certificato di sicurezza', field('numeroCertificatoSicurezza')],
      ['Data rilascio certificato di sicurezza', field('dataRilascioCertificatoSicurezza')],
      ['Marcatura CE', field('marcaturaCE')],
      ['Nome unità', field('nomeUnita')],
      ['Nominativo internazionale', field('nominativoInternazionale')],
      ['Limiti navigazione', field('limiti')],
      ['Categoria progettazione CE', field('categoriaProgettazioneCE')],
    ],
  ],
  [
    'Caratteristiche',
    [
      ['Tipo', field('tipoUnita')],
      ['Codice identificativo dello scafo', field('codiceIdentificativoScafo')],
      ['Modello', field('modello')],
      ['Anno di costruzione', field('annoCostruzione')],
      ['Fabbricante', field('fabbricante')],
      ['Lunghezza Lmax(m)', field('lunghezzaLhm')],
      ['Larghezza Bmax(m)', field('larghezzaBhm')],
      ['Pescaggio Tmax(m)', field('pescaggioTmax')],
      ['Materiale dello scafo', field('materialeScafo')],
      ['Portata massima (kg)', field('portataMax')],
      ['Apparecchiature installate a bordo', field('apparecchiatureInstallateABordo')],
    ],
  ],
  [
    'Motore',
    [
      ['Tipo propulsione', field('tipoPropulsione')],
      ['N. alberti', field('alberi')],
      ['Superficie Velica (mq)', field('superficieVelica')],
      // The boat detail has no engine type of its own (each engine's `tipoMotore` is shown in
      // the "Motori" blocks): the value stays missing and the detail screen leaves the row out.
      ['Tipo motore', () => undefined],
      ['N. motori installati', (detail) => (Array.isArray(detail.motori) ? detail.motori.length : undefined)],
      ['Motori', field('motori')],
    ],
  ],
];

/** The detail sections, values copied as they come; a missing detail gives missing values. */
export function buildSections(sources: readonly SectionSource[], detail: unknown): DetailSection[] {
  // Done once, before the readers run, because they index the record directly and would throw on
  // an undefined detail.
  const record = fieldsOf(detail);
  return sources.map(([description, rows]) => ({
    description,
    data: rows.map(([label, value, newDriversRow]): DetailRow => {
      // Each call creates new row objects, so setting the flag below cannot reach the shared
      // section tables.
      const row: DetailRow = { description: label, data: value(record) };
      // The key is added only for a marked row; on the others it is absent, not false.
      if (newDriversRow) row.guidaNeopatentati = true;
      return row;
    }),
  }));
}

export const vehiclesTable: ReducerTable = {
  // The list is replaced, not merged with the previous one, and `loading` is left as it was.
  [SET_ALL_VEHICLES_COVERGAE_SUCCESS]: (state, action) => ({
    ...state,
    vehicles: payloadOf<RootState['vehicles']>(action),
  }),
  // The record lies one level inside the payload. Both levels go through `fieldsOf`, so an answer
  // without payload still gives all 14 rows, with missing values.
  [GET_VEHICLE_DETAILS_SUCCESS]: (state, action) => ({
    ...state,
    detailsVehicle: buildSections(vehicleSections, fieldsOf(action.payload).dettaglioVeicolo),
  }),
  // Shares `detailsVehicle` with the vehicle details, so whichever answer arrives last replaces
  // the other.
  [GET_BOAT_DETAILS_SUCCESS]: (state, action) => ({
    ...state,
    detailsVehicle: buildSections(boatSections, fieldsOf(action.payload).dettaglioUnitaDiporto),
  }),
  // Leaves no sections at all, unlike an empty answer, which keeps every row without a value.
  [CLEAR_VEHICLE_DETAILS]: (state) => ({ ...state, detailsVehicle: [] }),
  // Of the entries in this table, this is the only one that lowers `loading`.
  [FIND_VEHICLE_SUCCESS]: (state, action) => ({
    ...state,
    findVehicle: payloadOf<RootState['findVehicle']>(action),
    loading: false,
  }),
};

/**
 * The table is exported beside its reducer because the root reducer test walks the tables for
 * action types claimed twice.
 */
export const vehiclesReducer = reducerFromMap(vehiclesTable);
