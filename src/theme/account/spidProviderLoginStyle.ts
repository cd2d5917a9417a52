// The identity-provider list: a twin of the sign-in sheet, with values of its own.
// `textEmptyList` and `registrationLabel` keep plain text sizes, not scaled.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';
import { formFrame } from './formFrame';

/**
 * Builds the provider list from the shared form frame plus its own texts, links, saved-account and
 * empty-list entries. The grey page and the scrolled content are the frame's unchanged, while the
 * white card is extended. Apart from the two plain sizes, text sizes go through `fontSize`, so
 * they depend on the tokens passed in.
 */
export function buildSpidProviderLoginStyle(t: ThemeTokens) {
  const { colors, fonts, fontSize } = t;
  // The frame is kept in a variable because its entries are used one by one: `whiteContainer` is
  // spread into a new object that adds margins of 20 above and below, which leaves the frame's own
  // object as it was. An entry added to `formFrame` must be named here to appear in this sheet.
  const frame = formFrame(t);
  return sheet({
    mainContainer: frame.mainContainer,
    flatListContainer: { marginBottom: 22 },
    scrollView: frame.scrollView,
    info: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      paddingRight: 5,
    },
    title: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      fontWeight: 'bold',
      textAlign: 'center',
      padding: 10,
    },
    description: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      paddingTop: 15,
      paddingBottom: 15,
    },
    whiteContainer: { ...frame.whiteContainer, marginTop: 20, marginBottom: 20 },
    lostContainer: { paddingTop: 10 },
    underlineLostText: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.BLUE,
      textDecorationLine: 'underline',
      textAlign: 'center',
    },
    buttonContainer: { paddingTop: 25, paddingBottom: 25 },
    border: { borderBottomWidth: 1, borderBottomColor: colors.BORDER_GREY },
    containerCheckBox: { flex: 1 },
    containerRememberMe: { flexDirection: 'row', alignItems: 'center' },
    resgistration: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(14),
      color: colors.TITLE_TEXT_GREY,
      textAlign: 'center',
      paddingTop: 15,
    },
    registrationBtnContainer: { paddingTop: 20, paddingBottom: 20 },
    containerSavedAccounts: { marginTop: 10, marginBottom: 10 },
    textSavedAccounts: {
      fontFamily: fonts.OPENSANS_SEMIBOLD,
      fontSize: fontSize(16),
      color: colors.INPUT_TEXT_GREY,
    },
    containerEmptyList: { alignItems: 'center', marginTop: 20, marginBottom: 20 },
    textEmptyList: { fontSize: 14 },
    registrationLabel: { fontSize: 16, textAlign: 'center', marginTop: 16 },
  });
}
