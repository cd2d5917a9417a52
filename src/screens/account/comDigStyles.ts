// The digital-communications notice's own sheet. `subContainer` and `link` are kept for the
// notice's layout family although no screen reads them.
import { setFontScale } from '@/core/util/fontScale';
import { colors, fonts, shadows } from '@/theme';
import { sheet } from '@/theme/sheet';

/**
 * Font sizes are worked out once, when the module loads; nothing here computes them again.
 * `shadows` is spread last in `whiteContainer`, so a key it shared with the entries above it would
 * win. Side by side in `firstRow`, `title` with flex 1 and `firstRowItem` with flex 0.8 divide the
 * width roughly 5 to 4.
 */
export const comDigStyles = sheet({
  maincontainer: { flex: 1, backgroundColor: colors.GREY, paddingLeft: 16, paddingRight: 16, paddingTop: 20 },
  whiteContainer: {
    backgroundColor: colors.WHITE,
    borderRadius: 15,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 20,
    paddingBottom: 20,
    marginBottom: 30,
    ...shadows,
  },
  firstRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  firstRowItem: { flex: 0.8, height: 90 },
  subContainer: { paddingTop: 10, paddingBottom: 10 },
  title: {
    flex: 1,
    fontFamily: fonts.OPENSANS_BOLD,
    fontSize: setFontScale(20),
    color: colors.TITLE_TEXT_GREY,
    paddingRight: 10,
  },
  text: { fontFamily: fonts.OPENSANS, fontSize: setFontScale(14), color: colors.TITLE_TEXT_GREY },
  link: {
    fontFamily: fonts.OPENSANS,
    fontSize: setFontScale(14),
    color: colors.BLUE,
    textDecorationLine: 'underline',
  },
});
