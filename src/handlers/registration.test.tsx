/*
 * Dispatches the registration success action into a signed-in app and follows the notice it opens,
 * from its text and picture to its mail button and its closing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { Images } from '@/core/util/images';
import { NAVIGATE, REGISTRATION_SUCCESS } from '@/core/store/actionTypes';
import { modalOf, pictureSource, showModalRecord, signedInApp, withPushDevice } from '@test/harness/app';

withPushDevice();

describe('registration notice', () => {
  test('thanks the user by name; the mail button leaves it open; closing it opens Login', async () => {
    // Stubbed with a resolved promise, because the button's handler passes the result of `openURL`
    // on to `detach`.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const app = await signedInApp({}, { registrationData: { nome: 'Giulia' } });
    app.store.dispatch({ type: REGISTRATION_SUCCESS, payload: true });

    const modal = modalOf(app);
    expect(modal.title).toBe('I tuoi dati sono stati inseriti con successo');
    expect(pictureSource(modal.image)).toBe(Images.alert_info);
    // The modal record holds its description as elements, which must be rendered before the text
    // and the button can be found.
    showModalRecord(modal);
    expect(
      screen.getByText('Grazie, Giulia. Segui le indicazioni per completare la registrazione'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Apri link email' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(modalOf(app).show).toBe(true);

    // Leaving for Login hangs on this callback alone, so it is called directly.
    modal.onHide?.();
    expect(app.ofType(NAVIGATE).map((action) => action.routeName)).toEqual(['Login']);
  });
});
