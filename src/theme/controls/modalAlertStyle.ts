// The alert modal: the global alert and the badge dialogs.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

export function buildModalAlertStyle({ colors, display }: ThemeTokens) {
  return sheet({
    mainContainer: { flex: 1, justifyContent: 'center', paddingLeft: 15, paddingRight: 15 },
    smallContainer: {
      backgroundColor: colors.WHITE,
      borderRadius: 20,
      paddingLeft: 30,
      paddingRight: 30,
      paddingTop: 11,
      paddingBottom: 11,
      maxHeight: display.HEIGHT - 120,
    },
  });
}
