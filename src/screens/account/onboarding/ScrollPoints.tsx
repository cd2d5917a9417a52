// The page dots of the introduction: the dot of the page on display is opaque, the other
// half transparent.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { scrollPointsStyle } from '@/theme';

export interface ScrollPointsProps {
  index: number;
}

const styles = StyleSheet.create({
  first: { marginLeft: 14, marginRight: 14 },
});

const opacityFor = (index: number, position: number) => ({ opacity: index === position ? 1 : 0.5 });

function ScrollPointsBase({ index }: ScrollPointsProps) {
  return (
    <View style={scrollPointsStyle.container}>
      <View testID="scroll-point-0" style={[scrollPointsStyle.points, styles.first, opacityFor(index, 0)]} />
      <View testID="scroll-point-1" style={[scrollPointsStyle.points, opacityFor(index, 1)]} />
    </View>
  );
}

export const ScrollPoints = memo(ScrollPointsBase);
