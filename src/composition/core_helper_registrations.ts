import type { Auth } from 'firebase/auth';
import { Platform } from 'react-native';

import { ConfigOnTheFly } from '../core/config/config_on_the_fly';
import { Analytic } from '../core/helpers/analytic';
import { ConfigReader } from '../core/helpers/config_reader';
import { Cryptography } from '../core/helpers/cryptography';
import { CurrentAppVersion } from '../core/helpers/current_app_version';
import { CurrentLocation } from '../core/helpers/current_location';
import { CustomImageCacheManager } from '../core/helpers/custom_image_cache_manager';
import { DateFormats } from '../core/helpers/date_formats';
import { DeviceInfo } from '../core/helpers/device_info';
import { DownloadFile, type IdTokenSource } from '../core/helpers/download_file';
import { FirebaseActionRetriver } from '../core/helpers/firebase_action_retriver';
import { FirebaseCrashLogger } from '../core/helpers/firebase_crash_logger';
import { FirstTimeLocalDatasource } from '../core/helpers/first_time_local_datasource';
import { FFilePicker } from '../core/helpers/file_picker/f_file_picker';
import { platformDocumentChooser } from '../core/helpers/file_picker/document_chooser';
import { FlushBars } from '../core/helpers/flush_bars';
import { ForceUpdate } from '../core/helpers/force_update';
import { HTMLConvertor } from '../core/helpers/html_convertor';
import { platformBlurHashWorker } from '../core/helpers/image/blur_hash_worker';
import { ImageBlurHash } from '../core/helpers/image/image_blur_hash';
import { ImageComposeManipulate } from '../core/helpers/image/image_compose_manipulate';
import { ImageConvertURLToB64 } from '../core/helpers/image/image_convert_url_to_b64';
import { ImagePicker } from '../core/helpers/image/image_picker';
import { ImageResize } from '../core/helpers/image/image_resize';
import { ImageSize } from '../core/helpers/image/image_size';
import { ImageSuffixAdder } from '../core/helpers/image/image_suffix_adder';
import { MyLogger } from '../core/helpers/my_logger';
import { NetworkInfo, NetworkInfoImpl } from '../core/helpers/network_info';
import { NumberConvertor } from '../core/helpers/number_convertor';
import { PlatformShare } from '../core/helpers/platform_share';
import { QuenvikErrorMapping } from '../core/helpers/quenvik_error_mapping';
import { RemoteConfigure } from '../core/helpers/remote_configure';
import { ResponseError } from '../core/helpers/response_error';
import { ITimeHelper, TimeHelperImpl } from '../core/helpers/time_helper';
import { IDeviceInfo, IFirstTimeLocalDatasource } from '../core/helpers/tokens';
import { UIUtil } from '../core/helpers/ui_util';
import { Upload } from '../core/helpers/upload';
import { Vibration } from '../core/helpers/vibration';
import { HttpClient, kHttpClientNames } from './http_client_module';
import { WithoutAuthInterceptors } from '../core/interceptors/without_auth_interceptor';
import { InternetMiddleware } from '../core/middlewares/internet_middleware';
import { VersionMiddleware } from '../core/middlewares/version_middleware';
import { Typographys } from '../core/theme/typographys';
import { typographysInstance } from '../core/theme/use_typographys';
import { IUpgraderLocalDatasource } from '../core/helpers/upgrader_local_datasource';
import { appVersion, factory, lazy, type RegistrationRow } from './registration_rows';
import { HttpLoggerInterceptor, PlatformServices } from './platform_services';

/** The identity service's current user's ID token, as the download helper asks for it. */
function idTokenSource(auth: Auth): IdTokenSource {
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
          debugFailures: () => c.get(RemoteConfigure).debugFailures(),
          debugFailureMode: () => c.get(RemoteConfigure).debugFailureMode(),
        },
      }),
  ),
  factory(25, QuenvikErrorMapping, (c) => new QuenvikErrorMapping(c.get(MyLogger).logger)),
  lazy(29, HTMLConvertor, () => new HTMLConvertor()),
  lazy(32, IDeviceInfo, (c) => {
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
