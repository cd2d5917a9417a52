// The expiry row of the licence and vehicle cards. The bar itself is a progress control
// whose size and colours its reader sets; `greyBar` and `redBar` are not read.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

export function buildProgressiveBarStyle({ colors, fonts, fontSize }: ThemeTokens) {
  return sheet({
    title: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(12), color: colors.TITLE_TEXT_GREY },
    mainContainer: { marginTop: 5 },
    dataContainer: { flexDirection: 'row' },
    date: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(15), paddingRight: 5 },
    daysContainer: {
      flex: 1,
      borderLeftWidth: 1,
      borderLeftColor: colors.GREY,
      paddingLeft: 5,
      justifyContent: 'center',
    },
    days: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(15) },
    barContainer: { flexDirection: 'row', alignItems: 'center', paddingTop: 5 },
    imageContainer: { marginLeft: 5 },
    image: { width: 8, height: 8 },
    greyBar: { backgroundColor: colors.GREY, flex: 1, flexDirection: 'row', height: 7, borderRadius: 25 },
    redBar: { height: 7, borderRadius: 25 },
  });
}
