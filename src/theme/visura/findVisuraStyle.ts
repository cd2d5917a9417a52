// The transport-company check result.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';
import { resultDisc } from '../home/resultDisc';

/**
 * Builds the sheet of the company check result: a blue band 68 high, the result disc and a centred
 * name above the data rows.
 */
export function buildFindVisuraStyle(t: ThemeTokens) {
  // The tokens stay whole in `t` because `resultDisc` takes them all.
  const { colors, fonts, fontSize } = t;
  return sheet({
    mainContainer: { flex: 1 },
    blueTop: { height: 68, backgroundColor: colors.BLUE },
    circularContainer: resultDisc(t),
    image: { width: 52, height: 58 },
    dataContainer: { paddingTop: 40, paddingLeft: 32, paddingRight: 32 },
    name: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(20),
      color: colors.TITLE_TEXT_GREY,
      textAlign: 'center',
    },
    rows: { flex: 1, paddingLeft: 25, paddingRight: 25, paddingTop: 25 },
  });
}
