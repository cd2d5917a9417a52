// A shimmering placeholder block: a grey shape with a light band sweeping across it, over
// and over, while the content it stands for is on its way. The caller gives the shape.
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useAnimatedValue } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { colors } from '@/theme';

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
  /** One sweep, in milliseconds. */
  duration?: number;
}

export const SHIMMER_SWEEP_MS = 1200;

const styles = StyleSheet.create({
  block: { backgroundColor: colors.GREY, overflow: 'hidden', borderRadius: 4 },
  band: { position: 'absolute', top: 0, bottom: 0, backgroundColor: colors.WHITE, opacity: 0.6 },
});

function ShimmerBase({ style, duration = SHIMMER_SWEEP_MS }: ShimmerProps) {
  const sweep = useAnimatedValue(0);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [sweep, duration]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const bandWidth = Math.max(width * 0.4, 1);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, width] });

  return (
    <View style={[styles.block, style]} onLayout={onLayout} accessibilityElementsHidden>
      {width > 0 ? (
        <Animated.View style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]} />
      ) : null}
    </View>
  );
}

export const Shimmer = memo(ShimmerBase);
export default Shimmer;
