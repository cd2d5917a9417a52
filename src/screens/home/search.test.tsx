/*
 * Presses cards of the services menu and reads the outcome from the store: the active route, and
 * the modal state where entry is refused. Every case gets a fresh store through servicesMenu, so
 * no route or modal carries over. The badge platform depends on two preloaded values,
 * loginWithCertifiedIdentity and cudeCheck.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { press } from '@test/harness/gestures';
import { makeStore } from '@test/harness/store';
import type { RootState } from '@/core/store/types';
import { getActiveRouteName } from '@/core/util/navigation';
import { pictureSource } from '@test/harness/app';
import { Images } from '@/core/util/images';
import { navigateTo } from '@/services/actions';
import { renderRouted } from '@test/harness/sandbox';
import { Search } from './Search';

function servicesMenu(state: Partial<RootState> = {}) {
  const store = makeStore({ preloadedState: state });
  // Puts the store on the menu's own route before drawing, so a press that navigates nowhere still
  // reads as 'Search'.
  store.dispatch(navigateTo('Search'));
  renderRouted(Search, store, 'Search');
  return store;
}

describe('the services menu', () => {
  it.each([
    ['Verifiche sul veicolo', 'ChecksVeichles'],
    ['Visura impresa', 'ChecksVisura'],
    ['Pagamenti PagoPA', 'PaymentsHome'],
  ])('"%s" opens %s', (card, route) => {
    const store = servicesMenu();
    press(screen.getByRole('button', { name: card }));
    expect(getActiveRouteName(store.getState().nav)).toBe(route);
  });

  // Both rows have a certified sign-in and differ in cudeCheck alone, which decides between the
  // platform and the notice.
  it.each([
    ['a SPID user who accepted the notice', true, true, 'ChecksCude'],
    ['a SPID user who never accepted it', true, undefined, 'InformativaDatiPersonaliCude'],
  ])('the badge platform, for %s, opens %s', (_who, loginWithCertifiedIdentity, cudeCheck, route) => {
    const store = servicesMenu({ loginWithCertifiedIdentity, cudeCheck });
    press(screen.getByRole('button', { name: 'Piattaforma CUDE' }));
    expect(getActiveRouteName(store.getState().nav)).toBe(route);
    // Accepts false as well as a value never set.
    expect(store.getState().modal.showBlue).not.toBe(true);
  });

  it.each([
    ['a portal sign-in', false],
    ['no sign-in recorded', undefined],
  ])(
    'refuses the badge platform after %s with the blue modal, and stays',
    (_why, loginWithCertifiedIdentity) => {
      // The notice counts as accepted here, so the refusal can come from the sign-in alone;
      // undefined must act like false.
      const store = servicesMenu({ loginWithCertifiedIdentity, cudeCheck: true });
      press(screen.getByRole('button', { name: 'Piattaforma CUDE' }));
      const { modal } = store.getState();
      expect(modal).toMatchObject({ showBlue: true, title: 'Accesso non consentito' });
      // toMatchObject ignores extra keys, so the absence of a button needs its own check.
      expect(modal.button).toBeUndefined();
      expect(pictureSource(modal.image)).toBe(Images.error_modal);
      expect(getActiveRouteName(store.getState().nav)).toBe('Search');
    },
  );
});
