/*
 * Checks how a record becomes a query text and which texts count as web addresses. Both are
 * compared as exact results, so member order, encoding and the leading "?" are all part of what is
 * checked.
 */
import { describe, expect, test } from 'vitest';
import { isWebAddress, objParamsToQueryString } from './query';

describe('objParamsToQueryString', () => {
  test.each([
    [
      'the example: absent dropped, null as the name alone',
      { a: 1, b: undefined, c: null, d: 'x y' },
      '?a=1&c&d=x%20y',
    ],
    ['members keep their order', { z: 1, a: 2, m: 3 }, '?z=1&a=2&m=3'],
    [
      'names and values encoded as URI components',
      { 'data inizio': 'a&b=c/d?è' },
      '?data%20inizio=a%26b%3Dc%2Fd%3F%C3%A8',
    ],
    ['empty text and false and zero are values', { a: '', b: false, c: 0 }, '?a=&b=false&c=0'],
    ['a single null', { flag: null }, '?flag'],
    ['an empty record', {}, ''],
    ['only absent members', { a: undefined, b: undefined }, ''],
    ['nothing given', undefined, ''],
  ])('%s', (_case, params, query) => {
    expect(objParamsToQueryString(params)).toBe(query);
  });
});

describe('isWebAddress', () => {
  // The pattern is anchored at the start and needs both slashes: a leading blank or "http:/"
  // fails, while an upper-case scheme passes because case is ignored.
  test.each([
    ['https://b.test/p', true],
    ['HTTP://b.test', true],
    ['http:/b.test', false],
    ['javascript:alert(1)', false],
    [' https://b.test', false],
    ['data:text/html,x', false],
    ['//b.test', false],
    [undefined, false],
    [42, false],
  ])('%s: %s', (text, web) => {
    expect(isWebAddress(text)).toBe(web);
  });
});
