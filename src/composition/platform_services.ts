import type { Auth } from 'firebase/auth';

import { type PackageInfo } from '../core/helpers/current_app_version';
import { type GeolocationService } from '../core/helpers/current_location';
import { type CrashReporter } from '../core/helpers/firebase_crash_logger';
import { type ConnectivityMonitor } from '../core/helpers/network_info';
import { type RemoteConfigSource } from '../core/helpers/remote_configure';
import { serviceToken } from '../core/injection/service_locator';
import type { HttpInterceptor } from '../core/interceptors/interceptor_chain';
import type { PreferenceStore } from '../core/storage/preference_store';
import type { AppleSignInClient, FacebookLoginClient, GoogleSignInClient, LineLoginSdk } from '../infrastructures/auth/provider_clients';
import type { PushMessaging } from '../infrastructures/notification/push_messaging_port';
import type { LocalNotificationPlugin } from '../infrastructures/notification/local_notification_plugin_port';
import type { DeviceInformationReader } from '../core/helpers/device_info';
import type { LocationService } from './location_module';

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
