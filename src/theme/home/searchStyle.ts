// The services menu.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';
import { containerFlatList } from './listScreens';

/**
 * Takes only the list spacing from the shared entries; `firstCard` has its own insets, with 10
 * below it and none above.
 */
export function buildSearchStyle({ colors, fonts }: ThemeTokens) {
  return sheet({
    scrollView: { backgroundColor: colors.GREY, paddingTop: 5 },
    mainBox: { marginTop: 10, marginBottom: 10 },
    containerFlatList,
    firstCard: { marginBottom: 10, paddingLeft: 15, paddingRight: 15 },
    boldText: { fontFamily: fonts.OPENSANS_BOLD },
  });
}
