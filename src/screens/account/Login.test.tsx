/*
 * Exercises the sign-in screen against a real store and a recording HTTP client, so the checks
 * read the rendered fields, the store state and the request bodies. The groups cover signing in
 * with typed credentials, filling them from saved accounts, the SPID and CIE ways in, and the blue
 * information modals. Password cipher and cards are loaded once before all tests, and the client
 * is new for each test. Global replacements, such as the device description and fake timers, are
 * undone after each test, so that no test depends on the one before.
 */
import { CLIENT_KEY, INFO_SPID_URL, MOTRIVA_URL, SERVER_KEY } from '@test/harness/account/signInFixture';
import { BASE_URL } from '@test/harness/launchFixture';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { styleOf } from '@test/harness/gestures';
import { makeStore, renderWithStore } from '@test/harness/store';
import type { AppStore } from '@/core/store/configureStore';
import type { SavedAccount } from '@/core/store/records';
import { aesEncryptToBase64 } from '@/core/util/crypto';
import { getActiveRouteName } from '@/core/util/navigation';
import { setHttpClient } from '@/platform/http';
import { RecordingHttpClient } from '@/platform/http.double';
import { navigateTo } from '@/services/actions';
import {
  CLEAR_ON_EDIT_DELAY_MS,
  Login,
  loadPasswordCipher,
  loadSignInCards,
  PASSWORD_REQUIRED,
  USERNAME_REQUIRED,
  type CertifiedSignIn,
} from './Login';

// Fixed vectors, made with `openssl enc -aes-128-ecb` (inner, under the server key) and
// `-aes-192-ecb` (outer, under the client key) over the UTF-8 bytes, then Base64.
const PASSWORD = 'Segreto è 1';
/**
 * The inner layer alone, which is what the request carries. The password has an accented letter on
 * purpose: a cipher that did not encode the text as UTF-8 would give another value.
 */
const INNER = 'i2MK5v/vYnWgnQk83gawwA==';
/**
 * The inner Base64 text encrypted once more. This is the form kept in the store and in a saved
 * account, never the one sent.
 */
const OUTER = 'HqMQx9lLABGBBY1LxvUM+kDJDhIFu34ymUDHhenTld4=';

/**
 * Assigned anew before each test, so the helpers below always read the requests of the current
 * test.
 */
let http: RecordingHttpClient;

// The screen finds its password cipher and its cards loaded, as they are once the screen has been
// on display.
beforeAll(() => Promise.all([loadPasswordCipher(), loadSignInCards()]));

// Answers every request as a successful password check; a test that needs another answer replaces
// it with http.reply.
beforeEach(() => {
  http = new RecordingHttpClient(() => ({
    json: {
      rispostaVerificaPassword: { token: 't-1', idUtente: 'mario.rossi', comunicazioniDigitali: true },
    },
  }));
  setHttpClient(http);
});

afterEach(() => {
  setHttpClient(undefined);
  // The CIE cases describe a device here; left set, it would change what later tests find.
  globalThis.WEB_DEVICE = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Inert on purpose: route changes are checked in the store, so a screen that navigated through
 * this prop would fail those tests.
 */
const navigation = {
  state: { routeName: 'Login', key: 'Login' },
  getParam: () => undefined,
  navigate: () => undefined,
  goBack: () => undefined,
  dispatch: () => undefined,
};

/**
 * Seeds the saved accounts before the first render; without an argument there are none.
 */
function renderLogin(accounts: SavedAccount[] = []) {
  const store = makeStore({ preloadedState: { accounts } });
  return renderWithStore(<Login navigation={navigation} />, store);
}

/**
 * Functions rather than stored elements, so each use looks up the field as it is rendered now.
 */
const usernameInput = () => screen.getByLabelText('Username*');
const passwordInput = () => screen.getByLabelText<HTMLInputElement>('Password*');
/**
 * Throws when the suggestion is not on display, so a successful pick also proves that it was
 * offered.
 */
const pick = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('option', { name }));
  });
const press = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });

async function pressAccedi() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Accedi' }));
    await Promise.resolve();
  });
  // The callback never throws, so this returns at its first try and waits for no particular
  // result. Tests that expect a request wait for loginBodies themselves.
  await vi.waitFor(() => undefined);
}

/**
 * Filters by the exact address, so other requests do not disturb the count, and parses the bodies
 * so that key order does not matter.
 */
const loginBodies = (): unknown[] =>
  http.requests
    .filter((request) => request.url === `${BASE_URL}verificaPassword`)
    .map((request): unknown => JSON.parse(request.body ?? ''));

describe('Login with the portal credentials', () => {
  it('with empty fields shows both messages and sends nothing, yet records a credential sign-in', async () => {
    const { store } = renderLogin();
    await pressAccedi();
    expect(screen.getByText(USERNAME_REQUIRED)).toBeTruthy();
    expect(screen.getByText(PASSWORD_REQUIRED)).toBeTruthy();
    // The messages alone would not prove that the press stopped before the network.
    expect(http.requests).toEqual([]);
    expect(store.getState().loginWithCertifiedIdentity).toBe(false);
  });

  it('keeps the messages until both fields hold something; blanks count as filled', async () => {
    renderLogin();
    await pressAccedi();
    // Two blanks fill the user field, yet its message stays because the password is still empty;
    // one character there removes both messages together.
    await userEvent.type(usernameInput(), '  ');
    expect(screen.getByText(USERNAME_REQUIRED)).toBeTruthy();
    await userEvent.type(passwordInput(), 'x');
    expect(screen.queryByText(USERNAME_REQUIRED)).toBeNull();
    expect(screen.queryByText(PASSWORD_REQUIRED)).toBeNull();
  });

  it('sends the lower-case trimmed user id with the inner layer, and keeps the outer layer', async () => {
    const { store } = renderLogin();
    // The outer blanks and the capitals must go, giving mario.rossi, while the password is sent
    // with its own case and inner blanks.
    await userEvent.type(usernameInput(), '  Mario.ROSSI ');
    await userEvent.type(passwordInput(), PASSWORD);
    await pressAccedi();
    await vi.waitFor(() => expect(loginBodies()).toHaveLength(1));
    expect(loginBodies()[0]).toEqual({
      richiestaVerificaPassword: { idUtente: 'mario.rossi', password: INNER },
    });
    // There is no session yet at this point, so the request must not carry a token header.
    expect(http.requests[0]?.headers).not.toHaveProperty('token');
    expect(store.getState().encryptedPassword).toBe(OUTER);
  });

  it('"Ricordami" shows the store choice and turns it over', () => {
    const { store } = renderLogin();
    const box = screen.getByRole('checkbox', { name: 'Ricordami' });
    // The test sets no choice of its own, so this also fixes the default: remembering is on.
    expect(box.getAttribute('aria-checked')).toBe('true');
    act(() => {
      fireEvent.click(box);
    });
    expect(store.getState().rememberMe).toBe(false);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });
});

describe('Login saved-account suggestions', () => {
  // Holds the same password as PASSWORD, so choosing this account can be compared with typing it.
  const mario: SavedAccount = { idUser: 'mario.rossi', encryptedPassword: OUTER, rememberMe: true };
  // Encrypted in the order a saved account needs: server key first, client key around it.
  const anna: SavedAccount = {
    idUser: 'anna.bianchi',
    encryptedPassword: aesEncryptToBase64(aesEncryptToBase64('anna-pw', SERVER_KEY), CLIENT_KEY),
    rememberMe: true,
  };
  // Uses the query form, which gives an empty list rather than an error when no suggestion is
  // shown.
  const rows = () => screen.queryAllByRole('option').map((b) => b.getAttribute('aria-label'));

  it('are shown while the user field has the focus, matched as substrings with case', () => {
    renderLogin([mario, anna]);
    expect(screen.queryByTestId('saved-accounts')).toBeNull();
    fireEvent.focus(usernameInput());
    // Order is left open. Then "ross" is found inside mario.rossi but not in anna.bianchi, and
    // "Ross" matches neither because the comparison respects case.
    expect(rows()).toEqual(expect.arrayContaining(['mario.rossi', 'anna.bianchi']));
    fireEvent.change(usernameInput(), { target: { value: 'ross' } });
    expect(rows()).toContain('mario.rossi');
    expect(rows()).not.toContain('anna.bianchi');
    fireEvent.change(usernameInput(), { target: { value: 'Ross' } });
    expect(rows()).not.toContain('mario.rossi');
    fireEvent.blur(usernameInput());
    expect(screen.queryByTestId('saved-accounts')).toBeNull();
  });

  it('are not offered when no account is saved', () => {
    renderLogin([]);
    fireEvent.focus(usernameInput());
    expect(screen.queryByTestId('saved-accounts')).toBeNull();
  });

  it('fill both fields when chosen, and send the same password as typing it', async () => {
    renderLogin([mario, anna]);
    fireEvent.focus(usernameInput());
    pick('mario.rossi');
    expect(usernameInput()).toHaveProperty('value', 'mario.rossi');
    // Choosing removes both layers, so the field holds the plain password and the ordinary sign-in
    // path can encrypt it again.
    expect(passwordInput().value).toBe(PASSWORD);
    expect(screen.queryByTestId('saved-accounts')).toBeNull();
    await pressAccedi();
    await vi.waitFor(() => expect(loginBodies()).toHaveLength(1));
    expect(loginBodies()[0]).toEqual({
      richiestaVerificaPassword: { idUtente: 'mario.rossi', password: INNER },
    });
  });

  it('fill only the user id of an account stored under other keys, without failing', () => {
    // Well-formed Base64 made with two other keys, so reading it fails in the decryption; the next
    // account fails earlier, as its text has characters outside the Base64 alphabet.
    const foreign: SavedAccount = {
      idUser: 'vecchio.utente',
      encryptedPassword: aesEncryptToBase64(aesEncryptToBase64('pw', 'AAAAAAAAAAAAAAAA'), 'BBBBBBBBBBBBBBBB'),
    };
    const damaged: SavedAccount = { idUser: 'rotto', encryptedPassword: 'non-base64!' };
    renderLogin([foreign, damaged]);
    for (const account of [foreign, damaged]) {
      // Empties the field first, because the id left by the previous account would filter the next
      // one out of the suggestions.
      fireEvent.change(usernameInput(), { target: { value: '' } });
      fireEvent.focus(usernameInput());
      pick(account.idUser);
      expect(usernameInput()).toHaveProperty('value', account.idUser);
      expect(passwordInput().value).toBe('');
    }
  });

  describe('clear-on-edit', () => {
    beforeEach(() => {
      // The delay is moved by hand, which makes the limit exact; the outer afterEach brings the
      // real timers back.
      vi.useFakeTimers();
    });

    // Focus comes first because the list closes after each choice and opens again on focus.
    const choose = (account: SavedAccount) => {
      fireEvent.focus(usernameInput());
      pick(account.idUser);
    };
    // Replaces the whole value in one synchronous change, so no time passes between the steps
    // except through wait.
    const type = (value: string) => fireEvent.change(usernameInput(), { target: { value } });
    // Runs inside act, so that state changed by a timer is rendered before the next check.
    const wait = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    const fields = () => [(usernameInput() as HTMLInputElement).value, passwordInput().value];

    it('a change sooner than 400 ms is kept; the first change after it empties both fields', () => {
      renderLogin([mario]);
      choose(mario);
      // With the delay of 400 this stops at 350, where the edit is kept. The next 50 reach 400
      // counted from the choice, so the early edit neither cancels nor restarts the countdown.
      wait(CLEAR_ON_EDIT_DELAY_MS - 50);
      type('mario.rossix');
      expect(fields()).toEqual(['mario.rossix', PASSWORD]);
      wait(50);
      type('mario.rossixy');
      // The edit that triggers the clearing is lost as well: both fields end empty instead of
      // keeping the typed text.
      expect(fields()).toEqual(['', '']);
      // Disarmed: typing goes on normally.
      type('m');
      expect(fields()).toEqual(['m', '']);
    });

    it('choosing another account while armed empties both; choosing the same one changes nothing', () => {
      // The other account's id contains the first one's, so it stays among the suggestions.
      const marioBis: SavedAccount = { ...anna, idUser: 'mario.rossi.bis' };
      renderLogin([mario, marioBis]);
      choose(mario);
      wait(CLEAR_ON_EDIT_DELAY_MS);
      choose(mario);
      expect(fields()).toEqual(['mario.rossi', PASSWORD]);
      // Waits a full delay again, so the field is armed for the next choice whether or not
      // choosing the same account restarted the countdown.
      wait(CLEAR_ON_EDIT_DELAY_MS);
      choose(marioBis);
      // The newly chosen id is not filled in either; that choice only clears.
      expect(fields()).toEqual(['', '']);
    });

    it('choosing the same account again keeps a password edited since', () => {
      renderLogin([mario]);
      choose(mario);
      // Stands for a correction by the user. Choosing the same account must not write the saved
      // password over it, neither before the delay has passed nor after.
      fireEvent.change(passwordInput(), { target: { value: 'nuova-password' } });
      choose(mario);
      expect(fields()).toEqual(['mario.rossi', 'nuova-password']);
      wait(CLEAR_ON_EDIT_DELAY_MS);
      choose(mario);
      expect(fields()).toEqual(['mario.rossi', 'nuova-password']);
    });

    it('a timer that fires after the screen is gone does nothing', () => {
      const { unmount } = renderLogin([mario]);
      choose(mario);
      // Leaves the countdown pending, so that advancing the time would run whatever the screen had
      // failed to cancel or guard.
      unmount();
      expect(() => wait(CLEAR_ON_EDIT_DELAY_MS)).not.toThrow();
    });
  });
});

describe('Login with SPID and CIE', () => {
  const route = (store: AppStore) => getActiveRouteName(store.getState().nav);
  // The Login route holds child routes of its own, and the one at its index is the open screen.
  // Missing params become an empty object, so a test reads undefined instead of failing on the
  // lookup.
  const activeParams = (store: AppStore) => {
    const login = store.getState().nav.routes.find((r) => r.routeName === 'Login');
    const top = login?.routes?.[login.index ?? 0];
    return top?.params ?? {};
  };

  // Navigates before rendering, so the store really stands on the Login route and a screen opened
  // by a button appears among its children.
  function renderOnLoginRoute() {
    const store = makeStore();
    store.dispatch(navigateTo('Login'));
    renderWithStore(<Login navigation={navigation} />, store);
    return store;
  }

  it('the SPID and CIE buttons stand in blocks padded 10 above and below; "Registrati" is left-aligned', () => {
    renderLogin();
    const card = screen.getByRole('heading', { name: 'Login' }).parentElement!;
    // Climbs from the button to the element directly under the card, since the padding belongs to
    // that block and not to the button.
    const blockInCard = (element: HTMLElement) => {
      let block = element;
      while (block.parentElement && block.parentElement !== card) block = block.parentElement;
      return block;
    };
    for (const name of ['Accedi con SPID', 'Accedi con CIE']) {
      const block = blockInCard(screen.getByRole('button', { name }));
      expect([styleOf(block, 'padding-top'), styleOf(block, 'padding-bottom')], name).toEqual([
        '10px',
        '10px',
      ]);
    }
    const register = screen.getByText('Registrati');
    expect(styleOf(register, 'text-align')).toBe('left');
    // Falls back to the shorthand property when the longhand gives nothing.
    expect(styleOf(register, 'text-decoration-line') || styleOf(register, 'text-decoration')).toMatch(
      /underline/,
    );
  });

  it('"Accedi con SPID" records a certified sign-in and opens the provider list with a callback that signs on', async () => {
    const store = renderOnLoginRoute();
    press('Accedi con SPID');
    expect(store.getState().loginWithCertifiedIdentity).toBe(true);
    expect(route(store)).toBe('SpidProviderLogin');
    // The provider screen gets the sign-on function through its route params; the test calls it as
    // that screen would after the provider has answered.
    const doLoginSpid = activeParams(store).doLoginSpid as CertifiedSignIn;
    http.reply(() => ({ json: { rispostaVerificaCookie: { token: 't-2' } } }));
    await doLoginSpid('cookie-sso', 'utente.spid');
    const request = http.last;
    expect(request?.url).toBe(`${BASE_URL}richiestaVerificaCookie`);
    // The single sign-on cookie travels as a header, while the body carries only the user id.
    expect(request?.headers.iPlanetDirectoryPro).toBe('cookie-sso');
    expect(JSON.parse(request?.body ?? '')).toEqual({ richiestaVerificaCookie: { idUtente: 'utente.spid' } });
  });

  it('"Accedi con CIE" opens the PIN step when every probe says yes', async () => {
    const store = renderOnLoginRoute();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Accedi con CIE' }));
      await Promise.resolve();
    });
    // The device probes are asynchronous, so the route changes some time after the press. With no
    // device described here, they all answer yes.
    await vi.waitFor(() => expect(route(store)).toBe('CiePin'));
    expect(typeof activeParams(store).doLoginCie).toBe('function');
    expect(store.getState().loginWithCertifiedIdentity).toBe(true);
  });

  // Each row turns off one capability. Only the switched-off NFC has its own title, as the user
  // can remedy that; the other three share the title that says the sign-in is not available.
  it.each([
    {
      device: { platform: 'android', cie: { nfcEnabled: false } },
      title: 'Attiva NFC sul tuo dispositivo',
      message: /Android 6\.0 o superiore e che abbia un'antenna NFC\.$/,
    },
    {
      device: { platform: 'android', cie: { hasNFC: false } },
      title: 'Accesso con CIE non disponibile',
      message: /Android 6\.0/,
    },
    {
      device: { platform: 'android', cie: { systemLevelSupported: false } },
      title: 'Accesso con CIE non disponibile',
      message: /Android 6\.0/,
    },
    {
      device: { platform: 'ios', cie: { authenticationSupported: false } },
      title: 'Accesso con CIE non disponibile',
      message: /^Per potere accedere con CIE, è necessario un dispositivo con iOS 13 o superiore\.$/,
    },
  ] as const)('$device.platform with $device.cie: "$title"', async ({ device, title, message }) => {
    // Set before rendering, so the probes find this device from the start.
    globalThis.WEB_DEVICE = device;
    const store = renderOnLoginRoute();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Accedi con CIE' }));
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(store.getState().modal.show).toBe(true));
    const modal = store.getState().modal;
    expect(modal.title).toBe(title);
    expect(modal.button).toBeUndefined();
    expect(modal.onHide).toBeUndefined();
    // The store holds the description as an element, so it is rendered on its own to check the
    // text.
    render(modal.description as ReactElement);
    expect(screen.getByText(message)).toBeTruthy();
    expect(route(store)).toBe('Login');
    // The choice of a certified sign-in is recorded even though the probes stop it and the route
    // stays on Login.
    expect(store.getState().loginWithCertifiedIdentity).toBe(true);
  });
});

describe('Login blue modals', () => {
  it.each([
    { link: 'Info SPID', inside: ['Per saperne di più'], urls: [INFO_SPID_URL] },
    {
      link: 'Registrati',
      inside: ['Il Motriva', 'Per saperne di più su SPID'],
      urls: [MOTRIVA_URL, INFO_SPID_URL],
    },
  ])('"$link": the links open pages and leave it open, "Ho capito!" closes it', ({ link, inside, urls }) => {
    // Keeps the links from opening real pages and records their addresses.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { store } = renderLogin();
    act(() => {
      fireEvent.click(screen.getByRole(link === 'Registrati' ? 'link' : 'button', { name: link }));
    });
    const modal = store.getState().modal;
    expect(modal.showBlue).toBe(true);
    // The description needs the same store around it, because its button closes the modal through
    // that store.
    render(<Provider store={store}>{modal.description as ReactElement}</Provider>);
    inside.forEach((text) => {
      act(() => {
        fireEvent.click(screen.getByText(text));
      });
    });
    // Compares the full list in order, so a link that opens twice or opens the wrong page fails
    // too.
    expect(open.mock.calls.map(([url]) => url)).toEqual(urls);
    expect(store.getState().modal.showBlue).toBe(true);
    press('Ho capito!');
    expect(store.getState().modal.showBlue).toBe(false);
    expect(getActiveRouteName(store.getState().nav)).toBe('Login');
    // The blue modal's own close callback closes it too.
    store.dispatch({ type: 'VIEW_BLUE_MODAL', payload: modal });
    // The modal was closed by its button just above, so it is shown again with the same payload to
    // test the second way of closing it.
    act(() => modal.onHide?.());
    expect(store.getState().modal.showBlue).toBe(false);
  });
});
