/*
 * Renders the two button components with one shared colour set and reads the styles that reach the
 * DOM, so sizes are compared as pixel strings and colours as text. The gesture helpers drive the
 * state: pressIn and pressOut give the held and released looks, while press stands for a completed
 * tap. The table tests spread their extra props over the shared set, so a row states just what
 * differs from the plain button.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { colors } from '@/theme';
import { GenericButton } from './GenericButton';
import { GenericIconButton } from './GenericIconButton';
import { press, pressIn, pressOut, styleOf } from '@test/harness/gestures';

/**
 * The pressed pair is the resting pair swapped, so background and label must both change on a
 * press. It has no border, which leaves the border cases free to add one.
 */
const blue = {
  colorBackOut: colors.BLUE,
  colorTxtOut: colors.WHITE,
  colorBackIn: colors.WHITE,
  colorTxtIn: colors.BLUE,
};

/**
 * Removes whitespace only, so "rgb(1, 2, 3)" equals "rgb(1,2,3)". The notation is not converted:
 * both sides must already use the same one.
 */
const rgb = (color: string) => color.replace(/\s/g, '');
const computed = (element: Element, property: string) => rgb(styleOf(element, property));

describe('GenericButton', () => {
  it('shows the pressed colours while a finger is on it and reports each completed press once', () => {
    const onPress = vi.fn();
    render(<GenericButton title="Accedi" {...blue} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Accedi' });
    const label = within(button).getByText('Accedi');
    expect(computed(button, 'background-color')).toBe(rgb(colors.BLUE));
    expect(computed(label, 'color')).toBe(rgb(colors.WHITE));

    pressIn(button);
    expect(computed(button, 'background-color')).toBe(rgb(colors.WHITE));
    expect(computed(label, 'color')).toBe(rgb(colors.BLUE));
    pressOut(button);
    expect(computed(button, 'background-color')).toBe(rgb(colors.BLUE));

    press(button);
    // The count covers the whole test, so the earlier pressIn and pressOut pair must not have
    // reported. The empty argument list checked next means that the touch event is not passed to
    // the caller.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  it('an inert button neither changes colour nor reports, and is drawn at 0.6', () => {
    const onPress = vi.fn();
    render(<GenericButton title="Cerca" {...blue} inert onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Cerca' });
    pressIn(button);
    press(button);
    expect(computed(button, 'background-color')).toBe(rgb(colors.BLUE));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf(button, 'opacity')).toBe('0.6');
  });

  it.each([
    ['no border, radius 25', {}, '0px', '25px', '0px'],
    ['border 1 in the given colour', { border: colors.WHITE }, '1px', '25px', '0px'],
    [
      'input-like corner and side padding',
      { borderRadiusInputLike: true, padding: 12 },
      '0px',
      '7px',
      '12px',
    ],
  ])('%s', (_name, extra, borderWidth, radius, paddingLeft) => {
    render(<GenericButton title="Salva" {...blue} {...extra} />);
    const button = screen.getByRole('button', { name: 'Salva' });
    expect(styleOf(button, 'border-top-width')).toBe(borderWidth);
    expect(styleOf(button, 'border-top-left-radius')).toBe(radius);
    expect(styleOf(button, 'padding-left')).toBe(paddingLeft);
    // The top padding is 10 in all three rows: the padding of 12 in the last one goes to the sides
    // only.
    expect(styleOf(button, 'padding-top')).toBe('10px');
  });
});

describe('GenericIconButton', () => {
  const picture = { uri: 'icon.png' };
  // The two titles stand on either side of the length limit: 35 characters get no margin, 36 do.
  const title35 = 'x'.repeat(35);
  const title36 = 'x'.repeat(36);

  // The margin is 20 plus the picture's width: 41 means a default width of 21, and 48 means 28 at
  // factor 2. It takes both a long title and the picture property. A factor of 0 gives 41 and not
  // 20, because it falls back to the default.
  it.each([
    ['35 characters with a picture: no margin', { title: title35, image: picture }, '0px'],
    ['36 characters with a picture: 20 + picture width', { title: title36, image: picture }, '41px'],
    ['a long title without the picture property: no margin', { title: title36 }, '0px'],
    [
      'an empty picture while loading still counts',
      { title: title36, image: '' as const, loading: true },
      '41px',
    ],
    ['a width factor of 0 counts as the default', { title: title36, image: picture, imageWidth: 0 }, '41px'],
    ['a width factor of 2', { title: title36, image: picture, imageWidth: 2 }, '48px'],
  ])('%s', (_name, extra, margin) => {
    render(<GenericIconButton {...blue} {...extra} />);
    expect(styleOf(screen.getByTestId('button-label'), 'margin-left')).toBe(margin);
  });

  it('the spinner takes the place of an empty picture', () => {
    render(<GenericIconButton title="Paga" {...blue} image="" loading colorLoading={colors.WHITE} />);
    expect(screen.queryByTestId('button-image')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
  });

  it('draws a 2-wide border where the plain button draws 1, and none without one', () => {
    const { unmount } = render(<GenericIconButton title="Paga" {...blue} border={colors.BLUE} />);
    expect(styleOf(screen.getByRole('button', { name: 'Paga' }), 'border-top-width')).toBe('2px');
    // Both renders use the title "Paga", and getByRole throws on two matches, so the first button
    // has to go before the second is drawn.
    unmount();
    render(<GenericIconButton title="Paga" {...blue} />);
    expect(styleOf(screen.getByRole('button', { name: 'Paga' }), 'border-top-width')).toBe('0px');
  });

  it('swaps to the pressed colours like the plain button', () => {
    render(<GenericIconButton title="Paga" {...blue} image={picture} />);
    const button = screen.getByRole('button', { name: 'Paga' });
    pressIn(button);
    expect(computed(button, 'background-color')).toBe(rgb(colors.WHITE));
    expect(computed(screen.getByTestId('button-label'), 'color')).toBe(rgb(colors.BLUE));
  });
});
