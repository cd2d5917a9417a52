// The payment request detail with its IUV cards; also the list of presentable practices.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Serves two layouts. `scrollView` insets a scrolled detail by 20 at the sides, while
 * `contentFlatListContainer` insets a list by 5 and grows to fill the screen when the list is
 * short. Cards keep 5 of margin above and below; margins do not collapse here, so two neighbours
 * stand 10 apart.
 */
export function buildPaymentDetailStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  // `title` and `titleBold` differ only in family, as do `description` and `descriptionBold`, so a
  // label and its value can share a line; keep their sizes equal. `url` has no size of its own and
  // takes it from the text around it. `cardContainer` is a row and, unlike the payment card, sets
  // its own corner radius.
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    scrollView: { paddingTop: 10, paddingBottom: 10, paddingLeft: 20, paddingRight: 20 },
    firstInnerContainer: {
      borderBottomWidth: 1,
      borderBottomColor: colors.BORDER_GREY,
      paddingTop: 5,
      paddingBottom: 5,
    },
    secondInnerContainer: {
      flex: 1,
      borderBottomWidth: 1,
      borderBottomColor: colors.BORDER_GREY,
      paddingTop: 20,
      paddingBottom: 20,
    },
    buttonContainer: { paddingBottom: 10 },
    textRow: { paddingTop: 5 },
    titleBold: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(16), color: colors.TITLE_TEXT_GREY },
    title: { fontFamily: fonts.OPENSANS, fontSize: fontSize(16), color: colors.TITLE_TEXT_GREY },
    descriptionBold: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(12),
      color: colors.TITLE_TEXT_GREY,
    },
    description: { fontFamily: fonts.OPENSANS, fontSize: fontSize(12), color: colors.TITLE_TEXT_GREY },
    headerFlatListContainer: { padding: 10 },
    contentFlatListContainer: {
      flexGrow: 1,
      paddingTop: 10,
      paddingBottom: 10,
      paddingLeft: 5,
      paddingRight: 5,
    },
    cardContainer: {
      backgroundColor: colors.WHITE,
      flexDirection: 'row',
      borderRadius: 15,
      paddingLeft: 17,
      paddingRight: 17,
      paddingTop: 20,
      paddingBottom: 20,
      marginTop: 5,
      marginBottom: 5,
      ...shadows,
      minHeight: 82,
    },
    textContainer: { marginLeft: 8, marginRight: 8, paddingBottom: 5 },
    stateText: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(12) },
    textModal: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      textAlign: 'center',
    },
    boldTextModal: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(14), color: colors.TITLE_TEXT_GREY },
    url: { fontFamily: fonts.OPENSANS, color: colors.BLUE, textDecorationLine: 'underline' },
  });
}
