// The colour sets of the app's buttons: at rest (Out) and pressed (In).
import { colors } from '@/theme';

export interface ButtonColours {
  colorBackIn: string;
  colorTxtIn: string;
  colorBackOut: string;
  colorTxtOut: string;
  border?: string;
}

/** Blue, turning white when pressed. */
export const solidColours: ButtonColours = {
  colorBackIn: colors.WHITE,
  colorTxtIn: colors.BLUE,
  colorBackOut: colors.BLUE,
  colorTxtOut: colors.WHITE,
  border: colors.WHITE,
};

/** White with a blue border, turning blue when pressed. */
export const outlinedColours: ButtonColours = {
  colorBackIn: colors.BLUE,
  colorTxtIn: colors.WHITE,
  colorBackOut: colors.WHITE,
  colorTxtOut: colors.BLUE,
  border: colors.BLUE,
};

/** Blue, turning light blue when pressed. */
export const alertColours: ButtonColours = {
  colorBackIn: colors.LIGHT_BLUE,
  colorTxtIn: colors.WHITE,
  colorBackOut: colors.BLUE,
  colorTxtOut: colors.WHITE,
};

/** Light grey, unchanged when pressed: a button that waits for its form. */
export const disabledColours: ButtonColours = {
  colorBackIn: colors.LIGHT_GREY,
  colorTxtIn: colors.WHITE,
  colorBackOut: colors.LIGHT_GREY,
  colorTxtOut: colors.WHITE,
};

/** Dark red, turning red when pressed: a removal or a cancellation. */
export const dangerColours: ButtonColours = {
  colorBackIn: colors.RED,
  colorTxtIn: colors.WHITE,
  colorBackOut: colors.DARK_RED,
  colorTxtOut: colors.WHITE,
};

/** Green, unchanged when pressed: the "Ho capito!" of the information cards. */
export const greenColours: ButtonColours = {
  colorBackIn: colors.GREEN,
  colorTxtIn: colors.WHITE,
  colorBackOut: colors.GREEN,
  colorTxtOut: colors.WHITE,
  border: colors.GREEN,
};
