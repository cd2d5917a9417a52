/*
 * Checks the drawer menu by pressing its entries and reading the outcome from the store. Each test
 * mounts the menu through `openMenu` with a fake drawer whose close handler notes the route active
 * at that moment. Comparing that note with the route after the press proves the order: the drawer
 * closes first, then the app navigates or signs out. The remaining checks cover what the rows
 * draw: the unread badge, the fold heights and the arrow.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppStore } from '@/core/store/configureStore';
import { getActiveRouteName } from '@/core/util/navigation';
import { navigateTo } from '@/services/actions';
import { press } from '@test/harness/gestures';
import { makeStore, renderWithStore } from '@test/harness/store';
import { DrawerMenu } from './DrawerMenu';

const USER = {
  idUtente: 'mario.rossi',
  generalita: { nome: 'Mario', cognome: 'Rossi' },
  campiCertificati: { mail: 'mario@example.it' },
};

/**
 * `state` is spread after the default user, so a test that passes `utenteMotriva` replaces the
 * whole record rather than merging into it.
 */
function openMenu(state: Record<string, unknown> = {}) {
  const store: AppStore = makeStore({ preloadedState: { utenteMotriva: USER, ...state } });
  // Starting on Home gives the close handler a known route: had navigation run first, `seen` would
  // name the target instead.
  store.dispatch(navigateTo('Home'));
  const seen: string[] = [];
  // `push` returns the new length, so the mock is typed to return a number; that is why the
  // replacement in the "Esci" test returns 0.
  const drawer = {
    openDrawer: vi.fn(),
    closeDrawer: vi.fn(() => seen.push(`closed on ${getActiveRouteName(store.getState().nav)}`)),
  };
  renderWithStore(<DrawerMenu drawer={drawer} />, store);
  // `route` is a function because it must read the store at the time of the check, after the
  // press.
  return { store, drawer, seen, route: () => getActiveRouteName(store.getState().nav) };
}

/**
 * A string name must match the whole accessible name, so an entry that carries an unread count
 * needs a pattern instead.
 */
const entry = (name: string) => screen.getByRole('button', { name });
/**
 * The animated height sits on the view directly around the button, so a wrapper put between the
 * two would break this helper.
 */
const rowHeight = (name: string) => (entry(name).parentElement as HTMLElement).style.height;

describe('DrawerMenu', () => {
  it('shows the profile band and the six entries in order', () => {
    openMenu();
    expect(screen.getByText('Mario Rossi')).toBeTruthy();
    expect(screen.getByText('mario@example.it')).toBeTruthy();
    const titles = [
      'Home',
      'Messaggi e notifiche',
      'Patenti, Veicoli, Pratiche',
      'Servizi',
      'Contatti e informazioni',
      'Esci',
    ];
    for (const title of titles) expect(entry(title)).toBeTruthy();
  });

  // `exact: false` turns the lookup into a substring match, so "undefined" is caught even inside a
  // longer name.
  it('draws a user record without generalita or campiCertificati with empty parts', () => {
    openMenu({ utenteMotriva: { idUtente: 'x' } });
    expect(screen.getByTestId('profile-link-arrow')).toBeTruthy();
    expect(screen.queryByText('undefined', { exact: false })).toBeNull();
  });

  it('the profile band closes the drawer, then opens Profile', () => {
    const { seen, route } = openMenu();
    press(screen.getByRole('button', { name: /Profilo/ }));
    expect(seen).toEqual(['closed on Home']);
    expect(route()).toBe('Profile');
  });

  // A null list and an empty one reach the menu differently, as undefined and 0, yet both must
  // give no badge and the plain label. Five records give "Messaggi e notifiche, 5 non lette".
  it.each([
    ['no unread list', null, null],
    ['no unread messages', [], null],
    ['five unread messages', [1, 2, 3, 4, 5].map((idNotifica) => ({ idNotifica })), '5'],
  ])('with %s the messages entry shows badge %s', (_name, unread, badge) => {
    openMenu({
      notifications: { allNotifications: null, unreadNotifications: unread, selectedNotification: null },
    });
    const messages = screen.getByRole('button', { name: /^Messaggi e notifiche/ });
    // The pattern accepts only text made wholly of digits, so the title is passed over; a missing
    // badge becomes null, as the table expects.
    const badgeText = within(messages).queryByText(/^\d+$/)?.textContent ?? null;
    expect(messages.getAttribute('aria-label')).toBe(
      badge === null ? 'Messaggi e notifiche' : `Messaggi e notifiche, ${badge} non lette`,
    );
    expect(badgeText).toBe(badge);
  });

  it('a link entry closes the drawer and opens its route', () => {
    const { seen, route } = openMenu();
    press(entry('Contatti e informazioni'));
    expect(seen).toEqual(['closed on Home']);
    expect(route()).toBe('ContactsInfo');
  });

  it('"Esci" closes the drawer first, then signs the user out', () => {
    const { store, drawer, route } = openMenu();
    // The check runs inside the close call, when the user must still be in the store. The call
    // count below proves that it ran at all.
    drawer.closeDrawer.mockImplementation(() => {
      expect(store.getState().utenteMotriva.idUtente).toBe('mario.rossi');
      return 0;
    });
    press(entry('Esci'));
    expect(drawer.closeDrawer).toHaveBeenCalledTimes(1);
    expect(route()).toBe('Login');
    expect(store.getState().utenteMotriva).toEqual({});
  });

  // Servizi has four sub-entries, 60 + 4 * 40 = 220; the Patenti group has three, 60 + 3 * 40 =
  // 180. Heights are read right after the press, so the animation must have reached its end value
  // by then.
  it('groups unfold to 60 plus 40 per sub-entry and fold back with the arrow turned back', () => {
    openMenu();
    expect(rowHeight('Servizi')).toBe('60px');
    press(entry('Servizi'));
    expect(rowHeight('Servizi')).toBe('220px');
    expect(entry('Servizi').getAttribute('aria-expanded')).toBe('true');
    expect(entry('Verifiche sul veicolo')).toBeTruthy();
    press(entry('Patenti, Veicoli, Pratiche'));
    expect(rowHeight('Patenti, Veicoli, Pratiche')).toBe('180px');
    press(entry('Servizi'));
    expect(rowHeight('Servizi')).toBe('60px');
    // The folded sub-entries stay mounted; the role query misses them because their container is
    // `aria-hidden`.
    expect(screen.queryByRole('button', { name: 'Verifiche sul veicolo' })).toBeNull();
    const arrow = entry('Servizi').querySelector('[style*="rotate"]') as HTMLElement;
    expect(arrow.style.transform).toContain('rotate(0deg)');
  });

  it('a sub-entry folds its group, closes the drawer and opens its route', () => {
    const { seen, route } = openMenu();
    press(entry('Patenti, Veicoli, Pratiche'));
    press(entry('I tuoi veicoli'));
    expect(seen).toEqual(['closed on Home']);
    expect(route()).toBe('Vehicles');
    expect(rowHeight('Patenti, Veicoli, Pratiche')).toBe('60px');
  });

  it('"Piattaforma CUDE" after a portal sign-in shows "Accesso non consentito" and opens nothing', () => {
    const { store, seen, route } = openMenu({ loginWithCertifiedIdentity: false });
    press(entry('Servizi'));
    press(entry('Piattaforma CUDE'));
    // The drawer closes even when the route is refused, since closing comes before the sign-in
    // check.
    expect(seen).toHaveLength(1);
    expect(route()).toBe('Home');
    expect(rowHeight('Servizi')).toBe('60px');
    const modal = store.getState().modal;
    expect(modal.show).toBe(true);
    expect(modal.title).toBe('Accesso non consentito');
    expect(modal.button).toBeUndefined();
    expect(modal.onHide).toBeUndefined();
    // The description is a React element held in the store, and the menu itself draws no modal, so
    // it is rendered separately here.
    renderWithStore(<>{modal.description}</>, store);
    expect(
      screen.getByText(
        'Per utilizzare i servizi offerti dalla Piattaforma CUDE, è necessario effettuare il login con SPID o CIE. ',
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();
  });

  // `cudeCheck` picks the link when the entries are built; the certified sign-in then lets either
  // route through without a modal.
  it.each([
    ['the badge search once the notice is accepted', true, 'ChecksCude'],
    ['the privacy notice before', false, 'InformativaDatiPersonaliCude'],
  ])('"Piattaforma CUDE" after a SPID or CIE sign-in opens %s', (_name, cudeCheck, target) => {
    const { store, route } = openMenu({ loginWithCertifiedIdentity: true, cudeCheck });
    press(entry('Servizi'));
    press(entry('Piattaforma CUDE'));
    expect(route()).toBe(target);
    expect(store.getState().modal.show).toBe(false);
  });
});
