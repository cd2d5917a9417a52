// What the navigation middleware knows of the screens' chunks: whether a set of screens can be
// drawn now, and a way to wait for them. The screen index registers itself here when it loads,
// so the store never imports the screens (they import the store).
import type { ScreenName } from './types';

export interface ScreenLoader {
  ready(names: Iterable<ScreenName>): boolean;
  load(names: Iterable<ScreenName>): Promise<void>;
}

let current: ScreenLoader | null = null;

export function setScreenLoader(loader: ScreenLoader | null): void {
  current = loader;
}

/** The registered loader; without one, every screen counts as ready. */
export function screenLoader(): ScreenLoader | null {
  return current;
}
