import type { CrashRecordOptions, CrashReporter } from './crash_reporter';
import { hasNativeFirebaseApp } from './native_firebase';

type CrashlyticsModule = typeof import('@react-native-firebase/crashlytics');

/** Firebase Crashlytics of the phone's native Firebase app. */
class NativeCrashReporter implements CrashReporter {
  constructor(private readonly sdk: CrashlyticsModule) {}

  private get crashlytics() {
    return this.sdk.getCrashlytics();
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.sdk.setCrashlyticsCollectionEnabled(this.crashlytics, enabled);
  }

  async recordError(error: Error, options: CrashRecordOptions): Promise<void> {
    // Crashlytics records every error reported from here as non-fatal; the log line keeps the rest.
    this.sdk.log(this.crashlytics, `${options.fatal ? 'fatal' : 'non-fatal'}${options.reason !== undefined ? ` (${options.reason})` : ''}`);
    this.sdk.recordError(this.crashlytics, error, options.reason);
  }

  async sendUnsentReports(): Promise<void> {
    this.sdk.sendUnsentReports(this.crashlytics);
  }
}

/** Crashlytics when the build has the Firebase configuration file; none otherwise. */
export function createPlatformCrashReporter(): CrashReporter | null {
  if (!hasNativeFirebaseApp()) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new NativeCrashReporter(require('@react-native-firebase/crashlytics') as CrashlyticsModule);
}
