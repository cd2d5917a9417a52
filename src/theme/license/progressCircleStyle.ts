// The points ring of the licence card: the ring is drawn by the reader, the three text lines
// lie over it. The points keep a fixed height; their line height is compensated for the
// system text size as their size is, since the text draws both scaled and a line taller than
// the box would push the figure down onto "di 30".
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

export function buildProgressCircleStyle({ colors, fonts, fontSize }: ThemeTokens) {
  return sheet({
    mainContainer: { justifyContent: 'center', alignItems: 'center' },
    textConatiner: { position: 'absolute', alignItems: 'center' },
    firstRowText: {
      fontFamily: fonts.OPENSANS,
      fontSize: fontSize(12),
      color: colors.TITLE_TEXT_GREY,
      paddingBottom: 2,
    },
    points: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(25),
      lineHeight: fontSize(26),
      height: 25,
      includeFontPadding: false,
    },
    lastRowText: { fontFamily: fonts.OPENSANS_BOLD, fontSize: fontSize(14), color: colors.TITLE_TEXT_GREY },
    textContainer: {
      backgroundColor: colors.WHITE,
      width: 80,
      height: 80,
      borderRadius: 40,
      position: 'absolute',
      zIndex: 1000,
      justifyContent: 'center',
      alignItems: 'center',
    },
    leftSemiCircle: {
      borderLeftColor: 'transparent',
      borderBottomColor: 'transparent',
      transform: [{ rotate: '45deg' }],
      position: 'absolute',
    },
    leftSemiCircleBlur: {
      borderLeftColor: 'transparent',
      borderBottomColor: 'transparent',
      transform: [{ rotate: '-135deg' }],
    },
    rightSemiCircle: {
      borderLeftColor: 'transparent',
      borderBottomColor: 'transparent',
      transform: [{ rotate: '-135deg' }],
      position: 'absolute',
    },
  });
}
