/** The remote-configuration service as `RemoteConfigure` uses it, and an in-memory one. */

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** The remote-configuration service: settings, fetch-and-activate, and the activated texts. */
export interface RemoteConfigSource {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates; fails on a time-out, without a network, or when throttled. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated text of `key`; "" for a key the service does not know. */
  getString(key: string): string;
}

export const kRemoteConfigSettings: RemoteConfigSettings = {
  fetchTimeoutMillis: 2000,
  minimumFetchIntervalMillis: 60_000,
};

/**
 * A remote configuration held in memory: the defaults until a fetch activates `remote`.
 * Used where the remote service is not available (phones without the native SDK, the local
 * backend) and in tests.
 */
export class InMemoryRemoteConfigSource implements RemoteConfigSource {
  settings: RemoteConfigSettings | null = null;
  fetches = 0;
  failFetch = false;
  private active: Record<string, string>;

  constructor(
    defaults: Readonly<Record<string, string>> = {},
    /** The values a fetch activates. */
    public remote: Readonly<Record<string, string>> = {},
  ) {
    this.active = { ...defaults };
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetches += 1;
    if (this.failFetch) throw new Error('remote-config/fetch-timeout');
    this.active = { ...this.active, ...this.remote };
    return true;
  }

  getString(key: string): string {
    return Object.prototype.hasOwnProperty.call(this.active, key) ? (this.active[key] ?? '') : '';
  }
}
