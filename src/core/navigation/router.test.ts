/*
 * Checks the router on whole navigation trees: a fixture walks from the launch state by route
 * names, one more action is applied, and the resulting tree is compared, mostly as a one-line
 * picture. Where an action must change nothing, the check is on object identity, since the reducer
 * then hands back the very record it was given. Random action sequences at the end check that the
 * tree keeps its shape whatever the order of the actions.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { createBackAction, createNavigateAction } from './actions';
import { initialNavState, navReducer } from './navState';
import { AppNavigator, HomeStackNavigator, HomeTabNavigator, LoginStackNavigator } from './routeTable';
import { backPresses, getInitialState, getStateForAction, isNavigatorRoute } from './router';
import type {
  NavigationAction,
  NavigationRoute,
  NavigationState,
  NavigatorConfig,
  RouteConfig,
} from './types';

const nestedOf = (config: NavigatorConfig, routeName: string): NavigatorConfig | undefined => {
  const route = config.routes.find((r) => r.routeName === routeName);
  return route && 'navigator' in route ? route.navigator : undefined;
};

/**
 * A one-line picture of a state: a switch shows its focused route, a stack all its entries
 * in [ ], the tabs their focused tab in ( ); ">" leads into a nested navigator.
 * The launch state reads "Login>[Login]".
 */
function show(state: NavigationState, config: NavigatorConfig = AppNavigator): string {
  // A route is opened up only if the configuration and the state both say that it is a navigator.
  // Three routes are named `Home`, so `Home>[Home>(Home)]` reads as the switch's side, the stack's
  // first entry and the tab.
  const part = (route: NavigationRoute): string => {
    const nested = nestedOf(config, route.routeName);
    return nested && isNavigatorRoute(route) ? `${route.routeName}>${show(route, nested)}` : route.routeName;
  };
  const focused = state.routes[state.index]!;
  if (config.kind === 'stack') return `[${state.routes.map(part).join(', ')}]`;
  if (config.kind === 'tabs') return `(${focused.routeName})`;
  return part(focused);
}

const go = (routeName: string, params?: Record<string, unknown>) => createNavigateAction(routeName, params);

function apply(state: NavigationState, action: NavigationAction): NavigationState {
  // Goes through the reducer, so a router answer of null comes back as the unchanged state and
  // never as null.
  return navReducer({ nav: state }, action).nav;
}

/** The state reached from the launch state by navigating to each name in turn. */
function reach(...routeNames: string[]): NavigationState {
  // Asks the router directly: a null answer throws with the name, so a fixture that goes astray
  // fails at once instead of testing from the wrong state. `reach('Home', 'Profile')` goes to
  // `Home>[Home>(Home)]`, then to `Home>[Home>(Home), Profile]`.
  return routeNames.reduce((state, name) => {
    const next = getStateForAction(AppNavigator, go(name), state);
    if (next === null) throw new Error(`fixture: ${name} not reachable`);
    return next;
  }, initialNavState);
}

describe('launch state', () => {
  test('is the switch on Login with the sign-in stack on Login', () => {
    expect(show(initialNavState)).toBe('Login>[Login]');
    // All three sides exist from the start in table order, which is why the tests below can index
    // the root: 1 is the signed-in side, 2 the sign-in side.
    expect(initialNavState.routes.map((r) => r.routeName)).toEqual(['OnboardingScreen', 'Home', 'Login']);
    // The signed-in side waits in its initial state: the tabs on the first tab.
    expect(show(initialNavState.routes[1] as NavigationState, HomeStackNavigator)).toBe('[Home>(Home)]');
  });

  test("differs from the switch's own initial state, which is on the introduction", () => {
    // `initialNavState` is this state after one navigation to Login.
    expect(show(getInitialState(AppNavigator))).toBe('OnboardingScreen');
  });
});

// Each row walks `from`, then raises `to`. A name can exist at several levels, so where it lands
// depends on where it is raised: `ForgotPassword` is held by both stacks and stays on the focused
// side, while `Profile` raised from `CiePin` is not in the sign-in stack, so the switch changes
// side and the signed-in stack pushes it above its tabs.
describe('navigate', () => {
  // prettier-ignore
  test.each([
    // The root switch.
    { name: 'Home from the sign-in side opens the signed-in side on the first tab', from: [], to: 'Home', expected: 'Home>[Home>(Home)]' },
    { name: 'Home from the introduction opens the same tab', from: ['OnboardingScreen'], to: 'Home', expected: 'Home>[Home>(Home)]' },
    { name: 'Login from deep in the signed-in side opens the sign-in stack on Login', from: ['Home', 'Profile', 'AccessData'], to: 'Login', expected: 'Login>[Login]' },
    { name: 'OnboardingScreen opens the introduction', from: ['Home'], to: 'OnboardingScreen', expected: 'OnboardingScreen' },
    { name: 'Login from the introduction', from: ['OnboardingScreen'], to: 'Login', expected: 'Login>[Login]' },
    // Resolved from the focused route outwards.
    { name: 'a signed-in route raised on the sign-in side is pushed above the tabs', from: ['CiePin'], to: 'Profile', expected: 'Home>[Home>(Home), Profile]' },
    { name: 'a tab raised on the sign-in side opens that tab', from: [], to: 'Licences', expected: 'Home>[Home>(Licences)]' },
    { name: 'a sign-in route raised on the signed-in side opens the sign-in stack with it', from: ['Home'], to: 'CiePin', expected: 'Login>[Login, CiePin]' },
    { name: 'ForgotPassword raised on the sign-in side stays in the sign-in stack', from: [], to: 'ForgotPassword', expected: 'Login>[Login, ForgotPassword]' },
    { name: 'ForgotPassword raised on the signed-in side is pushed on the signed-in stack', from: ['Home', 'Profile'], to: 'ForgotPassword', expected: 'Home>[Home>(Home), Profile, ForgotPassword]' },
    // Stacks: push what they do not hold, return to what they hold.
    { name: 'a route the stack does not hold is pushed', from: ['Home', 'Profile'], to: 'AccessData', expected: 'Home>[Home>(Home), Profile, AccessData]' },
    { name: 'a route the stack holds becomes the top, closing the entries above', from: ['Home', 'Profile', 'AccessData', 'AddLicenses'], to: 'Profile', expected: 'Home>[Home>(Home), Profile]' },
    { name: 'ChecksCude from a later badge screen returns to the badge search', from: ['Home', 'ChecksCude', 'CudeDetail', 'CudeManageLicensePlate'], to: 'ChecksCude', expected: 'Home>[Home>(Home), ChecksCude]' },
    { name: 'Login inside the sign-in stack returns to its first route', from: ['CiePin', 'CieProvider', 'CieReader'], to: 'Login', expected: 'Login>[Login]' },
    { name: 'CiePin from the card reader returns to the PIN entry', from: ['CiePin', 'CieProvider', 'CieReader'], to: 'CiePin', expected: 'Login>[Login, CiePin]' },
    { name: 'Login from ComDigInfo', from: ['ComDigInfo'], to: 'Login', expected: 'Login>[Login]' },
    { name: 'AddNewAccount is pushed on the signed-in stack', from: ['Home', 'AddAccounts'], to: 'AddNewAccount', expected: 'Home>[Home>(Home), AddAccounts, AddNewAccount]' },
    // Tab names close every entry above the tabs and focus the tab.
    { name: 'Home from CudeDetail closes the badge screens, on the Home tab', from: ['Home', 'Licences', 'ChecksCude', 'CudeDetail'], to: 'Home', expected: 'Home>[Home>(Home)]' },
    { name: 'Licences from a detail screen', from: ['Home', 'Profile', 'AccessData'], to: 'Licences', expected: 'Home>[Home>(Licences)]' },
    { name: 'Vehicles from a detail screen', from: ['Home', 'PaymentsHome', 'Carrello'], to: 'Vehicles', expected: 'Home>[Home>(Vehicles)]' },
    { name: 'Practices from a detail screen', from: ['Home', 'NotificationsList'], to: 'Practices', expected: 'Home>[Home>(Practices)]' },
    { name: 'Search from a detail screen', from: ['Home', 'Vehicles', 'ChecksVeichles'], to: 'Search', expected: 'Home>[Home>(Search)]' },
    { name: 'a tab from another tab', from: ['Home', 'Licences'], to: 'Practices', expected: 'Home>[Home>(Practices)]' },
  ])('$name', ({ from, to, expected }) => {
    expect(show(apply(reach(...from), go(to)))).toBe(expected);
  });

  test('the switch resets the side it leaves: after sign-out from deep inside, sign-in opens the Home tab', () => {
    const signedOut = apply(reach('Home', 'Licences', 'DetailsLicenses'), go('Login'));
    // Equality covers the keys as well: a side that is reset has the same keys as at launch, and
    // not merely the same routes.
    expect(signedOut.routes[1]).toEqual(initialNavState.routes[1]);
    expect(show(apply(signedOut, go('Home')))).toBe('Home>[Home>(Home)]');
    // The sign-in side is reset in turn when it is left.
    const signedIn = apply(reach('CiePin', 'CieProvider'), go('Home'));
    expect(signedIn.routes[2]).toEqual(initialNavState.routes[2]);
  });

  test.each([
    { name: 'Login on the launch state', from: [], to: 'Login' },
    { name: 'the Home tab with nothing above the tabs', from: ['Home'], to: 'Home' },
    { name: 'a screen on top of the signed-in stack', from: ['Home', 'Profile'], to: 'Profile' },
    { name: 'another focused tab', from: ['Home', 'Vehicles'], to: 'Vehicles' },
    { name: 'the introduction', from: ['OnboardingScreen'], to: 'OnboardingScreen' },
  ])('the route already focused, without parameters, changes nothing: $name', ({ from, to }) => {
    const root = { nav: reach(...from), other: 1 };
    // Identity, not equality: a copy with the same contents would look like a change to whatever
    // compares the state by reference.
    expect(navReducer(root, go(to))).toBe(root);
  });

  test.each([
    { name: 'on the sign-in side', from: [] },
    { name: 'on the signed-in side', from: ['Home', 'Profile'] },
  ])('a route that no navigator holds changes nothing $name', ({ from }) => {
    const root = { nav: reach(...from) };
    expect(navReducer(root, go('Nowhere'))).toBe(root);
    expect(navReducer(root, go('Veichles'))).toBe(root); // a screen name, not a route name
  });

  test('the tabs keep the state of the tabs left', () => {
    const onVehicles = apply(apply(reach('Home'), go('Licences', { seen: true })), go('Vehicles'));
    const tabs = onVehicles.routes[1]!.routes![0]!;
    expect(show(tabs as NavigationState, HomeTabNavigator)).toBe('(Vehicles)');
    expect(tabs.routes![1]).toMatchObject({ routeName: 'Licences', params: { seen: true } });
  });
});

describe('parameters', () => {
  // A function does not survive serialization, so parameters copied by way of JSON would lose it.
  const doLoginSpid = () => undefined;

  test('a pushed route carries the parameters given, functions included', () => {
    const nav = apply(reach(), go('SpidProviderLogin', { doLoginSpid }));
    const top = nav.routes[2]!.routes!.at(-1)!;
    expect(top).toMatchObject({ routeName: 'SpidProviderLogin', params: { doLoginSpid } });
    expect(top.params!.doLoginSpid).toBe(doLoginSpid);
  });

  test('a route opened without parameters has none', () => {
    const top = reach('Home', 'Profile').routes[1]!.routes!.at(-1)!;
    expect(top).toEqual({ routeName: 'Profile', key: expect.any(String) });
    // `toEqual` passes over properties that are undefined, so the absence of `params` needs its
    // own check.
    expect('params' in top).toBe(false);
  });

  test('a signed-in route raised on the sign-in side keeps its parameters', () => {
    const nav = apply(reach(), go('PaymentDetail', { paymentIdRichiesta: 7 }));
    expect(show(nav)).toBe('Home>[Home>(Home), PaymentDetail]');
    expect(nav.routes[1]!.routes![1]!.params).toEqual({ paymentIdRichiesta: 7 });
  });

  test('parameters given for a route the stack holds are merged into its own', () => {
    const first = apply(reach('Home'), go('FindVisura', { data: 'a', kind: 'ren' }));
    // ContactsInfo lies above FindVisura when it is named again, so the stack returns to the entry
    // and does not push a second: `{ data: 'a', kind: 'ren' }` with `{ data: 'b' }` gives `{ data:
    // 'b', kind: 'ren' }`.
    const again = apply(apply(first, go('ContactsInfo')), go('FindVisura', { data: 'b' }));
    expect(show(again)).toBe('Home>[Home>(Home), FindVisura]');
    expect(again.routes[1]!.routes![1]!.params).toEqual({ data: 'b', kind: 'ren' });
  });

  test('the focused route given parameters takes them', () => {
    const nav = apply(reach('Home', 'PaymentDetail'), go('PaymentDetail', { paymentIdRichiesta: 3 }));
    expect(nav.routes[1]!.routes![1]!.params).toEqual({ paymentIdRichiesta: 3 });
  });

  test('a nested action is applied to the navigator of the route reached', () => {
    const nav = apply(reach(), createNavigateAction('Home', undefined, go('Practices')));
    expect(show(nav)).toBe('Home>[Home>(Practices)]');
  });
});

// Back works along the focused path: with DetailsLicenses above the tabs, the stack closes it and
// Licences stays focused; with nothing above them, the tabs themselves go back to their first tab.
describe('back', () => {
  // prettier-ignore
  test.each([
    { name: 'closes the top of the signed-in stack', from: ['Home', 'Profile', 'AccessData'], expected: 'Home>[Home>(Home), Profile]' },
    { name: 'returns to the tabs as they were', from: ['Home', 'Licences', 'DetailsLicenses'], expected: 'Home>[Home>(Licences)]' },
    { name: 'closes the top of the sign-in stack', from: ['CiePin', 'CieProvider'], expected: 'Login>[Login, CiePin]' },
    { name: 'on a tab other than the first, returns to the first tab', from: ['Home', 'Search'], expected: 'Home>[Home>(Home)]' },
  ])('$name', ({ from, expected }) => {
    expect(show(apply(reach(...from), createBackAction()))).toBe(expected);
  });

  // Nothing is left to close in these states, and the switch does not go back between its sides:
  // Home was reached from Login here, yet back does not return there.
  test.each([
    { name: 'on Login', from: [] },
    { name: 'on the Home tab with nothing above the tabs', from: ['Home'] },
    { name: 'on the introduction', from: ['OnboardingScreen'] },
  ])('changes nothing $name', ({ from }) => {
    const root = { nav: reach(...from) };
    expect(navReducer(root, createBackAction())).toBe(root);
  });
});

// The count adds the entries above a stack's first and one for tabs that are not on their first.
// Home, Licences, DetailsLicenses gives 1 + 1 = 2: the detail screen closes, then Licences gives
// way to the Home tab. Changes of side in the switch count for nothing.
describe('presses of back a state holds', () => {
  // prettier-ignore
  test.each([
    { from: [], presses: 0 },
    { from: ['OnboardingScreen'], presses: 0 },
    { from: ['Home'], presses: 0 },
    { from: ['Home', 'Search'], presses: 1 },
    { from: ['CiePin', 'CieProvider'], presses: 2 },
    { from: ['Home', 'Profile', 'AccessData'], presses: 2 },
    { from: ['Home', 'Licences', 'DetailsLicenses'], presses: 2 },
  ])('$presses from $from', ({ from, presses }) => {
    expect(backPresses(AppNavigator, reach(...from))).toBe(presses);
  });
});

// API_LOADING carries a `routeName` inside its payload, which must not be taken for a target. The
// two malformed navigates have the type of a real one, so `routeName` alone rules them out:
// missing in one, a number in the other.
describe('actions that are not navigation actions', () => {
  test.each([
    { name: 'REHYDRATE', action: { type: 'persist/REHYDRATE', key: 'root' } },
    { name: 'API_LOADING', action: { type: 'API_LOADING', payload: { routeName: 'Home' } } },
    { name: 'REGISTER_TO_FCM', action: { type: 'REGISTER_TO_FCM' } },
    { name: 'a navigate without a route name', action: { type: go('x').type, params: {} } },
    { name: 'a navigate whose route name is not a text', action: { type: go('x').type, routeName: 3 } },
  ])('leave the state record as it was: $name', ({ action }) => {
    const root = { nav: reach('Home', 'Profile') };
    expect(navReducer(root, action)).toBe(root);
  });
});

describe('route table', () => {
  const names = (config: NavigatorConfig) => config.routes.map((r) => r.routeName);

  test('four navigators with 3, 32, 5 and 11 routes', () => {
    expect(names(AppNavigator)).toEqual(['OnboardingScreen', 'Home', 'Login']);
    expect(HomeStackNavigator.routes).toHaveLength(32);
    expect(names(HomeTabNavigator)).toEqual(['Home', 'Licences', 'Vehicles', 'Practices', 'Search']);
    expect(LoginStackNavigator.routes).toHaveLength(11);
  });

  test.each([
    { route: 'Vehicles', in: HomeTabNavigator, screen: 'Veichles' },
    { route: 'AddNewAccount', in: HomeStackNavigator, screen: 'Login' },
    { route: 'Login', in: LoginStackNavigator, screen: 'Login' },
  ])('$route draws the screen $screen', ({ route, in: config, screen }) => {
    // The lookup is per navigator, since the switch also has a `Login`, which leads to a stack and
    // has no screen of its own.
    expect(config.routes.find((r) => r.routeName === route)).toMatchObject({ screen });
  });

  test('tab labels and the back gesture of ComDigInfo', () => {
    expect(HomeTabNavigator.routes.map((r) => r.tabLabel)).toEqual([
      'Home',
      'Patenti',
      'Veicoli',
      'Pratiche',
      'Servizi',
    ]);
    const routes: readonly RouteConfig[] = LoginStackNavigator.routes;
    // Counts only an explicit false; a route that leaves the setting out has the gesture on.
    const gestures = routes.filter((r) => 'screen' in r && r.gestureEnabled === false);
    expect(gestures.map((r) => r.routeName)).toEqual(['ComDigInfo']);
  });
});

describe('any sequence of navigation actions', () => {
  // The set removes the repeats (`Home` is in three navigators), so each name is equally likely to
  // be drawn; `Nowhere` adds one that no navigator holds.
  const routeNames = [
    ...new Set(
      [AppNavigator, HomeStackNavigator, HomeTabNavigator, LoginStackNavigator].flatMap((c) =>
        c.routes.map((r) => r.routeName),
      ),
    ),
    'Nowhere',
  ];
  // `oneof` weighs its alternatives equally, so about one action in three is a back, and half of
  // the navigates carry parameters.
  const actionArb = fc.oneof(
    fc.constantFrom(...routeNames).map((name) => go(name)),
    fc.constantFrom(...routeNames).map((name) => go(name, { n: 1 })),
    fc.constant(createBackAction()),
  );

  /** Walks the state and its configuration together, failing on the first broken rule. */
  function checkTree(state: NavigationState, config: NavigatorConfig, keys: Set<string>): void {
    expect(state.index).toBeGreaterThanOrEqual(0);
    expect(state.index).toBeLessThan(state.routes.length);
    const routeNamesHere = state.routes.map((r) => r.routeName);
    // Holds for stacks because naming a route already held returns to it; a push in its place
    // would give a second entry of the same name.
    expect(new Set(routeNamesHere).size).toBe(routeNamesHere.length);
    // A stack's focus is its top entry; a switch and tabs keep every configured route in table
    // order, and only their index moves.
    if (config.kind === 'stack') expect(state.index).toBe(state.routes.length - 1);
    else expect(routeNamesHere).toEqual(config.routes.map((r) => r.routeName));
    for (const route of state.routes) {
      // `keys` is handed down through the recursion, so a key may occur once in the whole tree,
      // not once per level: the three routes named `Home` need three keys.
      expect(keys.has(route.key)).toBe(false);
      keys.add(route.key);
      const nested = nestedOf(config, route.routeName);
      expect(config.routes.some((r) => r.routeName === route.routeName)).toBe(true);
      expect(isNavigatorRoute(route)).toBe(nested !== undefined);
      if (nested && isNavigatorRoute(route)) checkTree(route, nested, keys);
    }
  }

  test('keeps a well-formed tree: unique names per stack, unique keys, the sides left reset', () => {
    // 300 sequences of up to 40 actions. The rules are checked after each action, not just at the
    // end, so a break that a later action mends still fails.
    fc.assert(
      fc.property(fc.array(actionArb, { maxLength: 40 }), (actions) => {
        let nav = initialNavState;
        for (const action of actions) {
          nav = apply(nav, action);
          // A new set for each state: routes that stay keep their keys from one state to the next,
          // so a shared set would report them as repeats.
          checkTree(nav, AppNavigator, new Set());
          nav.routes.forEach((route, i) => {
            // This holds for the root alone, as the tabs keep the state of the tabs left.
            // Parameters go too: OnboardingScreen opened with `{ n: 1 }` and then left must equal
            // a fresh one without them.
            if (i !== nav.index) expect(route).toEqual(getInitialState(AppNavigator).routes[i]);
          });
        }
      }),
      { numRuns: 300 },
    );
  });
});
