// A touch area larger than what it draws. The web shell ignores `hitSlop`, so the enlargement
// is built into the touchable itself: padding widens the area, and an equal negative margin
// keeps the drawing and the layout around it where they were.
import type { Insets, ViewStyle } from 'react-native';

/** The smallest touch area of a control a finger presses, in points, each way. */
export const MIN_TOUCH_SIZE = 44;

export function enlargedTouchArea({ top = 0, bottom = 0, left = 0, right = 0 }: Insets): ViewStyle {
  return {
    paddingTop: top,
    paddingBottom: bottom,
    paddingLeft: left,
    paddingRight: right,
    marginTop: -top,
    marginBottom: -bottom,
    marginLeft: -left,
    marginRight: -right,
  };
}
