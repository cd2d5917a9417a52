// An installation whose launch properties lack the cipher keys: "Accedi" reports a system
// error instead of failing, and sends nothing.
import '@test/harness/launchFixture';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { makeStore, renderWithStore } from '@test/harness/store';
import { handlers } from '@/core/store/handlers';
import { setHttpClient } from '@/platform/http';
import { RecordingHttpClient } from '@/platform/http.double';
import { Login } from './Login';

// Both the HTTP client and the console spy are global, so they are put back for the tests that
// follow.
afterEach(() => {
  setHttpClient(undefined);
  vi.restoreAllMocks();
});

it('without the cipher keys "Accedi" shows the system error and sends no request', async () => {
  // Silences console.error, so that an error logged on this path does not clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Records requests instead of sending them, which is what makes the empty list below a proof.
  const http = new RecordingHttpClient();
  setHttpClient(http);
  const navigation = {
    state: { routeName: 'Login', key: 'Login' },
    getParam: () => undefined,
    navigate: () => undefined,
    goBack: () => undefined,
    dispatch: () => undefined,
  };
  const { store } = renderWithStore(<Login navigation={navigation} />, makeStore({ handlers }));
  await userEvent.type(screen.getByLabelText('Username*'), 'mario.rossi');
  await userEvent.type(screen.getByLabelText('Password*'), 'segreto');
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Accedi' }));
    // Gives the async press handler a turn inside act, so that its first state updates are applied
    // there.
    await Promise.resolve();
  });
  // The rest of the handler finishes at a time the test does not know, so the modal is polled for.
  await vi.waitFor(() => expect(store.getState().modal).toMatchObject({ show: true, title: 'Errore' }));
  // Login only puts the modal into the store; nothing here displays it, so its description is
  // rendered separately to read the text.
  renderWithStore(<>{store.getState().modal.description}</>, store);
  expect(screen.getByText('Errore di sistema')).toBeTruthy();
  expect(http.requests).toEqual([]);
  // The failed sign-in must leave no password behind in the store either.
  expect(store.getState().encryptedPassword).toBeUndefined();
});
