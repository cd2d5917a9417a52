// The licence tab; its `scrollViewContainer` also serves the licence management list.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';
import { containerFlatList, objContainer } from '../home/listScreens';

export function buildLicencesStyle({ colors }: ThemeTokens) {
  return sheet({
    scrollView: { backgroundColor: colors.GREY, paddingTop: 5 },
    mainBox: { marginTop: 5, marginBottom: 5 },
    containerFlatList,
    scrollViewContainer: { paddingBottom: 10 },
    objContainer,
  });
}
