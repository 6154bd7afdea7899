/**
 * One way to render a page or widget in a test: the components get their services from a test
 * locator through the app's `ServicesProvider`, the blocs the test made are closed after it, and
 * the component timers (animations, delays) are faked while `setImmediate` stays real, so that
 * `settle()` still lets promise work run and no animation updates state outside `act`.
 */
import { cleanup, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { XContextProvider } from '../../src/core/extensions/context';
import { guestXContext } from '../../src/core/extensions/context.testing';
import { DateFormats } from '../../src/core/helpers/date_formats';
import { FirebaseCrashLogger, InMemoryCrashReporter } from '../../src/core/helpers/firebase_crash_logger';
import { FlushBars } from '../../src/core/helpers/flush_bars';
import { HTMLConvertor } from '../../src/core/helpers/html_convertor';
import { MyLogger } from '../../src/core/helpers/my_logger';
import { NumberConvertor } from '../../src/core/helpers/number_convertor';
import { PlatformShare } from '../../src/core/helpers/platform_share';
import { ServiceLocator, type Token } from '../../src/core/injection/service_locator';
import { ServicesProvider } from '../../src/core/injection/services_provider';
import { beforeClosingBlocs, closeAfterTest, type Closable } from './close_after_test';
import { refuseAfterOverrun, timersAreFaked } from './settle';
import { KitDialogHost } from '../../src/presentations/widgets/dialogs/kit_dialog_host';
import { DisabledFeaturesPort } from '../../src/presentations/widgets/disabled_features';
import { RootNavigatorProvider, type DomainWidgetNavigator } from '../../src/presentations/widgets/domain_widget_navigation';
import { KitFeatureViewsProvider } from '../../src/presentations/widgets/kit_feature_views';
import { kitFeatureViewsOf } from '../../src/presentations/app_widget/kit_feature_views';
import { contentMoreDialog } from '../../src/presentations/content/dialogs/content_more_dialog';
import { GroupOfPOIsDraftListPanel } from '../../src/presentations/location/group_of_pois/widget/group_of_pois_draft_list_panel';
import { NetworkImageServices } from '../../src/presentations/widgets/image/network_image_services';
import { fakeNetworkImageServices } from '../../src/presentations/widgets/image/network_image_services.testing';
import { RemoteFailureDebugSource } from '../../src/presentations/widgets/failure_ui/failure_debug_source';
import { NotificationHelper } from '../../src/presentations/notification/notification_helper';
import { testNotificationHelper } from '../../src/presentations/notification/notification_helper.testing';

export { closeAfterTest, type Closable } from './close_after_test';

/** The kit's services with no remote configuration: nothing disabled, failure switches off, silent logs. */
const kitDefaults: readonly (readonly [Token<unknown>, () => unknown])[] = [
  [DisabledFeaturesPort, () => ({ disabledFeatures: () => ({}) })],
  [RemoteFailureDebugSource, () => ({ debugFailureMode: () => 'presentable', debugFailures: () => ({}) })],
  [NetworkImageServices, () => fakeNetworkImageServices()],
  [FlushBars, () => new FlushBars()],
  [FirebaseCrashLogger, () => new FirebaseCrashLogger(new InMemoryCrashReporter())],
  [MyLogger, () => new MyLogger('off')],
  [NumberConvertor, () => new NumberConvertor()],
  [HTMLConvertor, () => new HTMLConvertor()],
  [DateFormats, () => new DateFormats()],
  [NotificationHelper, () => testNotificationHelper()],
];

/**
 * A locator for one test: `register` puts the test's own services in first, then the kit's
 * defaults fill what it left out.
 */
export function testLocator(register?: (locator: ServiceLocator) => void): ServiceLocator {
  const locator = new ServiceLocator();
  register?.(locator);
  for (const [token, build] of kitDefaults) {
    if (!locator.isRegistered(token)) locator.registerLazySingleton(token, build);
  }
  if (!locator.isRegistered(PlatformShare)) locator.registerLazySingleton(PlatformShare, () => new PlatformShare(locator.get(FlushBars)));
  return locator;
}

export interface RenderPageOptions {
  /** The services; a `testLocator()` of the kit's defaults when not given. */
  readonly locator?: ServiceLocator;
  /** Blocs and cubits made by the test, closed after it. */
  readonly blocs?: readonly Closable[];
  /** Keeps the component timers real, for a test that waits on real time itself. */
  readonly realTimers?: boolean;
}

let fakedTimers = false;

/** Fakes the component timers, leaving `setImmediate` (and the microtask queue) real. */
export function fakeComponentTimers(): void {
  if (timersAreFaked()) return;
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
  fakedTimers = true;
}

/** A navigation the test did not expect: a test that navigates gives its own navigator. */
function unexpectedNavigation(call: string): never {
  throw new Error(`The widget navigated (${call}) in a test that gave it no navigator`);
}

/** What the root widget draws around the pages: the root navigator, here one that refuses every call. */
const kNoNavigation: DomainWidgetNavigator = {
  push: () => unexpectedNavigation('push'),
  replace: () => unexpectedNavigation('replace'),
  pop: () => unexpectedNavigation('pop'),
  pushPath: () => unexpectedNavigation('pushPath'),
  replaceAll: () => unexpectedNavigation('replaceAll'),
  pushAndWaitForPop: () => unexpectedNavigation('pushAndWaitForPop'),
};

/**
 * The tree below the app's `ServicesProvider` over `locator`, with what the root widget gives
 * every page: a guest's shortcuts, the root navigator, the features' views the kit draws and the
 * host of the kit's sheets and dialogs (the test's own providers, nearer, win).
 */
/** The views the root hands the kit, over the features' modules at once (the app fetches them with the later pages). */
const kPageTestFeatureViews = kitFeatureViewsOf({ contentMoreDialog, GroupOfPOIsDraftListPanel });

export function withServices(ui: ReactElement, locator: ServiceLocator = testLocator()): ReactElement {
  return (
    <ServicesProvider locator={locator}>
      <XContextProvider value={guestXContext}>
        <RootNavigatorProvider navigator={kNoNavigation}>
          <KitFeatureViewsProvider views={kPageTestFeatureViews}>
            <KitDialogHost>{ui}</KitDialogHost>
          </KitFeatureViewsProvider>
        </RootNavigatorProvider>
      </XContextProvider>
    </ServicesProvider>
  );
}

export async function renderPage(ui: ReactElement, options: RenderPageOptions = {}): Promise<Awaited<ReturnType<typeof render>>> {
  refuseAfterOverrun('renderPage()');
  if (!options.realTimers) fakeComponentTimers();
  for (const bloc of options.blocs ?? []) closeAfterTest(bloc);
  const locator = options.locator ?? testLocator();
  const view = await render(withServices(ui, locator));
  // A rerendered tree keeps the same services.
  return { ...view, rerender: (next: ReactElement) => view.rerender(withServices(next, locator)) };
}

// The tree unmounts before the blocs it read close.
beforeClosingBlocs(() => cleanup());
// Registered when a suite first imports the helper, at the top level of that suite.
if (typeof afterEach === 'function') {
  afterEach(() => {
    if (fakedTimers) {
      jest.clearAllTimers();
      jest.useRealTimers();
      fakedTimers = false;
    }
  });
}
