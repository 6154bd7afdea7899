/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { isRight, type Either } from 'fp-ts/Either';

import type { NetworkInfo } from '../../src/core/helpers/network_info';
import { FakeUser, buildClients } from '../../src/core/interceptors/session_fakes.testing';
import { InMemoryKeyValueBackend } from '../../src/core/storage/key_value_backend';
import { PreferenceStore } from '../../src/core/storage/preference_store';
import { resolvePoiType } from '../../src/core/enums/location';
import { PendingLocationPOI } from '../../src/domains/location/entities/pending_location_poi';
import type { LocationFailure } from '../../src/domains/location/location_failure';
import { kContentPlatformPath } from '../../src/infrastructures/category/category_api';
import { LocationApi } from '../../src/infrastructures/location/location_api';
import { LocationFacade } from '../../src/infrastructures/location/location_facade';
import { LocationRepository } from '../../src/infrastructures/location/location_repository';
import { LocationLocalDatasourceImpl } from '../../src/infrastructures/user/location_local_datasource';
import { emulatorIdToken } from './test_tokens';
import { nodeFetch, testRouteHeaders } from './test_http';

/**
 * Reports a connection at all times, so the repository goes on to send its requests, which reach
 * the local backend over HTTP.
 */
const online: NetworkInfo = { isConnected: async () => true, mustConnected: async () => undefined };
const quiet = { debug: () => undefined, error: () => undefined };

const backend = localBackendForEachTest('default');
/**
 * Assigned anew before each test, so it can be used inside tests but not while the file loads.
 */
let places: LocationFacade;

beforeEach(async () => {
  // A signed-in user: the place writes carry the stored session's token.
  const token = emulatorIdToken('journey-user');
  // The same token goes to the stored session and to the fake user, so both sources name the same
  // signed-in user.
  const { authClient } = await buildClients(backend.url, { stored: { uid: 'journey-user', token }, user: new FakeUser(token) });
  const api = new LocationApi(authClient, `${backend.url}${kContentPlatformPath}`);
  // The preferences start from a new in-memory store each time, so no test sees a value that an
  // earlier one saved.
  const defaults = new LocationLocalDatasourceImpl(await PreferenceStore.load(new InMemoryKeyValueBackend()));
  places = new LocationFacade(new LocationRepository({ networkInfo: online, locationLocalDatasource: defaults, locationApi: api, log: quiet }));
});

/**
 * Unwraps a success and throws with the failure's content otherwise. A bare call whose result is
 * unused, as for `updateLocation` below, is therefore still a check that the operation succeeded.
 */
function rightOf<T>(result: Either<LocationFailure, T>): T {
  if (!isRight(result)) throw new Error(`expected a success, got ${JSON.stringify(result.left)}`);
  return result.right;
}

describe('the local place services', () => {
  // The whole line is compared, including the order of its parts. A name standing twice in a row
  // is expected.
  test.each([
    ['a café by Siam', { latitude: 13.7456, longitude: 100.5341 }, '991 Rama I Road, Siam Paragon, Pathum Wan, Pathum Wan, Bangkok, 10330, Thailand'],
    ['Lumphini Park', { latitude: 13.7313, longitude: 100.5413 }, 'Rama IV Road, Lumphini Park, Lumphini, Pathum Wan, Bangkok, 10330, Thailand'],
    ['a Chatuchak stall', { latitude: 13.7998, longitude: 100.5506 }, 'Chatuchak Weekend Market, Section 2, Kamphaeng Phet 2 Road, Chatuchak, Chatuchak, Bangkok, 10900, Thailand'],
  ])('the reverse address of %s is its Thai address', async (_, point, line) => {
    expect(rightOf(await places.getAddressFromLatLng(point)).name).toBe(line);
  });

  test('a place by id, a batch in the asked order and the default position', async () => {
    expect(rightOf(await places.getLocationByID('lumphini-park')).name).toBe('Lumphini Park');
    // Comparing the list of ids checks their order as well as their presence.
    expect(rightOf(await places.getLocationBatch(['wat-pho', 'grand-palace'])).map((p) => p.id)).toEqual(['wat-pho', 'grand-palace']);
    // `DEFAULT_POSITION` holds these coordinates as text, while the facade must hand them out as
    // numbers.
    expect(rightOf(await places.getDefaultLocation())).toEqual({ latitude: 13.736717, longitude: 100.523186 });
  });

  // The order matters: the place must exist before an address can be asked for its photo, and the
  // photo's address must be known before the place can be updated with it.
  test('a created place is stored, updated with its photo, and read back; the photo PUT is recorded', async () => {
    const body = PendingLocationPOI.toJson({ ...PendingLocationPOI.empty(), name: 'Café Amazon Siam', latlng: { latitude: 13.7456, longitude: 100.5341 }, type: resolvePoiType('cafe') });
    const id = rightOf(await places.createNewLocation(body));
    const presigned = rightOf(await places.requestLocationImagePresignedURL(id));
    // Sent with plain `nodeFetch` rather than the signed-in client, so the upload carries no
    // authorization header. The record checked below expects exactly that, along with the three
    // bytes.
    const put = await nodeFetch(presigned, { method: 'PUT', headers: { 'content-type': 'image/jpg' }, body: Buffer.from([0xff, 0xd8, 0xff]) });
    expect(put.status).toBe(200);
    // The stored address is the presigned one without its query, plus a hash. The hash must be
    // encoded because it contains `?` and `%`: it becomes `LKO2%3FU%252T`.
    const stored = `${presigned.split('?')[0]}?hash=${encodeURIComponent('LKO2?U%2T')}`;
    // The full body is sent again with the photo added, not the changed field alone.
    rightOf(await places.updateLocation(id, { ...body, image_urls: [stored] }));
    expect(rightOf(await places.getLocationByID(id)).imageUrls).toEqual([stored]);
    const uploads = (await (await nodeFetch(`${backend.url}/__uploads`, { headers: testRouteHeaders(backend) })).json()) as { uploads: { length: number; contentType: string; authorization: boolean }[] };
    // The list must hold exactly one entry, so a second recorded upload would fail the test.
    expect(uploads.uploads).toEqual([expect.objectContaining({ length: 3, contentType: 'image/jpg', authorization: false })]);
    // The bare address, without the presigned query, gives back the uploaded bytes.
    expect((await nodeFetch(presigned.split('?')[0]!)).body).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  });

  test('with the switch on, presigning fails; temporary photos can be removed', async () => {
    // The switch covers both kinds of presigning, for a pending place and for a stored one.
    // Removing temporary photos must still work while it is on.
    await nodeFetch(`${backend.url}/__place-switches`, { method: 'POST', headers: testRouteHeaders(backend, { 'content-type': 'application/json' }), body: '{"failPresign":true}' });
    expect(isRight(await places.requestPendingLocationImagePresignedURL())).toBe(false);
    expect(isRight(await places.requestLocationImagePresignedURL('lumphini-park'))).toBe(false);
    rightOf(await places.removePendingLocationPhoto(['https://x.test/a.jpg']));
    // Compares the whole collection, so it must have been empty before this removal.
    expect(backend.state.collection('removed_temp_place_photos')).toEqual(['https://x.test/a.jpg']);
  });
});
