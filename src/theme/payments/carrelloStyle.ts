// The cart: one card per item, with its options grid in two columns.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * `contentFlatListContainer` grows to at least the height of the list, and `space-between` then
 * pushes the footer to the bottom when there are few items. With many items no space is left to
 * share out and the footer simply follows the last card, 30 of margin and 10 of padding below it.
 */
export function buildCarrelloStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  // The divider is the left border of `cardLeftContainer`, and its 10 of padding faces the 10 on
  // the right of `cardRightContainer`: it falls between the columns only when `cardRightContainer`
  // comes first. `boldTextModal` sets no alignment, so centring has to come from the `textModal`
  // text around it.
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    contentFlatListContainer: {
      flexGrow: 1,
      justifyContent: 'space-between',
      paddingTop: 30,
      paddingLeft: 15,
      paddingRight: 15,
    },
    footerFlatListContainer: { paddingTop: 10, paddingBottom: 45 },
    objContainer: { marginBottom: 30 },
    cardMainContainer: {
      backgroundColor: colors.WHITE,
      borderRadius: 15,
      paddingLeft: 17,
      paddingRight: 17,
      paddingTop: 12,
      paddingBottom: 12,
      ...shadows,
      minHeight: 132,
      flex: 1,
    },
    cardRow: { flexDirection: 'row', justifyContent: 'space-between', flex: 1, marginBottom: 10 },
    cardInnerRow: { flexDirection: 'row', flex: 1, marginBottom: 5 },
    cardSideElement: { paddingTop: 10, paddingBottom: 10, marginRight: 5 },
    cardText: { fontFamily: fonts.OPENSANS, fontSize: fontSize(13), color: colors.TITLE_TEXT_GREY },
    cardTextBold: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(13), color: colors.TITLE_TEXT_GREY },
    cardRightContainer: { flex: 1, paddingRight: 10 },
    cardLeftContainer: { flex: 1, borderLeftWidth: 1, borderLeftColor: colors.GREY, paddingLeft: 10 },
    preferenceContainer: {
      flex: 1,
      minHeight: 75,
      paddingLeft: 10,
      paddingRight: 10,
      paddingTop: 5,
      paddingBottom: 5,
    },
    preferenceTitle: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
    },
    preferenceSubTitleLink: { fontFamily: fonts.OPENSANS, fontSize: fontSize(13), color: colors.BLUE },
    textModal: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      textAlign: 'center',
    },
    boldTextModal: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(14), color: colors.TITLE_TEXT_GREY },
    buttonContainer: { paddingBottom: 5 },
  });
}
