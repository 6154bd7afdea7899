/** @jest-environment node */
import { isLeft, right, type Either } from 'fp-ts/Either';

import { HttpStandIn } from '../../../test/support/http_stand_in';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { type FeedWorld, feedWorld, kFeedBase } from './feed_stand_in.testing';

const TQ = `${kFeedBase}/feed-trending-query-service/v1`;
const USERS = `${TQ}/users`;
const LOCATIONS = `${TQ}/locations`;

const standIn = HttpStandIn.forEachTest();
let world: FeedWorld;

// The null is not the same as leaving `storedSession` out: `feedWorld` replaces an undefined one
// by a session with token "t", which would become the client's default header and reach the places
// request too.
beforeEach(async () => {
  // No session stored on the device: only the calls that ask for the bearer token carry one.
  world = await feedWorld(standIn, standIn.baseUrl, { storedSession: null });
});

/**
 * Turns the failure into one text to compare, so a 5031 from the server becomes "acceptableError
 * 5031", while an in-code failure gives its own message. A success throws, so a read that
 * unexpectedly works fails the test.
 */
function failureText<T>(result: Either<FeedFailure, T>): string {
  if (!isLeft(result)) throw new Error('expected a failure');
  return FeedFailure.match(result.left, {
    internetError: () => 'internetError',
    acceptableError: ({ exception }) => `acceptableError ${exception.errCode}`,
    inCodeError: ({ errorMsg }) => errorMsg,
    unknowError: () => 'unknowError',
  });
}

describe('trending people', () => {
  test('are read in reply order with the bearer token; a missing avatar is the text "null"', async () => {
    standIn.on('GET', USERS, {
      body: {
        data: {
          users: [
            { user_id: 'writer-ploy', username: 'ploy.eats', display_name: 'Ploy Srisuk', avatar_image_url: 'https://cdn.example/ploy.png', cover_image_url: 'x' },
            { user_id: 42, username: 'anan.walks', display_name: 'Anan Chaiyaporn' },
          ],
        },
      },
    });
    // The numeric id 42 comes out as the text "42". `toEqual` also rejects extra members that hold
    // a value, so this shows that `cover_image_url` is not carried into the result.
    expect(await world.facade.getTrendingUser()).toEqual(
      right([
        { id: 'writer-ploy', displayName: 'Ploy Srisuk', username: 'ploy.eats', avatarUrl: 'https://cdn.example/ploy.png' },
        { id: '42', displayName: 'Anan Chaiyaporn', username: 'anan.walks', avatarUrl: 'null' },
      ]),
    );
    // With no stored session, the token "t" can only come from the signed-in `FakeUser`, so the
    // header shows that this call asked for it.
    const [request] = standIn.requestsTo('GET', USERS);
    expect(request?.headers.authorization).toBe('Bearer t');
    expect(request?.query).toEqual({});
  });

  test('an empty list is no failure', async () => {
    standIn.on('GET', USERS, { body: { data: { users: [] } } });
    expect(await world.facade.getTrendingUser()).toEqual(right([]));
  });

  // Each body breaks the reply one level deeper: `data` itself, then the list, then an element of
  // it. The pattern is anchored only at the start, leaving the rest of the message free to change.
  test.each([
    ['no data', { status: 'ok' }],
    ['users that are not a list', { data: { users: {} } }],
    ['a person that is not an object', { data: { users: ['writer-ploy'] } }],
  ])('a reply with %s is an in-code failure naming the read', async (_, body) => {
    standIn.on('GET', USERS, { body });
    expect(failureText(await world.facade.getTrendingUser())).toMatch(/^\[FEED REPO\] getTrendingUser: /);
  });
});

describe('trending places', () => {
  test('are read without the bearer token', async () => {
    standIn.on('GET', LOCATIONS, { body: { data: { locations: [{ location_id: 'wat-pho', location_name: 'Wat Pho' }] } } });
    expect(await world.facade.getTrendingLocation()).toEqual(right([{ id: 'wat-pho', name: 'Wat Pho' }]));
    expect(standIn.requestsTo('GET', LOCATIONS)[0]?.headers.authorization).toBeUndefined();
  });

  test('a reply without "locations" is an in-code failure naming the read', async () => {
    standIn.on('GET', LOCATIONS, { body: { data: { users: [] } } });
    expect(failureText(await world.facade.getTrendingLocation())).toMatch(/^\[FEED REPO\] getTrendingLocation: /);
  });

  test('a server error carries its code', async () => {
    // The HTTP status and the body's code differ on purpose: the failure must carry 5031 from
    // `err_code`, not 503.
    standIn.on('GET', LOCATIONS, { status: 503, body: { status: { err_code: 5031, err_message: 'busy' } } });
    expect(failureText(await world.facade.getTrendingLocation())).toBe('acceptableError 5031');
  });
});

// The rows hold functions because the table is built while the tests are being declared, before
// `beforeEach` has assigned `world`.
test.each<[string, () => Promise<Either<FeedFailure, readonly unknown[]>>]>([
  ['getTrendingUser', () => world.facade.getTrendingUser()],
  ['getTrendingLocation', () => world.facade.getTrendingLocation()],
])('offline, %s sends nothing and is an internet failure', async (_, read) => {
  world.network.online = false;
  expect(failureText(await read())).toBe('internetError');
  expect(standIn.requests).toEqual([]);
});

test('the recent searches go through the facade to the device, always successfully', async () => {
  const { facade } = world;
  expect(await facade.addRecentSearches({ id: 'r1', searchContext: 'home', keyword: 'pad thai' })).toEqual(right(undefined));
  expect(await facade.addRecentSearches({ id: 'r2', searchContext: 'map', keyword: 'night market' })).toEqual(right(undefined));
  // The later search comes first, and a search added without categories reads back with an empty
  // `categoryList`.
  expect(await facade.getRecentSearches()).toEqual(
    right([
      { id: 'r2', searchContext: 'map', keyword: 'night market', categoryList: [] },
      { id: 'r1', searchContext: 'home', keyword: 'pad thai', categoryList: [] },
    ]),
  );
  expect(await facade.removeRecentSearchAt('r2')).toEqual(right(undefined));
  expect(await facade.getRecentSearches()).toEqual(right([{ id: 'r1', searchContext: 'home', keyword: 'pad thai', categoryList: [] }]));
  expect(await facade.removeAllRecentSearches()).toEqual(right(undefined));
  expect(await facade.getRecentSearches()).toEqual(right([]));
  // An empty stored array would also read as no searches, so the key is checked separately to show
  // that it is really gone.
  expect(world.preferences.containsKey('FEED_RECENT_SEARCH_LOCAL_DATASOURCE')).toBe(false);
  expect(standIn.requests).toEqual([]);
});
