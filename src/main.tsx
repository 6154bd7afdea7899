import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { eventBus } from './core/event_bus';
import { AppWidget } from './presentations/app_widget/app_widget';
import { registerBundledImages } from './presentations/app_widget/bundled_images';
import { StartUpGate } from './presentations/app_widget/start_up_gate';
import { MapHarness } from './presentations/widgets/map/map_harness';
import { WidgetHarness } from './presentations/widgets/widget_harness';
import { releaseLaunchScreen, startUpOnce, type StartUpOutcome } from './start_up';

/** The map widget's browser-test page, outside the app's routes (web build only). */
const isMapHarness = (): boolean =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname === '/__map-harness';

/** The media and content widgets' browser-test page, outside the app's routes (web build only). */
const isWidgetHarness = (): boolean =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname === '/__widget-harness';

registerBundledImages();

/** The entry point: starts the start-up sequence and returns at once. */
export function main(): Promise<StartUpOutcome> {
  return startUpOnce();
}

// Started when the entry module loads, so the launch screen is held before the first frame.
const startUp: Promise<StartUpOutcome> | null = isMapHarness() || isWidgetHarness() ? null : main();

// The splash page lets the launch screen go when it first shows.
const renderApp = (): React.ReactNode => <AppWidget eventBus={eventBus} />;

export function App(): React.JSX.Element {
  if (isMapHarness()) {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <MapHarness />
      </GestureHandlerRootView>
    );
  }
  if (isWidgetHarness()) {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <WidgetHarness />
      </GestureHandlerRootView>
    );
  }
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <StartUpGate startUp={startUp ?? main()} renderApp={renderApp} releaseLaunchScreen={releaseLaunchScreen} />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
