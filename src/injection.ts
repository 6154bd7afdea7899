/**
 * The service registry and its registrations. `configureInjection` builds the global registry
 * once per process: `init` performs the numbered rows in order, and only two of them wait
 * (the package information, then the preference store), so rows before the package
 * information exist at once and the later ones once the platform has answered.
 *
 * The rows are numbered by their place in the full sequence of the app's registrations;
 * a feature that is not in the code base yet adds its rows, under their numbers, when it
 * arrives (`kRowsToCome` lists them).
 */
import type { AxiosInstance } from 'axios';
import * as Device from 'expo-device';
import * as ExpoLocation from 'expo-location';
import * as Network from 'expo-network';
import { getApp, type FirebaseOptions } from 'firebase/app';
import { createElement } from 'react';
import type { Auth } from 'firebase/auth';
import { Platform } from 'react-native';

import { CurrentLang } from './applications/locale/current_lang';
import { ConfigOnTheFly } from './core/config/config_on_the_fly';
import { readRuntimeEnv, type RuntimeEnv } from './core/config/runtime_env';
import { kQuenvikHost } from './core/constants/api';
import { Analytic } from './core/helpers/analytic';
import { CalculateCropHelper } from './core/helpers/calculate_crop_helper';
import { ConfigReader } from './core/helpers/config_reader';
import { ContentSectionConvertor } from './infrastructures/content/content_section_convertor';
import { ContentTagConvertor } from './infrastructures/content/content_tag_convertor';
import { Cryptography } from './core/helpers/cryptography';
import { CurrentAppVersion, readPackageInfo, type PackageInfo } from './core/helpers/current_app_version';
import { CurrentLocation, expoGeolocationService, type GeolocationService } from './core/helpers/current_location';
import { CustomImageCacheManager } from './core/helpers/custom_image_cache_manager';
import { DateFormats } from './core/helpers/date_formats';
import { DeviceInfo } from './core/helpers/device_info';
import { DownloadFile, type IdTokenSource } from './core/helpers/download_file';
import type { AppFileSystem } from './core/helpers/file/app_file_system';
import { deviceFileSystem } from './core/helpers/file/device_file_system';
import { FirebaseActionRetriver } from './core/helpers/firebase_action_retriver';
import { type CrashReporter, FirebaseCrashLogger, getCrashReporter } from './core/helpers/firebase_crash_logger';
import { FirstTimeLocalDatasource } from './core/helpers/first_time_local_datasource';
import { FlushBars } from './core/helpers/flush_bars';
import { ForceUpdate } from './core/helpers/force_update';
import { GenerateQRImg } from './core/helpers/generate_qr_image';
import { HTMLConvertor } from './core/helpers/html_convertor';
import { platformBlurHashWorker } from './core/helpers/image/blur_hash_worker';
import { ExpoImageManipulator } from './core/helpers/image/expo_image_manipulator';
import { ImageBlurHash } from './core/helpers/image/image_blur_hash';
import { ImageComposeManipulate } from './core/helpers/image/image_compose_manipulate';
import { ImageConvertURLToB64 } from './core/helpers/image/image_convert_url_to_b64';
import type { ImageManipulatorPort } from './core/helpers/image/image_manipulator';
import { ImagePicker } from './core/helpers/image/image_picker';
import { ImagePickerCombination } from './core/helpers/image/image_picker_combination';
import { ImageResize } from './core/helpers/image/image_resize';
import { ImageSize } from './core/helpers/image/image_size';
import { ImageSuffixAdder } from './core/helpers/image/image_suffix_adder';
import { MyLogger } from './core/helpers/my_logger';
import { RouteStack } from './core/helpers/route_observer';
import { NetworkInfo, NetworkInfoImpl, type ConnectivityMonitor } from './core/helpers/network_info';
import { NumberConvertor } from './core/helpers/number_convertor';
import { PlatformShare } from './core/helpers/platform_share';
import { QuenvikErrorMapping } from './core/helpers/quenvik_error_mapping';
import {
  InMemoryRemoteConfigSource,
  RemoteConfigure,
  type RemoteConfigSource,
} from './core/helpers/remote_configure';
import { createRemoteConfigSource } from './core/helpers/remote_configure_source';
import { ResponseError } from './core/helpers/response_error';
import { RouteToPageLink } from './core/helpers/route_to_page_link';
import { ITimeHelper, TimeHelperImpl } from './core/helpers/time_helper';
import { ICalculateCropHelper, IDeviceInfo, IFirstTimeLocalDatasource } from './core/helpers/tokens';
import { UIUtil } from './core/helpers/ui_util';
import { Upload } from './core/helpers/upload';
import { Vibration } from './core/helpers/vibration';
import { HttpClient, HttpClientModule, kHttpClientNames } from './core/injectable_modules/http_client_module';
import { getIt, serviceToken, type ServiceLocator, type Token } from './core/injection/service_locator';
import { AuthInterceptors } from './core/interceptors/auth_interceptor';
import type { HttpInterceptor } from './core/interceptors/interceptor_chain';
import { RefreshTokenInterceptors } from './core/interceptors/refresh_token_interceptor';
import { WithoutAuthInterceptors } from './core/interceptors/without_auth_interceptor';
import { AuthenticationMiddleware } from './core/middlewares/authentication_middleware';
import { InternetMiddleware } from './core/middlewares/internet_middleware';
import { VersionMiddleware } from './core/middlewares/version_middleware';
import { createSecureStore } from './core/storage/secure_store';
import { PreferenceStore } from './core/storage/preference_store';
import { Typographys } from './core/theme/typographys';
import type { AuthData } from './domains/auth/entities/auth_data';
import { IAuthFacade } from './domains/auth/i_auth_facade';
import { IAuthRepository } from './domains/auth/i_auth_repository';
import { IFeedFacade } from './domains/feed/i_feed_facade';
import { IFeedRepository } from './domains/feed/i_feed_repository';
import { ManagePOICardHelper } from './domains/location/manage_poi_card_helper';
import { IManagePOICardHelper } from './domains/location/tokens';
import { INotificationFacade } from './domains/notification/i_notification_facade';
import { INotificationRepository } from './domains/notification/i_notification_repository';
import { IUserFacade } from './domains/user/i_user_facade';
import { IUserRepository } from './domains/user/i_user_repository';
import { AuthApi, kUserPlatformPath } from './infrastructures/auth/auth_api';
import { AuthFacade } from './infrastructures/auth/auth_facade';
import { AuthLocalDatasource, AuthLocalDatasourceImpl } from './infrastructures/auth/auth_local_datasource';
import { AuthRepositoryImpl } from './infrastructures/auth/auth_repository';
import {
  ExpoAppleSignInClient,
  ExpoFacebookLoginClient,
  ExpoGoogleSignInClient,
  UnavailableLineLoginClient,
} from './infrastructures/auth/expo_provider_clients';
import { createIdentityClient } from './infrastructures/auth/identity_client';
import type {
  AppleSignInClient,
  FacebookLoginClient,
  GoogleSignInClient,
  LineLoginClient,
} from './infrastructures/auth/provider_clients';
import { RefreshAuthApi } from './infrastructures/auth/refresh_auth_api';
import { FeedApi, kFeedPlatformPath } from './infrastructures/feed/feed_api';
import { FeedFacade } from './infrastructures/feed/feed_facade';
import { FeedRepository } from './infrastructures/feed/feed_repository';
import { IUpgraderLocalDatasource } from './core/helpers/upgrader_local_datasource';
import { UpgraderLocalDatasource } from './infrastructures/local_version_local_datasource';
import { DeviceIDLocalDatasource, IDeviceIDLocalDatasource } from './infrastructures/notification/device_id_local_datasource';
import { platformDeviceIdentity } from './infrastructures/notification/device_identity';
import { NotificationApi, kNotificationPlatformPath } from './infrastructures/notification/notification_api';
import { NotificationFacade } from './infrastructures/notification/notification_facade';
import { NotificationRepository } from './infrastructures/notification/notification_repository';
import { platformPushMessaging } from './infrastructures/notification/push_messaging';
import type { PushMessaging } from './infrastructures/notification/push_messaging_port';
import { ISplashLocalDatasource } from './core/middlewares/splash_flags';
import { SplashLocalDatasource } from './infrastructures/splash/splash_local_datasource';
import { SplashFacade } from './infrastructures/splash/splash_facade';
import { ISplashFacade } from './domains/splash/i_splash_facade';
import { platformLocalNotifications } from './infrastructures/notification/local_notification_plugin';
import type { LocalNotificationPlugin } from './infrastructures/notification/local_notification_plugin_port';
import { imageSourceSheetController, runningAppRouter } from './presentations/app_widget/app_hosts';
import { currentRouterImageEditorPages } from './presentations/widgets/image_editor/image_page_results';
import { UserApi } from './infrastructures/user/user_api';
import { UserFacade } from './infrastructures/user/user_facade';
import { UserRepositoryImpl } from './infrastructures/user/user_repository';
import { firebaseIdentitySignOut } from './infrastructures/auth/identity_sign_out';
import { LocationLocalDatasourceImpl } from './infrastructures/user/location_local_datasource';
import { UserProfileLocalDatasource } from './domains/user/user_profile_local_datasource';
import { LocationLocalDatasource } from './infrastructures/user/tokens';
import { UserProfileLocalDatasourceImpl } from './infrastructures/user/user_profile_local_datasource';
import { AuthBlocToken, createAuthBloc } from './presentations/app_widget/auth_bloc_ports';
import { kLinkRoutes } from './presentations/router/link_routes';
import { kStartVerdicts } from './presentations/router/start_verdicts';
import { InitGuestSessionPage } from './presentations/init_guest_session_page/init_guest_session_page';
import { EditorContentImage } from './domains/editor/entities/editor_content_image';

/** The environment the registry is initialised for. */
export const kEnvironment = 'prod';

// ---------------------------------------------------------------------------------------------
// Platform objects
// ---------------------------------------------------------------------------------------------

/** What the device-information reader gives: the machine identifier and the model name. */
export interface DeviceInformationReader {
  readonly modelId: unknown;
  readonly modelName: string | null;
}

/** LINE Login: the sign-in calls, and the set-up with the app's channel id that start-up runs. */
export interface LineLoginSdk extends LineLoginClient {
  setup(channelId: string): Promise<void>;
}

/**
 * The LINE Login of builds without the native LINE SDK (the web build, and phone builds
 * until the SDK is linked): the set-up keeps the channel id; every sign-in fails as unavailable.
 */
export class UnavailableLineLoginSdk extends UnavailableLineLoginClient implements LineLoginSdk {
  channelId: string | null = null;

  async setup(channelId: string): Promise<void> {
    this.channelId = channelId;
  }
}

/** The location service (the platform's location module). */
export type LocationService = typeof ExpoLocation;

/** Registry tokens of the objects the platform supplies through the modules. */
export const PlatformServices = {
  connectivityMonitor: serviceToken<ConnectivityMonitor>('connectivity monitor'),
  deviceInformationReader: serviceToken<DeviceInformationReader>('device-information reader'),
  facebookLogin: serviceToken<FacebookLoginClient>('Facebook Login client'),
  firebaseAuth: serviceToken<Auth>('Firebase Authentication client'),
  crashlytics: serviceToken<CrashReporter>('Firebase Crashlytics client'),
  messaging: serviceToken<PushMessaging>('Firebase Cloud Messaging client'),
  geolocation: serviceToken<GeolocationService>('geolocation platform'),
  localNotifications: serviceToken<LocalNotificationPlugin>('local-notification plug-in'),
  googleSignIn: serviceToken<GoogleSignInClient>('Google Sign-In client'),
  lineLogin: serviceToken<LineLoginSdk>('LINE Login SDK'),
  location: serviceToken<LocationService>('location service'),
  packageInfo: serviceToken<PackageInfo>('package information'),
  remoteConfig: serviceToken<RemoteConfigSource>('Firebase Remote Config client'),
  preferences: serviceToken<PreferenceStore>('preference store'),
  appleLogin: serviceToken<AppleSignInClient>('Sign in with Apple client'),
} as const;

/** The pass-through HTTP interceptor of `HttpClientModule.logger`. */
export const HttpLoggerInterceptor = serviceToken<HttpInterceptor>('HTTP interceptor');

// ---------------------------------------------------------------------------------------------
// Modules
// ---------------------------------------------------------------------------------------------

export class ConnectivityInjectableModule {
  get connectivity(): ConnectivityMonitor {
    return Network;
  }
}

export class DeviceInfoInjectableModule {
  /** A new device-information reader. */
  get deviceInfo(): DeviceInformationReader {
    return { modelId: Device.modelId, modelName: Device.modelName };
  }
}

/** A Firebase project for local runs, where the identity service is a local stand-in. */
export const kLocalFirebaseProject: FirebaseOptions = Object.freeze({
  apiKey: 'local-stand-in',
  projectId: 'demo-quenvik',
  appId: 'demo-quenvik-app',
  authDomain: 'localhost',
});

function setting(value: string | undefined): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * The Firebase project of the build (EXPO_PUBLIC_FIREBASE_* settings). Without one, and with a
 * local identity stand-in, the local project; the services Firebase hosts (remote
 * configuration) then run on their in-memory stand-ins.
 */
export function firebaseAppOptions(env: RuntimeEnv = readRuntimeEnv()): { readonly options: FirebaseOptions; readonly local: boolean } {
  const apiKey = setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY);
  const projectId = setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  if (apiKey === undefined || projectId === undefined) {
    if (env.identityEmulatorHost !== undefined) return { options: kLocalFirebaseProject, local: true };
  }
  const options: FirebaseOptions = {
    apiKey,
    projectId,
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
    authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    measurementId: setting(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID),
  };
  return { options, local: false };
}

/**
 * The remote values of a local run (the demo and the browser tests): the web pages and the FAQ
 * of the local backend at `apiHost`. None without a local backend: a real deployment takes
 * its values from its remote configuration.
 */
export function localRemoteConfigDefaults(env: RuntimeEnv = readRuntimeEnv()): Readonly<Record<string, string>> {
  if (env.apiHost === undefined) return {};
  const host = env.apiHost.replace(/\/+$/, '');
  return {
    terms_of_use_url: `${host}/web/terms-of-use/{lang}`,
    contact_us_url: `${host}/web/contact-us`,
    faq_data_info: JSON.stringify({ category_id: ['faq-category'], writer_user_id: ['quenvik-faq-writer'] }),
  };
}

export class FirebaseInjectableModule {
  get facebookLogin(): FacebookLoginClient {
    return new ExpoFacebookLoginClient({ appId: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID) ?? '' });
  }

  /** The identity client of the default Firebase app (start-up initialises the app first). */
  get firebaseAuth(): Auth {
    return createIdentityClient(getApp());
  }

  get crashlytics(): CrashReporter {
    return getCrashReporter();
  }

  /** The push-messaging service of this platform (none in the browser). */
  get messaging(): PushMessaging {
    return platformPushMessaging;
  }

  /** A new client with the standard sign-in, no extra scopes and no server authorisation code. */
  get googleSignIn(): GoogleSignInClient {
    const clientId =
      setting(Platform.select({ ios: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, android: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID })) ??
      setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID) ??
      '';
    return new ExpoGoogleSignInClient({ clientId });
  }

  get lineSdk(): LineLoginSdk {
    return new UnavailableLineLoginSdk();
  }

  /**
   * A handle on the remote-configuration service of the default Firebase app; for local runs
   * the in-memory stand-in, with the local backend's pages and FAQ as its values.
   */
  get remoteConfig(): RemoteConfigSource {
    return firebaseAppOptions().local ? new InMemoryRemoteConfigSource(localRemoteConfigDefaults()) : createRemoteConfigSource();
  }

  /** A new client object. */
  get appleLogin(): AppleSignInClient {
    return new ExpoAppleSignInClient();
  }
}

/** The API clients: each holds its HTTP client and the API host followed by its platform path. */
export class QuenvikInjectableModule {
  constructor(private readonly host: string = kQuenvikHost) {}

  authApi(client: AxiosInstance): AuthApi {
    return new AuthApi(client, `${this.host}${kUserPlatformPath}`);
  }

  refreshAuthApi(client: AxiosInstance): RefreshAuthApi {
    return new RefreshAuthApi(client, `${this.host}${kUserPlatformPath}`);
  }

  userApi(client: AxiosInstance): UserApi {
    return new UserApi(client, `${this.host}${kUserPlatformPath}`);
  }

  notificationApi(client: AxiosInstance): NotificationApi {
    return new NotificationApi(client, `${this.host}${kNotificationPlatformPath}`);
  }

  feedApi(client: AxiosInstance): FeedApi {
    return new FeedApi(client, `${this.host}${kFeedPlatformPath}`);
  }
}

export class GeolocationInjectableModule {
  get geolocation(): GeolocationService {
    return expoGeolocationService;
  }
}

export class LocalNotificationInjectableModule {
  /** The platform's local-notification plug-in (nothing is shown in the browser). */
  get localNotifications(): LocalNotificationPlugin {
    return platformLocalNotifications;
  }
}

export class LocationInjectableModule {
  get location(): LocationService {
    return ExpoLocation;
  }
}

export class PackageInfoInjectableModule {
  async packageInfo(): Promise<PackageInfo> {
    return readPackageInfo();
  }
}

export class SharedPreferencesInjectableModule {
  preferences(): Promise<PreferenceStore> {
    return PreferenceStore.load();
  }
}

/** The modules `init` creates, in their order. */
export interface InjectionModules {
  readonly connectivity: ConnectivityInjectableModule;
  readonly deviceInfo: DeviceInfoInjectableModule;
  readonly httpClient: HttpClientModule;
  readonly firebase: FirebaseInjectableModule;
  readonly quenvik: QuenvikInjectableModule;
  readonly geolocation: GeolocationInjectableModule;
  readonly localNotification: LocalNotificationInjectableModule;
  readonly location: LocationInjectableModule;
  readonly packageInfo: PackageInfoInjectableModule;
  readonly sharedPreferences: SharedPreferencesInjectableModule;
}

/** The app's modules; a test replaces some with its own. */
export function createInjectionModules(replacements: Partial<InjectionModules> = {}): InjectionModules {
  return {
    connectivity: replacements.connectivity ?? new ConnectivityInjectableModule(),
    deviceInfo: replacements.deviceInfo ?? new DeviceInfoInjectableModule(),
    httpClient: replacements.httpClient ?? new HttpClientModule(),
    firebase: replacements.firebase ?? new FirebaseInjectableModule(),
    quenvik: replacements.quenvik ?? new QuenvikInjectableModule(),
    geolocation: replacements.geolocation ?? new GeolocationInjectableModule(),
    localNotification: replacements.localNotification ?? new LocalNotificationInjectableModule(),
    location: replacements.location ?? new LocationInjectableModule(),
    packageInfo: replacements.packageInfo ?? new PackageInfoInjectableModule(),
    sharedPreferences: replacements.sharedPreferences ?? new SharedPreferencesInjectableModule(),
  };
}

// ---------------------------------------------------------------------------------------------
// Rows
// ---------------------------------------------------------------------------------------------

/** What a builder gets: requests on the registry being filled, and the modules. */
export interface RowContext {
  get<T>(token: Token<T>, instanceName?: string): T;
  readonly modules: InjectionModules;
  /** The device's files and the image library, shared by the image and file helpers. */
  files(): AppFileSystem;
  images(): ImageManipulatorPort;
}

export type RowKind = 'factory' | 'lazySingleton' | 'preResolved';

export interface RegistrationRow {
  /** The position in the app's sequence of registrations. */
  readonly row: number;
  readonly kind: RowKind;
  readonly token: Token<unknown>;
  readonly instanceName?: string;
  readonly build: (context: RowContext) => unknown;
}

function factory<T>(row: number, token: Token<T>, build: (c: RowContext) => T, instanceName?: string): RegistrationRow {
  return { row, kind: 'factory', token, build, instanceName };
}

function lazy<T>(row: number, token: Token<T>, build: (c: RowContext) => T, instanceName?: string): RegistrationRow {
  return { row, kind: 'lazySingleton', token, build, instanceName };
}

function preResolved<T>(row: number, token: Token<T>, build: (c: RowContext) => Promise<T>): RegistrationRow {
  return { row, kind: 'preResolved', token, build };
}

const authClient = (c: RowContext): AxiosInstance => c.get(HttpClient, kHttpClientNames.authClient);
const appVersion = (c: RowContext) => () => c.get(CurrentAppVersion).getAppVersion();

/** The identity service's current user's ID token, as the download helper asks for it. */
function idTokenSource(auth: Auth): IdTokenSource {
  return {
    getIdToken: async (forceRefresh) => (auth.currentUser ? auth.currentUser.getIdToken(forceRefresh) : null),
  };
}

/** The registrations of the app, in their order. */
export const kRegistrations: readonly RegistrationRow[] = [
  factory(1, Analytic, () => new Analytic()),
  factory(3, ConfigReader, () => new ConfigReader()),
  lazy(4, PlatformServices.connectivityMonitor, (c) => c.modules.connectivity.connectivity),
  lazy(5, ContentSectionConvertor, () => new ContentSectionConvertor()),
  lazy(6, ContentTagConvertor, () => new ContentTagConvertor()),
  lazy(7, Cryptography, () => new Cryptography()),
  lazy(8, CurrentLang, () => new CurrentLang('en')),
  lazy(9, CustomImageCacheManager, () => new CustomImageCacheManager()),
  lazy(10, DateFormats, () => new DateFormats()),
  lazy(11, PlatformServices.deviceInformationReader, (c) => c.modules.deviceInfo.deviceInfo),
  lazy(
    12,
    HttpClient,
    (c) =>
      c.modules.httpClient.refreshClient({
        freshed: c.modules.httpClient.freshed({ authFacade: () => c.get(IAuthFacade), authLocalDatasource: c.get(AuthLocalDatasource) }),
        getAuthData: () => c.get(IAuthFacade).getAuthData(),
        refreshInterceptors: c.get(RefreshTokenInterceptors),
      }),
    kHttpClientNames.refreshClient,
  ),
  lazy(
    13,
    HttpClient,
    (c) =>
      c.modules.httpClient.authClient({
        freshed: c.modules.httpClient.freshed({ authFacade: () => c.get(IAuthFacade), authLocalDatasource: c.get(AuthLocalDatasource) }),
        getAuthData: () => c.get(IAuthFacade).getAuthData(),
        authInterceptors: c.get(AuthInterceptors),
      }),
    kHttpClientNames.authClient,
  ),
  lazy(14, HttpClient, (c) => c.modules.httpClient.plainClient(c.get(WithoutAuthInterceptors)), kHttpClientNames.plainClient),
  lazy(16, PlatformServices.facebookLogin, (c) => c.modules.firebase.facebookLogin),
  factory(17, FeedApi, (c) => c.modules.quenvik.feedApi(authClient(c))),
  lazy(18, FirebaseActionRetriver, () => new FirebaseActionRetriver()),
  lazy(19, PlatformServices.firebaseAuth, (c) => c.modules.firebase.firebaseAuth),
  lazy(20, FirebaseCrashLogger, () => new FirebaseCrashLogger()),
  lazy(21, PlatformServices.crashlytics, (c) => c.modules.firebase.crashlytics),
  lazy(22, PlatformServices.messaging, (c) => c.modules.firebase.messaging),
  lazy(
    23,
    FlushBars,
    (c) =>
      new FlushBars({
        // The remote switches are read when a toast is shown, by then the configuration is registered.
        remoteConfigure: {
          debugFailures: () => c.get(RemoteConfigure).debugFailures(),
          debugFailureMode: () => c.get(RemoteConfigure).debugFailureMode(),
        },
      }),
  ),
  lazy(24, PlatformServices.localNotifications, (c) => c.modules.localNotification.localNotifications),
  factory(25, QuenvikErrorMapping, (c) => new QuenvikErrorMapping(c.get(MyLogger).logger)),
  lazy(26, GenerateQRImg, (c) => new GenerateQRImg(c.files())),
  lazy(27, PlatformServices.geolocation, (c) => c.modules.geolocation.geolocation),
  lazy(28, PlatformServices.googleSignIn, (c) => c.modules.firebase.googleSignIn),
  lazy(29, HTMLConvertor, () => new HTMLConvertor()),
  lazy(31, ICalculateCropHelper, (c) => new CalculateCropHelper(c.files(), c.images(), EditorContentImage.empty)),
  lazy(32, IDeviceInfo, (c) => {
    const reader = c.get(PlatformServices.deviceInformationReader);
    return new DeviceInfo(() => Platform.OS, reader);
  }),
  lazy(33, IManagePOICardHelper, () => new ManagePOICardHelper()),
  lazy(34, ISplashFacade, () => new SplashFacade()),
  lazy(35, ITimeHelper, () => new TimeHelperImpl()),
  lazy(36, ImageBlurHash, (c) => new ImageBlurHash(c.files(), platformBlurHashWorker())),
  lazy(37, ImageComposeManipulate, (c) => new ImageComposeManipulate(c.files(), c.images())),
  lazy(38, ImageConvertURLToB64, () => new ImageConvertURLToB64()),
  lazy(39, ImagePicker, (c) => new ImagePicker(c.files(), c.images())),
  lazy(
    40,
    ImagePickerCombination,
    (c) =>
      new ImagePickerCombination({
        picker: c.get(ImagePicker),
        sheet: imageSourceSheetController,
        pages: currentRouterImageEditorPages(() => runningAppRouter.current),
        crop: c.get(ICalculateCropHelper),
        fs: c.files(),
      }),
  ),
  lazy(41, ImageResize, (c) => new ImageResize(c.images())),
  lazy(42, ImageSize, (c) => new ImageSize(c.files(), c.images())),
  lazy(43, ImageSuffixAdder, () => new ImageSuffixAdder()),
  factory(44, HttpLoggerInterceptor, (c) => c.modules.httpClient.logger()),
  lazy(45, PlatformServices.lineLogin, (c) => c.modules.firebase.lineSdk),
  lazy(46, PlatformServices.location, (c) => c.modules.location.location),
  lazy(48, NetworkInfo, (c) => new NetworkInfoImpl(c.get(PlatformServices.connectivityMonitor))),
  factory(49, NotificationApi, (c) => c.modules.quenvik.notificationApi(authClient(c))),
  lazy(51, NumberConvertor, () => new NumberConvertor()),
  preResolved(52, PlatformServices.packageInfo, (c) => c.modules.packageInfo.packageInfo()),
  lazy(53, PlatformShare, (c) => new PlatformShare(c.get(FlushBars))),
  factory(54, RefreshAuthApi, (c) => c.modules.quenvik.refreshAuthApi(c.get(HttpClient, kHttpClientNames.refreshClient))),
  lazy(55, PlatformServices.remoteConfig, (c) => c.modules.firebase.remoteConfig),
  lazy(56, RemoteConfigure, (c) => new RemoteConfigure(c.modules.firebase.remoteConfig)),
  factory(58, ResponseError, () => new ResponseError()),
  lazy(
    59,
    RouteToPageLink,
    (c) =>
      new RouteToPageLink({
        getAuthData: () => c.get(IAuthFacade).getAuthData(),
        guestSessionPage: ({ onCompleted }) => createElement(InitGuestSessionPage, { onCompleted }),
        actionRetriver: c.get(FirebaseActionRetriver),
        routes: kLinkRoutes,
      }),
  ),
  preResolved(60, PlatformServices.preferences, (c) => c.modules.sharedPreferences.preferences()),
  lazy(61, PlatformServices.appleLogin, (c) => c.modules.firebase.appleLogin),
  lazy(63, Typographys, () => new Typographys()),
  factory(64, UIUtil, () => new UIUtil()),
  lazy(65, Upload, (c) => new Upload(c.files())),
  factory(66, UserApi, (c) => c.modules.quenvik.userApi(authClient(c))),
  lazy(67, UserProfileLocalDatasource, (c) => new UserProfileLocalDatasourceImpl(c.get(PlatformServices.preferences))),
  lazy(68, VersionMiddleware, () => new VersionMiddleware()),
  lazy(69, Vibration, () => new Vibration()),
  factory(72, AuthApi, (c) => c.modules.quenvik.authApi(authClient(c))),
  // The session holds the identity service's ID token: it is kept in the secure store.
  lazy(73, AuthLocalDatasource, () => new AuthLocalDatasourceImpl(createSecureStore())),
  lazy(76, ConfigOnTheFly, (c) => new ConfigOnTheFly(c.get(RemoteConfigure))),
  factory(78, CurrentAppVersion, (c) => new CurrentAppVersion(c.get(PlatformServices.packageInfo))),
  factory(79, CurrentLocation, (c) => new CurrentLocation(c.get(PlatformServices.geolocation))),
  lazy(80, DownloadFile, (c) => new DownloadFile(idTokenSource(c.get(PlatformServices.firebaseAuth)), c.files())),
  factory(81, ForceUpdate, (c) => new ForceUpdate({ upgraderLocalDatasource: c.get(IUpgraderLocalDatasource) })),
  lazy(
    85,
    IAuthRepository,
    (c) =>
      new AuthRepositoryImpl({
        authApi: c.get(AuthApi),
        refreshAuthApi: c.get(RefreshAuthApi),
        networkInfo: c.get(NetworkInfo),
        googleSignIn: c.get(PlatformServices.googleSignIn),
        facebookAuth: c.get(PlatformServices.facebookLogin),
        firebaseAuth: c.get(PlatformServices.firebaseAuth),
        cryptography: c.get(Cryptography),
        authLocalDatasource: c.get(AuthLocalDatasource),
        responseError: c.get(ResponseError),
        userProfileLocalDatasource: c.get(UserProfileLocalDatasource),
        lineSDK: c.get(PlatformServices.lineLogin),
        appleSignIn: c.get(PlatformServices.appleLogin),
      }),
  ),
  lazy(92, IDeviceIDLocalDatasource, (c) => new DeviceIDLocalDatasource(c.get(PlatformServices.preferences))),
  lazy(96, IFirstTimeLocalDatasource, (c) => new FirstTimeLocalDatasource(c.get(PlatformServices.preferences))),
  lazy(
    103,
    INotificationRepository,
    (c) =>
      new NotificationRepository({
        pushMessaging: c.get(PlatformServices.messaging),
        networkInfo: c.get(NetworkInfo),
        deviceIdLocalDatasource: c.get(IDeviceIDLocalDatasource),
        responseError: c.get(ResponseError),
        notificationApi: c.get(NotificationApi),
      }),
  ),
  lazy(106, ISplashLocalDatasource, (c) => new SplashLocalDatasource(c.get(PlatformServices.preferences))),
  lazy(107, IUpgraderLocalDatasource, (c) => new UpgraderLocalDatasource(c.get(PlatformServices.preferences))),
  lazy(
    108,
    IUserRepository,
    (c) =>
      new UserRepositoryImpl({
        networkInfo: c.get(NetworkInfo),
        userApi: c.get(UserApi),
        responseError: c.get(ResponseError),
        userProfileLocalDatasource: c.get(UserProfileLocalDatasource),
        authLocalDatasource: c.get(AuthLocalDatasource),
        splashLocalDatasource: c.get(ISplashLocalDatasource),
        // Account deletion ends the identity service's session too.
        identity: firebaseIdentitySignOut(c.get(PlatformServices.firebaseAuth)),
      }),
  ),
  lazy(110, InternetMiddleware, () => new InternetMiddleware()),
  lazy(111, LocationLocalDatasource, (c) => new LocationLocalDatasourceImpl(c.get(PlatformServices.preferences))),
  lazy(
    112,
    RefreshTokenInterceptors,
    (c) =>
      new RefreshTokenInterceptors({
        identity: c.get(PlatformServices.firebaseAuth),
        authFacade: () => c.get(IAuthFacade),
        replayClient: () => authClient(c),
        appVersion: appVersion(c),
      }),
  ),
  lazy(113, WithoutAuthInterceptors, (c) => new WithoutAuthInterceptors(appVersion(c))),
  lazy(
    114,
    // The session store holds the auth feature's own session record.
    AuthInterceptors as Token<AuthInterceptors<AuthData>>,
    (c) =>
      new AuthInterceptors<AuthData>({
        authLocalDatasource: c.get(AuthLocalDatasource),
        identity: c.get(PlatformServices.firebaseAuth),
        authFacade: () => c.get(IAuthFacade),
        replayClient: () => authClient(c),
        appVersion: appVersion(c),
      }),
  ),
  lazy(
    117,
    IAuthFacade,
    (c) =>
      new AuthFacade({
        authRepository: c.get(IAuthRepository),
        authLocalDatasource: c.get(AuthLocalDatasource),
        deviceInfo: c.get(IDeviceInfo),
        firstTimeLocalDatasource: c.get(IFirstTimeLocalDatasource),
      }),
  ),
  lazy(121, IFeedRepository, (c) => new FeedRepository(c.get(NetworkInfo), c.get(FeedApi), c.get(ResponseError))),
  lazy(125, INotificationFacade, (c) => new NotificationFacade(c.get(INotificationRepository), platformDeviceIdentity)),
  lazy(128, IUserFacade, (c) => new UserFacade(c.get(IUserRepository), c.get(ITimeHelper), c.get(RemoteConfigure))),
  lazy(136, IFeedFacade, (c) => new FeedFacade(c.get(IFeedRepository), c.get(CurrentLocation))),
  // Registered for completeness: the root widget provides the app's sign-in bloc.
  factory(139, AuthBlocToken, (c) => createAuthBloc((token) => c.get(token))),
  lazy(
    140,
    AuthenticationMiddleware,
    (c) =>
      new AuthenticationMiddleware({
        authFacade: c.get(IAuthFacade),
        userFacade: c.get(IUserFacade),
        feedFacade: c.get(IFeedFacade),
        splashLocalDatasource: c.get(ISplashLocalDatasource),
        verdicts: kStartVerdicts,
      }),
  ),
];

/** The rows whose services are not in the code base yet: the feature that brings one adds its row. */
export const kRowsToCome: readonly { readonly row: number; readonly name: string; readonly waitsFor: string }[] = [
  { row: 2, name: 'CommentTagBuilder', waitsFor: 'comments and mentions' },
  { row: 15, name: 'FFilePicker', waitsFor: 'campaign management' },
  { row: 30, name: 'HistoryConvertor', waitsFor: 'search and history' },
  { row: 47, name: 'LocationApi', waitsFor: 'places' },
  { row: 50, name: 'NotificationHelper', waitsFor: 'notifications' },
  { row: 57, name: 'ReportApi', waitsFor: 'reports' },
  { row: 62, name: 'SocialApi', waitsFor: 'social connections' },
  { row: 70, name: 'WalletApi', waitsFor: 'wallet' },
  { row: 71, name: 'ActivityApi', waitsFor: 'user activity' },
  { row: 74, name: 'CampaignApi', waitsFor: 'campaigns' },
  { row: 75, name: 'CategoryApi', waitsFor: 'feed' },
  { row: 77, name: 'ContentApi', waitsFor: 'content' },
  { row: 82, name: 'IActivityRepository', waitsFor: 'user activity' },
  { row: 83, name: 'IAnnouncementLocalDatasource', waitsFor: 'feed' },
  { row: 84, name: 'IAnnouncementRepository', waitsFor: 'feed' },
  { row: 86, name: 'ICampaignRepository', waitsFor: 'campaigns' },
  { row: 87, name: 'ICategoryLocalDatasource', waitsFor: 'feed' },
  { row: 88, name: 'ICategoryRepository', waitsFor: 'feed' },
  { row: 89, name: 'IContentEditorFlagLocalDatasource', waitsFor: 'content editor' },
  { row: 90, name: 'IContentPageLocalDatasource', waitsFor: 'content editor' },
  { row: 91, name: 'IContentRepository', waitsFor: 'content' },
  { row: 93, name: 'IFeedContentLocalDatasource', waitsFor: 'feed' },
  { row: 94, name: 'IFeedRecentSearchLocalDatasource', waitsFor: 'search and history' },
  { row: 95, name: 'IFirebaseTokenLocalDatasource', waitsFor: 'notifications' },
  { row: 97, name: 'IGroupOfPOIsRepository', waitsFor: 'trips' },
  { row: 98, name: 'IHistoryStackLocalDatasource', waitsFor: 'search and history' },
  { row: 99, name: 'IHistoryStackRepository', waitsFor: 'search and history' },
  { row: 100, name: 'IInterestCategoryIDsLocalDatasource', waitsFor: 'feed' },
  { row: 101, name: 'IMapPageFlagLocalDatasource', waitsFor: 'map engine' },
  { row: 102, name: 'IMyTripsFlagLocalDatasource', waitsFor: 'trips' },
  { row: 104, name: 'IReportRepository', waitsFor: 'reports' },
  { row: 105, name: 'ISocialRepository', waitsFor: 'social connections' },
  { row: 109, name: 'IWalletRepository', waitsFor: 'wallet' },
  { row: 115, name: 'IActivityFacade', waitsFor: 'user activity' },
  { row: 116, name: 'IAnnouncementFacade', waitsFor: 'feed' },
  { row: 118, name: 'ICampaignFacade', waitsFor: 'campaigns' },
  { row: 119, name: 'ICategoryFacade', waitsFor: 'feed' },
  { row: 120, name: 'IContentFacade', waitsFor: 'content' },
  { row: 122, name: 'IGroupOfPOIsFacade', waitsFor: 'trips' },
  { row: 123, name: 'IHistoryStackFacade', waitsFor: 'search and history' },
  { row: 124, name: 'ILocationRepository', waitsFor: 'places' },
  { row: 126, name: 'IReportFacade', waitsFor: 'reports' },
  { row: 127, name: 'ISocialFacade', waitsFor: 'social connections' },
  { row: 129, name: 'IWalletFacade', waitsFor: 'wallet' },
  { row: 130, name: 'NotificationBloc', waitsFor: 'notifications' },
  { row: 131, name: 'ProfileBloc', waitsFor: 'user profiles' },
  { row: 132, name: 'WalletBloc', waitsFor: 'wallet' },
  { row: 133, name: 'ActivityBloc', waitsFor: 'user activity' },
  { row: 134, name: 'CategoryUserInterestBloc', waitsFor: 'feed' },
  { row: 135, name: 'ChangePasswordBloc', waitsFor: 'settings (password change)' },
  { row: 137, name: 'ILocationFacade', waitsFor: 'places' },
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
  for (const row of options.rows ?? kRegistrations) {
    const registerOptions = row.instanceName !== undefined ? { instanceName: row.instanceName } : undefined;
    switch (row.kind) {
      case 'factory':
        locator.registerFactory(row.token, () => row.build(context), registerOptions);
        break;
      case 'lazySingleton':
        locator.registerLazySingleton(row.token, () => row.build(context), registerOptions);
        break;
      case 'preResolved':
        await locator.registerPreResolved(row.token, () => row.build(context) as Promise<unknown>, registerOptions);
        break;
      default: {
        const unknownKind: never = row.kind;
        throw new Error(`Unknown registration kind ${String(unknownKind)}`);
      }
    }
  }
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
