/** @jest-environment node */
import { isLeft, left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { successOf } from '../../../test/support/success_of';
import { HttpStandIn, type StandInReply } from '../../../test/support/http_stand_in';
import { ResponseServerException } from '../../core/errors/exceptions';
import { Paging } from '../../domains/core/paging';
import { toSuggestContent } from '../../domains/feed/entities/feed_content';
import { FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import { FeedFailure } from '../../domains/feed/feed_failure';
import type { FeedFacade } from './feed_facade';
import { type FeedWorld, feedWorld, kFeedBase } from './feed_stand_in.testing';

const CQ = `${kFeedBase}/feed-content-query-service/v1`;
const FEED = `${CQ}/contents`;

const standIn = HttpStandIn.forEachTest();
let world: FeedWorld;
let facade: FeedFacade;

beforeEach(async () => {
  // Some tests set world.network.online to false. Building the world anew keeps that switch from
  // reaching the next test.
  world = await feedWorld(standIn);
  facade = world.facade;
});

/**
 * Unwraps a successful result so that tests can destructure it directly. Tests that expect a
 * failure compare the Either itself instead.
 */
const valueOf = successOf(FeedFailure.describe);

/**
 * Needed in every card that should be readable, since a card without a writer fails its whole
 * page.
 */
const writer = { user_id: 'w1', user_name: 'ploy', display_name: 'Ploy', avatar_image: 'https://cdn.example/ploy-avatar.png' };
/**
 * The file name matters: the large and small variants are formed by replacing "original.png", and
 * a thumbnail without that name gives no image.
 */
const IMG = 'https://cdn.example/c1/original.png';

describe('feed cards', () => {
  // Each row holds a title, the members added to the raw item, and the card members to compare.
  // The first three rows fix the order in which the id is looked up: "id", then "_id", then
  // "content_id".
  test.each([
    ['the id from "id"', { id: 'a', _id: 'b', content_id: 'c' }, { id: 'a' }],
    ['the id from "_id" without "id"', { _id: 'b', content_id: 'c' }, { id: 'b' }],
    ['the id from "content_id" alone', { content_id: 'c' }, { id: 'c' }],
    ['a square 800 × 800 thumbnail as 1 × 1', { thumbnail_width: 800, thumbnail_height: 800 }, { width: 1, height: 1 }],
    ['a size of 0 as 1 × 1', { thumbnail_width: 0, thumbnail_height: 0 }, { width: 1, height: 1 }],
    ['no size as 1 × 1', {}, { width: 1, height: 1 }],
    ['600 × 900 kept', { thumbnail_width: 600, thumbnail_height: 900 }, { width: 600, height: 900 }],
    ['missing counts as -1 and no reaction as 0', {}, { viewCount: -1, reactCount: -1, userReaction: 0 }],
    ['counts as sent', { view_count: 12, reaction_count: 3, user_reaction: 2 }, { viewCount: 12, reactCount: 3, userReaction: 2 }],
    ['a thumbnail without "original.png" as no image', { thumbnail_image: 'https://cdn.example/c1/cover.jpg' }, { image: none }],
  ])('%s', async (_, item, expected) => {
    standIn.on('GET', FEED, { body: { data: { contents: [{ writer, ...item }] } } });
    // The value is a pair of cards and paging, so the double brackets take the first card of the
    // first element.
    const [[card]] = valueOf(await facade.getContentsFeed(false, Paging.first(20), 8));
    // Compares only the members named in the row, so a row need not list the whole card.
    expect(card).toMatchObject(expected);
  });

  test('a thumbnail with a hash keeps it, with the large and small variants beside the original', async () => {
    // The hash is used twice: it stays on all three addresses and is also read out as blurHash.
    const url = `${IMG}?hash=LEHV6nWB2yk8`;
    standIn.on('GET', FEED, { body: { data: { contents: [{ id: 'c1', writer, thumbnail_image: url, thumbnail_width: 600, thumbnail_height: 900 }] } } });
    const [[card]] = valueOf(await facade.getContentsFeed(false, Paging.first(20), 8));
    // The image is an Option, so the expected value is wrapped in some(). The size 600 × 900 stays
    // because it is neither square nor zero.
    expect(card.image).toEqual(
      some(
        expect.objectContaining({
          original: url,
          large: 'https://cdn.example/c1/large.png?hash=LEHV6nWB2yk8',
          small: 'https://cdn.example/c1/small.png?hash=LEHV6nWB2yk8',
          blurHash: some('LEHV6nWB2yk8'),
          width: 600,
          height: 900,
        }),
      ),
    );
    expect(card.writer).toMatchObject({ id: 'w1', displayName: 'Ploy', username: 'ploy' });
  });

  test('a null data is an empty page with the paging unchanged; the paging comes from beside data', async () => {
    // A cursor of "c20" and a nextPageInt of 2 differ from a first page, so equality below shows
    // that the request's paging came back and not a fresh one.
    const asked = new Paging({ next: 'c20', limit: 20, nextPageInt: 2 });
    // The "c40" beside the null data must be ignored: without data the paging does not advance.
    standIn.on('GET', FEED, { body: { data: null, paging: { next: 'c40' } } });
    expect(valueOf(await facade.getContentsFeed(false, asked, 8))).toEqual([[], asked]);
    // The two cursors differ on purpose. Reading "inside" would mean that the paging was taken
    // from within data.
    standIn.on('GET', FEED, { body: { data: { contents: [], paging: { next: 'inside' } }, paging: { next: 'c40', total: 90 } } });
    const [, paging] = valueOf(await facade.getContentsFeed(false, asked, 8));
    // The reply names no limit, so the 20 comes from the paging that was asked with, while next
    // and the total come from the reply.
    expect(paging).toMatchObject({ next: 'c40', limit: 20, totalCount: 90 });
  });

  test('a card without a writer fails the whole page, naming the operation', async () => {
    // The first card is complete and only the second lacks a writer, so the test shows that one
    // bad card is not skipped but costs the good one too.
    standIn.on('GET', FEED, { body: { data: { contents: [{ id: 'a', writer }, { id: 'b' }] } } });
    const result = await facade.getContentsFeed(false, Paging.first(20), 8);
    // When the result is not an in-code failure the expression is false, and toMatch rejects a
    // value that is not text, so the test fails then as well.
    expect(isLeft(result) && result.left.type === 'inCodeError' && result.left.errorMsg).toMatch(/^\[FEED REPO\] getContentsFeed: /);
  });

  test('may-like cards keep their writer; the feed card form drops it', async () => {
    standIn.on('POST', `${CQ}/you-may-like-contents`, { body: { data: { contents: [{ id: 'm1', title: 'Khao soi', writer }] } } });
    // This call answers a bare list without paging, hence single brackets here and double ones for
    // the feed page below.
    const [card] = valueOf(await facade.getMayLikeContent([], 10, 4));
    expect(card).toMatchObject({ id: 'm1', title: 'Khao soi', writer: { id: 'w1', username: 'ploy' } });
    standIn.on('GET', FEED, { body: { data: { contents: [{ id: 'm1', title: 'Khao soi', writer }] } } });
    const [[feedCard]] = valueOf(await facade.getContentsFeed(false, Paging.first(20), 8));
    // The same raw writer was sent in both replies, so the empty id and username come from the
    // conversion and not from the data.
    expect(toSuggestContent(feedCard).writer).toEqual(expect.objectContaining({ id: '', username: '' }));
  });
});

describe('people, trending and completions keep "null" texts', () => {
  // The expected "null" is a four-letter text. Code that shows these addresses cannot detect a
  // missing picture by comparing with null.
  test('a person without avatar or cover has the texts "null"', async () => {
    standIn.on('POST', `${CQ}/contents/people-suggestions/trending`, {
      body: { data: { users: [{ user_id: 'u7', username: 'somchai', display_name: 'Somchai', is_following: true }] } },
    });
    expect(valueOf(await facade.getPeopleTrending())).toEqual([
      {
        id: 'u7', displayName: 'Somchai', username: 'somchai', avatarUrl: 'null', coverUrl: 'null',
        isPrivateAccount: false, isFollowRequest: false, isFollower: false, isFollowing: true, isSentRequest: false,
      },
    ]);
  });

  test('trending contents and categories read every member as text', async () => {
    // The id is sent as the number 12 and expected as the text "12". The cover and the writer are
    // not sent at all and become the text "null".
    standIn.on('GET', `${kFeedBase}/feed-trending-query-service/v1/contents`, { body: { data: { contents: [{ content_id: 12, title: 'Doi Suthep' }] } } });
    standIn.on('GET', `${kFeedBase}/feed-trending-query-service/v1/categories`, { body: { data: { categories: [{ category_id: 'c1', category_name: 'Cafe' }] } } });
    expect(valueOf(await facade.getTrendingContent())).toEqual([{ id: '12', title: 'Doi Suthep', coverImageURL: 'null', writerId: 'null' }]);
    expect(valueOf(await facade.getTrendingCategories())).toEqual([{ id: 'c1', name: 'Cafe', imageURL: 'null' }]);
  });

  test('text completions read the type as a number, 0 when it is not one', async () => {
    // Here data is itself the list, with no named member around it. The type "3" becomes 3 and "x"
    // becomes 0, while the numeric source_id 9 becomes the text "9".
    standIn.on('GET', `${CQ}/search/text-autocomplete`, {
      body: { data: [{ source_id: 's1', type: '3', value: 'Nimman' }, { source_id: 9, type: 'x', value: 'Nan' }] },
    });
    expect(valueOf(await facade.getCategorySuggestion('n', 10))).toEqual([
      { id: 's1', name: 'Nimman', type: 3 },
      { id: '9', name: 'Nan', type: 0 },
    ]);
  });
});

describe('place suggestions', () => {
  const SUGGEST = `${CQ}/search/locations`;
  // One record for each case: p1 has a latitude above 90 and a longitude below -180, g1 is a
  // group, a1 has type 0 without being a group, and p3 has neither coordinates nor address parts.
  const items = [
    { location_id: 'p1', name: 'Wat Chedi Luang', lat: 95, long: -181, type: 1, location_type: 'temple', district: '', province: 'Chiang Mai', country: 'Thailand' },
    { location_id: 'g1', name: 'Old city walk', is_group: true, type: 0, lat: 18.78, long: 98.98 },
    { location_id: 'a1', name: 'Chiang Mai', type: 0, district: 'Mueang', province: 'Chiang Mai', country: 'Thailand' },
    { location_id: 'p3', name: 'Tha Phae Gate', type: 3, distance_m: 420.5, image_urls: ['https://cdn.example/gate.png'] },
  ];

  test('the reading: coordinates out of range as 0, trips and areas by type, the address join', async () => {
    standIn.on('GET', SUGGEST, { body: { data: { locations: items } } });
    const suggestions = valueOf(await facade.getLocationSuggestion('w', 30));
    // g1 and a1 share type 0, so it is is_group that makes the first a trip and leaves the second
    // an area. Empty address parts are dropped before the join: p1 with an empty district gives
    // "Chiang Mai, Thailand", without a leading comma.
    expect(suggestions.map((s) => [s.id, s.locationType, s.location, s.address])).toEqual([
      ['p1', 'poi', { latitude: 0, longitude: 0 }, 'Chiang Mai, Thailand'],
      ['g1', 'groupPoi', { latitude: 18.78, longitude: 98.98 }, ''],
      ['a1', 'area', { latitude: 0, longitude: 0 }, 'Mueang, Chiang Mai, Thailand'],
      ['p3', 'poi', { latitude: 0, longitude: 0 }, ''],
    ]);
    // The conversion to a place carries over the distance and the pictures, and turns the address
    // parts that were not sent into empty texts.
    expect(FeedLocationSuggestion.toLocationPOI(suggestions[3])).toMatchObject({
      id: 'p3', name: 'Tha Phae Gate', distance: 420.5, imageUrls: ['https://cdn.example/gate.png'], fullAddress: '', district: '',
    });
  });

  // The second entry is the options argument. An empty object shows the default, which drops the
  // trip g1 along with the area a1.
  test.each([
    ['by default only places are kept', {}, ['p1', 'p3']],
    ['with filterOutArea false everything is kept', { filterOutArea: false }, ['p1', 'g1', 'a1', 'p3']],
  ])('%s', async (_, named, ids) => {
    standIn.on('GET', SUGGEST, { body: { data: { locations: items } } });
    expect(valueOf(await facade.getLocationPoiSuggestion('w', named)).map((s) => s.id)).toEqual(ids);
  });

  test('people searches leave out the person asked', async () => {
    // The reply does contain u9, so the person is removed on the device and not by the server. The
    // order of the others is kept.
    standIn.on('GET', `${CQ}/search/content-creators`, {
      body: { data: { content_creators: [{ user_id: 'u1' }, { user_id: 'u9' }, { user_id: 'u2' }] } },
    });
    expect(valueOf(await facade.getUserSuggestionExcept('s', 'u9')).map((p) => p.id)).toEqual(['u1', 'u2']);
  });
});

describe('place and trip searches', () => {
  // The extra members are spread last, so a caller can override the valid coordinates as well as
  // add is_group.
  const place = (id: string, extra: Record<string, unknown> = {}) => ({ location_id: id, name: id, lat: 13.75, long: 100.49, ...extra });

  test.each([
    ['"12"', '12', 12],
    ['"abc"', 'abc', 0],
  ])('an advanced place search total of %s counts as %d; trips are split from places in order', async (_, total, count) => {
    // Trips arrive mixed into "locations" and also in "location_groups". The first kind is split
    // off into the second result, the other is answered separately as the fourth.
    standIn.on('POST', `${CQ}/advance-search/locations`, {
      body: {
        data: { total, locations: [place('p1'), place('t1', { is_group: true }), place('p2'), place('t2', { is_group: true })], location_groups: [place('t3', { is_group: true })] },
        paging: { page: 1 },
      },
    });
    const [places, trips, paging, groups] = valueOf(await facade.advancedSearchLocations(Paging.first(30), { locationId: 'x' }));
    expect(places.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(trips.map((t) => t.locationId)).toEqual(['t1', 't2']);
    expect(groups.map((t) => t.locationId)).toEqual(['t3']);
    expect(paging.totalCount).toBe(count);
  });

  test('a null data is four empty values', async () => {
    standIn.on('POST', `${CQ}/advance-search/locations`, { body: { data: null } });
    const asked = Paging.first(30);
    // The paging is the third of the four values and is the one that was asked with.
    expect(valueOf(await facade.advancedSearchLocations(asked, { locationId: 'x' }))).toEqual([[], [], asked, []]);
  });

  test('places around a point: every item as a place, the trips of both lists, "locations" first', async () => {
    // Unlike the advanced search, this call keeps t1 among the places and also lists it as a trip.
    // p9 stands in "location_groups" without is_group and so appears in neither result.
    standIn.on('GET', `${CQ}/locations`, {
      body: { data: { total: 3, locations: [place('t1', { is_group: true }), place('p1')], location_groups: [place('t2', { is_group: true }), place('p9')] } },
    });
    const [places, total, , trips] = valueOf(await facade.getLocationPOIs(5000, { latitude: 13.75, longitude: 100.49 }, false, Paging.first(50), true));
    expect(places.map((p) => p.id)).toEqual(['t1', 'p1']);
    expect(total).toBe(3);
    expect(trips.map((t) => t.locationId)).toEqual(['t1', 't2']);
  });

  test('an item that cannot be read is left out of the places and trips built from it', async () => {
    // A latitude of 95 makes the item unreadable here, whereas a place suggestion with the same
    // latitude is kept with its coordinates set to 0.
    const broken = place('broken', { is_group: true, lat: 95 });
    standIn.on('GET', `${CQ}/locations`, {
      body: { data: { total: 2, locations: [place('p1'), broken], location_groups: [broken, place('t2', { is_group: true })] } },
    });
    const [places, , , trips] = valueOf(await facade.getLocationPOIs(5000, { latitude: 13.75, longitude: 100.49 }, false, Paging.first(50), true));
    // The broken item was in both lists, yet p1 and t2 survive: a bad item is dropped alone, in
    // contrast to a card without a writer.
    expect([places.map((p) => p.id), trips.map((t) => t.locationId)]).toEqual([['p1'], ['t2']]);
    standIn.on('POST', `${CQ}/advance-search/locations`, { body: { data: { total: 2, locations: [broken, place('t1', { is_group: true })], location_groups: [broken] } } });
    const [, found, , groups] = valueOf(await facade.advancedSearchLocations(Paging.first(30), { locationId: 'x' }));
    expect([found.map((t) => t.locationId), groups]).toEqual([['t1'], []]);
  });

  test('places around a point need a whole-number total', async () => {
    // The total is the text "3". The advanced place search reads such a text as a number, but this
    // call fails on it.
    standIn.on('GET', `${CQ}/locations`, { body: { data: { total: '3', locations: [], location_groups: [] } } });
    const result = await facade.getLocationPOIs(5000, { latitude: 0, longitude: 0 }, false, Paging.first(50), true);
    expect(isLeft(result) && result.left.type === 'inCodeError' && result.left.errorMsg).toMatch(/^\[FEED REPO\] getLocationPOIs: /);
  });
});

describe('the interest check', () => {
  const CHECK = `${kFeedBase}/feed-user-interest-query-service/v1/user-category-interest-exists`;
  // skip decides, not exists: skip gives true even though exists is false, and exists without skip
  // is a failure. A 404 counts as the plain answer false.
  test.each<[string, StandInReply, Either<FeedFailure, boolean>]>([
    ['skipped', { body: { data: { exists: false, skip: true } } }, right(true)],
    ['a 404', { status: 404, body: { status: { err_code: 404, err_message: 'not found' } } }, right(false)],
    ['no skip, even with exists', { body: { data: { exists: true } } }, left(FeedFailure.unknowError())],
  ])('%s', async (_, reply, expected) => {
    standIn.on('GET', CHECK, reply);
    expect(await facade.checkMyInterestSelected()).toEqual(expected);
  });
});

describe('failures, per operation', () => {
  // The name is the one expected in the error message, which can differ from the facade's method:
  // getGroupOfPoisSuggestion reports as getLocationGroupOfPoiSuggestions.
  type Op = readonly [name: string, method: string, path: string, call: (f: FeedFacade) => Promise<Either<FeedFailure, unknown>>];
  const ops: Op[] = [
    ['getContentsFeed', 'GET', FEED, (f) => f.getContentsFeed(false, Paging.first(20), 8)],
    ['getPeopleSuggestions', 'POST', `${CQ}/contents/people-suggestions`, (f) => f.getPeopleSuggestions([], Paging.first(10))],
    ['getTrendingCategories', 'GET', `${kFeedBase}/feed-trending-query-service/v1/categories`, (f) => f.getTrendingCategories()],
    ['advancedSearchLocations', 'POST', `${CQ}/advance-search/locations`, (f) => f.advancedSearchLocations(Paging.first(10), { locationId: 'x' })],
    ['getLocationGroupOfPoiSuggestions', 'GET', `${CQ}/search/locations`, (f) => f.getGroupOfPoisSuggestion('x')],
    ['getUserSuggestions', 'GET', `${CQ}/search/content-creators`, (f) => f.getUserSuggestion('x')],
    ['getMyInterest', 'GET', `${kFeedBase}/feed-user-interest-query-service/v1/user-category-interest`, (f) => f.getMyInterest()],
    ['updateMyInterest', 'POST', `${kFeedBase}/feed-orchestration-service/v1/user-interest`, (f) => f.updateMyinterest(['c1'])],
    ['editUserInterestCategories', 'PATCH', `${kFeedBase}/feed-orchestration-service/v1/user-interest`, (f) => f.editUserInterestCategories([], [])],
    ['getPeopleTrending', 'POST', `${CQ}/contents/people-suggestions/trending`, (f) => f.getPeopleTrending()],
    ['getTrendingContent', 'GET', `${kFeedBase}/feed-trending-query-service/v1/contents`, (f) => f.getTrendingContent()],
    ['advancedSearchContents', 'POST', `${CQ}/advance-search/contents`, (f) => f.advancedSearchContents([], [], [], [], [], none, Paging.first(10), 0)],
    ['getLocationPOIs', 'GET', `${CQ}/locations`, (f) => f.getLocationPOIs(100, { latitude: 0, longitude: 0 }, false, Paging.first(10), true)],
    ['getCategorySuggestions', 'GET', `${CQ}/search/text-autocomplete`, (f) => f.getCategorySuggestion('x', 10)],
    ['getLocationSuggestions', 'GET', `${CQ}/search/locations`, (f) => f.getLocationSuggestion('x', 30)],
    ['getLocationPoiSuggestions', 'GET', `${CQ}/search/locations`, (f) => f.getLocationPoiSuggestion('x')],
    ['getUserSuggestionsExcept', 'GET', `${CQ}/search/content-creators`, (f) => f.getUserSuggestionExcept('x', 'u1')],
  ];
  // Left out of the malformed-reply test below. The entries must equal the names in ops exactly,
  // or the filter lets the operation through.
  const writes = new Set(['updateMyInterest', 'editUserInterestCategories']);
  // Makes three cases for each operation, 51 for the 17 listed. With a status body the failure
  // takes its code, 4001 and not the HTTP status 400, and the message ends in a space. An HTML
  // page has no such code, so the HTTP status 502 and a general text stand in.
  const cases = ops.flatMap(([name, method, path, call]) => [
    [name, 'offline', null, call, left(FeedFailure.internetError())] as const,
    [name, 'an error with a status body', { method, path, reply: { status: 400, body: { status: { err_code: 4001, err_message: 'bad' } } } }, call,
      left(FeedFailure.acceptableError(new ResponseServerException(4001, 'bad ')))] as const,
    [name, 'an HTML error page', { method, path, reply: { status: 502, body: '<html>Bad gateway</html>' } }, call,
      left(FeedFailure.acceptableError(new ResponseServerException(502, 'something went wrong unknown error')))] as const,
  ]);

  test.each(cases)('%s: %s', async (_, __, programmed, call, expected) => {
    // null marks the offline case: no reply is programmed and the network is switched off instead.
    if (programmed === null) world.network.online = false;
    else standIn.on(programmed.method, programmed.path, programmed.reply);
    expect(await call(facade)).toEqual(expected);
    // An empty request list shows that the network is checked before anything is sent.
    if (programmed === null) expect(standIn.requests).toHaveLength(0);
  });

  test.each(ops.filter(([name]) => !writes.has(name)))('%s: a malformed reply is an in-code failure naming it', async (name, method, path, call) => {
    // data is present but lacks the expected members. A null data would not do here, since some
    // operations accept it as an empty answer.
    standIn.on(method, path, { body: { data: { unexpected: true } } });
    const result = await call(facade);
    // The brackets are escaped twice because the pattern is built from a string. The colon after
    // the name keeps getUserSuggestions from also matching getUserSuggestionsExcept.
    expect(isLeft(result) && result.left.type === 'inCodeError' && result.left.errorMsg).toMatch(new RegExp(`^\\[FEED REPO\\] ${name}: `));
  });

  test('may-like goes out even offline; a device that cannot connect gets a 500 server error', async () => {
    // Needs a world of its own, because the address must be one where nothing answers. With the
    // network also marked offline, a check before sending would give an internet error, so the 500
    // shows that the request was tried.
    const offline = await feedWorld(standIn, await HttpStandIn.closedAddress());
    offline.network.online = false;
    expect(await offline.facade.getMayLikeContent([], 10, 4)).toEqual(
      left(FeedFailure.acceptableError(new ResponseServerException(500, 'something went wrong unknown error'))),
    );
  });
});
