/*
 * Guards the rules that hold across the combined reducers. The first group fixes the order of the
 * chain, walks the action tables for shared or unknown types, and runs actions through
 * `rootReducer` to see which keys move. The second group fixes the starting state: its focused
 * screen, its null lists, its absent keys and the order of its keys.
 */
import { REHYDRATE } from 'redux-persist';
import { describe, expect, test } from 'vitest';
import { navReducer } from '@/core/navigation/navState';
import * as types from '@/core/store/actionTypes';
import { initialState, type RootState } from './initialState';
import * as reducers from './reducers';
import { reducerChain, rootReducer } from './rootReducer';

/**
 * The names serve as labels when a shared type is reported. A new table has to be added here too,
 * or the two walks over the tables will pass it by.
 */
const tables = {
  modalReducer: reducers.modalTable,
  accountReducer: reducers.accountTable,
  licenseReducer: reducers.licenseTable,
  vehiclesReducer: reducers.vehiclesTable,
  apiReducer: reducers.apiTable,
  visuraReducer: reducers.visuraTable,
  registrationReducer: reducers.registrationTable,
  notificationReducer: reducers.notificationTable,
  paymentsReducer: reducers.paymentsTable,
  anagraficaReducer: reducers.anagraficaTable,
  cudeReducer: reducers.cudeTable,
  spidReducer: reducers.spidTable,
};

/**
 * Follows the selected route downwards and collects the names, outermost first. A route without
 * `routes` of its own ends the walk.
 */
const focusedNames = (state: RootState['nav']): string[] => {
  const route = state.routes[state.index];
  // An index that points at no route, as with an empty route list, adds no name.
  if (!route) return [];
  return [route.routeName, ...(route.routes ? focusedNames(route as RootState['nav']) : [])];
};

describe('the reducer chain', () => {
  test('thirteen reducers in the fixed order', () => {
    // Functions compare by identity, so this pins down the reducers themselves as well as their
    // positions.
    expect(reducerChain).toEqual([
      navReducer,
      reducers.modalReducer,
      reducers.accountReducer,
      reducers.licenseReducer,
      reducers.vehiclesReducer,
      reducers.apiReducer,
      reducers.visuraReducer,
      reducers.registrationReducer,
      reducers.notificationReducer,
      reducers.paymentsReducer,
      reducers.anagraficaReducer,
      reducers.cudeReducer,
      reducers.spidReducer,
    ]);
  });

  test('no action type has an entry in more than one table', () => {
    // Collects the reducers that claim each type. A type present in both the vehicles and the api
    // table would end as `['vehiclesReducer', 'apiReducer']` and be reported with both names.
    const owners = new Map<string, string[]>();
    for (const [reducer, table] of Object.entries(tables)) {
      for (const type of Object.keys(table)) owners.set(type, [...(owners.get(type) ?? []), reducer]);
    }
    const shared = [...owners].filter(([, names]) => names.length > 1);
    expect(shared).toEqual([]);
  });

  test('no table has an entry for a type that is not a string constant of the action index', () => {
    // The namespace import may hold values other than strings, hence the filter. A constant that
    // is undefined at run time would turn into the table key `undefined`, which this check also
    // catches.
    const known = new Set(Object.values(types).filter((value) => typeof value === 'string'));
    for (const table of Object.values(tables)) {
      for (const type of Object.keys(table)) expect(known, type).toContain(type);
    }
  });

  test('a missing state starts as initialState', () => {
    expect(rootReducer(undefined, { type: '@@INIT' })).toEqual(initialState);
  });

  test.each([types.REGISTER_TO_FCM, REHYDRATE, types.SET_NOTIFICATION_SELECTED, 'SOMETHING_ELSE'])(
    '%s changes no key',
    (type) => {
      // `loading` and `cudeCheck` are absent from `initialState`; setting them here brings them
      // under the check as well.
      const state: RootState = { ...initialState, loading: true, cudeCheck: true };
      const next = rootReducer(state, { type, payload: { success: 'x' } });
      // Values are compared by identity, so a rebuilt but equal list or record fails. The line
      // after it catches added, dropped or reordered keys.
      for (const key of Object.keys(state) as (keyof RootState)[]) expect(next[key], key).toBe(state[key]);
      expect(Object.keys(next)).toEqual(Object.keys(state));
    },
  );

  test('API_LOADING leaves nav as it was', () => {
    // The payload names another action type, but that action is not dispatched here, so `nav` must
    // not react to it.
    const next = rootReducer(initialState, {
      type: types.API_LOADING,
      payload: { success: 'LOGIN_SUCCESS' },
    });
    expect(next.nav).toBe(initialState.nav);
    expect(next.loading).toBe(true);
  });

  test('each reducer works on the result of the one before: nav moves, then the others apply', () => {
    const navigate = { type: types.NAVIGATE, routeName: 'OnboardingScreen' };
    const next = rootReducer(initialState, navigate);
    // A single name means that the focus left the nested Login stack for a route at the top level.
    expect(focusedNames(next.nav)).toEqual(['OnboardingScreen']);
  });

  test('after a sign-in and a sign-out the kept lists and choices keep their values', () => {
    const steps = [
      { type: types.ADD_NEW_ACCOUNT_SUCCESS, payload: [{ idUser: 'a' }] },
      { type: types.SAVE_REMEMBER_ME, payload: false },
      { type: types.SAVE_IN_LISTA_CUDE, payload: { codiceUnivoco: 'C' } },
      { type: types.GET_ALL_SPID_PROVIDERS, payload: [{ entity_id: 'x' }] },
      { type: types.GET_TRANSPORTS_GOODS_SUCCESS, payload: { ragioneSociale: 'R' } },
      { type: types.STORE_USER_DATA, payload: { token: 't', idUtente: 'a' } },
      { type: types.LOGOUT_SUCCESS },
    ];
    // `reduce` feeds each returned state into the next action, so the sign-out acts on everything
    // the earlier steps stored.
    const state = steps.reduce(rootReducer, initialState);
    // `toMatchObject` compares only the keys listed here, so other changes made by signing in or
    // out do not matter to this case.
    expect(state).toMatchObject({
      accounts: [{ idUser: 'a' }],
      rememberMe: false,
      listaCude: [{ codiceUnivoco: 'C' }],
      spidProviders: { list: [{ entity_id: 'x' }] },
      visura: { ragioneSociale: 'R' },
      firstUse: false,
      utenteMotriva: {},
      licenses: null,
    });
  });
});

describe('initialState', () => {
  test('nav shows Login, inside the Login stack', () => {
    expect(focusedNames(initialState.nav)).toEqual(['Login', 'Login']);
  });

  test('the lists of Home are null, never an empty list, at start', () => {
    expect(initialState).toMatchObject({ licenses: null, vehicles: null, boats: null, practices: null });
  });

  test.each([
    'loading',
    'downloadingPdf',
    'cudeCheck',
    'loginWithCertifiedIdentity',
    'encryptedPassword',
    'visura',
  ])('%s is absent until first written', (key) => {
    // Uses `in` because a key present with the value undefined would pass a comparison of values.
    expect(key in initialState).toBe(false);
  });

  test('keys in the fixed order', () => {
    // `Object.keys` returns these names in insertion order, so moving a key within `initialState`
    // fails here just as adding one does.
    expect(Object.keys(initialState)).toEqual([
      'nav',
      'accounts',
      'utenteMotriva',
      'firstUse',
      'findVehicle',
      'licenses',
      'vehicles',
      'boats',
      'practices',
      'detailsLicense',
      'detailsVehicle',
      'modal',
      'rememberMe',
      'registrationData',
      'notifications',
      'payments',
      'anagrafica',
      'cude',
      'listaCude',
      'spidProviders',
    ]);
  });
});
