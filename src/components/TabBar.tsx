// The bottom bar of the five tabs. The focused tab stands out by a blue block that rises
// above the bar while its picture grows; the change of focus is animated.
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, SafeAreaView, Text, TouchableWithoutFeedback, View } from 'react-native';
import { Images } from '@/core/util/images';
import { prefetchWhenIdle } from './presentation/prefetchPictures';
import { tabBar } from '@/theme';

export interface TabRoute {
  routeName: string;
  key: string;
}

/** What the bar uses of the tab navigator's handle. */
export interface TabBarNavigation {
  state: { index: number; routes: readonly TabRoute[] };
  navigate(routeName: string): unknown;
}

export interface TabLabelScene {
  route: TabRoute;
  focused: boolean;
  index: number;
}

export interface TabBarProps {
  navigation: TabBarNavigation;
  getLabelText: (scene: TabLabelScene) => string | undefined;
}

/** The pictures by the tab's position, at rest and focused. */
export const TAB_PICTURES = [
  ['dashboard_home', 'dashboard_home_sel'],
  ['dashboard_patenti', 'dashboard_patenti_sel'],
  ['dashboard_veicoli', 'dashboard_veicoli_sel'],
  ['dashboard_pratiche', 'dashboard_pratiche_sel'],
  ['dashboard_servizi', 'dashboard_servizi_sel'],
] as const;

// The bar comes with the first signed-in screen: its pictures are loaded ahead.
prefetchWhenIdle(TAB_PICTURES.flat().map((name) => Images[name]));

export const RAISED = -25;
export const TAB_ANIMATION_MS = 400;

function tabPicture(position: number, focused: boolean) {
  const names = TAB_PICTURES[position];
  return names ? Images[names[focused ? 1 : 0]] : undefined;
}

function TabBarBase({ navigation, getLabelText }: TabBarProps) {
  const { routes, index: focusedIndex } = navigation.state;
  // One offset per tab position; the first tab starts raised, without an animation.
  const [offsets] = useState(() => routes.map((_, i) => new Animated.Value(i === 0 ? RAISED : 0)));
  const currentIndex = useRef(0);
  const firstDrawing = useRef(true);

  useEffect(() => {
    if (firstDrawing.current) {
      firstDrawing.current = false;
      return;
    }
    startAnimation(offsets, currentIndex, focusedIndex);
  });

  return (
    <SafeAreaView style={tabBar.safeArea}>
      <View style={tabBar.container}>
        <View accessibilityRole="tablist" style={tabBar.rowContainer}>
          {routes.map((route, i) => {
            const focused = i === focusedIndex;
            const offset = offsets[i];
            const label = getLabelText({ route, focused, index: i });
            return (
              <TouchableWithoutFeedback
                key={route.key}
                accessibilityRole="tab"
                accessibilityLabel={label ?? route.routeName}
                accessibilityState={{ selected: focused }}
                onPress={() => navigation.navigate(route.routeName)}
              >
                <View style={tabBar.buttonContainer}>
                  {offset ? (
                    <Animated.View testID={`tab-block-${i}`} style={tabBar.animatedView(offset)} />
                  ) : null}
                  {offset ? (
                    <Animated.Image
                      testID={`tab-picture-${i}`}
                      source={tabPicture(i, focused)}
                      style={tabBar.animatedImage(offset)}
                    />
                  ) : null}
                  <Text style={tabBar.tabLabel}>{label}</Text>
                </View>
              </TouchableWithoutFeedback>
            );
          })}
        </View>
      </View>
    </SafeAreaView>
  );
}

function startAnimation(offsets: Animated.Value[], currentIndex: { current: number }, focused: number): void {
  const move = (offset: Animated.Value | undefined, toValue: number) =>
    offset ? Animated.timing(offset, { toValue, duration: TAB_ANIMATION_MS, useNativeDriver: true }) : null;
  const lower = focused === currentIndex.current ? null : move(offsets[currentIndex.current], 0);
  const raise = move(offsets[focused], RAISED);
  Animated.parallel([lower, raise].filter((a) => a !== null)).start();
  currentIndex.current = focused;
}

export const TabBar = memo(TabBarBase);
