// The profile screen: three cards under the inert profile link.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

export function buildProfileStyle({ colors, fonts }: ThemeTokens) {
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    scrollView: { paddingLeft: 17, paddingRight: 17, paddingTop: 7, paddingBottom: 7 },
    cardContainer: { paddingTop: 7, paddingBottom: 7 },
    boldText: { fontFamily: fonts.OPENSANS_BOLD },
  });
}
