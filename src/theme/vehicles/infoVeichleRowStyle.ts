// One result of the vehicle check; border width and badge fill are set by the reader.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Lays out one result as a row of two columns with flex 2 and 6, so a row 320 wide splits into 80
 * and 240. The badge text is white and needs a coloured fill behind it to be readable.
 */
export function buildInfoVeichleRowStyle({ colors, fonts, fontSize }: ThemeTokens) {
  // `linkText` sets only colour and underline; family and size must come from the text style it is
  // combined with or nested in.
  return sheet({
    mainContainer: { flexDirection: 'row', borderBottomColor: colors.BORDER_GREY, paddingBottom: 10 },
    leftContainer: { flex: 2, justifyContent: 'center', alignItems: 'center' },
    rightContainer: { flex: 6, justifyContent: 'center' },
    title: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      paddingBottom: 5,
    },
    subContainer: { flexDirection: 'row' },
    insuranceContainer: { paddingBottom: 5 },
    insuranceColorContainer: {
      borderRadius: 5,
      paddingLeft: 10,
      paddingRight: 10,
      paddingTop: 3,
      paddingBottom: 3,
    },
    insurance: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(12), color: colors.WHITE },
    description: { fontFamily: fonts.OPENSANS, fontSize: fontSize(12), color: colors.TITLE_TEXT_GREY },
    linkText: { color: colors.BLUE, textDecorationLine: 'underline' },
  });
}
