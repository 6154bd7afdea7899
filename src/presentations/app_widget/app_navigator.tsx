import { NavigationContainer } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { VisibleToasts } from '../../core/helpers/flushbar_route_observer';
import type { RouteStack } from '../../core/helpers/route_observer';
import { createAppNavigator } from '../app_pages/app_navigator';
import { KitLandmark } from '../widgets/accessibility';
import { NoHistoryBackProvider } from '../widgets/kit_router';
import type { AppRouter } from '../router/app_router';
import { RouteStateListener } from '../router/route_state_listener';
import { kNoStartAddressHold, linkingWithStartHold, type StartAddressHold } from '../router/start_address_hold';

/** The navigators of the route table, built once for the process. */
const RoutedPages = createAppNavigator();

export interface AppNavigatorHostProps {
  readonly router: AppRouter;
  /** The registry's record of the pages on the navigators. */
  readonly routeStack: RouteStack;
  /** The toasts a back gesture closes. */
  readonly toasts?: VisibleToasts;
  /** Runs when the navigator is first mounted and can take navigations. */
  readonly onReady?: () => void;
  /**
   * The launching address that the navigator does not open itself: it starts on the splash
   * page, and the address is opened once the start-up checks are through; meanwhile the
   * address bar keeps it.
   */
  readonly startHold?: StartAddressHold;
  /**
   * In a browser a page opened from its address has nothing below it: its back step calls
   * this (the app's root page). Phones keep the navigator's own back step.
   */
  readonly onNoHistory?: () => void;
  readonly os?: string;
}

/**
 * The pages of the app: the navigation container driven by `router`, with its links and the
 * route observers (route history, toast dismissal on a back gesture). `root.page` marks the
 * area where the app's pages show.
 */
export function AppNavigatorHost({ router, routeStack, toasts, onReady, startHold = kNoStartAddressHold, onNoHistory, os = Platform.OS }: AppNavigatorHostProps): React.JSX.Element {
  const listener = useMemo(
    () => new RouteStateListener({ routeStack, callbacks: router.callbacks, ...(toasts ? { toasts } : {}) }),
    [router, routeStack, toasts],
  );
  const { navigationRef } = router;
  const linking = useMemo(() => linkingWithStartHold(router.linking, startHold), [router, startHold]);
  const pages = <RoutedPages router={router} onBackGesture={listener.onBackGesture} />;
  return (
    <View style={styles.fill} testID="root.page" {...KitLandmark.main}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onReady={() => {
          listener.onReady(navigationRef.getRootState());
          onReady?.();
        }}
        onStateChange={listener.onStateChange}
      >
        {os === 'web' && onNoHistory !== undefined ? <NoHistoryBackProvider onNoHistory={onNoHistory}>{pages}</NoHistoryBackProvider> : pages}
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
