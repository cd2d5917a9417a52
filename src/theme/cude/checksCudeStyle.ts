// The badge search and the badge privacy notice. `fontSize` and `bold` are modifiers that
// readers list after a base entry.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

export function buildChecksCudeStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    scrollViewContainer: { paddingBottom: 45 },
    whiteContainer: { backgroundColor: colors.WHITE, padding: 25, ...shadows },
    titleContainer: { paddingBottom: 15 },
    title: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(20),
      color: colors.TITLE_TEXT_GREY,
      lineHeight: 22,
    },
    subTitle: { fontFamily: fonts.OPENSANS, fontSize: fontSize(12), color: colors.TITLE_TEXT_GREY },
    fontSize: { fontSize: fontSize(13) },
    bold: { fontFamily: fonts.OPENSANS_BOLD },
    inputContainer: { paddingLeft: 25, paddingRight: 25, paddingTop: 20 },
    buttonContainer: { paddingTop: 130 },
  });
}
