// The vehicle and boat detail: its section pages are each exactly one window wide
// (22 + the window width less 44 + 22), the step by which the screen pages.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

export function buildDetailsVeichlesStyle({ colors, fonts, fontSize, display }: ThemeTokens) {
  return sheet({
    mainContainer: { backgroundColor: colors.GREY, flex: 1 },
    secondContainer: { paddingLeft: 22, paddingRight: 22, paddingTop: 15 },
    buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: 5 },
    rows: { flex: 1, paddingLeft: 22, paddingRight: 22 },
    rowContainer: { width: display.WIDTH - 44 },
    nestedTitle: {
      fontFamily: fonts.OPENSANS_BOLD,
      fontSize: fontSize(15),
      color: colors.TITLE_TEXT_GREY,
      marginTop: 20,
    },
  });
}
