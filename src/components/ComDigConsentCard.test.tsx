/*
 * Renders the card with a spy as its callback and checks the text and the button; the wording is
 * written out, not taken from `CONSENT_TEXT`, so a change to that constant fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ComDigConsentCard } from './ComDigConsentCard';

describe('ComDigConsentCard', () => {
  test('shows the consent text and calls onConfirm from "Conferma"', () => {
    const onConfirm = vi.fn();
    render(<ComDigConsentCard onConfirm={onConfirm} />);
    expect(
      screen.getByText(
        "Con l'accesso all'applicazione accetti di ricevere le comunicazioni istituzionali da parte del Norbel di Corvania tramite notifiche push",
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Conferma' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
