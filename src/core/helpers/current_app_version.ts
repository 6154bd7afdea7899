import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's package information. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * The native version name and build number; where there are none (the web build), the
 * version of the app configuration and build "0".
 */
export function readPackageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  const version = Application.nativeApplicationVersion ?? config?.version ?? '0.0.0';
  const buildNumber =
    Application.nativeBuildVersion ??
    config?.ios?.buildNumber ??
    (config?.android?.versionCode !== undefined ? String(config.android.versionCode) : '0');
  return { version, buildNumber };
}

/** The installed version as text, for the app headers and for display. */
export class CurrentAppVersion {
  constructor(private readonly packageInfo: PackageInfo = readPackageInfo()) {}

  /** Version "+" build number, e.g. "2.1.0+57" ("Quenvik-Mobile-Ver"). */
  getAppVersion(): string {
    return `${this.packageInfo.version}+${this.packageInfo.buildNumber}`;
  }

  /** Version "-" build number, e.g. "2.1.0-57". */
  call(): string {
    return `${this.packageInfo.version}-${this.packageInfo.buildNumber}`;
  }
}
