// The confirmation modal with its two buttons.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * The card may grow to the window height less 120, so 724 on a window 844 high; centred, that
 * leaves 60 above and below.
 */
export function buildModalConfirmStyle({ colors, fonts, fontSize, display }: ThemeTokens) {
  // On a window 390 wide the outer padding leaves 360 for the card, and the card's own padding
  // leaves 320 for its contents.
  return sheet({
    mainContainer: { flex: 1, justifyContent: 'center', paddingLeft: 15, paddingRight: 15 },
    smallContainer: {
      backgroundColor: colors.WHITE,
      borderRadius: 20,
      paddingLeft: 20,
      paddingRight: 20,
      paddingTop: 11,
      paddingBottom: 11,
      maxHeight: display.HEIGHT - 120,
    },
    description: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      paddingTop: 20,
    },
    btnContainer: { marginTop: 30, marginBottom: 30 },
    descriptionContainer: {
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: colors.BORDER_GREY,
      paddingLeft: 10,
      paddingRight: 10,
      paddingTop: 30,
      paddingBottom: 30,
    },
  });
}
