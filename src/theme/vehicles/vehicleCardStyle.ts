// The vehicle and boat card.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Builds the card's sheet: an icon and title row above two equal columns parted by a thin line.
 */
export function buildVehicleCardStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  // `minHeight` lets longer content stretch the card. Its 132 is repeated as the fixed `height` in
  // `buildVeichleCardPlaceHolderStyle`, so change both together or the list jumps when cards
  // replace placeholders.
  return sheet({
    mainContainer: {
      backgroundColor: colors.WHITE,
      borderRadius: 15,
      paddingLeft: 17,
      paddingRight: 17,
      paddingTop: 12,
      paddingBottom: 12,
      ...shadows,
      minHeight: 132,
    },
    firstRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
    image: { width: 42, height: 42, resizeMode: 'contain' },
    titleContainer: { flex: 1, marginLeft: 8 },
    title: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(18), color: colors.TITLE_TEXT_GREY },
    secondRow: { flexDirection: 'row' },
    rightContainer: { flex: 1, paddingRight: 10 },
    leftConatiner: { flex: 1, borderLeftWidth: 1, borderLeftColor: colors.GREY, paddingLeft: 10 },
    smallText: { fontSize: fontSize(12), color: colors.TITLE_TEXT_GREY },
  });
}
