/*
 * Mounts the frame around a fixed placeholder screen and drives it from outside: dispatched
 * actions, presses, the hardware back button and emitted push messages. Results are read from the
 * store (the active route, the modal record, the unread list) and from the drawn header, drawer,
 * cards and banner. A request session is started before each test and ended after it, and its
 * replies can be replaced inside a test. The push tests also run on fake timers, because the frame
 * waits in steps of 500 ms.
 */
import '@test/harness/launchFixture';
import { act, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '@/core/store/configureStore';
import { getActiveRouteName } from '@/core/util/navigation';
import { BackHandler, triggerHardwareBack } from '@/platform/backHandler';
import { pushEmitter } from '@/platform/pushNotifications';
import {
  STORE_USER_DATA,
  hideModal,
  navigateTo,
  showBlueModal,
  showModal,
  showModalAlert,
} from '@/services/actions';
import { endSession, startSession, type Session } from '@test/harness/requests';
import { press } from '@test/harness/gestures';
import { makeStore, renderWithStore } from '@test/harness/store';
import { AppFrame } from './AppFrame';
import { loadChunks } from '@test/harness/chunks';

beforeAll(loadChunks);

/**
 * The idUtente is what makes the frame treat the user as signed in; without it there is no drawer
 * and the push flows stay idle.
 */
const USER = { idUtente: 'mario.rossi', token: 't', generalita: { nome: 'Mario', cognome: 'Rossi' } };

/**
 * Uses the same lookup as the frame's header, so a test can follow navigation although the
 * placeholder screen never changes.
 */
const route = (store: AppStore) => getActiveRouteName(store.getState().nav);

/**
 * A new store stands on Login even with a user preloaded, so the helper moves it to Home. The
 * extra slices are spread last and can replace the user as well.
 */
function signedInStore(extra: Record<string, unknown> = {}): AppStore {
  const store = makeStore({ preloadedState: { utenteMotriva: USER, ...extra } });
  store.dispatch(navigateTo('Home'));
  return store;
}

function renderFrame(store: AppStore = makeStore()) {
  return renderWithStore(
    <AppFrame>
      <Text>schermata</Text>
    </AppFrame>,
    store,
  );
}

const header = () => screen.queryByTestId('app-header');
/**
 * Searches inside the header, so a heading in a modal or a screen is not taken for the title. It
 * gives null both for a header without a title and for no header.
 */
const title = () => (header() ? within(header()!).queryByRole('heading') : null);

let session: Session;
beforeEach(() => {
  session = startSession();
  // The default answer to a request is an empty unread list. A test that needs another one calls
  // reply again, before the request is made.
  session.http.reply(() => ({ json: { Risposta: { listNotificheUtenteMotriva: [] } } }));
});
afterEach(() => {
  endSession();
  // The opening message is read from this global, so a value left behind would open the
  // notifications in a later test.
  globalThis.WEB_DEVICE = undefined;
  vi.useRealTimers();
});

describe('the header of the route on display', () => {
  it.each([
    ['Home', 'Velantio', { back: false, menu: true }],
    ['Licences', 'Le tue patenti', { back: false, menu: true }],
    ['Profile', 'Profilo', { back: true, menu: false }],
    ['PaymentsList', 'I Miei Pagamenti', { back: true, menu: false }],
    ['ComDigInfo', 'Comunicazioni elettroniche', { back: false, menu: false }],
    ['SpidProviderLogin', null, { back: true, menu: false }],
    ['Login', null, { back: false, menu: false }],
  ] as const)('%s', (routeName, expected, buttons) => {
    // The route is set before the first render, so the header is checked as first drawn and not
    // after a change.
    const store = signedInStore();
    store.dispatch(navigateTo(routeName));
    renderFrame(store);
    expect(route(store)).toBe(routeName);
    expect(title()?.textContent ?? null).toBe(expected);
    expect(within(header()!).queryByRole('button', { name: 'Indietro' }) !== null).toBe(buttons.back);
    expect(within(header()!).queryByRole('button', { name: 'Menu' }) !== null).toBe(buttons.menu);
  });

  // The band's height of 19 is below the normal padding of 32 + 10 = 42, so the frame sets the top
  // padding to 0. The bottom 10 remains, which fits into 19.
  it('draws a plain 19-high band on Login and no header at all on the introduction', () => {
    const store = makeStore();
    renderFrame(store);
    const band = getComputedStyle(header()!);
    expect(band.height).toBe('19px');
    // Layout never draws a block lower than its padding.
    expect(parseFloat(band.paddingTop) + parseFloat(band.paddingBottom)).toBeLessThan(19);
    expect(header()!.textContent).toBe('');
    // The void keeps the callback from returning the result of dispatch. Should act receive a
    // promise, it would turn asynchronous and have to be awaited.
    act(() => void store.dispatch(navigateTo('OnboardingScreen')));
    expect(header()).toBeNull();
  });

  it('draws the app name larger and in the rounded font', () => {
    const store = signedInStore();
    renderFrame(store);
    const name = (title() as HTMLElement).style;
    expect(name.fontSize).toBe('36px');
    expect(name.fontFamily).toContain('Arial Rounded MT Bold');
    act(() => void store.dispatch(navigateTo('Profile')));
    expect((title() as HTMLElement).style.fontSize).toBe('26px');
    expect((title() as HTMLElement).style.fontFamily).toContain('OpenSans-SemiBold');
  });

  // Some targets were not visited before: PaymentsList is opened from Home and yet leads to
  // PaymentsHome, and the CieReader and CieWebview rows start at Login and lead to CiePin. These
  // rows cover back buttons with a fixed target, which plain history would not give.
  it.each([
    ['PaymentsList', 'PaymentsHome'],
    ['ChecksCude', 'Home'],
    ['CieReader', 'CiePin'],
    ['CieWebview', 'CiePin'],
    ['DetailsLicenses', 'Home'],
  ] as const)('the back button of %s opens %s', (from, to) => {
    const store = makeStore({ preloadedState: { utenteMotriva: USER } });
    if (to === 'CiePin') store.dispatch(navigateTo('Login'));
    else store.dispatch(navigateTo('Home'));
    store.dispatch(navigateTo(from));
    renderFrame(store);
    press(screen.getByRole('button', { name: 'Indietro' }));
    expect(route(store)).toBe(to);
  });
});

describe('the hardware back button', () => {
  it('goes back for every press and always reports it handled, also where nothing is left', () => {
    const store = signedInStore();
    store.dispatch(navigateTo('Profile'));
    renderFrame(store);
    const handled: boolean[] = [];
    act(() => void handled.push(triggerHardwareBack()));
    expect(route(store)).toBe('Home');
    // Home is where going back ends for this store. The press must still be reported as handled,
    // or the platform would apply its own default, which is to leave the app.
    act(() => void handled.push(triggerHardwareBack()));
    expect(route(store)).toBe('Home');
    expect(handled).toEqual([true, true]);
  });

  it('leaves the press to a handler that a screen adds later', () => {
    const store = signedInStore();
    store.dispatch(navigateTo('Profile'));
    renderFrame(store);
    // Handlers are asked from the newest to the oldest, and returning true stops the search, so
    // the frame's own handler does not run and Profile stays.
    const own = BackHandler.addEventListener('hardwareBackPress', () => true);
    act(() => void triggerHardwareBack());
    expect(route(store)).toBe('Profile');
    // This handler belongs to the test and not to the rendered tree, so unmounting the frame would
    // not remove it.
    own.remove();
  });

  it('closes an open modal first, as its backdrop does, and leaves the screen alone', () => {
    const store = signedInStore();
    store.dispatch(navigateTo('Profile'));
    renderFrame(store);
    const onHide = vi.fn();
    act(() => void store.dispatch(showModal({ title: 'Salvataggio completato', onHide })));
    act(() => void triggerHardwareBack());
    expect(onHide).toHaveBeenCalledTimes(1);
    // Comparing the whole record shows that the title and onHide are gone too, not just that the
    // flag is false.
    expect(store.getState().modal).toEqual({ show: false });
    expect(route(store)).toBe('Profile');
    expect(screen.queryByText('Salvataggio completato')).toBeNull();
  });

  it('closes the open drawer first', () => {
    const store = signedInStore();
    renderFrame(store);
    press(screen.getByRole('button', { name: 'Menu' }));
    // "Esci" is in the accessible tree only while the drawer is open, so the tests use it as the
    // sign of an open drawer.
    expect(screen.getByRole('button', { name: 'Esci' })).toBeTruthy();
    act(() => void triggerHardwareBack());
    expect(screen.queryByRole('button', { name: 'Esci' })).toBeNull();
    expect(route(store)).toBe('Home');
  });
});

describe('the drawer', () => {
  it('exists only while a user is signed in, and opens and closes from the drawer button', () => {
    const store = signedInStore();
    renderFrame(store);
    const menu = screen.getByRole('button', { name: 'Menu' });
    expect(screen.queryByRole('button', { name: 'Esci' })).toBeNull();
    press(menu);
    expect(screen.getByRole('button', { name: 'Esci' })).toBeTruthy();
    // The expanded state comes from the frame's isOpen, which is updated when the drawer host
    // starts to settle and is then passed to the header button.
    expect(menu.getAttribute('aria-expanded')).toBe('true');
    press(menu);
    expect(screen.queryByRole('button', { name: 'Esci' })).toBeNull();

    press(menu);
    // Signing out clears the user, so the frame draws its children without the drawer host and the
    // whole drawer disappears, not just its open state.
    press(screen.getByRole('button', { name: 'Esci' }));
    expect(route(store)).toBe('Login');
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  // A list that was not loaded and an empty one both give no badge; a list with entries shows how
  // many there are.
  it.each([
    ['no list', null, null],
    ['an empty list', [], null],
    ['three unread messages', [{ id: 1 }, { id: 2 }, { id: 3 }], '3'],
  ])('the drawer button shows %s as %s', (_name, unread, badge) => {
    const store = signedInStore({
      notifications: { allNotifications: null, unreadNotifications: unread, selectedNotification: null },
    });
    renderFrame(store);
    expect(screen.queryByTestId('unread-badge')?.textContent ?? null).toBe(badge);
  });
});

describe('the global modals', () => {
  // The three cards read one shared modal record, so a new show action takes the old card away by
  // replacing the record. No one closed the white card, so its onHide must stay silent.
  it('shows one modal at a time: a show action replaces the card on screen without its onHide', () => {
    const store = makeStore();
    renderFrame(store);
    const whiteHide = vi.fn();
    act(() => void store.dispatch(showModal({ title: 'Bianca', onHide: whiteHide })));
    expect(screen.getByText('Bianca')).toBeTruthy();
    act(() => void store.dispatch(showBlueModal({ title: 'Blu' })));
    expect(screen.queryByText('Bianca')).toBeNull();
    expect(screen.getByText('Blu')).toBeTruthy();
    act(() => void store.dispatch(showModalAlert({ content: <Text>Avviso</Text> })));
    expect(screen.queryByText('Blu')).toBeNull();
    expect(screen.getByText('Avviso')).toBeTruthy();
    expect(whiteHide).not.toHaveBeenCalled();
  });

  it.each([
    ['the "Chiudi" link', 'Chiudi'],
    ['the backdrop', 'Chiudi finestra'],
  ])('closing the white card with %s runs onHide first, then replaces the whole record', (_name, control) => {
    const store = makeStore();
    renderFrame(store);
    // Stores the flag as onHide sees it. The single true proves two things: onHide ran once, and
    // the record was still the open one at that moment.
    const seen: unknown[] = [];
    const onHide = () => seen.push(store.getState().modal.show);
    act(() => void store.dispatch(showModal({ title: 'Fai attenzione!', onHide })));
    press(screen.getByRole('button', { name: control }));
    expect(seen).toEqual([true]);
    expect(store.getState().modal).toEqual({ show: false });
    expect(screen.queryByText('Fai attenzione!')).toBeNull();
  });

  // Closing runs onHide first, and here onHide already puts a new record in the store. The hide
  // step that belongs to the old card must then leave that record alone, or "Seconda" would vanish
  // as soon as it appeared.
  it('a modal that onHide shows at once stays on screen, while a navigation from onHide stays too', () => {
    const store = signedInStore();
    renderFrame(store);
    const onHide = () => {
      store.dispatch(navigateTo('ComDigInfo'));
      store.dispatch(showBlueModal({ title: 'Seconda' }));
    };
    act(() => void store.dispatch(showModal({ title: 'Prima', onHide })));
    press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(screen.queryByText('Prima')).toBeNull();
    expect(screen.getByText('Seconda')).toBeTruthy();
    expect(store.getState().modal).toMatchObject({ showBlue: true, title: 'Seconda' });
    expect(route(store)).toBe('ComDigInfo');
  });

  // The onHide callback is tied to the card's own ways of closing, not to the hide action. A
  // confirm button can therefore close the card without triggering what a dismissal would.
  it('a button of the card that dispatches the hide action itself does not run onHide', () => {
    const store = makeStore();
    renderFrame(store);
    const onHide = vi.fn();
    const button = <Text onPress={() => void store.dispatch(hideModal())}>Conferma</Text>;
    act(() => void store.dispatch(showModal({ title: 'Consenso', button, onHide })));
    press(screen.getByText('Conferma'));
    expect(onHide).not.toHaveBeenCalled();
    expect(screen.queryByText('Consenso')).toBeNull();
  });

  it('the blue card has no "Chiudi" link and closes from its backdrop like the white one', () => {
    const store = makeStore();
    renderFrame(store);
    const onHide = vi.fn();
    act(() => void store.dispatch(showBlueModal({ title: 'Registrazione chiusa', onHide })));
    // A string name is matched in full, so "Chiudi" does not find the backdrop's "Chiudi
    // finestra".
    expect(screen.queryByRole('button', { name: 'Chiudi' })).toBeNull();
    press(screen.getByRole('button', { name: 'Chiudi finestra' }));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(store.getState().modal).toEqual({ show: false });
  });

  it('the alert closes from its backdrop: onHide, then only the false alert flag is left', () => {
    const store = makeStore();
    renderFrame(store);
    const onHide = vi.fn();
    act(() => void store.dispatch(showModalAlert({ content: <Text>Targa</Text>, onHide })));
    press(screen.getByRole('button', { name: 'Chiudi finestra' }));
    expect(onHide).toHaveBeenCalledTimes(1);
    // The alert leaves a different record from the two cards: showAlert false here, show false
    // there. The frame compares the flags with true, so an absent flag also counts as closed.
    expect(store.getState().modal).toEqual({ showAlert: false });
  });
});

describe('push messages', () => {
  // Other requests may go through the same session, so the list is filtered by the name of the
  // unread-list service.
  const unreadRequests = () =>
    session.http.requests.filter((r) => r.url.includes('listNotificheUtenteMotriva'));
  const deliver = (message: unknown) => act(() => pushEmitter.emit('ReceiveNotification', message));

  // Runs after the outer setup, so the session already exists when the clock is replaced; the
  // outer afterEach restores the real one.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('opens the notifications at the first 500 ms check after a sign-in, however late', async () => {
    globalThis.WEB_DEVICE = { initialNotification: { data: { title: 'Scadenza' } } };
    const store = makeStore();
    renderFrame(store);
    // Advancing by 0 moves no time but lets pending promises settle, here the question for the
    // opening message. The frame's 500 ms timeout starts from that answer.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The timeout ends at 500 and the interval first fires at 1000, then every 500 up to 10000,
    // each time finding nobody signed in. After a sign-in at 10000 the next check is at 10500,
    // hence 499 ms without effect and 1 ms more to open the list.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(route(store)).toBe('Login');

    act(() => void store.dispatch({ type: STORE_USER_DATA, payload: USER }));
    // Storing the user does not navigate, so the test moves to Home itself, as a sign-in screen
    // would.
    act(() => void store.dispatch(navigateTo('Home')));
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(route(store)).toBe('Home');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(route(store)).toBe('NotificationsList');

    // The check has stopped: going back stays back.
    act(() => void store.dispatch(navigateTo('Home')));
    // Four more intervals would fit into these 2000 ms; had the interval not been cleared, the
    // first would open the notifications again.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(route(store)).toBe('Home');
  });

  it('with a user already signed in, opens the notifications 1000 ms after the opening message was reported', async () => {
    globalThis.WEB_DEVICE = { initialNotification: { data: {} } };
    const store = signedInStore();
    renderFrame(store);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The wait is 500 ms for the timeout plus 500 ms for the first interval, so a signed-in user
    // still sees Home at 999.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(route(store)).toBe('Home');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(route(store)).toBe('NotificationsList');
  });

  it('without an opening message, nothing opens', async () => {
    const store = signedInStore();
    renderFrame(store);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(route(store)).toBe('Home');
  });

  it('a background message reloads the unread list and opens the notifications once the reload has settled', async () => {
    const store = signedInStore();
    let answer: (value: { json: unknown }) => void = () => undefined;
    // Keeps the resolver of the reply so that the test decides when the request ends; until then
    // the reload stays pending.
    session.http.reply(() => new Promise((resolve) => (answer = resolve)));
    renderFrame(store);
    // The frame subscribes to messages only after the question for the opening message has been
    // answered. Without this step the delivery below would come too early and be lost.
    await act(() => vi.advanceTimersByTimeAsync(0));

    deliver({ background: true, data: { title: 'Nuovo messaggio', notificationId: '7' } });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(unreadRequests()).toHaveLength(1);
    // The request is out but unanswered, and the frame waits for it before navigating, so the list
    // is already fresh when its screen opens.
    expect(route(store)).toBe('Home');

    answer({ json: { Risposta: { listNotificheUtenteMotriva: [{ id: 7 }] } } });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(route(store)).toBe('NotificationsList');
    expect(store.getState().notifications.unreadNotifications).toHaveLength(1);
  });

  // The frame catches the failed reload and goes on to the same checks as after a success: still
  // mounted, a background message, still signed in.
  it('a failed reload still opens the notifications for a background message', async () => {
    const store = signedInStore();
    session.http.reply(() => ({ error: 'Network request failed' }));
    renderFrame(store);
    await act(() => vi.advanceTimersByTimeAsync(0));
    deliver({ background: true, data: {} });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(route(store)).toBe('NotificationsList');
  });

  it('a message in the foreground reloads the list, updates the badge and leaves the screen', async () => {
    const store = signedInStore();
    session.http.reply(() => ({
      json: { Risposta: { listNotificheUtenteMotriva: [{ id: 1 }, { id: 2 }] } },
    }));
    renderFrame(store);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // With no background flag the handler stops after the reload, so the new count reaches the
    // badge while Home stays in place.
    deliver({ data: { title: 'Punti', notificationId: '1' } });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(unreadRequests()).toHaveLength(1);
    expect(route(store)).toBe('Home');
    expect(screen.getByTestId('unread-badge').textContent).toBe('2');
  });

  it('while nobody is signed in, a message only shows the banner: no request, no screen', async () => {
    const store = makeStore();
    renderFrame(store);
    await act(() => vi.advanceTimersByTimeAsync(0));
    deliver({ background: true, data: { title: 'Scadenza revisione', notificationId: '3' } });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The sign-in check comes before the reload, so no request leaves. The banner does not depend
    // on that check, and pressing it makes a check of its own, which keeps the route on Login.
    expect(unreadRequests()).toHaveLength(0);
    expect(screen.getByText('Scadenza revisione')).toBeTruthy();
    press(screen.getByRole('button', { name: /Notifica/ }));
    expect(route(store)).toBe('Login');
  });

  it('a press on the banner of a signed-in user opens the notifications', async () => {
    const store = signedInStore();
    renderFrame(store);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A foreground message does not navigate by itself, so the route change below can come only
    // from the press on the banner.
    deliver({ data: { title: 'Bollo', notificationId: '9' } });
    await act(() => vi.advanceTimersByTimeAsync(0));
    press(screen.getByRole('button', { name: /Notifica/ }));
    expect(route(store)).toBe('NotificationsList');
  });

  it('a message that arrives before the opening message is answered is not handled by the frame', async () => {
    const store = signedInStore();
    renderFrame(store);
    // Delivered straight after the render, while the frame still waits for the opening message and
    // has no subscription. The message is not kept for later: once the wait is over there is
    // neither a request nor a change of route.
    deliver({ background: true, data: {} });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(unreadRequests()).toHaveLength(0);
    expect(route(store)).toBe('Home');
  });
});
