// The white disc of the result screens: centred across the window, 31 below the blue band.
import type { ThemeTokens } from '../tokens';

export function resultDisc({ colors, shadows, display }: ThemeTokens) {
  return {
    backgroundColor: colors.WHITE,
    position: 'absolute',
    top: 15,
    left: display.WIDTH / 2 - 42,
    width: 84,
    height: 84,
    borderRadius: 50,
    justifyContent: 'center',
    alignItems: 'center',
    ...shadows,
  } as const;
}
