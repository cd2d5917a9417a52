/*
 * Checks the platform flags and the font scaling against device settings that each test puts in
 * the global `WEB_DEVICE`. The functions read it when called, so a test sets it first and the hook
 * clears it afterwards.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setFontScale } from './fontScale';
import { isIos, isIphoneX } from './platform';

afterEach(() => {
  globalThis.WEB_DEVICE = undefined;
});

describe('isIos and isIphoneX', () => {
  test.each([
    ['no device settings', undefined, false, false],
    ['android with a notch flag', { platform: 'android', notch: true }, false, false],
    ['ios without a notch', { platform: 'ios' }, true, false],
    ['ios with a notch', { platform: 'ios', notch: true }, true, true],
  ] as const)('%s', (_case, device, ios, iphoneX) => {
    globalThis.WEB_DEVICE = device;
    expect([isIos(), isIphoneX()]).toEqual([ios, iphoneX]);
  });
});

describe('setFontScale', () => {
  // The expected size is the quotient rounded down: 14 / 1.3 is 10.77 and gives 10, 11 / 2 is 5.5
  // and gives 5.
  test.each([
    [14, 1, 14],
    [14, 1.15, 12],
    [14, 1.3, 10],
    [14, 0.85, 16],
    [11, 2, 5],
  ])('%d at a given scale of %d gives %d', (size, scale, result) => {
    expect(setFontScale(size, scale)).toBe(result);
  });

  test.each([
    ['the device scale', { fontScale: 1.3 }, 10],
    ['no device settings: scale 1', undefined, 14],
    ['an unusable device scale counts as 1', { fontScale: 0 }, 14],
  ])('without a given scale, %s', (_case, device, result) => {
    globalThis.WEB_DEVICE = device;
    expect(setFontScale(14)).toBe(result);
  });

  // The device scale of 1.15 tells the two fallbacks apart: 14 / 1.15 gives 12, while counting the
  // bad value as 1 would give 14.
  test('an unusable given scale falls back to the device scale', () => {
    globalThis.WEB_DEVICE = { fontScale: 1.15 };
    expect(setFontScale(14, Number.NaN)).toBe(12);
    expect(setFontScale(14, 0)).toBe(12);
  });
});
