// The count badge of the drawer items.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * The width is fixed and the height is left to the number: padding of 2 on each side leaves 26 of
 * the 30 for the digits.
 */
export function buildNotificationBadgeStyle({ colors, fonts, fontSize }: ThemeTokens) {
  return sheet({
    mainContainer: {
      backgroundColor: colors.ERROR,
      width: 30,
      borderRadius: 25,
      justifyContent: 'center',
      alignItems: 'center',
      padding: 2,
    },
    number: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(14), color: colors.WHITE },
  });
}
