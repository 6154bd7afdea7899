/**
 * The navigators of the route table: the root stack, the home router's tabs and the user
 * router's stack, with the page of every route. The root widget mounts the result inside the
 * navigation container that holds the router's ref and linking configuration.
 */
import type { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo, type ComponentType } from 'react';

import type { AppRouter } from '../router/app_router';
import type { HomeRouterParamList, RootParamList, UserRouterParamList } from '../router/route_params';
import { PLAIN_PAGE_SCREEN } from '../router/route_params';
import {
  nestedRouterPages as defaultNestedPages,
  pageFactories as defaultPages,
  type NestedRouterPage,
  type PageFactories,
} from './page_factories';
import { RouterServicesContext, type RouterServices } from '../router/route_context';
import { PlainPageScreen, createRouteScreen } from '../router/route_page_host';
import {
  homeTabOrder,
  routeTable,
  userRouterChildren,
  type NestedRouterName,
  type RouteEntry,
  type RouteName,
  type TopRouteName,
  type UserRouterChildName,
} from '../router/route_table';
import { getIdFor, screenOptionsFor } from '../router/screen_options';
import { lazyComponent } from '../widgets/kit_lazy';

/**
 * Both props reach the route screens through the router context and not through navigation params,
 * so neither becomes part of the navigation state.
 */
export interface AppNavigatorProps {
  readonly router: AppRouter;
  /** Called when the user starts a back swipe (the route listener's `onBackGesture`). */
  readonly onBackGesture?: () => void;
}

/**
 * The parts a caller may swap. Each one given replaces its default as a whole and is not merged
 * with it, so a caller that changes a single page must still pass the complete table.
 */
export interface AppNavigatorPages {
  readonly pages?: PageFactories;
  readonly nestedRouters?: { readonly [N in NestedRouterName]: NestedRouterPage };
  /**
   * Makes the home router's tab navigator. By default the one of the later pages' script, which
   * carries the tab library: the tabs show only once their frame, from that script, is there.
   */
  readonly createTabs?: typeof createBottomTabNavigator;
}

/**
 * The tables are looked up by a name known only at run time, so the link between a route and its
 * props type is lost here. That link is checked where PageFactories is filled, not in this file.
 */
type AnyPage = ComponentType<Record<string, unknown>>;

/** Builds the app's navigator component once; mount it inside the navigation container. */
export function createAppNavigator(options: AppNavigatorPages = {}): ComponentType<AppNavigatorProps> {
  const pages = (options.pages ?? defaultPages) as unknown as Readonly<Record<string, AnyPage>>;
  const nested = options.nestedRouters ?? defaultNestedPages;

  // Both stacks are made once per call of createAppNavigator and outside the components. Made
  // during a render they would be new component types each time, and React would remount their
  // screens and lose their state.
  const RootStack = createNativeStackNavigator<RootParamList>();
  const UserStack = createNativeStackNavigator<UserRouterParamList>();

  const entries = routeTable as readonly RouteEntry<TopRouteName>[];
  // Finds a route among the top entries and their direct children, in table order, and gives the
  // first match; deeper levels are not searched. An unknown name throws while the navigator is
  // being built, so a tab that is missing from the route table shows at start and not when it is
  // opened.
  const entryNamed = (name: string): RouteEntry<RouteName> => {
    for (const top of entries as readonly RouteEntry<RouteName>[]) {
      if (top.name === name) return top;
      const found = top.children?.find((c) => c.name === name);
      if (found) return found as RouteEntry<RouteName>;
    }
    throw new Error(`Unknown route ${name}`);
  };
  const leafScreen = (name: string): ComponentType => createRouteScreen(entryNamed(name), pages[name]);

  const homePage = nested.HomeRouter;
  // The tab screens are built once, outside the function below, so they do not depend on when the
  // tab library arrives. The tabs stand in the order of homeTabOrder.
  const homeTabScreens = homeTabOrder.map((name) => ({ name, component: leafScreen(name) }));
  // Takes the tab library's factory as an argument because that library may come with a script
  // fetched later. The navigator is made once per call, outside the returned component, so
  // rendering the tabs again keeps their state.
  const homeTabsOver = (createTabs: typeof createBottomTabNavigator): ComponentType => {
    const HomeTabs = createTabs<HomeRouterParamList>();
    return function HomeTabsNavigator(): React.JSX.Element {
      return (
        <HomeTabs.Navigator
          initialRouteName="HomeRoute"
          {...(homePage.tabBar ? { tabBar: homePage.tabBar } : {})}
          screenOptions={{ headerShown: false, ...(homePage.tabOptions ?? {}) }}
        >
          {homeTabScreens.map((s) => (
            <HomeTabs.Screen key={s.name} name={s.name} component={s.component} />
          ))}
        </HomeTabs.Navigator>
      );
    };
  };
  // A given factory yields the tabs at once. Otherwise the factory is read from the later pages'
  // module, and the tab navigator is made only when that import has resolved.
  const HomeTabsNavigator =
    options.createTabs !== undefined
      ? homeTabsOver(options.createTabs)
      : lazyComponent(() => import('./later_pages').then((m) => homeTabsOver(m.createBottomTabNavigator)), null);
  function HomeRouterPage(): React.JSX.Element {
    const Frame = homePage.Frame;
    return (
      <Frame>
        <HomeTabsNavigator />
      </Frame>
    );
  }

  const userPage = nested.UserRouter;
  // The entries keep the order of the table, and the first one is the initial route of the user
  // router below, so reordering the table changes where the router opens and an empty table would
  // break it.
  const userScreens = (userRouterChildren as readonly RouteEntry<UserRouterChildName>[]).map((entry) => ({
    entry,
    component: leafScreen(entry.name),
  }));
  function UserRouterPage(): React.JSX.Element {
    const Frame = userPage.Frame;
    return (
      <Frame>
        <UserStack.Navigator initialRouteName={userScreens[0].entry.name} screenOptions={{ headerShown: false }}>
          {userScreens.map((s) => (
            <UserStack.Screen
              key={s.entry.name}
              name={s.entry.name}
              component={s.component}
              options={screenOptionsFor(s.entry.page)}
            />
          ))}
        </UserStack.Navigator>
      </Frame>
    );
  }

  // The record type asks for one component per nested router name, so a router added to that type
  // does not compile until its page is listed here.
  const nestedPages: Readonly<Record<NestedRouterName, AnyPage>> = {
    HomeRouter: HomeRouterPage as AnyPage,
    UserRouter: UserRouterPage as AnyPage,
  };

  // An entry with children gets the component that draws its nested navigator; an entry without
  // them gets its page from the table. The screens are made once here, so rendering AppNavigator
  // again reuses the same components.
  const rootScreens = entries.map((entry) => ({
    entry,
    component: entry.children
      ? createRouteScreen(entry, nestedPages[entry.name as NestedRouterName])
      : createRouteScreen(entry, pages[entry.name]),
  }));

  function AppNavigator({ router, onBackGesture }: AppNavigatorProps): React.JSX.Element {
    // The context value keeps its identity while both props do, so a render of AppNavigator alone
    // does not render the context's readers again. A caller that passes a new onBackGesture
    // function on each render loses this.
    const services = useMemo<RouterServices>(() => ({ router, onBackGesture }), [router, onBackGesture]);
    return (
      <RouterServicesContext.Provider value={services}>
        <RootStack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
          {rootScreens.map((s) => {
            // Not every route has an id function. The prop is spread in only where there is one,
            // so the other screens get no getId at all instead of an undefined one.
            const getId = getIdFor(s.entry);
            return (
              <RootStack.Screen
                key={s.entry.name}
                name={s.entry.name}
                component={s.component}
                options={screenOptionsFor(s.entry.page)}
                {...(getId ? { getId } : {})}
              />
            );
          })}
          <RootStack.Screen name={PLAIN_PAGE_SCREEN} component={PlainPageScreen} options={{ headerShown: false }} />
        </RootStack.Navigator>
      </RouterServicesContext.Provider>
    );
  }
  return AppNavigator;
}
