import { getApp } from 'firebase/app';
import { fetchAndActivate, getRemoteConfig, getString } from 'firebase/remote-config';

import { SdkRemoteConfigSource, type RemoteConfigSource } from './remote_configure_port';

/** Firebase Remote Config of the default Firebase app (which start-up initialises first). */
export function createRemoteConfigSource(): RemoteConfigSource {
  return new SdkRemoteConfigSource({
    instance: () => getRemoteConfig(getApp()),
    fetchAndActivate,
    getString: (config, key) => {
      try {
        return getString(config, key);
      } catch {
        // A browser without the storage the SDK needs: the getters' defaults apply.
        return '';
      }
    },
  });
}
