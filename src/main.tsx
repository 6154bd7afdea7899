import React, { Suspense } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { eventBus } from './core/event_bus';
import { AppWidget } from './presentations/app_widget/app_widget';
import { registerBundledImages } from './presentations/app_widget/bundled_images';
import { StartUpGate } from './presentations/app_widget/start_up_gate';
import { GestureRoot } from './presentations/widgets/gesture_root';
import { releaseLaunchScreen, startUpOnce, type StartUpOutcome } from './start_up';

/** The map widget's browser-test page, outside the app's routes (web build only). */
const isMapHarness = (): boolean =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname === '/__map-harness';

/** The marker-cluster layer's browser-test page, outside the app's routes (web build only). */
const isClusterHarness = (): boolean =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname === '/__cluster-harness';

/** The map controls' browser-test page, outside the app's routes (web build only). */
const isMapControlsHarness = (): boolean =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname === '/__map-controls-harness';

/** The plain map over the local backend's places: its browser-test page, outside the app's routes (web build only). */
const isPlacesMapHarness = (): boolean =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname === '/__places-map-harness';

/** The media and content widgets' browser-test page, outside the app's routes (web build only). */
const isWidgetHarness = (): boolean =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname === '/__widget-harness';

/** The browser-test pages, loaded only when one is opened. */
const MapHarness = React.lazy(() => import('./presentations/router/later_pages').then((m) => ({ default: m.MapHarness })));
const MarkerClusterHarness = React.lazy(() =>
  import('./presentations/router/later_pages').then((m) => ({ default: m.MarkerClusterHarness })),
);
const MapControlsHarness = React.lazy(() =>
  import('./presentations/router/later_pages').then((m) => ({ default: m.MapControlsHarness })),
);
const PlacesMapHarness = React.lazy(() => import('./presentations/router/later_pages').then((m) => ({ default: m.PlacesMapHarness })));
const WidgetHarness = React.lazy(() => import('./presentations/router/later_pages').then((m) => ({ default: m.WidgetHarness })));

registerBundledImages();

/** The entry point: starts the start-up sequence and returns at once. */
export function main(): Promise<StartUpOutcome> {
  return startUpOnce();
}

// Started when the entry module loads, so the launch screen is held before the first frame.
const startUp: Promise<StartUpOutcome> | null =
  isMapHarness() || isClusterHarness() || isMapControlsHarness() || isPlacesMapHarness() || isWidgetHarness() ? null : main();

// The splash page lets the launch screen go when it first shows.
const renderApp = (): React.ReactNode => <AppWidget eventBus={eventBus} />;

export function App(): React.JSX.Element {
  if (isMapHarness()) {
    return (
      <GestureRoot style={styles.fill}>
        <Suspense fallback={null}>
          <MapHarness />
        </Suspense>
      </GestureRoot>
    );
  }
  if (isClusterHarness()) {
    return (
      <GestureRoot style={styles.fill}>
        <Suspense fallback={null}>
          <MarkerClusterHarness />
        </Suspense>
      </GestureRoot>
    );
  }
  if (isMapControlsHarness()) {
    return (
      <GestureRoot style={styles.fill}>
        <Suspense fallback={null}>
          <MapControlsHarness />
        </Suspense>
      </GestureRoot>
    );
  }
  if (isPlacesMapHarness()) {
    return (
      <GestureRoot style={styles.fill}>
        <Suspense fallback={null}>
          <PlacesMapHarness />
        </Suspense>
      </GestureRoot>
    );
  }
  if (isWidgetHarness()) {
    return (
      <GestureRoot style={styles.fill}>
        <Suspense fallback={null}>
          <WidgetHarness />
        </Suspense>
      </GestureRoot>
    );
  }
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <StartUpGate startUp={startUp ?? main()} renderApp={renderApp} releaseLaunchScreen={releaseLaunchScreen} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
