// The shared buttons and the SPID and CIE sign-in buttons.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Gives a full-width pill with a white border and white bold text. It sets no background, so the
 * fill comes from whatever the button is combined with or drawn over.
 */
export function buildGenericButtonStyle({ colors, fonts, fontSize }: ThemeTokens) {
  return sheet({
    btncontainer: {
      width: '100%',
      borderRadius: 25,
      borderWidth: 2,
      borderColor: colors.WHITE,
      paddingTop: 10,
      paddingBottom: 10,
    },
    txtcontainer: { alignItems: 'center' },
    text: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(14), color: colors.WHITE },
  });
}
