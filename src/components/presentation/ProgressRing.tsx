// A circular progress indicator drawn with vector graphics: a ring of the given thickness,
// filled clockwise from the top over `progress` (0 to 1) and unfilled for the rest.
import { memo } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  /** The filled fraction; values outside 0 to 1 are held at the nearer end. */
  progress: number;
  size: number;
  thickness: number;
  color: string;
  unfilledColor: string;
  style?: StyleProp<ViewStyle>;
}

/** The filled fraction actually drawn: between 0 and 1 (0 for a value that is no number). */
export function ringFraction(progress: number): number {
  if (Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

function ProgressRingBase({ progress, size, thickness, color, unfilledColor, style }: ProgressRingProps) {
  const radius = (size - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const fraction = ringFraction(progress);
  const centre = size / 2;
  return (
    <View style={[{ width: size, height: size }, style]}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={unfilledColor}
          strokeWidth={thickness}
          fill="none"
        />
        {fraction > 0 ? (
          <Circle
            testID="ring-fill"
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color}
            strokeWidth={thickness}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - fraction)}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
    </View>
  );
}

export const ProgressRing = memo(ProgressRingBase);
