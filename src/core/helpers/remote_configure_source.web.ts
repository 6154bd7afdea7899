import { getApp } from 'firebase/app';
import { fetchAndActivate, getRemoteConfig, getString, type RemoteConfig } from 'firebase/remote-config';

import type { RemoteConfigSettings, RemoteConfigSource } from './remote_configure_port';

/** Firebase Remote Config of the default Firebase app (which start-up initialises first). */
class FirebaseRemoteConfigSource implements RemoteConfigSource {
  private instance: RemoteConfig | null = null;

  private get config(): RemoteConfig {
    if (!this.instance) this.instance = getRemoteConfig(getApp());
    return this.instance;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.config);
  }

  getString(key: string): string {
    try {
      return getString(this.config, key);
    } catch {
      // A browser without the storage the SDK needs: the getters' defaults apply.
      return '';
    }
  }
}

export function createRemoteConfigSource(): RemoteConfigSource {
  return new FirebaseRemoteConfigSource();
}
