// The composition root: the one place that puts the layers together. It builds the store with
// the handler table, registers the screen index as the navigation middleware's loader, and
// gives the navigation container the screens, the tab bar and the slot's wait cover.
import { TabBar } from '@/components/later';
import { MissingScreen, NavigationWaitCover } from '@/components/frame/WaitCover';
import type { NavigatorParts } from '@/core/navigation';
import { setScreenLoader } from '@/core/navigation/screenLoader';
import { createAppStore } from '@/core/store/configureStore';
import { handlers } from '@/handlers';
import { preloadHandlers } from '@/handlers/later';
import { preloadScreens, screenIndex } from '@/screens';

setScreenLoader(screenIndex);

/** The one application store; loading this module starts reading the snapshot back. */
export const { store } = createAppStore({ handlers });

export const navigatorParts: NavigatorParts = {
  screens: screenIndex,
  TabBar,
  WaitCover: NavigationWaitCover,
  MissingScreen,
  preload: () => Promise.all([preloadScreens(), preloadHandlers()]),
};
