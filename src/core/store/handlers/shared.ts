// Small rules shared by the handlers: reading answers that may lack any part, the "KO" rule
// of the REST answers and starting work that nobody waits for. Which session an answer
// belongs to is the session module's to say (`@/core/session`).
import { API_ERROR } from '@/core/store/actionTypes';
import { fieldsOf, isRecord, type Fields } from '@/core/util/records';
import type { Dispatch } from '../types';

// The readers of records live in the utilities; handlers still find their type here.
export type { Fields } from '@/core/util/records';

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
