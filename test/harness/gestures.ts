// The gestures of react-native-web's touchables, and a computed style, for component tests.
import { act, fireEvent } from '@testing-library/react';

/** A finger put on a touchable and held there. */
export function pressIn(element: Element): void {
  act(() => {
    fireEvent.mouseDown(element, { button: 0 });
  });
}

export function pressOut(element: Element): void {
  act(() => {
    fireEvent.mouseUp(element, { button: 0 });
  });
}

/** A completed press. */
export function press(element: Element): void {
  act(() => {
    fireEvent.click(element);
  });
}

/** The colour the browser computes for one style property of an element. */
export function styleOf(element: Element, property: string): string {
  return getComputedStyle(element).getPropertyValue(property);
}
