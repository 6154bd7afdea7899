/*
 * Builds the table of rows from which the registry makes the core helpers. A row pairs a number
 * and a lookup token with a function that constructs the object, and the HTTP client's row adds a
 * name. Those functions receive the container and ask it for what they need, so a row may depend
 * on one further down: `HttpClient` takes `WithoutAuthInterceptors` from near the end. `MyLogger`,
 * `IUpgraderLocalDatasource` and the `PlatformServices` tokens are looked up but have no row in
 * this table, so they must be registered elsewhere before a helper that needs them is built.
 */
import type { Auth } from 'firebase/auth';
import { Platform } from 'react-native';

import { ConfigOnTheFly } from '../config/config_on_the_fly';
import { Analytic } from './analytic';
import { ConfigReader } from './config_reader';
import { Cryptography } from './cryptography';
import { CurrentAppVersion } from './current_app_version';
import { CurrentLocation } from './current_location';
import { CustomImageCacheManager } from './custom_image_cache_manager';
import { DateFormats } from './date_formats';
import { DeviceInfo } from './device_info';
import { DownloadFile, type IdTokenSource } from './download_file';
import { FirebaseActionRetriver } from './firebase_action_retriver';
import { FirebaseCrashLogger } from './firebase_crash_logger';
import { FirstTimeLocalDatasource } from './first_time_local_datasource';
import { FFilePicker } from './file_picker/f_file_picker';
import { platformDocumentChooser } from './file_picker/document_chooser';
import { FlushBars } from './flush_bars';
import { ForceUpdate } from './force_update';
import { GenerateQRImg } from './generate_qr_image';
import { HTMLConvertor } from './html_convertor';
import { platformBlurHashWorker } from './image/blur_hash_worker';
import { ImageBlurHash } from './image/image_blur_hash';
import { ImageComposeManipulate } from './image/image_compose_manipulate';
import { ImageConvertURLToB64 } from './image/image_convert_url_to_b64';
import { ImagePicker } from './image/image_picker';
import { ImageResize } from './image/image_resize';
import { ImageSize } from './image/image_size';
import { ImageSuffixAdder } from './image/image_suffix_adder';
import { MyLogger } from './my_logger';
import { NetworkInfo, NetworkInfoImpl } from './network_info';
import { NumberConvertor } from './number_convertor';
import { PlatformShare } from './platform_share';
import { QuenvikErrorMapping } from './quenvik_error_mapping';
import { RemoteConfigure } from './remote_configure';
import { ResponseError } from './response_error';
import { ITimeHelper, TimeHelperImpl } from './time_helper';
import { IDeviceInfo, IFirstTimeLocalDatasource } from './tokens';
import { UIUtil } from './ui_util';
import { Upload } from './upload';
import { Vibration } from './vibration';
import { HttpClient, kHttpClientNames } from '../injectable_modules/http_client_module';
import { WithoutAuthInterceptors } from '../interceptors/without_auth_interceptor';
import { InternetMiddleware } from '../middlewares/internet_middleware';
import { VersionMiddleware } from '../middlewares/version_middleware';
import { Typographys } from '../theme/typographys';
import { typographysInstance } from '../theme/use_typographys';
import { IUpgraderLocalDatasource } from './upgrader_local_datasource';
import { appVersion, factory, lazy, type RegistrationRow } from '../injection/registration_rows';
import { HttpLoggerInterceptor, PlatformServices } from '../injectable_modules/platform_services';

/** The identity service's current user's ID token, as the download helper asks for it. */
function idTokenSource(auth: Auth): IdTokenSource {
  // `auth.currentUser` is read at each request and not when the source is made, so a sign-in,
  // sign-out or change of account after `DownloadFile` was built counts from the next request on.
  // With nobody signed in the answer is null, not an error. `forceRefresh` goes to Firebase
  // unchanged, where true fetches a new token even if the cached one has not expired. A failing
  // token request rejects the returned promise, so the download helper has to deal with it.
  return {
    getIdToken: async (forceRefresh) => (auth.currentUser ? auth.currentUser.getIdToken(forceRefresh) : null),
  };
}

/** The core helpers' rows of the registry table. */
export const kCoreHelperRegistrations: readonly RegistrationRow[] = [
  factory(1, Analytic, () => new Analytic()),
  factory(3, ConfigReader, () => new ConfigReader()),
  lazy(7, Cryptography, () => new Cryptography()),
  lazy(9, CustomImageCacheManager, () => new CustomImageCacheManager()),
  lazy(10, DateFormats, () => new DateFormats()),
  lazy(14, HttpClient, (c) => c.modules.httpClient.plainClient(c.get(WithoutAuthInterceptors)), kHttpClientNames.plainClient),
  lazy(15, FFilePicker, (c) => new FFilePicker(platformDocumentChooser(), c.files())),
  lazy(18, FirebaseActionRetriver, () => new FirebaseActionRetriver()),
  lazy(20, FirebaseCrashLogger, () => new FirebaseCrashLogger()),
  lazy(
    23,
    FlushBars,
    (c) =>
      new FlushBars({
        // The remote switches are read when a toast is shown, by then the configuration is registered.
        remoteConfigure: {
          // The lookup has to stay inside the arrow function. Made directly in the row's function,
          // it would require `RemoteConfigure` as soon as `FlushBars` is built, and so also when
          // `PlatformShare` is built, since that row asks for `FlushBars`. Reading late also means
          // that values fetched after `FlushBars` was created reach the next toast that asks for
          // them.
          debugFailures: () => c.get(RemoteConfigure).debugFailures(),
          // The mode is looked up separately from the failures map, through the same token, so
          // both come from the `RemoteConfigure` row, which reads the Firebase module's remote
          // configuration.
          debugFailureMode: () => c.get(RemoteConfigure).debugFailureMode(),
        },
      }),
  ),
  factory(25, QuenvikErrorMapping, (c) => new QuenvikErrorMapping(c.get(MyLogger).logger)),
  lazy(26, GenerateQRImg, (c) => new GenerateQRImg(c.files())),
  lazy(29, HTMLConvertor, () => new HTMLConvertor()),
  lazy(32, IDeviceInfo, (c) => {
    // The reader is looked up once, while `DeviceInfo` is being built, whereas the platform name
    // is passed as a function and read when needed. An error in this lookup therefore surfaces to
    // whoever asks for `IDeviceInfo`; the fallback text that `getDevice` gives on failure cannot
    // cover it.
    const reader = c.get(PlatformServices.deviceInformationReader);
    return new DeviceInfo(() => Platform.OS, reader);
  }),
  lazy(35, ITimeHelper, () => new TimeHelperImpl()),
  lazy(36, ImageBlurHash, (c) => new ImageBlurHash(c.files(), platformBlurHashWorker())),
  lazy(37, ImageComposeManipulate, (c) => new ImageComposeManipulate(c.files(), c.images())),
  lazy(38, ImageConvertURLToB64, () => new ImageConvertURLToB64()),
  lazy(39, ImagePicker, (c) => new ImagePicker(c.files(), c.images())),
  lazy(41, ImageResize, (c) => new ImageResize(c.images())),
  lazy(42, ImageSize, (c) => new ImageSize(c.files(), c.images())),
  lazy(43, ImageSuffixAdder, () => new ImageSuffixAdder()),
  factory(44, HttpLoggerInterceptor, (c) => c.modules.httpClient.logger()),
  lazy(48, NetworkInfo, (c) => new NetworkInfoImpl(c.get(PlatformServices.connectivityMonitor))),
  lazy(51, NumberConvertor, () => new NumberConvertor()),
  lazy(53, PlatformShare, (c) => new PlatformShare(c.get(FlushBars))),
  lazy(56, RemoteConfigure, (c) => new RemoteConfigure(c.modules.firebase.remoteConfig)),
  factory(58, ResponseError, () => new ResponseError()),
  lazy(63, Typographys, () => typographysInstance()),
  factory(64, UIUtil, () => new UIUtil()),
  lazy(65, Upload, (c) => new Upload(c.files())),
  lazy(68, VersionMiddleware, () => new VersionMiddleware()),
  lazy(69, Vibration, () => new Vibration()),
  lazy(76, ConfigOnTheFly, (c) => new ConfigOnTheFly(c.get(RemoteConfigure))),
  factory(78, CurrentAppVersion, (c) => new CurrentAppVersion(c.get(PlatformServices.packageInfo))),
  factory(79, CurrentLocation, (c) => new CurrentLocation(c.get(PlatformServices.geolocation))),
  lazy(80, DownloadFile, (c) => new DownloadFile(idTokenSource(c.get(PlatformServices.firebaseAuth)), c.files())),
  factory(81, ForceUpdate, (c) => new ForceUpdate({ upgraderLocalDatasource: c.get(IUpgraderLocalDatasource) })),
  lazy(96, IFirstTimeLocalDatasource, (c) => new FirstTimeLocalDatasource(c.get(PlatformServices.preferences))),
  lazy(110, InternetMiddleware, () => new InternetMiddleware()),
  lazy(113, WithoutAuthInterceptors, (c) => new WithoutAuthInterceptors(appVersion(c))),
];
