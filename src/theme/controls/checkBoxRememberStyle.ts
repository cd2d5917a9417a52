// The check box with its label.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

/**
 * Draws both states from one shared box, so ticking changes the border colour but never the size.
 */
export function buildCheckBoxRememberStyle({ colors }: ThemeTokens) {
  const box = {
    width: 25,
    height: 25,
    borderWidth: 1,
    borderColor: colors.BORDER_GREY,
    borderRadius: 5,
    justifyContent: 'center',
    alignItems: 'center',
  } as const;
  // `borderColor` must follow the spread, or the box's grey would win. The 15 mark leaves (25 - 2
  // - 15) / 2 = 4 on each side.
  return sheet({
    container: { flexDirection: 'row', alignItems: 'center', flex: 1, width: '100%' },
    checkBoxForm: box,
    checkBoxFormChecked: { ...box, borderColor: colors.BLUE },
    checked: { width: 15, height: 15, borderRadius: 3, backgroundColor: colors.BLUE },
    checkBoxText: { flex: 1, marginLeft: 10 },
  });
}
