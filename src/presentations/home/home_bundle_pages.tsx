/**
 * The home frame (`HomeBundlePages`), the page of `HomeRouter`: the four tab pages over the
 * bottom bar, the side drawer of visited items, and what belongs to the user being at home
 * (the unread-notification count refresh, tapped notifications and toasts, the splash
 * bookkeeping, leaving for the sign-in page, freeing old content pages on low memory).
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { isSome, some } from 'fp-ts/Option';
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, AppState, BackHandler, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { CategoryBloc } from '../../applications/category/category_bloc';
import { CategoryEvent } from '../../applications/category/category_event';
import { HistoryStackBloc, HistoryStackEvent } from '../../applications/history/history_stack_bloc';
import { NotificationBloc, NotificationEvent } from '../../applications/notification/notification_bloc';
import { SplashBloc } from '../../applications/splash/splash_bloc';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { SplashEvent } from '../../applications/splash/splash_event';
import { SplashState } from '../../applications/splash/splash_state';
import { BottomBarBloc, BottomBarEvent } from '../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import type { BottomBarState } from '../../applications/ui/bottom_bar_bloc/bottom_bar_state';
import { LeftDrawerBloc, LeftDrawerEvent } from '../../applications/ui/left_drawer/left_drawer_bloc';
import type { LeftDrawerState } from '../../applications/ui/left_drawer/left_drawer_state';
import { BlocListener, useBloc, useBlocSelector, useOptionalBloc } from '../../core/bloc';
import { WalletBloc, WalletEvent } from '../../applications/wallet/wallet_bloc';
import { debugTrace } from '../../core/helpers/debug_trace';
import { homeVerdict } from '../router/start_verdicts';
import { homeFrameLive } from './home_frame_live';
import type { AppRouter } from '../router/app_router';
import { useAppRouter } from '../router/route_context';
import { AuthSiginRoute } from '../router/typed_routes';
import { BaseBottomBarWidget } from '../widgets/base_bottom_bar_widget';
import { BottomBarCollaboratorsProvider } from '../widgets/base_bottom_bar_collaborators';
import type { BottomBarTab, HomeChildRoute } from '../widgets/bottom_bar_tabs';
import { useDisabledFeatures } from '../widgets/disabled_features';
import { bottomBarToggles } from '../widgets/bottom_bar_tabs';
import { useAppBottomBarCollaborators } from '../widgets/app_bottom_bar';
import { useHomeBundleCollaborators, type HomeBundleCollaborators } from './home_bundle_collaborators';
import { backPressPlan, freeOldContentPages, leaveHomeDecision, requestNotificationUpdate, startUpBookkeeping, tappedNotificationToOpen } from './home_bundle_decisions';
import { isGuestOrNoProfile } from '../widgets/guest_check';
import { NotificationRefreshTimer } from './notification_refresh_timer';
import { HistoryStackWidget } from '../history_stack/ports';
import { incomingNotificationToToast, useNotificationHelperMembers } from '../notification/ports';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import { HomeHistoryDrawerPanel } from './widgets/home_history_drawer_panel';

import { kHomeTransitionMs } from './home_bundle_tab_options';

export { kHomeTransitionMs } from './home_bundle_tab_options';

export { homeBundleTabOptions } from './home_bundle_tab_options';

/** The bar's tab of each tab page of the home router. */
const tabOfChildRoute: Readonly<Record<HomeChildRoute, BottomBarTab>> = {
  HomeRoute: 'home',
  MainMapRoute: 'map',
  ActivityFeedRoute: 'activity',
  UserProfilePreferenceRoute: 'me',
};

const isHomeChildRoute = (name: string): name is HomeChildRoute => Object.prototype.hasOwnProperty.call(tabOfChildRoute, name);

const selectHidden = (state: BottomBarState): boolean => state.hideBottomBar;
const showDrawerChanged = (previous: LeftDrawerState, next: LeftDrawerState): boolean => previous.showDrawer !== next.showDrawer;

/**
 * The other features' app-wide blocs that the frame tells: those provided, with the profile the
 * profile bloc holds; collaborators handed in from above take their place.
 */
function useBoundCollaborators(profileBloc: ProfileBloc): HomeBundleCollaborators {
  const given = useHomeBundleCollaborators();
  const historyBloc = useOptionalBloc(HistoryStackBloc);
  const categoryBloc = useOptionalBloc(CategoryBloc);
  const notificationBloc = useBloc(NotificationBloc);
  const helper = useNotificationHelperMembers();
  return useMemo<HomeBundleCollaborators>(
    () => ({
      notifications: {
        source: notificationBloc,
        loadNotificationCount: () => notificationBloc.add(NotificationEvent.loadNotificationCount()),
        notificationAction: (notification) => helper.notificationAction(notification as NotificationItem),
        displayToastNotification: helper.displayToastNotification,
      },
      profile: {
        current: () => {
          const profile = profileBloc.state.profile;
          return isSome(profile) ? profile.value : null;
        },
      },
      ...(historyBloc !== null
        ? { history: { getHistoryFromStack: () => historyBloc.add(HistoryStackEvent.getHistoryFromStack()), renderDrawerContent: () => <HistoryStackWidget /> } }
        : {}),
      ...(categoryBloc !== null
        ? { categories: { requestUserInterestCategories: (isGuest: boolean) => categoryBloc.add(CategoryEvent.requestUserInterestCategories({ isGuest })) } }
        : {}),
      ...given,
    }),
    [profileBloc, historyBloc, categoryBloc, notificationBloc, helper, given],
  );
}

/**
 * The frame around the home router's tabs. The tab navigator is its child; the bar comes in
 * through the navigator's tab bar (`HomeBottomBar`), below the port this frame provides.
 */
export function HomeBundlePages({ children }: { readonly children: ReactNode }): React.JSX.Element {
  const router = useAppRouter();
  const authBloc = useBloc(AuthBloc);
  const collaborators = useBoundCollaborators(useBloc(ProfileBloc));
  const port = useAppBottomBarCollaborators(router, collaborators.bottomBar);

  // Timer ticks and listeners read the collaborators of the moment.
  const latest = useRef(collaborators);
  useEffect(() => {
    latest.current = collaborators;
  });
  useNotificationRefresh(latest);
  useStartUpBookkeeping(authBloc, latest);
  useWalletOnOpen();
  useLowMemoryRelief(router);
  useNotificationFollow(collaborators.notifications?.source, latest);
  // After the listeners above: a page opened over the home at start-up waits for this.
  useEffect(() => homeFrameLive(router).resolve(), [router]);
  const drawer = useHomeDrawer(latest);
  useHomeBackPress(router, drawer);

  const onSplashState = useCallback(
    (state: SplashState) => {
      const decision = leaveHomeDecision(state);
      for (const line of decision.logs) debugTrace(line);
      if (decision.toSignIn) router.replaceAll([AuthSiginRoute()]);
    },
    [router],
  );

  return (
    <View testID="homeBundle.page" style={styles.fill}>
      <BlocListener type={SplashBloc} listener={onSplashState} />
      <BlocListener type={LeftDrawerBloc} listener={drawer.onDrawerState} listenWhen={showDrawerChanged} />
      <BottomBarCollaboratorsProvider collaborators={port}>
        <HomeDrawer drawer={drawer} renderHistory={collaborators.history?.renderDrawerContent}>
          {children}
        </HomeDrawer>
      </BottomBarCollaboratorsProvider>
    </View>
  );
}

type LatestCollaborators = { readonly current: HomeBundleCollaborators };

/** The count refresh, stopped while the app is in the background. */
function useNotificationRefresh(latest: LatestCollaborators): void {
  useEffect(() => {
    const refresher = new NotificationRefreshTimer(() => requestNotificationUpdate(latest.current));
    refresher.start();
    const subscription = AppState.addEventListener('change', (state) => refresher.onLifecycleChange(state));
    return () => {
      refresher.dispose();
      subscription?.remove();
    };
  }, [latest]);
}

/**
 * The wallet, asked once as the home frame opens, whichever tab it opens on: the profile tab
 * shows the balance from the start, not a zero. A guest has no wallet to ask for.
 */
function useWalletOnOpen(): void {
  const walletBloc = useOptionalBloc(WalletBloc);
  // The profile may come just after the frame opens (a sign-in that has only now answered): the
  // wallet is asked once the user is known, not only at the first draw.
  const signedIn = useBlocSelector(AuthBloc, (state) => !isGuestOrNoProfile(state.noneOrUser));
  useEffect(() => {
    if (signedIn) walletBloc?.add(WalletEvent.getWalletData());
  }, [walletBloc, signedIn]);
}

/** Start-up bookkeeping, once, from the splash state the frame finds. */
function useStartUpBookkeeping(authBloc: AuthBloc, latest: LatestCollaborators): void {
  const splashBloc = useBloc(SplashBloc);
  const bookkept = useRef(false);
  useEffect(() => {
    if (bookkept.current) return;
    bookkept.current = true;
    const plan = startUpBookkeeping(splashBloc.state);
    if (plan.type === 'none') return;
    debugTrace(plan.log);
    if (plan.type === 'startup') {
      splashBloc.add(SplashEvent.startup());
      return;
    }
    latest.current.categories?.requestUserInterestCategories(isGuestOrNoProfile(authBloc.state.noneOrUser));
    splashBloc.emit(SplashState.success(some(homeVerdict())));
  }, [splashBloc, authBloc, latest]);
}

/** Low memory (reported on phones only): free the oldest content pages. */
function useLowMemoryRelief(router: AppRouter): void {
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const subscription = AppState.addEventListener('memoryWarning', () => {
      freeOldContentPages(router);
    });
    return () => subscription?.remove();
  }, [router]);
}

/** Tapped notifications open what they point at; incoming ones show a toast. */
function useNotificationFollow(notificationSource: NonNullable<HomeBundleCollaborators['notifications']>['source'] | undefined, latest: LatestCollaborators): void {
  useEffect(() => {
    if (notificationSource === undefined) return undefined;
    let previous = notificationSource.state;
    const subscription = notificationSource.stream.subscribe((next) => {
      const tapped = tappedNotificationToOpen(previous, next);
      const toast = incomingNotificationToToast(previous, next);
      previous = next;
      const helper = latest.current.notifications;
      if (tapped !== null) helper?.notificationAction(tapped);
      if (toast !== null) helper?.displayToastNotification(toast);
    });
    return () => subscription.unsubscribe();
  }, [notificationSource, latest]);
}

/** The history drawer's state, as the frame, its back handling and the drawer bloc share it. */
interface HomeDrawerState {
  readonly open: boolean;
  readonly setOpen: (open: boolean) => void;
  /** The open flag of the last build, for the back handling. */
  readonly openRef: { readonly current: boolean };
  readonly onDrawerState: (state: LeftDrawerState) => void;
}

function useHomeDrawer(latest: LatestCollaborators): HomeDrawerState {
  const leftDrawerBloc = useBloc(LeftDrawerBloc);
  const [open, setOpen] = useState(false);
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  });

  // The drawer reports its changes: opened, the visited items are asked for; closed, the bloc hears of it.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) latest.current.history?.getHistoryFromStack();
    else leftDrawerBloc.add(LeftDrawerEvent.hideDrawer());
  }, [open, leftDrawerBloc, latest]);

  const onDrawerState = useCallback(
    (state: LeftDrawerState) => {
      if (state.showDrawer) {
        setOpen(true);
      } else if (state.manualHideDrawer) {
        setOpen(false);
        leftDrawerBloc.add(LeftDrawerEvent.manuallyResetDrawer());
      }
    },
    [leftDrawerBloc],
  );
  return { open, setOpen, openRef, onDrawerState };
}

/** The hardware back button: closes the drawer, else goes back among the tabs and pages. */
function useHomeBackPress(router: AppRouter, drawer: HomeDrawerState): void {
  const bottomBarBloc = useBloc(BottomBarBloc);
  // The back handling selects a tab by its place among the tabs the bar shows now.
  const features = useDisabledFeatures();
  const tabs = useMemo(() => bottomBarToggles(features).tabs, [features]);
  const { openRef, setOpen } = drawer;
  const onBackPress = useCallback((): boolean => {
    if (openRef.current) {
      setOpen(false);
      return true;
    }
    const stack = router.stackPages();
    const plan = backPressPlan({ bottomBarHidden: bottomBarBloc.state.hideBottomBar, historyLength: stack.length, stack, tabs });
    if (plan.showBottomBar) bottomBarBloc.add(BottomBarEvent.changeHideBottomBar(false));
    if (plan.changeIndex !== null) bottomBarBloc.add(BottomBarEvent.changeIndex(plan.changeIndex));
    // With one page there is nothing to go back to: the press is taken and the tabs stay as they are.
    if (plan.allowPop || plan.navigateBack) router.popRootPage();
    return true;
  }, [router, bottomBarBloc, tabs, openRef, setOpen]);

  useFocusEffect(
    useCallback(() => {
      // Registered after the navigation container's own handler, so that this one is asked first.
      let subscription: { remove(): void } | undefined;
      const timer = setTimeout(() => {
        subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
      }, 0);
      return () => {
        clearTimeout(timer);
        subscription?.remove();
      };
    }, [onBackPress]),
  );
}

/** The history drawer over the tabs, opened by the drawer bloc, a swipe from the edge or the menu. */
function HomeDrawer({ drawer, renderHistory, children }: { readonly drawer: HomeDrawerState; readonly renderHistory: (() => ReactNode) | undefined; readonly children: ReactNode }): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The drawer's content exists only while the drawer is open or on its way: closed, its rows
  // would still sit in the page (read by screen readers and found by searches of the page).
  const [moving, setMoving] = useState(false);
  const shown = drawer.open || moving;
  const renderDrawerContent = useCallback(
    () => (
      <View testID="homeBundle.drawer" style={styles.fill}>
        {shown ? (renderHistory?.() ?? <HomeHistoryDrawerPanel />) : null}
      </View>
    ),
    [renderHistory, shown],
  );
  return (
    <Drawer
      open={drawer.open}
      onOpen={() => drawer.setOpen(true)}
      onClose={() => drawer.setOpen(false)}
      onGestureStart={() => setMoving(true)}
      onTransitionStart={() => setMoving(true)}
      onTransitionEnd={() => setMoving(false)}
      drawerType="front"
      swipeEdgeWidth={width / 4}
      renderDrawerContent={renderDrawerContent}
    >
      {children}
    </Drawer>
  );
}

/**
 * Keeps the bar's selected item on the tab the navigator shows, however that tab was opened: a
 * tap, the back button, or an address typed or reloaded in the browser.
 */
function useSelectedTabFollows(focusedRoute: string | undefined): void {
  const bottomBarBloc = useBloc(BottomBarBloc);
  const features = useDisabledFeatures();
  const tabs = useMemo(() => bottomBarToggles(features).tabs, [features]);
  useEffect(() => {
    if (focusedRoute === undefined || !isHomeChildRoute(focusedRoute)) return;
    // A tab that the remote switches hide has no item to select.
    const index = tabs.indexOf(tabOfChildRoute[focusedRoute]);
    if (index >= 0 && index !== bottomBarBloc.state.currentIndex) bottomBarBloc.add(BottomBarEvent.changeIndex(index));
  }, [focusedRoute, tabs, bottomBarBloc]);
}

/**
 * The bottom area of the frame: the bar, or nothing while the bar is hidden; the change fades
 * over 300 ms. `focusedRoute` is the home router's tab on screen, which the bar selects.
 */
export function HomeBottomBar({ focusedRoute }: { readonly focusedRoute?: string }): React.JSX.Element | null {
  useSelectedTabFollows(focusedRoute);
  const hidden = useBlocSelector(BottomBarBloc, selectHidden);
  const [opacity] = useState(() => new Animated.Value(hidden ? 0 : 1));
  // The bar leaves the layout once it has faded out.
  const [fadedOut, setFadedOut] = useState(hidden);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: hidden ? 0 : 1,
      duration: kHomeTransitionMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => setFadedOut(hidden && finished));
    return () => animation.stop();
  }, [hidden, opacity]);

  if (hidden && fadedOut) return null;
  return (
    <Animated.View testID="homeBundle.bottomBar" style={{ opacity }} pointerEvents={hidden ? 'none' : 'auto'}>
      <BaseBottomBarWidget />
    </Animated.View>
  );
}

/** The home router's tab bar. */
export function homeBundleTabBar({ state }: Pick<BottomTabBarProps, 'state'>): React.JSX.Element {
  return <HomeBottomBar focusedRoute={state.routes[state.index]?.name} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
