// The header's menu button with its unread count.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Pins the red badge to the top right of a 40-wide button, 10 beyond its edge, so a parent that
 * clips would cut it. The badge has no set width and grows with its text.
 */
export function buildHamburgerStyle({ colors, fontSize }: ThemeTokens) {
  return sheet({
    mainContainer: { width: 40, justifyContent: 'center', alignItems: 'center' },
    lottie: { width: 40 },
    notifications: {
      backgroundColor: colors.RED,
      position: 'absolute',
      top: 0,
      right: -10,
      borderRadius: 20,
      paddingTop: 4,
      paddingBottom: 4,
      paddingLeft: 8,
      paddingRight: 8,
    },
    notificationsText: { fontSize: fontSize(12), color: colors.WHITE, fontWeight: 'bold' },
  });
}
