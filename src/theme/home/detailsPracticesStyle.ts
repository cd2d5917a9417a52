// The practice detail.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * The list's insets, 22 at the sides and 15 on top, equal those of `secondConatiner` in the
 * licence detail.
 */
export function buildDetailsPracticesStyle({ colors }: ThemeTokens) {
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    flatListContainer: { flex: 1, paddingLeft: 22, paddingRight: 22, paddingTop: 15 },
  });
}
