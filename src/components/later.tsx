// The moving parts (`movingParts.ts`) as the rest of the app draws them. Their chunk is asked
// for once the first screen is shown (with the screens' chunks), when a navigation waits for a
// screen's chunk, or when one of them is first needed; until it has arrived a part draws
// nothing. The first screen never needs one: a modal shows only after a press or an answer,
// the drawer, its button and the tab bar only for a signed-in user, the banner for a message.
import { useEffect, useSyncExternalStore } from 'react';
import type { ComponentType, FunctionComponent } from 'react';
import { loadOnce } from '@/core/util/loadOnce';

type MovingParts = typeof import('./movingParts');

const listeners = new Set<() => void>();
const parts = loadOnce(
  () => import('./movingParts'),
  () => {
    for (const listener of [...listeners]) listener();
  },
);

/** Asks for the chunk once; a failed request is forgotten, so the next ask tries again. */
export const loadMovingParts = (): Promise<MovingParts> => parts.load();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = (): MovingParts | undefined => parts.loaded();

/**
 * A moving part drawn with the caller's props once the chunk is here. While `needed` says no
 * (a modal that is not up) nothing is asked for; once the chunk is here the part is always
 * drawn, so it can animate its own way out.
 */
function later<P extends object>(
  name: string,
  pick: (loaded: MovingParts) => ComponentType<P>,
  needed: (props: P) => boolean = () => true,
): FunctionComponent<P> {
  function Later(props: P) {
    const loaded = useSyncExternalStore(subscribe, current, current);
    const wanted = loaded === undefined && needed(props);
    useEffect(() => {
      if (wanted) loadMovingParts().catch(() => undefined);
    }, [wanted]);
    if (loaded === undefined) return null;
    const Part = pick(loaded);
    return <Part {...props} />;
  }
  Later.displayName = name;
  return Later;
}

export const ModalPresenter = later(
  'ModalPresenter',
  (m) => m.ModalPresenter,
  (props) => props.visible,
);
export const DrawerHost = later('DrawerHost', (m) => m.DrawerHost);
export const DrawerMenu = later('DrawerMenu', (m) => m.DrawerMenu);
export const Hamburger = later('Hamburger', (m) => m.Hamburger);
// Drawn from the start, it waits for the chunk's first request: a message before it is not shown.
export const NotificationBanner = later(
  'NotificationBanner',
  (m) => m.NotificationBanner,
  () => false,
);
export const TabBar = later('TabBar', (m) => m.TabBar);
