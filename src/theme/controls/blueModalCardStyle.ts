// The global blue modal card; the blue notice cards of the sign-in screen copy some entries.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Pushes the card to the bottom edge with `flex-end` and rounds only its top corners. Its height
 * is capped at the window height less 120, so a window of 800 allows 680 and a strip above stays
 * uncovered; that height is the one held in the tokens.
 */
export function buildBlueModalCardStyle({ colors, fonts, fontSize, display }: ThemeTokens) {
  // Two pairs must stay in step: `heavyText` is `text` plus bold, at size 14, and `url` is
  // `textInCard` plus an underline, at size 17.
  return sheet({
    mainContainer: { flex: 1, justifyContent: 'flex-end' },
    smallContainer: {
      backgroundColor: colors.BLUE,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      paddingLeft: 30,
      paddingRight: 30,
      paddingTop: 11,
      paddingBottom: 11,
      maxHeight: display.HEIGHT - 120,
    },
    closeTxt: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.WHITE,
      textDecorationLine: 'underline',
      padding: 5,
    },
    title: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(23), color: colors.WHITE, marginBottom: 14 },
    description: { fontFamily: fonts.OPENSANS, fontSize: fontSize(17), color: colors.WHITE, paddingTop: 20 },
    btnContainer: { marginTop: 30, marginBottom: 30 },
    descriptionContainer: { paddingBottom: 0 },
    imageContainer: { paddingTop: 20, paddingBottom: 0 },
    text: { fontFamily: fonts.OPENSANS, fontSize: fontSize(14), color: colors.WHITE },
    heavyText: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.WHITE,
      fontWeight: 'bold',
    },
    textInCard: { fontFamily: fonts.OPENSANS, fontSize: fontSize(17), color: colors.WHITE },
    url: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(17),
      color: colors.WHITE,
      textDecorationLine: 'underline',
    },
  });
}
