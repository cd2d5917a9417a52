// The introduction screen.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Paints a full blue page whose button area has the same 33 side padding as the introduction's
 * pages.
 */
export function buildOnboardingScreenStyle({ colors }: ThemeTokens) {
  return sheet({
    container: { backgroundColor: colors.BLUE, flex: 1, paddingTop: 40, paddingBottom: 40 },
    btnView: { paddingLeft: 33, paddingRight: 33 },
  });
}
