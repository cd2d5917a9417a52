// The licence card; its corner radius is set by the reader.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * 132 is a minimum here, so larger or wrapped text makes the card taller, while its placeholder
 * stays at 132.
 */
export function buildLicenseCardStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  // The divider is the left border of `rightContainer`, with 15 of padding on either side of it.
  // `titleContainer` takes the rest of the first row, so a long title wraps beside the icon.
  return sheet({
    mainContainer: {
      backgroundColor: colors.WHITE,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 17,
      paddingRight: 17,
      paddingTop: 12,
      paddingBottom: 12,
      ...shadows,
      minHeight: 132,
    },
    leftContainer: { flex: 7, paddingRight: 15 },
    firstRow: { flexDirection: 'row', marginBottom: 10 },
    titleContainer: { flex: 1, marginLeft: 8 },
    title: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(16), color: colors.TITLE_TEXT_GREY },
    number: { fontFamily: fonts.OPENSANS, fontSize: fontSize(14), color: colors.TITLE_TEXT_GREY },
    rightContainer: {
      flex: 4,
      justifyContent: 'center',
      alignItems: 'center',
      borderLeftWidth: 1,
      borderLeftColor: colors.GREY,
      paddingLeft: 15,
    },
  });
}
