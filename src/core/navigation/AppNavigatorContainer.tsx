// The navigation container: draws whatever `nav` holds and sends every navigation action raised
// inside the navigators (a screen's navigate or back, a press on a tab) to the store.
//
// The switch draws its focused route alone, so a side it leaves is drawn anew when it comes
// back. A stack keeps every entry mounted and shows the top one, so a screen opened on top of
// another leaves that one with its local state. The tabs mount a tab when it is first focused
// and keep it, showing the focused one above the tab bar. No navigator draws a header. An entry
// kept hidden takes the store's changes when the page next pauses, after the one in front has
// drawn them, and at once when it comes back to the front (`entryStore`).
//
// The screens, the tab bar and what the slot of a screen shows meanwhile are the app root's to
// give (`NavigatorParts`): the navigation never imports the layers above it.
import {
  type ComponentType,
  type ReactNode,
  createContext,
  createElement,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider, useDispatch, useSelector, useStore } from 'react-redux';
import { setFontScale } from '@/core/util/fontScale';
import { preloadCipher } from '@/core/store/persistence';
import { followBackDepth } from '@/platform/browserHistory';
import { SplashScreen } from '@/platform/splashScreen';
import { entryStore } from './coveredStore';
import { createNavigationHandle, createNavigatorHandle, NavigationContext } from './navigationHandle';
import { selectNav, type NavigationHolder } from './navState';
import { AppNavigator } from './routeTable';
import { backPresses, isNavigatorRoute } from './router';
import type { ScreenIndex, ScreenLoader } from './screenLoader';
import type { TabBarSlotProps, TabLabelScene } from './tabBarSlot';
import type {
  NavigationDispatch,
  NavigationHandle,
  NavigationRoute,
  NavigationState,
  NavigatorConfig,
  RouteConfig,
  ScreenName,
} from './types';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

// Tab-bar options handed to the bar with the rest (the bar draws its own colours and sizes).
const TAB_TINT = 'white';
const TAB_LABEL_STYLE = { fontSize: setFontScale(10) };

interface NavigatorViewProps {
  config: NavigatorConfig;
  state: NavigationState;
  dispatch: NavigationDispatch;
}

interface RouteViewProps {
  config: NavigatorConfig;
  route: NavigationRoute;
  dispatch: NavigationDispatch;
}

/** What the app root gives the container to draw. */
export interface NavigatorParts {
  screens: ScreenIndex;
  /** The bar below a tab navigator's focused tab. */
  TabBar: ComponentType<TabBarSlotProps> | null;
  /** Drawn over the focused screen: the wait for a navigation's chunk. */
  WaitCover: ComponentType;
  /** Drawn in a route's slot while its screen's chunk is on its way; `load` asks for it. */
  MissingScreen: ComponentType<{ screen: ScreenName; load: ScreenLoader['load'] }>;
  /** Asks for what the app loads once its first screen is on display. */
  preload: () => Promise<unknown>;
}

const Parts = createContext<NavigatorParts | null>(null);

function useParts(): NavigatorParts {
  const parts = useContext(Parts);
  if (parts === null) throw new Error('AppNavigatorView drawn without its parts');
  return parts;
}

/** The key of the focused leaf route: its slot shows the wait for a screen's chunk. */
const FocusedKey = createContext<string | undefined>(undefined);

function focusedKeyOf(state: NavigationState): string | undefined {
  const route = state.routes[state.index];
  if (route === undefined) return undefined;
  return isNavigatorRoute(route) ? focusedKeyOf(route) : route.key;
}

function routeConfigOf(config: NavigatorConfig, routeName: string): RouteConfig | undefined {
  return config.routes.find((route) => route.routeName === routeName);
}

/** One route of `config`: its screen with the route's handle, or the navigator it holds. */
const RouteView = memo(function RouteView({ config, route, dispatch }: RouteViewProps) {
  const navigation = useMemo(() => createNavigationHandle(route, dispatch), [route, dispatch]);
  const focused = useContext(FocusedKey) === route.key;
  const { WaitCover } = useParts();
  const routeConfig = routeConfigOf(config, route.routeName);
  if (routeConfig === undefined) return null;
  if ('navigator' in routeConfig) {
    return isNavigatorRoute(route) ? (
      <NavigatorView config={routeConfig.navigator} state={route} dispatch={dispatch} />
    ) : null;
  }
  return (
    <>
      <ScreenView screen={routeConfig.screen} navigation={navigation} />
      {focused ? <WaitCover /> : null}
    </>
  );
});

/**
 * A routed screen. Navigations wait for their screens' chunks, so a screen is drawn here once its
 * chunk has arrived; only a route held before that asks for its chunk itself meanwhile.
 */
function ScreenView({ screen, navigation }: { screen: ScreenName; navigation: NavigationHandle }) {
  const { screens, MissingScreen } = useParts();
  useSyncExternalStore(screens.subscribe, screens.version);
  const Screen = screens.component(screen);
  if (Screen === undefined) return <MissingScreen screen={screen} load={screens.load} />;
  return (
    <NavigationContext.Provider value={navigation}>
      {createElement(Screen, { navigation })}
    </NavigationContext.Provider>
  );
}

/** One entry of a stack or of the tabs, shown or hidden, with its own view of the store. */
function EntrySlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  const store = useStore();
  const [entry] = useState(() => entryStore(store));
  // Before the frame that shows it again is painted, it has what it missed while covered.
  useLayoutEffect(() => entry.setCovered(!shown), [entry, shown]);
  return (
    <View style={shown ? styles.fill : styles.hidden}>
      <Provider store={entry}>{children}</Provider>
    </View>
  );
}

/** Every entry stays mounted; all but the top one are hidden. */
function StackView({ config, state, dispatch }: NavigatorViewProps) {
  return (
    <View style={styles.fill}>
      {state.routes.map((route, i) => (
        <EntrySlot key={route.key} shown={i === state.index}>
          <RouteView config={config} route={route} dispatch={dispatch} />
        </EntrySlot>
      ))}
    </View>
  );
}

function TabsView({ config, state, dispatch }: NavigatorViewProps) {
  const focusedKey = state.routes[state.index]?.key;
  // Tabs mount when first focused and then stay, hidden while another tab is focused.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set(focusedKey ? [focusedKey] : []));
  if (focusedKey !== undefined && !visited.has(focusedKey)) setVisited(new Set([...visited, focusedKey]));

  const { TabBar } = useParts();
  const navigation = useMemo(() => createNavigatorHandle(state, dispatch), [state, dispatch]);
  const getLabelText = useCallback(
    ({ route }: TabLabelScene) => routeConfigOf(config, route.routeName)?.tabLabel,
    [config],
  );

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {state.routes.map((route, i) =>
          i === state.index || visited.has(route.key) ? (
            <EntrySlot key={route.key} shown={i === state.index}>
              <RouteView config={config} route={route} dispatch={dispatch} />
            </EntrySlot>
          ) : null,
        )}
      </View>
      {TabBar !== null ? (
        <TabBar
          navigation={navigation}
          getLabelText={getLabelText}
          activeTintColor={TAB_TINT}
          inactiveTintColor={TAB_TINT}
          labelStyle={TAB_LABEL_STYLE}
        />
      ) : null}
    </View>
  );
}

const NavigatorView = memo(function NavigatorView({ config, state, dispatch }: NavigatorViewProps) {
  switch (config.kind) {
    case 'stack':
      return <StackView config={config} state={state} dispatch={dispatch} />;
    case 'tabs':
      return <TabsView config={config} state={state} dispatch={dispatch} />;
    case 'switch': {
      const focused = state.routes[state.index];
      return focused ? (
        <View style={styles.fill}>
          <RouteView key={focused.key} config={config} route={focused} dispatch={dispatch} />
        </View>
      ) : null;
    }
  }
});

export interface AppNavigatorViewProps {
  state: NavigationState;
  dispatch: NavigationDispatch;
  parts: NavigatorParts;
}

/** `AppNavigator` drawn for a navigation state. */
export function AppNavigatorView({ state, dispatch, parts }: AppNavigatorViewProps) {
  return (
    <Parts.Provider value={parts}>
      <FocusedKey.Provider value={focusedKeyOf(state)}>
        <NavigatorView config={AppNavigator} state={state} dispatch={dispatch} />
      </FocusedKey.Provider>
    </Parts.Provider>
  );
}

/** `AppNavigatorView` bound to the store: `state` read from `nav`, actions to its dispatch. */
export function AppNavigatorContainer({ parts }: { parts: NavigatorParts }) {
  const state = useSelector(selectNav);
  // The browser's history keeps one entry for each press of back the navigation holds, so that
  // its back button is the app's back. Followed at each change of the store, as it happens: a
  // press that leaves the navigation as it was (a modal took it) is known at once.
  const store = useStore<NavigationHolder>();
  useEffect(() => {
    let followed: NavigationState | undefined;
    const follow = () => {
      const nav = selectNav(store.getState());
      if (nav === followed) return;
      followed = nav;
      followBackDepth(backPresses(AppNavigator, nav));
    };
    follow();
    return store.subscribe(follow);
  }, [store]);
  // The signed-in features' chunks are asked for once the first screen is on display (the
  // splash gone), so they never compete with it.
  const { preload } = parts;
  useEffect(() => {
    let frame: number | undefined;
    let live = true;
    void SplashScreen.whenHidden().then(() => {
      if (!live) return;
      frame = requestAnimationFrame(() => {
        preload().catch(() => undefined);
        preloadCipher().catch(() => undefined);
      });
    });
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [preload]);
  // Navigation actions are plain records with a type: the store takes them as they are.
  const dispatch = useDispatch() as NavigationDispatch;
  return <AppNavigatorView state={state} dispatch={dispatch} parts={parts} />;
}
