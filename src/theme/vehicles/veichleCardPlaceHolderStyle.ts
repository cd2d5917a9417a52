// The shimmering placeholder of a vehicle card: exactly as high as the card it stands for.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Builds the placeholder's sheet, repeating the card's side padding, corner radius, shadow and
 * column divider so that the swap to the real card shifts little.
 */
export function buildVeichleCardPlaceHolderStyle({ colors, shadows }: ThemeTokens) {
  // The radius of 100 is more than half the 35 side of `ico`, which makes it a full circle.
  return sheet({
    mainContainer: {
      backgroundColor: colors.WHITE,
      alignItems: 'center',
      borderRadius: 15,
      paddingLeft: 17,
      paddingRight: 17,
      ...shadows,
      height: 132,
    },
    leftContainer: { flex: 1, paddingRight: 10 },
    Container: { flex: 7, paddingTop: 12 },
    firstRow: { flexDirection: 'row' },
    titleContainer: { marginRight: 8 },
    ico: { width: 35, height: 35, borderRadius: 100 },
    infoContainer: { flex: 1 },
    title: { height: 35 },
    lineOne: { height: 10, width: '40%' },
    lineTwo: { height: 10, width: '70%' },
    lineThree: { height: 10 },
    rightContainer: { flex: 1, borderLeftWidth: 1, borderLeftColor: colors.GREY, paddingLeft: 10 },
  });
}
