/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { create as createAxios, type AxiosInstance } from 'axios';
import { isLeft, type Either } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import { PoiTypes } from '../../src/core/enums/poi_type';

import { FakeNetwork } from '../../test/support/fake_network';
import { LatLng } from '../../src/core/geo/lat_lng';
import { CurrentLocation, type GeolocationService } from '../../src/core/helpers/current_location';
import { InMemoryKeyValueBackend } from '../../src/core/storage/key_value_backend';
import { PreferenceStore } from '../../src/core/storage/preference_store';
import { Paging } from '../../src/domains/core/paging';
import { CategoryApi, kContentPlatformPath } from '../../src/infrastructures/category/category_api';
import { CategoryFacade } from '../../src/infrastructures/category/category_facade';
import { CategoryRepository } from '../../src/infrastructures/category/category_repository';
import { FeedApi, kFeedPlatformPath } from '../../src/infrastructures/feed/feed_api';
import { FeedFacade } from '../../src/infrastructures/feed/feed_facade';
import { FeedRepository } from '../../src/infrastructures/feed/feed_repository';
import { FeedRecentSearchLocalDatasource } from '../../src/infrastructures/feed/feed_recent_search_local_datasource';
import { InMemoryRemoteConfigSource, RemoteConfigure } from '../../src/core/helpers/remote_configure';
import { InterestCategoryIDsLocalDatasource } from '../../src/infrastructures/feed/interest_category_ids_local_datasource';
import { emulatorIdToken } from './test_tokens';
import { nodeFetch, resetBackend } from './test_http';

/** The device stands by the Grand Palace. */
const kGrandPalace = LatLng(13.75, 100.4913);

/**
 * Starts with the small default set; the tests that need the larger one call resetBackend
 * themselves and build their facade afterwards.
 */
const backend = localBackendForEachTest('default');

/**
 * The token is a default header of the instance, so all requests made through one client belong to
 * one user. The http adapter makes axios use Node's own HTTP stack rather than a browser one.
 */
function client(user: string): AxiosInstance {
  const token = emulatorIdToken(user);
  return createAxios({ adapter: 'http', headers: { Authorization: `Bearer ${token}` } });
}

/**
 * Permission is already granted and the position never changes, so searches around the device give
 * the same places on each run.
 */
const geolocation = (position: LatLng): GeolocationService => ({
  checkPermission: async () => 'whileInUse',
  requestPermission: async () => 'whileInUse',
  getCurrentPosition: async () => position,
  watchPosition: async () => ({ remove: () => undefined }),
  openLocationSettings: async () => undefined,
});

/**
 * Builds the real facade, repository and API over in-memory storage. Each call gets new
 * preferences, so two facades share nothing on the device side, and whatever both can see was kept
 * by the backend.
 */
async function feed(user = 'demo-user'): Promise<FeedFacade> {
  const network = new FakeNetwork();
  const preferences = await PreferenceStore.load(new InMemoryKeyValueBackend());
  const repository = new FeedRepository({
    networkInfo: network,
    feedApi: new FeedApi(client(user), `${backend.url}${kFeedPlatformPath}`),
    interestCategoryIDsLocalDatasource: new InterestCategoryIDsLocalDatasource(preferences, network),
    feedRecentSearchLocalDatasource: new FeedRecentSearchLocalDatasource(preferences, new RemoteConfigure(new InMemoryRemoteConfigSource())),
  });
  return new FeedFacade(repository, new CurrentLocation(geolocation(kGrandPalace)));
}

/**
 * The client carries no token, so these category calls must work without a signed-in user. The
 * remote configuration gives the same JSON for whichever key is asked; the last check of the
 * category test reads its ids.
 */
function categories(): CategoryFacade {
  const repository = new CategoryRepository({
    networkInfo: new FakeNetwork(),
    categoryApi: new CategoryApi(createAxios({ adapter: 'http' }), `${backend.url}${kContentPlatformPath}`),
    remoteConfigure: { getString: () => '{"category_id":["cat-food","cat-culture"]}' },
  });
  return new CategoryFacade(repository, { call: () => 'en' });
}

/**
 * Unwraps the right side of a result and throws with the failure's content otherwise. A bare
 * valueOf call is therefore also a check that the operation succeeded.
 */
function valueOf<F, T>(result: Either<F, T>): T {
  if (isLeft(result)) throw new Error(`expected a value, got ${JSON.stringify(result.left)}`);
  return result.right;
}

describe('the feed platform of the local backend', () => {
  test('pages the feed with its cursor; the following tab shows followed writers only', async () => {
    const facade = await feed();
    const [first, paging] = valueOf(await facade.getContentsFeed(true, Paging.first(10), 4));
    expect(first).toHaveLength(10);
    expect(paging).toMatchObject({ next: '10', totalCount: 15 });
    // Passes on the paging that the first call returned, as a client would. The pages hold 10 and
    // 5, and 15 distinct ids among them show that none is repeated.
    const [second, last] = valueOf(await facade.getContentsFeed(true, paging, 4));
    expect(second).toHaveLength(5);
    expect(new Set([...first, ...second].map((c) => c.id)).size).toBe(15);
    // The last page gives no cursor: the feed has ended.
    expect(last.next).toBe('');
    // Comparing sets ignores how many contents each writer has, but both followed writers must
    // appear and no one else may. The limit of 20 is above the feed's total of 15, so one page is
    // enough.
    const [followed] = valueOf(await facade.getContentsFeed(true, Paging.first(20), 4, { isFiltered: true }));
    expect(new Set(followed.map((c) => c.writer.id))).toEqual(new Set(['writer-ploy', 'writer-nok']));
  });

  test('cards carry thumbnails that are pictures at their sizes', async () => {
    const [contents] = valueOf(await (await feed()).getContentsFeed(true, Paging.first(20), 4));
    const card = contents.find((c) => c.id === 'feed-khao-soi-nimman');
    expect(card).toMatchObject({ width: 600, height: 900, writer: { username: 'nok.north' } });
    // The image is an Option, and this check lets TypeScript treat it as present in the loop
    // below.
    const image = card?.image;
    if (image === undefined || image._tag !== 'Some') throw new Error('no thumbnail');
    // The small picture is a quarter of the original on each side: 600 by 900 becomes 150 by 225,
    // so the proportions are kept.
    for (const [url, width, height] of [[image.value.original, 600, 900], [image.value.small, 150, 225]] as const) {
      const reply = await nodeFetch(url);
      const png = reply.body;
      // A PNG opens with an 8-byte signature, then the length and type of its header chunk at 4
      // bytes each. Width therefore starts at byte 16 and height at byte 20, both as big-endian
      // 32-bit numbers.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
    }
  });

  // Uses a user who has chosen nothing yet, so the interest check can be seen going from false to
  // true.
  test('interests are kept per user, the feed and the interest check follow them', async () => {
    const facade = await feed('new-user');
    expect(valueOf(await facade.checkMyInterestSelected())).toBe(false);
    valueOf(await facade.updateMyinterest(['cat-war-history', 'cat-cafe']));
    // The first list is added and the second removed: war history and cafes become war history and
    // temples. The next check also fixes the order, with the kept interest ahead of the added one.
    valueOf(await facade.editUserInterestCategories(['cat-temples'], ['cat-cafe']));
    expect(valueOf(await facade.getMyInterest()).map((i) => i.id)).toEqual(['cat-war-history', 'cat-temples']);
    expect(valueOf(await facade.checkMyInterestSelected())).toBe(true);
    const [contents] = valueOf(await facade.getContentsFeed(false, Paging.first(1), 4));
    // The newest content of the chosen categories leads the feed.
    expect(contents.map((c) => c.id)).toEqual(['feed-doi-suthep-sunrise']);
    // A second user still has no interests after the first user's changes, which shows that the
    // backend keeps them by the token's user.
    expect(valueOf(await (await feed('demo-user')).getMyInterest())).toEqual([]);
  });

  // writer-anan is passed as the one to leave out and must be missing from the list. The two
  // people marked as followed are the same writers that the following tab shows for this user.
  test('people to follow leave out the ones asked and know who the user follows', async () => {
    const [people] = valueOf(await (await feed()).getPeopleSuggestions(['writer-anan'], Paging.first(10)));
    expect(people.map((p) => [p.id, p.isFollowing])).toEqual([
      ['writer-ploy', true], ['writer-mali', false], ['writer-krit', false], ['writer-nok', true], ['writer-somchai', false],
    ]);
  });

  // The trending checks look at the leading content and at one category name, so further entries
  // do not disturb them. The may-like check compares the whole list and allows one content only.
  test('trending contents and categories, and the may-like contents of a category', async () => {
    const facade = await feed();
    expect(valueOf(await facade.getTrendingContent())[0]).toMatchObject({ id: 'feed-grand-palace-morning', writerId: 'writer-anan' });
    expect(valueOf(await facade.getTrendingCategories()).map((c) => c.name)).toContain('Street Food');
    expect(valueOf(await facade.getMayLikeContent(['cat-war-history'], 3, 4)).map((c) => c.id)).toEqual(['feed-river-kwai-day']);
  });

  test('the "thailand" set has trending people (for a signed-in user) and trending places; the small set has none', async () => {
    // These two calls must come before the reset, while the small set is still loaded. An empty
    // list counts as success here, not as a failure.
    expect(valueOf(await (await feed()).getTrendingUser())).toEqual([]);
    expect(valueOf(await (await feed()).getTrendingLocation())).toEqual([]);

    await resetBackend(backend, 'thailand');
    // Built after the reset, so that the calls below go to the backend as it stands with the
    // larger set.
    const facade = await feed();
    const people = valueOf(await facade.getTrendingUser());
    expect(people[0]).toEqual({ id: 'writer-nok', displayName: 'Nok Inthachai', username: 'nok.north', avatarUrl: `${backend.url}/images/avatar-nok.png` });
    expect(people).toHaveLength(5);
    expect(valueOf(await facade.getTrendingLocation()).slice(0, 2)).toEqual([
      { id: 'doi-suthep', name: 'Wat Phra That Doi Suthep' },
      { id: 'wat-arun', name: 'Wat Arun' },
    ]);
    // Goes round the facade, whose client adds a token to its requests, to show that trending
    // people are refused without one.
    const anonymous = await nodeFetch(`${backend.url}${kFeedPlatformPath}/feed-trending-query-service/v1/users`);
    expect(anonymous.status).toBe(401);
  });

  test('places and trips around the device, and suggestions while typing', async () => {
    const facade = await feed();
    // The gap in the pattern skips the third member of the result. The total can equal the number
    // of places only while all of them fit in the page of 50.
    const [places, total, , trips] = valueOf(await facade.getLocationPOIs(2000, kGrandPalace, false, Paging.first(50), true));
    expect(places.map((p) => p.id).slice(0, 2)).toEqual(['grand-palace', 'wat-phra-kaew']);
    expect(total).toBe(places.length);
    expect(trips.map((t) => t.locationId)).toContain('trip-rattanakosin');
    const suggestions = valueOf(await facade.getLocationPoiSuggestion('wat arun'));
    expect(suggestions.map((s) => [s.id, s.locationType])).toEqual([['wat-arun', 'poi']]);
    // The number beside the id is how many places the trip holds, so changing that trip's places
    // in the fixture changes this result.
    expect(valueOf(await facade.getGroupOfPoisSuggestion('chiang mai')).map((t) => [t.id, t.locationCount])).toEqual([['trip-chiang-mai-hills', 2]]);
    expect(valueOf(await facade.getUserSuggestionExcept('a', 'writer-mali')).map((p) => p.id)).not.toContain('writer-mali');
    // Without isGroup the search gives places and no trips. The places may come in any order and
    // with others among them, but the total matches only while all of them fit in the page of 10.
    const [found, foundTrips, paging] = valueOf(await facade.advancedSearchLocations(Paging.first(10), { keywords: ['wat'] }));
    expect(found.map((p) => p.id)).toEqual(expect.arrayContaining(['wat-pho', 'wat-arun']));
    expect(foundTrips).toEqual([]);
    expect(paging.totalCount).toBe(found.length);
  });

  test.each([
    ['wat phra kaew', 'wat-phra-kaew', PoiTypes.RELIGIOUS, 'Religious'],
    ['lumphini', 'lumphini-park', PoiTypes.PARK, 'Park'],
  ])('a place suggested for "%s" keeps its type', async (typed, id, type, name) => {
    const facade = await feed();
    const suggestion = valueOf(await facade.getLocationSuggestion(typed, 10, { queryGroupOfPois: false })).find((s) => s.id === id);
    // If the place is not suggested at all, the optional access gives undefined and the comparison
    // fails with a readable message. The matcher inside some() checks the type and its name and
    // ignores other members.
    expect(suggestion?.poiType).toEqual(some(expect.objectContaining({ poiType: type, name })));
  });

  test('the trip editor\'s searches of the "thailand" set: many "wat" places, a trip of three found by name and by id', async () => {
    await resetBackend(backend, 'thailand');
    const facade = await feed();
    // Asks for 30 so that the reply has room for more than 10 places, the least this test accepts.
    const places = valueOf(await facade.getLocationSuggestion('wat', 30, { queryGroupOfPois: false }));
    expect(places.length).toBeGreaterThan(10);
    expect(places.map((p) => p.name)).toContain('Wat Pho');
    const trips = valueOf(await facade.getGroupOfPoisSuggestion('wat'));
    expect(trips.map((t) => [t.id, t.locationCount])).toContainEqual(['trip-wat-river-crossing', 3]);
    // With isGroup the trips are in the second member of the result, so the places are skipped.
    // The three ids agree with the count of 3 found by name above, and their order is checked too.
    const [, found] = valueOf(await facade.advancedSearchLocations(Paging.first(1), { locationId: 'trip-wat-river-crossing', isGroup: true }));
    expect(found.map((t) => [t.locationId, t.locationIds])).toEqual([['trip-wat-river-crossing', ['wat-arun', 'golden-mount', 'wat-pho']]]);
  });
});

describe('the category service of the local backend', () => {
  // Works through the category calls on one facade. They only read, so no check depends on an
  // earlier one.
  test('main, trending, by id, suggestions, relations and the remote defaults', async () => {
    const facade = categories();
    const main = valueOf(await facade.getCategoryUserInterest());
    expect(main.map((c) => c.id)).toEqual(['cat-food', 'cat-culture', 'cat-nature', 'cat-shopping', 'cat-history', 'cat-beach']);
    expect(main[0].imageURL).toBe(`${backend.url}/images/category-food.png`);
    expect(valueOf(await facade.getCategoryTrending()).map((c) => c.id)).toContain('cat-temples');
    // The spaces around the first id are deliberate: it must still be found, so ids are trimmed on
    // the way. The names come back in the order the ids were asked.
    expect(valueOf(await facade.getCategoriesByIDs([' cat-cafe ', 'cat-ruins'])).map((c) => c.name)).toEqual(['Cafes', 'Ancient Ruins']);
    expect(valueOf(await facade.getCategoriesSuggestion('food')).map((c) => c.id)).toEqual(['cat-food', 'cat-street-food', 'cat-northern-food']);
    // Neither of the ids in the second list may appear among the relations, not even the category
    // being asked about.
    expect(valueOf(await facade.getCategoryRelations('cat-food', ['cat-food', 'cat-cafe'])).map((c) => c.id)).toEqual(['cat-street-food', 'cat-northern-food']);
    // These two ids come from the JSON given to the repository in categories(), not from the
    // backend's fixtures, so the two places must be changed together.
    expect(valueOf(await facade.getDefaultMainInterestCategories())).toEqual(['cat-food', 'cat-culture']);
  });
});
