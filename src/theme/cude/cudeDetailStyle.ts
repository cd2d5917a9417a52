// The badge detail. `center`, `blu`, `grey` and `red` are modifiers; the colour modifiers
// set the text and the border colour together.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * `shadows` is spread last in `whiteContainer`, so its keys would win over the same keys written
 * above it; put an override after the spread.
 */
export function buildCudeDetailStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  // The colour modifiers give a border colour but no width, so a border shows only where another
  // style sets its width. Listed in a style array, a modifier must come after its base entry,
  // because the later style wins. `divider` is a filled strip 1 high that takes 11 with its
  // margins.
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    titleContainer: { marginLeft: 40, marginTop: 10 },
    titleBold: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(18), color: colors.TITLE_TEXT_GREY },
    whiteContainer: {
      backgroundColor: colors.WHITE,
      borderRadius: 15,
      padding: 15,
      marginLeft: 20,
      marginRight: 20,
      marginTop: 10,
      marginBottom: 10,
      ...shadows,
    },
    subTitle: { fontFamily: fonts.OPENSANS, fontSize: fontSize(14), color: colors.TITLE_TEXT_GREY },
    subTitleBold: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(14), color: colors.TITLE_TEXT_GREY },
    center: { textAlign: 'center' },
    blu: { color: colors.BLUE, borderColor: colors.BLUE },
    grey: { color: colors.TITLE_TEXT_GREY, borderColor: colors.TITLE_TEXT_GREY },
    red: { color: colors.DARK_RED, borderColor: colors.DARK_RED },
    divider: { width: '100%', height: 1, backgroundColor: colors.BORDER_GREY, marginTop: 5, marginBottom: 5 },
    buttonContainer: { padding: 15 },
    title: { fontFamily: fonts.OPENSANS, fontSize: fontSize(18), color: colors.TITLE_TEXT_GREY },
  });
}
