// The access-data screen; the password-change screen shares its frame, button and note.
// There is no `lostContainer` here: the two links' touch areas take no style of their own.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';
import { formFrame } from './formFrame';

export function buildAccessDataStyle(t: ThemeTokens) {
  const { colors, fonts, fontSize } = t;
  return sheet({
    ...formFrame(t),
    border: { borderBottomWidth: 1, borderBottomColor: colors.BORDER_GREY, paddingTop: 20 },
    buttonContainer: { paddingTop: 25, paddingBottom: 25 },
    text: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(12),
      color: colors.TITLE_TEXT_GREY,
      paddingTop: 15,
      paddingBottom: 15,
    },
    underlineLostText: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(12),
      color: colors.BLUE,
      textDecorationLine: 'underline',
      paddingTop: 10,
    },
  });
}
