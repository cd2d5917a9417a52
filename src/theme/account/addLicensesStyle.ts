// The licence management screen.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Gives a grey page that fills its parent, with the card and text paddings in separate entries and
 * the text size passed through `fontSize`.
 */
export function buildAddLicensesStyle({ colors, fonts, fontSize }: ThemeTokens) {
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    paddingCard: { padding: 10 },
    paddingtext: { paddingLeft: 10, paddingRight: 10, paddingTop: 20, paddingBottom: 20 },
    text: { fontFamily: fonts.OPENSANS, fontSize: fontSize(12), color: colors.TITLE_TEXT_GREY },
  });
}
