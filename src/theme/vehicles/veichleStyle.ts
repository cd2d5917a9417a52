// The vehicle and boat tab.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';
import { containerFlatList, objContainer } from '../home/listScreens';

/**
 * Builds the tab's sheet, taking two records from the home list screens, so changing those there
 * changes this tab too.
 */
export function buildVeichleStyle({ colors }: ThemeTokens) {
  return sheet({
    scrollView: { backgroundColor: colors.GREY, paddingTop: 5 },
    mainBox: { marginTop: 10, marginBottom: 10 },
    containerFlatList,
    scrollViewContainer: { paddingBottom: 5 },
    objContainer,
  });
}
