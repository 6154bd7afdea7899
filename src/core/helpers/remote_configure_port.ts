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

/** What the shared source needs of a Firebase Remote Config instance: its settings. */
interface RemoteConfigInstance {
  settings: { fetchTimeoutMillis?: number; minimumFetchIntervalMillis?: number };
}

/**
 * The calls of a Firebase Remote Config SDK over its instance `C`. The browser's SDK and the
 * phones' native one take the same calls; each platform's source file gives its own.
 */
export interface RemoteConfigSdk<C extends RemoteConfigInstance> {
  /** The instance; asked for once, when first used. */
  readonly instance: () => C;
  readonly fetchAndActivate: (config: C) => Promise<boolean>;
  readonly getString: (config: C, key: string) => string;
}

/** The remote-configuration service over a Firebase Remote Config SDK, on either platform. */
export class SdkRemoteConfigSource<C extends RemoteConfigInstance> implements RemoteConfigSource {
  private instance: C | null = null;

  constructor(private readonly sdk: RemoteConfigSdk<C>) {}

  private get config(): C {
    this.instance ??= this.sdk.instance();
    return this.instance;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const config: RemoteConfigInstance = this.config;
    config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  fetchAndActivate(): Promise<boolean> {
    return this.sdk.fetchAndActivate(this.config);
  }

  getString(key: string): string {
    return this.sdk.getString(this.config, key);
  }
}

/**
 * A remote-configuration service whose SDK is loaded when first used (a later script of the
 * browser build): settings and fetches wait for the load and fail with it; texts read before
 * the load has completed are "" (the getters' defaults), as those of a service not fetched yet.
 * A failed load is tried again by the next settings or fetch.
 */
export class DeferredRemoteConfigSource implements RemoteConfigSource {
  private loading: Promise<RemoteConfigSource> | null = null;
  private loaded: RemoteConfigSource | null = null;

  constructor(private readonly load: () => Promise<RemoteConfigSource>) {}

  private source(): Promise<RemoteConfigSource> {
    this.loading ??= this.load().then(
      (source) => (this.loaded = source),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await (await this.source()).setConfigSettings(settings);
  }

  async fetchAndActivate(): Promise<boolean> {
    return (await this.source()).fetchAndActivate();
  }

  getString(key: string): string {
    return this.loaded?.getString(key) ?? '';
  }
}
