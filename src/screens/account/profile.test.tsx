/*
 * Tests the Profile, AccessData and ContactsInfo screens over a prepared store, without signing in
 * through a back end. `storeWith` puts a citizen's record and a route into the store, and the
 * tests mount the screen over it and press its cards and links. What a press did is read from the
 * navigation state, the modal state or a spy on `Linking.openURL`. Store changes that a mounted
 * screen has to follow are dispatched inside `act`.
 */
import { REGISTRATION_PAGE } from '@test/harness/account/accountLaunch';
import { act, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { press } from '@test/harness/gestures';
import { makeStore } from '@test/harness/store';
import type { RootState } from '@/core/store/types';
import { getActiveRouteName } from '@/core/util/navigation';
import { GET_LIST_LICENSE_SUCCESS, LOGOUT_SUCCESS, navigateTo } from '@/services/actions';
import { citizen, renderRouted, userRecordOf } from '@test/harness/sandbox';
import { INFO_SPID_URL, MOTRIVA_URL } from '@test/harness/account/signInFixture';
import { AccessData } from './AccessData';
import { ContactsInfo } from './ContactsInfo';
import { Profile } from './Profile';

/**
 * Built once and shared by the stores below, so a test must replace the record and not change it
 * in place.
 */
const marco = userRecordOf(citizen('marco.lunardi'));

/**
 * `state` is spread after the default record, so a test can pass its own `utenteMotriva`. Home is
 * visited first, then `route`, which ends up as the active one. The cast only satisfies the
 * parameter's type; the string passes unchanged.
 */
function storeWith(state: Partial<RootState>, route = 'Profile') {
  const store = makeStore({ preloadedState: { utenteMotriva: marco, ...state } });
  store.dispatch(navigateTo('Home'));
  store.dispatch(navigateTo(route as 'Profile'));
  return store;
}

afterEach(() => vi.restoreAllMocks());

describe('Profile', () => {
  // The card's button is its title row; the line is the card's description below it.
  const licenceCard = () => screen.getByRole('button', { name: 'Gestione patenti' }).parentElement!;

  // Empty objects are enough, because the line depends on the list's length alone: null and an
  // empty list read the same, 1 takes the singular 'patente', 3 the plural.
  it.each([
    ['an absent list', null, 'Nessuna patente inserita'],
    ['an empty list', [], 'Nessuna patente inserita'],
    ['one licence', [{}], 'Hai inserito 1 patente'],
    ['three licences', [{}, {}, {}], 'Hai inserito 3 patenti'],
  ])('reads %s as its line, the count in bold', (_case, licenses, line) => {
    renderRouted(Profile, storeWith({ licenses }), 'Profile');
    expect(licenceCard().textContent).toContain(line);
    if (licenses && licenses.length > 0) {
      // The count is a text of its own with a blank on either side, such as ' 3 '. The default
      // normalizer trims the page's text, and the string with its blanks would then match nothing;
      // this one leaves the text alone.
      const bold = screen.getByText(` ${licenses.length} `, { normalizer: (text) => text });
      // Bold is a font family here, so the weight would not show it.
      expect(getComputedStyle(bold).fontFamily).toContain('OpenSans-Bold');
    }
  });

  it('heads the cards with the inert band; each card opens its route', () => {
    const store = storeWith({ licenses: null });
    renderRouted(Profile, store, 'Profile');
    expect(screen.getByText('MARCO LUNARDI')).toBeTruthy();
    expect(screen.getByText('marco.lunardi@posta-demo.it')).toBeTruthy();
    // The band is the profile's heading on its own screen: it has no arrow and is no button.
    expect(screen.queryByTestId('profile-link-arrow')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Profilo/ })).toBeNull();

    for (const [title, route] of [
      ['Dati di accesso', 'AccessData'],
      ['Dati aggiuntivi', 'AdditionalData'],
      ['Gestione patenti', 'AddLicenses'],
    ] as const) {
      press(screen.getByRole('button', { name: title }));
      expect(getActiveRouteName(store.getState().nav)).toBe(route);
      // Back to Profile before the next card, so that each press has to change the route by
      // itself.
      store.dispatch(navigateTo('Profile'));
    }
  });

  it('follows the store, and draws a record without its parts with empty texts', () => {
    const store = storeWith({ licenses: null });
    renderRouted(Profile, store, 'Profile');
    act(() => void store.dispatch({ type: GET_LIST_LICENSE_SUCCESS, payload: [{}, {}] }));
    expect(licenceCard().textContent).toContain('Hai inserito 2 patenti');
    // Signing out empties the record and the list while the screen is still mounted, so it has to
    // draw without them and fall back to the line for no licence.
    act(() => void store.dispatch({ type: LOGOUT_SUCCESS }));
    expect(screen.queryByText('MARCO LUNARDI')).toBeNull();
    expect(licenceCard().textContent).toContain('Nessuna patente inserita');
  });
});

describe('AccessData', () => {
  it('shows the user name and mail read-only; both links show the closed-registration notice', () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const store = storeWith({}, 'AccessData');
    renderRouted(AccessData, store, 'AccessData');
    const username = screen.getByLabelText<HTMLInputElement>('Username');
    expect(username.value).toBe('marco.lunardi');
    expect(username.readOnly).toBe(true);
    expect(screen.getByLabelText<HTMLInputElement>('Email*').value).toBe('marco.lunardi@posta-demo.it');
    expect(screen.getByRole('button', { name: 'Salva' }).getAttribute('aria-disabled')).toBe('true');

    for (const link of ['Modifica la password', 'Hai dimenticato la password?']) {
      press(screen.getByRole('link', { name: link }));
      const modal = store.getState().modal;
      expect(modal.showBlue).toBe(true);
      // Despite their wording the links lead to no password screen: the route stays and only the
      // blue modal opens.
      expect(getActiveRouteName(store.getState().nav)).toBe('AccessData');
      // The modal's content is an element kept in the store, and nothing mounted here draws it, so
      // the test renders it by itself. It is unmounted before the next link, because a second
      // heading of the same name would make `getByRole` throw.
      const { unmount } = render(<>{modal.description}</>);
      expect(screen.getByRole('heading', { name: 'Messaggio importante!' })).toBeTruthy();
      unmount();
      // Closing goes through the callback stored with the modal, which has to take `showBlue`
      // back.
      modal.onHide?.();
      expect(store.getState().modal.showBlue).toBe(false);
    }
    expect(open).not.toHaveBeenCalled();
    expect([INFO_SPID_URL, MOTRIVA_URL, REGISTRATION_PAGE]).toHaveLength(3);
  });

  it('shows an empty mail for a record without a certified mail', () => {
    // This record replaces the default one whole, so it has no certified data at all; the field
    // must show an empty text.
    renderRouted(AccessData, storeWith({ utenteMotriva: { idUtente: 'x' } }, 'AccessData'), 'AccessData');
    expect(screen.getByLabelText<HTMLInputElement>('Email*').value).toBe('');
  });
});

describe('ContactsInfo', () => {
  it('shows the support number grouped and dials its digits; a refused dialling changes nothing', async () => {
    // Stands for a device that cannot dial.
    const open = vi.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no telephony'));
    renderRouted(ContactsInfo, storeWith({}, 'ContactsInfo'), 'ContactsInfo');
    press(screen.getByRole('button', { name: '800 555 010' }));
    expect(open).toHaveBeenCalledWith('tel://800555010');
    // Gives the rejection a turn to reach its handler before the page is checked; left unhandled,
    // it would make the test run fail.
    await Promise.resolve();
    expect(screen.getByText('Assistenza sui servizi digitali')).toBeTruthy();
    expect(screen.getByText('e il sabato dalle 8.00 alle 14.00')).toBeTruthy();
  });
});
