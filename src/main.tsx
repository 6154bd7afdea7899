import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { eventBus } from './core/event_bus';
import { useAppFonts } from './core/theme/fonts';
import { AppWidget } from './presentations/app_widget/app_widget';
import { preloadAddressPage } from './presentations/app_pages/address_page_preload';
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

/**
 * A page opened by its address loads its script while the start page routes, once the start
 * page has drawn: a script the browser has kept runs as soon as it is asked for, and asked for
 * before the start-up had drawn (its first, empty frame) it ran before the start page's first
 * drawing, so that a warm visit showed its first text later than a cold one.
 */
function preloadStartAddressPage(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const address = `${window.location.pathname}${window.location.search}`;
  window.requestAnimationFrame(() => window.setTimeout(() => preloadAddressPage(address), 0));
}

// The splash page lets the launch screen go when it first shows.
const renderApp = (): React.ReactNode => <AppWidget eventBus={eventBus} onFirstShown={preloadStartAddressPage} />;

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
