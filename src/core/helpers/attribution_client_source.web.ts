import { getApps } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';

import type { AttributionClient } from './attribution_client';

/**
 * The in-app events in Firebase Analytics of the web build's Firebase app, loaded when first
 * started. A browser without what the SDK needs (cookies, IndexedDB) gets no events: each one
 * fails, which the caller reports as not sent.
 */
class WebAnalyticsClient implements AttributionClient {
  private analytics: Promise<Analytics | null> | null = null;

  private load(): Promise<Analytics | null> {
    this.analytics ??= import('firebase/analytics').then(async (sdk) => ((await sdk.isSupported()) ? sdk.getAnalytics(getApps()[0]) : null));
    return this.analytics;
  }

  async start(): Promise<void> {
    await this.load();
  }

  async logEvent(eventName: string, values: Readonly<Record<string, unknown>>): Promise<unknown> {
    const analytics = await this.load();
    if (analytics === null) throw new Error('Analytics is not supported in this browser');
    const sdk = await import('firebase/analytics');
    sdk.logEvent(analytics, eventName, { ...values });
    return 'Success';
  }
}

/** Firebase Analytics for a Firebase project with a measurement id; none for local runs. */
export function createPlatformAttributionClient(): AttributionClient | null {
  const app = getApps()[0];
  return app !== undefined && typeof app.options.measurementId === 'string' && app.options.measurementId !== '' ? new WebAnalyticsClient() : null;
}
