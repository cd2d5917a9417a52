// The payer form: lines of fields side by side, whose shares the reader sets.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Builds the payer form's sheet from the tokens, with its field columns sharing one gutter and its
 * text sizes scaled during the build.
 */
export function buildSoggettoAnagraficoStyle({ colors, fonts, fontSize }: ThemeTokens) {
  // Two neighbouring fields stand 10 apart, 5 from each. Every column spreads its own copy, so
  // changing one entry leaves the others alone.
  const field = { paddingLeft: 5, paddingRight: 5 } as const;
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    scrollView: { padding: 10 },
    row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
    left: { ...field },
    right: { ...field },
    center: { ...field },
    buttonConferma: { marginTop: 20, marginBottom: 40 },
    textModal: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      textAlign: 'center',
    },
    boldText: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(14), color: colors.TITLE_TEXT_GREY },
  });
}
