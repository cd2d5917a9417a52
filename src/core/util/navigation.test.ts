/*
 * Gives hand-built navigation states, flat and nested, to `getActiveRouteName` and expects the
 * name of the innermost focused route, or null where the path of indexes leads to none.
 */
import { describe, expect, test } from 'vitest';
import { getActiveRouteName } from './navigation';

/**
 * `index` 1 makes Patenti the focused tab; the nested case below embeds this state.
 */
const tabs = {
  routeName: 'Home',
  key: 'Home',
  index: 1,
  routes: [
    { routeName: 'Dashboard', key: 'Dashboard' },
    { routeName: 'Patenti', key: 'Patenti' },
    { routeName: 'Veicoli', key: 'Veicoli' },
  ],
};

describe('getActiveRouteName', () => {
  test.each([
    ['nothing', undefined, null],
    ['null', null, null],
    ['a flat state', { index: 0, routes: [{ routeName: 'Login', key: 'a' }] }, 'Login'],
    [
      'the focused route of a stack',
      {
        index: 1,
        routes: [
          { routeName: 'Login', key: 'a' },
          { routeName: 'Registration', key: 'b' },
        ],
      },
      'Registration',
    ],
    [
      'the second tab of the tab navigator focused in a stack inside the switch',
      {
        index: 1,
        routes: [
          { routeName: 'Auth', key: 'Auth', index: 0, routes: [{ routeName: 'Login', key: 'l' }] },
          {
            routeName: 'App',
            key: 'App',
            index: 0,
            routes: [tabs, { routeName: 'DetailsVeichles', key: 'd' }],
          },
        ],
      },
      'Patenti',
    ],
    ['an index past the routes', { index: 3, routes: [{ routeName: 'Login', key: 'a' }] }, null],
    [
      'a navigator with no routes',
      { index: 0, routes: [{ routeName: 'App', key: 'a', index: 0, routes: [] }] },
      null,
    ],
  ])('%s', (_case, state, name) => {
    // In the nested case the indexes lead from App to Home to Patenti, passing over the Login
    // route in the unfocused Auth branch. A focused navigator with no routes gives null, not its
    // own name App.
    expect(getActiveRouteName(state)).toBe(name);
  });
});
