import { InMemoryRemoteConfigSource, type RemoteConfigSource } from './remote_configure_port';

/**
 * The remote-configuration service of this platform. The web build has the Firebase SDK's
 * (remote_configure_source.web.ts); on phones the JavaScript SDK does not run, so the app
 * reads the getters' defaults from memory until a native adapter is added.
 */
export function createRemoteConfigSource(): RemoteConfigSource {
  return new InMemoryRemoteConfigSource();
}
