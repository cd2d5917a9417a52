// The section toggle: a pill 33 high that grows when its title takes two lines (a narrow
// phone), so the words stay inside it.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

export function buildSectionButtonStyle({ fonts, fontSize }: ThemeTokens) {
  return sheet({
    mainContainer: {
      minHeight: 33,
      paddingTop: 4,
      paddingBottom: 4,
      borderRadius: 8,
      justifyContent: 'center',
      alignItems: 'center',
      paddingLeft: 7,
      paddingRight: 7,
    },
    title: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(15), textAlign: 'center' },
  });
}
