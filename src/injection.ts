/**
 * The service registry: each feature declares its rows in its own `registrations.ts`, and
 * this file merges them into the one numbered table and runs it. `configureInjection` builds the global registry
 * once per process: `init` performs the numbered rows in order, and only two of them wait
 * (the package information, then the preference store), so rows before the package
 * information exist at once and the later ones once the platform has answered.
 *
 * The rows are numbered by their place in the full sequence of the app's registrations;
 * a feature that is not in the code base yet adds its rows, under their numbers, when it
 * arrives (`kRowsToCome` lists them).
 */
import { deviceFileSystem } from './core/helpers/file/device_file_system';
import { ExpoImageManipulator } from './core/helpers/image/expo_image_manipulator';
import { MyLogger } from './core/helpers/my_logger';
import { RouteStack } from './core/helpers/route_observer';
import { getIt, type ServiceLocator } from './core/injection/service_locator';
import { kCoreHelperRegistrations } from './composition/core_helper_registrations';
import { createInjectionModules, type InjectionModules } from './composition/injection_modules';
import { kPlatformRegistrations } from './composition/platform_registrations';
import { registerRow, startLaterRows } from './composition/later_rows';
import type { RegistrationRow, RowContext } from './composition/registration_rows';
import { kLocaleRegistrations } from './applications/locale/registrations';
import { kEditorRegistrations } from './domains/editor/registrations';
import { kLocationRegistrations } from './domains/location/registrations';
import { kActivityRegistrations } from './infrastructures/activity/registrations';
import { kAnnouncementRegistrations } from './infrastructures/announcement/registrations';
import { kAuthRegistrations } from './infrastructures/auth/registrations';
import { kCategoryRegistrations } from './infrastructures/category/registrations';
import { kEditorDeviceRegistrations } from './infrastructures/editor/registrations';
import { kContentRegistrations } from './infrastructures/content/registrations';
import { kFeedRegistrations } from './infrastructures/feed/registrations';
import { kHistoryRegistrations } from './infrastructures/history/registrations';
import { kLocationServiceRegistrations } from './infrastructures/location/registrations';
import { kMapRegistrations } from './infrastructures/map/registrations';
import { kNotificationRegistrations } from './infrastructures/notification/registrations';
import { kReportRegistrations } from './infrastructures/report/registrations';
import { kSocialRegistrations } from './infrastructures/social/registrations';
import { kSplashRegistrations } from './infrastructures/splash/registrations';
import { kUserRegistrations } from './infrastructures/user/registrations';
import { registerWalletPinStore } from './infrastructures/wallet/wallet_pin_registration';
import { kActivityBlocRegistrations } from './applications/activity/registrations';
import { kAppWidgetRegistrations } from './presentations/app_widget/registrations';
import { kNotificationHelperRegistrations } from './presentations/notification/registrations';
import { kRouterRegistrations } from './presentations/app_pages/registrations';

/** The environment the registry is initialised for. */
export const kEnvironment = 'prod';

/**
 * The registrations of the start, in their order: each feature's rows merged by row number.
 * Two rows never share a number. The rows of the services that only later pages use are
 * registered by the later pages' script when it runs (`kLaterRegistrations` of
 * `later_registrations.ts`), so that neither their code nor their wire records come with the
 * start; they keep their numbers in the one sequence.
 */
export const kRegistrations: readonly RegistrationRow[] = [
  ...kCoreHelperRegistrations,
  ...kPlatformRegistrations,
  ...kLocaleRegistrations,
  ...kEditorRegistrations,
  ...kEditorDeviceRegistrations,
  ...kLocationRegistrations,
  ...kActivityRegistrations,
  ...kAnnouncementRegistrations,
  ...kAuthRegistrations,
  ...kCategoryRegistrations,
  ...kContentRegistrations,
  ...kFeedRegistrations,
  ...kHistoryRegistrations,
  ...kLocationServiceRegistrations,
  ...kMapRegistrations,
  ...kNotificationRegistrations,
  ...kReportRegistrations,
  ...kSocialRegistrations,
  ...kSplashRegistrations,
  ...kUserRegistrations,
  ...kActivityBlocRegistrations,
  ...kAppWidgetRegistrations,
  ...kNotificationHelperRegistrations,
  ...kRouterRegistrations,
].sort((a, b) => a.row - b.row);

/** The rows whose services are not in the code base yet: the feature that brings one adds its row. */
export const kRowsToCome: readonly { readonly row: number; readonly name: string; readonly waitsFor: string }[] = [
  { row: 87, name: 'ICategoryLocalDatasource', waitsFor: 'feed' },
  { row: 93, name: 'IFeedContentLocalDatasource', waitsFor: 'feed' },
  { row: 95, name: 'IFirebaseTokenLocalDatasource', waitsFor: 'notifications' },
  { row: 130, name: 'NotificationBloc', waitsFor: 'notifications' },
  { row: 134, name: 'CategoryUserInterestBloc', waitsFor: 'feed' },
  { row: 138, name: 'InterestCategoryBloc', waitsFor: 'feed' },
  { row: 141, name: 'CategoryBloc', waitsFor: 'feed' },
  { row: 142, name: 'FeedContentsBloc', waitsFor: 'feed' },
  { row: 143, name: 'FeedUserInterestBloc', waitsFor: 'feed' },
];

// ---------------------------------------------------------------------------------------------
// configureInjection and init
// ---------------------------------------------------------------------------------------------

export interface InitOptions {
  /** The registry to fill: the global one unless a test gives its own. */
  readonly locator?: ServiceLocator;
  readonly modules?: InjectionModules;
  readonly rows?: readonly RegistrationRow[];
}

function memo<T>(create: () => T): () => T {
  let value: { readonly v: T } | null = null;
  return () => {
    value ??= { v: create() };
    return value.v;
  };
}

/**
 * Performs the rows in order on the registry for `environment`; completes with the registry
 * once the last row is registered. Only the pre-resolved rows wait; a failure of one of them
 * fails the result, and the rows after it are never made.
 */
export async function init(environment: string, options: InitOptions = {}): Promise<ServiceLocator> {
  const locator = options.locator ?? getIt;
  locator.setEnvironment(environment);
  const modules = options.modules ?? createInjectionModules();
  const files = memo(() => deviceFileSystem());
  const context: RowContext = {
    get: (token, instanceName) => locator.get(token, instanceName),
    modules,
    files,
    images: memo(() => new ExpoImageManipulator(files())),
  };
  // Rows that came before this point are registered now, later ones as they come.
  startLaterRows(locator, context);
  for (const row of options.rows ?? kRegistrations) {
    if (row.kind === 'preResolved') {
      const registerOptions = row.instanceName !== undefined ? { instanceName: row.instanceName } : undefined;
      await locator.registerPreResolved(row.token, () => row.build(context) as Promise<unknown>, registerOptions);
    } else {
      registerRow(locator, context, row);
    }
  }
  // Feature services outside the numbered table, over the rows above.
  registerWalletPinStore(locator);
  return locator;
}

/**
 * Builds the registry: starts `init` for "prod" without waiting for it, then registers the
 * logger (at its highest level, so it prints nothing) and the route history (empty). Returns at once,
 * with `init`'s pending result: start-up waits for it before it shows the app.
 */
export function configureInjection(options: InitOptions = {}): Promise<ServiceLocator> {
  const locator = options.locator ?? getIt;
  const ready = init(kEnvironment, { ...options, locator });
  // Marked as handled here; start-up reads the outcome when it is about to show the app.
  ready.catch(() => undefined);
  locator.registerSingleton(MyLogger, new MyLogger('off'));
  locator.registerSingleton(RouteStack, new RouteStack([]));
  return ready;
}
