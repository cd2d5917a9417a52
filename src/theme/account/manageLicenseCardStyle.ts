// The licence entry card.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Combines a white shadowed card with two kinds of row. The input row covers 85% of the card's
 * content width and splits it 2.5 to 2, about 56% and 44%, with the gap inside the left part; the
 * button row spreads its parts by flex, a separation counting 0.4 of a button.
 */
export function buildManageLicenseCardStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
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
    description: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(12),
      color: colors.TITLE_TEXT_GREY,
      paddingTop: 5,
      paddingBottom: 5,
    },
    inputRow: { flexDirection: 'row', width: '85%' },
    leftinput: { flex: 2.5, paddingRight: 15 },
    rightInput: { flex: 2 },
    buttonRow: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 15, paddingBottom: 15 },
    button: { flex: 1 },
    separation: { flex: 0.4 },
  });
}
