// What the badge screens read from a badge record: its state, its dates, whether its plates
// may change, and the refusals of the plate and unique-code dialogs.
import { scalarText } from '@/core/util/records';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { CudeRecord } from '@/core/store/records';

dayjs.extend(utc);

export interface CudeState {
  description: string;
}

/** The badge states by the letter of `stato`. */
export const cudeStates: Readonly<Record<string, CudeState>> = Object.freeze({
  A: { description: 'Attivo' },
  S: { description: 'Sospeso' },
  R: { description: 'Revocato' },
  X: { description: 'Scaduto' },
});

/** The text of "Stato CUDE:": the state's description, or the letter as received when unknown. */
export function stateDescription(stato: unknown): string {
  const text = scalarText(stato);
  if (text === '') return '';
  return Object.hasOwn(cudeStates, text) ? (cudeStates[text]?.description ?? text) : text;
}

export const isActive = (cude: CudeRecord): boolean => cude.stato === 'A';
export const isCodeInvalidated = (cude: CudeRecord): boolean => Boolean(cude.codiceUnivocoInvFlg);

/** Plates may change only on an active badge whose unique code is still valid. */
export const platesManageable = (cude: CudeRecord): boolean => isActive(cude) && !isCodeInvalidated(cude);

/** A badge date or time in UTC: empty for no value, the value itself when it is no date. */
function formatted(value: unknown, format: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const date = dayjs.utc(value);
  return date.isValid() ? date.format(format) : String(value);
}

/** "DD/MM/YYYY" in UTC; a date without a zone counts as UTC. */
export const badgeDate = (value: unknown): string => formatted(value, 'DD/MM/YYYY');

/** "hh:mm A" (12-hour clock) in UTC. */
export const activationTime = (value: unknown): string => formatted(value, 'hh:mm A');

export const PLATE_CODE_INVALIDATED =
  'Non è possibile gestire le targhe poichè il codice univoco è invalidato';
export const PLATE_NOT_ACTIVE = 'Non è possibile gestire le targhe poichè il codice univoco non è Attivo';
export const CODE_ALREADY_INVALIDATED =
  'Non è possibile invalidare il codice univoco perchè è già invalidato';

/** Why a plate may not change now, or undefined when it may. */
export function plateRefusal(cude: CudeRecord): string | undefined {
  if (isCodeInvalidated(cude)) return PLATE_CODE_INVALIDATED;
  if (!isActive(cude)) return PLATE_NOT_ACTIVE;
  return undefined;
}

/** Why the unique code may not be invalidated, or undefined when it may. */
export function invalidationRefusal(cude: CudeRecord): string | undefined {
  return isCodeInvalidated(cude) ? CODE_ALREADY_INVALIDATED : undefined;
}

/** A plate the record holds: a text that is not empty. */
export function plateOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
