// The blue profile band: at the top of the drawer, and inert as the profile screen's head.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

export function buildProfileLinkStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  return sheet({
    mainContainer: { backgroundColor: colors.BLUE, flexDirection: 'row', alignItems: 'center', height: 80 },
    mainContainerInert: { paddingLeft: 17, paddingRight: 17, ...shadows },
    profileContainer: { flex: 8, flexDirection: 'row', alignItems: 'center' },
    backContainer: { flex: 1, alignItems: 'flex-end' },
    imgContainer: { flex: 2, flexDirection: 'row' },
    txtContainer: { flex: 7, alignItems: 'flex-start' },
    mainTxt: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(18), color: colors.WHITE },
    subTxt: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(12), color: colors.WHITE },
  });
}
