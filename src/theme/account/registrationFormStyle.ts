// The registration form's own sheet; its `link` also draws the link of the badge privacy
// notice. The link sets no text size: it takes the size of the text it stands in.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

export function buildRegistrationFormStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  return sheet({
    mainContainer: { flex: 1, backgroundColor: colors.GREY },
    formWrapper: {
      flex: 1,
      margin: 16,
      backgroundColor: colors.WHITE,
      borderRadius: 15,
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 5,
      paddingBottom: 5,
      ...shadows,
    },
    link: { textDecorationLine: 'underline', color: colors.BLUE },
    requiredFields: {
      fontSize: fontSize(12),
      fontFamily: fonts.OPENSANS,
      color: colors.TITLE_TEXT_GREY,
      paddingBottom: 45,
      paddingLeft: 20,
      paddingRight: 20,
    },
  });
}
