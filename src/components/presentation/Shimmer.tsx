// A shimmering placeholder block: a grey shape that brightens and dims, over and over, while
// the content it stands for is on its way. The caller gives the shape. Every block on screen
// follows one shared pulse, so they shimmer together. In the browser the pulse is a moving
// picture stretched over the block, which the browser plays by itself, in step for every block
// (they all show the one picture), with no work of the page at any frame; elsewhere it is one
// animation loop that every block shown follows.
import { memo, useEffect } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors } from '@/theme';
import { animatedPixel, pictureAddress, rgbOf } from './pulsePicture';

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
}

/** One brightening or dimming of the pulse, in milliseconds. */
export const SHIMMER_HALF_MS = 700;
const DIM = 0.35;
const BRIGHT = 0.8;

/** How long each picture of the browser's pulse is shown, in milliseconds. */
export const PULSE_FRAME_MS = 40;

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** The pulse's opacity at `ms` into it: dim, bright, dim again, easing in and out of each half. */
export function pulseOpacity(ms: number): number {
  const within = ((ms % (2 * SHIMMER_HALF_MS)) + 2 * SHIMMER_HALF_MS) % (2 * SHIMMER_HALF_MS);
  const half =
    within < SHIMMER_HALF_MS ? within / SHIMMER_HALF_MS : (2 * SHIMMER_HALF_MS - within) / SHIMMER_HALF_MS;
  return DIM + (BRIGHT - DIM) * easeInOut(half);
}

/** The browser's pulse: the block's colour at the pulse's opacity, one picture every frame time. */
function webPulse(): ViewStyle {
  const frames = Array.from({ length: (2 * SHIMMER_HALF_MS) / PULSE_FRAME_MS }, (_, i) =>
    pulseOpacity(i * PULSE_FRAME_MS),
  );
  const picture = pictureAddress(animatedPixel(rgbOf(colors.BORDER_GREY), frames, PULSE_FRAME_MS));
  return {
    backgroundColor: 'transparent',
    backgroundImage: `url("${picture}")`,
    backgroundSize: '100% 100%',
  };
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.BORDER_GREY, borderRadius: 4 },
  pulse: Platform.OS === 'web' ? webPulse() : {},
});

function WebShimmer({ style }: ShimmerProps) {
  return <View style={[styles.block, style, styles.pulse]} accessibilityElementsHidden />;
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
