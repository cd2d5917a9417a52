// The drawer menu.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Fills its parent with blue and pads the scrolled content 15 left, 10 right.
 */
export function buildDrawerStyle({ colors }: ThemeTokens) {
  return sheet({
    container: { backgroundColor: colors.BLUE, flex: 1 },
    scrollContainer: { paddingLeft: 15, paddingRight: 10 },
  });
}
