// The new payment form's rules, apart from drawing: the checks of its fields, the book chosen
// when the list arrives, the practices that match the typed text, and what the form becomes
// on each change, its own or one that comes from the state (the books, the practice bound by
// the advanced search, the tariff of the bound practice).
import type { SelectOption } from '@/components/InputField';
import type {
  CatalogueList,
  NewPayment as NewPaymentRecord,
  PracticeTypeRecord,
  TariffBook,
  Tariffa,
} from '@/core/store/records';
import { concatDescTipoPraticaPagamento } from '@/core/util';
import { textValue } from '@/core/util/records';
import { isChosen, listOf } from './paymentBlocks';

export const MAX_PRACTICES = 50;

export type BookCode = string | number;

type FieldId = 'tariffario' | 'numeroPratiche' | 'tipoPratica' | 'causale';
export type FieldErrors = Partial<Record<FieldId, string>>;

const DIGITS = /^[0-9]+$/;

/** The message of the number of practices, or nothing when it passes. */
export function numberError(numeroPratiche: string): string | undefined {
  if (numeroPratiche === '') return 'Inserire il N° pratiche';
  if (!DIGITS.test(numeroPratiche)) return 'Inserire il formato corretto';
  if (Number(numeroPratiche) > MAX_PRACTICES) return 'Massimo 50 pratiche';
  if (Number(numeroPratiche) < 1) return 'Inserire almeno 1 pratica';
  return undefined;
}

export interface FormValues {
  tariffario: BookCode;
  numeroPratiche: string;
  tipoPratica: string;
  codiceTipoPraticaTarv: string;
  causale: string;
}

/** Every error of the form at once; none when it is valid. */
export function validateForm(form: FormValues): FieldErrors {
  const errors: FieldErrors = {};
  if (!isChosen(form.tariffario)) errors.tariffario = 'Seleziona tariffario';
  const number = numberError(form.numeroPratiche);
  if (number !== undefined) errors.numeroPratiche = number;
  if (form.codiceTipoPraticaTarv === '' || form.tipoPratica === '') {
    errors.tipoPratica = 'Inserire la tipologia di pratica';
  }
  if (form.causale === '') errors.causale = 'Inserire la causale';
  return errors;
}

const lowerTrim = (value: unknown): string => (typeof value === 'string' ? value.trim().toLowerCase() : '');

export const tariffCodeOf = (practice: PracticeTypeRecord): string => {
  const code = practice.tariffa?.codiceTipoTariffa;
  return typeof code === 'string' ? code : '';
};

/** The practice types whose description, tariff code or "code - description" hold the typed text. */
export function matchingPractices(
  pratiche: readonly PracticeTypeRecord[],
  typed: string,
): PracticeTypeRecord[] {
  const query = lowerTrim(typed);
  if (query === '') return [...pratiche];
  return pratiche.filter((practice) => {
    const description = lowerTrim(practice.descrizioneTipoPraticaTarv);
    const code = lowerTrim(tariffCodeOf(practice));
    return description.includes(query) || code.includes(query) || `${code} - ${description}`.includes(query);
  });
}

/** The label of a practice in the suggestions and in the field once picked. */
export const practiceLabel = (practice: PracticeTypeRecord): string =>
  concatDescTipoPraticaPagamento(tariffCodeOf(practice), practice.descrizioneTipoPraticaTarv);

/** The book to choose when the list arrives: the one of code 0, else the first. */
export function defaultBook(books: readonly TariffBook[]): BookCode | undefined {
  const zero = books.find((book) => book.codiceTipoTariffario === 0 || book.codiceTipoTariffario === '0');
  const code = (zero ?? books[0])?.codiceTipoTariffario;
  return isChosen(code) ? code : undefined;
}

/** The books as the options of their field: by position, the code as the value reported. */
export function bookOptions(books: readonly TariffBook[]): SelectOption[] {
  return books.map((book, index) => ({
    value: index,
    label: textValue(book.descrizioneBreveTariffario),
    type: String(book.codiceTipoTariffario),
  }));
}

export const isTariffRecord = (tariffa: unknown): tariffa is Tariffa =>
  tariffa !== null &&
  typeof tariffa === 'object' &&
  !Array.isArray(tariffa) &&
  Object.keys(tariffa).length > 0;

/** The form's local state. */
export interface FormState extends FormValues {
  tariffCode: string;
  fieldErrors: FieldErrors;
  limitModalPending: boolean;
  tariffFound: boolean;
}

const defaultCausaleOf = (tariffCode: string, taxCode: string): string =>
  tariffCode !== '' ? `${tariffCode} - ${taxCode}` : taxCode;

function withError(errors: FieldErrors, field: FieldId, message: string | undefined): FieldErrors {
  if (errors[field] === message) return errors;
  const next = { ...errors };
  if (message === undefined) delete next[field];
  else next[field] = message;
  return next;
}

/**
 * The form after a change: the responses of the fields that changed from `before` to `after`,
 * in their order. The requests and the limit modal follow in effects.
 */
export function respond(before: FormState, after: FormState, taxBefore: string, taxAfter: string): FormState {
  let form = after;
  if (form.tariffario !== before.tariffario) {
    form = {
      ...form,
      fieldErrors: withError(form.fieldErrors, 'tariffario', undefined),
      tipoPratica: '',
      codiceTipoPraticaTarv: '',
      tariffCode: '',
    };
  }
  if (form.numeroPratiche !== before.numeroPratiche) {
    const limit = Number(form.numeroPratiche) > MAX_PRACTICES ? 'Massimo 50 pratiche' : undefined;
    form = {
      ...form,
      limitModalPending: false,
      fieldErrors: withError(form.fieldErrors, 'numeroPratiche', limit),
    };
  }
  if (form.tipoPratica !== before.tipoPratica) {
    form = { ...form, fieldErrors: withError(form.fieldErrors, 'tipoPratica', undefined) };
  }
  if (form.codiceTipoPraticaTarv !== before.codiceTipoPraticaTarv) form = { ...form, tariffFound: false };
  const defaultCausale = defaultCausaleOf(form.tariffCode, taxAfter);
  if (defaultCausale !== defaultCausaleOf(before.tariffCode, taxBefore))
    form = { ...form, causale: defaultCausale };
  if (form.causale !== before.causale) {
    form = { ...form, fieldErrors: withError(form.fieldErrors, 'causale', undefined) };
  }
  return form;
}

/** The form as the screen opens: the stored number and bound practice, the tax code as causal. */
export function firstForm(
  newPayment: Pick<NewPaymentRecord, 'tariffario' | 'numeroPratiche' | 'codiceTipoPraticaTarv'>,
  taxCode: string,
): FormState {
  const numeroPratiche = textValue(newPayment.numeroPratiche);
  return {
    tariffario: newPayment.tariffario,
    numeroPratiche,
    tipoPratica: '',
    codiceTipoPraticaTarv: newPayment.codiceTipoPraticaTarv ?? '',
    causale: taxCode,
    tariffCode: '',
    fieldErrors: Number(numeroPratiche) > MAX_PRACTICES ? { numeroPratiche: 'Massimo 50 pratiche' } : {},
    limitModalPending: false,
    tariffFound: false,
  };
}

/** What the form answers to in the state: the books, the stored practice code, its tariff. */
export interface StoreSide {
  tariffari: CatalogueList<TariffBook> | undefined;
  storedCode: string | undefined;
  tariffaSelezionata: Tariffa | unknown[];
}

/** The form after the state changed from `seen` to `now`; the same object when nothing applies. */
export function fromStore(form: FormState, seen: StoreSide, now: StoreSide, taxCode: string): FormState {
  let next = form;
  // The books arrived and none is chosen yet: the one of code 0, or the first.
  if (seen.tariffari !== now.tariffari && !isChosen(next.tariffario)) {
    const book = defaultBook(listOf(now.tariffari));
    if (book !== undefined) next = respond(next, { ...next, tariffario: book }, taxCode, taxCode);
  }
  // The advanced search bound a practice.
  if (seen.storedCode !== now.storedCode) {
    next = respond(next, { ...next, codiceTipoPraticaTarv: now.storedCode ?? '' }, taxCode, taxCode);
  }
  // The tariff of the bound practice arrived; an empty record or list changes nothing.
  const tariffa = now.tariffaSelezionata;
  if (seen.tariffaSelezionata !== tariffa && isTariffRecord(tariffa)) {
    const arrived = {
      ...next,
      tipoPratica: concatDescTipoPraticaPagamento(
        tariffa.codiceTipoPratica,
        tariffa.descrizioneTipoPraticaTarv,
      ),
      tariffCode: textValue(tariffa.codiceTipoPratica),
    };
    next = { ...respond(next, arrived, taxCode, taxCode), tariffFound: true };
  }
  return next;
}

/** The book picked in its field, by the code it reports; the form as it is for an unknown one. */
export function withBook(form: FormState, books: readonly TariffBook[], reported: unknown): FormState {
  const code = books.find((book) => String(book.codiceTipoTariffario) === reported)?.codiceTipoTariffario;
  return isChosen(code) ? { ...form, tariffario: code } : form;
}

/** Typing in the practice field unbinds the practice. */
export function withPracticeText(form: FormState, text: string): FormState {
  return text === form.tipoPratica
    ? form
    : { ...form, tipoPratica: text, codiceTipoPraticaTarv: '', tariffCode: '' };
}

/** A suggestion picked: the practice bound, with its label and tariff code. */
export function withSuggestion(form: FormState, practice: PracticeTypeRecord): FormState {
  return {
    ...form,
    tipoPratica: practiceLabel(practice),
    codiceTipoPraticaTarv: textValue(practice.codiceTipoPraticaTarv),
    tariffCode: tariffCodeOf(practice),
  };
}

/** "Avanti" pressed: every error shown, and the limit modal asked for over the limit. */
export function checked(form: FormState): FormState {
  const errors = validateForm(form);
  const overLimit = errors.numeroPratiche === 'Massimo 50 pratiche';
  return { ...form, fieldErrors: errors, limitModalPending: overLimit || form.limitModalPending };
}
