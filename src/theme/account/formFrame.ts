// The grey page, scrolled content and white form card shared by the form screens' sheets.
import type { ThemeTokens } from '../tokens';

export function formFrame({ colors, shadows }: ThemeTokens) {
  return {
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    scrollView: { paddingLeft: 16, paddingRight: 16, paddingTop: 17, paddingBottom: 17 },
    whiteContainer: {
      backgroundColor: colors.WHITE,
      borderRadius: 15,
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 5,
      paddingBottom: 5,
      ...shadows,
    },
  } as const;
}
