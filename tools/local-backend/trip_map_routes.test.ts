/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { isRight, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { settle } from '../../test/support/settle';
import { GroupOfPOIDetailBloc, GroupOfPOIDetailEvent } from '../../src/applications/group_of_pois/group_of_poi_detail/group_of_poi_detail_bloc';
import { GroupOfPOIListBloc, GroupOfPOIListEvent } from '../../src/applications/group_of_pois/group_of_poi_list/group_of_poi_list_bloc';
import type { BlocBase } from '../../src/core/bloc/bloc_base';
import { LatLng } from '../../src/core/geo/lat_lng';
import { CurrentLocation, type GeolocationService } from '../../src/core/helpers/current_location';
import { InMemoryRemoteConfigSource, RemoteConfigure } from '../../src/core/helpers/remote_configure';
import type { NetworkInfo } from '../../src/core/helpers/network_info';
import { FakeUser, buildClients } from '../../src/core/interceptors/session_fakes.testing';
import { InMemoryKeyValueBackend } from '../../src/core/storage/key_value_backend';
import { PreferenceStore } from '../../src/core/storage/preference_store';
import { Paging } from '../../src/domains/core/paging';
import { kContentPlatformPath } from '../../src/infrastructures/category/category_api';
import { ContentApi } from '../../src/infrastructures/content/content_api';
import { ContentFacade } from '../../src/infrastructures/content/content_facade';
import { ContentRepository } from '../../src/infrastructures/content/content_repository';
import { FeedApi, kFeedPlatformPath } from '../../src/infrastructures/feed/feed_api';
import { FeedFacade } from '../../src/infrastructures/feed/feed_facade';
import { FeedRecentSearchLocalDatasource } from '../../src/infrastructures/feed/feed_recent_search_local_datasource';
import { FeedRepository } from '../../src/infrastructures/feed/feed_repository';
import { InterestCategoryIDsLocalDatasource } from '../../src/infrastructures/feed/interest_category_ids_local_datasource';
import { LocationApi } from '../../src/infrastructures/location/location_api';
import { LocationFacade } from '../../src/infrastructures/location/location_facade';
import { LocationRepository } from '../../src/infrastructures/location/location_repository';
import { LocationLocalDatasourceImpl } from '../../src/infrastructures/user/location_local_datasource';
import { FakeNetwork } from '../../test/support/fake_network';
import { emulatorIdToken } from './test_tokens';

/** The device stands by the Grand Palace. */
const kGrandPalace = LatLng(13.75, 100.4913);
/**
 * Reports a connection at all times, so the repositories given it go on to call the backend over
 * HTTP.
 */
const online: NetworkInfo = { isConnected: async () => true, mustConnected: async () => undefined };
const quiet = { debug: () => undefined, error: () => undefined };

const backend = localBackendForEachTest('thailand');
/**
 * Grants the permission without asking and answers with the same position at each call, so
 * searches around the device give repeatable results. The watch hands back a subscription that
 * never reports a movement.
 */
const geolocation: GeolocationService = {
  checkPermission: async () => 'whileInUse',
  requestPermission: async () => 'whileInUse',
  getCurrentPosition: async () => kGrandPalace,
  watchPosition: async () => ({ remove: () => undefined }),
  openLocationSettings: async () => undefined,
};

/**
 * Blocs a test has created and not yet closed. A test pushes its bloc here right after
 * constructing it, so that afterEach closes it even when an expectation fails halfway.
 */
let open: BlocBase<unknown>[] = [];
let services: Awaited<ReturnType<typeof servicesOf>>;

/**
 * Builds the facades by hand on one signed-in client, from the API classes up, so a test exercises
 * the app's own request and parsing code against the running backend. It reads backend.url when
 * called, not when the module loads, which is why the services are made in beforeEach.
 */
async function servicesOf() {
  // An unsigned token for "journey-user", valid for the default 600 seconds from this moment.
  const token = emulatorIdToken('journey-user');
  const { authClient } = await buildClients(backend.url, { user: new FakeUser(token) });
  const network = new FakeNetwork();
  // The store starts empty at each call, so recent searches or interests kept by one test cannot
  // colour the next one's results.
  const preferences = await PreferenceStore.load(new InMemoryKeyValueBackend());
  const feed = new FeedFacade(
    new FeedRepository({
      networkInfo: network,
      feedApi: new FeedApi(authClient, `${backend.url}${kFeedPlatformPath}`),
      interestCategoryIDsLocalDatasource: new InterestCategoryIDsLocalDatasource(preferences, network),
      feedRecentSearchLocalDatasource: new FeedRecentSearchLocalDatasource(preferences, new RemoteConfigure(new InMemoryRemoteConfigSource())),
    }),
    new CurrentLocation(geolocation),
  );
  // Places and contents are served under the same content platform path, while the feed facade
  // above calls the feed platform. This lets a test compare the answers of two services about the
  // same place.
  const locations = new LocationFacade(
    new LocationRepository({
      networkInfo: online,
      locationLocalDatasource: new LocationLocalDatasourceImpl(preferences),
      locationApi: new LocationApi(authClient, `${backend.url}${kContentPlatformPath}`),
      log: quiet,
    }),
  );
  const contents = new ContentFacade(new ContentRepository(online, new ContentApi(authClient, `${backend.url}${kContentPlatformPath}`), undefined, quiet), quiet);
  return { feed, locations, contents };
}

// Fresh services for each test also mean a fresh token and empty preferences.
beforeEach(async () => {
  services = await servicesOf();
});
// Waits for the blocs to close before the list is emptied, so that they do not go on working into
// the next test.
afterEach(async () => {
  await Promise.all(open.map((bloc) => bloc.close()));
  open = [];
});

/**
 * Unwraps a success. A failure throws with its left value as JSON, so the test report shows what
 * the backend or the repository answered instead of a bare mismatch; the throw also narrows the
 * type for the return.
 */
function valueOf<F, T>(result: Either<F, T>): T {
  if (!isRight(result)) throw new Error(`expected a success, got ${JSON.stringify(result.left)}`);
  return result.right;
}

/** Lets the bloc's requests to the backend answer, until `done` holds. */
async function until<S>(bloc: { readonly state: S }, done: (state: S) => boolean): Promise<S> {
  // Gives up after 200 rounds of 5 ms, 1000 ms of advance in sum, and does not throw: the caller
  // gets the last state, and its own expectations then report what is lacking. A state that
  // already satisfies `done` is returned without a round.
  for (let round = 0; round < 200 && !done(bloc.state); round += 1) await settle({ advanceMs: 5 });
  return bloc.state;
}

describe('the trips of the "thailand" set on the map', () => {
  test('a trip is found by its id, its places by their ids, and the trips that hold a place, at most as many as asked', async () => {
    // The search answers with places first and trips second; with `isGroup` the second element is
    // the one to read. The order of `locationIds` is the order of the trip.
    const [, byId] = valueOf(await services.feed.advancedSearchLocations(Paging.first(1), { locationId: 'trip-demo-1', isGroup: true }));
    expect(byId.map((trip) => [trip.locationId, trip.name, trip.locationIds])).toEqual([
      ['trip-demo-1', 'Old Bangkok by the river', ['grand-palace', 'wat-pho', 'wat-arun']],
    ]);

    // Both sides are sorted, because this search is held to the right set of places and not to an
    // order.
    const [members] = valueOf(await services.feed.advancedSearchLocations(Paging.first(3), { multipleLocationIds: ['wat-arun', 'grand-palace'] }));
    expect(members.map((p) => p.id).sort()).toEqual(['grand-palace', 'wat-arun']);

    // Exactly three results need at least three trips of the set to hold the Grand Palace, so this
    // checks the page size as well as the filter.
    const [, holding] = valueOf(await services.feed.advancedSearchLocations(Paging.first(3), { locationIdForQueryingGroupOfPois: ['grand-palace'], isGroup: true }));
    expect(holding).toHaveLength(3);
    expect(holding.every((trip) => trip.locationIds.includes('grand-palace'))).toBe(true);
  });

  test("a trip's places found by their ids count the trips that hold them, as the place batch does", async () => {
    const [members] = valueOf(await services.feed.advancedSearchLocations(Paging.first(3), { multipleLocationIds: ['grand-palace', 'wat-pho', 'wat-arun'] }));
    const batch = valueOf(await services.locations.getLocationBatch(['grand-palace', 'wat-pho', 'wat-arun']));
    // Keyed by place id, so the two services may answer in different orders and still compare
    // equal.
    const counts = (places: readonly { id: string; numberOfGroupOfPoisMembered: number | null }[]) =>
      Object.fromEntries(places.map((p) => [p.id, p.numberOfGroupOfPoisMembered]));
    expect(counts(members)).toEqual(counts(batch));
    // Equal counts alone would also hold if both services left the number out. A null counts as 0
    // here and fails the minimum of 2.
    expect(Object.values(counts(members)).every((count) => (count ?? 0) >= 2)).toBe(true);
  });

  test('the trips around a centre include the published trips, not the drafts', async () => {
    // The trips are the fourth element of the answer. The page of 50 leaves room for the named
    // trips beside others, and arrayContaining accepts those others in any order.
    const [, , , trips] = valueOf(await services.feed.getLocationPOIs(3000, kGrandPalace, false, Paging.first(50), true, { isGroup: true }));
    const ids = trips.map((trip) => trip.locationId);
    expect(ids).toEqual(expect.arrayContaining(['trip-demo-1', 'trip-demo-3', 'trip-rattanakosin']));
    expect(ids).not.toContain('trip-demo-14');
  });

  test('the place batch keeps the order of the ids, leaves unknown ids out and counts contents and trips', async () => {
    // The unknown id stands in the middle, so the test shows that it is dropped without shifting
    // or ending the rest. The known ids are not in alphabetical order, which tells the order asked
    // for from a sorted one.
    const places = valueOf(await services.locations.getLocationBatch(['wat-arun', 'no-such-place', 'grand-palace']));
    expect(places.map((p) => p.id)).toEqual(['wat-arun', 'grand-palace']);
    expect(places[0].numberOfGroupOfPoisMembered).toBeGreaterThan(0);
    expect(places[0].numberOfContents).toBeGreaterThan(0);
    // This differs from the position the device reports (13.75, 100.4913): the location facade is
    // built without the geolocation service.
    expect(valueOf(await services.locations.getDefaultLocation())).toEqual(LatLng(13.736717, 100.523186));
  });

  test('the contents related to a trip are those that name it', async () => {
    // The trip id goes in the fifth argument; the four lists before it stay empty so that they do
    // not narrow the search.
    const [contents] = valueOf(await services.feed.advancedSearchContents([], [], [], [], ['trip-demo-1'], none, Paging.first(5), 0));
    expect(contents.map((c) => c.id).sort()).toEqual(['feed-grand-palace-dress-code', 'feed-tha-tien-ferry', 'feed-wat-pho-massage']);
  });
});

describe('the trip map blocs on the local backend', () => {
  test('a trip opened by id shows its places in trip order with the author texts, its content and its related contents', async () => {
    const bloc = new GroupOfPOIDetailBloc(services.feed, services.locations, services.contents);
    open.push(bloc);
    // Picking the trip and loading its data are separate events, added in this order as one
    // opening of the map by id.
    bloc.add(GroupOfPOIDetailEvent.pickGroupOfLocationPOI({ groupId: 'trip-demo-1' }));
    bloc.add(GroupOfPOIDetailEvent.getGroupOfPOIDataById('trip-demo-1', true));
    // The places and the related contents are separate entries of the state, so the wait ends when
    // both hold the trip's id.
    const state = await until(bloc, (s) => s.failOrLocationInGroupOfPoisSet.has('trip-demo-1') && s.relatedContentList.has('trip-demo-1'));
    expect(state.pickedGroupOfLocation.get('trip-demo-1')?.name).toBe('Old Bangkok by the river');
    const members = valueOf(state.failOrLocationInGroupOfPoisSet.get('trip-demo-1')!);
    // Not sorted, unlike the search by ids above: the bloc has to put the places in the trip's
    // order and attach the author's text to each.
    expect(members.items.map((p) => [p.id, p.description])).toEqual([
      ['grand-palace', 'Go at opening time, before the tour groups; cover shoulders and knees.'],
      ['wat-pho', 'The reclining Buddha, then a massage at the temple school.'],
      ['wat-arun', 'Take the ferry from Tha Tien and stay for the sunset.'],
    ]);
    expect(state.pickedGroupOfLocationId).toEqual(some('trip-demo-1'));
    expect(valueOf(state.failOrGroupOfPOIContent.get('trip-demo-1')!).title).toBe('Old Bangkok by the river');
    expect(valueOf(state.relatedContentList.get('trip-demo-1')!)).toHaveLength(3);
  });

  test('the trips of a place: three asked, the first picked with its places', async () => {
    const bloc = new GroupOfPOIListBloc(services.feed, services.locations, services.contents);
    open.push(bloc);
    bloc.add(GroupOfPOIListEvent.GetGroupOfPOIListbyLocationId('wat-arun', 3));
    // Not loading is no proof of an answer by itself, so the wait also asks for a filled Option,
    // which may hold a success or a failure.
    const state = await until(bloc, (s) => !s.loadingGroupList && s.failOrGroupOfLocations._tag === 'Some');
    // The check narrows the Option for the compiler. If the wait ran out, the list is empty and
    // the next expectation fails.
    const trips = state.failOrGroupOfLocations._tag === 'Some' ? valueOf(state.failOrGroupOfLocations.value) : [];
    expect(trips.length).toBeGreaterThan(0);
    expect(trips.length).toBeLessThanOrEqual(3);
    const first = trips[0];
    expect(state.pickedGroupOfLocation).toEqual(some(first));
    // Read from the same state as the list, so loading must not end before the first trip's places
    // are in. The comparison also fixes their order.
    expect(valueOf(state.failOrLocationInGroupOfPoisSet.get(first.locationId)!).items.map((p) => p.id)).toEqual(first.locationIds);
  });
});
