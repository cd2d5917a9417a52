/*
 * Drives the vehicles reducer with hand-made actions and compares the state it returns. Detail
 * answers pass through `shape`, which flattens the sections into nested arrays, so a changed
 * label, order or value reader shows as a plain difference. The remaining cases compare the state
 * with `before` plus the expected changes, which also exposes a key written by mistake.
 */
import { describe, expect, test } from 'vitest';
import {
  FIND_VEHICLE_SUCCESS,
  GET_BOAT_DETAILS_SUCCESS,
  GET_VEHICLE_DETAILS_SUCCESS,
  SET_ALL_VEHICLES_COVERGAE_SUCCESS,
} from '@/core/store/actionTypes';
import { initialState, type RootState } from '../initialState';
import type { DetailSection } from '../records';
import { vehiclesReducer } from './vehiclesReducer';

/**
 * `loading` starts raised so that a handler which lowers it can be told from one which leaves it
 * alone.
 */
const before: RootState = { ...initialState, loading: true };

/** A section as [title, [label, value, new-driver row?]...], the shape the tables are read in. */
const shape = (sections: DetailSection[]) =>
  sections.map((section) => [
    section.description,
    section.data.map((row) =>
      row.guidaNeopatentati ? [row.description, row.data, true] : [row.description, row.data],
    ),
  ]);

describe('vehiclesReducer', () => {
  test('GET_VEHICLE_DETAILS_SUCCESS builds the three vehicle sections, values as they come', () => {
    // A mass of 0, a power of `-` and a date with its time part must all come through unchanged. A
    // fallback such as `value || '-'` in a reader would lose the 0, and date formatting would
    // alter the timestamp.
    const dettaglioVeicolo = {
      descrizioneTipoVeicolo: 'AUTOVEICOLO',
      descrizioneUso: 'PROPRIO',
      destinazioneUso: 'TRASPORTO DI PERSONE',
      numeroPosti: 5,
      prescrizioniNeopatentati: 'Veicolo guidabile dai neopatentati',
      categoriaCompatibilitaAmbientale: 'EURO 6',
      dataPrimaImmatricolazione: '2019-03-01T00:00:00',
      dataScadenzaRevisione: '2025-03-31',
      cilindrata: 1199,
      massa: 0,
      potenzaKw: '-',
      tipoCombustibile: 'BENZINA',
      presenzaDispositivoAntiparticolato: 'N',
      impiantoInstallato: 'NESSUNO',
    };
    const next = vehiclesReducer(before, {
      type: GET_VEHICLE_DETAILS_SUCCESS,
      payload: { dettaglioVeicolo },
    });
    // `shape` adds a third element only where `guidaNeopatentati` is set, so this table also
    // proves that no other row carries the flag.
    expect(shape(next.detailsVehicle)).toEqual([
      [
        'Dettagli',
        [
          ['tipologia', 'AUTOVEICOLO'],
          ['uso', 'PROPRIO'],
          ['destinazione', 'TRASPORTO DI PERSONE'],
          ['numero posti', 5],
          ['guida neopatentati', 'Veicolo guidabile dai neopatentati', true],
          ['compatibilità ambiente', 'EURO 6'],
        ],
      ],
      [
        'Scadenze',
        [
          ['data prima immatricolazione', '2019-03-01T00:00:00'],
          ['data scadenza revisione', '2025-03-31'],
        ],
      ],
      [
        'Motore',
        [
          ['cilindrata', 1199],
          ['massa', 0],
          ['potenza', '-'],
          ['combustibile', 'BENZINA'],
          ['dispositivo antiparticolato', 'N'],
          ['impianto installato', 'NESSUNO'],
        ],
      ],
    ]);
    // The sections were checked above, so they are taken from `next` itself. What is left to
    // compare is the rest of the state, including a `loading` that must still be true.
    expect(next).toEqual({ ...before, detailsVehicle: next.detailsVehicle });
  });

  test('GET_BOAT_DETAILS_SUCCESS builds the three boat sections', () => {
    // Two engines make the count row 2, and the same list is expected unchanged as the value of
    // the `Motori` row.
    const motori = [{ tipoMotore: 'ENTROBORDO' }, { tipoMotore: 'FUORIBORDO' }];
    const dettaglioUnitaDiporto = {
      numeroLicenza: 'L1',
      dataLicenza: '2020-05-01',
      numeroCertificatoSicurezza: 'C9',
      dataRilascioCertificatoSicurezza: '2020-05-02',
      marcaturaCE: 'S',
      nomeUnita: 'Aurora',
      nominativoInternazionale: 'IABC',
      limiti: 'entro 12 miglia',
      categoriaProgettazioneCE: 'B',
      tipoUnita: 'IMBARCAZIONE',
      codiceIdentificativoScafo: 'IT-XYZ',
      modello: 'M',
      annoCostruzione: 2018,
      fabbricante: 'F',
      lunghezzaLhm: 12.5,
      larghezzaBhm: 4,
      pescaggioTmax: 1.2,
      materialeScafo: 'VTR',
      portataMax: 1000,
      apparecchiatureInstallateABordo: 'VHF',
      tipoPropulsione: 'MOTORE',
      alberi: 0,
      superficieVelica: 0,
      motori,
    };
    const next = vehiclesReducer(before, {
      type: GET_BOAT_DETAILS_SUCCESS,
      payload: { dettaglioUnitaDiporto },
    });
    // `Tipo motore` is expected with no value although both engines have a `tipoMotore`: the row
    // keeps its place between the sail area and the engine count.
    expect(shape(next.detailsVehicle)).toEqual([
      [
        'Dettagli',
        [
          ['Numero di licenza', 'L1'],
          ['Data licenza', '2020-05-01'],
          ['N. certificato di sicurezza', 'C9'],
          ['Data rilascio certificato di sicurezza', '2020-05-02'],
          ['Marcatura CE', 'S'],
          ['Nome unità', 'Aurora'],
          ['Nominativo internazionale', 'IABC'],
          ['Limiti navigazione', 'entro 12 miglia'],
          ['Categoria progettazione CE', 'B'],
        ],
      ],
      [
        'Caratteristiche',
        [
          ['Tipo', 'IMBARCAZIONE'],
          ['Codice identificativo dello scafo', 'IT-XYZ'],
          ['Modello', 'M'],
          ['Anno di costruzione', 2018],
          ['Fabbricante', 'F'],
          ['Lunghezza Lmax(m)', 12.5],
          ['Larghezza Bmax(m)', 4],
          ['Pescaggio Tmax(m)', 1.2],
          ['Materiale dello scafo', 'VTR'],
          ['Portata massima (kg)', 1000],
          ['Apparecchiature installate a bordo', 'VHF'],
        ],
      ],
      [
        'Motore',
        [
          ['Tipo propulsione', 'MOTORE'],
          ['N. alberti', 0],
          ['Superficie Velica (mq)', 0],
          ['Tipo motore', undefined],
          ['N. motori installati', 2],
          ['Motori', motori],
        ],
      ],
    ]);
  });

  // Three degrees of missing input: a record without most of its fields, a payload without the
  // record, and no payload at all. The set of rows comes from the section tables and not from the
  // answer, so its size must not change.
  test.each([
    {
      name: 'a boat without motori: both engine rows are missing',
      type: GET_BOAT_DETAILS_SUCCESS,
      payload: { dettaglioUnitaDiporto: { nomeUnita: 'A' } },
      present: { 'Nome unità': 'A' },
    },
    {
      name: 'a boat answer without its detail record',
      type: GET_BOAT_DETAILS_SUCCESS,
      payload: {},
      present: {},
    },
    {
      name: 'a vehicle answer without its detail record',
      type: GET_VEHICLE_DETAILS_SUCCESS,
      payload: undefined,
      present: {},
    },
  ])('$name: every row is built, with missing values', ({ type, payload, present }) => {
    const sections = vehiclesReducer(before, { type, payload }).detailsVehicle;
    // Joins the rows of the three sections into one list, since these cases look at values and not
    // at grouping.
    const rows = sections.flatMap((section) => section.data);
    // Boat rows are 9 + 11 + 6 = 26 and vehicle rows 6 + 2 + 6 = 14. Adding or removing a row in a
    // section table means changing these totals.
    expect(rows.length).toBe(type === GET_BOAT_DETAILS_SUCCESS ? 26 : 14);
    const values = Object.fromEntries(rows.map((row) => [row.description, row.data]));
    // Starts from a missing value for every label, over which `present` is then spread. Labels
    // must be unique within one table, because `Object.fromEntries` keeps only the last of two
    // equal ones.
    const missing = Object.fromEntries(rows.map((row) => [row.description, undefined]));
    // `toEqual` treats an undefined property like an absent one, so this line proves that no
    // unexpected row has a value. That the rows exist is proved by the count above.
    expect(values).toEqual({ ...missing, ...present });
  });

  // `changes` lists everything that may differ from `before`. The list case leaves out `loading`,
  // so it must still be true there, while the check by plate must set it to false.
  test.each([
    {
      name: 'SET_ALL_VEHICLES_COVERGAE_SUCCESS replaces the vehicle list',
      action: {
        type: SET_ALL_VEHICLES_COVERGAE_SUCCESS,
        payload: [{ targa: 'A', dataScadenzaCompartoPolizza: 'x' }],
      },
      changes: { vehicles: [{ targa: 'A', dataScadenzaCompartoPolizza: 'x' }] },
    },
    {
      name: 'FIND_VEHICLE_SUCCESS stores the check result and lowers loading',
      action: {
        type: FIND_VEHICLE_SUCCESS,
        payload: { vehicleInfo: { tipoVeicolo: 'A', targaVeicolo: 'AB123CD' } },
      },
      changes: {
        findVehicle: { vehicleInfo: { tipoVeicolo: 'A', targaVeicolo: 'AB123CD' } },
        loading: false,
      },
    },
  ])('$name', ({ action, changes }) => {
    expect(vehiclesReducer(before, action)).toEqual({ ...before, ...changes });
  });

  // `toBe` asks for the same object, so a handler or fallback returning an equal copy would fail
  // here.
  test('a type without an entry leaves the state untouched', () => {
    expect(vehiclesReducer(before, { type: 'GET_VEHICLE_COVERAGE_SUCCESS' })).toBe(before);
  });
});
