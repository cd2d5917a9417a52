// The bottom tab bar of the Home tabs. Besides its static entries it holds two functions of
// a tab's animated offset, which make a new record at each drawing of the tab.
import { Animated } from 'react-native';
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/** Offset → radius of the block behind a tab. */
const tabBlockRadius = { inputRange: [-20, -10, 0], outputRange: [8, 0, 0] } as const;
/** Offset → scale of a tab's icon. */
const tabIconScale = { inputRange: [-20, 0], outputRange: [1.3, 1] } as const;

type Offset = Animated.Value;

function follow(offset: Offset, points: { inputRange: readonly number[]; outputRange: readonly number[] }) {
  return offset.interpolate({
    inputRange: [...points.inputRange],
    outputRange: [...points.outputRange],
    extrapolate: 'extend',
  });
}

export function buildTabBar({ colors, fonts, fontSize, shadows, display }: ThemeTokens) {
  const tabWidth = display.WIDTH / 5;
  const entries = sheet({
    safeArea: { backgroundColor: colors.BLUE, ...shadows },
    container: { height: 65, paddingTop: 10, paddingBottom: 10 },
    rowContainer: { flexDirection: 'row' },
    buttonContainer: { width: tabWidth, justifyContent: 'flex-end', alignItems: 'center' },
    tabLabel: { fontFamily: fonts.OPENSANS, fontSize: fontSize(11), color: colors.WHITE },
  });
  return Object.freeze({
    ...entries,
    animatedView: (offset: Offset) => ({
      position: 'absolute' as const,
      top: 0,
      left: 0,
      bottom: 0,
      width: tabWidth,
      zIndex: 0,
      backgroundColor: colors.BLUE,
      transform: [{ translateY: offset }],
      borderRadius: follow(offset, tabBlockRadius),
    }),
    animatedImage: (offset: Offset) => ({
      width: 50,
      resizeMode: 'contain' as const,
      marginBottom: 5,
      transform: [{ scale: follow(offset, tabIconScale) }],
    }),
  });
}
