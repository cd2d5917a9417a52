// The text field that offers suggestions.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Each text size goes through `fontSize`, which gives floor(size / font scale): the 16 of `text`
 * becomes 12 at scale 1.3. Heights and paddings are passed as they are.
 */
export function buildInputFieldDropDownStyle({ colors, fonts, fontSize }: ThemeTokens) {
  // Of the fixed height of 90, padding takes 20 and the bordered box 40, which leaves 30 for
  // everything else.
  return sheet({
    mainContainer: { height: 90, paddingTop: 10, paddingBottom: 10 },
    title: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(13),
      color: colors.TITLE_TEXT_GREY,
      paddingBottom: 10,
    },
    inputContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 40,
      borderWidth: 1,
      borderColor: colors.BORDER_GREY,
      borderRadius: 7,
      paddingLeft: 12,
      paddingRight: 12,
    },
    selectInput: { flex: 1, height: 40, justifyContent: 'center' },
    text: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(16),
      color: colors.INPUT_TEXT_GREY,
      flex: 1,
      width: '100%',
      height: 40,
      justifyContent: 'center',
    },
    errorText: { fontSize: fontSize(11), color: colors.ERROR },
  });
}
