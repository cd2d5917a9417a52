// A label and its value on one line.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * `title` and `data` both take flex 1, so each gets half the row and a long value wraps in its own
 * half; the row then grows past its minimum of 50.
 */
export function buildHorizontalDataRowStyle({ colors, fonts, fontSize }: ThemeTokens) {
  // `linkText` has no font or size and is meant to lie over `data`.
  return sheet({
    maincontainer: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      borderBottomWidth: 0.5,
      borderBottomColor: colors.BORDER_GREY,
      minHeight: 50,
    },
    title: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      flex: 1,
    },
    data: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      flex: 1,
      textAlign: 'right',
    },
    linkText: { color: colors.BLUE, textDecorationLine: 'underline' },
  });
}
