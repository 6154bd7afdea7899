/**
 * In-app events for the install-attribution and event service. The service client sits behind
 * `AttributionClient`: builds with a Firebase configuration send the events to Firebase
 * Analytics (phones, and browsers that support it); an attribution SDK can be plugged in with
 * `useAttributionClientFactory`; local runs and the tests keep the in-memory one.
 */
import type { AttributionClient } from './attribution_client';
import { createPlatformAttributionClient } from './attribution_client_source';
import { ConfigReader } from './config_reader';
import { debugTrace } from './debug_trace';

export interface AttributionOptions {
  readonly devKey: string;
  readonly appId: string;
  readonly isDebug: boolean;
  /** Seconds to wait for the iOS tracking-authorisation answer before sending. */
  readonly timeToWaitForATTUserAuthorization: number;
}

export type { AttributionClient };

export type AttributionClientFactory = (options: AttributionOptions) => AttributionClient;

/** Keeps what it is given in memory. */
export class InMemoryAttributionClient implements AttributionClient {
  started = false;
  readonly events: { readonly eventName: string; readonly values: Readonly<Record<string, unknown>> }[] = [];

  constructor(readonly options: AttributionOptions) {}

  async start(): Promise<void> {
    this.started = true;
  }

  async logEvent(eventName: string, values: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.events.push({ eventName, values });
    return 'Success';
  }
}

/** The platform's event service (Firebase Analytics where configured), else the in-memory client. */
let attributionFactory: AttributionClientFactory = (options) => createPlatformAttributionClient() ?? new InMemoryAttributionClient(options);

/** Sets how the attribution client is made (the phone build's SDK adapter). */
export function useAttributionClientFactory(factory: AttributionClientFactory): void {
  attributionFactory = factory;
}

/** The in-app events the app logs; they carry no values. */
export const kAnalyticEvents = {
  viewContent: 'view_content',
  reaction: 'reaction',
  comment: 'comment',
  writeContent: 'write_content',
  writeGroupOfPoi: 'write_group_of_poi',
  shareExternal: 'share_external',
  shareCopylink: 'share_copylink',
  shareToprofile: 'share_toprofile',
  claim: 'claim',
  continueWithGuest: 'continue_with_guest',
  activeUser: 'active_user',
  inactiveUser: 'inactive_user',
  deletedUser: 'deleted_user',
} as const;

/** Shared by every `Analytic` for the whole run. */
const shared: { enabled: boolean | null; client: AttributionClient | null } = { enabled: null, client: null };

export interface AnalyticDeps {
  readonly configReader?: ConfigReader;
  readonly createClient?: AttributionClientFactory;
}

export class Analytic {
  constructor(private readonly deps: AnalyticDeps = {}) {}

  /**
   * Stores the flag, builds the client from the configuration file and, when enabled,
   * starts it. Fails when the configuration file lacks a key (start-up logs it).
   */
  async initialize(enabled: boolean): Promise<void> {
    shared.enabled = enabled;
    const reader = this.deps.configReader ?? new ConfigReader();
    const options: AttributionOptions = {
      devKey: reader.afDevKey,
      appId: reader.appleID,
      isDebug: false,
      timeToWaitForATTUserAuthorization: 50,
    };
    const client = (this.deps.createClient ?? attributionFactory)(options);
    shared.client = client;
    if (enabled) await client.start();
  }

  /** True when the event was handed to the service; false when analytics is off, not set up, or the call fails. */
  async logEvent(eventName: string): Promise<boolean> {
    const client = shared.client;
    if (shared.enabled !== true || !client) return false;
    try {
      const result = await client.logEvent(eventName, {});
      debugTrace(`Log in-app event result: ${String(result)}`);
      return true;
    } catch (error) {
      debugTrace(`Log in-app event error: ${error instanceof Error ? error.name : typeof error}`);
      return false;
    }
  }
}
