// How the request list, the request card and the detail read a payment request: every value
// drawn is a text, whatever the answer holds.
import { isRecord, shownText } from '@/core/util/records';
import type { PaymentRequest } from '@/core/store/records';
import { obtainDate } from '@/core/util/dates';

export const NBSP = '\u00a0';

/** A date read as UTC and shown "DD-MM-YYYY", or nothing when it reads as no date. */
export function shownDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = obtainDate(value);
  return date !== null && typeof date === 'object' ? date.formatted : '';
}

/** A due date: "DD-MM-YYYY" when it reads as a date, as received otherwise. */
export function shownDueDate(value: unknown): string {
  const shown = shownDate(value);
  return shown !== '' ? shown : shownText(value);
}

/** "S" reads "SI", "N" reads "NO", in either case; any other value as received. */
export function flagText(value: unknown): string {
  const text = shownText(value);
  const upper = text.toUpperCase();
  return upper === 'S' ? 'SI' : upper === 'N' ? 'NO' : text;
}

/** The payer's first name and surname, or nothing for a request without a payer. */
export function payerName(request: PaymentRequest): string {
  const payer = request.pagatore;
  if (!isRecord(payer)) return '';
  return [shownText(payer.nome), shownText(payer.cognome)].filter((part) => part !== '').join(' ');
}

/** Two ids name the same request: same value and type. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a === b;
}

/** Codes compared as values: a number equals its text. */
export function sameCode(a: unknown, b: unknown): boolean {
  const left = shownText(a);
  return left !== '' && left === shownText(b);
}
