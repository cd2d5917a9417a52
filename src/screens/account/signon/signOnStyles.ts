// The sheets of the sign-on screens that live outside the style index: the loading spinner's,
// the PIN pad's and the card reader's. Built once, from the theme of the device.
import { theme } from '@/theme';
import { sheet } from '@/theme/sheet';

/**
 * The module reads these four groups of the theme once, when it is first loaded; the sheets below
 * keep the values they were built with.
 */
const { colors, fonts, shadows, fontSize } = theme;

/**
 * The container is pinned to all four edges of its parent and painted opaque white, so it hides
 * what lies under it. The text is positioned on its own, starting 50 below the middle of the
 * height, which leaves the centre free for the item that the container centres there.
 */
export const loadingSpinnerStyle = sheet({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    marginTop: 50,
    textAlign: 'center',
    color: colors.BLUE,
    fontWeight: 'bold',
    fontFamily: fonts.OPENSANS,
    fontSize: fontSize(12),
  },
});

/**
 * These cell styles are spread into both `padStyle` and `cieReaderStyle`, so a change here shows
 * on both screens. `as const` keeps values such as 'row' and 'center' as literal types; without it
 * they would widen to `string`, which style types do not accept.
 */
const cells = {
  codeFieldRoot: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 25,
  },
  cellRoot: {
    width: '10%',
    height: 52,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomColor: colors.TITLE_TEXT_GREY_DISABLED,
    borderBottomWidth: 2,
  },
  cellText: {
    color: colors.TITLE_TEXT_GREY,
    fontFamily: fonts.OPENSANS,
    fontSize: fontSize(36),
    textAlign: 'center',
  },
  focusCell: { borderBottomColor: colors.TITLE_TEXT_GREY, borderBottomWidth: 2 },
  infoPin: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
} as const;

/**
 * The title gets its space from `paddingTop`, while the one in `cieReaderStyle` uses
 * `marginBottom`, which is why the two are written out and not shared like the cells.
 */
export const padStyle = sheet({
  root: { flex: 1, padding: 20 },
  title: {
    fontFamily: fonts.OPENSANS,
    fontSize: fontSize(22),
    fontWeight: 'bold',
    color: colors.TITLE_TEXT_GREY,
    textAlign: 'center',
    paddingTop: 15,
  },
  linkSubtitle: { fontFamily: fonts.OPENSANS, fontSize: fontSize(14), color: colors.BLUE },
  ...cells,
  buttonContainer: { paddingTop: 15, paddingBottom: 5 },
});

/**
 * In `whiteContainer` the theme's `shadows` are spread last, so a key they have in common with the
 * lines above would take their value.
 */
export const cieReaderStyle = sheet({
  mainContainer: { backgroundColor: colors.GREY, flex: 1 },
  scrollView: { paddingLeft: 16, paddingRight: 16, paddingTop: 25, paddingBottom: 25 },
  title: {
    fontFamily: fonts.OPENSANS,
    fontSize: fontSize(22),
    fontWeight: 'bold',
    color: colors.TITLE_TEXT_GREY,
    textAlign: 'center',
    marginBottom: 20,
  },
  description: {
    fontFamily: fonts.OPENSANS,
    fontSize: fontSize(14),
    color: colors.TITLE_TEXT_GREY,
    textAlign: 'center',
    paddingTop: 15,
    paddingBottom: 15,
  },
  errorMsg: { fontFamily: fonts.OPENSANS, fontSize: fontSize(14), color: colors.RED, textAlign: 'center' },
  ...cells,
  whiteContainer: {
    backgroundColor: colors.WHITE,
    borderRadius: 15,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 20,
    paddingBottom: 20,
    alignItems: 'stretch',
    ...shadows,
  },
});
