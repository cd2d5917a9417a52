/*
 * Checks the payment rules by tables whose rows pair an input with its exact outcome, so a state
 * that changes colour or gains an action fails as a case of its own. Request states and notice
 * states have separate tables because a word can count in one and mean nothing in the other, as
 * `BRUCIATA` and `BRUCIATO` do. Both tables also run with a blank added to their states, which
 * holds the rules to exact comparison.
 */
import { describe, expect, test } from 'vitest';
import { colors } from '@/theme/tokens';
import {
  canAggregazionePagOnline,
  canBePagamentoCumulativo,
  canBeUrgenzaPratica,
  canHaveEsenzionePagamento,
  coloreStatoIuvPratica,
  coloreStatoPratica,
  concatDescTipoPraticaPagamento,
  isStatoDaPagare,
  isStatoPagata,
  isVisibleAnnullaOperazione,
  isVisibleAvvisoPagamento,
  isVisiblePagaOnline,
  isVisibleRicevutaPagamento,
} from './index';

const { ORANGE_PEEL: ORANGE, DARK_RED: RED, GREEN_EMERALD: GREEN } = colors;

// Every request state with its colour and what it allows: pay online, notice, receipt,
// cancel, to be paid, paid.
const requestStates: [string | undefined, string, string][] = [
  ['DA PAGARE', ORANGE, 'pay notice cancel toPay'],
  ['CREAZIONE IN CORSO', ORANGE, ''],
  ['BRUCIATA', ORANGE, ''],
  ['DA INTEGRARE', ORANGE, ''],
  ['DA INTEGRARE IN ERRORE', ORANGE, ''],
  ['ELABORATA CON ERRORE', ORANGE, 'cancel'],
  ['CANCELLATA', RED, ''],
  ['PARZIALMENTE CANCELLATA', RED, ''],
  ['PARZIALMENTE ANNULLATA', RED, ''],
  ['PAGATA', GREEN, 'receipt paid'],
  ['PAGAMENTO IN CORSO', GREEN, 'toPay'],
  // The other table's words mean nothing here.
  ['BRUCIATO', GREEN, ''],
  ['ANNULLATO', GREEN, ''],
  ['da pagare', GREEN, ''],
  ['', GREEN, ''],
  [undefined, GREEN, ''],
];

/**
 * One extra row per non-empty state, with a blank added: "DA PAGARE " must fall through to green
 * and allow nothing. Trimming inside the rules would break these rows.
 */
const withBlank = requestStates
  .filter(([state]) => state !== undefined && state !== '')
  .map(([state]): [string, string, string] => [`${state} `, GREEN, '']);

describe('request states', () => {
  test.each([...requestStates, ...withBlank])('"%s" is %s and allows [%s]', (state, colour, allowed) => {
    const rules = {
      pay: isVisiblePagaOnline(state),
      notice: isVisibleAvvisoPagamento(state),
      receipt: isVisibleRicevutaPagamento(state),
      cancel: isVisibleAnnullaOperazione(state),
      toPay: isStatoDaPagare(state),
      paid: isStatoPagata(state),
    };
    // The names of the rules that hold, joined in the key order of `rules`; the third column of
    // the table must list them in that same order, as in "pay notice cancel toPay".
    const held = Object.entries(rules)
      .filter(([, value]) => value)
      .map(([name]) => name)
      .join(' ');
    expect([coloreStatoPratica(state), held]).toEqual([colour, allowed]);
  });
});

const iuvStates: [string | undefined, string][] = [
  ['DA PAGARE', ORANGE],
  ['CREAZIONE IN CORSO', ORANGE],
  ['INVIO IN ERRORE ', ORANGE],
  ['INVIO IN ERRORE', GREEN],
  ['BRUCIATO', ORANGE],
  ['RIVITALIZZATO', ORANGE],
  ['DA RIMBORSARE', ORANGE],
  ['ANNULLATO', RED],
  ['SCADUTO', RED],
  ['PAGATO', GREEN],
  ['BRUCIATA', GREEN],
  ['CANCELLATA', GREEN],
  [undefined, GREEN],
];

describe('payment notice states', () => {
  // Both spellings of "INVIO IN ERRORE" are left out: a blank added to the bare one gives the
  // listed spelling, which is orange, so a generated green row would be wrong. Undefined is left
  // out because the template would turn it into the text "undefined ".
  const blanks = iuvStates
    .filter(([state]) => state !== undefined && state !== 'INVIO IN ERRORE ' && state !== 'INVIO IN ERRORE')
    .map(([state]): [string, string] => [`${state} `, GREEN]);
  test.each([...iuvStates, ...blanks])('"%s" is %s', (state, colour) => {
    expect(coloreStatoIuvPratica(state)).toBe(colour);
  });
});

describe('tariff options', () => {
  const line = (canBeUrgente: string) => ({ canBeUrgente });
  test.each([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['an empty list', [], ''],
    ['an empty record', {}, ''],
    ['a list holding a tariff', [{ canBeCumulabile: 'S' }], ''],
    [
      'everything open',
      { canBeCumulabile: 'S', canHaveEsenzione: 'S', listaTariffe: [line('S')] },
      'cum ese urg',
    ],
    ['urgent only on the last of three lines', { listaTariffe: [line('N'), line('N'), line('S')] }, 'urg'],
    ['every line "N"', { canBeCumulabile: 'N', canHaveEsenzione: 'N', listaTariffe: [line('N')] }, ''],
    ['no lines', { canBeCumulabile: 'S', canHaveEsenzione: 'N' }, 'cum'],
    ['an empty line list', { canHaveEsenzione: 'S', listaTariffe: [] }, 'ese'],
    ['lower case "s"', { canBeCumulabile: 's', canHaveEsenzione: 's', listaTariffe: [line('s')] }, ''],
    ['lines that are no records', { listaTariffe: [null, 'S', 1] }, ''],
  ])('%s', (_name, tariffa, open) => {
    // Each rule gives its word or false, and the filter drops the false ones, so `open` names the
    // options in the fixed order cum, ese, urg.
    const held = [
      canBePagamentoCumulativo(tariffa) && 'cum',
      canHaveEsenzionePagamento(tariffa) && 'ese',
      canBeUrgenzaPratica(tariffa) && 'urg',
    ]
      .filter(Boolean)
      .join(' ');
    expect(held).toBe(open);
    expect(canAggregazionePagOnline()).toBe(true);
  });
});

describe('concatDescTipoPraticaPagamento', () => {
  // Only the description is trimmed: the code " T10 " keeps its blanks, which puts two before the
  // dash. The number 10 is not a text, so it counts as missing.
  test.each([
    ['T10', '  Rinnovo patente  ', 'T10 - Rinnovo patente'],
    [' T10 ', 'Rinnovo', ' T10  - Rinnovo'],
    ['T10', '', ''],
    ['', 'Rinnovo', ''],
    [undefined, 'Rinnovo', ''],
    ['T10', undefined, ''],
    [10, 'Rinnovo', ''],
  ])('%j and %j give %j', (codice, descrizione, text) => {
    expect(concatDescTipoPraticaPagamento(codice, descrizione)).toBe(text);
  });
});
