// The drawer button's animation: three bars that turn into a cross, drawn at a progress
// from 0 (drawer closed) to 1 (drawer open).
import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DrawerButtonAnimationProps {
  progress: Animated.Value;
  style?: StyleProp<ViewStyle>;
  color?: string;
}

const BAR = 3;
const GAP = 6;

const styles = StyleSheet.create({
  box: { width: 40, height: 30, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 26, height: BAR, borderRadius: BAR / 2, marginVertical: GAP / 2 },
});

function DrawerButtonAnimationBase({ progress, style, color = 'white' }: DrawerButtonAnimationProps) {
  // The bars' movements follow the progress value itself: made once per value.
  const bars = useMemo(() => {
    const shift = BAR + GAP;
    return {
      top: {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, shift] }) },
          { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] }) },
        ],
      },
      middle: { opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] }) },
      bottom: {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -shift] }) },
          { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-45deg'] }) },
        ],
      },
    };
  }, [progress]);
  const fill = useMemo(() => ({ backgroundColor: color }), [color]);
  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <Animated.View style={[styles.bar, fill, bars.top]} />
      <Animated.View style={[styles.bar, fill, bars.middle]} />
      <Animated.View style={[styles.bar, fill, bars.bottom]} />
    </View>
  );
}

/** Drawn again only when its progress value, style or colour changes. */
export const DrawerButtonAnimation = memo(DrawerButtonAnimationBase);
