// What the navigation middleware knows of the screens' chunks: whether a set of screens can be
// drawn now, and a way to wait for them. The app root registers the screen index here, so the
// store never imports the screens (they import the store).
import type { ScreenComponent, ScreenName } from './types';

export interface ScreenLoader {
  ready: (names: Iterable<ScreenName>) => boolean;
  load: (names: Iterable<ScreenName>) => Promise<void>;
}

/** The screen index as the container draws it: each screen, and word of each chunk's arrival. */
export interface ScreenIndex extends ScreenLoader {
  /** The screen drawn under `name`, or undefined while its chunk has not arrived. */
  component: (name: ScreenName) => ScreenComponent | undefined;
  /** A counter that moves each time a chunk arrives, and its subscription. */
  version: () => number;
  subscribe: (listener: () => void) => () => void;
}

let current: ScreenLoader | null = null;

export function setScreenLoader(loader: ScreenLoader | null): void {
  current = loader;
}

/** The registered loader; without one, every screen counts as ready. */
export function screenLoader(): ScreenLoader | null {
  return current;
}
