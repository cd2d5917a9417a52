// Home: sections of licences, vehicles and practices, and the slot of the check banner.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';
import { containerFlatList, objContainer } from './listScreens';

/**
 * `containerFlatList` and `objContainer` are the shared entries, so a change to them in
 * `listScreens.ts` also moves the practice and licence tabs.
 */
export function buildHomeStyle({ colors, fonts, fontSize, display }: ThemeTokens) {
  // The banner slot is as wide as the window was at start-up, its padding included: 375 leaves 345
  // for the card.
  return sheet({
    mainContainer: { backgroundColor: colors.GREY },
    scrollView: { backgroundColor: colors.GREY, paddingTop: 5, paddingBottom: 5 },
    mainBox: { marginTop: 10, marginBottom: 10 },
    containerName: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(16),
      color: colors.TITLE_TEXT_GREY,
      paddingLeft: 15,
      paddingRight: 15,
    },
    containerFlatList,
    scrollViewContainer: { paddingBottom: 5 },
    objContainer,
    checkImmediatelyView: { height: 200, width: display.WIDTH, paddingLeft: 15, paddingRight: 15 },
  });
}
