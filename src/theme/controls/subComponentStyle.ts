// The header title; its size and font are set by the reader.
import { sheet } from '../sheet';
import type { ThemeTokens } from '../tokens';

export function buildSubComponentStyle({ colors }: ThemeTokens) {
  return sheet({
    mainContainer: { width: '100%' },
    title: { color: colors.WHITE },
  });
}
