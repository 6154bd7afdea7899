/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import type { StandInReply } from '../../../test/support/http_stand_in';
import { repositoryStandIn } from '../../../test/support/repository_stand_in';
import { ResponseServerException } from '../../core/errors/exceptions';
import { kUnknownErrorMessage } from '../../core/helpers/response_error';
import { FakeUser, buildClients } from '../../core/interceptors/session_fakes.testing';
import { Paging } from '../../domains/core/paging';
import { Sorting } from '../../domains/core/sorting';
import { SocialFailure } from '../../domains/social/social_failure';
import { SocialApi, kSocialPlatformPath } from './social_api';
import { SocialFacade } from './social_facade';
import { SocialRepository } from './social_repository';

/**
 * The service names are spelled out here instead of being taken from the client, so changing a
 * segment there makes these tests fail.
 */
const O = `${kSocialPlatformPath}/social-orchestration-service/v1`;
const Q = `${kSocialPlatformPath}/social-user-query-service/v1`;
/**
 * A log that drops its messages, so that the many expected failures do not fill the test output.
 */
const quiet = { debug: () => undefined, error: () => undefined };
const kRelation = { is_follow_request: false, is_sent_request: true, is_follower: true, is_following: false };
const kCounts = { friend_request_count: 3, sent_request_count: 1, friend_count: 4, follower_count: 41, following_count: 12 };
const kItem = { user_id: 'u-nok', display_name: 'Nok Inthachai', username: 'nok.north', avatar_url: '/a/avatar.png', is_following: true };
/**
 * The reply's limit, 99, differs on purpose from the 20 asked for, so a test can tell which of the
 * two ends up in the result.
 */
const kListReply = { data: { users: [kItem] }, paging: { next: 'c2', limit: 99, total: 41 } };
/**
 * Cursor, limit and total all differ from the request, so any of them leaking into the mention
 * search's paging would show.
 */
const kMentionReply = { data: { users: [kItem] }, paging: { next: 'elsewhere', limit: 3, total: 900 } };

const asked = new Paging({ next: 'c1', limit: 20, nextPageInt: 1 });
const byDate = new Sorting({ dir: 'asc', sort: 'date' });
/**
 * The exception expected when a reply arrives but cannot be read, or when an id is refused before
 * sending.
 */
const noReply = new ResponseServerException(500, kUnknownErrorMessage);

/**
 * Assigned in the callback given to `repositoryStandIn`, so it may be read only inside a running
 * test, not while the tables below are built.
 */
let facade: SocialFacade;

async function facadeFor(user: FakeUser | undefined): Promise<SocialFacade> {
  const { authClient } = await buildClients(suite.standIn.baseUrl, user === undefined ? {} : { user });
  return new SocialFacade(new SocialRepository(network, new SocialApi(authClient, `${suite.standIn.baseUrl}${kSocialPlatformPath}`), undefined, quiet));
}

const suite = repositoryStandIn(async () => {
  facade = await facadeFor(new FakeUser('id-token'));
});
const network = suite.network;

/**
 * The facade is a parameter so that the same row can run against the signed-in facade and the
 * signed-out one.
 */
type Call = (f: SocialFacade, id: string) => Promise<Either<SocialFailure, unknown>>;
/**
 * One facade call with the request it must produce and a reply it can read. The tests below run
 * over the whole table, so a new operation needs only a row to get the wire, offline, HTTP error
 * and signed-out checks.
 */
interface Row {
  readonly name: string;
  readonly call: Call;
  readonly method: string;
  /** The path, given the id as the request carries it. */
  readonly path: (segment: string) => string;
  /**
   * Values are text because they are compared as the server receives them: a limit of 20 is
   * expected as "20".
   */
  readonly query: Record<string, string>;
  readonly reply: unknown;
}

/**
 * Each entry is the facade's method, its call, the HTTP method and the last path segment. Opposite
 * commands can share a segment: follow and unfollow both end in "follow" and differ only in POST
 * and DELETE.
 */
const kCommands: readonly [string, Call, string, string][] = [
  ['follow', (f, id) => f.follow(id), 'POST', 'follow'],
  ['unfollow', (f, id) => f.unfollow(id), 'DELETE', 'follow'],
  ['followRequest', (f, id) => f.followRequest(id), 'POST', 'follow-request'],
  ['revokeFollowRequest', (f, id) => f.revokeFollowRequest(id), 'DELETE', 'follow-request'],
  ['block', (f, id) => f.block(id), 'POST', 'block'],
  ['unblock', (f, id) => f.unblock(id), 'DELETE', 'block'],
  ['removeFollower', (f, id) => f.removeFollower(id), 'DELETE', 'remove-follow'],
  ['acceptFollow', (f, id) => f.acceptFollow(id), 'POST', 'accept-follow-request'],
  ['declineFollow', (f, id) => f.declineFollow(id), 'POST', 'decline-follow-request'],
];

/**
 * The query expected for `asked` and `byDate` together; only the keyword varies between the rows
 * that use it.
 */
const sortedQuery = (keyword: string) => ({ keyword, after: 'c1', limit: '20', dir: 'asc', sort: 'date' });

const kRows: readonly Row[] = [
  ...kCommands.map(([name, call, method, action]) => ({
    name,
    call,
    method,
    // With the segment "u1" and the action "block" this gives the orchestration prefix followed by
    // "/users/u1/block".
    path: (s: string) => `${O}/users/${s}/${action}`,
    query: {},
    reply: { data: null },
  })),
  {
    name: 'getFollowerConnectionList (no keyword)',
    // `none` must still send "keyword", as an empty string, rather than leave the key out.
    call: (f) => f.getFollowerConnectionList(none, asked, byDate),
    method: 'GET',
    path: () => `${Q}/my-connections/follower`,
    query: sortedQuery(''),
    reply: kListReply,
  },
  {
    name: 'getFollowingConnectionList',
    call: (f) => f.getFollowingConnectionList(some('nok'), asked, byDate),
    method: 'GET',
    path: () => `${Q}/my-connections/following`,
    query: sortedQuery('nok'),
    reply: kListReply,
  },
  {
    name: 'getRequestFollowers',
    // The keyword holds a space, "?" and "&", which would split or cut the query if sent raw.
    // Getting the same text back on the server side shows that it was encoded.
    call: (f) => f.getRequestFollowers(some('a b?&'), asked, byDate),
    method: 'GET',
    path: () => `${Q}/my-connections/follow-request`,
    query: sortedQuery('a b?&'),
    reply: kListReply,
  },
  {
    name: 'getBlockedConnectionList (no keyword, no sorting)',
    // The one list called without a sorting, so "dir" and "sort" must be missing from the query,
    // not empty.
    call: (f) => f.getBlockedConnectionList(asked),
    method: 'GET',
    path: () => `${Q}/my-connections/block`,
    query: { keyword: '', after: 'c1', limit: '20' },
    reply: kListReply,
  },
  {
    name: 'getProfileFollowerConnectionList',
    call: (f, id) => f.getProfileFollowerConnectionList(none, asked, byDate, id),
    method: 'GET',
    path: (s) => `${Q}/connections/${s}/follower`,
    query: sortedQuery(''),
    reply: kListReply,
  },
  {
    name: 'getProfileFollowingConnectionList',
    call: (f, id) => f.getProfileFollowingConnectionList(some('k'), asked, byDate, id),
    method: 'GET',
    path: (s) => `${Q}/connections/${s}/following`,
    query: sortedQuery('k'),
    reply: kListReply,
  },
  {
    name: 'getProfileRelationStatus',
    call: (f, id) => f.getProfileRelationStatus(id),
    method: 'GET',
    path: (s) => `${Q}/connections/${s}`,
    query: {},
    reply: { data: kRelation },
  },
  { name: 'countMyConnections', call: (f) => f.countMyConnections(), method: 'GET', path: () => `${Q}/my-connections`, query: {}, reply: { data: kCounts } },
  {
    name: 'searchMentionAll',
    // This search takes its keyword as a plain string instead of an `Option`, and has no sorting.
    call: (f) => f.searchMentionAll('', asked),
    method: 'GET',
    path: () => `${Q}/search-mention-all`,
    query: { keyword: '', limit: '20', after: 'c1' },
    reply: kMentionReply,
  },
];
/**
 * Pairs each row with its name because `test.each` fills the "%s" of the title from the first
 * element.
 */
const kNamedRows = kRows.map((row) => [row.name, row] as const);

describe('the social calls', () => {
  // The id "u/1?x" contains a path separator and a query mark. It must arrive as "u%2F1%3Fx";
  // unescaped, it would add a segment and start the query early. Rows whose path holds no id
  // ignore the argument.
  test.each(kNamedRows)('%s sends its method, path (the id as one segment), query and the bearer token, without a body', async (_name, row) => {
    suite.standIn.on(row.method, row.path('u%2F1%3Fx'), { body: row.reply });
    const result = await row.call(facade, 'u/1?x');
    expect(result._tag).toBe('Right');
    // Exactly one request, so a second attempt or an extra lookup would fail here.
    expect(suite.standIn.requests).toHaveLength(1);
    const sent = suite.standIn.requests[0]!;
    // The client adds its auth flag to the request parameters, yet the query must equal the row's
    // own. The flag therefore has to be gone before the request leaves. An undefined `json` stands
    // for the missing body.
    expect([sent.method, sent.path, sent.query, sent.json]).toEqual([row.method, row.path('u%2F1%3Fx'), row.query, undefined]);
    expect(sent.headers.authorization).toBe('Bearer id-token');
  });

  // No reply is registered, and the empty request list shows that the connection check comes
  // before the send.
  test.each(kNamedRows)('%s offline sends nothing and is an internet error', async (_name, row) => {
    network.online = false;
    expect(await row.call(facade, 'u1')).toEqual(left(SocialFailure.internetError()));
    expect(suite.standIn.requests).toHaveLength(0);
  });

  // In the first case the code inside the status object, 4030000001, wins over the HTTP status
  // 403, and the expected message ends in a space after "blocked". The HTML page has no such
  // object, so the HTTP status 502 stays the code and the message falls back to the unknown-error
  // text.
  test.each<[string, StandInReply, ResponseServerException]>([
    ['a status object', { status: 403, body: { status: { err_code: 4030000001, err_message: 'blocked' } } }, new ResponseServerException(4030000001, 'blocked ')],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }, new ResponseServerException(502, kUnknownErrorMessage)],
  ])('an HTTP error with %s is an acceptable error with its code and message, for every call', async (_name, reply, exception) => {
    suite.standIn.otherwise(() => reply);
    for (const row of kRows) {
      // The row name is part of the compared value so that a failure inside the loop tells which
      // call it came from.
      expect([row.name, await row.call(facade, 'u1')]).toEqual([row.name, left(SocialFailure.acceptableError(exception))]);
    }
  });

  // The default reply would let a command succeed if it were sent, so a command that skipped the
  // token check would show up as a `Right` here. The 401 is produced on the client side, as the
  // empty request list confirms.
  test('without an ID token nothing is sent and every call, the commands included, is an acceptable error 401', async () => {
    const signedOut = await facadeFor(undefined);
    suite.standIn.otherwise(() => ({ body: { data: null } }));
    const unauthorized = left(SocialFailure.acceptableError(new ResponseServerException(401, kUnknownErrorMessage)));
    for (const row of kRows) {
      expect([row.name, await row.call(signedOut, 'u1')]).toEqual([row.name, unauthorized]);
    }
    expect(suite.standIn.requests).toHaveLength(0);
  });
});

describe('replies the app cannot read are failures, never errors thrown at the blocs', () => {
  // Taking one key out by destructuring leaves a copy that is complete except for that key, so the
  // failure can only come from the missing member.
  const { is_sent_request: _omitted, ...relationWithoutFlag } = kRelation;
  const { username: _name, ...personWithoutUsername } = kItem;
  const followers = (f: SocialFacade) => f.getFollowerConnectionList(none, asked, byDate);
  // Each case gives a title, the path to answer, the call and the malformed body. The two cases
  // with a bad "users" carry an empty "paging", but the rows are read first, so reading stops at
  // the list.
  test.each<[string, string, (f: SocialFacade) => Promise<Either<SocialFailure, unknown>>, unknown]>([
    ['a relation missing a flag', `${Q}/connections/u1`, (f) => f.getProfileRelationStatus('u1'), { data: relationWithoutFlag }],
    ['a relation without "data"', `${Q}/connections/u1`, (f) => f.getProfileRelationStatus('u1'), {}],
    ['a list without "paging"', `${Q}/my-connections/follower`, followers, { data: { users: [kItem] } }],
    ['a list whose "users" is not a list', `${Q}/my-connections/follower`, followers, { data: { users: {} }, paging: {} }],
    ['a list with a person without "username"', `${Q}/my-connections/follower`, followers, { data: { users: [personWithoutUsername] }, paging: {} }],
    ['counts without "data"', `${Q}/my-connections`, (f) => f.countMyConnections(), { counts: kCounts }],
    ['a mention search without "data"', `${Q}/search-mention-all`, (f) => f.searchMentionAll('n', asked), { users: [] }],
  ])('%s is an acceptable error 500 with the unknown-error message', async (_name, path, call, body) => {
    suite.standIn.on('GET', path, { body });
    expect(await call(facade)).toEqual(left(SocialFailure.acceptableError(noReply)));
  });

  // An empty segment would vanish from the path, and "." or ".." would be resolved away:
  // "users/../follow" becomes "/follow", a different endpoint. Such ids must fail before any
  // request, and as a `Left` rather than a rejected promise.
  test('an id that cannot be one path segment sends nothing and is a failure', async () => {
    for (const id of ['', '.', '..']) {
      expect(await facade.follow(id)).toEqual(left(SocialFailure.acceptableError(noReply)));
    }
    expect(suite.standIn.requests).toHaveLength(0);
  });
});

describe('what the replies give', () => {
  // The domain form of `kItem`. Its thumbnail address is derived from the avatar's, "avatar.png"
  // giving "avatar_thumbnail.png", and members the reply does not carry get defaults such as
  // `none`, `false` or the type "any".
  const nok = {
    user: {
      id: 'u-nok',
      displayName: 'Nok Inthachai',
      username: 'nok.north',
      avatarImage: { avatarURL: '/a/avatar.png', avatarThumbnailURL: '/a/avatar_thumbnail.png' },
      createdAt: none,
      type: 'any',
      loading: null,
    },
    isBlocked: false,
    isFollowing: true,
    isFollowRequest: false,
    isActive: false,
    isPrivateAccount: false,
    loading: null,
  };

  // The cursor "c2" and the total 41 come from the reply, while the limit stays at the 20 asked
  // for instead of the reply's 99.
  test('a list gives its rows in order and the paging after them, at the limit asked for', async () => {
    suite.standIn.on('GET', `${Q}/my-connections/follower`, { body: kListReply });
    const result = await facade.getFollowerConnectionList(none, asked, byDate);
    expect(result).toEqual(right([[nok], new Paging({ next: 'c2', limit: 20, nextPageInt: 1, totalCount: 41 })]));
  });

  test("only another user's following list types its people `following`", async () => {
    suite.standIn.otherwise(() => ({ body: kListReply }));
    // Reduces a result to the type of each person; a failure becomes the text "failed", so it
    // cannot pass for an empty list.
    const types = (result: Either<SocialFailure, readonly [readonly { readonly user: { readonly type: string } }[], Paging]>) =>
      result._tag === 'Right' ? result.right[0].map((row) => row.user.type) : 'failed';
    expect(types(await facade.getProfileFollowingConnectionList(none, asked, byDate, 'u1'))).toEqual(['following']);
    expect(types(await facade.getProfileFollowerConnectionList(none, asked, byDate, 'u1'))).toEqual(['any']);
    // The signed-in user's own following list uses the same connection type but keeps "any"; the
    // retyping belongs to the other-user call alone.
    expect(types(await facade.getFollowingConnectionList(none, asked, byDate))).toEqual(['any']);
  });

  // The result holds bare people, not connection rows, hence `nok.user`. The paging equals `asked`
  // although the reply names another cursor, limit and total.
  test('the mention search gives its people with the paging it was asked with, whatever the reply says', async () => {
    suite.standIn.on('GET', `${Q}/search-mention-all`, { body: kMentionReply });
    expect(await facade.searchMentionAll('nok', asked)).toEqual(right([[nok.user], asked]));
  });

  // Both replies are registered up front because the two paths differ, and each call picks up its
  // own.
  test('the counts and the relation read their objects', async () => {
    suite.standIn.on('GET', `${Q}/my-connections`, { body: { data: kCounts } });
    suite.standIn.on('GET', `${Q}/connections/u1`, { body: { data: kRelation } });
    expect(await facade.countMyConnections()).toEqual(
      right({ friendRequestCount: 3, sentRequestCount: 1, friendCount: 4, followerCount: 41, followingCount: 12 }),
    );
    expect(await facade.getProfileRelationStatus('u1')).toEqual(
      right({ isFollowRequest: false, isSentRequest: true, isFollower: true, isFollowing: false }),
    );
  });
});
