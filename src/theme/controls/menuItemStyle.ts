// One item of the drawer menu.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * `subContainer` and `image` share the row 9 to 1: across 390 points that is 351 and 39.
 */
export function buildMenuItemStyle({ colors, fonts, fontSize }: ThemeTokens) {
  // `notification` is positioned absolutely, so it takes no room in the row and a long title can
  // run beneath it.
  return sheet({
    mainContainer: { backgroundColor: colors.BLUE, borderTopWidth: 1, borderTopColor: colors.WHITE },
    container: { flexDirection: 'row', height: 60 },
    subContainer: { flex: 9, justifyContent: 'center' },
    title: { fontFamily: fonts.OPENSANS_SEMIBOLD, fontSize: fontSize(18), color: colors.WHITE },
    image: { flex: 1, justifyContent: 'center', alignItems: 'flex-end' },
    subtitle: { fontFamily: fonts.OPENSANS_SEMIBOLD, fontSize: fontSize(14), color: colors.WHITE },
    notification: { position: 'absolute', top: 7, left: 180 },
  });
}
