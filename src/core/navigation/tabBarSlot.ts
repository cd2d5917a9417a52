// The properties that the tab navigator gives the bar it draws below the focused tab's screen
// (the app root hands the container the bar).
import type { NavigationRoute, NavigatorHandle } from './types';

export interface TabLabelScene {
  route: NavigationRoute;
  focused: boolean;
  index: number;
}

export interface TabBarSlotProps {
  /** The tab navigator's handle: the tabs' `index` and `routes`, and `navigate`. */
  navigation: NavigatorHandle;
  /** The label of a tab, from the route table. */
  getLabelText: (scene: TabLabelScene) => string | undefined;
  activeTintColor: string;
  inactiveTintColor: string;
  labelStyle: { fontSize: number };
}
