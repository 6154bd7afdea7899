/** @jest-environment node */
import { create as createAxios, type AxiosInstance } from 'axios';
import { isLeft, isRight, left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { successOf } from '../../../test/support/success_of';
import { FakeNetwork } from '../../../test/support/fake_network';
import { HttpStandIn } from '../../../test/support/http_stand_in';
import { emulatorIdToken } from '../../../tools/local-backend/test_tokens';
import { localBackendForEachTest } from '../../../test/support/local_backend_per_test';
import { ResponseServerException } from '../../core/errors/exceptions';
import { CurrentLocation } from '../../core/helpers/current_location';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { Area } from '../../domains/core/area';
import { Paging } from '../../domains/core/paging';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { FeedApi, kFeedPlatformPath } from './feed_api';
import { FeedFacade } from './feed_facade';
import { FeedRepository } from './feed_repository';

/**
 * Checks the repository's advanced content search and its two place queries for the map. The first
 * group runs against a local backend, so its ids and counts belong to that backend's data. The
 * other two program single replies to fix the request that is sent, the reading of odd replies and
 * the failures. All of them build the repository through repositoryAt, which needs only a base
 * address and, for the offline test, a network.
 */
const kSearchPath = '/api/feed-platform/feed-content-query-service/v1/advance-search/contents';
/**
 * Together with the writer below this narrows the backend's contents to the 12 that the paging
 * test counts on.
 */
const kFaqCategory = 'faq-category';
const kFaqWriter = 'quenvik-faq-writer';

/**
 * Each request from this client carries a bearer token for "demo-user". The adapter is named so
 * that axios sends through Node's http.
 */
function client(): AxiosInstance {
  const token = emulatorIdToken('demo-user');
  return createAxios({ adapter: 'http', headers: { Authorization: `Bearer ${token}` } });
}

/**
 * The network defaults to one that counts as online. A test passes its own when it has to switch
 * it off.
 */
function repositoryAt(baseUrl: string, network: NetworkInfo = new FakeNetwork()): FeedRepository {
  // The two local stores are stubs that hold nothing and ignore writes, so no result here can
  // depend on stored interests or recent searches.
  return new FeedRepository({
    networkInfo: network,
    feedApi: new FeedApi(client(), `${baseUrl}${kFeedPlatformPath}`),
    interestCategoryIDsLocalDatasource: { get: async () => [], set: async () => undefined, del: async () => undefined },
    feedRecentSearchLocalDatasource: { get: () => [], set: async () => undefined, delItemAt: async () => undefined, del: async () => undefined },
  });
}

const rightOf = successOf(FeedFailure.describe);

describe('advancedSearchContents against the local backend', () => {
  const backend = localBackendForEachTest('default');

  test('pages through the FAQ contents with the cursor and the total of the reply', async () => {
    const repository = repositoryAt(backend.url);
    // With 12 matching contents and a limit of 10, the first page is full and two are left for the
    // second.
    const first = rightOf(
      await repository.advancedSearchContents([], [kFaqCategory], [], [kFaqWriter], [], none, Paging.first(10), 4),
    );
    expect(first[0]).toHaveLength(10);
    // The cursor is text, even where it looks like a number.
    expect(first[1]).toMatchObject({ next: '10', limit: 10, totalCount: 12 });
    // The paging from the first reply is passed back as it is. Its cursor makes this the second
    // page; Paging.first(10) would fetch the first ten again.
    const second = rightOf(
      await repository.advancedSearchContents([], [kFaqCategory], [], [kFaqWriter], [], none, first[1], 4),
    );
    expect(second[0].map((content) => content.id)).toEqual(['faq-partner-business', 'faq-notifications']);
    // The last page names no further cursor: the paging has none either, and the list has ended.
    expect(second[1]).toMatchObject({ next: '', totalCount: 12 });
    expect(second[1].cursorEnd()).toEqual({ ended: true, total: 12 });
  });

  test('reads each item into a feed content with its thumbnail variants and writer', async () => {
    const repository = repositoryAt(backend.url);
    // The last argument asks for precise keywords. The phrase then matches a single content, which
    // the length check below relies on.
    const [contents] = rightOf(
      await repository.advancedSearchContents(['earn coins'], [kFaqCategory], [], [kFaqWriter], [], none, Paging.first(10), 4, true),
    );
    expect(contents).toHaveLength(1);
    const [content] = contents;
    expect(content).toMatchObject({
      id: 'faq-earn-coins',
      title: 'How do I earn coins?',
      width: 400,
      height: 300,
      viewCount: 120,
      reactCount: 14,
      writer: { id: kFaqWriter, displayName: 'Quenvik Team', username: 'quenvik' },
    });
    // The image addresses start with the backend's own address, so they are built from backend.url
    // and not written out.
    expect(content.image).toEqual(
      some(
        expect.objectContaining({
          original: `${backend.url}/images/faq-earn-coins-original.png`,
          large: `${backend.url}/images/faq-earn-coins-large.png`,
          small: `${backend.url}/images/faq-earn-coins-small.png`,
        }),
      ),
    );
  });

  test('a square thumbnail is kept as 1 by 1', async () => {
    const [contents] = rightOf(
      await repositoryAt(backend.url).advancedSearchContents(['wallet PIN'], [], [], [], [], none, Paging.first(10), 0, true),
    );
    // The size is expected as 1 by 1 and not as the side length in pixels: equal sides keep only
    // their ratio.
    expect(contents.map((content) => [content.id, content.width, content.height])).toEqual([['faq-wallet-pin', 1, 1]]);
  });

  test('the facade answers what the repository answers', async () => {
    // The facade wraps a repository built the same way, so the search passes through both layers
    // to the backend.
    const facade = new FeedFacade(repositoryAt(backend.url), new CurrentLocation());
    const [contents] = rightOf(
      await facade.advancedSearchContents([], ['travel'], [], [], [], none, Paging.first(5), 2),
    );
    expect(contents.map((content) => content.id)).toEqual(['content-old-town-walk']);
  });
});

describe('advancedSearchContents on programmed replies', () => {
  const standIn = HttpStandIn.forEachTest();

  // The smallest item that can be read: the writer is required, and the id doubles as the title.
  // Changes are spread last and so win over these members.
  const item = (id: string, changes: Record<string, unknown> = {}) => ({
    id,
    title: id,
    writer: { user_id: 'w1', user_name: 'w', display_name: 'W', avatar_image: '' },
    ...changes,
  });

  test('sends the body members, the area and the auth flag', async () => {
    // An empty but well-formed reply is enough, because this test looks only at the request.
    standIn.on('POST', kSearchPath, { body: { data: { contents: [], total: 0 } } });
    // The lists go in as keywords, categories, locations, writers and location groups, followed by
    // area, paging, the count of recently published contents and the precise flag. Five
    // neighbouring arguments are lists, so a swap is easily missed; the different values expose it
    // below.
    await repositoryAt(standIn.baseUrl).advancedSearchContents(
      ['tea'],
      ['c1'],
      ['l1'],
      ['w1'],
      ['g1'],
      some(new Area(13.7, 100.5, 500)),
      new Paging({ next: 'cur', limit: 20 }),
      8,
      true,
    );
    const [request] = standIn.requestsTo('POST', kSearchPath);
    // The flag travels in the query as text, not in the body as a boolean.
    expect(request.query).toEqual({ auth: 'true' });
    // toEqual compares the whole body, so a member added to the request fails this test until it
    // is listed here. The cursor is sent as next_page and the area's third number, 500, as
    // distance_m.
    expect(request.json).toEqual({
      limit: 20,
      next_page: 'cur',
      keywords: ['tea'],
      category_ids: ['c1'],
      location_ids: ['l1'],
      writer_ids: ['w1'],
      with_recently_published: 8,
      precise_keywords: true,
      location_group_ids: ['g1'],
      area: { lat: 13.7, long: 100.5, distance_m: 500 },
    });
  });

  test('precise keywords default to false and no area is sent without one', async () => {
    standIn.on('POST', kSearchPath, { body: { data: null } });
    await repositoryAt(standIn.baseUrl).advancedSearchContents([], [], [], [], [], none, Paging.first(10), 4);
    const [request] = standIn.requestsTo('POST', kSearchPath);
    expect(request.json).toMatchObject({ precise_keywords: false });
    // The member has to be absent altogether; an area sent as null would fail this check.
    expect(request.json).not.toHaveProperty('area');
  });

  // A total that is missing or not a number becomes 0 and does not fail the page: "12" gives 12,
  // "abc" gives 0.
  test.each([
    ['a text total', { data: { contents: [item('a')], total: '12' }, paging: { next: 'n2' } }, 12],
    ['an unreadable total', { data: { contents: [item('a')], total: 'abc' }, paging: { next: 'n2' } }, 0],
    ['no total', { data: { contents: [item('a')] }, paging: { next: 'n2' } }, 0],
  ])('the total count comes from data.total (%s)', async (_, body, total) => {
    standIn.on('POST', kSearchPath, { body });
    const [, paging] = rightOf(
      await repositoryAt(standIn.baseUrl).advancedSearchContents([], [], [], [], [], none, Paging.first(10), 4),
    );
    // The cursor comes from the reply's paging, while the limit of 10 is the one from the request.
    expect(paging).toMatchObject({ next: 'n2', limit: 10, totalCount: total });
  });

  test('a reply without data is an empty page with the request paging', async () => {
    standIn.on('POST', kSearchPath, { body: { status: { err_code: 0 } } });
    // Values unlike those of a first page, so that the comparison can tell the request's paging
    // from a new one.
    const request = new Paging({ next: 'cur', limit: 10, nextPageInt: 2 });
    const result = await repositoryAt(standIn.baseUrl).advancedSearchContents([], [], [], [], [], none, request, 4);
    expect(rightOf(result)).toEqual([[], request]);
  });

  // Once data is present it has to be complete. No data at all is an empty page, but data without
  // a contents list is a failure.
  test.each([
    ['an item without a writer', { data: { contents: [{ id: 'a' }] } }],
    ['an item that is not an object', { data: { contents: ['a'] } }],
    ['data without a contents list', { data: { total: 1 } }],
  ])('%s is an in-code failure naming the operation', async (_, body) => {
    standIn.on('POST', kSearchPath, { body });
    const result = await repositoryAt(standIn.baseUrl).advancedSearchContents([], [], [], [], [], none, Paging.first(10), 4);
    expect(isLeft(result) && result.left.type === 'inCodeError' && result.left.errorMsg).toMatch(
      /^\[FEED REPO\] advancedSearchContents: /,
    );
  });

  test('an error reply is an acceptable error with the server code and message', async () => {
    // The HTTP status and err_code differ, so the expected failure shows that the code is taken
    // from the body. The message gains a space at its end, which the comparison includes.
    standIn.on('POST', kSearchPath, { status: 400, body: { status: { err_code: 4000001, err_message: 'bad search' } } });
    const result = await repositoryAt(standIn.baseUrl).advancedSearchContents([], [], [], [], [], none, Paging.first(10), 4);
    expect(result).toEqual(left(FeedFailure.acceptableError(new ResponseServerException(4000001, 'bad search '))));
  });

  test('offline, nothing is sent and the answer is an internet error', async () => {
    const network = new FakeNetwork();
    network.online = false;
    const result = await repositoryAt(standIn.baseUrl, network).advancedSearchContents([], [], [], [], [], none, Paging.first(10), 4);
    expect(result).toEqual(left(FeedFailure.internetError()));
    // The internet error alone could also follow a failed attempt; the empty list shows that none
    // was made.
    expect(standIn.requests).toHaveLength(0);
    expect(isRight(result)).toBe(false);
  });
});

describe('the place queries of the map on programmed replies', () => {
  const standIn = HttpStandIn.forEachTest();
  const kPlacesPath = '/api/feed-platform/feed-content-query-service/v1/locations';
  const kPlaceSearchPath = '/api/feed-platform/feed-content-query-service/v1/advance-search/locations';

  const around = (repository: FeedRepository) => repository.getLocationPOIs(3000, { latitude: 13.75, longitude: 100.49 }, Paging.first(50), { isGroup: true });
  // One place id is the only filter; the others are given as empty values and none. The test of a
  // reply without data uses the same limit of 50, since that paging comes back unchanged.
  const search = (repository: FeedRepository) =>
    repository.advancedSearchLocations(Paging.first(50), {
      area: none,
      keywords: [],
      masterCategoryIds: [],
      multipleLocationIds: ['p1'],
      locationIdForQueryingGroupOfPois: [],
      writerIds: [],
      locationId: '',
    });

  test.each([
    ['places around a point', 'GET', kPlacesPath, around],
    ['the advanced place search', 'POST', kPlaceSearchPath, search],
  ] as const)('%s is sent without the user credentials', async (_, method, path, call) => {
    // One reply serves both queries, as it holds a numeric total and both lists.
    standIn.on(method, path, { body: { data: { total: 0, locations: [], location_groups: [] } } });
    await call(repositoryAt(standIn.baseUrl));
    const [request] = standIn.requestsTo(method, path);
    expect(request.query.auth).toBe('false');
  });

  test('a place search reply without data gives empty lists and the request paging', async () => {
    standIn.on('POST', kPlaceSearchPath, { body: { status: { err_code: 0 } } });
    // toEqual compares by value, so a newly made Paging can stand for the one that search passed
    // in.
    expect(await search(repositoryAt(standIn.baseUrl))).toEqual(right([[], [], Paging.first(50), []]));
  });

  test('a reply of places around a point without data is an in-code failure naming the operation', async () => {
    // The same body that gives the place search empty lists is a failure here, so the two queries
    // cannot share one rule for missing data.
    standIn.on('GET', kPlacesPath, { body: { status: { err_code: 0 } } });
    const result = await around(repositoryAt(standIn.baseUrl));
    expect(isLeft(result) && result.left.type === 'inCodeError' && result.left.errorMsg).toMatch(/^\[FEED REPO\] getLocationPOIs: /);
  });
});
