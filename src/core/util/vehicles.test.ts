/*
 * Checks the vehicle table, its lookup by code and the detail rows built for boat engines. The
 * first tests fix the codes, their order and the existence of the pictures they name; the next
 * ones compare whole entries, including the neutral entry for an unknown code. The engine tests
 * show that anything but a list gives no rows, and that an engine gives four rows even when its
 * fields are absent.
 */
import { describe, expect, test } from 'vitest';
import { Images } from './images';
import { mapBoatEngineInfo, vehicleKind, vehiclesType } from './vehicles';

describe('vehiclesType', () => {
  // None of the codes looks like an integer, so Object.keys returns them in the order they were
  // written in the table. Comparing the whole array therefore fails on a moved code as well as on
  // an added or removed one.
  test('holds the 22 codes in order: the twenty check kinds, then the two boats', () => {
    expect(Object.keys(vehiclesType)).toEqual([
      'A',
      'M',
      'C',
      'R',
      'N',
      'P',
      'Z',
      'U',
      'X',
      'Y',
      'S',
      'T',
      'V',
      'E',
      'F',
      'G',
      'H',
      'CD',
      'CC',
      'EE',
      'IMBARCAZIONE',
      'NAVE',
    ]);
  });

  test('every picture it names is in the registry', () => {
    for (const kind of Object.values(vehiclesType)) {
      for (const name of [kind.ico, kind.ico_ok, kind.ico_ko]) expect(Images[name]).toBeDefined();
    }
  });

  // The result pictures need not match the card picture: both boats have a picture of their own as
  // ico but share the car's ok and ko pictures.
  test.each([
    ['A', 'Autoveicolo', 'ic_autoveicolo', 'verifica_car_ok', 'verifica_car_ko'],
    ['C', 'Ciclomotore', 'ic_ciclomotore', 'verifica_bike_ok', 'verifica_bike_ko'],
    [
      'Z',
      'Macchina operatrice non Cricolante',
      'ic_operatrici',
      'verifica_operatrici_ok',
      'verifica_operatrici_ko',
    ],
    [
      'Y',
      'Rimorchio Agricolo con Massa complessiva a pieno carico non superiore a 1,5 tonnellate',
      'ic_agricole',
      'verifica_agricole_ok',
      'verifica_agricole_ko',
    ],
    [
      'F',
      'Targhe di Prova - Motoveicolo e Ciclomotore',
      'ic_motoveicolo',
      'verifica_motociclo_ok',
      'verifica_motociclo_ko',
    ],
    ['CC', 'Corpo Consolare', 'ic_diplomatico', 'verifica_diplomatico_ok', 'verifica_diplomatico_ko'],
    ['EE', 'Escursionisti Esteri', 'ic_diplomatico', 'verifica_diplomatico_ok', 'verifica_diplomatico_ko'],
    ['IMBARCAZIONE', 'Imbarcazione', 'ic_imbarcazione', 'verifica_car_ok', 'verifica_car_ko'],
    ['NAVE', 'Nave', 'ic_nave', 'verifica_car_ok', 'verifica_car_ko'],
  ])('%s', (code, description, ico, ico_ok, ico_ko) => {
    expect(vehicleKind(code)).toEqual({ description, ico, ico_ok, ico_ko });
  });
});

// The lookup asks for an own key in exact letter case. "toString" and "__proto__" are inherited by
// ordinary objects, so a bare index or the "in" operator would find something that is not a
// vehicle kind.
describe('vehicleKind of a code the table does not hold', () => {
  test.each([
    ['an unknown code', 'Q'],
    ['a known code in lower case', 'cd'],
    ['a name of the object prototype', 'toString'],
    ['a name of the object prototype', '__proto__'],
  ])('%s gives neutral pictures and the code as label', (_case, code) => {
    expect(vehicleKind(code)).toEqual({
      description: code,
      ico: 'ic_info',
      ico_ok: 'ic_ok',
      ico_ko: 'ic_ko',
    });
  });

  // The label must be a text, so a code of another type becomes an empty one: 7 does not turn into
  // "7".
  test.each([
    ['nothing', undefined],
    ['a number', 7],
  ])('%s gives an empty label', (_case, code) => {
    expect(vehicleKind(code).description).toBe('');
  });
});

describe('mapBoatEngineInfo', () => {
  // Builds the four expected rows of one engine. Labels and order are written out here instead of
  // being taken from the module, so a change to either there makes the tests fail.
  const rows = (
    dittaCostruttrice: unknown,
    potenzaInstallata: unknown,
    sistemaAlimentazione: unknown,
    tipoMotore: unknown,
  ) => [
    { description: 'Ditta costruttrice', data: dittaCostruttrice },
    { description: 'Potenza installata', data: potenzaInstallata },
    { description: 'Sistema alimentazione', data: sistemaAlimentazione },
    { description: 'Tipo motore', data: tipoMotore },
  ];

  test.each([
    ['a missing list', undefined, []],
    ['not a list', { dittaCostruttrice: 'X' }, []],
    ['an empty list', [], []],
    [
      'two engines, in order, values as they stand',
      [
        {
          dittaCostruttrice: 'Marinex',
          potenzaInstallata: 110,
          sistemaAlimentazione: 'Benzina',
          tipoMotore: 'Fuoribordo',
        },
        { dittaCostruttrice: 'Idrotec', potenzaInstallata: '55,5', tipoMotore: 'Entrobordo' },
      ],
      [rows('Marinex', 110, 'Benzina', 'Fuoribordo'), rows('Idrotec', '55,5', undefined, 'Entrobordo')],
    ],
    ['an engine that is no record', [null], [rows(undefined, undefined, undefined, undefined)]],
  ])('%s', (_case, engines, result) => {
    // toEqual treats an undefined property like an absent one. The second engine has no
    // sistemaAlimentazione, yet its row must still stand in third place with its label.
    expect(mapBoatEngineInfo(engines)).toEqual(result);
  });
});
