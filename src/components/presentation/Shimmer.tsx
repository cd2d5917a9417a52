// A shimmering placeholder block: a grey shape that brightens and dims, over and over, while
// the content it stands for is on its way. The caller gives the shape. Every block on screen
// follows one shared pulse, so they shimmer together and a screen full of them runs one loop.
import { memo, useEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors } from '@/theme';

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
}

/** One brightening or dimming of the pulse, in milliseconds. */
export const SHIMMER_HALF_MS = 700;

const pulse = new Animated.Value(0);
const loop = Animated.loop(
  Animated.sequence([
    Animated.timing(pulse, { toValue: 1, duration: SHIMMER_HALF_MS, useNativeDriver: true }),
    Animated.timing(pulse, { toValue: 0, duration: SHIMMER_HALF_MS, useNativeDriver: true }),
  ]),
);
let shown = 0;

/** The pulse runs while at least one block is on screen. */
function useSharedPulse(): void {
  useEffect(() => {
    shown += 1;
    if (shown === 1) loop.start();
    return () => {
      shown -= 1;
      if (shown === 0) {
        loop.stop();
        pulse.setValue(0);
      }
    };
  }, []);
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.BORDER_GREY, borderRadius: 4 },
});

const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.8] });

function ShimmerBase({ style }: ShimmerProps) {
  useSharedPulse();
  return <Animated.View style={[styles.block, style, { opacity }]} accessibilityElementsHidden />;
}

export const Shimmer = memo(ShimmerBase);
export default Shimmer;
