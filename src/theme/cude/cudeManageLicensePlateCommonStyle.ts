// The contents of the plate and unique-code dialogs.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * No entry sets a height, so a dialog grows with its message and with the text size.
 */
export function buildCudeManageLicensePlateCommonStyle({ colors, fonts, fontSize }: ThemeTokens) {
  // The two button wrappers differ only in the space above, 30 after a message and 20 after an
  // input. The two text entries differ only in family.
  return sheet({
    viewModalMessage: {
      alignItems: 'center',
      paddingTop: 15,
      paddingBottom: 15,
      borderBottomWidth: 1,
      borderBottomColor: colors.GREY,
    },
    textModal: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      textAlign: 'center',
    },
    textModalBold: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      textAlign: 'center',
    },
    viewModalMessageButton: { marginTop: 30, marginBottom: 15 },
    viewModalInputButton: { marginTop: 20, marginBottom: 15 },
  });
}
