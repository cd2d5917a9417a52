// The card of a saved account.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Spreads the theme's shadows into a white rounded card with a title and a button row. Two
 * `button` entries around one `separation` share 1 + 0.4 + 1 = 2.4 parts, so the gap takes a
 * sixth.
 */
export function buildAccountCardStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  return sheet({
    mainContainer: {
      backgroundColor: colors.WHITE,
      borderRadius: 15,
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 15,
      paddingBottom: 15,
      ...shadows,
    },
    title: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(15), color: colors.TITLE_TEXT_GREY },
    buttonRow: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 15, paddingBottom: 15 },
    button: { flex: 1 },
    separation: { flex: 0.4 },
  });
}
