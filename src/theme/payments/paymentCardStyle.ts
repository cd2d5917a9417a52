// The card of a payment request; corner radius and state colour are set by the reader.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * `mainContainer` sets no direction, so its children stack, and the top border of
 * `statusContainer` separates the state from what is above it.
 */
export function buildPaymentCardStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  // The 1 to 5 shares of `leftContainer` and `rightContainer` make columns only inside a parent
  // laid out as a row. Of the minimum height of 82, padding takes 40; `minHeight` follows
  // `shadows` so that the spread cannot replace it.
  return sheet({
    mainContainer: {
      backgroundColor: colors.WHITE,
      paddingLeft: 17,
      paddingRight: 17,
      paddingTop: 20,
      paddingBottom: 20,
      ...shadows,
      minHeight: 82,
    },
    leftContainer: { flex: 1, alignItems: 'center' },
    rightContainer: { flex: 5 },
    textContainer: { marginLeft: 8, marginRight: 8, paddingBottom: 5 },
    title: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(16), color: colors.TITLE_TEXT_GREY },
    descriptionBold: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(12),
      color: colors.TITLE_TEXT_GREY,
    },
    description: { fontFamily: fonts.OPENSANS, fontSize: fontSize(12), color: colors.TITLE_TEXT_GREY },
    statusContainer: {
      marginLeft: 8,
      marginRight: 8,
      alignItems: 'center',
      paddingTop: 5,
      borderTopWidth: 1,
      borderTopColor: colors.GREY,
    },
    stateText: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(12) },
  });
}
