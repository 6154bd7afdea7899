/** @jest-environment node */
import { isRight, left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { type StandInReply } from '../../../test/support/http_stand_in';
import { expectSentAsListed, namedRows, repositoryStandIn, type EndpointRow } from '../../../test/support/repository_stand_in';
import { ResponseServerException } from '../../core/errors/exceptions';
import { FakeUser, buildClients, type FakeSession } from '../../core/interceptors/session_fakes.testing';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { LocationFailure } from '../../domains/location/location_failure';
import { kContentPlatformPath } from '../category/category_api';
import { LocationLocalDatasourceImpl } from '../user/location_local_datasource';
import { LocationApi } from './location_api';
import { LocationFacade } from './location_facade';
import { LocationRepository } from './location_repository';

const Q = `${kContentPlatformPath}/content-location-query-service/v1/locations`;
const O = `${kContentPlatformPath}/content-orchestration-service/v1/locations`;
const quiet = { debug: () => undefined, error: () => undefined };

/**
 * Shared with the facade's repository, so a test can store a position before a call and look at
 * the store afterwards.
 */
let defaults: LocationLocalDatasourceImpl;
let facade: LocationFacade;

async function facadeWith(stored: FakeSession | null = null): Promise<LocationFacade> {
  const { authClient } = await buildClients(suite.standIn.baseUrl, { stored, user: new FakeUser('id-token') });
  const locationApi = new LocationApi(authClient, `${suite.standIn.baseUrl}${kContentPlatformPath}`);
  return new LocationFacade(new LocationRepository({ networkInfo: network, locationLocalDatasource: defaults, locationApi, log: quiet }));
}

const suite = repositoryStandIn(async () => {
  // The store has to be assigned before the facade is built, because `facadeWith` hands the
  // current value of `defaults` to the repository.
  defaults = new LocationLocalDatasourceImpl(await PreferenceStore.load(new InMemoryKeyValueBackend()));
  facade = await facadeWith();
});
/**
 * The connection switch given to each repository built here; setting `online` to false takes the
 * facade offline.
 */
const network = suite.network;

type Call = (f: LocationFacade) => Promise<Either<LocationFailure, unknown>>;

/**
 * One row for each facade operation. The table drives the request, offline and HTTP error tests,
 * so an operation added here is covered by all three. With no session stored, only
 * `getLocationByID` expects a token, being the one call that sets the `auth` flag to true.
 */
const kRows: readonly EndpointRow<[LocationFacade]>[] = [
  {
    name: 'getLocationBatch',
    // The two ids travel as the single text 'p1,p2', and the flags are compared as texts because a
    // query string has no booleans.
    call: (f) => f.getLocationBatch(['p1', 'p2']),
    method: 'GET',
    path: Q,
    query: { location_ids: 'p1,p2', require_content_count: 'true', require_location_group_count: 'true' },
    token: false,
    reply: { data: [] },
  },
  { name: 'getLocationByID', call: (f) => f.getLocationByID('p1'), method: 'GET', path: `${Q}/p1`, query: { require_location_group_count: 'true' }, token: true, reply: { data: {} } },
  { name: 'getDefaultLocation', call: (f) => f.getDefaultLocation(), method: 'GET', path: `${Q}/default`, token: false, reply: { data: { latitude: 13.75, longitude: 100.5 } } },
  {
    name: 'getAddressFromLatLng',
    call: (f) => f.getAddressFromLatLng({ latitude: 13.7563, longitude: 100.5018 }),
    method: 'GET',
    path: `${Q}/openstreetmap`,
    query: { lat: '13.7563', long: '100.5018' },
    token: false,
    reply: { data: { location_address: {} } },
  },
  { name: 'createNewLocation', call: (f) => f.createNewLocation({ name: 'Khao San Road' }), method: 'POST', path: O, body: { name: 'Khao San Road' }, token: false, reply: { data: 'p9' } },
  { name: 'updateLocation', call: (f) => f.updateLocation('p1', { name: 'Wat Pho' }), method: 'PATCH', path: `${O}/p1`, body: { name: 'Wat Pho' }, token: false },
  { name: 'requestPendingLocationImagePresignedURL', call: (f) => f.requestPendingLocationImagePresignedURL(), method: 'GET', path: `${O}/pending/pre_sign_url`, token: false, reply: { data: {} } },
  { name: 'requestLocationImagePresignedURL', call: (f) => f.requestLocationImagePresignedURL('p1'), method: 'POST', path: `${O}/p1/pre_sign_url`, body: { id: '' }, token: false, reply: { data: {} } },
  {
    name: 'removePendingLocationPhoto',
    // The URLs go in the body of the DELETE, not in its path or query.
    call: (f) => f.removePendingLocationPhoto(['https://cdn.test/a.png', 'https://cdn.test/b.png']),
    method: 'DELETE',
    path: `${O}/pending`,
    body: { image_urls: ['https://cdn.test/a.png', 'https://cdn.test/b.png'] },
    token: false,
  },
];

describe('the requests of each operation', () => {
  test.each(namedRows(kRows))('%s', (_name, row) => expectSentAsListed(suite.standIn, row, facade));

  // Needs a facade of its own, since the session is given when the clients are built. The API sets
  // no `auth` flag on these writes, so the token can only come from the HTTP layer. The table
  // above shows the same calls going out without one when no session is stored.
  test('with a stored session the place writes carry its bearer token, though they set no flag', async () => {
    const signedIn = await facadeWith({ uid: 'u1', token: 'stored-token' });
    // The data suits the create call, which turns it into the new id; the answer to the update is
    // not looked at.
    suite.standIn.otherwise(() => ({ body: { data: 'p9' } }));
    await signedIn.createNewLocation({ name: 'Khao San Road' });
    await signedIn.updateLocation('p9', { name: 'Khao San Road' });
    expect(suite.standIn.requests.map((request) => request.headers.authorization)).toEqual(['Bearer stored-token', 'Bearer stored-token']);
  });

  // Unescaped, "/" would open a further segment, "?" would start the query, and "#" would start a
  // fragment, which is not sent to a server.
  test.each([
    ['a/b', 'a%2Fb'],
    ['a?b', 'a%3Fb'],
    ['a#b', 'a%23b'],
  ])('the id %j stays in its segment', async (id, segment) => {
    suite.standIn.otherwise(() => ({ body: { data: {} } }));
    // One call goes to each service, so both path builders of the API are covered. The results are
    // ignored, as only the paths matter here.
    await facade.getLocationByID(id);
    await facade.updateLocation(id, {});
    expect(suite.standIn.requests.map((request) => request.path)).toEqual([`${Q}/${segment}`, `${O}/${segment}`]);
  });
});

describe('failures', () => {
  test.each(namedRows(kRows))('offline, %s sends nothing and is an internet error', async (_name, row) => {
    network.online = false;
    expect(await row.call(facade)).toEqual(left(LocationFailure.internetError()));
    // The connection is checked before anything is sent, so a call made offline leaves no trace on
    // the server.
    expect(suite.standIn.requests).toHaveLength(0);
  });

  // The code comes from the body when it holds a status object, so HTTP 400 is reported as
  // 4000702003; for a page that is not JSON, the HTTP status 503 is used instead. The space at the
  // end of 'invalid place ' belongs to the expected message.
  test.each<[string, StandInReply, number, string]>([
    ['a status object', { status: 400, body: { status: { err_code: 4000702003, err_message: 'invalid place' } } }, 4000702003, 'invalid place '],
    ['an HTML page', { status: 503, body: '<html><body>Unavailable</body></html>' }, 503, 'something went wrong unknown error'],
  ])('an HTTP error with %s is an acceptable error with the code', async (_name, reply, code, message) => {
    suite.standIn.otherwise(() => reply);
    // The same reply is given to every operation in the table, which shows that the mapping of
    // HTTP errors does not depend on the operation.
    for (const row of kRows) {
      expect(await row.call(facade)).toEqual(left(LocationFailure.acceptableError(new ResponseServerException(code, message))));
    }
  });

  // The operations report a malformed reply differently, and the patterns pin that down: the batch
  // gives the bare error text, others put a repository prefix before it, and the image URL calls
  // answer `unknowError` without details. `updateLocation` and `removePendingLocationPhoto` have
  // no row; their success carries no value.
  test.each<[string, Call, unknown, RegExp | 'unknowError']>([
    ['getLocationBatch', (f) => f.getLocationBatch(['p1']), {}, /^WireReadError: /],
    ['getLocationBatch, an item that is no object', (f) => f.getLocationBatch(['p1']), { data: ['p1'] }, /^WireReadError: /],
    ['getLocationByID', (f) => f.getLocationByID('p1'), {}, /^\[LOCATION REPO\] getLocationByID: WireReadError: /],
    ['getDefaultLocation', (f) => f.getDefaultLocation(), {}, /^\[LOCATION REPO\] getDefaultLocation: WireReadError: /],
    ['getAddressFromLatLng', (f) => f.getAddressFromLatLng({ latitude: 13, longitude: 100 }), { data: {} }, /^\[LOCATION REPO\] getAddressFromLatLng: WireReadError: /],
    ['createNewLocation', (f) => f.createNewLocation({}), {}, /^\[CONTENT REPO\] Manage Content: WireReadError: /],
    ['requestPendingLocationImagePresignedURL', (f) => f.requestPendingLocationImagePresignedURL(), {}, 'unknowError'],
    ['requestLocationImagePresignedURL, "large" not a text', (f) => f.requestLocationImagePresignedURL('p1'), { data: { large: 5 } }, 'unknowError'],
  ])('%s answers a malformed reply with its own failure', async (_name, call, body, expected) => {
    suite.standIn.otherwise(() => ({ body }));
    const result = await call(facade);
    // This failure has no text to match, so the whole value is compared and the test ends here.
    if (expected === 'unknowError') {
      expect(result).toEqual(left(LocationFailure.unknowError()));
      return;
    }
    expect(result._tag).toBe('Left');
    // The cast is needed because the `expect` on `_tag` does not narrow the type for the compiler.
    const failure = (result as { left: LocationFailure }).left;
    expect(failure.type).toBe('inCodeError');
    expect((failure as { error: string }).error).toMatch(expected);
  });
});

describe('reading the replies', () => {
  const place = (id: string) => ({ location_id: id, name: `Place ${id}` });
  // A failure is turned into a text such as 'failure internetError', so a failed call shows its
  // kind in the list comparison.
  const idsOf = (result: Either<LocationFailure, readonly LocationPOI[]>): string[] =>
    isRight(result) ? result.right.map((p) => p.id) : [`failure ${result.left.type}`];

  // The result follows the ids asked for, not the reply. Asking for a, b, c and receiving c, a
  // gives a, c: b has no place and is dropped without a failure. An id asked for twice is answered
  // twice from one place, and two places under one id still give one result.
  test.each<[string, string[], string[], string[]]>([
    ['the order asked for', ['a', 'b', 'c'], ['c', 'a'], ['a', 'c']],
    ['a repeated id twice', ['a', 'b', 'a'], ['b', 'a'], ['a', 'b', 'a']],
    ['the first of two places with one id', ['a'], ['a', 'a'], ['a']],
    ['nothing for no ids', [], [], []],
  ])('a batch follows %s', async (_name, asked, replied, expected) => {
    suite.standIn.on('GET', Q, { body: { data: replied.map(place) } });
    expect(idsOf(await facade.getLocationBatch(asked))).toEqual(expected);
    // Holds for the row without ids too: the request is sent all the same, with an empty
    // `location_ids`.
    expect(suite.standIn.requests[0]?.query.location_ids).toBe(asked.join(','));
  });

  // A missing "large" is a success with an empty text, so callers have to check for it. The
  // malformed reply cases above differ: a "large" of another type, or no data at all, is a
  // failure.
  test('a presigned URL without "large" is the empty text', async () => {
    suite.standIn.otherwise(() => ({ body: { data: { small: 'https://up.test/s' } } }));
    expect(await facade.requestPendingLocationImagePresignedURL()).toEqual(right(''));
    expect(await facade.requestLocationImagePresignedURL('p1')).toEqual(right(''));
  });

  // The server may send the id as a number; 42 has to reach the caller as '42'.
  test('the created place is the text form of the reply\'s data', async () => {
    suite.standIn.on('POST', O, { body: { data: 42 } });
    expect(await facade.createNewLocation({})).toEqual(right('42'));
  });

  test('the address of a point comes with its display line', async () => {
    // The reply spells the key "postcode", which is read as well as "post_code". It has no
    // sub-district, so the line goes straight from the street to the district.
    suite.standIn.on('GET', `${Q}/openstreetmap`, {
      body: { data: { location_address: { address: '2 Sanam Chai Rd', district: 'Phra Nakhon', province: 'Bangkok', postcode: '10200', country: 'Thailand' } } },
    });
    const result = await facade.getAddressFromLatLng({ latitude: 13.7465, longitude: 100.4927 });
    // For a failure the expression is false, so the comparison fails without reading `right`.
    expect(isRight(result) && result.right.name).toBe('2 Sanam Chai Rd, Phra Nakhon, Bangkok, 10200, Thailand');
  });
});

describe('the default position', () => {
  const kStored = { latitude: 18.7883, longitude: 98.9853 };

  // The connection is checked before the store: a stored position is not used as an offline
  // fallback.
  test('offline is an internet error even with a position stored', async () => {
    await defaults.setDefaultLocation(kStored);
    network.online = false;
    expect(await facade.getDefaultLocation()).toEqual(left(LocationFailure.internetError()));
  });

  test('a stored position is the answer and no call is made', async () => {
    await defaults.setDefaultLocation(kStored);
    expect(await facade.getDefaultLocation()).toEqual(right(kStored));
    // Without this, a repository that asked the server and then preferred the stored position
    // would pass too.
    expect(suite.standIn.requests).toHaveLength(0);
  });

  test('the server\'s position, a coordinate sent as a text included, is stored for the next time', async () => {
    // The latitude is a text on purpose: it has to come out, and be stored, as the number 13.7.
    suite.standIn.on('GET', `${Q}/default`, { body: { data: { latitude: '13.7', longitude: 100.5 } } });
    expect(await facade.getDefaultLocation()).toEqual(right({ latitude: 13.7, longitude: 100.5 }));
    // Asks the store itself, so saving is proved apart from what the facade answers.
    expect(await defaults.getDefaultLocation()).toEqual(some({ latitude: 13.7, longitude: 100.5 }));
    expect(await facade.getDefaultLocation()).toEqual(right({ latitude: 13.7, longitude: 100.5 }));
    // Two calls to the facade but one request in all: the second answer came from the store.
    expect(suite.standIn.requests).toHaveLength(1);
  });

  // The position has to be complete before it is saved. A stored one is answered without asking
  // the server, so a half-read position would be served again on later calls.
  test.each([
    ['a missing latitude', { longitude: 100.5 }],
    ['a latitude that is no number', { latitude: 'north', longitude: 100.5 }],
  ])('a reply with %s is a failure and nothing is stored', async (_name, data) => {
    suite.standIn.on('GET', `${Q}/default`, { body: { data } });
    const result = await facade.getDefaultLocation();
    // For a success the expression is false, so a reading that filled the gap with a default would
    // fail here.
    expect(result._tag === 'Left' && result.left.type).toBe('inCodeError');
    expect(await defaults.getDefaultLocation()).toEqual(none);
  });
});
