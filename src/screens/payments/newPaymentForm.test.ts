/*
 * Checks the rules of the new payment form as plain functions, without drawing a screen or
 * creating a store. Tables cover the field messages, the practice search and the choice of the
 * default book. The last group runs whole form states through respond and fromStore, often feeding
 * one result into the next call, because those functions react to the difference between two
 * states.
 */
import { describe, expect, it } from 'vitest';
import type { PracticeTypeRecord } from '@/core/store/records';
import {
  defaultBook,
  firstForm,
  fromStore,
  matchingPractices,
  respond,
  validateForm,
  type FormState,
  type FormValues,
  type StoreSide,
} from './newPaymentForm';

describe('validateForm', () => {
  // A form that passes each check, so an error in a row below comes from that row's change alone.
  const valid: FormValues = {
    tariffario: 0,
    numeroPratiche: '1',
    tipoPratica: 'T10 - Rinnovo',
    codiceTipoPraticaTarv: 'P101',
    causale: 'FRRGLI85M52F205X',
  };
  // Each row gives a name, the change laid over the valid form and the complete set of expected
  // errors; an additional message fails the row too. The limits are tested on both sides: 50
  // passes and 51 does not, 0 is refused and 1 is the valid base.
  it.each([
    ['the book 0 counts as chosen', {}, {}],
    ['50', { numeroPratiche: '50' }, {}],
    ['no book', { tariffario: '' }, { tariffario: 'Seleziona tariffario' }],
    ['an empty number', { numeroPratiche: '' }, { numeroPratiche: 'Inserire il N° pratiche' }],
    ['a blank', { numeroPratiche: ' 1' }, { numeroPratiche: 'Inserire il formato corretto' }],
    ['a sign', { numeroPratiche: '-1' }, { numeroPratiche: 'Inserire il formato corretto' }],
    ['a decimal point', { numeroPratiche: '1.5' }, { numeroPratiche: 'Inserire il formato corretto' }],
    ['51', { numeroPratiche: '51' }, { numeroPratiche: 'Massimo 50 pratiche' }],
    ['0', { numeroPratiche: '0' }, { numeroPratiche: 'Inserire almeno 1 pratica' }],
    ['no bound practice', { codiceTipoPraticaTarv: '' }, { tipoPratica: 'Inserire la tipologia di pratica' }],
    ['no practice text', { tipoPratica: '' }, { tipoPratica: 'Inserire la tipologia di pratica' }],
    ['no causal', { causale: '' }, { causale: 'Inserire la causale' }],
    [
      'every error at once',
      { tariffario: '', numeroPratiche: '', tipoPratica: '', causale: '' },
      {
        tariffario: 'Seleziona tariffario',
        numeroPratiche: 'Inserire il N° pratiche',
        tipoPratica: 'Inserire la tipologia di pratica',
        causale: 'Inserire la causale',
      },
    ],
  ])('%s', (_name, change, errors) => {
    expect(validateForm({ ...valid, ...change })).toEqual(errors);
  });
});

/**
 * The third practice has no tariff, so the search is also exercised where the tariff code is
 * empty.
 */
const PRACTICES: PracticeTypeRecord[] = [
  {
    codiceTipoPraticaTarv: 'P101',
    descrizioneTipoPraticaTarv: 'Rinnovo patente',
    tariffa: { codiceTipoTariffa: 'T10' },
  },
  {
    codiceTipoPraticaTarv: 'P102',
    descrizioneTipoPraticaTarv: 'Duplicato patente',
    tariffa: { codiceTipoTariffa: 'T20' },
  },
  { codiceTipoPraticaTarv: 'P103', descrizioneTipoPraticaTarv: 'Revisione veicolo' },
];

describe('matchingPractices', () => {
  it.each([
    ['nothing typed: all', '  ', ['P101', 'P102', 'P103']],
    ['a piece of the description, in any case', ' PATENTE ', ['P101', 'P102']],
    ['the tariff code', 't2', ['P102']],
    ['code and description as the label shows them', 't10 - rin', ['P101']],
    ['no match', 'nautica', []],
  ])('%s', (_name, typed, codes) => {
    // Typed text is trimmed and lowercased first, so two blanks become an empty query that returns
    // the whole list. "t10 - rin" is in neither the code nor the description, and matches only the
    // joined "t10 - rinnovo patente".
    expect(matchingPractices(PRACTICES, typed).map((practice) => practice.codiceTipoPraticaTarv)).toEqual(
      codes,
    );
  });
});

describe('defaultBook', () => {
  it.each([
    ['the book of code 0 over the first', [{ codiceTipoTariffario: 3 }, { codiceTipoTariffario: '0' }], '0'],
    ['else the first', [{ codiceTipoTariffario: 3 }, { codiceTipoTariffario: 5 }], 3],
    ['none in an empty list', [], undefined],
    ['none when the first has no code', [{ descrizioneBreveTariffario: 'x' }], undefined],
  ])('%s', (_name, books, code) => {
    // Compared strictly, so the code must come back in the type the book holds: the text '0' stays
    // text and 3 stays a number.
    expect(defaultBook(books)).toBe(code);
  });
});

describe('the form on each change', () => {
  const TAX = 'FRRGLI85M52F205X';
  // A form with its practice and tariff in place and the default causal, the starting point for
  // the changes below.
  const bound: FormState = {
    ...firstForm({ tariffario: 0, numeroPratiche: '1' }, TAX),
    tipoPratica: 'T10 - Rinnovo patente',
    codiceTipoPraticaTarv: 'P101',
    tariffCode: 'T10',
    causale: `T10 - ${TAX}`,
    tariffFound: true,
  };

  it('another book unbinds the practice and gives the causal back to the tax code', () => {
    // The book goes from 0 to 2, which empties the practice and the tariff code. The emptied
    // practice code then resets tariffFound, and the default causal falls from code plus tax code
    // to the tax code alone.
    const form = respond(bound, { ...bound, tariffario: 2 }, TAX, TAX);
    expect(form).toMatchObject({ tipoPratica: '', codiceTipoPraticaTarv: '', tariffCode: '', causale: TAX });
    expect(form.tariffFound).toBe(false);
  });

  it('tells the limit as the number is typed, and drops it once under', () => {
    const over = respond(bound, { ...bound, numeroPratiche: '51' }, TAX, TAX);
    expect(over.fieldErrors).toEqual({ numeroPratiche: 'Massimo 50 pratiche' });
    // The earlier result serves as the previous state, so 51 to 5 counts as a change and the limit
    // message is removed.
    expect(respond(over, { ...over, numeroPratiche: '5' }, TAX, TAX).fieldErrors).toEqual({});
  });

  it('keeps a causal of the user until the tariff code or the tax code changes', () => {
    const typed = respond(bound, { ...bound, causale: 'mia' }, TAX, TAX);
    // The default causal is the same before and after, so the typed one is left alone. In the next
    // check the form does not change at all; the different tax code alone changes the default and
    // replaces "mia".
    expect(respond(typed, { ...typed, numeroPratiche: '2' }, TAX, TAX).causale).toBe('mia');
    expect(respond(typed, typed, TAX, 'RSSMRA80A01H501U').causale).toBe('T10 - RSSMRA80A01H501U');
  });

  it('takes the books, the bound practice and its tariff from the state; an empty tariff changes nothing', () => {
    const empty = firstForm({ tariffario: '', numeroPratiche: '' }, TAX);
    const seen: StoreSide = { tariffari: undefined, storedCode: undefined, tariffaSelezionata: [] };
    const books = fromStore(empty, seen, { ...seen, tariffari: [{ codiceTipoTariffario: 7 }] }, TAX);
    expect(books.tariffario).toBe(7);
    // The empty record is a new reference, so it counts as a change, but it has no keys and is
    // refused. The strict comparison proves that the very same form object comes back.
    expect(fromStore(books, seen, { ...seen, tariffaSelezionata: {} }, TAX)).toBe(books);
    // Code and tariff arrive in one step: binding the code resets tariffFound, and the tariff
    // handled after it sets it to true, so this also fixes the order of the two steps.
    const arrived = fromStore(
      books,
      seen,
      {
        ...seen,
        storedCode: 'P101',
        tariffaSelezionata: { codiceTipoPratica: 'T10', descrizioneTipoPraticaTarv: 'Rinnovo patente' },
      },
      TAX,
    );
    expect(arrived).toMatchObject({
      codiceTipoPraticaTarv: 'P101',
      tipoPratica: 'T10 - Rinnovo patente',
      causale: `T10 - ${TAX}`,
      tariffFound: true,
    });
  });
});
