// The style a component gave the element it drew, flattened, for component tests. jsdom's
// cascade of react-native-web's atomic classes is not to be trusted for the font keys (a
// class's `font` shorthand may win over the longhands), so the style is read from the
// props of the nearest component above the element that was given one.
import { StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

interface Fiber {
  memoizedProps?: { style?: unknown } | null;
  return?: Fiber | null;
}

export function givenStyle(element: Element): TextStyle & ViewStyle {
  const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
  let fiber = key === undefined ? undefined : (element as unknown as Record<string, Fiber>)[key];
  while (fiber) {
    const style = fiber.memoizedProps?.style;
    if (style !== undefined && style !== null)
      return (StyleSheet.flatten(style as never) ?? {}) as TextStyle & ViewStyle;
    fiber = fiber.return ?? undefined;
  }
  return {};
}
