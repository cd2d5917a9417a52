/*
 * Runs one set of values through the readers side by side, so the small differences between them
 * stay visible and deliberate. A value's row holds the expected answer of each reader, and the
 * test compares them all as one object, so a failure shows which readers changed. The two readers
 * that return records, `fieldsOf` and `recordsOf`, have tables of their own below.
 */
import { describe, expect, test } from 'vitest';
import {
  asText,
  asTextOrEmpty,
  fieldsOf,
  finiteOf,
  hasText,
  isRecord,
  recordsOf,
  scalarText,
  shownText,
  shownTextOrNothing,
  textValue,
} from './records';

/**
 * A record that contains itself makes `JSON.stringify` throw, which leads `asText` into its catch
 * branch and to the empty text.
 */
const circular: Record<string, unknown> = {};
circular.self = circular;

// One row per kind of value a record may hold; one column per reader. The readers differ
// exactly where their callers need them to, so a reader folded into another breaks a row.
const NaN_ = Number.NaN;
// Columns are matched by position with the callback's parameters, so a new reader needs its
// column, its parameter and both object entries in step. NaN shows why the readers are separate:
// `shownText` gives "", `shownTextOrNothing` gives undefined and `asText` gives "NaN".
describe.each([
  // value, isRecord, hasText, textValue, shownText, shownTextOrNothing, scalarText, asText, asTextOrEmpty, finiteOf
  ['a text', 'AB123', false, true, 'AB123', 'AB123', 'AB123', 'AB123', 'AB123', 'AB123', undefined],
  ['the empty text', '', false, false, '', '', '', '', '', '', undefined],
  ['a number', 12, false, false, '', '12', '12', '12', '12', '12', 12],
  ['zero', 0, false, false, '', '0', '0', '0', '0', '0', 0],
  ['not a number', NaN_, false, false, '', '', undefined, '', 'NaN', 'NaN', undefined],
  ['an infinity', Infinity, false, false, '', '', undefined, '', 'Infinity', 'Infinity', undefined],
  ['a flag', true, false, false, '', '', undefined, 'true', 'true', 'true', undefined],
  ['nothing', undefined, false, false, '', '', undefined, '', 'undefined', '', undefined],
  ['null', null, false, false, '', '', undefined, '', 'null', '', undefined],
  ['a record', { a: 1 }, true, false, '', '', undefined, '', '{"a":1}', '{"a":1}', undefined],
  ['a list', [1], false, false, '', '', undefined, '', '[1]', '[1]', undefined],
  ['a record that cannot be written', circular, true, false, '', '', undefined, '', '', '', undefined],
  ['a function', () => 1, false, false, '', '', undefined, '', '', '', undefined],
  ['a text of digits', '7', false, true, '7', '7', '7', '7', '7', '7', undefined],
] as const)(
  '%s',
  (_case, value, record, text, textValueOf, shown, shownOrNothing, scalar, wire, wireOrEmpty, finite) => {
    test('is read the same by every reader as its callers expect', () => {
      expect({
        isRecord: isRecord(value),
        hasText: hasText(value),
        textValue: textValue(value),
        shownText: shownText(value),
        shownTextOrNothing: shownTextOrNothing(value),
        scalarText: scalarText(value),
        asText: asText(value),
        asTextOrEmpty: asTextOrEmpty(value),
        finiteOf: finiteOf(value),
      }).toEqual({
        isRecord: record,
        hasText: text,
        textValue: textValueOf,
        shownText: shown,
        shownTextOrNothing: shownOrNothing,
        scalarText: scalar,
        asText: wire,
        asTextOrEmpty: wireOrEmpty,
        finiteOf: finite,
      });
    });
  },
);

describe('fieldsOf and recordsOf', () => {
  test.each([
    ['a record', { a: 1 }, { a: 1 }],
    ['a list', [{ a: 1 }], {}],
    ['null', null, {}],
    ['a text', 'x', {}],
  ])('fieldsOf of %s', (_case, value, fields) => {
    expect(fieldsOf(value)).toEqual(fields);
  });

  // Lists inside the list are dropped, not flattened: `[{ b: 2 }]` is itself no record, so its
  // member is lost with it.
  test.each([
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['entries that are no record are left out', [{ a: 1 }, null, 'x', [{ b: 2 }], 3], [{ a: 1 }]],
    ['a record is no list', { 0: { a: 1 } }, []],
    ['nothing', undefined, []],
  ])('recordsOf of %s', (_case, value, records) => {
    expect(recordsOf(value)).toEqual(records);
  });
});
