// The route-to-parameters map, checked by the type checker: each `@ts-expect-error` below is a
// navigation or a read that the map must refuse (tsc fails when one of them is let through).
import { describe, expect, test } from 'vitest';
import { navigateTo, navigateToClosingModal } from '@/services/actions/navigation';
import { createNavigationHandle } from '@/core/navigation/navigationHandle';
import type { NavigationHandle, RouteName, RouteParams } from '@/core/navigation/types';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

const licence = { title: 'Patente B', number: 'U1234567', points: 20, scadenza: '2030-01-01', type: 'B' };
const noSignIn = undefined;

describe('the route-to-parameters map', () => {
  test('has one entry for every route of the table, and none for a route that is not there', () => {
    const exact: Same<keyof RouteParams, RouteName> = true;
    expect(exact).toBe(true);
  });

  test('a screen reads only the parameters its route is given, with their types', () => {
    const route = { routeName: 'DetailsLicenses', key: 'id-1', params: licence };
    const navigation: NavigationHandle<'DetailsLicenses'> = createNavigationHandle(route, () => undefined);
    const points: number | undefined = navigation.getParam('points');
    expect(points).toBe(20);
    expect(navigation.getParam('title', 'none')).toBe('Patente B');
    // @ts-expect-error no screen opens the licence detail with a state
    expect(navigation.getParam('stato')).toBeUndefined();
    // @ts-expect-error the title is a text, not a number
    const title: number | undefined = navigation.getParam('title');
    expect(title).toBe('Patente B');

    const unnamed: NavigationHandle = navigation;
    // @ts-expect-error a handle that names no route reads no parameter
    expect(unnamed.getParam('title')).toBe('Patente B');
  });

  test('a navigation passes only what the route takes', () => {
    // Built, never dispatched: only their types are under test.
    const built = [
      navigateTo('DetailsLicenses', licence),
      // @ts-expect-error "punti" is no parameter of the licence detail
      navigateTo('DetailsLicenses', { ...licence, punti: 20 }),
      // @ts-expect-error the licence detail needs its expiry
      navigateTo('DetailsLicenses', { title: 'Patente B', number: 'U1', points: 20, type: 'B' }),
      // @ts-expect-error the request's id is a number or a text
      navigateToClosingModal('PaymentDetail', { paymentIdRichiesta: true }),
      // @ts-expect-error Home is opened with no parameters
      navigateTo('Home', { tab: 1 }),
      navigateTo('CieReader', { authUrl: 'https://cie.example/auth', pin: '12345678', doLoginCie: noSignIn }),
      // @ts-expect-error the card reader is given the address to authenticate at
      navigateTo('CieReader', { url: 'https://cie.example/auth', pin: '12345678', doLoginCie: noSignIn }),
    ];
    expect(built.every((thunk) => typeof thunk === 'function')).toBe(true);

    const sent: unknown[] = [];
    const navigation = createNavigationHandle({ routeName: 'PaymentsList', key: 'id-2' }, (action) => {
      sent.push(action);
    });
    navigation.navigate('PaymentDetail', { paymentIdRichiesta: 7 });
    // @ts-expect-error "idRichiesta" is not what the payment detail reads
    navigation.navigate('PaymentDetail', { idRichiesta: 7 });
    expect(sent).toHaveLength(2);
  });
});
