/*
 * Exercises the two steps of the SPID sign-on: a list of providers, then the web view that follows
 * the chosen provider's pages. Recording doubles stand in for the HTTP client and the cookie
 * store, and a fake web view for the real one; they are installed before a test and taken out
 * after it. The list tests click logos and look at the requests, the cookie jar and the top route
 * of the store. The web view tests play the part of the browser, reporting addresses and failures
 * through `lastWebView()`, and check what was refused, read, sent or reloaded.
 */
import { BASE_SPID_URL, PORTAL_URL } from '@test/harness/account/signon/signOnFixture';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore, renderWithStore } from '@test/harness/store';
import type { AppStore } from '@/core/store/configureStore';
import { setCookieStore } from '@/platform/cookies';
import { RecordingCookieStore } from '@/platform/cookies.double';
import { setHttpClient } from '@/platform/http';
import { RecordingHttpClient } from '@/platform/http.double';
import { setWebViewImplementation } from '@/platform/webView';
import { FakeWebViewComponent, lastWebView, resetFakeWebViews } from '@/platform/webView.double';
import { SPID_URL } from '@test/harness/launchFixture';
import { loginRichiestaVerificaCookie } from '@/services/actions';
import type { CertifiedSignIn } from '../Login';
import { ANDROID_USER_AGENT, IOS_USER_AGENT } from './signOnRules';
import { SpidProviderLogin } from './SpidProviderLogin';
import { SpidProviderWebview } from './SpidProviderWebview';
import { navigationWith, topRoute } from '@test/harness/account/signon/screenProps';

/**
 * Three entries make one full row of two and a last row of one. The third id holds characters that
 * URL encoding would change, so it shows whether the id is joined to the address as it stands.
 */
const PROVIDERS = [
  { entity_id: 'aurora-id', logo_uri: 'https://idp.test/logos/aurora.svg' },
  { entity_id: 'sigillo', logo_uri: 'https://idp.test/logos/sigillo.svg' },
  { entity_id: 'pd://?&ente=porta', logo_uri: 'https://idp.test/logos/pd.svg' },
];

let http: RecordingHttpClient;
let cookies: RecordingCookieStore;

// The doubles are module-wide settings, so they must be in place before a screen is rendered. New
// ones for each test keep the requests and cookies of one test out of the counts of the next.
beforeEach(() => {
  http = new RecordingHttpClient(() => ({ json: PROVIDERS }));
  setHttpClient(http);
  cookies = new RecordingCookieStore();
  setCookieStore(cookies);
  setWebViewImplementation(FakeWebViewComponent);
  resetFakeWebViews();
});

// Passing `undefined` takes the doubles out again. `WEB_DEVICE` is cleared because the platform
// test sets it globally, and `restoreAllMocks` gives `Linking.openURL` back its real function.
afterEach(() => {
  setHttpClient(undefined);
  setCookieStore(undefined);
  setWebViewImplementation(undefined);
  globalThis.WEB_DEVICE = undefined;
  vi.restoreAllMocks();
});

/**
 * Matches the full address of the provider list, so requests for anything else do not disturb the
 * counts.
 */
const listRequests = () =>
  http.requests.filter((request) => request.url === `${SPID_URL}idp_list_mobile.json`);
/**
 * The callback never throws, so `waitFor` passes at its first check. What matters is the
 * asynchronous `act` around it, which lets pending promises run and their state updates reach the
 * screen.
 */
const settle = () => act(async () => vi.waitFor(() => undefined));

describe('SpidProviderLogin', () => {
  // One fixed function for the whole group, so a test can check that the very same callback
  // travels on to the web view's route.
  const doLoginSpid: CertifiedSignIn = () => Promise.resolve();

  // A store can be passed in so that a test can preload it, read its routes afterwards, or render
  // the screen twice over the same state.
  function renderList(store: AppStore = makeStore()) {
    return renderWithStore(
      <SpidProviderLogin navigation={navigationWith('SpidProviderLogin', { doLoginSpid })} />,
      store,
    );
  }

  it('asks for the list without user headers and draws three logos in two rows, the last alone', async () => {
    renderList();
    await settle();
    expect(listRequests()).toHaveLength(1);
    // The user is not signed in yet at this point, so a `token` header must not be there.
    expect(listRequests()[0]?.headers).not.toHaveProperty('token');
    const rows = screen.getByTestId('spid-providers').children;
    expect(rows).toHaveLength(2);
    // Counts the buttons inside a row: three providers give 2 in the first and 1 in the second.
    const cellsOf = (row: Element | undefined) => row?.querySelectorAll('[role="button"]').length;
    expect([cellsOf(rows[0]), cellsOf(rows[1])]).toEqual([2, 1]);
    const sources = [...document.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(sources).toEqual(expect.arrayContaining(PROVIDERS.map((provider) => provider.logo_uri)));
  });

  it('shows a list already held without asking again', async () => {
    renderList(makeStore({ preloadedState: { spidProviders: { list: PROVIDERS } } }));
    await settle();
    expect(listRequests()).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: /^Accedi con / })).toHaveLength(3);
  });

  it('leaves out entries that name no provider or no logo', async () => {
    // Of the four entries, `null` and 'x' are not records and the third has an id but no logo. The
    // last is complete, so a single button is left.
    http.reply(() => ({ json: [null, 'x', { entity_id: 'senza-logo' }, PROVIDERS[1]] }));
    renderList();
    await settle();
    expect(
      screen.getAllByRole('button', { name: /^Accedi con / }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Accedi con sigillo']);
  });

  it('with an answer that is no list draws no rows, and asks again at the next visit', async () => {
    http.reply(() => ({ json: { errore: 'x' } }));
    // Both visits share this store. If the first answer had been kept as a list, the second visit
    // would find it and send nothing, and the count would stay at 1 instead of reaching 2.
    const store = makeStore();
    const first = renderList(store);
    await settle();
    expect(screen.getByTestId('spid-providers').children).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Indietro' })).toBeTruthy();
    first.unmount();
    renderList(store);
    await settle();
    expect(listRequests()).toHaveLength(2);
  });

  it('empties the cookies, and only then opens the provider at the base address plus the raw entity id', async () => {
    const store = makeStore({ preloadedState: { spidProviders: { list: PROVIDERS } } });
    renderList(store);
    // An old cookie goes into the jar first; without it the empty jar at the end of the test would
    // prove nothing.
    await cookies.jar.set('https://idp.test/', { name: 'old', value: '1', path: '/' });
    // `hold` keeps the emptying unfinished. The route must still be 'Login' after the click has
    // settled, and may change once `release` lets the emptying end; opening the provider without
    // waiting would fail the first of these checks.
    cookies.hold();
    fireEvent.click(screen.getByRole('button', { name: 'Accedi con pd://?&ente=porta' }));
    await settle();
    expect(topRoute(store).routeName).toBe('Login');
    cookies.release();
    await settle();
    const top = topRoute(store);
    expect(top.routeName).toBe('SpidProviderWebview');
    expect(top.params).toEqual({ url: `${BASE_SPID_URL}pd://?&ente=porta`, doLoginSpid });
    expect(top.params?.doLoginSpid).toBe(doLoginSpid);
    // The cookie set at the start is gone, so the provider's pages begin without the earlier
    // session.
    expect(await cookies.jar.get('https://idp.test/')).toEqual({});
  });

  it('stays when the cookies cannot be emptied', async () => {
    const store = makeStore({ preloadedState: { spidProviders: { list: PROVIDERS } } });
    renderList(store);
    // With this error set, emptying the cookies fails. The screen must then stay where it is,
    // since going on would open the provider with the old cookies still in place.
    cookies.clearError = new Error('store locked');
    fireEvent.click(screen.getByRole('button', { name: 'Accedi con sigillo' }));
    await settle();
    expect(topRoute(store).routeName).toBe('Login');
  });
});

describe('SpidProviderWebview', () => {
  const START = `${BASE_SPID_URL}sigillo`;

  // The store is made here and returned, because the sign-in callback of one test has to dispatch
  // to the same store the screen is rendered with.
  function renderWebview(doLoginSpid: CertifiedSignIn) {
    const store = makeStore();
    render(
      <Provider store={store}>
        <SpidProviderWebview
          navigation={navigationWith('SpidProviderWebview', { url: START, doLoginSpid })}
        />
      </Provider>,
    );
    return store;
  }

  /** The sign-in callback of the sign-in screen, over the real request layer. */
  function signInThrough(store: () => AppStore): CertifiedSignIn {
    // The store comes as a function and is asked for when the sign-in happens, because it does not
    // exist yet when the callback is made.
    return async (token, idUtente) => {
      await store().dispatch(loginRichiestaVerificaCookie({ richiestaVerificaCookie: { idUtente, token } }));
    };
  }

  // Puts both sign-on cookies under the path '/', so every page of that host carries them. The
  // first supplies the token of the sign-in, the second the user id.
  const setBoth = async (url: string) => {
    await cookies.jar.set(url, {
      name: 'iPlanetDirectoryPro',
      value: 'sso-secret',
      path: '/',
      httpOnly: true,
    });
    await cookies.jar.set(url, { name: 'HTTP_SESSION_ATTR_TOKEN', value: 'marco.lunardi', path: '/' });
  };
  // Reports a page load the way the browser would. The awaited promise keeps `act` open for one
  // more turn, so work that the load has queued can start before the test goes on.
  const load = (url: string) =>
    act(async () => {
      lastWebView().load(url);
      await Promise.resolve();
    });

  it.each([
    { platform: 'android', userAgent: ANDROID_USER_AGENT, useWebKit: false },
    { platform: 'ios', userAgent: IOS_USER_AGENT, useWebKit: true },
  ] as const)('gives the pages the settings of $platform', ({ platform, userAgent, useWebKit }) => {
    // The platform has to be set before the render, as the props checked below depend on it.
    globalThis.WEB_DEVICE = { platform };
    renderWebview(() => Promise.resolve());
    expect(lastWebView().props).toMatchObject({
      source: { uri: START },
      javaScriptEnabled: true,
      cacheEnabled: false,
      originWhitelist: ['https://*', 'intent://*', 'http://*'],
      userAgent,
      useWebKit,
    });
  });

  it('opens an intent link’s fallback outside and refuses it; one without a fallback loads', async () => {
    // The stub records the address and opens nothing.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderWebview(() => Promise.resolve());
    const withFallback = 'intent://x#Intent;scheme=https;S.browser_fallback_url=https://b.test/app?a=%20;end';
    // `load` returns whether the page may load. The fallback is the text between
    // `S.browser_fallback_url=` and the next `;`, passed on unchanged: the `%20` is not decoded.
    expect(lastWebView().load(withFallback)).toBe(false);
    expect(open).toHaveBeenCalledWith('https://b.test/app?a=%20');
    // Forgets the first call, so that the last check speaks for the link without a fallback alone.
    open.mockClear();
    expect(lastWebView().load('intent://x#Intent;scheme=https;end')).toBe(true);
    expect(open).not.toHaveBeenCalled();
    await settle();
  });

  // The cases cover script addresses in lower and mixed case, inline data, a local file, and an
  // address with no scheme. The link is refused in each case, as with a web fallback, but here
  // nothing is handed to the system to open.
  it.each([
    'javascript:alert(document.domain)',
    'JavaScript://b.test/%0Aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '//b.test/app',
  ])('refuses an intent whose fallback is not a web page, and opens nothing: %s', async (fallback) => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderWebview(() => Promise.resolve());
    expect(lastWebView().load(`intent://x#Intent;scheme=https;S.browser_fallback_url=${fallback};end`)).toBe(
      false,
    );
    expect(open).not.toHaveBeenCalled();
    await settle();
  });

  it('sends the portal page’s two cookie values once both are there, as header and body', async () => {
    http.reply(() => ({ json: { token: 'session-1', comunicazioniDigitali: true } }));
    // The callback needs the store, and the store comes out of the render that takes the callback.
    // The holder breaks this circle: it is filled after the render and read when the sign-in runs.
    const holder: { store?: AppStore } = {};
    holder.store = renderWebview(signInThrough(() => holder.store!));
    await settle();
    const page = `${PORTAL_URL}accesso?passo=1`;
    // Just one of the two cookies is there at first, so loading the portal page must send nothing.
    await cookies.jar.set(page, { name: 'iPlanetDirectoryPro', value: 'sso-secret', path: '/' });
    await load(page);
    await settle();
    expect(http.requests).toEqual([]);

    await setBoth(page);
    await load(`${PORTAL_URL}accesso?passo=2`);
    await settle();
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request?.url).toBe('https://portale.test/richiestaVerificaCookie');
    // The token travels in a header named after its cookie, and the body holds the user id alone.
    expect(request?.headers.iPlanetDirectoryPro).toBe('sso-secret');
    expect(request?.body).toBe('{"richiestaVerificaCookie":{"idUtente":"marco.lunardi"}}');
  });

  it('reads no cookie off the portal, and none for a report without "http"', async () => {
    const signIn = vi.fn(() => Promise.resolve());
    renderWebview(signIn);
    await settle();
    await setBoth('https://idp.test/');
    // The portal's host over plain http counts as off the portal, so its cookies are not read
    // although both are set.
    await setBoth('http://portale.test/');
    await load('https://idp.test/login/ok');
    await load('http://portale.test/sso/accesso');
    await settle();
    expect(cookies.reads()).toEqual([]);
    await setBoth(PORTAL_URL);
    await load(`${PORTAL_URL}a`);
    // This address does not contain "http" and is ignored, so the portal page before it stays the
    // last one followed: one read and one sign-in in total.
    await load('about:blank');
    await settle();
    expect(cookies.reads()).toEqual([`${PORTAL_URL}a`]);
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('calls the callback again for a second portal address that carries both cookies', async () => {
    // The two addresses carry the same cookie values and still give two calls, so the callback has
    // to cope with being called again.
    const signIn = vi.fn(() => Promise.resolve());
    renderWebview(signIn);
    await setBoth(PORTAL_URL);
    await load(`${PORTAL_URL}a`);
    await load(`${PORTAL_URL}b`);
    await settle();
    expect(signIn.mock.calls).toEqual([
      ['sso-secret', 'marco.lunardi'],
      ['sso-secret', 'marco.lunardi'],
    ]);
  });

  it('reloads a failing page three times at most, and three more at a new address', async () => {
    renderWebview(() => Promise.resolve());
    await load('https://idp.test/a');
    // Load failures and HTTP errors share one count: of these five, the first three reload the
    // page. They all arrive inside one `act`, so the count must be kept up to date without waiting
    // for a new render.
    act(() => {
      lastWebView().fail();
      lastWebView().httpError(500);
      lastWebView().fail();
      lastWebView().fail();
      lastWebView().httpError(503);
    });
    expect(lastWebView().reloads).toBe(3);
    await load('https://idp.test/b');
    act(() => {
      for (let i = 0; i < 5; i += 1) lastWebView().fail();
    });
    // The fake's counter runs on across addresses: 3 from the first page plus 3 of the 5 failures
    // here make 6.
    expect(lastWebView().reloads).toBe(6);
  });
});
