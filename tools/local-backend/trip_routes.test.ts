/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { isRight, type Either } from 'fp-ts/Either';

import type { NetworkInfo } from '../../src/core/helpers/network_info';
import { FakeUser, buildClients } from '../../src/core/interceptors/session_fakes.testing';
import { ContentFailure } from '../../src/domains/content/content_failure';
import { PagingNumber } from '../../src/domains/core/paging';
import { Sorting } from '../../src/domains/core/sorting';
import { DraftGroupOfPOIs } from '../../src/domains/location/entities/draft_group_of_pois';
import { kContentPlatformPath } from '../../src/infrastructures/category/category_api';
import { ContentApi } from '../../src/infrastructures/content/content_api';
import { ContentRepository } from '../../src/infrastructures/content/content_repository';
import { GroupOfPOIsFacade } from '../../src/infrastructures/group_of_pois/group_of_pois_facade';
import { GroupOfPOIsRepository } from '../../src/infrastructures/group_of_pois/group_of_pois_repository';
import { emulatorIdToken } from './test_tokens';
import { nodeFetch } from './test_http';

const online: NetworkInfo = { isConnected: async () => true, mustConnected: async () => undefined };
const quiet = { debug: () => undefined, error: () => undefined };
/**
 * Makes a new token at each call, so its 600 seconds count from the request and not from the
 * loading of the module.
 */
const tokenOf = (sub: string) => emulatorIdToken(sub);
/**
 * A path without the host; the raw requests below put backend.url before it when they are sent.
 */
const O = `${kContentPlatformPath}/content-orchestration-service/v1/contents`;

const backend = localBackendForEachTest('thailand');
let trips: GroupOfPOIsFacade;
let contents: ContentRepository;

/**
 * Builds a separate client for the given user, with the trip facade and the content repository on
 * one ContentApi. A test can so act as a second writer beside the one that beforeEach signs in.
 */
async function servicesAs(sub: string) {
  const { authClient } = await buildClients(backend.url, { user: new FakeUser(tokenOf(sub)) });
  const api = new ContentApi(authClient, `${backend.url}${kContentPlatformPath}`);
  return { trips: new GroupOfPOIsFacade(new GroupOfPOIsRepository(online, api, undefined, quiet)), contents: new ContentRepository(online, api, undefined, quiet) };
}

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two variables.
  ({ trips, contents } = await servicesAs('demo-user'));
});

/**
 * Unwraps a success, or throws with the failure as JSON so that a refused step in a longer
 * sequence says why it was refused.
 */
function rightOf<T>(result: Either<ContentFailure, T>): T {
  if (!isRight(result)) throw new Error(`expected a success, got ${JSON.stringify(result.left)}`);
  return result.right;
}

const newest = new Sorting({ dir: 'desc', sort: 'updated_at' });
/**
 * A place with just enough filled in for a save. The name repeats the id and there is no position,
 * so the tests that use it rest on the id and the description.
 */
const place = (id: string, description = '') => ({ id, name: id, type: 'OTHERS' as const, imageUrls: [], description, latLng: null });

describe('the sample writer of the "thailand" set', () => {
  test('has 12 published trips in pages of 10 and 4 drafts, one of 12 places and one of 80', async () => {
    // The third element of the answer is the total over the pages, not the length of this page:
    // the first page holds 10 of 12 and the second the remaining 2.
    const [first, , total] = rightOf(await trips.getMyPublishedPois(PagingNumber.first(), newest));
    const [second] = rightOf(await trips.getMyPublishedPois(PagingNumber.first().copyWith({ page: 2 }), newest));
    const [drafts, , draftTotal] = rightOf(await trips.getMyDraftedPois(PagingNumber.first(), newest));
    expect([first.length, second.length, total, drafts.length, draftTotal]).toEqual([10, 2, 12, 4, 4]);
    // The comparator matters, since the default sort compares numbers as text and would give 1,
    // 12, 2, 80.
    expect(drafts.map((trip) => trip.locationCount).sort((a, b) => a - b)).toEqual([1, 2, 12, 80]);
  });

  test('finds a trip by a word of its title, in any case', async () => {
    const [found] = rightOf(await trips.getMyPublishedPois(PagingNumber.first(), newest, 'RIVER'));
    expect(found.map((trip) => [trip.title, trip.firstLocation, trip.locationCount])).toEqual([['Old Bangkok by the river', 'The Grand Palace', 3]]);
  });

  test('reads a trip for editing with its places in order and their descriptions', async () => {
    const draft = rightOf(await trips.getGroupOfPOIsDraftByID('trip-demo-2'));
    // The position is checked for presence only, so the expected list does not repeat the
    // coordinates of the fixture.
    expect(draft.listOfLocations?.map((p) => [p.id, p.latLng !== null])).toEqual([['doi-suthep', true], ['wat-phra-singh', true], ['nimmanhaemin-road', true]]);
    expect(draft.listOfLocations?.[0]?.description).toBe('Take a red truck up early; 306 steps to the golden chedi.');
  });

  test('shows a published trip to a guest, with its places as sections and its map item', async () => {
    const trip = rightOf(await contents.getGroupOfPOIContentByID('trip-demo-1', true));
    expect([trip.title, trip.status, trip.writer.displayName, trip.sections.length]).toEqual(['Old Bangkok by the river', 'published', 'Demo User', 3]);
    // The three places appear twice in the content: as three sections to read, and as one group
    // item for the map that lists their ids in the same order.
    expect(trip.locationGroups.map((item) => [item.isGroup, item.locationIds])).toEqual([[true, ['grand-palace', 'wat-pho', 'wat-arun']]]);
  });
});

describe('a new trip, saved, published and edited again', () => {
  // Each step works on what the one before left behind, so the order is part of the test: reserve,
  // save empty, save with places, publish, draft again, delete.
  test('goes from a reserved id to a published trip and back to a draft of a higher version', async () => {
    const id = rightOf(await trips.generateGroupOfPOIsID());
    // A reserved id accepts a trip with no places yet; the next save under the same id replaces
    // this empty content.
    rightOf(await trips.manageGroupOfPOIs({ location_groups: [], sequences_mapping: [] }, id));
    const body = DraftGroupOfPOIs.toJSON({ name: 'Riverside', listOfLocations: [place('wat-arun', 'Sunset'), place('wat-pho')], seqMapping: [] });
    rightOf(await trips.manageGroupOfPOIs(body, id));
    const saved = rightOf(await trips.getGroupOfPOIsDraftByID(id));
    expect(saved.listOfLocations?.map((p) => [p.id, p.description])).toEqual([['wat-arun', 'Sunset'], ['wat-pho', '']]);
    // The mapping was sent empty, so ids found here did not come from the request. A missing
    // mapping fails too, because the optional chain then gives undefined instead of true.
    expect(saved.seqMapping?.every((entry) => entry.id !== null)).toBe(true);

    rightOf(await trips.publishGroupOfPOIs(id));
    // Publishing leaves version 1 in place, and the new draft is version 2. The trip is therefore
    // found once among the drafts and once among the published ones.
    expect(rightOf(await trips.createDraft(id))).toBe(2);
    const [drafts] = rightOf(await trips.getMyDraftedPois(PagingNumber.first(), newest, 'riverside'));
    const [published] = rightOf(await trips.getMyPublishedPois(PagingNumber.first(), newest, 'riverside'));
    expect([drafts.length, published.length]).toEqual([1, 1]);

    // The draft and the published trip are deleted by separate calls, the draft first; the total
    // of 0 then shows that the published one is gone too.
    rightOf(await trips.deleteDraftGroupOfPoi(id));
    rightOf(await trips.deleteGroupOfPoi(id));
    expect(rightOf(await trips.getMyPublishedPois(PagingNumber.first(), newest, 'riverside'))[2]).toBe(0);
  });
});

describe('refusals', () => {
  // Sends the text as it stands, past the app's own client, so that bodies the typed facade would
  // not produce reach the backend. The default token is made anew at each call.
  const patch = (body: string, token = tokenOf('demo-user')) =>
    nodeFetch(`${backend.url}${O}/trip-demo-13`, { method: 'PATCH', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body });

  // The third row names one place but gives no raw contents, so the two lists differ in length.
  // The "atlantis" body comes from the app's own serializer, which leaves the unknown place id as
  // the thing to refuse.
  test.each([
    ['not an object', '[1]'],
    ['a title that is no text', '{"title":5}'],
    ['places that do not match their raw contents', '{"locations":["wat-pho"],"raw_contents":[]}'],
    ['a place that does not exist', JSON.stringify(DraftGroupOfPOIs.toJSON({ listOfLocations: [place('atlantis')] }))],
    ['another content type', '{"type":1}'],
  ])('a save body that is %s gets 400 and a status message', async (_name, body) => {
    const reply = await patch(body);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ status: { err_code: 400, err_message: expect.any(String) } });
  });

  test('another writer cannot change a trip, and a call without a token is refused', async () => {
    // A valid token of the wrong user gets 403, while a call with no token gets 401.
    expect((await patch('{"title":"Mine"}', tokenOf('journey-user'))).status).toBe(403);
    expect((await nodeFetch(`${backend.url}${O}/reserved`, { method: 'POST' })).status).toBe(401);
    const other = await servicesAs('journey-user');
    // The other writer's list is empty although demo-user has four drafts, so the list is kept per
    // user.
    expect(rightOf(await other.trips.getMyDraftedPois(PagingNumber.first(), newest))[2]).toBe(0);
  });

  test('a draft that was never published stays hidden from readers', async () => {
    // The caller is signed in as demo-user, the sample writer, and the reader's call still answers
    // with a failure the app can handle.
    const result = await contents.getGroupOfPOIContentByID('trip-demo-14', true);
    expect(result).toMatchObject({ _tag: 'Left', left: { type: 'acceptableError' } });
  });
});
