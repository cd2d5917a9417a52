/*
 * Draws the three modals and checks them through what a user can reach: the buttons by their
 * accessible names and the texts on screen. Closing is reported to a mock handler, while `show`
 * stays in the test's hands and changes through `rerender`. The `ModalAlert` case also needs a
 * store, since its closing touches the shared modal record as well as the caller's handler.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { showModal } from '@/services/actions';
import { colors } from '@/theme';
import { GenericButton } from './GenericButton';
import { ModalAlert } from './ModalAlert';
import { ModalConfirm } from './ModalConfirm';
import { ModalMessage } from './ModalMessage';
import { press } from '@test/harness/gestures';
import { renderWithStore } from '@test/harness/store';
import { loadChunks } from '@test/harness/chunks';

// The queries below are synchronous and wait for nothing, so the loading has to be over before the
// first test draws.
beforeAll(loadChunks);

const confirm = (
  <GenericButton
    title="Rimuovi"
    colorBackOut={colors.DARK_RED}
    colorTxtOut={colors.WHITE}
    colorBackIn={colors.RED}
    colorTxtIn={colors.WHITE}
  />
);

describe('ModalConfirm', () => {
  it.each([
    ['"Indietro"', 'Indietro'],
    ['the backdrop', 'Chiudi finestra'],
  ])(
    '%s asks the caller to close once and the modal stays until the caller clears show',
    (_name, control) => {
      const onClosePress = vi.fn();
      render(
        <ModalConfirm
          show
          description={<Text>Rimuovere la pratica dal carrello?</Text>}
          confirmButton={confirm}
          onClosePress={onClosePress}
        />,
      );
      press(screen.getByRole('button', { name: control }));
      expect(onClosePress).toHaveBeenCalledTimes(1);
      // The mock handler leaves `show` true, so a modal that hid itself on a press would lose this
      // text.
      expect(screen.getByText('Rimuovere la pratica dal carrello?')).toBeTruthy();
    },
  );

  it('without a description shows only the two buttons, and nothing while show is false', () => {
    const { rerender } = render(<ModalConfirm show confirmButton={confirm} onClosePress={() => undefined} />);
    // The backdrop has the button role too; its label is what sets it apart from the two drawn
    // buttons.
    const buttons = screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== 'Chiudi finestra');
    expect(buttons.map((b) => b.textContent)).toEqual(['Rimuovi', 'Indietro']);
    rerender(<ModalConfirm show={false} confirmButton={confirm} onClosePress={() => undefined} />);
    expect(screen.queryByText('Indietro')).toBeNull();
  });
});

describe("a screen's own ModalAlert", () => {
  it('closing it through the backdrop runs onHide and also clears the store’s modal record', () => {
    const onHide = vi.fn();
    const { store } = renderWithStore(
      <ModalAlert show content={<Text>Targa principale</Text>} onHide={onHide} />,
    );
    // Fills the record first, so that the last check sees it cleared: a leftover title would fail
    // it. `void` drops the dispatch's result, which keeps `act` synchronous.
    act(() => void store.dispatch(showModal({ title: 'Errore' })));
    press(screen.getByRole('button', { name: 'Chiudi finestra' }));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(store.getState().modal).toEqual({ showAlert: false });
  });
});

describe('ModalMessage', () => {
  it('shows the message and calls onConfirm from "Chiudi"; an empty message leaves only the button', () => {
    const onConfirm = vi.fn();
    const { rerender } = render(<ModalMessage message="Servizio non disponibile" onConfirm={onConfirm} />);
    expect(screen.getByText('Servizio non disponibile')).toBeTruthy();
    // A string name matches in full, so "Chiudi finestra" would not answer to it.
    press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    rerender(<ModalMessage message="" onConfirm={onConfirm} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Chiudi']);
  });
});
