/*
 * Checks that children wait for the start-up's signal when a splash is up, and are drawn at once
 * when there is none. The choice is module state that never goes back, so the tests import a fresh
 * copy through `loadWith`.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The module reads whether the splash is up when it loads: a fresh one for each case.
async function loadWith(splash: boolean) {
  vi.resetModules();
  document.getElementById('splash')?.remove();
  // Must come before the import, which settles the starting state; a splash added later would go
  // unnoticed.
  if (splash) document.body.insertAdjacentHTML('afterbegin', '<div id="splash">Velantio</div>');
  return import('./firstScreen');
}

afterEach(() => {
  document.getElementById('splash')?.remove();
});

describe('drawing once the first screen is chosen', () => {
  it('under the splash, nothing is drawn until the start-up has chosen the first screen', async () => {
    const { OnceFirstScreenChosen, firstScreenChosen } = await loadWith(true);
    render(
      <OnceFirstScreenChosen>
        <Text>Salta intro</Text>
      </OnceFirstScreenChosen>,
    );
    expect(screen.queryByText('Salta intro')).toBeNull();
    // `act` lets the redraw set off by the signal finish before the next query.
    act(() => firstScreenChosen());
    expect(screen.getByText('Salta intro')).toBeTruthy();
  });

  it('without a splash, the app draws from the start', async () => {
    const { OnceFirstScreenChosen } = await loadWith(false);
    render(
      <OnceFirstScreenChosen>
        <Text>Accedi</Text>
      </OnceFirstScreenChosen>,
    );
    expect(screen.getByText('Accedi')).toBeTruthy();
  });
});
