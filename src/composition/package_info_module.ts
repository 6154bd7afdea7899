/*
 * Supplies the package information as a promise, for a pre-resolved row.
 */
import { readPackageInfo, type PackageInfo } from '../core/helpers/current_app_version';

export class PackageInfoInjectableModule {
  async packageInfo(): Promise<PackageInfo> {
    return readPackageInfo();
  }
}
