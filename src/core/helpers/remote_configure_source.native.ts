import { hasNativeFirebaseApp } from './native_firebase';
import { InMemoryRemoteConfigSource, SdkRemoteConfigSource, type RemoteConfigSource } from './remote_configure_port';

type RemoteConfigModule = typeof import('@react-native-firebase/remote-config');

/**
 * The remote-configuration service on phones: Firebase Remote Config when the build has its
 * configuration file, else the getters' defaults from memory.
 */
export function createRemoteConfigSource(): RemoteConfigSource {
  if (!hasNativeFirebaseApp()) return new InMemoryRemoteConfigSource();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('@react-native-firebase/remote-config') as RemoteConfigModule;
  return new SdkRemoteConfigSource({
    instance: () => sdk.getRemoteConfig(),
    fetchAndActivate: (config) => sdk.fetchAndActivate(config),
    getString: (config, key) => sdk.getString(config, key),
  });
}
