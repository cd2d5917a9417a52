/*
 * Launches the app with different storage and secure-store contents and checks which first screen
 * start-up picks, whether a session is set and when the splash goes. The stored state is produced
 * by a first store with real persistence and handed to the launch as its storage. The
 * configuration and the splash screen are shared between tests, so both are prepared again before
 * each one.
 */
import { BASE_URL } from '@test/harness/launchFixture';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getConfig, setConfig } from '@/core/util/settings';
import { MemorySecureStore } from '@/platform/secureStore';
import { SplashScreen } from '@/platform/splashScreen';
import { ADD_NEW_ACCOUNT_SUCCESS, NAVIGATE, SAVE_CUDE_CHECK } from '@/core/store/actionTypes';
import type { RootState } from '@/core/store/initialState';
import type { Action } from '@/core/store/types';
import { launch, SECRET, wire } from '@test/harness/app';
import { memoryStorage, testStore } from '@test/harness/store';

/** What an earlier launch left in the storage, written by the real persistence layer. */
async function storedSnapshot(kept: Partial<Pick<RootState, 'utenteMotriva' | 'firstUse'>>) {
  const storage = memoryStorage();
  const { store, persistor } = testStore({ storage, secretKey: SECRET, state: kept });
  // A change made before the read-back has finished would not count as one after it, and nothing
  // would be written.
  await vi.waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  // The layer writes once a kept key changes after the read-back; start-up does not read this one.
  store.dispatch({ type: SAVE_CUDE_CHECK, payload: true });
  // Waits for the pending write, so the storage already holds the snapshot when the launch reads
  // it.
  await persistor.flush();
  return storage;
}

/**
 * Keeps the order of the moves, so a comparison with a list also rules out extra ones.
 */
const navigations = (actions: { type: string; routeName?: unknown }[]) =>
  actions.filter((action) => action.type === NAVIGATE).map((action) => action.routeName);

let splashHidden: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // These values outlive a launch. Left over from an earlier test, they would look like a session
  // set by the present one.
  setConfig('token', undefined);
  setConfig('matricola', undefined);
  splashHidden = vi.fn<() => void>();
  vi.spyOn(SplashScreen, 'hide').mockImplementation(splashHidden);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up', () => {
  test('first launch with saved accounts: the list is rebuilt, the introduction opens, then the splash goes', async () => {
    const keychain = new MemorySecureStore();
    // Each account has a numbered entry, counted from 0; the rebuilt list follows these numbers.
    await keychain.set('Velantio0', 'mrossi', 'enc-1');
    await keychain.set('Velantio1', 'lbianchi', 'enc-2');
    const log: Action[] = [];
    let hiddenAfter: string[] = [];
    // Copies the action types logged up to the moment the splash is hidden, which shows later that
    // the navigation came first.
    splashHidden.mockImplementation(() => (hiddenAfter = log.map((action) => action.type)));
    const app = await launch({ keychain, log });

    expect(app.state().accounts).toEqual([
      { idUser: 'mrossi', encryptedPassword: 'enc-1', rememberMe: true },
      { idUser: 'lbianchi', encryptedPassword: 'enc-2', rememberMe: true },
    ]);
    // There is no snapshot at all here, so none of the kept keys is found and the introduction
    // opens.
    expect(navigations(app.actions)).toEqual(['OnboardingScreen']);
    // The handler awaits the saved accounts before it decides on a screen.
    expect(app.types().indexOf(ADD_NEW_ACCOUNT_SUCCESS)).toBeLessThan(app.types().indexOf(NAVIGATE));
    expect(splashHidden).toHaveBeenCalledTimes(1);
    expect(hiddenAfter).toContain(NAVIGATE);
    expect(app.http.requests).toHaveLength(0);
  });

  // In none of these cases does the handler reach the session branch: `firstUse` is tested before
  // the user, and then both `token` and `idUtente` must hold text. An undefined route means that
  // no navigation is dispatched.
  test.each([
    {
      name: 'firstUse true with a complete user: the introduction, and no session set',
      stored: { firstUse: true, utenteMotriva: { token: 'tok-1', idUtente: 'mrossi' } },
      route: 'OnboardingScreen',
      requests: 0,
    },
    {
      name: 'a user with idUtente but no token: the sign-in screen stays',
      stored: { firstUse: false, utenteMotriva: { idUtente: 'mrossi' } },
      route: undefined,
      requests: 0,
    },
    {
      name: 'a signed-out user: the sign-in screen stays',
      stored: { firstUse: false, utenteMotriva: {} },
      route: undefined,
      requests: 0,
    },
  ])('$name', async ({ stored, route, requests }) => {
    const app = await launch({ storage: await storedSnapshot(stored) });
    expect(navigations(app.actions)).toEqual(route ? [route] : []);
    expect(app.http.requests).toHaveLength(requests);
    expect(getConfig('token')).toBeUndefined();
    // The splash is hidden in a finally block, so it goes even where no screen was opened.
    expect(splashHidden).toHaveBeenCalledTimes(1);
  });

  test('a complete stored user: the session is set before the unread list is asked, then Home', async () => {
    const storage = await storedSnapshot({
      firstUse: false,
      utenteMotriva: { token: 'tok-1', idUtente: 'mrossi' },
    });
    const app = await launch({
      storage,
      answer: () => ({
        json: { rispostaListNotifiche: { listNotificheUtenteMotriva: [{ idNotifica: 1 }] } },
      }),
    });

    expect(navigations(app.actions)).toEqual(['Home']);
    // Both values must be set before the unread list is asked for; the request's headers below are
    // built from them.
    expect(getConfig('token')).toBe('tok-1');
    expect(getConfig('matricola')).toBe('mrossi');
    // The header carries the user id padded with spaces: "mrossi", six characters, goes out as
    // nine, while the configured value stays unpadded.
    expect(app.http.requests.map(wire)).toEqual([
      {
        method: 'GET',
        url: `${BASE_URL}listNotificheUtenteMotriva/all/nl`,
        headers: expect.objectContaining({
          token: 'tok-1',
          matricola: 'mrossi   ',
          Authorization: 'Bearer tok-1',
        }) as unknown,
        body: undefined,
      },
    ]);
    expect(app.state().notifications.unreadNotifications).toEqual([{ idNotifica: 1 }]);
    expect(splashHidden).toHaveBeenCalledTimes(1);
  });

  test('a secure store that cannot be read: no saved accounts, start-up goes on', async () => {
    // Every operation on this store fails. The account read must absorb that: a rejection reaching
    // the start-up handler would skip the choice of screen, and the splash would go with no
    // navigation made.
    const keychain = new MemorySecureStore().failWhen(() => true);
    const app = await launch({ keychain });
    expect(app.state().accounts).toEqual([]);
    expect(navigations(app.actions)).toEqual(['OnboardingScreen']);
    expect(splashHidden).toHaveBeenCalledTimes(1);
  });
});
