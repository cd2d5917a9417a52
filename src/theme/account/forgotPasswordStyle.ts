// The password-recovery screen.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';
import { formFrame } from './formFrame';

/**
 * Takes the shared frame's three entries by name instead of spreading it, so an entry added to
 * `formFrame` does not reach this sheet until it is listed here. The row entries split their width
 * 2.7 to 3, with the gap made by the left field's padding.
 */
export function buildForgotPasswordStyle(t: ThemeTokens) {
  const { colors, fonts, fontSize } = t;
  const frame = formFrame(t);
  return sheet({
    mainContainer: frame.mainContainer,
    upDescription: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      paddingBottom: 17,
    },
    scrollView: frame.scrollView,
    whiteContainer: frame.whiteContainer,
    inputRow: { flexDirection: 'row', width: '95%' },
    leftinput: { flex: 2.7, paddingRight: 15 },
    rightInput: { flex: 3, justifyContent: 'flex-end' },
    buttonContainer: { paddingTop: 25, paddingBottom: 25 },
    text: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(12),
      color: colors.TITLE_TEXT_GREY,
      paddingTop: 15,
      paddingBottom: 15,
    },
  });
}
