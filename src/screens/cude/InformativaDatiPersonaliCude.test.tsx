/*
 * Checks the privacy notice in the launched app: the tick enables "Avanti", "Avanti" stores the
 * acknowledgement and opens the search, and "LINK" opens the full text. Each case presets
 * `cudeCheck` in the store, then compares the tick on screen with the stored value, which are
 * separate until "Avanti" is pressed.
 */
import { NOTICE_URL } from '@test/harness/cude/launch';
import { screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { press, styleOf } from '@test/harness/gestures';
import { badgeApp } from '@test/harness/cude/badgeApp';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

const box = () =>
  screen.getByRole('checkbox', {
    name: "Ho preso visione dell'informativa per il trattamento dei dati personali",
  });
const avanti = () => screen.getByRole('button', { name: 'Avanti' });
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

// Puts the real `Linking.openURL` back after the case that spies on it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the badge privacy notice', () => {
  it('enables "Avanti" only while ticked; "Avanti" keeps the acknowledgement and opens the search', async () => {
    const app = await badgeApp({
      open: 'InformativaDatiPersonaliCude',
      preloadedState: { cudeCheck: undefined },
    });
    expect(box().getAttribute('aria-checked')).toBe('false');
    expect(disabled(avanti())).toBe(true);
    // Pressing the inert button must leave the route unchanged, so more than its look is checked.
    press(avanti());
    expect(app.route()).toBe('InformativaDatiPersonaliCude');

    press(box());
    expect(disabled(avanti())).toBe(false);
    press(box());
    expect(disabled(avanti())).toBe(true);
    // Three presses of the box so far, and nothing stored: the tick is local to the screen.
    expect(app.state().cudeCheck).toBeUndefined();

    press(box());
    press(avanti());
    expect(app.state().cudeCheck).toBe(true);
    expect(app.route()).toBe('ChecksCude');
  });

  it('shows the box ticked once acknowledged; unticking withdraws nothing', async () => {
    const app = await badgeApp({ open: 'InformativaDatiPersonaliCude', preloadedState: { cudeCheck: true } });
    expect(box().getAttribute('aria-checked')).toBe('true');
    press(box());
    expect(app.state().cudeCheck).toBe(true);
  });

  it('puts "Avanti" 130 below the check box, in a box of 15 on its other sides', async () => {
    await badgeApp({ open: 'InformativaDatiPersonaliCude', preloadedState: { cudeCheck: true } });
    let block: HTMLElement = avanti();
    // Climbs from the button while the parent does not hold the check box, ending at the outermost
    // box around "Avanti" alone, whose padding is measured.
    while (block.parentElement && !block.parentElement.contains(box())) block = block.parentElement;
    expect(['top', 'left', 'right', 'bottom'].map((side) => styleOf(block, `padding-${side}`))).toEqual([
      '130px',
      '15px',
      '15px',
      '15px',
    ]);
  });

  it('"LINK" opens the notice whether or not the box is ticked', async () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await badgeApp({ open: 'InformativaDatiPersonaliCude', preloadedState: { cudeCheck: false } });
    press(screen.getByRole('link', { name: 'LINK' }));
    press(box());
    press(screen.getByRole('link', { name: 'LINK' }));
    // One call from before the tick and one from after it, each with the address alone.
    expect(open.mock.calls).toEqual([[NOTICE_URL], [NOTICE_URL]]);
  });
});
