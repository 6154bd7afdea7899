/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { HttpStandIn } from '../../../test/support/http_stand_in';
import { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { Area } from '../../domains/core/area';
import { Paging } from '../../domains/core/paging';
import type { AdvancedSearchLocationsNamed } from '../../domains/feed/i_feed_facade';
import type { FeedFacade } from './feed_facade';
import { feedWorld, kDevicePosition, kFeedBase } from './feed_stand_in.testing';

const CQ = `${kFeedBase}/feed-content-query-service/v1`;
/**
 * Taken from the same constant the test world exports as its device position, so expected queries
 * follow it if that position changes.
 */
const { latitude: LAT, longitude: LONG } = kDevicePosition;

/**
 * Shared by all tests below. They compare the full list of recorded requests, so each test counts
 * on starting with an empty one.
 */
const standIn = HttpStandIn.forEachTest();
let facade: FeedFacade;

// The facade is built once and reused, so anything it keeps between calls carries over from one
// row to the next.
beforeAll(async () => {
  facade = (await feedWorld(standIn)).facade;
});
beforeEach(() => {
  // The answer for any request without a specific reply. Null data is enough because these tests
  // look at what was sent, not at the Either that comes back: getCategorySuggestions, for one,
  // finds no list in it, yet its request has already been recorded.
  standIn.otherwise(() => ({ body: { data: null } }));
});

/**
 * The query is a list of pairs instead of an object so that the order of its entries can be
 * compared. Values are strings, as they appear in a URL, and a body of undefined means that none
 * is sent.
 */
type Row = readonly [
  name: string,
  call: (facade: FeedFacade) => Promise<unknown>,
  method: string,
  path: string,
  query: readonly (readonly [string, string])[],
  body: unknown,
];

/**
 * Cursor, limit and page number all differ, so a call that sends the wrong one shows up: the rows
 * using this page expect c20 and 20, never 3.
 */
const page = new Paging({ next: 'c20', limit: 20, nextPageInt: 3 });

// The rows go through the facade, so they also pin values it sets itself: asking for 40 may-like
// contents still sends a limit of 10, and asking for 8 place suggestions sends 30. Options left
// out, such as distance, must produce no query entry.
describe('each call sends its method, path, query in order (without "auth" or empty entries) and body', () => {
  test.each<Row>([
    [
      'a feed page',
      (f) => f.getContentsFeed(false, page, 8, { isFiltered: true }),
      'GET',
      `${CQ}/contents`,
      [['next_page', 'c20'], ['limit', '20'], ['ignore_user_interest', 'false'], ['following', 'true'], ['with_recently_published', '8']],
      undefined,
    ],
    [
      'may-like: 10 and an empty cursor whatever is asked',
      (f) => f.getMayLikeContent(['food'], 40, 4),
      'POST',
      `${CQ}/you-may-like-contents`,
      [],
      { category_ids: ['food'], limit: 10, next_page: '', with_recently_published: 4 },
    ],
    [
      'people suggestions with nobody to leave out',
      (f) => f.getPeopleSuggestions([], page),
      'POST',
      `${CQ}/contents/people-suggestions`,
      [],
      { exclude_writer_ids: [], limit: 20, next_page: 'c20' },
    ],
    ['trending people', (f) => f.getPeopleTrending(), 'POST', `${CQ}/contents/people-suggestions/trending`, [], {}],
    ['trending contents', (f) => f.getTrendingContent(), 'GET', `${kFeedBase}/feed-trending-query-service/v1/contents`, [], undefined],
    [
      'trending categories, always in English',
      (f) => f.getTrendingCategories(),
      'GET',
      `${kFeedBase}/feed-trending-query-service/v1/categories`,
      [['lang', 'en']],
      undefined,
    ],
    [
      'places around a point',
      (f) => f.getLocationPOIs(5000, LatLng(13.75, 100.49), false, Paging.first(50), true, { isGroup: true }),
      'GET',
      `${CQ}/locations`,
      [
        ['page', '1'], ['limit', '50'], ['lat', '13.75'], ['long', '100.49'], ['distance_area_m', '5000'],
        ['only_user_interests', 'false'], ['with_campaign', 'true'], ['only_campaign', 'false'], ['is_group', 'true'], ['sort', '0'],
      ],
      undefined,
    ],
    [
      'text completions',
      (f) => f.getCategorySuggestion('khao soi', 40),
      'GET',
      `${CQ}/search/text-autocomplete`,
      [['limit', '40'], ['search_text', 'khao soi']],
      undefined,
    ],
    [
      'place suggestions around the device, 30 whatever is asked',
      (f) => f.getLocationSuggestion('wat', 8, { distance: 3000 }),
      'GET',
      `${CQ}/search/locations`,
      [['limit', '30'], ['search_text', 'wat'], ['distance', '3000'], ['lat', `${LAT}`], ['long', `${LONG}`]],
      undefined,
    ],
    [
      'place suggestions without a bound send no corner keys',
      (f) => f.getLocationPoiSuggestion('wat'),
      'GET',
      `${CQ}/search/locations`,
      [['limit', '5'], ['search_text', 'wat'], ['lat', `${LAT}`], ['long', `${LONG}`]],
      undefined,
    ],
    [
      'place suggestions inside a bound send its north-west and south-east corners',
      (f) => f.getLocationPoiSuggestion('wat', { bound: new LatLngBounds(LatLng(13.7, 100.4), LatLng(13.8, 100.6)) }),
      'GET',
      `${CQ}/search/locations`,
      [
        ['limit', '5'], ['search_text', 'wat'], ['lat', `${LAT}`], ['long', `${LONG}`],
        ['tl_lat', '13.8'], ['tl_long', '100.4'], ['br_lat', '13.7'], ['br_long', '100.6'],
      ],
      undefined,
    ],
    [
      'trip suggestions carry no position',
      (f) => f.getGroupOfPoisSuggestion('old city', 12),
      'GET',
      `${CQ}/search/locations`,
      [['limit', '30'], ['search_text', 'old city'], ['is_group', 'true']],
      undefined,
    ],
    [
      'people search',
      (f) => f.getUserSuggestion('nok'),
      'GET',
      `${CQ}/search/content-creators`,
      [['limit', '5'], ['search_text', 'nok']],
      undefined,
    ],
    [
      'people search leaving one out asks for 5',
      (f) => f.getUserSuggestionExcept('nok', 'u9'),
      'GET',
      `${CQ}/search/content-creators`,
      [['limit', '5'], ['search_text', 'nok']],
      undefined,
    ],
    [
      'the user interests',
      (f) => f.getMyInterest(),
      'GET',
      `${kFeedBase}/feed-user-interest-query-service/v1/user-category-interest`,
      [['user_interest_only', 'false'], ['limit', '10']],
      undefined,
    ],
    [
      'choosing interests',
      (f) => f.updateMyinterest(['c3', 'c1']),
      'POST',
      `${kFeedBase}/feed-orchestration-service/v1/user-interest`,
      [],
      { category_ids: ['c3', 'c1'] },
    ],
    [
      'editing interests with nothing added',
      (f) => f.editUserInterestCategories([], ['c2']),
      'PATCH',
      `${kFeedBase}/feed-orchestration-service/v1/user-interest`,
      [],
      { added_category_ids: [], deleted_category_ids: ['c2'] },
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    await call(facade);
    // Comparing the whole list also proves that the call sent exactly one request. Object.entries
    // turns the query into pairs because toEqual ignores key order in objects but not the order of
    // array items.
    expect(standIn.requests.map((r) => [r.method, r.path, Object.entries(r.query), r.json])).toEqual([[method, path, query, body]]);
  });
});

// The cases together fix the order of choice: a given area is used beside a list of place ids, any
// filled id or id list without an area means none is sent, and otherwise the search falls back to
// a circle around the device.
describe('the area of an advanced place search', () => {
  const search = `${CQ}/advance-search/locations`;
  // Position and distance differ from the device area below, so the two cannot be mistaken for
  // each other in a result.
  const given = new Area(13.74, 100.5, 800);
  // The fallback circle: 12 km written in metres.
  const deviceArea = { lat: LAT, long: LONG, distance_m: 12000 };

  // The last column is the expected area entry, where undefined means the body has no such key. A
  // locationId of spaces counts as no id when the area is chosen.
  test.each<[string, AdvancedSearchLocationsNamed, unknown]>([
    ['a place id and no other list', { locationId: 'wat-pho' }, undefined],
    ['a blank place id and no area: 12 km around the device', { locationId: '  ' }, deviceArea],
    ['no place id with an area: that area', { area: given }, given.toMap()],
    ['several place ids and no area: none', { multipleLocationIds: ['a', 'b'] }, undefined],
    ['several place ids with an area: that area', { multipleLocationIds: ['a'], area: given }, given.toMap()],
    ['trip place ids and no area: none', { locationIdForQueryingGroupOfPois: ['a'] }, undefined],
    ['empty id lists leave the device area', { multipleLocationIds: [], locationIdForQueryingGroupOfPois: [] }, deviceArea],
  ])('%s', async (_, named, area) => {
    // The page number is set to 2 so that the expected page cannot come from a default of 1.
    await facade.advancedSearchLocations(new Paging({ next: '', limit: 30, nextPageInt: 2 }), named);
    const [request] = standIn.requestsTo('POST', search);
    expect(Object.entries(request.query)).toEqual([]);
    // The whole body is compared, so an unexpected extra key fails the test. The blank place id is
    // expected as given, spaces included: blankness affects the area only. The spread at the end
    // adds area just for the cases that expect one.
    expect(request.json).toEqual({
      limit: 30,
      page: 2,
      keywords: [],
      category_ids: [],
      location_id: named.locationId ?? '',
      location_ids: named.multipleLocationIds ?? [],
      location_ids_in_group: named.locationIdForQueryingGroupOfPois ?? [],
      writer_ids: [],
      with_campaign: true,
      is_group: false,
      sort: 0,
      ...(area === undefined ? {} : { area }),
    });
  });

  // The counterpart to the place search: with none there is no fallback to the device's position,
  // and with some the given area goes out unchanged.
  test('the content search keeps its given area and sends no position of its own', async () => {
    await facade.advancedSearchContents([], [], [], [], [], none, Paging.first(10), 0);
    await facade.advancedSearchContents([], [], [], [], [], some(given), Paging.first(10), 0);
    // Requests are in the order of the two calls, so the first entry belongs to none. A body
    // without the key reads as undefined.
    expect(standIn.requests.map((r) => (r.json as { area?: unknown }).area)).toEqual([undefined, given.toMap()]);
  });
});
