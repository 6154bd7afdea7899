/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { NOTIFICATIONS_COLLECTION } from './notification_routes';
import { BLOCKED_CODE, PRIVATE_ACCOUNT_CODE } from './social_graph';

/**
 * The tests need a backend that starts afresh each time: the access table below deletes the same
 * account in every case and expects 200 each time.
 */
const backend = localBackendForEachTest('default');
const { call } = backend;

const SOCIAL_Q = '/api/social-platform/social-user-query-service/v1';
const SOCIAL_O = '/api/social-platform/social-orchestration-service/v1';
const PROFILES_Q = '/api/user-platform/user-profile-query-service/v1';
const PROFILES_O = '/api/user-platform/user-orchestration-service/v1';
const ACTIVITIES = '/api/activity-platform/activity-profile-query-service/v1/activities';
const COMMENTS = '/api/content-platform/content-orchestration-service/v1/comments';
const HISTORY = '/api/notification-platform/notification-orchestration-service/v1/history';
const REACTION = (id: string) => `/api/content-platform/content-orchestration-service/v1/contents/${id}/reaction`;

/** Makes Demo User's account private, as the private-account switch of the settings does. */
async function demoUserGoesPrivate(): Promise<void> {
  // A call without `as` is made as Demo User. The status is asserted inside the helper so that a
  // failed setup stops the test here, not at a later and less clear expectation.
  expect((await call('PATCH', `${PROFILES_O}/profiles`, { body: { is_private_account: true } })).status).toBe(200);
}

/** Deletes Somchai Jaidee's account, as the delete-account page does. */
async function somchaiLeaves(): Promise<void> {
  expect((await call('DELETE', `${PROFILES_O}/profiles/delete`, { as: 'somchai-jaidee', headers: { user_id: 'somchai-jaidee' } })).status).toBe(200);
}

/**
 * The count is the reply's "data" itself, not a field of it. Tests compare it with a value read
 * beforehand, so they do not depend on how many unread items the seed holds.
 */
const unreadOf = async (person: string): Promise<number> => (await call('GET', `${HISTORY}/unread-count`, { as: person })).data as number;
/**
 * Asks for up to 100 items in one page; the tests read index 0 as the newest.
 */
const historyOf = async (person: string): Promise<Record<string, any>[]> => (await call('GET', `${HISTORY}?limit=100`, { as: person })).data.notifications;

/** Who calls: nobody signed in, a stranger, a follower of Demo User, someone she blocked, a deleted account, herself. */
const kCallers = [
  ['anonymous', null],
  ['another user', 'journey-user'],
  ['a follower', 'traveller-emma'],
  ['a person she blocked', 'blocked-tourdeals'],
  ['a deleted account', 'somchai-jaidee'],
  ['Demo User herself', 'demo-user'],
] as const;

/**
 * The labels come from the table above, so Caller follows it without a second list to maintain.
 */
type Caller = (typeof kCallers)[number][0];
/**
 * Every caller must have an entry, so adding one to kCallers fails type checking until each row
 * below says what that caller gets. The optional second number is the error code that goes with
 * the status.
 */
type Expected = Readonly<Record<Caller, readonly [number, number?]>>;

/**
 * The first three rows share one pattern: a stranger and a blocked person both get 403, told apart
 * by the code. The profile row differs because the profile itself stays readable to any signed-in
 * account, even across a block; only the lists close. A deleted account gets 401 like an anonymous
 * caller, although the call still names its id.
 */
const kPrivateLists: readonly (readonly [string, string, Expected])[] = [
  ['her followers', `${SOCIAL_Q}/connections/demo-user/follower`, {
    anonymous: [401], 'another user': [403, PRIVATE_ACCOUNT_CODE], 'a follower': [200], 'a person she blocked': [403, BLOCKED_CODE], 'a deleted account': [401], 'Demo User herself': [200],
  }],
  ['the people she follows', `${SOCIAL_Q}/connections/demo-user/following`, {
    anonymous: [401], 'another user': [403, PRIVATE_ACCOUNT_CODE], 'a follower': [200], 'a person she blocked': [403, BLOCKED_CODE], 'a deleted account': [401], 'Demo User herself': [200],
  }],
  ['her activities', `${ACTIVITIES}/demo-user`, {
    anonymous: [401], 'another user': [403, PRIVATE_ACCOUNT_CODE], 'a follower': [200], 'a person she blocked': [403, BLOCKED_CODE], 'a deleted account': [401], 'Demo User herself': [200],
  }],
  ['her profile', `${PROFILES_Q}/profiles/demo-user`, {
    anonymous: [401], 'another user': [200], 'a follower': [200], 'a person she blocked': [200], 'a deleted account': [401], 'Demo User herself': [200],
  }],
];

describe("a private account's lists", () => {
  // Crosses the 4 paths with the 6 callers into 24 cases. The title takes its two %s from the
  // first two members of each tuple, so the name and the caller label have to stay in front.
  test.each(kPrivateLists.flatMap(([name, path, expected]) => kCallers.map(([caller, id]) => [name, caller, id, path, expected[caller]] as const)))(
    '%s, read by %s',
    async (_name, _caller, id, path, [status, code]) => {
      // Both changes are made in every case, whoever calls, so that all the answers describe the
      // same situation.
      await demoUserGoesPrivate();
      await somchaiLeaves();
      const reply = await call('GET', path, { as: id });
      expect(reply.status).toBe(status);
      // The code is compared only where the table gives one; the 200 and 401 entries check the
      // status alone.
      if (code !== undefined) expect(reply.code).toBe(code);
    },
  );

  test("a public account's lists are anyone's but across a block", async () => {
    expect((await call('GET', `${SOCIAL_Q}/connections/demo-user/follower`, { as: 'journey-user' })).status).toBe(200);
    expect((await call('GET', `${ACTIVITIES}/demo-user`, { as: 'journey-user' })).status).toBe(200);
    // Being public does not lift a block: the blocked person is refused on the same path that has
    // just answered a stranger.
    expect((await call('GET', `${ACTIVITIES}/demo-user`, { as: 'blocked-tourdeals' })).code).toBe(BLOCKED_CODE);
  });
});

describe('following a private account', () => {
  test('is a request until she accepts it: her lists open to him then, and each step tells the other', async () => {
    await demoUserGoesPrivate();
    const before = await unreadOf('demo-user');
    // The plain follow path is used on purpose: the private account is what turns it into a
    // request, as the relation read next shows.
    expect((await call('POST', `${SOCIAL_O}/users/demo-user/follow`, { as: 'somchai-jaidee' })).status).toBe(200);
    expect((await call('GET', `${SOCIAL_Q}/connections/demo-user`, { as: 'somchai-jaidee' })).data).toMatchObject({ is_following: false, is_sent_request: true });
    // Asking opens nothing yet; the refusal is still the one for private accounts.
    expect((await call('GET', `${SOCIAL_Q}/connections/demo-user/follower`, { as: 'somchai-jaidee' })).code).toBe(PRIVATE_ACCOUNT_CODE);
    expect(await unreadOf('demo-user')).toBe(before + 1);
    expect((await historyOf('demo-user'))[0]).toMatchObject({ type: 'user-follower-request', user: [{ user_id: 'somchai-jaidee' }], is_read: false });

    // Sent as Demo User, with the person who asked in the path. Answering turns the request into a
    // follow, so the same list that gave the private code above now gives 200.
    expect((await call('POST', `${SOCIAL_O}/users/somchai-jaidee/accept-follow-request`)).status).toBe(200);
    expect((await call('GET', `${SOCIAL_Q}/connections/demo-user`, { as: 'somchai-jaidee' })).data).toMatchObject({ is_following: true, is_sent_request: false });
    expect((await call('GET', `${SOCIAL_Q}/connections/demo-user/follower`, { as: 'somchai-jaidee' })).status).toBe(200);
    // The acceptance is told to the person who asked, and the item names the one who accepted.
    expect((await historyOf('somchai-jaidee'))[0]).toMatchObject({ type: 'user-follower-accepted', user: [{ user_id: 'demo-user', username: 'Demo User' }] });
  });

  test('a request taken back takes its unread notification with it', async () => {
    await demoUserGoesPrivate();
    const before = await unreadOf('demo-user');
    // The request has to raise the count first; otherwise the return to `before` at the end would
    // also pass if no notification had ever been made.
    await call('POST', `${SOCIAL_O}/users/demo-user/follow-request`, { as: 'journey-user' });
    expect(await unreadOf('demo-user')).toBe(before + 1);
    expect((await call('DELETE', `${SOCIAL_O}/users/demo-user/follow-request`, { as: 'journey-user' })).status).toBe(200);
    expect(await unreadOf('demo-user')).toBe(before);
  });

  // The account is left public here, so the request path creates the follow directly and no
  // pending request remains.
  test('a request to a public account follows it at once', async () => {
    expect((await call('POST', `${SOCIAL_O}/users/demo-user/follow-request`, { as: 'journey-user' })).status).toBe(200);
    expect((await call('GET', `${SOCIAL_Q}/connections/demo-user`, { as: 'journey-user' })).data).toMatchObject({ is_following: true, is_sent_request: false });
  });
});

describe('a block', () => {
  // The defaults stand before the spread so that a case can replace them, as the reply case does
  // with parent_comment_id.
  const comment = (caller: string, body: Record<string, unknown>) => call('POST', COMMENTS, { as: caller, body: { parent_comment_id: '', tag_persons: null, ...body } });
  // Counts the comments in the state directly, which shows that a refused call stored nothing and
  // did not merely answer with an error.
  const stored = () => backend.state.collection('comments').length;

  // Each case supplies a function and not a plain body, because the reply case must first post a
  // comment as Demo User to learn the id it answers.
  test.each<[string, () => Promise<Record<string, unknown>>]>([
    ['comment on her content', async () => ({ content_id: 'content-old-town-walk', message: 'Nice walk' })],
    ['mention her on another content', async () => ({ content_id: 'feed-wat-arun-dusk', message: 'hi <qka>@(demo-user)</qka>', tag_persons: ['demo-user'] })],
    ['reply to her comment', async () => {
      const hers = await comment('demo-user', { content_id: 'feed-wat-arun-dusk', message: 'Best at six' });
      return { content_id: 'feed-wat-arun-dusk', message: 'no', parent_comment_id: hers.data.id };
    }],
  ])('keeps the person she blocked from: %s', async (_name, bodyOf) => {
    // The body is built before the count is taken: in the reply case this step stores her comment,
    // which would otherwise look like one written by the refused call.
    const body = await bodyOf();
    const before = stored();
    const reply = await comment('blocked-tourdeals', body);
    expect([reply.status, reply.code]).toEqual([403, BLOCKED_CODE]);
    expect(stored()).toBe(before);
  });

  // The block works in both directions: the person who set it is refused as well when she mentions
  // the one she blocked.
  test('keeps her from mentioning the person she blocked', async () => {
    const reply = await comment('demo-user', { content_id: 'feed-wat-arun-dusk', message: 'hi <qka>@(blocked-tourdeals)</qka>', tag_persons: ['blocked-tourdeals'] });
    expect([reply.status, reply.code]).toEqual([403, BLOCKED_CODE]);
  });
});

describe('what actions notify', () => {
  const post = (caller: string, body: Record<string, unknown>) => call('POST', COMMENTS, { as: caller, body: { parent_comment_id: '', tag_persons: null, ...body } });

  // Each row holds a title, the recipient, the action and the part of the item that must appear.
  // The shape of "user" varies by kind: a list for follows and comments, a single object for
  // mentions and replies.
  test.each([
    ['a follow', 'demo-user', async () => call('POST', `${SOCIAL_O}/users/demo-user/follow`, { as: 'journey-user' }), { type: 'user-followed', user: [{ user_id: 'journey-user' }] }],
    ['a comment on her content', 'demo-user', async () => post('journey-user', { content_id: 'content-old-town-walk', message: 'Which market?' }), {
      type: 'user-content-commented',
      comment: { content_id: 'content-old-town-walk', content_title: 'A walk through the old town', writer_id: 'demo-user', content_type: 1, message: 'Which market?' },
      user: [{ user_id: 'journey-user' }],
    }],
    ['a reaction to her content', 'demo-user', async () => call('PUT', REACTION('content-old-town-walk'), { as: 'journey-user', body: { reaction_type: 2 } }), {
      type: 'user-content-reacted',
      content: { content_id: 'content-old-town-walk', writer_id: 'demo-user', type: 1 },
    }],
    ['a mention of her on Anan\'s content', 'demo-user', async () => post('journey-user', { content_id: 'feed-wat-arun-dusk', message: 'look <qka>@(demo-user)</qka>', tag_persons: ['demo-user'] }), {
      type: 'user-mentioned',
      comment: { content_id: 'feed-wat-arun-dusk', writer_id: 'writer-anan' },
      user: { user_id: 'journey-user' },
    }],
    ['a reply to her comment', 'demo-user', async () => {
      // Her own comment is posted inside the action, after the count was read. It is on Anan's
      // content and adds nothing to her own count, so the rise of one comes from the reply alone.
      const mine = await post('demo-user', { content_id: 'feed-wat-arun-dusk', message: 'Take the ferry at six' });
      // The reply also tags her, yet the count may rise by only one: she gets the reply item and
      // no separate mention. The message in that item is her original comment, not the answer to
      // it.
      return post('journey-user', { content_id: 'feed-wat-arun-dusk', message: 'Thanks!', parent_comment_id: mine.data.id, tag_persons: ['demo-user'] });
    }, {
      type: 'user-comment-replied',
      comment: { message: 'Take the ferry at six', content_id: 'feed-wat-arun-dusk', writer_id: 'writer-anan' },
      user: { user_id: 'journey-user' },
    }],
  ])('%s: the item of its kind, unread, first in her list, and the count one up', async (_name, recipient, act, item) => {
    const before = await unreadOf(recipient);
    const reply = await act();
    expect(reply.status).toBe(200);
    expect(await unreadOf(recipient)).toBe(before + 1);
    // toMatchObject ignores extra fields of the item, but a list such as "user" must have exactly
    // the expected length.
    expect((await historyOf(recipient))[0]).toMatchObject({ ...item, is_read: false });
  });

  test('a comment on another writer\'s content tells that writer, never the commenter, and nobody "your content" of what is not theirs', async () => {
    const mine = await unreadOf('demo-user');
    await post('demo-user', { content_id: 'feed-wat-arun-dusk', message: 'Golden at dusk' });
    expect(await unreadOf('demo-user')).toBe(mine);
    // Reads the stored notifications of all people and picks Anan's by recipient. The comparison
    // is with a list of one, so a second item for the same comment would fail the test.
    const forAnan = backend.state.collection(NOTIFICATIONS_COLLECTION).filter((item) => (item as { recipient_id?: string }).recipient_id === 'writer-anan');
    expect(forAnan).toEqual([expect.objectContaining({ type: 'user-content-commented', comment: expect.objectContaining({ writer_id: 'writer-anan' }) })]);
  });

  test('a follow taken back and given again before it is read gives one item; a switch turned off gives none', async () => {
    const before = await unreadOf('demo-user');
    await call('POST', `${SOCIAL_O}/users/demo-user/follow`, { as: 'journey-user' });
    // Unfollowing removes the link but does not withdraw the notice, so the second follow notifies
    // again. That the count still rises by just one shows that a repeated unread notice does not
    // pile up.
    await call('DELETE', `${SOCIAL_O}/users/demo-user/follow`, { as: 'journey-user' });
    await call('POST', `${SOCIAL_O}/users/demo-user/follow`, { as: 'journey-user' });
    expect(await unreadOf('demo-user')).toBe(before + 1);
    // Saved as Demo User, the recipient. Only the switch for comments on her content is turned
    // off; the others are sent as null. The comment that follows would otherwise have raised her
    // count to before + 2.
    await call('PATCH', '/api/notification-platform/notification-orchestration-service/v1/settings', { body: {
      comment: { content_commented: { allow_notification: false, allow_push_notification: null }, commented_replied: { allow_notification: null, allow_push_notification: null }, mention: { allow_notification: null, allow_push_notification: null } },
    } });
    await post('journey-user', { content_id: 'content-old-town-walk', message: 'Lovely' });
    expect(await unreadOf('demo-user')).toBe(before + 1);
  });
});
