// The vehicle check result.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';
import { resultDisc } from '../home/resultDisc';

/**
 * Builds the sheet of the vehicle check result, a blue band with the result disc and centred
 * texts.
 */
export function buildFindVeichlesStyle(t: ThemeTokens) {
  // `resultDisc` needs the whole token object, so it is kept as `t` and unpacked here rather than
  // in the parameter list.
  const { colors, fonts, fontSize } = t;
  return sheet({
    mainContainer: { flex: 1 },
    blueTop: { height: 68, backgroundColor: colors.BLUE, alignItems: 'center' },
    circularContainer: resultDisc(t),
    image: {},
    dataContainer: { paddingTop: 40, paddingLeft: 32, paddingRight: 32 },
    targa: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(20),
      color: colors.TITLE_TEXT_GREY,
      textAlign: 'center',
    },
    type: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(12),
      color: colors.TITLE_TEXT_GREY,
      textAlign: 'center',
    },
    rows: { paddingLeft: 25, paddingRight: 25, paddingTop: 15 },
  });
}
