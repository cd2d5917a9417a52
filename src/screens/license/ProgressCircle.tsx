// The points ring of a licence card: a ring 100 across filled over the balance's fraction of
// 30, with "Punti", the balance and "di 30" over it.
import { memo } from 'react';
import { Text, View } from 'react-native';
import { ProgressRing } from '@/components/presentation/ProgressRing';
import { colors, progressCircleStyle } from '@/theme';

export interface ProgressCircleProps {
  /** The filled fraction of the ring. */
  percent: number;
  /** The figure shown; nothing is shown without one. */
  points: number | undefined;
  ringColor: string;
  ringBgColor: string;
}

export const MAX_POINTS = 30;
const RING_SIZE = 100;
const RING_THICKNESS = 10;

export interface RingColours {
  ringColor: string;
  ringBgColor: string;
}

/** The ring's colours for a points balance: green above 20, orange above 10, red below. */
export function ringColours(points: number): RingColours {
  if (points > 20) return { ringColor: colors.GREEN, ringBgColor: colors.TRANSPARENT_GREEN };
  if (points > 10) return { ringColor: colors.ORANGE, ringBgColor: colors.TRANSPARENT_ORANGE };
  return { ringColor: colors.ERROR, ringBgColor: colors.TRANSPARENT_ERROR };
}

function ProgressCircleBase({ percent, points, ringColor, ringBgColor }: ProgressCircleProps) {
  return (
    <View style={progressCircleStyle.mainContainer}>
      <ProgressRing
        progress={percent}
        size={RING_SIZE}
        thickness={RING_THICKNESS}
        color={ringColor}
        unfilledColor={ringBgColor}
      />
      <View style={progressCircleStyle.textConatiner}>
        <Text style={progressCircleStyle.firstRowText}>Punti</Text>
        <Text style={[progressCircleStyle.points, { color: ringColor }]}>{points ?? ''}</Text>
        <Text style={progressCircleStyle.lastRowText}>di 30</Text>
      </View>
    </View>
  );
}

export const ProgressCircle = memo(ProgressCircleBase);
