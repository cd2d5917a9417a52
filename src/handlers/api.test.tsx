/*
 * Follows the error modal from the dispatched action to the click that closes it: every case signs
 * in, dispatches `showModalError`, reads title and picture from the modal state, then renders that
 * state to find the message and press the button.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Images } from '@/core/util/images';
import { showModalError } from '@/services/actions';
import { modalOf, pictureSource, showModalRecord, signedInApp, withPushDevice } from '@test/harness/app';

withPushDevice();

describe('the error modal', () => {
  // The last row fixes the rule that an empty code counts as no code: the title is "Errore", not
  // "Errore: ".
  test.each([
    {
      name: 'with a code',
      payload: { errorMessage: 'Targa errata', errorCode: 'E12' },
      title: 'Errore: E12',
    },
    { name: 'without a code', payload: { errorMessage: 'Targa errata' }, title: 'Errore' },
    { name: 'with an empty code', payload: { errorMessage: 'Targa errata', errorCode: '' }, title: 'Errore' },
  ])('$name: titled "$title", with the message and "Chiudi"', async ({ payload, title }) => {
    const app = await signedInApp();
    app.store.dispatch(showModalError(payload));
    const modal = modalOf(app);
    expect(modal).toMatchObject({ show: true, title });
    expect(pictureSource(modal.image)).toBe(Images.error_modal);

    showModalRecord(modal);
    expect(screen.getByText('Targa errata')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    expect(modalOf(app).show).toBe(false);
  });
});
