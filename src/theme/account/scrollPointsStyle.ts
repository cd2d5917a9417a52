// The page dots of the introduction.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Centres a row of 12 by 12 dots; radius 50 exceeds half a side, 6, so they are round.
 */
export function buildScrollPointsStyle({ colors }: ThemeTokens) {
  return sheet({
    container: { flexDirection: 'row', justifyContent: 'center', marginTop: 30, marginBottom: 30 },
    points: { width: 12, height: 12, borderRadius: 50, backgroundColor: colors.WHITE },
  });
}
