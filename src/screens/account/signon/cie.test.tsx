/*
 * Drives the CIE sign-in screens one at a time, from the PIN to the final web view, with recording
 * doubles in place of the card reader, the cookie store and the web view. Each render gets its
 * navigation parameters by hand, so a screen does not give way when it navigates; the tests read
 * the top route of the store instead. The doubles must be installed before a render, and the
 * platform chosen through WEB_DEVICE before it too. Reader tests compare the exact order of calls,
 * which differs between Android and iOS.
 */
import { CIE_URL, PORTAL_URL } from '@test/harness/account/signon/signOnFixture';
import { act, fireEvent, screen } from '@testing-library/react';
import { Vibration } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore, renderWithStore } from '@test/harness/store';
import type { AppStore } from '@/core/store/configureStore';
import { triggerHardwareBack } from '@/platform/backHandler';
import { setCieReader } from '@/platform/cieReader';
import { RecordingCieReader } from '@/platform/cieReader.double';
import { setCookieStore } from '@/platform/cookies';
import { RecordingCookieStore } from '@/platform/cookies.double';
import { setWebViewImplementation } from '@/platform/webView';
import { FakeWebViewComponent, lastWebView, resetFakeWebViews } from '@/platform/webView.double';
import { navigateTo } from '@/services/actions';
import type { CertifiedSignIn } from '../Login';
import { CiePin } from './CiePin';
import { CieProvider, IOS_PAGE_SCRIPT } from './CieProvider';
import { CieReader, HAND_OFF_MS } from './CieReader';
import { CieWebview } from './CieWebview';
import { ERROR_TITLE, RETRY_DESCRIPTION } from './readerView';
import { ANDROID_USER_AGENT, IOS_USER_AGENT } from './signOnRules';
import { navigationWith, topRoute } from '@test/harness/account/signon/screenProps';

/**
 * Replaced before each test, so recorded calls, cookies and planned failures do not carry over.
 */
let cookies: RecordingCookieStore;
let reader: RecordingCieReader;
const doLoginCie: CertifiedSignIn = () => Promise.resolve();

beforeEach(() => {
  cookies = new RecordingCookieStore();
  setCookieStore(cookies);
  reader = new RecordingCieReader();
  setCieReader(reader);
  setWebViewImplementation(FakeWebViewComponent);
  resetFakeWebViews();
});

// WEB_DEVICE is reset so that a test that chose iOS does not turn the next one into an iOS test;
// real timers come back for the same reason.
afterEach(() => {
  setCookieStore(undefined);
  setCieReader(undefined);
  setWebViewImplementation(undefined);
  globalThis.WEB_DEVICE = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The callback does not throw, so waitFor passes at its first try; the async act around it is what
 * lets pending promises and state updates finish.
 */
const settle = () => act(async () => vi.waitFor(() => undefined));
/**
 * A button without the attribute gives null and so counts as enabled.
 */
const disabled = (name: string) =>
  screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true';

/** The sign-in stack opened at `CiePin`, as the sign-in screen leaves it. */
function storeAtPin(): AppStore {
  const store = makeStore();
  store.dispatch(navigateTo('CiePin', { doLoginCie }));
  return store;
}

describe('CiePin', () => {
  function renderPin(store = storeAtPin()) {
    renderWithStore(<CiePin navigation={navigationWith('CiePin', { doLoginCie })} />, store);
    return { store, input: screen.getByLabelText<HTMLInputElement>('PIN') };
  }
  // Reads what the eight cells show, whether a digit, a bullet, the cursor or nothing.
  const cells = () => [...Array(8).keys()].map((at) => screen.getByTestId(`pin-cell-${at}`).textContent);

  it('keeps only digits, masks them, and enables "Continua" at the eighth, which closes the keyboard', () => {
    const { input } = renderPin();
    input.focus();
    // The letter, space, dash and dot go, which leaves 1234: four bullets, and the cursor in the
    // fifth cell because the field has the focus.
    fireEvent.change(input, { target: { value: '12a 3-4.' } });
    expect(cells().slice(0, 5)).toEqual(['•', '•', '•', '•', '|']);
    fireEvent.change(input, { target: { value: '1234567' } });
    expect(disabled('Continua')).toBe(true);
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: '12345678' } });
    expect(disabled('Continua')).toBe(false);
    expect(document.activeElement).not.toBe(input);
    // The ninth digit is cut and the first eight stay as they were.
    fireEvent.change(input, { target: { value: '123456789' } });
    expect(input.value).toBe('12345678');
  });

  it('"Mostra pin" shows the digits; a touch on the third cell keeps the first two', () => {
    const { input } = renderPin();
    fireEvent.change(input, { target: { value: '90817263' } });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Mostra pin' }));
    expect(cells()).toEqual(['9', '0', '8', '1', '7', '2', '6', '3']);
    // Cells count from 0, so this is the third: the value is cut to its first two digits, 90. The
    // next line looks at two cells because the third now holds the cursor.
    fireEvent.click(screen.getByTestId('pin-cell-2'));
    expect(cells().slice(0, 2)).toEqual(['9', '0']);
    expect(input.value).toBe('90');
    expect(disabled('Continua')).toBe(true);
  });

  it('empties the cookies, and only then opens the provider step with the PIN', async () => {
    const { store, input } = renderPin();
    fireEvent.change(input, { target: { value: '90817263' } });
    // Keeps the clearing pending, so the first route check falls while the screen is still
    // waiting; opening the next step too early would fail there.
    cookies.hold();
    fireEvent.click(screen.getByRole('button', { name: 'Continua' }));
    await settle();
    expect(topRoute(store).routeName).toBe('CiePin');
    cookies.release();
    await settle();
    expect(topRoute(store)).toMatchObject({
      routeName: 'CieProvider',
      params: { pin: '90817263', doLoginCie },
    });
  });

  it('stays when the cookies cannot be emptied', async () => {
    const { store, input } = renderPin();
    cookies.clearError = new Error('locked');
    fireEvent.change(input, { target: { value: '90817263' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continua' }));
    await settle();
    expect(topRoute(store).routeName).toBe('CiePin');
  });
});

describe('CieProvider', () => {
  // The store still has CiePin on top although CieProvider is rendered, so a route that stays
  // CiePin means that the provider step has not navigated.
  function renderProvider() {
    const store = storeAtPin();
    renderWithStore(
      <CieProvider navigation={navigationWith('CieProvider', { pin: '90817263', doLoginCie })} />,
      store,
    );
    return store;
  }

  it.each([
    {
      platform: 'android',
      expected: {
        userAgent: undefined,
        mediaCapturePermissionGrantType: 'deny',
        injectedJavaScript: undefined,
      },
    },
    {
      platform: 'ios',
      expected: {
        userAgent: IOS_USER_AGENT,
        mediaCapturePermissionGrantType: undefined,
        injectedJavaScript: IOS_PAGE_SCRIPT,
      },
    },
  ] as const)('loads the start page hidden under the spinner ($platform)', ({ platform, expected }) => {
    globalThis.WEB_DEVICE = { platform };
    renderProvider();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(lastWebView().props).toMatchObject({
      source: { uri: CIE_URL },
      javaScriptEnabled: true,
      ...expected,
    });
    // A further load inside the web view: on iOS the double has then recorded the page script
    // once, on Android no script at all.
    act(() => void lastWebView().load(`${CIE_URL}?passo=2`));
    expect(lastWebView().injected).toEqual(platform === 'ios' ? [IOS_PAGE_SCRIPT] : []);
  });

  it('hands an allowed "OpenApp" address to the card reading, refused as a load, and drops the web view', async () => {
    const store = renderProvider();
    const view = lastWebView();
    // A nextUrl parameter alone does not start the hand-off; this address without OpenApp loads as
    // usual.
    expect(view.load('https://cie.test/x?authnRequestString=r&nextUrl=n')).toBe(true);
    const authUrl = 'https://cie.test/OpenApp?nextUrl=https%3A%2F%2Fcie.test%2Ffine';
    // Starts as true so that the false expected below can only come from the load.
    let allowed = true;
    act(() => {
      allowed = view.load(authUrl);
    });
    expect(allowed).toBe(false);
    await settle();
    expect(topRoute(store)).toMatchObject({
      routeName: 'CieReader',
      params: { authUrl, pin: '90817263', doLoginCie },
    });
    // Checked on the instance taken before the hand-off, which still tells whether it is mounted
    // after the screen has dropped it.
    expect(view.mounted).toBe(false);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  it('refuses an authentication address from a host off the allow-list and keeps waiting', async () => {
    const store = renderProvider();
    const view = lastWebView();
    // The address has both OpenApp and nextUrl, so the host alone makes the difference. No address
    // is loaded, and the web view stays mounted.
    act(() => void view.load('https://lettore.altrove.example/OpenApp?nextUrl=x'));
    await settle();
    expect(view.url).toBe('');
    expect(view.mounted).toBe(true);
    expect(topRoute(store).routeName).toBe('CiePin');
  });
});

describe('CieReader', () => {
  const AUTH_URL = 'https://cie.test/OpenApp?nextUrl=https%3A%2F%2Fcie.test%2Ffine%3Fs%3D1';

  function renderReader(store = storeAtPin(), params: Record<string, unknown> = {}) {
    // Puts CieReader on top of the store's routes first, so that a later change to CieWebview or
    // CiePin can be told from no navigation.
    store.dispatch(navigateTo('CieReader', { authUrl: AUTH_URL, pin: '90817263', doLoginCie }));
    const view = renderWithStore(
      <CieReader
        navigation={navigationWith('CieReader', {
          authUrl: AUTH_URL,
          pin: '90817263',
          doLoginCie,
          ...params,
        })}
      />,
      store,
    );
    return view;
  }
  const title = () => screen.getByRole('heading').textContent;

  it('on Android starts, registers, sets the PIN and the address, listens, and shows the reading texts', async () => {
    renderReader();
    await settle();
    // The three callbacks that the screen registers appear in the list as the single entry
    // 'onEvent'.
    expect(reader.calls).toEqual(['start', 'onEvent', 'setPin', 'setAuthenticationUrl', 'startListening']);
    expect([reader.pin, reader.authenticationUrl]).toEqual(['90817263', AUTH_URL]);
    expect(title()).toBe('Tieni ferma la CIE sul retro del tuo dispositivo');
    expect(screen.getByText('Posiziona la tua CIE...')).toBeTruthy();
  });

  it('on Android shows the start error with the error picture when the PIN is refused', async () => {
    // On Android setPin sits in the same try as the start, so its failure brings up the error
    // texts; the iOS test further down shows the other outcome.
    reader.failures.setPin = new Error('no');
    renderReader();
    await settle();
    expect(title()).toBe(ERROR_TITLE);
    expect(screen.getByText(RETRY_DESCRIPTION)).toBeTruthy();
    expect(screen.getByTestId('picture-error_modal')).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('vibrates on a tag while reading, applies the events in order, and shows the error callback', async () => {
    const vibrate = vi.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    renderReader();
    await settle();
    act(() => reader.present({ event: 'ON_TAG_DISCOVERED' }));
    expect(vibrate).toHaveBeenCalledWith(100);
    expect(screen.getByText('Lettura CIE in corso...')).toBeTruthy();
    // Both events arrive in one act, before a new render, and the reducer still applies them one
    // after the other: the title is that of the second.
    act(() => {
      reader.present({ event: 'ON_TAG_LOST' });
      reader.present({ event: 'ON_NO_INTERNET_CONNECTION' });
    });
    expect(title()).toBe('Errore di connessione');
    act(() => reader.fail());
    expect(title()).toBe(ERROR_TITLE);
    // The error callback changes the title but brings back the waiting text, whereas a failed
    // start shows RETRY_DESCRIPTION.
    expect(screen.getByText('Posiziona la tua CIE...')).toBeTruthy();
  });

  it('after the card is read shows the success for 5 s, then opens the final step with the address', async () => {
    // Just these two functions are faked, so the hand-off can be moved by hand while promises go
    // on resolving by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store } = renderReader();
    await settle();
    act(() => reader.readCard());
    expect(title()).toBe('Lettura della carta terminata!');
    expect(screen.getByTestId('picture-ic_cie_success_lettura_carta')).toBeTruthy();
    act(() => {
      // At 4999 ms the reader is still on top; the one millisecond that follows completes the 5000
      // and opens the web step.
      vi.advanceTimersByTime(HAND_OFF_MS.android - 1);
    });
    expect(topRoute(store).routeName).toBe('CieReader');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The address is passed on still encoded, as the reader gave it; decoding is left to the web
    // step.
    expect(topRoute(store)).toMatchObject({
      routeName: 'CieWebview',
      params: { url: encodeURIComponent('https://cie.test/fine?s=1'), doLoginCie },
    });
  });

  it('leaving stops the listening and drops a pending hand-off; the back button opens the PIN', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store, unmount } = renderReader();
    await settle();
    expect(triggerHardwareBack()).toBe(true);
    expect(topRoute(store).routeName).toBe('CiePin');
    // The screen is still mounted after the back press, so this read sets a hand-off timer that
    // the unmount has to cancel.
    act(() => reader.readCard());
    const stops = () => reader.calls.filter((call) => call === 'stopListening').length;
    const before = stops();
    unmount();
    expect(stops()).toBe(before + 1);
    act(() => {
      // The full delay passes, and a timer left running would now put CieWebview on top.
      vi.advanceTimersByTime(HAND_OFF_MS.android);
    });
    expect(topRoute(store).routeName).toBe('CiePin');
    // False shows that the unmount also removed the screen's back listener.
    expect(triggerHardwareBack()).toBe(false);
  });

  it('on iOS hands the sheet texts to the reader, and "Inizia" starts again after an event stops it', async () => {
    globalThis.WEB_DEVICE = { platform: 'ios' };
    renderReader();
    await settle();
    // On iOS the callbacks come first, and the reader starts with its texts only after the PIN and
    // the address are set.
    expect(reader.calls).toEqual([
      'onEvent',
      'setPin',
      'setAuthenticationUrl',
      'start(texts)',
      'startListening',
    ]);
    expect(reader.startTexts?.wrongPin2AttemptLeft).toBe(
      'Hai inserito un PIN errato. Hai ancora 2 tentativi.',
    );
    expect(disabled('Lettura carta in corso...')).toBe(true);
    // The lost tag ends the reading, which swaps the inert button for "Inizia"; pressing that runs
    // the whole start again.
    act(() => reader.present({ event: 'ON_TAG_LOST' }));
    expect(title()).toBe('La carta è stata rimossa troppo presto.');
    fireEvent.click(screen.getByRole('button', { name: 'Inizia' }));
    await settle();
    expect(title()).toBe('Tieni ferma la carta');
    act(() => reader.present({ event: 'ON_PIN_ERROR', attemptsLeft: 1 }));
    // After a PIN error neither button is drawn, even with an attempt left.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('on iOS a refused PIN ends the start with nothing shown and "Inizia" still there', async () => {
    globalThis.WEB_DEVICE = { platform: 'ios' };
    reader.failures.setPin = new Error('no');
    renderReader();
    await settle();
    // The refusal ends the start before the address is set; the empty title is the one the view
    // began with.
    expect(reader.calls).toEqual(['onEvent', 'setPin']);
    expect(title()).toBe('');
    expect(disabled('Inizia')).toBe(false);
  });

  it('does nothing while a user is signed in', async () => {
    // With a user id in the store, start returns before it registers a callback, so not even
    // 'onEvent' is recorded.
    const store = makeStore({ preloadedState: { utenteMotriva: { idUtente: 'x' } } });
    renderReader(store);
    await settle();
    expect(reader.calls).toEqual([]);
  });
});

describe('CieWebview', () => {
  function renderFinal(url: string, signIn: CertifiedSignIn = doLoginCie) {
    renderWithStore(<CieWebview navigation={navigationWith('CieWebview', { url, doLoginCie: signIn })} />);
  }
  // Sets the two sign-on cookies for one host. The path '/' makes them hold for all its pages, so
  // the tests can load different paths.
  const setBoth = async (url: string) => {
    await cookies.jar.set(url, { name: 'iPlanetDirectoryPro', value: 'sso-secret', path: '/' });
    await cookies.jar.set(url, { name: 'HTTP_SESSION_ATTR_TOKEN', value: 'marco.lunardi', path: '/' });
  };
  // The async act gives the cookie watch, which runs in an effect after the address changes, a
  // turn to go on before the test continues.
  const load = (url: string) =>
    act(async () => {
      lastWebView().load(url);
      await Promise.resolve();
    });

  // The first address is encoded on top of an existing %20, so it travels as %2520; one decoding
  // gives back %20, a second would make it a space. The second ends in a lone %, which cannot be
  // decoded, and is loaded as it stands.
  it.each([
    { url: encodeURIComponent('https://cie.test/fine?s=1%20x'), source: 'https://cie.test/fine?s=1%20x' },
    { url: 'https://cie.test/fine?s=100%', source: 'https://cie.test/fine?s=100%' },
  ])('loads the reader’s address decoded once ($source)', ({ url, source }) => {
    globalThis.WEB_DEVICE = { platform: 'ios' };
    renderFinal(url);
    expect(lastWebView().props).toMatchObject({
      source: { uri: source },
      javaScriptEnabled: true,
      cacheEnabled: false,
      userAgent: IOS_USER_AGENT,
    });
  });

  it('covers the view once a request goes to the portal, for good', async () => {
    renderFinal(encodeURIComponent('https://cie.test/fine'));
    expect(lastWebView().props.userAgent).toBe(ANDROID_USER_AGENT);
    expect(screen.queryByText('Elaborazione in corso...')).toBeNull();
    await load(`${PORTAL_URL}accesso?sito=motriva`);
    // Leaving the portal again does not lift the cover: the screen sets it and has no step that
    // clears it.
    await load('https://cie.test/altro');
    expect(screen.getByText('Elaborazione in corso...')).toBeTruthy();
  });

  it('signs in once per visit, from the portal only, with the token first', async () => {
    const signIn = vi.fn(() => Promise.resolve());
    renderFinal(encodeURIComponent('https://cie.test/fine'), signIn);
    // Both cookies on the card service's host come first and must not sign in; the same pair on
    // the portal's host then does.
    await setBoth('https://cie.test/');
    await load('https://cie.test/fine?passo=2');
    expect(signIn).not.toHaveBeenCalled();
    await setBoth(PORTAL_URL);
    await load(`${PORTAL_URL}a`);
    // This page carries the cookies as well, but the screen remembers that it has already signed
    // in, so the list below holds one call.
    await load(`${PORTAL_URL}b`);
    await settle();
    expect(signIn.mock.calls).toEqual([['sso-secret', 'marco.lunardi']]);
  });

  it('reloads three times at most, counting again once the cover is set', () => {
    renderFinal(encodeURIComponent('https://cie.test/fine'));
    act(() => {
      // Four failures give three reloads: the fourth is past the limit.
      for (let i = 0; i < 4; i += 1) lastWebView().fail();
    });
    expect(lastWebView().reloads).toBe(3);
    // Calls the request handler directly, which sets the cover without loading a page; the change
    // of cover is what allows three more reloads.
    act(
      () =>
        void lastWebView().props.onShouldStartLoadWithRequest?.({ url: `${PORTAL_URL}x?motriva` } as never),
    );
    act(() => {
      // HTTP errors go to the same handler as load failures and share its limit, so four of them
      // add three: 3 + 3 = 6.
      for (let i = 0; i < 4; i += 1) lastWebView().httpError(500);
    });
    expect(lastWebView().reloads).toBe(6);
  });
});
