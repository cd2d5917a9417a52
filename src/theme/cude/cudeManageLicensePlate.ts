// The badge's plate management. `shadow`, `border`, `green`, `opacity`, `bold`, `center`
// and `red` are modifiers; `red` here colours the text only.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * The two title entries keep a line height of 22 at every font scale, because it does not go
 * through `fontSize`: at scale 1.3 the 20 of `titleBold` becomes 15 on the same line of 22.
 */
export function buildCudeManageLicensePlate({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  // Unlike the card of the badge detail, `whiteContainer` has no shadow until `shadow` is listed
  // with it. `border` gives a width without a colour and `green` a colour without a width, so a
  // green frame needs both. Listing `red` after `green` turns the text red but leaves the border
  // green. The card's margin and padding take 50 on each side, leaving 290 for its contents on a
  // window 390 wide.
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    scrollViewContainer: { backgroundColor: colors.GREY, flex: 1 },
    whiteContainer: {
      backgroundColor: colors.WHITE,
      borderRadius: 15,
      paddingLeft: 35,
      paddingRight: 35,
      paddingTop: 15,
      paddingBottom: 15,
      marginTop: 10,
      marginBottom: 10,
      marginLeft: 15,
      marginRight: 15,
    },
    shadow: { ...shadows },
    border: { borderWidth: 5 },
    green: { color: colors.GREEN, borderColor: colors.GREEN },
    opacity: { opacity: 0.5 },
    cardSectionContainer: { paddingTop: 10, paddingBottom: 10 },
    titleContainer: { paddingBottom: 5 },
    title: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(18),
      color: colors.TITLE_TEXT_GREY,
      lineHeight: 22,
      margin: 10,
    },
    titleBold: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(20),
      color: colors.TITLE_TEXT_GREY,
      lineHeight: 22,
    },
    subTitle: { fontFamily: fonts.OPENSANS, fontSize: fontSize(13), color: colors.TITLE_TEXT_GREY },
    bold: { fontFamily: fonts.OPENSANS_BOLD },
    center: { textAlign: 'center' },
    red: { color: colors.DARK_RED },
    subTitleBold: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(13), color: colors.TITLE_TEXT_GREY },
    buttonContainer: { paddingLeft: 15, paddingRight: 15 },
    flatListContainer: {
      borderWidth: 1,
      borderColor: colors.BORDER_GREY,
      borderRadius: 7,
      padding: 2,
      marginTop: 10,
      marginBottom: 10,
    },
    targaContainer: { borderRadius: 7, paddingTop: 10, paddingBottom: 10, paddingLeft: 35, paddingRight: 35 },
    textModal: { fontFamily: fonts.OPENSANS, fontSize: fontSize(14), color: colors.TITLE_TEXT_GREY },
    textModalBold: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(14), color: colors.TITLE_TEXT_GREY },
  });
}
