// The danger buttons of the badge screens: dark red at rest, red while pressed.
import type { ButtonColours } from '@/components/buttonColours';
import { colors } from '@/theme';

export const dangerColours: ButtonColours = {
  colorBackIn: colors.RED,
  colorTxtIn: colors.WHITE,
  colorBackOut: colors.DARK_RED,
  colorTxtOut: colors.WHITE,
};
