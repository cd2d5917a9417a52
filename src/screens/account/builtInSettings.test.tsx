// The account screens without the launch properties of the support line and the registration
// page: the app's own settings hold them.
import '@test/harness/account/signInFixture';
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Linking } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';
import { press } from '@test/harness/gestures';
import { makeStore } from '@test/harness/store';
import { ContactsInfo } from './ContactsInfo';
import { RegistrationPrivacyNotice } from './Registration';

// Gives `Linking.openURL` its real implementation back.
afterEach(() => vi.restoreAllMocks());

it('shows and dials the built-in support number, and opens the portal registration page', () => {
  // The precondition of the test: with either property present, the screens could use the launch
  // value and the built-in one would go unchecked.
  expect(globalThis.LAUNCH_PROPERTIES).not.toHaveProperty('support_phone_number');
  expect(globalThis.LAUNCH_PROPERTIES).not.toHaveProperty('url_registrazione_cittadino');
  // Records the targets without leaving the page, and resolves because the real method returns a
  // promise.
  const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const store = makeStore();
  render(
    <Provider store={store}>
      <ContactsInfo />
      <RegistrationPrivacyNotice />
    </Provider>,
  );
  press(screen.getByRole('button', { name: '800 232 323' }));
  press(screen.getByRole('link', { name: 'Trattamento dei dati personali' }));
  // The number is dialled without its blanks, and the registration path is resolved against the
  // current page's address. The calls are compared in the order of the presses.
  expect(open.mock.calls).toEqual([
    ['tel://800232323'],
    [new URL('/pagine/registrazione-cittadino', globalThis.location.href).href],
  ]);
});
