// Kept in the index for completeness: the registration screen draws with a sheet of its own.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';
import { formFrame } from './formFrame';

/**
 * Adds information and description texts to the shared form frame, which is spread first so that
 * later entries win. `infoBold` and `underlineDescription` hold only what differs, a font or a
 * colour with underline, so size and spacing must come from the style or text they are combined
 * with.
 */
export function buildRegistrationStyle(t: ThemeTokens) {
  const { colors, fonts, fontSize } = t;
  return sheet({
    ...formFrame(t),
    infoContainer: { paddingTop: 20, paddingBottom: 20 },
    info: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      lineHeight: 20,
      paddingTop: 5,
    },
    infoBold: { fontFamily: fonts.OPENSANS_BOLD },
    border: { borderBottomWidth: 1, borderBottomColor: colors.BORDER_GREY },
    description: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(12),
      color: colors.TITLE_TEXT_GREY,
      paddingTop: 10,
    },
    underlineDescription: { color: colors.BLUE, textDecorationLine: 'underline' },
    buttonContainer: { paddingTop: 25, paddingBottom: 25 },
  });
}
