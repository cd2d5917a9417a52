// The practice tab.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';
import { containerFlatList, objContainer } from './listScreens';

/**
 * The grey comes from `mainContainer`, which fills the screen with flex 1; `scrollView` sets no
 * background, unlike the one of Home.
 */
export function buildPracticesStyle({ colors }: ThemeTokens) {
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    scrollView: { paddingTop: 5 },
    mainBox: { marginTop: 10, marginBottom: 10 },
    containerFlatList,
    scrollViewContainer: { paddingBottom: 5 },
    objContainer,
  });
}
