import type { AttributionClient } from './attribution_client';
import { hasNativeFirebaseApp } from './native_firebase';

type AnalyticsModule = typeof import('@react-native-firebase/analytics');

/** The in-app events in Firebase Analytics of the phone's native Firebase app. */
class NativeAnalyticsClient implements AttributionClient {
  constructor(private readonly sdk: AnalyticsModule) {}

  async start(): Promise<void> {
    await this.sdk.setAnalyticsCollectionEnabled(this.sdk.getAnalytics(), true);
  }

  async logEvent(eventName: string, values: Readonly<Record<string, unknown>>): Promise<unknown> {
    await this.sdk.logEvent(this.sdk.getAnalytics(), eventName, { ...values });
    return 'Success';
  }
}

/** Firebase Analytics when the build has the Firebase configuration file; none otherwise. */
export function createPlatformAttributionClient(): AttributionClient | null {
  if (!hasNativeFirebaseApp()) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new NativeAnalyticsClient(require('@react-native-firebase/analytics') as AnalyticsModule);
}
