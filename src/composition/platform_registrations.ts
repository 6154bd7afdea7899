import { lazy, preResolved, type RegistrationRow } from './registration_rows';
import { PlatformServices } from './platform_services';

/** The rows of the objects the platform supplies through the modules. */
export const kPlatformRegistrations: readonly RegistrationRow[] = [
  lazy(4, PlatformServices.connectivityMonitor, (c) => c.modules.connectivity.connectivity),
  lazy(11, PlatformServices.deviceInformationReader, (c) => c.modules.deviceInfo.deviceInfo),
  lazy(16, PlatformServices.facebookLogin, (c) => c.modules.firebase.facebookLogin),
  lazy(19, PlatformServices.firebaseAuth, (c) => c.modules.firebase.firebaseAuth),
  lazy(21, PlatformServices.crashlytics, (c) => c.modules.firebase.crashlytics),
  lazy(22, PlatformServices.messaging, (c) => c.modules.firebase.messaging),
  lazy(24, PlatformServices.localNotifications, (c) => c.modules.localNotification.localNotifications),
  lazy(27, PlatformServices.geolocation, (c) => c.modules.geolocation.geolocation),
  lazy(28, PlatformServices.googleSignIn, (c) => c.modules.firebase.googleSignIn),
  lazy(45, PlatformServices.lineLogin, (c) => c.modules.firebase.lineSdk),
  lazy(46, PlatformServices.location, (c) => c.modules.location.location),
  preResolved(52, PlatformServices.packageInfo, (c) => c.modules.packageInfo.packageInfo()),
  lazy(55, PlatformServices.remoteConfig, (c) => c.modules.firebase.remoteConfig),
  preResolved(60, PlatformServices.preferences, (c) => c.modules.sharedPreferences.preferences()),
  lazy(61, PlatformServices.appleLogin, (c) => c.modules.firebase.appleLogin),
];
