import { hasNativeFirebaseApp } from './native_firebase';
import { InMemoryRemoteConfigSource, type RemoteConfigSettings, type RemoteConfigSource } from './remote_configure_port';

type RemoteConfigModule = typeof import('@react-native-firebase/remote-config');
type RemoteConfig = ReturnType<RemoteConfigModule['getRemoteConfig']>;

/** Firebase Remote Config of the phone's native Firebase app. */
class NativeRemoteConfigSource implements RemoteConfigSource {
  private instance: RemoteConfig | null = null;

  constructor(private readonly sdk: RemoteConfigModule) {}

  private get config(): RemoteConfig {
    this.instance ??= this.sdk.getRemoteConfig();
    return this.instance;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.config.settings = {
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
 * The remote-configuration service on phones: Firebase Remote Config when the build has its
 * configuration file, else the getters' defaults from memory.
 */
export function createRemoteConfigSource(): RemoteConfigSource {
  if (!hasNativeFirebaseApp()) return new InMemoryRemoteConfigSource();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return new NativeRemoteConfigSource(require('@react-native-firebase/remote-config') as RemoteConfigModule);
}
