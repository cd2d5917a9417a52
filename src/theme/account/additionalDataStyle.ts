// The additional personal data screen.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';
import { formFrame } from './formFrame';

/**
 * Spreads the shared form frame first and adds this screen's entries after it, so an entry named
 * like one of the frame's would replace it. In `inputRow`, flex 2.7 against 3 gives the left field
 * about 47% of the row, its 15 of right padding included.
 */
export function buildAdditionalDataStyle(t: ThemeTokens) {
  const { colors, fonts, fontSize } = t;
  return sheet({
    ...formFrame(t),
    inputRow: { flexDirection: 'row', width: '95%' },
    leftinput: { flex: 2.7, paddingRight: 15 },
    rightInput: { flex: 3, justifyContent: 'flex-end' },
    lastRow: { width: '55%' },
    border: { borderBottomWidth: 1, borderBottomColor: colors.BORDER_GREY, paddingTop: 20 },
    description: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(12),
      color: colors.TITLE_TEXT_GREY,
      paddingTop: 10,
    },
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
