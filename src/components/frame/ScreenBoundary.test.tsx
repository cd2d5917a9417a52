/*
 * Renders a screen that throws inside the real frame and store, then follows the recovery. The
 * caught error puts up the modal and an empty placeholder, while the header and the user's data
 * stay. The placeholder gives way only when the navigation state changes, so the test first closes
 * the modal and then navigates.
 */
import '@test/harness/launchFixture';
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handlers } from '@/core/store/handlers';
import { API_ERROR, hideModal, navigateTo } from '@/services/actions';
import { makeStore, renderWithStore } from '@test/harness/store';
import { AppFrame } from './AppFrame';
import { SCREEN_FAILURE_MESSAGE, ScreenBoundary } from './ScreenBoundary';
import { loadChunks } from '@test/harness/chunks';

// The parts wrapped by later.tsx draw nothing until their chunk is loaded, so loading comes before
// any render.
beforeAll(loadChunks);

const USER = { idUtente: 'mario.rossi', token: 't', generalita: { nome: 'Mario', cognome: 'Rossi' } };

/** A screen that throws while `bad` holds, as a screen given a value it cannot draw. */
const drawn = { bad: true };
/**
 * The flag is read at each draw, so a test can mend the screen without rendering a new tree.
 */
function Fragile() {
  if (drawn.bad) throw new Error('Objects are not valid as a React child');
  return <Text>schermata</Text>;
}

beforeEach(() => {
  drawn.bad = true;
  // React reports a caught error on the console; this test expects exactly that one.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the screen boundary', () => {
  it('keeps the frame, shows the error modal and draws the screens again at the next navigation', () => {
    const store = makeStore({
      preloadedState: { utenteMotriva: USER },
      handlers: { [API_ERROR]: handlers[API_ERROR]! },
    });
    // Navigating before the render gives the boundary a navigation state to record with the
    // failure; the snapshot below is taken after it, so only later changes count.
    store.dispatch(navigateTo('Home'));
    const before = store.getState();
    renderWithStore(
      <AppFrame>
        <ScreenBoundary>
          <Fragile />
        </ScreenBoundary>
      </AppFrame>,
      store,
    );

    expect(screen.getByTestId('app-header')).toBeTruthy();
    expect(screen.getByTestId('screen-failed')).toBeTruthy();
    const modal = store.getState().modal;
    expect(modal?.show).toBe(true);
    expect(modal?.title).toBe('Errore');
    expect(screen.getByText(SCREEN_FAILURE_MESSAGE)).toBeTruthy();
    // Nothing of the user's is touched.
    expect(store.getState().utenteMotriva).toBe(before.utenteMotriva);

    // Closing the modal changes the store but not its navigation state, so the boundary stays
    // failed.
    act(() => void store.dispatch(hideModal()));
    expect(screen.getByTestId('screen-failed')).toBeTruthy();
    // The flag must drop before the navigation: that dispatch draws the screen again at once, and
    // a second throw would bring the placeholder back.
    drawn.bad = false;
    act(() => void store.dispatch(navigateTo('Licences')));
    expect(screen.getByText('schermata')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
  });
});
