// The composition root and the store module: the one place that puts the layers together. It
// registers the screen index as the navigation middleware's loader, builds the one store with
// the handler table of `mainMiddleware`, and gives the navigation container the screens, the tab
// bar and the slot's wait cover.
import { TabBar } from '@/components/later';
import { MissingScreen, NavigationWaitCover } from '@/components/frame/WaitCover';
import type { NavigatorParts } from '@/core/navigation';
import { setScreenLoader } from '@/core/navigation/screenLoader';
import { createAppStore, type AppStore } from '@/core/store/configureStore';
import type { RootState } from '@/core/store/initialState';
import { handlers } from '@/handlers';
import { preloadHandlers } from '@/handlers/later';
import { preloadScreens, screenIndex } from '@/screens';

setScreenLoader(screenIndex);

/** The store over the app's handler table; called exactly once, below, with no preloaded state. */
export function configureStore(preloadedState?: Partial<RootState>): AppStore {
  return createAppStore({ preloadedState, handlers }).store;
}

/** The one application store; loading this module starts reading the snapshot back. */
export const store = configureStore();

export const navigatorParts: NavigatorParts = {
  screens: screenIndex,
  TabBar,
  WaitCover: NavigationWaitCover,
  MissingScreen,
  preload: () => Promise.all([preloadScreens(), preloadHandlers()]),
};
