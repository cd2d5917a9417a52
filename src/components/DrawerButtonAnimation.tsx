// The drawer button's animation: three bars that turn into a cross, drawn at a progress
// from 0 (drawer closed) to 1 (drawer open).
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

export function DrawerButtonAnimation({ progress, style, color = 'white' }: DrawerButtonAnimationProps) {
  const shift = BAR + GAP;
  const top = {
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, shift] }) },
      { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] }) },
    ],
  };
  const middle = { opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] }) };
  const bottom = {
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -shift] }) },
      { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-45deg'] }) },
    ],
  };
  const fill = { backgroundColor: color };
  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <Animated.View style={[styles.bar, fill, top]} />
      <Animated.View style={[styles.bar, fill, middle]} />
      <Animated.View style={[styles.bar, fill, bottom]} />
    </View>
  );
}

export default DrawerButtonAnimation;
