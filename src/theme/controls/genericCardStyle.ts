// The information card.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Lays the card out as a centred row divided by flex. With `icon`, `subContainer` and `linkArrow`
 * side by side, 2 + 9 + 1 = 12 parts give the text three quarters. The image box is fixed at 40 by
 * 43, and `contain` fits the picture without distorting it.
 */
export function buildGenericCardStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  return sheet({
    mainContainer: {
      backgroundColor: colors.WHITE,
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 15,
      padding: 17,
      ...shadows,
    },
    subContainer: { flex: 9, justifyContent: 'center' },
    descriptionContainer: { justifyContent: 'center' },
    description: { fontFamily: fonts.OPENSANS, fontSize: fontSize(12), color: colors.TITLE_TEXT_GREY },
    titleContainer: { flexDirection: 'row', marginBottom: 11 },
    icon: { flex: 2 },
    title: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(16), color: colors.TITLE_TEXT_GREY },
    linkArrow: { flex: 1, alignItems: 'flex-end' },
    image: { width: 40, height: 43, resizeMode: 'contain' },
  });
}
