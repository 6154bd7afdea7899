import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { eventBus } from './core/event_bus';
import { useAppFonts } from './core/theme/fonts';
import { AppWidget } from './presentations/app_widget/app_widget';
import { scheduleAddressPagePreload, startScriptsKept, type ScriptTiming } from './presentations/app_pages/address_page_preload';
import { registerBundledImages } from './presentations/app_widget/bundled_images';
import { StartUpGate } from './presentations/app_widget/start_up_gate';
import { GestureRoot } from './presentations/widgets/gesture_root';
import { KitFeatureViewsProvider } from './presentations/widgets/kit_feature_views';
import { kAppKitFeatureViews } from './presentations/app_widget/kit_feature_views';
import { lazyComponent, type LazyComponent } from './presentations/widgets/kit_lazy';
import { releaseLaunchScreen, startUpOnce, type StartUpOutcome } from './start_up';

/**
 * The browser-test pages (web build only), outside the app's routes, each loaded only when opened;
 * only in a build with the test pages (see `core/config/test_pages.ts`).
 */
// The expression is written out so that a release build folds it to `false` and drops the pages.
const kHarnessPages: Readonly<Record<string, LazyComponent<object>>> = process.env.EXPO_PUBLIC_TEST_PAGES !== '1' ? {} : {
  // The map widget.
  '/__map-harness': lazyComponent(() => import('./presentations/app_pages/later_pages').then((m) => m.MapHarness), null),
  // The marker-cluster layer.
  '/__cluster-harness': lazyComponent(() => import('./presentations/app_pages/later_pages').then((m) => m.MarkerClusterHarness), null),
  // The map controls.
  '/__map-controls-harness': lazyComponent(() => import('./presentations/app_pages/later_pages').then((m) => m.MapControlsHarness), null),
  // The plain map over the local backend's places.
  '/__places-map-harness': lazyComponent(() => import('./presentations/app_pages/later_pages').then((m) => m.PlacesMapHarness), null),
  // The map's place and trip cards, their strips and the place list sheet.
  '/__map-cards-harness': lazyComponent(() => import('./presentations/app_pages/later_pages').then((m) => m.MapCardsHarness), null),
  // The media and content widgets.
  '/__widget-harness': lazyComponent(
    () =>
      import('./presentations/app_pages/later_pages').then(
        (m) =>
          function WidgetHarnessPage() {
            return <m.WidgetHarness commentServices={m.commentHarnessServices} profileHeaderServices={m.profileHeaderHarnessServices} />;
          },
      ),
    null,
  ),
  // The editor's sub-pages over the editor bloc and the local backend's content service.
  '/__editor-harness': lazyComponent(
    () =>
      import('./presentations/app_pages/later_pages').then(
        (m) =>
          function EditorHarnessPage() {
            return <m.EditorHarness prepare={m.registerEditorHarnessServices} />;
          },
      ),
    null,
  ),
};

/** The browser-test page of this address, if it is one. */
const harnessPage = (): LazyComponent<object> | undefined =>
  Platform.OS === 'web' && typeof window !== 'undefined' ? kHarnessPages[window.location.pathname] : undefined;

/** A browser-test page, with the app's faces declared as the app itself declares them. */
function HarnessRoot({ page: Page }: { readonly page: LazyComponent<object> }): React.JSX.Element {
  useAppFonts();
  return (
    <GestureRoot style={styles.fill}>
      <KitFeatureViewsProvider views={kAppKitFeatureViews}>
        <Page />
      </KitFeatureViewsProvider>
    </GestureRoot>
  );
}

registerBundledImages();

/** The entry point: starts the start-up sequence and returns at once. */
export function main(): Promise<StartUpOutcome> {
  return startUpOnce();
}

// Started when the entry module loads, so the launch screen is held before the first frame.
const startUp: Promise<StartUpOutcome> | null = harnessPage() !== undefined ? null : main();

/** Runs `run` once the next frame has been drawn. */
const afterDrawnFrame = (run: () => void): void => {
  window.requestAnimationFrame(() => window.setTimeout(run, 0));
};

/** The script entries the browser has timed so far; none without its timing. */
function scriptTimings(): readonly ScriptTiming[] {
  return typeof performance !== 'undefined' && typeof performance.getEntriesByType === 'function'
    ? (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    : [];
}

// A page opened by its address loads its script while the start page routes (see
// `scheduleAddressPagePreload` for when); the root's first showing is told to it.
const onRootFirstShown: (() => void) | undefined =
  startUp !== null && Platform.OS === 'web' && typeof window !== 'undefined'
    ? scheduleAddressPagePreload(`${window.location.pathname}${window.location.search}`, { kept: startScriptsKept(scriptTimings()), afterFrame: afterDrawnFrame })
    : undefined;

// The splash page lets the launch screen go when it first shows.
const renderApp = (): React.ReactNode => <AppWidget eventBus={eventBus} onFirstShown={onRootFirstShown} />;

export function App(): React.JSX.Element {
  const harness = harnessPage();
  if (harness !== undefined) return <HarnessRoot page={harness} />;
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
