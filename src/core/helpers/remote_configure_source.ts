import { InMemoryRemoteConfigSource, type RemoteConfigSource } from './remote_configure_port';

/**
 * The remote-configuration service where no Firebase SDK runs: the getters' defaults from
 * memory. Phones have remote_configure_source.native.ts, the web build remote_configure_source.web.ts.
 */
export function createRemoteConfigSource(): RemoteConfigSource {
  return new InMemoryRemoteConfigSource();
}
