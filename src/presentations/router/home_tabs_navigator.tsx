/**
 * The home router's tab navigator. It comes with the later pages' script, as the home frame
 * around it does: the tab library stays out of the start, which opens no tab before the home.
 */
import { createBottomTabNavigator, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React, { type ComponentType, type ReactNode } from 'react';

import type { HomeRouterParamList } from './route_params';

const HomeTabs = createBottomTabNavigator<HomeRouterParamList>();

export interface HomeTabsNavigatorProps {
  /** The tabs, in their order, with the page of each. */
  readonly screens: readonly { readonly name: keyof HomeRouterParamList; readonly component: ComponentType }[];
  readonly tabBar?: (props: BottomTabBarProps) => ReactNode;
  readonly tabOptions?: BottomTabNavigationOptions;
}

export function HomeTabsNavigator({ screens, tabBar, tabOptions }: HomeTabsNavigatorProps): React.JSX.Element {
  return (
    <HomeTabs.Navigator initialRouteName="HomeRoute" {...(tabBar ? { tabBar } : {})} screenOptions={{ headerShown: false, ...(tabOptions ?? {}) }}>
      {screens.map((s) => (
        <HomeTabs.Screen key={s.name} name={s.name} component={s.component} />
      ))}
    </HomeTabs.Navigator>
  );
}
