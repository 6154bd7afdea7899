/** @jest-environment node */
import { CommentTagBuilder } from './core/helpers/comment_tag_builder';
import type { Auth } from 'firebase/auth';

import { settle } from '../test/support/settle';
import { CurrentLang } from './applications/locale/current_lang';
import { ConfigReader } from './core/helpers/config_reader';
import { Cryptography } from './core/helpers/cryptography';
import type { PackageInfo } from './core/helpers/current_app_version';
import { CurrentAppVersion } from './core/helpers/current_app_version';
import { CurrentLocation } from './core/helpers/current_location';
import { DeviceInfo } from './core/helpers/device_info';
import { ImagePickerCombination } from './core/helpers/image/image_picker_combination';
import { MyLogger } from './core/helpers/my_logger';
import { RouteStack } from './core/helpers/route_observer';
import { InMemoryRemoteConfigSource, RemoteConfigure } from './core/helpers/remote_configure';
import { AppStatus, LinkPage, RouteToPageLink } from './core/helpers/route_to_page_link';
import { parseLinkUri } from './core/helpers/link_uri';
import { IDeviceInfo } from './core/helpers/tokens';
import { HttpClient, kHttpClientNames } from './composition/http_client_module';
import { NotRegisteredError, ServiceLocator } from './core/injection/service_locator';
import { GenerateQRImg } from './core/helpers/generate_qr_image';
import { ICampaignFacade } from './domains/campaign/i_campaign_facade';
import { InMemoryKeyValueBackend } from './core/storage/key_value_backend';
import { PreferenceStore } from './core/storage/preference_store';
import { IAuthFacade } from './domains/auth/i_auth_facade';
import { IAuthRepository } from './domains/auth/i_auth_repository';
import { IFeedFacade } from './domains/feed/i_feed_facade';
import { ISplashFacade } from './domains/splash/i_splash_facade';
import { UserProfile } from './domains/user/entities/user_profile';
import { IUserFacade } from './domains/user/i_user_facade';
import { IUserRepository } from './domains/user/i_user_repository';
import { AuthApi } from './infrastructures/auth/auth_api';
import { AuthFacade } from './infrastructures/auth/auth_facade';
import { RefreshAuthApi } from './infrastructures/auth/refresh_auth_api';
import { FeedFacade } from './infrastructures/feed/feed_facade';
import { ContentApi } from './infrastructures/content/content_api';
import { ContentFacade } from './infrastructures/content/content_facade';
import { IContentPageLocalDatasource } from './infrastructures/content/content_page_local_datasource';
import { LocationApi } from './infrastructures/location/location_api';
import { LocationFacade } from './infrastructures/location/location_facade';
import { IMapPageFlagLocalDatasource } from './infrastructures/map/map_page_flag_local_datasource';
import { IContentFacade } from './domains/content/i_content_facade';
import { IContentRepository } from './domains/content/i_content_repository';
import { ILocationFacade } from './domains/location/i_location_facade';
import { ILocationRepository } from './domains/location/i_location_repository';
import { IUpgraderLocalDatasource } from './core/helpers/upgrader_local_datasource';
import { UserProfileLocalDatasource } from './domains/user/user_profile_local_datasource';
import { LocationLocalDatasource } from './infrastructures/user/tokens';
import { UserApi } from './infrastructures/user/user_api';
import { UserFacade } from './infrastructures/user/user_facade';
import { localRemoteConfigDefaults } from './core/config/local_remote_config_defaults';
import { FirebaseInjectableModule } from './composition/firebase_module';
import { createInjectionModules } from './composition/injection_modules';
import { PackageInfoInjectableModule } from './composition/package_info_module';
import { PlatformServices } from './composition/platform_services';
import { QuenvikInjectableModule } from './composition/quenvik_module';
import { SharedPreferencesInjectableModule } from './composition/shared_preferences_module';
import type { RegistrationRow } from './composition/registration_rows';
import { GeneralReportBloc } from './applications/report/general_report_bloc';
import { IReportFacade } from './domains/report/i_report_facade';
import { IReportRepository } from './domains/report/i_report_repository';
import { ReportApi } from './infrastructures/report/report_api';
import { ReportFacade } from './infrastructures/report/report_facade';
import { ReportRepository } from './infrastructures/report/report_repository';
import { kLaterAppWideBlocs } from './presentations/app_widget/later_app_blocs';
import {
  campaignRequestRouteBlocs,
  faqRouteBlocs,
  forgotWalletPinRouteBlocs,
  generalReportRouteBlocs,
  mainMapRouteBlocs,
  tripListMapRouteBlocs,
} from './presentations/app_pages/route_blocs';
import { ManageCampaignBloc } from './applications/campaign/manage_campaign_bloc';
import { registerLaterRows } from './composition/later_rows';
import { configureInjection, kRegistrations, kRowsToCome } from './injection';
import { kLaterRegistrations, registerLaterServices } from './later_registrations';
import { ChangePasswordBloc, ChangePasswordBlocToken } from './applications/user/change_password/change_password_bloc';
import { ProfileBloc, ProfileBlocToken } from './applications/user/profile/profile_bloc';

/**
 * A promise that is settled from outside, so a test can hold one step of the start open, look at
 * the registry, and then let the step finish.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The `!` is sound because the Promise constructor runs its executor at once: both variables are
  // assigned before the function returns them.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The identity client of a signed-out user, without a Firebase app. */
class SignedOutFirebaseModule extends FirebaseInjectableModule {
  /**
   * Only the two members given here exist; the cast hides the rest from the type checker. A
   * service that begins to use another member of Auth during these tests needs it added here.
   */
  override get firebaseAuth(): Auth {
    return { currentUser: null, authStateReady: async () => undefined } as unknown as Auth;
  }
}

/**
 * Returns without awaiting `ready`, so a test can inspect the registry in the middle of the start.
 * Every call makes its own locator and modules, so registrations and singletons do not leak from
 * one test into the next.
 */
function setUp(options: { packageInfo?: Promise<PackageInfo>; preferences?: Promise<PreferenceStore> } = {}) {
  const locator = new ServiceLocator();
  // A test that passes no promise gets a start that runs through without further help. Passing a
  // deferred one stops the start at that point.
  const packageInfo = options.packageInfo ?? Promise.resolve({ version: '2.1.0', buildNumber: '57' });
  const preferences = options.preferences ?? PreferenceStore.load(new InMemoryKeyValueBackend());
  const modules = createInjectionModules({
    firebase: new SignedOutFirebaseModule(),
    quenvik: new QuenvikInjectableModule('https://api.test'),
    packageInfo: { packageInfo: () => packageInfo } as PackageInfoInjectableModule,
    sharedPreferences: { preferences: () => preferences } as SharedPreferencesInjectableModule,
  });
  // Runs synchronously up to its first wait, so the early rows are already present when this call
  // returns its promise.
  const ready = configureInjection({ locator, modules });
  // The later pages' script registers the rest as it runs.
  registerLaterServices(locator);
  return { locator, ready };
}

/**
 * The name counts as well as the token: the HTTP clients share one token and differ only by name,
 * so asking for the token alone would not tell their rows apart.
 */
const isRowRegistered = (locator: ServiceLocator, row: RegistrationRow): boolean => locator.isRegistered(row.token, row.instanceName);

describe('the registration rows', () => {
  test('are in ascending order, each number once across the start and the later rows, and never overlap the rows still to come', () => {
    for (const rows of [kRegistrations, kLaterRegistrations]) {
      // Each list is checked for order by itself, because the start and the later rows may
      // interleave in number. The sort works on a copy, as it would otherwise reorder `own` and
      // compare it with itself, and it compares as numbers, since the default order puts 10 before
      // 9.
      const own = rows.map((row) => row.row);
      expect(own).toEqual([...own].sort((a, b) => a - b));
    }
    const numbers = [...kRegistrations, ...kLaterRegistrations].map((row) => row.row);
    // A set drops repeats, so its size equals the list's length only when no number occurs twice.
    expect(new Set(numbers).size).toBe(numbers.length);
    const toCome = new Set(kRowsToCome.map((row) => row.row));
    expect(numbers.filter((n) => toCome.has(n))).toEqual([]);
    // Accounts for the whole numbering: every row is either registered or listed as still to come.
    // Moving a row between the lists keeps the sum, while adding or removing one changes it, and
    // 143 has to follow.
    expect(numbers.length + toCome.size).toBe(143);
  });

  test('only the package information and the preference store are pre-resolved', () => {
    // These two numbers are also the points at which the start waits, so the ranges used in the
    // tests of configureInjection depend on them.
    expect([...kRegistrations, ...kLaterRegistrations].filter((row) => row.kind === 'preResolved').map((row) => row.row)).toEqual([52, 60]);
  });
});

describe('the later rows', () => {
  // Counts the later rows present in a locator, so that none and all can be told from a partial
  // registration.
  const laterIn = (locator: ServiceLocator) => kLaterRegistrations.filter((row) => isRowRegistered(locator, row)).length;

  test.each([
    ['after the start has begun', 'after'],
    ['before the start has begun', 'before'],
  ] as const)('given %s, are registered over the start\'s context and build their services', async (_when, order) => {
    // Written out instead of calling setUp, because setUp always gives the later rows after the
    // start, and here that order is what varies.
    const locator = new ServiceLocator();
    const modules = createInjectionModules({
      firebase: new SignedOutFirebaseModule(),
      quenvik: new QuenvikInjectableModule('https://api.test'),
      packageInfo: { packageInfo: async () => ({ version: '2.1.0', buildNumber: '57' }) } as PackageInfoInjectableModule,
      sharedPreferences: { preferences: () => PreferenceStore.load(new InMemoryKeyValueBackend()) } as SharedPreferencesInjectableModule,
    });
    if (order === 'before') registerLaterRows(kLaterRegistrations, locator);
    // Rows given before the start are held and not registered yet, as there is no context to build
    // them from.
    expect(laterIn(locator)).toBe(0);
    const ready = configureInjection({ locator, modules });
    if (order === 'after') {
      // Starting alone brings in none of the later rows; they appear only once they are handed
      // over.
      expect(laterIn(locator)).toBe(0);
      registerLaterRows(kLaterRegistrations, locator);
    }
    await ready;
    // Both orders must end in the same state, so the checks from here on do not depend on `order`.
    expect(laterIn(locator)).toBe(kLaterRegistrations.length);
    // Being registered does not prove that a service can be built. These requests run the
    // factories, which fail if a dependency is not there.
    expect(locator.get(ICampaignFacade)).toBe(locator.get(ICampaignFacade));
    expect(locator.get(GenerateQRImg)).toBeInstanceOf(GenerateQRImg);
  });

  test('never wait: a pre-resolved row is refused', async () => {
    const { locator, ready } = setUp();
    await ready;
    // A real pre-resolved row under the number 999, outside the numbering, so that its kind and
    // not a repeated number is the ground for the refusal.
    const waiting = { ...kRegistrations.find((row) => row.kind === 'preResolved')!, row: 999 };
    // The refusal is thrown synchronously, so the caller needs no promise to notice it.
    expect(() => registerLaterRows([waiting], locator)).toThrow('pre-resolved');
  });
});

describe('configureInjection', () => {
  test('registers rows 1 to 51 at once, rows 52 to 59 once the package information arrives, the rest once the preference store is open', async () => {
    // Both waits are held open, which splits the start into three stages that can be looked at one
    // after the other.
    const packageInfo = deferred<PackageInfo>();
    const preferences = deferred<PreferenceStore>();
    const { locator, ready } = setUp({ packageInfo: packageInfo.promise, preferences: preferences.promise });
    // Both ends are included. Only rows of the start are taken, so a number that belongs to the
    // later list is simply absent from the range.
    const byRange = (from: number, to: number) => kRegistrations.filter((row) => row.row >= from && row.row <= to);

    // Nothing has been awaited since setUp, so these rows were registered in the synchronous part
    // of the start.
    expect(byRange(1, 51).every((row) => isRowRegistered(locator, row))).toBe(true);
    expect(byRange(52, 143).some((row) => isRowRegistered(locator, row))).toBe(false);
    expect(locator.isRegistered(MyLogger)).toBe(true);

    packageInfo.resolve({ version: '1.0.0', buildNumber: '3' });
    // `ready` cannot be awaited here, since it also waits for the preference store. Settling gives
    // the start a chance to continue after the first wait and stop at the second.
    await settle({ rounds: 1 });
    expect(byRange(52, 59).every((row) => isRowRegistered(locator, row))).toBe(true);
    expect(byRange(60, 143).some((row) => isRowRegistered(locator, row))).toBe(false);

    preferences.resolve(await PreferenceStore.load(new InMemoryKeyValueBackend()));
    // The promise gives back the very locator that was passed in, not a copy.
    await expect(ready).resolves.toBe(locator);
    expect(kRegistrations.every((row) => isRowRegistered(locator, row))).toBe(true);
  });

  test('a request for a row before init has reached it fails with the not-registered error', async () => {
    // This promise is not settled in the test, so the start stays before row 52 for all three
    // requests. A row already passed can be used meanwhile, while one not yet reached gives an
    // error and does not wait.
    const packageInfo = deferred<PackageInfo>();
    const { locator } = setUp({ packageInfo: packageInfo.promise });
    expect(() => locator.get(ConfigReader)).not.toThrow();
    expect(() => locator.get(RemoteConfigure)).toThrow(NotRegisteredError);
    expect(() => locator.get(IUpgraderLocalDatasource)).toThrow(NotRegisteredError);
  });

  // The number is the first row that must be absent. With a failing preference store that is 60,
  // so rows 52 to 59 are still expected to be there.
  test.each([
    ['package information', 'packageInfo', 52],
    ['preference store', 'preferences', 60],
  ] as const)('a failing %s fails init and leaves the later rows unmade', async (_name, failing, row) => {
    // Only the reading named by `failing` is replaced; the other keeps its working default, so the
    // start gets exactly as far as the failure.
    const failure = Promise.reject(new Error('platform read failed'));
    const { locator, ready } = setUp({ [failing]: failure });
    await expect(ready).rejects.toThrow('platform read failed');
    expect(kRegistrations.filter((r) => r.row >= row).some((r) => isRowRegistered(locator, r))).toBe(false);
    // A failed start does not take back what it has registered: the rows before the failing one
    // remain usable.
    expect(kRegistrations.filter((r) => r.row < row).every((r) => isRowRegistered(locator, r))).toBe(true);
  });
});

describe('requests', () => {
  test('a factory gives a new object each time, a lazy singleton the same one', async () => {
    const { locator, ready } = setUp();
    await ready;
    // `toBe` compares identity, so two requests in one line are enough to tell a factory from a
    // singleton. Changing the kind of a row breaks one of these lines.
    expect(locator.get(ConfigReader)).not.toBe(locator.get(ConfigReader));
    expect(locator.get(CurrentLocation)).not.toBe(locator.get(CurrentLocation));
    expect(locator.get(Cryptography)).toBe(locator.get(Cryptography));
    expect(locator.get(CurrentLang)).toBe(locator.get(CurrentLang));
    expect(locator.get(CommentTagBuilder)).toBe(locator.get(CommentTagBuilder));
  });

  test('an HTTP client is found only by its name, and each name gives one shared client', async () => {
    const { locator, ready } = setUp();
    await ready;
    // Fails although several clients are registered: a request without a name does not fall back
    // to one of them.
    expect(() => locator.get(HttpClient)).toThrow(NotRegisteredError);
    const authClient = locator.get(HttpClient, kHttpClientNames.authClient);
    expect(locator.get(HttpClient, kHttpClientNames.authClient)).toBe(authClient);
    // Distinct clients matter because each API client is tied to one by name; a shared object
    // would mix their settings.
    expect(locator.get(HttpClient, kHttpClientNames.refreshClient)).not.toBe(authClient);
    expect(locator.get(HttpClient, kHttpClientNames.plainClient)).not.toBe(authClient);
  });

  test('API clients are new objects over the shared client of their name, on the user platform', async () => {
    const { locator, ready } = setUp();
    await ready;
    const first = locator.get(AuthApi);
    const second = locator.get(AuthApi);
    expect(first).not.toBe(second);
    expect(first.client).toBe(locator.get(HttpClient, kHttpClientNames.authClient));
    // A new API object does not mean a new connection setup: both objects use the one client
    // registered under the name.
    expect(second.client).toBe(first.client);
    // The host is the one given to the module in setUp, and the platform's path is added to it by
    // the registration.
    expect(first.baseUrl).toBe('https://api.test/api/user-platform');
    const refresh = locator.get(RefreshAuthApi);
    // The refresh API has the same base address but another client, so the two cannot be told
    // apart by address alone.
    expect(refresh.client).toBe(locator.get(HttpClient, kHttpClientNames.refreshClient));
    expect(refresh.baseUrl).toBe('https://api.test/api/user-platform');
  });

  test('the registry builds the profile bloc and a change-password bloc', async () => {
    const { locator, ready } = setUp();
    await ready;
    const profile = locator.get(ProfileBlocToken);
    const changePassword = locator.get(ChangePasswordBlocToken);
    expect(profile).toBeInstanceOf(ProfileBloc);
    expect(changePassword).toBeInstanceOf(ChangePasswordBloc);
    // Blocs are closed by whoever requested them, and here that is the test.
    await Promise.all([profile.close(), changePassword.close()]);
  });

  test('the app-wide report bloc is built from the registry on the shared report facade over its repository and a new API client', async () => {
    const { locator, ready } = setUp();
    await ready;
    const facade = locator.get(IReportFacade);
    expect(facade).toBeInstanceOf(ReportFacade);
    expect(locator.get(IReportFacade)).toBe(facade);
    expect(locator.get(IReportRepository)).toBeInstanceOf(ReportRepository);
    const api = locator.get(ReportApi);
    expect(api).not.toBe(locator.get(ReportApi));
    // The pattern is tied to the end of the address, so it checks the platform's path and leaves
    // the host open.
    expect(api.baseUrl).toMatch(/\/api\/user-platform$/);
    // Takes the first provision of the route and builds from it, the way the route itself supplies
    // the bloc, so the test covers the list and the registry together.
    const [provision] = generalReportRouteBlocs;
    const bloc = provision!.create(locator);
    expect(bloc).toBeInstanceOf(GeneralReportBloc);
    await bloc.close();
  });

  // Each case is a route's own list of provisions. A bloc added to one of these lists is covered
  // without a change here, as long as its dependencies are registered.
  test.each([
    ['the FAQ', faqRouteBlocs],
    ['the map tab', mainMapRouteBlocs],
    ['the map of the trips through a place', tripListMapRouteBlocs],
    ['the campaign requests', campaignRequestRouteBlocs],
    ['the report form', generalReportRouteBlocs],
    ['the wallet PIN reset', forgotWalletPinRouteBlocs],
  ])('the blocs the route of %s provides are built from the registry', async (_route, blocs) => {
    const { locator, ready } = setUp();
    await ready;
    // Each entry pairs a class with the function that builds it. The instance check catches an
    // entry whose function returns a different bloc, and each one is closed before the next is
    // built.
    for (const { type, create } of blocs) {
      const bloc = create(locator);
      expect(bloc).toBeInstanceOf(type);
      await bloc.close();
    }
  });

  test('the app-wide campaign form bloc is built from the registry, with its eight services', async () => {
    const { locator, ready } = setUp();
    await ready;
    // Looked up by name in the app-wide list. If the row or its `provide` is absent, the chain
    // gives undefined and the instance check on the next line fails, so the test cannot pass
    // without a bloc.
    const bloc = kLaterAppWideBlocs.find((row) => row.name === 'ManageCampaignBloc')?.provide?.create(locator);
    expect(bloc).toBeInstanceOf(ManageCampaignBloc);
    await bloc?.close();
  });

  test('a service registered under its interface is not found by its class', async () => {
    const { locator, ready } = setUp();
    await ready;
    expect(locator.get(IDeviceInfo)).toBeInstanceOf(DeviceInfo);
    // Code that needs this service must ask for the interface token; importing the class and
    // requesting it fails at run time, not at compile time.
    expect(() => locator.get(DeviceInfo)).toThrow(NotRegisteredError);
  });

  test('the authentication facade is built on first request, with its repository, and shared afterwards', async () => {
    // The package information keeps its default and arrives, so the facade is held back by the
    // preference store alone.
    const preferences = deferred<PreferenceStore>();
    const { locator, ready } = setUp({ preferences: preferences.promise });
    await settle({ rounds: 1 });
    // Shows that the facade belongs to the rows after the second wait: it must not be requested
    // until `ready` has resolved.
    expect(() => locator.get(IAuthFacade)).toThrow(NotRegisteredError);
    preferences.resolve(await PreferenceStore.load(new InMemoryKeyValueBackend()));
    await ready;
    const facade = locator.get(IAuthFacade);
    expect(facade).toBeInstanceOf(AuthFacade);
    expect(locator.get(IAuthFacade)).toBe(facade);
    expect(locator.get(IAuthRepository)).toBe(locator.get(IAuthRepository));
  });

  test('the feed facade is shared and keeps its own current location; the current location alone is new on each request', async () => {
    const { locator, ready } = setUp();
    await ready;
    // The cast gives access to `currentLocation`, which the test needs from the concrete class.
    const facade = locator.get(IFeedFacade) as FeedFacade;
    expect(locator.get(IFeedFacade)).toBe(facade);
    expect(facade.currentLocation).toBeInstanceOf(CurrentLocation);
    // CurrentLocation comes from a factory, so the facade keeps the object it was built with and a
    // later request gets a different one.
    expect(locator.get(CurrentLocation)).not.toBe(facade.currentLocation);
  });

  test('the user facade, its repository and the two device stores are shared; the stores keep their data in the preference store', async () => {
    // Made here and not in setUp, so that the test holds the same store as the services and can
    // read what they wrote.
    const preferences = await PreferenceStore.load(new InMemoryKeyValueBackend());
    const { locator, ready } = setUp({ preferences: Promise.resolve(preferences) });
    await ready;
    expect(locator.get(IUserFacade)).toBeInstanceOf(UserFacade);
    expect(locator.get(IUserFacade)).toBe(locator.get(IUserFacade));
    expect(locator.get(IUserRepository)).toBe(locator.get(IUserRepository));
    expect(locator.get(UserApi)).not.toBe(locator.get(UserApi));
    expect(locator.get(UserApi).baseUrl).toBe('https://api.test/api/user-platform');
    const profiles = locator.get(UserProfileLocalDatasource);
    expect(locator.get(UserProfileLocalDatasource)).toBe(profiles);
    await profiles.setProfile({ ...UserProfile.empty(), userID: 'u1' });
    // Only the presence of the key is checked, which leaves the stored form of a profile free to
    // change.
    expect(preferences.containsKey('USER_PROFILE_LOCAL_DATASOURCE')).toBe(true);
    await locator.get(LocationLocalDatasource).setCurrentLocation({ latitude: 13.7, longitude: 100.5 });
    // Compared as text, so the order of the two members counts: latitude first, then longitude.
    // The key and this form are what a later start reads back, so changing either affects data
    // already on devices.
    expect(preferences.getString('LOCATION_LOCAL_DATASOURCE')).toBe('{"latitude":13.7,"longitude":100.5}');
  });

  test('the content and place facades and repositories and the first-time flags are shared; their API clients are new on the content platform', async () => {
    const preferences = await PreferenceStore.load(new InMemoryKeyValueBackend());
    const { locator, ready } = setUp({ preferences: Promise.resolve(preferences) });
    await ready;
    for (const token of [IContentFacade, IContentRepository, ILocationFacade, ILocationRepository, IContentPageLocalDatasource, IMapPageFlagLocalDatasource]) {
      // The tokens have different service types, so the loop asks for `unknown`; only identity is
      // compared.
      expect(locator.get<unknown>(token)).toBe(locator.get<unknown>(token));
    }
    expect(locator.get(IContentFacade)).toBeInstanceOf(ContentFacade);
    expect(locator.get(ILocationFacade)).toBeInstanceOf(LocationFacade);
    for (const api of [ContentApi, LocationApi]) {
      // The union type is needed because the loop variable stands for either class. Both have the
      // `client` and `baseUrl` members checked below.
      const first = locator.get<ContentApi | LocationApi>(api);
      expect(locator.get<ContentApi | LocationApi>(api)).not.toBe(first);
      // Content and user APIs share the authenticated client and differ only in the path of their
      // platform.
      expect(first.client).toBe(locator.get(HttpClient, kHttpClientNames.authClient));
      expect(first.baseUrl).toBe('https://api.test/api/content-platform');
    }
    await locator.get(IMapPageFlagLocalDatasource).setIsFirst(false);
    await locator.get(IContentPageLocalDatasource).setIsFirstPublish(false);
    // Each flag is read from the store under its own key, so two flags writing to one key would
    // show up here.
    expect([preferences.getBool('IS_FIRST_MAP_PAGE'), preferences.getBool('IS_FIRST_PUBLISH_CONTENT')]).toEqual([false, false]);
  });

  test('the link routing is one shared service, matching the app\'s links', async () => {
    const { locator, ready } = setUp();
    await ready;
    const links = locator.get(RouteToPageLink);
    expect(locator.get(RouteToPageLink)).toBe(links);
    // The path segment after `contents` becomes the keyword, so `contents/abc` gives 'abc'. No app
    // status is passed in, and the result then says `foreground`.
    expect(links.resolveDeepLinkPage(parseLinkUri('quenvik://quenvik/contents/abc'))).toEqual({
      linkPage: LinkPage.contentPage,
      keyword: 'abc',
      appStatus: AppStatus.foreground,
    });
  });

  test('the app version comes from the pre-resolved package information', async () => {
    // Values unlike the defaults of setUp, so the result can only come from this promise.
    const { locator, ready } = setUp({ packageInfo: Promise.resolve({ version: '3.4.5', buildNumber: '99' }) });
    await ready;
    expect(locator.get(PlatformServices.packageInfo)).toEqual({ version: '3.4.5', buildNumber: '99' });
    // Version and build number are joined with a plus sign: '3.4.5' and '99' give '3.4.5+99'.
    expect(locator.get(CurrentAppVersion).getAppVersion()).toBe('3.4.5+99');
  });

  test('the image-picking flows, the start-up facade and the local-notification plug-in are shared services', async () => {
    const { locator, ready } = setUp();
    await ready;
    const flows = locator.get(ImagePickerCombination);
    expect(flows).toBeInstanceOf(ImagePickerCombination);
    expect(locator.get(ImagePickerCombination)).toBe(flows);
    expect(locator.get(ISplashFacade)).toBe(locator.get(ISplashFacade));
    // The plug-in is checked by the presence of a method and not by calling it, so nothing is
    // asked of the platform.
    expect(typeof locator.get(PlatformServices.localNotifications).cancelAll).toBe('function');
  });

  test('the shared language holder is the one every request gets', async () => {
    const { locator, ready } = setUp();
    await ready;
    // Written through one request and read through another, so the value comes back only if both
    // received the same object.
    locator.get(CurrentLang).set('th');
    expect(locator.get(CurrentLang).call()).toBe('th');
  });

  test('the logger (at its highest level) and an empty route history are singletons before the package information arrives', () => {
    // The package information stays pending and the test awaits nothing, so everything requested
    // below must come from the synchronous part of the start.
    const { locator } = setUp({ packageInfo: deferred<PackageInfo>().promise });
    expect(locator.get(MyLogger)).toBe(locator.get(MyLogger));
    expect(locator.get(MyLogger).logger.level).toBe('off');
    // The history starts as an empty list, not as null, so it can be read before the first route
    // is recorded.
    expect(locator.get(RouteStack).routes).toEqual([]);
  });
});

describe('localRemoteConfigDefaults', () => {
  test('a local backend gives the terms, contact and FAQ settings on its host; a deployment without one gives none', () => {
    // Needs no registry: the defaults are laid into an in-memory source and read through the real
    // RemoteConfigure, which checks the setting names on both sides. The host is given with a
    // trailing slash, and the expected addresses show that it is not doubled.
    const config = new RemoteConfigure(new InMemoryRemoteConfigSource(localRemoteConfigDefaults({ apiHost: 'http://127.0.0.1:4010/' })));
    expect(config.termsOfUseUrl('th')).toBe('http://127.0.0.1:4010/web/terms-of-use/th');
    expect(config.contactUsWebPageUrl()).toBe('http://127.0.0.1:4010/web/contact-us');
    // A campaign's address, which a shared deal and the partner's QR code carry.
    expect(config.campaignDetailUrl('songkran-latte')).toBe('http://127.0.0.1:4010/web/campaigns/songkran-latte/detail');
    // The FAQ setting is JSON held in a text, so spacing and member order count in this
    // comparison. The host comes without a trailing slash here, so both spellings are covered.
    expect(localRemoteConfigDefaults({ apiHost: 'http://127.0.0.1:4010' }).faq_data_info).toBe(
      '{"category_id":["faq-category"],"writer_user_id":["quenvik-faq-writer"]}',
    );
    // The order is compared too, so rearranging the default categories fails this line.
    expect(config.getDefaultCategoriesId()).toEqual(['cat-food', 'cat-culture', 'cat-nature', 'cat-beach', 'cat-history']);
    // Without a host the result is an empty object and not a set of empty settings, so no key is
    // given a default.
    expect(localRemoteConfigDefaults({})).toEqual({});
  });
});
