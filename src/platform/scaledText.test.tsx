/*
 * Renders texts under a font scale set in the global `WEB_DEVICE` and reads back the style that
 * was drawn. The scale is taken while a text renders, so each test sets it before calling
 * `render`.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text, TextInput } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { styleOf } from '@test/harness/gestures';
import { setFontScale } from '@/core/util/fontScale';

afterEach(() => {
  // The global outlives a test, so a scale left here would enlarge the texts of the next one.
  globalThis.WEB_DEVICE = undefined;
});

describe('texts at the device font scale', () => {
  // The cap takes the smaller of 2 and 1.5, giving 14 × 1.5 = 21; a scale of -1 counts as 1, so 14
  // stays 14. The sheet's 20 is expected to come out as 15 and be drawn at 15 × 1.3 = 19.5.
  it.each([
    { name: 'a plain size', fontScale: 2, props: {}, style: { fontSize: 14 }, size: '28px' },
    {
      name: 'a size that opts out',
      fontScale: 2,
      props: { allowFontScaling: false },
      style: { fontSize: 14 },
      size: '14px',
    },
    {
      name: 'a capped size',
      fontScale: 2,
      props: { maxFontSizeMultiplier: 1.5 },
      style: { fontSize: 14 },
      size: '21px',
    },
    { name: 'no scale set', fontScale: undefined, props: {}, style: { fontSize: 14 }, size: '14px' },
    { name: 'an unusable scale', fontScale: -1, props: {}, style: { fontSize: 14 }, size: '14px' },
    // A sheet's size is divided by the scale, so it is drawn at (about) its designed size.
    {
      name: "a sheet's size",
      fontScale: 1.3,
      props: {},
      style: { fontSize: setFontScale(20, 1.3) },
      size: `${15 * 1.3}px`,
    },
  ])('$name is drawn at $size', ({ fontScale, props, style, size }) => {
    globalThis.WEB_DEVICE = { fontScale };
    render(
      <Text {...props} style={[style, { lineHeight: 10 }]}>
        testo
      </Text>,
    );
    expect(styleOf(screen.getByText('testo'), 'font-size')).toBe(size);
  });

  it('scales the line height and a typed text too, and keeps the input reachable', () => {
    globalThis.WEB_DEVICE = { fontScale: 1.5 };
    const input = createRef<{ focus(): void }>();
    render(
      <>
        <Text style={{ fontSize: 10, lineHeight: 20 }}>riga</Text>
        <TextInput ref={input as never} testID="campo" style={{ fontSize: 16 }} />
      </>,
    );
    // Both follow the scale of 1.5: 20 becomes 30 and 16 becomes 24.
    expect(styleOf(screen.getByText('riga'), 'line-height')).toBe('30px');
    expect(styleOf(screen.getByTestId('campo'), 'font-size')).toBe('24px');
    // The ref must get through the scaling wrapper to the drawn input, otherwise this call would
    // do nothing and the focus would stay elsewhere.
    input.current?.focus();
    expect(document.activeElement).toBe(screen.getByTestId('campo'));
  });
});
