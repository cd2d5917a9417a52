// The global white modal card, rising from the bottom.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * The height limit follows the window: at a height of 844 the card stops at 724, so at least 120
 * stays free above it. It is a maximum, so a short card takes only the height of its contents.
 */
export function buildModalCardStyle({ colors, fonts, fontSize, display }: ThemeTokens) {
  // `flex-end` puts the card on the bottom edge, which is why only the top corners are rounded.
  // `heavyText` keeps the regular family and asks for weight, unlike `title`, which names the bold
  // family.
  return sheet({
    mainContainer: { flex: 1, justifyContent: 'flex-end' },
    smallContainer: {
      backgroundColor: colors.WHITE,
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
      color: colors.BLUE,
      textDecorationLine: 'underline',
      padding: 5,
    },
    title: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(20),
      color: colors.TITLE_TEXT_GREY,
      marginBottom: 14,
    },
    description: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      paddingTop: 20,
    },
    btnContainer: { marginTop: 30, marginBottom: 30 },
    descriptionContainer: { paddingBottom: 0 },
    imageContainer: { paddingTop: 20, paddingBottom: 0 },
    text: { fontFamily: fonts.OPENSANS, fontSize: fontSize(14), color: colors.TITLE_TEXT_GREY },
    heavyText: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      fontWeight: 'bold',
    },
  });
}
