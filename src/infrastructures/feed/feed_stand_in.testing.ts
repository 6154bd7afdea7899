/**
 * The feed facade wired as the app wires it, against an `HttpStandIn`: the real API client on
 * the authenticated HTTP client and its interceptors, a network switch, the interest store on
 * an in-memory preference store, and a device at a fixed position.
 */
import { FakeNetwork } from '../../../test/support/fake_network';
import type { HttpStandIn } from '../../../test/support/http_stand_in';
import { LatLng } from '../../core/geo/lat_lng';
import { CurrentLocation, type GeolocationService } from '../../core/helpers/current_location';
import type { HelperLog } from '../../core/helpers/debug_trace';
import { FakeUser, buildClients, type FakeSession } from '../../core/interceptors/session_fakes.testing';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import { InMemoryRemoteConfigSource, RemoteConfigure } from '../../core/helpers/remote_configure';
import { FeedRecentSearchLocalDatasource } from './feed_recent_search_local_datasource';
import { FeedApi, kFeedPlatformPath } from './feed_api';
import { FeedFacade } from './feed_facade';
import { FeedRepository } from './feed_repository';
import { InterestCategoryIDsLocalDatasource } from './interest_category_ids_local_datasource';

/** Where the test device is: Tha Phae Gate, Chiang Mai. */
export const kDevicePosition = LatLng(18.7877, 98.9931);

export const kFeedBase = kFeedPlatformPath;

const fixedGeolocation = (position: LatLng): GeolocationService => ({
  checkPermission: async () => 'whileInUse',
  requestPermission: async () => 'whileInUse',
  getCurrentPosition: async () => position,
  watchPosition: async () => ({ remove: () => undefined }),
  openLocationSettings: async () => undefined,
});

export interface FeedWorld {
  readonly facade: FeedFacade;
  readonly network: FakeNetwork;
  readonly preferences: PreferenceStore;
  readonly logged: string[];
}

export interface FeedWorldOptions {
  /** The session stored on the device (its token is the client's default header); the identity's token is "t". */
  readonly storedSession?: FakeSession | null;
}

/** `baseUrl` defaults to the stand-in's; a closed port stands for a device that cannot connect. */
export async function feedWorld(standIn: HttpStandIn, baseUrl: string = standIn.baseUrl, options: FeedWorldOptions = {}): Promise<FeedWorld> {
  const stored = options.storedSession === undefined ? { uid: 'u1', token: 't' } : options.storedSession;
  const { authClient } = await buildClients(standIn.baseUrl, { stored, user: new FakeUser('t') });
  const network = new FakeNetwork();
  const preferences = await PreferenceStore.load(new InMemoryKeyValueBackend());
  const logged: string[] = [];
  const log: HelperLog = { debug: () => undefined, error: (line) => logged.push(line) };
  const repository = new FeedRepository({
    networkInfo: network,
    feedApi: new FeedApi(authClient, `${baseUrl}${kFeedPlatformPath}`),
    interestCategoryIDsLocalDatasource: new InterestCategoryIDsLocalDatasource(preferences, network),
    feedRecentSearchLocalDatasource: new FeedRecentSearchLocalDatasource(preferences, new RemoteConfigure(new InMemoryRemoteConfigSource())),
    log,
  });
  return { facade: new FeedFacade(repository, new CurrentLocation(fixedGeolocation(kDevicePosition))), network, preferences, logged };
}
