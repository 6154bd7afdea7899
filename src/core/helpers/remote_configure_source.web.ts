import { getApp } from 'firebase/app';

import { DeferredRemoteConfigSource, SdkRemoteConfigSource, type RemoteConfigSource } from './remote_configure_port';

/**
 * Firebase Remote Config of the default Firebase app (which start-up initialises first). Its SDK
 * comes in a script of its own, loaded by the start-up's fetch beside the registry's build: a
 * build on the local project never loads it.
 */
export function createRemoteConfigSource(): RemoteConfigSource {
  return new DeferredRemoteConfigSource(async () => {
    const sdk = await import('firebase/remote-config');
    return new SdkRemoteConfigSource({
      instance: () => sdk.getRemoteConfig(getApp()),
      fetchAndActivate: sdk.fetchAndActivate,
      getString: (config, key) => {
        try {
          return sdk.getString(config, key);
        } catch {
          // A browser without the storage the SDK needs: the getters' defaults apply.
          return '';
        }
      },
    });
  });
}
