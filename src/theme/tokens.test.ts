/*
 * Pins the values that the tokens derive from device facts, the screen measures and the scaled
 * text sizes, and the notation of the fixed colours. Cases start from one default Android device
 * and override only what they are about.
 */
import { describe, expect, it } from 'vitest';
import { colors, createDisplay, createTokens } from './tokens';
import type { ThemeDevice } from './tokens';

const device = (over: Partial<ThemeDevice> = {}): ThemeDevice => ({
  fontScale: 1,
  window: { width: 390, height: 844 },
  platform: 'android',
  notch: false,
  ...over,
});

describe('display', () => {
  it.each([
    { name: 'Android phone', platform: 'android', notch: false, offset: 45, header: 94 },
    { name: 'Android phone reporting a notch', platform: 'android', notch: true, offset: 45, header: 94 },
    { name: 'notched iPhone', platform: 'ios', notch: true, offset: 75, header: 114 },
    { name: 'other iPhone', platform: 'ios', notch: false, offset: 20, header: 94 },
  ] as const)('$name: OFFSET $offset, HEADER_HEIGHT $header', ({ platform, notch, offset, header }) => {
    // A notch counts only on iOS: the Android row with a notch still gives 45 and 94, while the
    // same notch on iOS gives 75 and 114.
    const display = createDisplay(device({ platform, notch }));
    expect(display.OFFSET).toBe(offset);
    expect(display.HEADER_HEIGHT).toBe(header);
  });

  it('keeps the window size it was built with', () => {
    const window = { width: 375, height: 667 };
    const display = createDisplay(device({ window }));
    // Changes the caller's object after the build; the display copied the two numbers, so it still
    // reads 375.
    window.width = 1024;
    expect([display.WIDTH, display.HEIGHT]).toEqual([375, 667]);
  });
});

describe('text tokens', () => {
  it.each([
    [1, 14],
    [1.15, 12],
    [1.3, 10],
    [2, 7],
    [0.85, 16],
  ])('at font scale %s the modal texts hold size %s', (fontScale, size) => {
    // Sizes shrink as the system scale grows: the design size 14 becomes 7 at scale 2.
    const { textModal, boldText } = createTokens(device({ fontScale }));
    expect(textModal.fontSize).toBe(size);
    expect(boldText.fontSize).toBe(size);
    expect(boldText.fontFamily).toBe('OpenSans-Bold');
    expect(textModal.fontFamily).toBe('OpenSans-Regular');
  });
});

describe('colors', () => {
  it('holds 27 colours, each in a notation the UI kit parses', () => {
    const notation = /^(rgb\(\s*\d+,\s*\d+,\s*\d+\)|rgba\(\s*\d+,\s*\d+,\s*\d+,\s*[\d.]+\)|#[0-9A-F]{6})$/i;
    // Adding or removing a colour means changing this count too.
    expect(Object.keys(colors)).toHaveLength(27);
    for (const value of Object.values(colors)) expect(value).toMatch(notation);
  });
});
