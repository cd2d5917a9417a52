// The new-payment form. The button "Avanti" stands 195 below the last field whatever the
// screen height. The white header entries are not read by the screen.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

export function buildNewPaymentStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    inputContainer: { flex: 2, paddingLeft: 25, paddingRight: 25, paddingTop: 20 },
    row: { flex: 2, flexDirection: 'row', justifyContent: 'space-between' },
    tariffaAvanzataContainer: { paddingTop: 10 },
    buttonContainer: { paddingTop: 195, paddingBottom: 50 },
    whiteContainer: { backgroundColor: colors.WHITE, paddingLeft: 25, paddingRight: 25, ...shadows },
    firstRow: { flexDirection: 'row', alignItems: 'center' },
    titleContainer: { flex: 6, paddingTop: 15 },
    title: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(20),
      color: colors.TITLE_TEXT_GREY,
      lineHeight: 22,
    },
    secondRow: { paddingBottom: 20 },
    subTitle: { fontFamily: fonts.OPENSANS, fontSize: fontSize(12), color: colors.TITLE_TEXT_GREY },
  });
}
