/*
 * Checks how cutText shortens a text. Sixty characters pass through whole, and a sixty-first makes
 * the result the first sixty plus "..." with cut set to true. An empty text, undefined and null
 * come back as given with cut false, and length is counted in characters, not code units.
 */
import { describe, expect, test } from 'vitest';
import { cutText } from './text';

describe('cutText', () => {
  const sixty = 'x'.repeat(60);
  test.each([
    ['exactly 60 characters', sixty, { cut: false, text: sixty }],
    ['61 characters', `${sixty}y`, { cut: true, text: `${sixty}...` }],
    ['short', 'Idoneo', { cut: false, text: 'Idoneo' }],
    ['empty', '', { cut: false, text: '' }],
    ['nothing', undefined, { cut: false, text: undefined }],
    ['null', null, { cut: false, text: null }],
    // 60 characters written with 120 code units: not longer than 60 characters
    ['60 characters outside the basic plane', '🚗'.repeat(60), { cut: false, text: '🚗'.repeat(60) }],
    ['61 such characters, cut between two', '🚗'.repeat(61), { cut: true, text: `${'🚗'.repeat(60)}...` }],
  ])('%s', (_case, text, result) => {
    expect(cutText(text)).toEqual(result);
  });
});
