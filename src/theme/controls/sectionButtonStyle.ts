// The section toggle.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

export function buildSectionButtonStyle({ fonts, fontSize }: ThemeTokens) {
  return sheet({
    mainContainer: {
      height: 33,
      borderRadius: 8,
      justifyContent: 'center',
      alignItems: 'center',
      paddingLeft: 7,
      paddingRight: 7,
    },
    title: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(15) },
  });
}
