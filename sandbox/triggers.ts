// Known inputs that make a service fail on purpose, so that every failure outcome of the
// app can be reached from its screens: typed as a plate, a register number, a badge code,
// a licence number or a payment causal. Compared in upper case, without surrounding blanks.
import type { Answer, Json } from './http';

/** How a service answers, which decides how a failure is written. */
export type AnswerKind = 'SE' | 'flat' | 'SE-whole' | 'RE' | 'bare';

export const EXPIRED_TOKEN_TEXT = 'Token Scaduto o non valido';

export const TRIGGERS = {
  ERR0500: 'HTTP 500',
  ERR0401: 'HTTP 401 with a non-JSON body',
  ERRTOKN: 'expired-token text',
  ERRCODE: 'envelope fault with a code (a "KO" with its descrizione on the payment and badge services)',
  LENTO01: 'slow answer, then the normal one',
} as const;

export type TriggerCode = keyof typeof TRIGGERS;

export const SERVICE_FAULT = {
  codiceErrore: 'E042',
  descrizioneErrore: 'Servizio momentaneamente non disponibile, riprovare più tardi',
} as const;

let slowMs = 4000;

export function setSlowMs(ms: number): void {
  slowMs = ms;
}

export function slowDelayMs(): number {
  return slowMs;
}

export function triggerOf(values: readonly unknown[]): TriggerCode | undefined {
  for (const value of values) {
    if (typeof value !== 'string') continue;
    const code = value.trim().toUpperCase();
    if (Object.hasOwn(TRIGGERS, code)) return code as TriggerCode;
  }
  return undefined;
}

/** A fault inside a `ServiceEnvelope` under `root`. */
export function envelopeFault(root: string, codiceErrore: string, descrizioneErrore: string): Json {
  return { [root]: { errore: { codiceErrore, descrizioneErrore } } };
}

export function restEnvelope(risultato: Json | undefined, codice = 'OK', descrizione = ''): Json {
  const envelope: { [key: string]: Json | undefined } = { esito: { codice, descrizione } };
  if (risultato !== undefined) envelope.risultato = risultato;
  return envelope;
}

/** What an unknown or foreign session gets. */
export function expiredToken(kind: AnswerKind): Answer {
  // A filtered answer whose first member is the text signs the app out; the unfiltered
  // services have no such rule, so they answer as an expired session does: 401, not JSON.
  if (kind === 'RE' || kind === 'bare') {
    return { status: 401, text: EXPIRED_TOKEN_TEXT, contentType: 'text/plain; charset=utf-8' };
  }
  return { status: 200, json: { messaggio: EXPIRED_TOKEN_TEXT } };
}

/** A failure the service itself reports: an envelope fault, a "KO", or a JSON message. */
export function serviceFault(
  kind: AnswerKind,
  root: string,
  codiceErrore: string,
  descrizioneErrore: string,
  status = 200,
): Answer {
  if (kind === 'RE') return { status, json: restEnvelope(undefined, 'KO', descrizioneErrore) };
  if (kind === 'bare') return { status, json: { risposta: { errore: { codiceErrore, descrizioneErrore } } } };
  return { status, json: envelopeFault(root, codiceErrore, descrizioneErrore) };
}

/** The answer of a trigger, or undefined for the slow one (the caller delays the normal answer). */
export function triggerAnswer(code: TriggerCode, kind: AnswerKind, root: string): Answer | undefined {
  switch (code) {
    case 'ERR0500':
      return { status: 500, json: { messaggio: 'Errore interno del server' } };
    case 'ERR0401':
      return { status: 401, text: 'Unauthorized', contentType: 'text/plain; charset=utf-8' };
    case 'ERRTOKN':
      return expiredToken(kind);
    case 'ERRCODE':
      return serviceFault(kind, root, SERVICE_FAULT.codiceErrore, SERVICE_FAULT.descrizioneErrore);
    case 'LENTO01':
      return undefined;
  }
}
