// Whether the start-up has chosen the first screen. Until then the app draws nothing under the
// launch splash: the sign-in screen that the navigation state starts on would often be drawn
// only to be replaced (by the introduction or Home), and the page's time goes to the start-up's
// reads instead. Without a splash (tests, a page that has none) the app draws from the start.
import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { SplashScreen } from '@/platform/splashScreen';

let chosen = !SplashScreen.isUp();
const listeners = new Set<() => void>();

/** Said by the start-up once the first screen is in the navigation state, before the splash goes. */
export function firstScreenChosen(): void {
  if (chosen) return;
  chosen = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = (): boolean => chosen;

/** Its children, once the first screen is chosen. */
export function OnceFirstScreenChosen({ children }: { children?: ReactNode }) {
  return useSyncExternalStore(subscribe, current, current) ? children : null;
}
