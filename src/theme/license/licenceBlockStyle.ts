// Kept in the index; no screen draws with it.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Margin and padding are 16 each, so the content starts 32 in from the parent's side. `shadows` is
 * spread last, so its keys win over equal ones above it.
 */
export function buildLicenceBlockStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  return sheet({
    formWrapper: {
      backgroundColor: colors.WHITE,
      borderRadius: 15,
      margin: 16,
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 24,
      paddingBottom: 24,
      ...shadows,
    },
    titleLicence: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(16), color: colors.TITLE_TEXT_GREY },
  });
}
