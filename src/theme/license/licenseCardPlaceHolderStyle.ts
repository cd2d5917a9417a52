// The shimmering placeholder of a licence card: exactly as high as the card it stands for.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * The height is fixed at 132, the minimum of the real card, and stands after `shadows` so that the
 * spread cannot replace it. Padding takes 24, and the ring of 95 fits in the remaining 108.
 */
export function buildLicenseCardPlaceHolderStyle({ colors, shadows }: ThemeTokens) {
  // The 7 to 4 shares, the padding and the divider repeat `licenseCardStyle`; change them
  // together, or the content shifts when the card replaces its placeholder.
  return sheet({
    mainContainer: {
      backgroundColor: colors.WHITE,
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 15,
      paddingLeft: 17,
      paddingRight: 17,
      paddingTop: 12,
      paddingBottom: 12,
      ...shadows,
      height: 132,
    },
    leftContainer: { flex: 7, paddingRight: 15 },
    firstRow: { flexDirection: 'row' },
    titleContainer: { marginRight: 8 },
    ico: { width: 35, height: 35, borderRadius: 100 },
    infoContainer: { flex: 1 },
    title: { height: 35 },
    lineOne: { height: 10, width: '40%' },
    lineTwo: { height: 10, width: '70%' },
    lineThree: { height: 10 },
    rightContainer: {
      flex: 4,
      alignItems: 'center',
      borderLeftWidth: 1,
      borderLeftColor: colors.GREY,
      paddingLeft: 15,
    },
    circularTab: { width: 95, height: 95, borderRadius: 100, borderWidth: 11, borderColor: 'transparent' },
  });
}
