// A label over its value.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Builds the sheet for a stacked label and value, closed by a thin bottom line. Both texts have
 * the same size and colour, so only the bold family sets the label apart.
 */
export function buildVerticalDataRowStyle({ colors, fonts, fontSize }: ThemeTokens) {
  return sheet({
    maincontainer: {
      borderBottomWidth: 0.5,
      borderBottomColor: colors.BORDER_GREY,
      paddingTop: 10,
      paddingBottom: 10,
      paddingLeft: 5,
      paddingRight: 5,
      justifyContent: 'space-between',
    },
    title: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      paddingBottom: 5,
    },
    data: { fontFamily: fonts.OPENSANS, fontSize: fontSize(14), color: colors.TITLE_TEXT_GREY },
  });
}
