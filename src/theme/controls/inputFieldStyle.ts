// The form field: label, box, error text, and the option list of a choice field.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * The font tokens reach text entries only, so at font scale 1.3 the field's 16 becomes 12 and the
 * option text's 14 becomes 10, while the box stays 40 high. Raising that 40 means raising
 * `selectInput`, `text` and `selectInputContainer`, which repeat it, and the 90 of
 * `mainContainer`.
 */
export function buildInputFieldStyle({ colors, fonts, fontSize }: ThemeTokens) {
  // `selectInputTextPicker` and `selectInputText` share font, size and colour and differ only in
  // centring, so a change to one usually belongs in both. `dropdownImage` uses `contain`, which
  // fits a picture that isn't square inside 24 × 24 without cropping it.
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
    selectInputLabel: { fontSize: fontSize(16), color: colors.INPUT_TEXT_GREY, alignItems: 'center' },
    selectInput: { flex: 1, height: 40, justifyContent: 'center' },
    text: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(16),
      color: colors.INPUT_TEXT_GREY,
      flex: 1,
      height: 40,
      justifyContent: 'center',
    },
    errorText: { fontSize: fontSize(11), color: colors.ERROR },
    selectInputItemContainer: { flex: 1 },
    selectInputTextPicker: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      textAlign: 'center',
    },
    selectInputText: { fontFamily: fonts.OPENSANS, fontSize: fontSize(14), color: colors.TITLE_TEXT_GREY },
    selectInputTextContainer: { flexDirection: 'row', alignItems: 'center' },
    modal: { backgroundColor: colors.WHITE, borderRadius: 15, paddingTop: 10, paddingBottom: 10 },
    selectInputContainer: { flex: 1, height: 40, justifyContent: 'center' },
    itemContainer: { padding: 10, alignItems: 'center' },
    dropdownImage: { width: 24, height: 24, resizeMode: 'contain' },
  });
}
