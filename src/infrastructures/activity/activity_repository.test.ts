/** @jest-environment node */
import { isRight, left, right } from 'fp-ts/Either';

import { FakeNetwork } from '../../../test/support/fake_network';
import { HttpStandIn } from '../../../test/support/http_stand_in';
import { PoiTypes } from '../../core/enums/poi_type';
import { ResponseServerException } from '../../core/errors/exceptions';
import { WireReadError } from '../../core/errors/wire_read_error';
import { ResponseError } from '../../core/helpers/response_error';
import { FakeUser, buildClients } from '../../core/interceptors/session_fakes.testing';
import { ActivityFailure } from '../../domains/activity/activity_failure';
import { Paging } from '../../domains/core/paging';
import { ActivityApi, kActivityPlatformPath } from './activity_api';
import { ActivityFacade } from './activity_facade';
import { ActivityRepository } from './activity_repository';
import { ActivityProfileDto } from './dtos/activity_profile_dto';

/**
 * Q is the prefix of the two page reads and O that of the three writes. The service segments are
 * spelled out here instead of taken from the client's constants, so a changed segment in
 * `ActivityApi` fails these tests. The platform path itself is imported and would change on both
 * sides.
 */
const Q = `${kActivityPlatformPath}/activity-profile-query-service/v1`;
const O = `${kActivityPlatformPath}/activity-orchestration-service/v1/profiles/activities`;

/**
 * Shared by the sample activity and by the failing row that blanks `is_active`; that row spreads
 * it into a new object, so this one stays whole.
 */
const writer = { user_id: 'u-2', username: 'krabi_k', display_name: 'Krabi K', avatar_image: 'https://img/a.jpg', is_active: true };
/**
 * A wire activity with its required members and a creation time. The other optional members are
 * left out so that the defaults show. `changes` is spread last and wins over the sample; a change
 * to `undefined` stands for a missing member.
 */
const json = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  activity_id: 'a-1',
  content_id: 'c-1',
  version: 3,
  title: 'Railay beach',
  activity_profile_type: 1,
  reaction_count: 5,
  view_count: 40,
  writer,
  created_at: '2026-02-01T10:00:00.000Z',
  ...changes,
});

describe('reading an activity', () => {
  const read = (changes: Record<string, unknown>) => ActivityProfileDto.fromJson(json(changes)).toDomain();

  // A row holds the test's name, the changes to the sample and the part of the domain activity
  // they must lead to.
  it.each([
    ['five location images keep the first three', { location_image_urls: ['1', '2', '3', '4', '5'] }, { locationImageUrls: ['1', '2', '3'] }],
    ['one location image is padded to three', { location_image_urls: ['1'] }, { locationImageUrls: ['1', '', ''] }],
    ['no location images give three empty texts', {}, { locationImageUrls: ['', '', ''] }],
    ['"type" 2 is a trip', { type: 2 }, { entityType: 'trip' }],
    ['a missing "type" is a content', {}, { entityType: 'content' }],
    ['"activity_profile_type" 0 is unknown', { activity_profile_type: 0 }, { activityProfileType: 'unknown' }],
    ['"activity_profile_type" 4 is unknown', { activity_profile_type: 4 }, { activityProfileType: 'unknown' }],
    ['"activity_profile_type" 3 is a tag', { activity_profile_type: 3 }, { activityProfileType: 'contentTagged' }],
    ['a null "reaction" is none', { reaction: null }, { userReaction: 0 }],
    ['a reaction is kept', { reaction: 2 }, { userReaction: 2 }],
    ['a null "description" is empty and "is_hidden" defaults to false', { description: null }, { description: '', isHidden: false }],
    ['missing thumbnail sizes are 1 by 1', {}, { thumbnailWidth: 1, thumbnailHeight: 1, thumbnailImage: '' }],
    ['place types go through the type codes', { location_types: [1, 2], location_count: 2 }, { locationDistinctTypes: [PoiTypes.RESTAURANT, PoiTypes.CAFE], locationCount: 2 }],
  ])('%s', (_, changes, expected) => {
    // `toMatchObject` ignores members of the activity that the row leaves out, but an array must
    // match in length too. `['1', '', '']` therefore proves exactly three entries.
    expect(read(changes)).toMatchObject(expected);
  });

  // The two rows reach the fallback differently: "yesterday" is a text that does not parse, while
  // the missing member is first read as an empty text.
  it.each([['a bad "created_at"', 'yesterday'], ['a missing "created_at"', undefined]])('%s is the time of reading', (_, createdAt) => {
    // The fallback is the current time, so the clock is frozen to make the expected value exact.
    jest.useFakeTimers({ now: new Date('2026-04-05T06:07:08.000Z') });
    try {
      expect(read({ created_at: createdAt }).createdAt.toISOString()).toBe('2026-04-05T06:07:08.000Z');
    } finally {
      // Runs even when the expectation throws; otherwise the later tests, which make HTTP calls,
      // would go on with the frozen clock.
      jest.useRealTimers();
    }
  });

  it('copies the writer and reads a good creation time', () => {
    const activity = read({});
    // `toEqual` checks the whole writer here, so a mix-up between its four text members would
    // show.
    expect(activity.writer).toEqual({ userID: 'u-2', username: 'krabi_k', displayName: 'Krabi K', avatarImage: 'https://img/a.jpg', isActive: true });
    expect(activity.createdAt.toISOString()).toBe('2026-02-01T10:00:00.000Z');
  });

  // Three ways to fail: a required member is missing, a count arrives as text, and the writer is
  // an object but lacks one of its own members. The last passes the activity's check and fails
  // inside `WriterDto`.
  it.each([['activity_id', undefined], ['reaction_count', '5'], ['writer', { ...writer, is_active: undefined }]])('a wrong "%s" fails the read', (key, value) => {
    expect(() => ActivityProfileDto.fromJson(json({ [key]: value }))).toThrow(WireReadError);
  });
});

describe('the activity calls', () => {
  const standIn = HttpStandIn.forEachTest();
  const network = new FakeNetwork();
  // The limit of 10 and the cursor differ in their fate: the cursor must reach the server as
  // "after", while the limit must stay on this side and survive into the next paging.
  const paging = Paging.first(10).copyWith({ next: 'cursor-2' });

  async function facadeOn(baseUrl: string): Promise<ActivityFacade> {
    const { authClient } = await buildClients(baseUrl, { user: new FakeUser('id-token') });
    const log = { debug: () => undefined, error: () => undefined };
    return new ActivityFacade(new ActivityRepository(network, new ResponseError(), new ActivityApi(authClient, `${baseUrl}${kActivityPlatformPath}`), log));
  }

  // `network` is shared by the tests of this group and the offline test switches it off, so it is
  // set back before each one.
  beforeEach(() => {
    network.online = true;
  });

  it.each([
    ['my activities', 'GET', `${Q}/my-activities`, (f: ActivityFacade) => f.getMyActivities(paging)],
    ['a user\'s activities', 'GET', `${Q}/activities/u-2`, (f: ActivityFacade) => f.getUserActivities(paging, 'u-2')],
  ])('%s send only "after" with the bearer and keep the server\'s order', async (_, method, path, call) => {
    // "a-2" comes before "a-1" on purpose: sorting by id on the way up would break the order
    // expected below.
    standIn.on(method, path, { status: 200, body: { data: { activities: [json({ activity_id: 'a-2' }), json()] }, paging: { next: 'cursor-3' } } });
    const result = await call(await facadeOn(standIn.baseUrl));
    // Narrows the result for the compiler and stops with a clear message if the call gave a
    // failure.
    if (!isRight(result)) throw new Error('expected a page');
    const [items, next] = result.right;
    expect(items.map((a) => a.activityID)).toEqual(['a-2', 'a-1']);
    // The next paging mixes two sources: the cursor comes from the reply, the limit of 10 from the
    // paging that was passed in.
    expect(next.next).toBe('cursor-3');
    expect(next.limit).toBe(10);
    const [request] = standIn.requestsTo(method, path);
    // The whole query is compared. The client also puts the auth flag among the params, so this
    // proves that the flag is gone by the time the request is sent, and that no limit goes out.
    expect(request.query).toEqual({ after: 'cursor-2' });
    expect(request.headers.authorization).toBe('Bearer id-token');
  });

  // Both replies hold one activity against a limit of 10. With "cursor-3" and a total of 12 the
  // list goes on, so a short page is no sign of the end; the empty cursor is.
  it.each([
    ['a reply without a cursor', { next: '' }, { ended: true, total: null }],
    ['a reply with a total', { next: 'cursor-3', total: 12 }, { ended: false, total: 12 }],
  ])('%s tells the end as it is, whatever the number of activities it held', async (_, replyPaging, end) => {
    standIn.on('GET', `${Q}/my-activities`, { status: 200, body: { data: { activities: [json()] }, paging: replyPaging } });
    const result = await (await facadeOn(standIn.baseUrl)).getMyActivities(paging);
    if (!isRight(result)) throw new Error('expected a page');
    expect(result.right[1].cursorEnd()).toEqual(end);
  });

  // Remove tag is the one whose name changes on the way: the facade calls the repository's
  // `deleteActivity`, which sends a DELETE to the activity's own path without a verb segment.
  it.each([
    ['hide', 'POST', `${O}/a-1/hide`, (f: ActivityFacade) => f.hideActivity('a-1')],
    ['unhide', 'POST', `${O}/a-1/unhide`, (f: ActivityFacade) => f.unhideActivity('a-1')],
    ['remove tag', 'DELETE', `${O}/a-1`, (f: ActivityFacade) => f.removeTagActivity('a-1')],
  ])('%s sends its call with the bearer and no query', async (_, method, path, call) => {
    standIn.on(method, path, { status: 200, body: {} });
    // The reply's `{}` does not come up: the client's write methods return nothing, hence
    // `right(undefined)`.
    expect(await call(await facadeOn(standIn.baseUrl))).toEqual(right(undefined));
    const [request] = standIn.requestsTo(method, path);
    expect(request.query).toEqual({});
    expect(request.headers.authorization).toBe('Bearer id-token');
  });

  // Covers the facade's five operations together, because the connection check is made per call in
  // the repository and one could be left out.
  it('offline, nothing is sent and every call is an internet error', async () => {
    network.online = false;
    const facade = await facadeOn(standIn.baseUrl);
    for (const result of await Promise.all([facade.getMyActivities(paging), facade.getUserActivities(paging, 'u'), facade.hideActivity('a'), facade.unhideActivity('a'), facade.removeTagActivity('a')])) {
      expect(result).toEqual(left(ActivityFailure.internetError()));
    }
    expect(standIn.requests).toHaveLength(0);
  });

  // Sets the two error routes side by side: an HTTP error comes back as a `left` value, whereas a
  // 200 reply that cannot be read rejects the promise.
  it('a refused call is an acceptable error with the server\'s code; an unreadable page is raised', async () => {
    standIn.on('POST', `${O}/a-1/hide`, { status: 400, body: { status: { err_code: 4001, err_message: 'not yours' } } });
    // The activity has an id but no `content_id`, the second required member, so the read throws
    // there. The page's items are read before its paging, so the missing "paging" plays no part.
    standIn.on('GET', `${Q}/my-activities`, { status: 200, body: { data: { activities: [{ activity_id: 'a-1' }] } } });
    const facade = await facadeOn(standIn.baseUrl);
    expect(await facade.hideActivity('a-1')).toEqual(left(ActivityFailure.acceptableError(new ResponseServerException(4001, 'not yours '))));
    await expect(facade.getMyActivities(paging)).rejects.toThrow(WireReadError);
  });
});
