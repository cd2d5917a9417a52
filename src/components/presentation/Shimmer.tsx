// A shimmering placeholder block: a grey shape that brightens and dims, over and over, while
// the content it stands for is on its way. The caller gives the shape. Every block on screen
// follows one shared pulse, so they shimmer together. In the browser the pulse is a style
// animation that the page runs by itself, in step for every block, with no script work per
// frame; elsewhere it is one animation loop that every block shown follows.
import { memo, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors } from '@/theme';

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
}

/** One brightening or dimming of the pulse, in milliseconds. */
export const SHIMMER_HALF_MS = 700;
const DIM = 0.35;
const BRIGHT = 0.8;

const styles = StyleSheet.create({
  block: { backgroundColor: colors.BORDER_GREY, borderRadius: 4 },
  // The browser's own animation: dim, bright, dim again, easing in and out of each half.
  pulse: (Platform.OS === 'web'
    ? {
        animationKeyframes: [
          { '0%': { opacity: DIM }, '50%': { opacity: BRIGHT }, '100%': { opacity: DIM } },
        ],
        animationDuration: `${2 * SHIMMER_HALF_MS}ms`,
        animationTimingFunction: 'ease-in-out',
        animationIterationCount: 'infinite',
      }
    : {}) as ViewStyle,
});

// The pulse starts dim when the first block appears, and every block shown while it runs
// joins it where it stands.
let webShown = 0;
let webStart = 0;

/** Where the shared pulse stands for a block appearing now. */
function pulseDelay(): ViewStyle {
  const now = performance.now();
  if (webShown === 0) webStart = now;
  const phase = Math.round((now - webStart) % (2 * SHIMMER_HALF_MS));
  return { animationDelay: `-${phase}ms` } as ViewStyle;
}

function WebShimmer({ style }: ShimmerProps) {
  const [delay] = useState(pulseDelay);
  useEffect(() => {
    webShown += 1;
    return () => {
      webShown -= 1;
    };
  }, []);
  return <View style={[styles.block, style, styles.pulse, delay]} accessibilityElementsHidden />;
}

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

const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [DIM, BRIGHT] });

function AnimatedShimmer({ style }: ShimmerProps) {
  useSharedPulse();
  return <Animated.View style={[styles.block, style, { opacity }]} accessibilityElementsHidden />;
}

const ShimmerBase = Platform.OS === 'web' ? WebShimmer : AnimatedShimmer;

export const Shimmer = memo(ShimmerBase);
