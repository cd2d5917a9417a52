// The payment options of a practice, and the confirmation before it goes into the cart.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * An option is a heading row over a second row, closed by a bottom border: 15 above the heading,
 * 10 between the rows and 15 before the border, so options stay evenly spaced whatever their
 * number.
 */
export function buildPaymentPreferencesStyle({ colors, fonts, fontSize }: ThemeTokens) {
  // `subTitleLink` has the size of `subTitle` but is bold, blue and set to the right. `boldText`
  // repeats the size and colour of `textModal` without its centring, which suits words inside that
  // text.
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    inputContainer: { flex: 2, paddingLeft: 25, paddingRight: 25, paddingTop: 20 },
    optionContainer: { borderBottomWidth: 1, borderBottomColor: colors.BORDER_GREY },
    firstRow: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 15 },
    title: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      lineHeight: 22,
    },
    secondRow: { paddingTop: 10, paddingBottom: 15 },
    subTitle: { fontFamily: fonts.OPENSANS, fontSize: fontSize(12), color: colors.TITLE_TEXT_GREY },
    subTitleLink: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(12),
      color: colors.BLUE,
      textAlign: 'right',
    },
    textModal: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      textAlign: 'center',
    },
    boldText: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(14), color: colors.TITLE_TEXT_GREY },
    buttonContainer: { paddingTop: 20, paddingBottom: 50 },
  });
}
