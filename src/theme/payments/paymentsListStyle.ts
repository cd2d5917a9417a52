// The list of payment requests.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * `objContainer` has the values of the shared entry but is a separate copy, so changes in
 * `listScreens.ts` do not reach it. The first card starts 25 down, 20 from the list and 5 from its
 * own wrapper.
 */
export function buildPaymentsListStyle({ colors, fonts, fontSize }: ThemeTokens) {
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    contentFlatListContainer: { flexGrow: 1, paddingTop: 20, paddingBottom: 20 },
    objContainer: { paddingTop: 5, paddingBottom: 5, paddingLeft: 15, paddingRight: 15 },
    description: { fontFamily: fonts.OPENSANS, fontSize: fontSize(12), color: colors.TITLE_TEXT_GREY },
    scrollView: { padding: 10 },
  });
}
