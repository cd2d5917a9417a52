/*
 * Checks pathSegment against a table of inputs and exact outputs, covering both characters that
 * must be escaped and those that must pass unchanged.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  // The input is typed unknown since numbers are accepted too; "ì" gives two escapes, %C3%AC,
  // because encoding works per UTF-8 byte.
  it.each<[string, unknown, string]>([
    ['an id', 4711, '4711'],
    ['a code', 'R-1_a.b~', 'R-1_a.b~'],
    ['a date at midnight', '1980-01-31T00:00:00', '1980-01-31T00:00:00'],
    ['sub-delimiters, colon and at sign', "!$&'()*+,;=:@", "!$&'()*+,;=:@"],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a query and a fragment', 'A?b=1#c', 'A%3Fb=1%23c'],
    ['a percent sign', '100%', '100%25'],
    ['blanks and letters outside ASCII', 'Forlì Cesena', 'Forl%C3%AC%20Cesena'],
    ['a dot segment', '..', '%2E%2E'],
    ['a single dot', '.', '%2E'],
    ['dots inside a segment stay', '..x', '..x'],
    ['a backslash', 'a\\b', 'a%5Cb'],
  ])('%s', (_name, value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });
});
