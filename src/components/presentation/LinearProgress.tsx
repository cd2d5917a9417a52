// A linear progress indicator: a rounded track with a fill from the left over `progress`
// (0 to 1; more shows full). A change of `progress` is shown as a short animation.
import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View, useAnimatedValue } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LinearProgressProps {
  progress: number;
  color: string;
  unfilledColor: string;
  /** The track's width; without one, the indicator's own default. */
  width?: number;
  height?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  /** The name a screen reader gives the bar (what it measures). */
  label?: string;
}

export const DEFAULT_PROGRESS_WIDTH = 150;
export const PROGRESS_ANIMATION_MS = 500;

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});

/** The fill drawn: between 0 and 1. */
export function barFraction(progress: number): number {
  if (Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

function LinearProgressBase({
  progress,
  color,
  unfilledColor,
  width = DEFAULT_PROGRESS_WIDTH,
  height = 6,
  borderRadius = 4,
  style,
  label,
}: LinearProgressProps) {
  const fraction = barFraction(progress);
  const shown = useAnimatedValue(fraction);
  // The fill last aimed at: the value starts there, so the first drawing needs no animation.
  const target = useRef(fraction);

  useEffect(() => {
    if (target.current === fraction) return undefined;
    target.current = fraction;
    const animation = Animated.timing(shown, {
      toValue: fraction,
      duration: PROGRESS_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, fraction]);

  const fillWidth = useMemo(
    () => shown.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
    [shown, width],
  );
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={[styles.track, { width, height, borderRadius, backgroundColor: unfilledColor }, style]}
    >
      <Animated.View style={[styles.fill, { width: fillWidth, borderRadius, backgroundColor: color }]} />
    </View>
  );
}

export const LinearProgress = memo(LinearProgressBase);
