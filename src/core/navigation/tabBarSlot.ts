// The bar that the tab navigator draws below the focused tab's screen, with every property
// the navigator gives its tab bar.
import type { ComponentType } from 'react';
import { TabBar } from '@/components/later';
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

export const TabBarComponent: ComponentType<TabBarSlotProps> | null = TabBar;
