// The green check-a-plate banner; its picture rises 40 above the card.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * The banner leaves 30 of room above the card for a picture placed at -40, so the picture still
 * passes the container's own top edge by 10.
 */
export function buildCheckImmediatelyStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  // `boldDescription` sets the family only; size and colour have to come from the text around it.
  return sheet({
    mainContainer: { paddingTop: 30 },
    greenContainer: {
      backgroundColor: colors.GREEN,
      borderRadius: 15,
      justifyContent: 'center',
      padding: 17,
      ...shadows,
    },
    image: { position: 'absolute', right: 7, top: -40 },
    title: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(20), color: colors.WHITE, marginBottom: 11 },
    descritpion: { fontFamily: fonts.OPENSANS, fontSize: fontSize(14), color: colors.WHITE },
    boldDescription: { fontFamily: fonts.OPENSANS_BOLD },
  });
}
