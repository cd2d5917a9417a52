/*
 * Checks the form validators on accepted and refused input, one table of named rows per rule. The
 * simple checkers answer a plain boolean and are compared with toBe. checkLicenceNumberDate
 * answers a pair, number error first and missing date second, and is compared with toEqual. Values
 * that are not texts appear in several tables because the validators take unknown input and must
 * answer false instead of throwing.
 */
import { describe, expect, test } from 'vitest';
import {
  alphanumericOnly,
  checkLicenceNumberDate,
  codFiscChecker,
  emailChecker,
  licenceChecker,
  numbersOnly,
  numeroTargaChecker,
} from './validators';

// The shape is six letters, two digits, a letter, two digits, a letter, three digits and a letter,
// sixteen characters in all. "RSSMRA8OA01H501U" fails because its eighth character is the letter O
// where a digit must stand. No row depends on a correct check character, since the pattern tests
// the shape alone.
describe('codFiscChecker', () => {
  test.each([
    ['upper case', 'RSSMRA80A01H501U', true],
    ['lower case', 'rssmra80a01h501u', true],
    ['mixed case', 'RssMra80A01h501U', true],
    ['letter in a digit position', 'RSSMRA8OA01H501U', false],
    ['digit in a letter position', 'RSSMR480A01H501U', false],
    ['15 characters', 'RSSMRA80A01H501', false],
    ['17 characters', 'RSSMRA80A01H501UX', false],
    ['leading blank', ' RSSMRA80A01H501U', false],
    ['accented letter', 'RSSMRÀ80A01H501U', false],
    ['empty', '', false],
    ['not a text', undefined, false],
  ])('%s', (_case, text, ok) => {
    expect(codFiscChecker(text)).toBe(ok);
  });
});

describe('alphanumericOnly and licenceChecker', () => {
  test.each([
    ['letters and digits', 'AB123cd', true],
    ['with hyphens', 'U1-23-X', true],
    ['a single hyphen', '-', true],
    ['a blank', 'AB 12', false],
    ['an underscore', 'AB_12', false],
    ['a point', 'AB.12', false],
    ['empty', '', false],
    ['not a text', 12, false],
  ])('%s', (_case, text, ok) => {
    // Both functions run on the same row because licenceChecker hands its argument to
    // alphanumericOnly. If the licence rule ever becomes stricter, this shared table has to be
    // split.
    expect(alphanumericOnly(text)).toBe(ok);
    expect(licenceChecker(text)).toBe(ok);
  });
});

// The value goes through String() before the digit test, so 42 becomes "42" and passes, while -4
// and 1.5 fail on the sign and the point. null and undefined become the words "null" and
// "undefined", which hold no digits.
describe('numbersOnly reads the text of any value', () => {
  test.each([
    ['digits', '00123', true],
    ['a number', 42, true],
    ['a negative number', -4, false],
    ['a decimal', 1.5, false],
    ['a blank', '12 3', false],
    ['empty', '', false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('%s', (_case, value, ok) => {
    expect(numbersOnly(value)).toBe(ok);
  });
});

describe('numeroTargaChecker', () => {
  test.each([
    ['seven letters and digits', 'AB123CD', true],
    ['lower case', 'ab123cd', true],
    ['a blank inside', 'AB 23CD', false],
    ['a hyphen inside', 'AB-23CD', false],
    ['six characters', 'AB123C', false],
    ['eight characters', 'AB123CDE', false],
  ])('%s', (_case, text, ok) => {
    expect(numeroTargaChecker(text)).toBe(ok);
  });
});

// The last group is measured after the final point: "example.info" leaves 4 characters and is
// refused, "example.it" leaves 2 and passes. In "example-it" there is no point to measure from.
// The trailing line break is refused because "$" without the m flag matches at the very end of the
// text and nowhere earlier.
describe('emailChecker', () => {
  test.each([
    ['plain', 'mario.rossi@example.it', true],
    ['hyphens and underscores', 'mario_rossi-1@mail-box.example.com', true],
    ['several final groups', 'a@b.co.uk', true],
    ['upper case', 'MARIO@EXAMPLE.IT', true],
    ['last group of one', 'a@example.c', false],
    ['last group of four', 'a@example.info', false],
    ['hyphen before the last group', 'a@example-it', false],
    ['a plus', 'mario+news@example.it', false],
    ['separator at the start', '.mario@example.it', false],
    ['separator at the end of the local part', 'mario.@example.it', false],
    ['two separators in a row', 'mario..rossi@example.it', false],
    ['domain with no run before its group', 'mario@.it', false],
    ['two at signs', 'a@b@example.it', false],
    ['no at sign', 'example.it', false],
    ['a blank', 'mario rossi@example.it', false],
    ['a trailing line break', 'mario@example.it\n', false],
    ['empty', '', false],
    ['not a text', null, false],
  ])('%s', (_case, text, ok) => {
    expect(emailChecker(text)).toBe(ok);
  });

  test('a long near-miss is refused (no runaway matching)', () => {
    // The local part has 40,001 characters and matches, so the domain is scanned too, up to the
    // "!" that spoils it at the end. Separators lie outside \w, so the text splits into runs in a
    // single way and failure comes quickly. A pattern with overlapping parts could hang here until
    // the test times out.
    expect(emailChecker(`${'a.'.repeat(20_000)}a@${'b-'.repeat(20_000)}b.c!`)).toBe(false);
  });
});

// An empty text counts like undefined or null. With both blank there is no error at all, a date
// alone gives true for the missing number, and a number alone gives true for the missing date. A
// badly formed number reports "wrongLicence" whether or not the date is there, so "U1/234" without
// a date yields both errors.
describe('checkLicenceNumberDate', () => {
  test.each([
    ['block never touched', undefined, undefined, [false, false]],
    ['number typed and erased, no date', '', undefined, [false, false]],
    ['both erased', '', '', [false, false]],
    ['date only', undefined, '01/02/2030', [true, false]],
    ['date with an erased number', '', '01/02/2030', [true, false]],
    ['valid number and date', 'U1-234567X', '01/02/2030', [false, false]],
    ['wrong number and date', 'U1 234', '01/02/2030', ['wrongLicence', false]],
    ['valid number, no date', 'U1234567X', undefined, [false, true]],
    ['valid number, date erased', 'U1234567X', '', [false, true]],
    ['wrong number, no date', 'U1/234', null, ['wrongLicence', true]],
  ])('%s', (_case, licenceNumber, date, pair) => {
    expect(checkLicenceNumberDate(licenceNumber, date)).toEqual(pair);
  });
});
