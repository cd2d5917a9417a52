// The licence detail with its table of point changes. The three columns keep the same
// flex shares in the heading row and in every row.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * The three column entries share the width 3.5 to 2 to 3: a table 340 wide gives 140, 80 and 120.
 * Change a share here and not in a copy elsewhere, or headings and values no longer line up.
 */
export function buildDetailsLicencesStyle({ colors, fonts, fontSize, isIphoneX }: ThemeTokens) {
  // A row is fixed at 65 and does not grow with text that wraps. `rigthRowText` names no colour,
  // so that is left to the reader. `textContainer` gets 20 below it on a device with a notch and 5
  // on others; the theme test relies on the 20.
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    secondConatiner: { flex: 1, paddingLeft: 22, paddingRight: 22, paddingTop: 15 },
    buttonContainer: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: 5 },
    rowsContainer: { paddingTop: 10, paddingBottom: 10 },
    sectionsContainer: { flexDirection: 'row' },
    sectionText: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(12), color: colors.SECTION_TEXT_GREY },
    row: {
      flexDirection: 'row',
      height: 65,
      alignItems: 'center',
      borderBottomWidth: 0.5,
      borderBottomColor: colors.BORDER_GREY,
    },
    leftRowContainer: { flex: 3.5 },
    leftRowText: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      paddingRight: 10,
    },
    centerRowContainer: { flex: 2 },
    centerRowText: { fontFamily: fonts.OPENSANS, fontSize: fontSize(14), color: colors.TITLE_TEXT_GREY },
    infoDateText: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.BLUE,
      paddingTop: 5,
      paddingBottom: 5,
    },
    rigthRowContainer: { flex: 3, alignItems: 'flex-end' },
    rigthRowText: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(14) },
    infoTextBold: { fontFamily: fonts.OPENSANS_BOLD },
    textContainer: { paddingBottom: isIphoneX ? 20 : 5 },
  });
}
