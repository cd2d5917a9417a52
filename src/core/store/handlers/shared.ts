// Small rules shared by the handlers: reading answers that may lack any part, the "KO" rule
// of the REST answers and starting work that nobody waits for. Which session an answer
// belongs to is the session module's to say (`@/core/session`).
import { API_ERROR } from '@/core/store/actionTypes';
import type { Dispatch } from '../types';

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The members of a record, or none when the value is not one. */
export function fieldsOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/**
 * The records of a list answer, read as `T` (whose members are all optional): an answer that is
 * no list gives none, and an entry that is no record is left out.
 */
export function recordsOf<T extends object = Fields>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A text that holds something: present and not empty. */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Starts an action function or a promise and lets it go: its failure goes nowhere. */
export function detach(running: unknown): void {
  if (
    running !== null &&
    typeof running === 'object' &&
    typeof (running as { then?: unknown }).then === 'function'
  ) {
    (running as PromiseLike<unknown>).then(undefined, () => undefined);
  }
}

/**
 * The "KO" rule of a REST answer (`{esito: {codice, descrizione}, risultato}`): a "KO" shows the
 * error modal with `descrizione` and ends the handler; so does an answer without `esito`
 * (silently). Otherwise the handler goes on with the envelope's members.
 */
export function passesKoRule(dispatch: Dispatch, envelope: unknown): Fields | undefined {
  const answer = fieldsOf(envelope);
  if (!isRecord(answer.esito)) return undefined;
  if (answer.esito.codice === 'KO') {
    dispatch({ type: API_ERROR, payload: { errorMessage: answer.esito.descrizione } });
    return undefined;
  }
  return answer;
}
