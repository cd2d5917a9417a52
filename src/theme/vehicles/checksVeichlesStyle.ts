// The vehicle check form.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Builds the vehicle check form's sheet: a white heading block over a grey page, with inputs and
 * button spaced separately. Heading and inputs share the side padding of 25, so their edges line
 * up when both span the page.
 */
export function buildChecksVeichlesStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  // The `zIndex` in `shadows` also raises the white block above siblings of lower order.
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    whiteContainer: { backgroundColor: colors.WHITE, paddingLeft: 25, paddingRight: 25, ...shadows },
    firstRow: { flexDirection: 'row', alignItems: 'center' },
    titleContainer: { flex: 6, paddingTop: 15 },
    title: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(20),
      color: colors.TITLE_TEXT_GREY,
      lineHeight: 22,
    },
    secondRow: { paddingBottom: 20 },
    subTitle: { fontFamily: fonts.OPENSANS, fontSize: fontSize(12), color: colors.TITLE_TEXT_GREY },
    inputContainer: { paddingLeft: 25, paddingRight: 25, paddingTop: 20 },
    buttonContainer: { paddingTop: 15, paddingBottom: 15 },
  });
}
