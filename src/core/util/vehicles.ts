// Vehicle kinds by the back end's code, and the rows of a boat's engines.
import type { DetailRow } from '@/core/store/records';
import type { ImageName } from './images';

export interface VehicleKind {
  /** The label shown. */
  description: string;
  /** The kind's picture on vehicle and boat cards. */
  ico: ImageName;
  /** The check result's picture when the vehicle is insured, and when it is not. */
  ico_ok: ImageName;
  ico_ko: ImageName;
}

/** The vehicle kinds that have check-result pictures of their own. */
type CheckPicture = 'car' | 'motociclo' | 'bike' | 'rimorchio' | 'operatrici' | 'agricole' | 'diplomatico';

function kind(description: string, ico: ImageName, results: CheckPicture): VehicleKind {
  return Object.freeze({
    description,
    ico,
    ico_ok: `verifica_${results}_ok`,
    ico_ko: `verifica_${results}_ko`,
  });
}

/**
 * The kinds in their order: the first twenty (A to EE) are those the vehicle check offers,
 * the last two are boats. Codes match exactly, letter case included.
 */
export const vehiclesType = Object.freeze({
  A: kind('Autoveicolo', 'ic_autoveicolo', 'car'),
  M: kind('Motoveicolo', 'ic_motoveicolo', 'motociclo'),
  C: kind('Ciclomotore', 'ic_ciclomotore', 'bike'),
  R: kind('Rimorchio', 'ic_rimorchio', 'rimorchio'),
  N: kind('Macchina operatrice trainata', 'ic_operatrici', 'operatrici'),
  P: kind('Macchina operatrice semovente', 'ic_operatrici', 'operatrici'),
  Z: kind('Macchina operatrice non Cricolante', 'ic_operatrici', 'operatrici'),
  U: kind('Macchina Agricola Semovente ad 1 asse', 'ic_agricole', 'agricole'),
  X: kind('Macchina Agricola Operatrice Trainata', 'ic_agricole', 'agricole'),
  Y: kind(
    'Rimorchio Agricolo con Massa complessiva a pieno carico non superiore a 1,5 tonnellate',
    'ic_agricole',
    'agricole',
  ),
  S: kind('Macchina Agricola Semovente munita di almeno 2 assi', 'ic_agricole', 'agricole'),
  T: kind('Rimorchio Agricolo', 'ic_agricole', 'agricole'),
  V: kind('Macchina Agricola Operatrice', 'ic_agricole', 'agricole'),
  E: kind('Targhe di Prova - Autoveicolo e Rimorchio', 'ic_autoveicolo', 'car'),
  F: kind('Targhe di Prova - Motoveicolo e Ciclomotore', 'ic_motoveicolo', 'motociclo'),
  G: kind('Targhe di Prova - Macchina Agricola', 'ic_agricole', 'agricole'),
  H: kind('Targhe di Prova - Macchina Operatrice', 'ic_operatrici', 'operatrici'),
  CD: kind('Corpo Diplomatico', 'ic_diplomatico', 'diplomatico'),
  CC: kind('Corpo Consolare', 'ic_diplomatico', 'diplomatico'),
  EE: kind('Escursionisti Esteri', 'ic_diplomatico', 'diplomatico'),
  IMBARCAZIONE: kind('Imbarcazione', 'ic_imbarcazione', 'car'),
  NAVE: kind('Nave', 'ic_nave', 'car'),
});

export type VehicleCode = keyof typeof vehiclesType;

export function isVehicleCode(code: unknown): code is VehicleCode {
  return typeof code === 'string' && Object.hasOwn(vehiclesType, code);
}

/**
 * The kind of a code; a code the table does not hold (a kind added on the back end, a
 * damaged record) gets neutral pictures and the code itself as its label.
 */
export function vehicleKind(code: unknown): VehicleKind {
  if (isVehicleCode(code)) return vehiclesType[code];
  return {
    description: typeof code === 'string' ? code : '',
    ico: 'ic_info',
    ico_ok: 'ic_ok',
    ico_ko: 'ic_ko',
  };
}

const ENGINE_ROWS = [
  ['Ditta costruttrice', 'dittaCostruttrice'],
  ['Potenza installata', 'potenzaInstallata'],
  ['Sistema alimentazione', 'sistemaAlimentazione'],
  ['Tipo motore', 'tipoMotore'],
] as const;

export interface BoatEngine {
  dittaCostruttrice?: unknown;
  potenzaInstallata?: unknown;
  sistemaAlimentazione?: unknown;
  tipoMotore?: unknown;
}

/** Four detail rows per engine, in the engines' order; anything but a list gives []. */
export function mapBoatEngineInfo(engines: unknown): DetailRow[][] {
  if (!Array.isArray(engines)) return [];
  return engines.map((engine: unknown) => {
    const record = (typeof engine === 'object' && engine !== null ? engine : {}) as BoatEngine;
    return ENGINE_ROWS.map(([description, field]) => ({ description, data: record[field] }));
  });
}
