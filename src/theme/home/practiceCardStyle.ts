// The practice card; its corner radius and state colour are set by the reader.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * `minHeight` comes after the spread of `shadows`, so no key of that record can replace it. The
 * padding takes 40 of the 82, which leaves 42 for the content before the card grows.
 */
export function buildPracticeCardStyle({ colors, fonts, fontSize, shadows }: ThemeTokens) {
  // The columns share the width 6 to 1.5, four to one: where 300 is free after padding, margin and
  // divider, they get 240 and 60.
  return sheet({
    mainContainer: {
      backgroundColor: colors.WHITE,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 17,
      paddingRight: 17,
      paddingTop: 20,
      paddingBottom: 20,
      ...shadows,
      minHeight: 82,
    },
    leftContainer: {
      flex: 6,
      flexDirection: 'row',
      alignItems: 'center',
      borderRightWidth: 1,
      borderRightColor: colors.GREY,
      marginRight: 10,
    },
    image: {},
    textContainer: { flex: 1, marginLeft: 8 },
    title: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(16), color: colors.TITLE_TEXT_GREY },
    number: { fontFamily: fonts.OPENSANS, fontSize: fontSize(12), color: colors.TITLE_TEXT_GREY },
    rightContainer: { flex: 1.5, alignItems: 'center' },
    stateTextDescription: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(12),
      color: colors.TITLE_TEXT_GREY,
    },
    stateText: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(12) },
  });
}
