// The payment rules shared by the payment screens and the main middleware: the colour and the
// allowed actions of a request's state, the colour of a payment notice's state, the options a
// practice's tariff admits and the text of a practice. States are compared exactly as the
// payments back end sends them: case and blanks count, nothing is trimmed.
import { hasText } from '@/core/util/records';
import { colors } from '@/theme/tokens';

const REQUEST_WAITING = [
  'DA PAGARE',
  'CREAZIONE IN CORSO',
  'BRUCIATA',
  'DA INTEGRARE',
  'DA INTEGRARE IN ERRORE',
  'ELABORATA CON ERRORE',
];
const REQUEST_CANCELLED = ['CANCELLATA', 'PARZIALMENTE CANCELLATA', 'PARZIALMENTE ANNULLATA'];

// "INVIO IN ERRORE " ends in one blank, as the back end sends it.
const IUV_WAITING = [
  'DA PAGARE',
  'CREAZIONE IN CORSO',
  'INVIO IN ERRORE ',
  'BRUCIATO',
  'RIVITALIZZATO',
  'DA RIMBORSARE',
];
const IUV_CANCELLED = ['ANNULLATO', 'SCADUTO'];

const isOneOf = (value: unknown, list: readonly string[]): boolean =>
  typeof value === 'string' && list.includes(value);

function stateColour(value: unknown, waiting: readonly string[], cancelled: readonly string[]): string {
  if (isOneOf(value, waiting)) return colors.ORANGE_PEEL;
  if (isOneOf(value, cancelled)) return colors.DARK_RED;
  return colors.GREEN_EMERALD;
}

/** The colour of a payment request's state (`statoRichiesta`). */
export function coloreStatoPratica(statoRichiesta?: unknown): string {
  return stateColour(statoRichiesta, REQUEST_WAITING, REQUEST_CANCELLED);
}

/** The colour of a payment notice's state (`statoIuv`). */
export function coloreStatoIuvPratica(statoIuv?: unknown): string {
  return stateColour(statoIuv, IUV_WAITING, IUV_CANCELLED);
}

export const isVisiblePagaOnline = (statoRichiesta?: unknown): boolean => statoRichiesta === 'DA PAGARE';
export const isVisibleAvvisoPagamento = (statoRichiesta?: unknown): boolean => statoRichiesta === 'DA PAGARE';
export const isVisibleRicevutaPagamento = (statoRichiesta?: unknown): boolean => statoRichiesta === 'PAGATA';
export const isVisibleAnnullaOperazione = (statoRichiesta?: unknown): boolean =>
  statoRichiesta === 'DA PAGARE' || statoRichiesta === 'ELABORATA CON ERRORE';

/** Waiting for payment: to be paid, or a payment under way. */
export const isStatoDaPagare = (statoRichiesta?: unknown): boolean =>
  statoRichiesta === 'DA PAGARE' || statoRichiesta === 'PAGAMENTO IN CORSO';
export const isStatoPagata = (statoRichiesta?: unknown): boolean => statoRichiesta === 'PAGATA';

/** A tariff record with at least one member; an empty list, an empty record or nothing is no tariff. */
function tariffRecord(tariffa: unknown): Record<string, unknown> | undefined {
  if (tariffa === null || typeof tariffa !== 'object' || Array.isArray(tariffa)) return undefined;
  return Object.keys(tariffa).length > 0 ? (tariffa as Record<string, unknown>) : undefined;
}

export const canBePagamentoCumulativo = (tariffa?: unknown): boolean =>
  tariffRecord(tariffa)?.canBeCumulabile === 'S';

export const canHaveEsenzionePagamento = (tariffa?: unknown): boolean =>
  tariffRecord(tariffa)?.canHaveEsenzione === 'S';

export function canBeUrgenzaPratica(tariffa?: unknown): boolean {
  const lines = tariffRecord(tariffa)?.listaTariffe;
  return (
    Array.isArray(lines) &&
    lines.some(
      (line: unknown) =>
        line !== null && typeof line === 'object' && (line as Record<string, unknown>).canBeUrgente === 'S',
    )
  );
}

/** Aggregation for online payment is open to every practice. */
export const canAggregazionePagOnline = (): boolean => true;

/** "code - description", the description without its outer blanks; empty when either is missing. */
export function concatDescTipoPraticaPagamento(codice?: unknown, descrizione?: unknown): string {
  if (!hasText(codice) || !hasText(descrizione)) return '';
  return `${codice} - ${descrizione.trim()}`;
}
