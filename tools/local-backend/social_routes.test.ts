/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { isRight, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import type { NetworkInfo } from '../../src/core/helpers/network_info';
import { FakeUser, buildClients } from '../../src/core/interceptors/session_fakes.testing';
import { Paging } from '../../src/domains/core/paging';
import { Sorting } from '../../src/domains/core/sorting';
import type { ConnectionPage } from '../../src/domains/user/entities/other_profile';
import { SocialApi, kSocialPlatformPath } from '../../src/infrastructures/social/social_api';
import { SocialFacade } from '../../src/infrastructures/social/social_facade';
import { SocialRepository } from '../../src/infrastructures/social/social_repository';
import { emulatorIdToken } from './test_tokens';

/**
 * Both members resolve at once, so the repository sees a working connection and the tests depend
 * on no real network check.
 */
const online: NetworkInfo = { isConnected: async () => true, mustConnected: async () => undefined };
const quiet = { debug: () => undefined, error: () => undefined };
const newest = new Sorting({ dir: 'desc', sort: 'date' });

/**
 * The expected numbers rest on unchanged fixture data at the start of each test: one test below
 * raises the followers from 45 to 46, and the next still counts down from 45 to reach 43.
 */
const backend = localBackendForEachTest('default');
let social: SocialFacade;

/**
 * Builds the client stack for one signed-in person: a token for `userId`, an authenticated client,
 * then the API, repository and facade over it. `backend.url` is read when this runs, not when the
 * module loads, so call it from a hook or a test.
 */
async function facadeOf(userId: string): Promise<SocialFacade> {
  const { authClient } = await buildClients(backend.url, { user: new FakeUser(emulatorIdToken(userId)) });
  return new SocialFacade(new SocialRepository(online, new SocialApi(authClient, `${backend.url}${kSocialPlatformPath}`), undefined, quiet));
}

beforeEach(async () => {
  social = await facadeOf('demo-user');
});

/**
 * Turns a `Left` into a thrown error that shows its content. Actions whose result is not used are
 * wrapped too, so a refused follow or block fails at its own line and not at a later count.
 */
function rightOf<L, T>(result: Either<L, T>): T {
  if (!isRight(result)) throw new Error(`expected a success, got ${JSON.stringify(result.left)}`);
  return result.right;
}
const names = ([rows]: ConnectionPage): string[] => rows.map((row) => row.user.username);

/** Every row of a list, page after page, as the app asks for them. */
async function everyRow(load: (paging: Paging) => ReturnType<SocialFacade['getBlockedConnectionList']>): Promise<{ names: string[]; pages: number }> {
  // Each answer's paging feeds the next request. With 45 rows the total held goes 20, 40, 45, and
  // the third page ends the loop because 45 reaches `totalCount`. An empty page also ends it,
  // which prevents an endless loop if the total exceeds the rows served; a missing total counts as
  // 0 and stops after one page.
  let paging = Paging.first(20);
  const all: string[] = [];
  let pages = 0;
  for (;;) {
    const page = rightOf(await load(paging));
    pages += 1;
    all.push(...names(page));
    // The last page keeps its cursor; the total says when every row is held.
    if (page[0].length === 0 || all.length >= (page[1].totalCount ?? 0)) return { names: all, pages };
    paging = page[1];
  }
}

describe("Demo User's own lists", () => {
  test('the followers run over three pages of 20, newest first, each person once', async () => {
    const { names: followers, pages } = await everyRow((paging) => social.getFollowerConnectionList(none, paging, newest));
    expect(pages).toBe(3);
    expect(followers).toHaveLength(45);
    // The length alone would not notice a person repeated on two pages while another is skipped;
    // the set does.
    expect(new Set(followers).size).toBe(45);
    expect(followers[0]).toBe('emma.lindqvist');
    const oldestFirst = rightOf(await social.getFollowerConnectionList(none, Paging.first(20), new Sorting({ dir: 'asc', sort: 'date' })));
    expect(names(oldestFirst)[0]).not.toBe('emma.lindqvist');
  });

  test('a keyword finds people by user name or display name', async () => {
    // A follower's id may contain the word, as `traveller-noah` does, yet nothing is found: the
    // keyword is not matched against ids.
    expect(names(rightOf(await social.getFollowerConnectionList(some('TRAVELLER'), Paging.first(20), newest)))).toEqual([]);
    expect(names(rightOf(await social.getFollowerConnectionList(some('müll'), Paging.first(20), newest)))).toEqual([]);
    // The user name spells it "mueller", so this hit comes from the display name. The same keyword
    // finds nobody among the followers because she has so far only asked to follow.
    expect(names(rightOf(await social.getRequestFollowers(some('müll'), Paging.first(20), newest)))).toEqual(['hannah.mueller']);
    expect(names(rightOf(await social.getFollowingConnectionList(some('aiko'), Paging.first(20), newest)))).toEqual(['aiko.tanaka']);
  });

  test('rows carry the signed-in user\'s view: a private account, a follow back, the blocked ones', async () => {
    // The first `[0]` takes the rows out of the page, the second the first row. The avatar address
    // below must start with this run's backend URL.
    const following = rightOf(await social.getFollowingConnectionList(some('pailin'), Paging.first(20), newest))[0][0]!;
    expect([following.isFollowing, following.isPrivateAccount, following.user.avatarImage.avatarURL]).toEqual([
      true,
      true,
      `${backend.url}/images/pailin-avatar.png`,
    ]);
    const blocked = rightOf(await social.getBlockedConnectionList(Paging.first(20)));
    expect(names(blocked)).toEqual(['cheap.tour.deals.bkk', 'follow4follow.th']);
    expect(blocked[0].every((row) => row.isBlocked)).toBe(true);
  });

  test('the counts follow the graph', async () => {
    // These are the starting values for the counts after the actions below.
    expect(rightOf(await social.countMyConnections())).toEqual({
      friendRequestCount: 5,
      sentRequestCount: 0,
      friendCount: 7,
      followerCount: 45,
      followingCount: 9,
    });
  });
});

describe('an action changes what later lists, relations and counts say', () => {
  test('accepting a request makes a follower; declining one only drops it', async () => {
    rightOf(await social.acceptFollow('traveller-lukas'));
    rightOf(await social.declineFollow('thai-tanawat'));
    // Five requests less one accepted and one declined leave three, while the accepted one alone
    // takes the followers from 45 to 46.
    expect(names(rightOf(await social.getRequestFollowers(none, Paging.first(20), newest)))).toEqual(['kwan.meechai', 'raj.patel', 'hannah.mueller']);
    expect(names(rightOf(await social.getFollowerConnectionList(some('lukas'), Paging.first(20), newest)))).toEqual(['lukas.becker']);
    expect(rightOf(await social.getProfileRelationStatus('traveller-lukas'))).toMatchObject({ isFollower: true, isFollowRequest: false });
    const counts = rightOf(await social.countMyConnections());
    expect([counts.friendRequestCount, counts.followerCount]).toEqual([3, 46]);
    // Declining used the request up, so accepting it afterwards is a failure.
    expect((await social.acceptFollow('thai-tanawat'))._tag).toBe('Left');
  });

  test('follow, request, remove, block and unblock', async () => {
    rightOf(await social.follow('reader-lamai'));
    rightOf(await social.followRequest('traveller-mia'));
    rightOf(await social.removeFollower('reader-somchai'));
    rightOf(await social.block('traveller-noah'));
    rightOf(await social.unblock('blocked-followback'));
    // She already followed the demo user, so following her makes a new friend: 7 becomes 8.
    expect(rightOf(await social.getProfileRelationStatus('reader-lamai'))).toEqual({ isFollowRequest: false, isSentRequest: false, isFollower: true, isFollowing: true });
    expect(rightOf(await social.getProfileRelationStatus('traveller-mia')).isSentRequest).toBe(true);
    expect(rightOf(await social.getProfileRelationStatus('reader-somchai')).isFollower).toBe(false);
    // The newly blocked person comes first, and the unblocked one is gone.
    expect(names(rightOf(await social.getBlockedConnectionList(Paging.first(20))))).toEqual(['noah.williams', 'cheap.tour.deals.bkk']);
    // Followers drop by two, from 45 to 43: one was removed, and blocking the other ended that
    // follow as well. Following rises by one, from 9 to 10, since a follow request counts as sent
    // and not as a follow.
    expect(rightOf(await social.countMyConnections())).toMatchObject({ sentRequestCount: 1, followerCount: 43, followingCount: 10, friendCount: 8 });
    rightOf(await social.unfollow('reader-lamai'));
    rightOf(await social.revokeFollowRequest('traveller-mia'));
    expect(rightOf(await social.countMyConnections())).toMatchObject({ sentRequestCount: 0, followingCount: 9 });
  });
});

describe('other people', () => {
  test("another user's lists, the following one typed `following`", async () => {
    const following = rightOf(await social.getProfileFollowingConnectionList(none, Paging.first(20), newest, 'traveller-emma'));
    // Sorted before comparing, so the test fixes who is listed but not the order.
    expect(names(following).sort()).toEqual(['aiko.tanaka', 'arisa.chai', 'demo.user', 'kanya.boon', 'nok.north']);
    expect(following[0].every((row) => row.user.type === 'following')).toBe(true);
    const followers = rightOf(await social.getProfileFollowerConnectionList(none, Paging.first(20), newest, 'traveller-emma'));
    expect(names(followers)).toEqual(['demo.user']);
  });

  test('the mention search finds people but not the searcher or the blocked', async () => {
    const [people, paging] = rightOf(await social.searchMentionAll('a', Paging.first(50)));
    const usernames = people.map((person) => person.username);
    expect(usernames).toEqual(expect.arrayContaining(['aiko.tanaka', 'kanya.boon', 'ploy.eats']));
    expect(usernames).not.toContain('demo.user');
    // This name contains the searched "a", so it is the block that keeps it out.
    expect(usernames).not.toContain('cheap.tour.deals.bkk');
    expect(paging).toEqual(Paging.first(50));
  });

  test('an unknown person is a failure with the server\'s code', async () => {
    const result = await social.follow('nobody-here');
    // Both checks are needed to narrow the types before `errCode` can be read. A success or
    // another kind of failure gives null, which does not equal 404, so the test fails then too.
    expect(result._tag === 'Left' && result.left.type === 'acceptableError' ? result.left.exception.errCode : null).toBe(404);
  });
});
