// The three-step practice search: the step strip, the options and the confirmation header.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Maps the theme tokens to one sheet for the practice search, which `paymentsSheetBuilders` lists
 * as `searchRateStyle`. Text sizes pass through `fontSize` while the sheet is built, so they stay
 * fixed at the font scale the tokens were made with. The title's `lineHeight` of 22 is not scaled
 * and does not follow its font size.
 */
export function buildSearchRateStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  // `...shadows` brings `zIndex` 1000 and `elevation` 5 with the shadow, so the two white blocks
  // also stack above siblings of lower order.
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    carouselContainer: {
      backgroundColor: colors.WHITE,
      paddingTop: 20,
      paddingBottom: 20,
      paddingLeft: 10,
      paddingRight: 10,
      ...shadows,
    },
    carouselOption: {
      borderRadius: 7,
      marginLeft: 5,
      marginRight: 5,
      paddingTop: 10,
      paddingBottom: 10,
      paddingLeft: 40,
      paddingRight: 40,
      justifyContent: 'center',
      alignItems: 'center',
    },
    textOption: { fontFamily: fonts.OPENSANS, fontSize: fontSize(14), textAlign: 'center' },
    listOption: {
      borderRadius: 7,
      marginTop: 10,
      minHeight: 40,
      padding: 10,
      borderWidth: 1,
      borderColor: colors.BORDER_GREY,
      justifyContent: 'center',
      alignItems: 'center',
    },
    secondContainer: { flex: 2, paddingLeft: 25, paddingRight: 25, paddingTop: 20 },
    buttonContainer: {
      paddingTop: 30,
      paddingBottom: 50,
      borderTopWidth: 1,
      borderTopColor: colors.BORDER_GREY,
    },
    whiteContainer: { backgroundColor: colors.WHITE, paddingLeft: 25, paddingRight: 25, ...shadows },
    firstRow: { paddingTop: 30 },
    title: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(20),
      color: colors.TITLE_TEXT_GREY,
      lineHeight: 22,
    },
    secondRow: { paddingTop: 20, paddingBottom: 40 },
    subTitle: { fontFamily: fonts.OPENSANS, fontSize: fontSize(12), color: colors.TITLE_TEXT_GREY },
    imageButtonListOption: { paddingTop: 10 },
  });
}
