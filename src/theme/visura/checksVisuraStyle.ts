// The transport-company check form. Its page entry is `maincontainer`.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Builds the company check form's sheet, with a white heading block above grey content that keeps
 * the same side padding of 25. The two description styles differ only in the 10 of space that the
 * first leaves below itself.
 */
export function buildChecksVisuraStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  // `descriptionBold` changes only the font family; nested inside one of the description texts, it
  // takes size and colour from there. Used alone, it would have neither.
  return sheet({
    maincontainer: { backgroundColor: colors.GREY, flex: 1 },
    whiteContainer: { backgroundColor: colors.WHITE, paddingLeft: 25, paddingRight: 25, ...shadows },
    firstRow: { flexDirection: 'row', alignItems: 'center' },
    subContainer: { flex: 5 },
    title: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(20),
      color: colors.TITLE_TEXT_GREY,
      lineHeight: 22,
    },
    secondRow: { paddingBottom: 20 },
    descriptionFirst: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(12),
      color: colors.TITLE_TEXT_GREY,
      paddingBottom: 10,
    },
    descriptionSecond: { fontFamily: fonts.OPENSANS, fontSize: fontSize(12), color: colors.TITLE_TEXT_GREY },
    descriptionBold: { fontFamily: fonts.OPENSANS_SEMIBOLD },
    greyContainer: { paddingLeft: 25, paddingRight: 25 },
    buttonContainer: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingTop: 20,
      paddingBottom: 20,
    },
    cercaContainer: { paddingTop: 15, paddingBottom: 15 },
  });
}
