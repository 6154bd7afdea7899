/*
 * Gathers one instance of each module into a single record, which the registration rows read
 * through the `modules` field of their context. `createInjectionModules` decides field by field: a
 * module passed in is used as it is, and a missing one is built with its default constructor. The
 * builders then take platform objects from the modules' getters and methods.
 */
import { HttpClientModule } from './http_client_module';
import { ConnectivityInjectableModule } from './connectivity_module';
import { DeviceInfoInjectableModule } from './device_info_module';
import { FirebaseInjectableModule } from './firebase_module';
import { GeolocationInjectableModule } from './geolocation_module';
import { LocalNotificationInjectableModule } from './local_notification_module';
import { LocationInjectableModule } from './location_module';
import { PackageInfoInjectableModule } from './package_info_module';
import { QuenvikInjectableModule } from './quenvik_module';
import { SharedPreferencesInjectableModule } from './shared_preferences_module';

/** The modules `init` creates, in their order. */
export interface InjectionModules {
  readonly connectivity: ConnectivityInjectableModule;
  readonly deviceInfo: DeviceInfoInjectableModule;
  readonly httpClient: HttpClientModule;
  /**
   * Besides the Firebase clients, this module supplies the Facebook, Google, LINE and Apple
   * sign-in clients to the platform rows.
   */
  readonly firebase: FirebaseInjectableModule;
  readonly quenvik: QuenvikInjectableModule;
  readonly geolocation: GeolocationInjectableModule;
  readonly localNotification: LocalNotificationInjectableModule;
  readonly location: LocationInjectableModule;
  /**
   * Read through a promise, so its row is pre-resolved, as is that of `sharedPreferences`.
   */
  readonly packageInfo: PackageInfoInjectableModule;
  readonly sharedPreferences: SharedPreferencesInjectableModule;
}

/** The app's modules; a test replaces some with its own. */
export function createInjectionModules(replacements: Partial<InjectionModules> = {}): InjectionModules {
  // `??` builds a default only when its replacement is undefined or null, so a replaced module's
  // own constructor does not run here.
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
