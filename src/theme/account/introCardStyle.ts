// One page of the introduction, one window wide.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Sets the page width from the theme's window width and pads inside it: a window of 390 leaves 390
 * - 2 × 33 = 324 for content. The image's flex 1 takes the height that the two texts leave.
 */
export function buildIntroCardStyle({ colors, fonts, fontSize, display }: ThemeTokens) {
  return sheet({
    container: { width: display.WIDTH, justifyContent: 'center', paddingLeft: 33, paddingRight: 33 },
    image: { flex: 1, width: '100%', resizeMode: 'contain', paddingTop: 10, paddingBottom: 10 },
    title: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(24),
      color: colors.WHITE,
      paddingTop: 10,
      paddingBottom: 10,
    },
    subtitle: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(16),
      color: colors.WHITE,
      paddingTop: 10,
      paddingBottom: 10,
    },
  });
}
