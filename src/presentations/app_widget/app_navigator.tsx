import { NavigationContainer } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VisibleToasts } from '../../core/helpers/flushbar_route_observer';
import type { RouteStack } from '../../core/helpers/route_observer';
import { createAppNavigator } from '../router/app_navigator';
import { KitLandmark } from '../widgets/accessibility';
import type { AppRouter } from '../router/app_router';
import { RouteStateListener } from '../router/route_state_listener';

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
}

/**
 * The pages of the app: the navigation container driven by `router`, with its links and the
 * route observers (route history, toast dismissal on a back gesture). `root.page` marks the
 * area where the app's pages show.
 */
export function AppNavigatorHost({ router, routeStack, toasts, onReady }: AppNavigatorHostProps): React.JSX.Element {
  const listener = useMemo(
    () => new RouteStateListener({ routeStack, callbacks: router.callbacks, ...(toasts ? { toasts } : {}) }),
    [router, routeStack, toasts],
  );
  const { navigationRef, linking } = router;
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
        <RoutedPages router={router} onBackGesture={listener.onBackGesture} />
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
