// The pressed-state core of the pill buttons: the pressed colours are drawn while a finger is
// on the button, unless it is inert, the resting ones otherwise.
import { useState } from 'react';
import type { ButtonColours } from './buttonColours';

export interface PressedState {
  /** Whether the pressed colours are drawn. */
  pressed: boolean;
  /** The background and the label colours drawn now. */
  back: string;
  text: string;
  /** The touchable's props that follow the finger. */
  touch: { onPressIn: () => void; onPressOut: () => void };
}

export function usePressedState(colours: Omit<ButtonColours, 'border'>, inert: boolean): PressedState {
  const [held, setHeld] = useState(false);
  const pressed = held && !inert;
  return {
    pressed,
    back: pressed ? colours.colorBackIn : colours.colorBackOut,
    text: pressed ? colours.colorTxtIn : colours.colorTxtOut,
    touch: { onPressIn: () => setHeld(true), onPressOut: () => setHeld(false) },
  };
}
