/*
 * Draws the real container over a small Redux store and checks through the DOM which screen shows,
 * which stay mounted and when each redraws. An action goes through `dispatch` to `navReducer`, the
 * container reads the new `nav`, and the fake screen index hands it placeholders, counters or the
 * probe. The first group navigates with every chunk present; the second makes chunk requests fail
 * and arrive by hand, once in the navigation middleware and once in a screen's slot. `probe`,
 * `chunks` and `countsDrawn` are shared by the module, so a test that changes the last two needs
 * them reset.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { afterEach, describe, expect, test } from 'vitest';
import { MissingScreen, NavigationWaitCover } from '@/components/frame/WaitCover';
import { TabBar } from '@/components/later';
import { createBackAction, createNavigateAction } from './actions';
import { AppNavigatorContainer, type NavigatorParts } from './AppNavigatorContainer';
import { withNavigation } from './navigationHandle';
import { initialNavState, navigationMiddleware, navReducer, type NavigationHolder } from './navState';
import { setScreenLoader, type ScreenIndex } from './screenLoader';
import type { NavigationHandle, ScreenComponent, ScreenName, ScreenProps } from './types';

// Every screen of the index is a placeholder here, whether built or not, so the container is
// tested alone; one is swapped for a probe that uses its navigation handle.
const probe: { screen: null | ((props: ScreenProps<'DetailsPractices'>) => unknown) } = { screen: null };
// The screens whose chunk has not arrived, and what asking for a chunk does.
const chunks = {
  missing: new Set<string>(),
  load: (_names: string[]): Promise<void> => Promise.resolve(),
  version: 0,
  listeners: new Set<() => void>(),
};

const placeholderStyle = StyleSheet.create({ page: { flex: 1 } });

/** A stand-in for the screen `screenName`: it shows the name of the route that draws it. */
function placeholderScreen(screenName: string): ScreenComponent {
  // The text is the route's name while the test id carries the screen's, so a route drawn by a
  // screen of another name (`Vehicles` by `Veichles`) can be checked on both.
  function Placeholder({ navigation }: ScreenProps) {
    return (
      <View style={placeholderStyle.page} testID={`placeholder-${screenName}`}>
        <Text>{navigation.state.routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${screenName})`;
  return Placeholder;
}

const placeholders = new Map<string, ScreenComponent>();
/**
 * The index is asked for the component at each drawing, so one name must give back one function: a
 * new one would be another type to React, which would unmount the old screen and lose the DOM node
 * that the tests compare.
 */
const placeholderOf = (name: string): ScreenComponent => {
  const known = placeholders.get(name);
  if (known) return known;
  const made = placeholderScreen(name);
  placeholders.set(name, made);
  return made;
};
/**
 * The component itself stays the same; what it draws is looked up in `probe.screen` at each
 * drawing.
 */
const Probe = (props: ScreenProps<'DetailsPractices'>) => probe.screen?.(props) as ReactNode;

/** The screens that draw the store's `count`, and what each drew, drawing after drawing. */
const counting = new Set<string>(['DetailsLicenses', 'Practices']);
const countsDrawn = new Map<string, number[]>();
const counterOf = (name: string): ScreenComponent => {
  // `useSelector` reads the nearest Provider, which inside a stack or tab entry is the entry's own
  // store and not the one given to `render`. That is how a covered counter can lag behind.
  function Counter() {
    const count = useSelector((state: { count: number }) => state.count);
    countsDrawn.set(name, [...(countsDrawn.get(name) ?? []), count]);
    return <Text testID={`count-${name}`}>{`count ${count}`}</Text>;
  }
  return Counter;
};
const counters = new Map([...counting].map((name) => [name, counterOf(name)]));

const screens: ScreenIndex = {
  ready: () => true,
  // A missing chunk wins over the rest: with `Home` in `chunks.missing` the result is undefined
  // even though a placeholder could be made, and the container draws `MissingScreen` in the slot.
  component: (name) =>
    chunks.missing.has(name)
      ? undefined
      : name === 'DetailsPractices'
        ? Probe
        : (counters.get(name) ?? placeholderOf(name)),
  // The names are copied because they are read twice, now and after the promise settles. A
  // rejection skips the callback, so the names stay missing, no listener is told and the failure
  // reaches the caller.
  load: (names) => {
    const asked = [...names];
    return chunks.load(asked).then(() => {
      for (const name of asked) chunks.missing.delete(name);
      // The version has to move before the listeners run: `useSyncExternalStore` compares it with
      // the last one read and redraws only on a difference.
      chunks.version += 1;
      for (const listener of [...chunks.listeners]) listener();
    });
  },
  version: () => chunks.version,
  subscribe: (listener) => {
    chunks.listeners.add(listener);
    return () => {
      chunks.listeners.delete(listener);
    };
  },
};

const parts: NavigatorParts = {
  screens,
  TabBar,
  WaitCover: NavigationWaitCover,
  MissingScreen,
  // It has to be a promise, since the container chains a `catch` on the result.
  preload: () => Promise.resolve(),
};

function Card({ navigation }: { navigation: NavigationHandle }) {
  return <Text>{`card in ${navigation.state.routeName}`}</Text>;
}
/**
 * Drawn below without props, so its handle can come only from the context that the container sets
 * around the screen.
 */
const CardWithNavigation = withNavigation(Card);

probe.screen = ({ navigation }: ScreenProps<'DetailsPractices'>) => (
  <View>
    <Text>{`title ${navigation.getParam('title', 'none')}`}</Text>
    <CardWithNavigation />
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Profile')}>
      <Text>Profilo</Text>
    </Pressable>
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Indietro</Text>
    </Pressable>
  </View>
);

/**
 * Without the middleware a navigation reaches the reducer within its own dispatch, whatever chunks
 * are there; with it, the navigation first waits for the screen loader. `COUNT` keeps the same
 * `nav` object, so the container's own selector sees no change and a redraw of a counter comes
 * from its own subscription.
 */
function renderApp({ middleware = false } = {}) {
  const store = legacy_createStore(
    (
      state: NavigationHolder & { count: number } = { nav: initialNavState, count: 0 },
      action: { type: string },
    ) => (action.type === 'COUNT' ? { ...state, count: state.count + 1 } : navReducer(state, action)),
    middleware ? applyMiddleware(navigationMiddleware) : undefined,
  );
  render(
    <Provider store={store}>
      <AppNavigatorContainer parts={parts} />
    </Provider>,
  );
  // `act` has React finish its drawing and effects before it returns, so a test can look at the
  // page on the next line.
  const dispatch = (action: { type: string }) => act(() => void store.dispatch(action));
  return { store, dispatch };
}

/** Hidden when the element or one of its ancestors is not displayed. */
function isShown(element: HTMLElement): boolean {
  // The container hides an entry by styling its wrapper, and a child of an undisplayed element
  // still computes a display of its own, so the ancestors have to be looked at too.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

describe('AppNavigatorContainer', () => {
  test('draws the launch state: the Login placeholder', () => {
    renderApp();
    expect(screen.getByTestId('placeholder-Login').textContent).toBe('Login');
  });

  test.each([
    { route: 'Home', screenName: 'Home' },
    { route: 'Vehicles', screenName: 'Veichles' },
    { route: 'AddNewAccount', screenName: 'Login' },
    { route: 'OnboardingScreen', screenName: 'OnboardingScreen' },
    { route: 'CieReader', screenName: 'CieReader' },
  ])('the route $route draws the screen $screenName, showing the route name', ({ route, screenName }) => {
    const { dispatch } = renderApp();
    dispatch(createNavigateAction(route));
    // Hidden entries stay mounted and could draw the same screen for another route, so only the
    // displayed ones are counted.
    const shown = screen.getAllByTestId(`placeholder-${screenName}`).filter(isShown);
    expect(shown).toHaveLength(1);
    expect(shown[0]!.textContent).toBe(route);
  });

  test('a screen opened on top keeps the one below mounted, and back shows it again', () => {
    const { dispatch } = renderApp();
    dispatch(createNavigateAction('Licences'));
    const licences = screen.getByTestId('placeholder-Licences');
    dispatch(createNavigateAction('Profile'));
    expect(isShown(screen.getByTestId('placeholder-Profile'))).toBe(true);
    expect(isShown(licences)).toBe(false);
    dispatch(createBackAction());
    expect(screen.queryByTestId('placeholder-Profile')).toBeNull();
    // The same DOM node, not merely an equal one: a screen that had been drawn anew would fail
    // here.
    expect(screen.getByTestId('placeholder-Licences')).toBe(licences);
    expect(isShown(licences)).toBe(true);
  });

  test('leaving a side of the switch unmounts it', () => {
    const { dispatch } = renderApp();
    dispatch(createNavigateAction('Home'));
    // Absent, not hidden: the switch, unlike a stack, keeps nothing of the side it leaves.
    expect(screen.queryByTestId('placeholder-Login')).toBeNull();
    dispatch(createNavigateAction('Login'));
    expect(screen.queryByTestId('placeholder-Home')).toBeNull();
  });

  test('a screen reads its parameters and moves through the store with its handle', () => {
    const { store, dispatch } = renderApp();
    dispatch(createNavigateAction('DetailsPractices', { title: 'Pratica 12' }));
    expect(screen.getByText('title Pratica 12')).toBeTruthy();
    expect(screen.getByText('card in DetailsPractices')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Profilo' }));
    // `Home` is at the bottom although nothing here navigated to it, which is why two steps back
    // from `Profile` end there.
    expect(store.getState().nav.routes[1]!.routes!.map((r) => r.routeName)).toEqual([
      'Home',
      'DetailsPractices',
      'Profile',
    ]);
    expect(isShown(screen.getByTestId('placeholder-Profile'))).toBe(true);

    dispatch(createBackAction());
    // Role queries pass over undisplayed elements, so finding this button also shows that the
    // probe is back in front.
    fireEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    expect(isShown(screen.getByTestId('placeholder-Home'))).toBe(true);
  });

  test.each([
    { navigator: 'stack', below: 'DetailsLicenses', over: 'Profile', front: createBackAction() },
    {
      navigator: 'tabs',
      below: 'Practices',
      over: 'Search',
      front: createNavigateAction('Practices'),
    },
  ])(
    'a screen another covers ($navigator) draws the changes once the page pauses, and at once when back in front',
    async ({ below, over, front }) => {
      // The map outlives a test, so the drawings of an earlier case are dropped first.
      countsDrawn.clear();
      const { dispatch } = renderApp();
      dispatch(createNavigateAction(below));
      dispatch(createNavigateAction(over));
      // A baseline rather than a fixed number, as mounting and being covered may already have
      // drawn more than once.
      const drawn = countsDrawn.get(below)!.length;
      dispatch({ type: 'COUNT' });
      dispatch({ type: 'COUNT' });
      // Nothing has been awaited since the first `COUNT`, so the page has had no chance to pause.
      expect(countsDrawn.get(below)).toHaveLength(drawn);
      await waitFor(() => expect(countsDrawn.get(below)!.at(-1)).toBe(2));
      // Two changes cost one drawing: the count goes from 0 straight to 2.
      expect(countsDrawn.get(below)).toHaveLength(drawn + 1);

      // This change is missed while covered, and the move to the front follows with no pause
      // between them, so the 3 must come from the uncovering itself.
      dispatch({ type: 'COUNT' });
      dispatch(front);
      const counter = screen.getByTestId(`count-${below}`);
      expect(isShown(counter)).toBe(true);
      expect(counter.textContent).toBe('count 3');
      // In front: each change drawn with it.
      dispatch({ type: 'COUNT' });
      expect(counter.textContent).toBe('count 4');
    },
  );

  test('a parameter the route was not given reads as the fallback', () => {
    const { dispatch } = renderApp();
    dispatch(createNavigateAction('DetailsPractices'));
    expect(screen.getByText('title none')).toBeTruthy();
  });
});

/** A chunk request that the test settles. */
function pendingChunk() {
  // A promise runs its executor at once, so both functions have been replaced by the time they are
  // returned.
  let arrive = () => undefined as void;
  let fail = () => undefined as void;
  const promise = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = () => reject(new Error('chunk failed'));
  });
  return { promise, arrive, fail };
}

/** Runs `step` and lets the promises it settles run their callbacks, inside act. */
const settle = (step: () => void) =>
  act(async () => {
    step();
    // A timer fires after the promise callbacks already queued, including those chained on one
    // another, so their state updates happen while `act` is still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the wait for a screen chunk', () => {
  // The loader is held by its module and `chunks` by this one, so either would carry over into the
  // next test.
  afterEach(() => {
    setScreenLoader(null);
    chunks.missing.clear();
    chunks.load = () => Promise.resolve();
  });

  const errorTitle = () => screen.queryByRole('heading', { name: 'Errore' });

  test('a navigation whose chunk cannot be had stays undone under "Errore"; "Riprova" tries it again', async () => {
    // `Home` is not among them, so the middleware has to ask for its chunk before the navigation
    // can go through.
    const ready = new Set<ScreenName>(['Login', 'OnboardingScreen', 'ComDigInfo']);
    const asks: ReturnType<typeof pendingChunk>[] = [];
    setScreenLoader({
      ready: (names) => [...names].every((name) => ready.has(name)),
      load: (names) => {
        const ask = pendingChunk();
        asks.push(ask);
        // Names become ready only on success, so after a failure the retry has to ask again. This
        // loader is separate from `screens`, whose chunks are all present here.
        return ask.promise.then(() => {
          for (const name of names) ready.add(name);
        });
      },
    });
    const { dispatch } = renderApp({ middleware: true });
    dispatch(createNavigateAction('Home'));
    await settle(() => asks[0]!.fail());

    expect(errorTitle()).not.toBeNull();
    // The action was held before the reducer, so the launch screen is still the one in front.
    expect(isShown(screen.getByTestId('placeholder-Login'))).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Riprova' }));
    expect(asks).toHaveLength(2);
    expect(errorTitle()).toBeNull();
    expect(screen.getByTestId('navigation-spinner')).toBeTruthy();

    await settle(() => asks[1]!.arrive());
    expect(isShown(screen.getByTestId('placeholder-Home'))).toBe(true);
    expect(screen.queryByTestId('navigation-spinner')).toBeNull();
  });

  test('a screen drawn without its chunk asks for it; one that cannot be had shows "Errore" and asks again', async () => {
    const asks: ReturnType<typeof pendingChunk>[] = [];
    chunks.load = () => {
      const ask = pendingChunk();
      asks.push(ask);
      return ask.promise;
    };
    chunks.missing.add('Home');
    // No middleware here: the route opens at once without its chunk, and the request comes from
    // the screen's slot.
    const { dispatch } = renderApp();
    dispatch(createNavigateAction('Home'));
    expect(asks).toHaveLength(1);
    expect(screen.queryByTestId('placeholder-Home')).toBeNull();

    await settle(() => asks[0]!.fail());
    expect(errorTitle()).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Riprova' }));
    expect(asks).toHaveLength(2);
    expect(screen.getByTestId('navigation-spinner')).toBeTruthy();
    // Arrival takes `Home` off the missing names and moves the version, which makes the slot draw
    // again, now with the placeholder.
    await settle(() => asks[1]!.arrive());
    expect(isShown(screen.getByTestId('placeholder-Home'))).toBe(true);
    expect(errorTitle()).toBeNull();
  });
});
