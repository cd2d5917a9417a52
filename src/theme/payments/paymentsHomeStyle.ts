// The payments home and its cart summary banner: two sheets built by one file. The banner's
// cart picture overhangs the green card by 20 on the right and 50 above.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

export function buildPaymentsHomeStyle({ colors, fonts }: ThemeTokens) {
  return sheet({
    scrollView: { backgroundColor: colors.GREY, paddingTop: 5 },
    mainBox: { marginTop: 10, marginBottom: 10 },
    firstCard: { marginBottom: 10, paddingLeft: 15, paddingRight: 15 },
    containerFlatList: { paddingTop: 5, paddingBottom: 5 },
    boldText: { fontFamily: fonts.OPENSANS_BOLD },
  });
}

export function buildCarrelloSummaryStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  return sheet({
    mainContainer: { backgroundColor: colors.GREY },
    greenContainer: {
      backgroundColor: colors.GREEN,
      borderRadius: 15,
      justifyContent: 'center',
      paddingLeft: 15,
      paddingRight: 15,
      paddingTop: 10,
      paddingBottom: 10,
      marginLeft: 15,
      marginRight: 15,
      marginBottom: 50,
      ...shadows,
    },
    image: { position: 'absolute', right: -20, top: -50 },
    title: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(18), color: colors.WHITE },
    descritpion: { fontFamily: fonts.OPENSANS, fontSize: fontSize(14), color: colors.WHITE },
    boldDescription: { fontFamily: fonts.OPENSANS_BOLD },
  });
}
