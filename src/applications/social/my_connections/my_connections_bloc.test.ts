/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { PendingBackend } from '../../../../test/support/pending_backend';
import { settle } from '../../../../test/support/settle';
import { KeyedMarks } from '../../../core/bloc';
import { ResponseServerException } from '../../../core/errors/exceptions';
import { PublishContentOrder } from '../../../core/enums/order_by';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { PublishContent } from '../../../domains/content/entities/publish_content';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import { Paging } from '../../../domains/core/paging';
import { Sorting } from '../../../domains/core/sorting';
import type { MyConnectionCount } from '../../../domains/social/entities/my_connection_count';
import type { ISocialFacade } from '../../../domains/social/i_social_facade';
import { SocialFailure } from '../../../domains/social/social_failure';
import { ProfileConnection } from '../../../domains/user/entities/profile_connection';
import { connectionRow as person } from '../../../domains/user/entities/profile_connection.testing';
import { MyConnectionsBloc, MyConnectionsEvent, MyConnectionsState, kMyConnectionsSearchDebounceMs } from './my_connections_bloc';

const kOffline = SocialFailure.internetError();
const kRefused = SocialFailure.acceptableError(new ResponseServerException(4030000001, 'refused '));

const ids = (rows: readonly ProfileConnection[]): string[] => rows.map((row) => row.user.id);
/**
 * The limit and page number stay fixed, so a test varies only what matters here: an empty `next`
 * means no further page, and a null `totalCount` means the reply gives no total.
 */
const paging = (next: string, totalCount: number | null = null): Paging => new Paging({ next, limit: 20, nextPageInt: 1, totalCount });
/**
 * A successful list reply is a pair of rows and paging inside a Right. The `as const` keeps it a
 * tuple, not an array of either type.
 */
const page = (rows: readonly ProfileConnection[], next: string, total: number | null = null) => right([rows, paging(next, total)] as const);
/**
 * The three counts that no action touches hold fixed, non-zero values, so comparing whole objects
 * also shows that an action left them alone.
 */
const counts = (followerCount: number, followingCount: number): MyConnectionCount => ({
  friendRequestCount: 2,
  sentRequestCount: 1,
  friendCount: 3,
  followerCount,
  followingCount,
});
/**
 * Only the id and title are filled and the cast hides the rest, so a test that reads another field
 * of a content gets undefined in spite of the type.
 */
const content = (id: string): PublishContent => ({ id, title: id }) as PublishContent;

interface World {
  readonly bloc: MyConnectionsBloc;
  readonly backend: PendingBackend;
}

/**
 * Built anew before each test, so no state or recorded call passes from one test to the next. The
 * helpers below read it when they are called, so they work only inside a test or hook.
 */
let world: World;
beforeEach(() => {
  const backend = new PendingBackend();
  world = { backend, bloc: new MyConnectionsBloc(backend.facade<ISocialFacade>(), backend.facade<IContentFacade>()) };
});
afterEach(async () => {
  // Real timers come back before the close is awaited, because the search tests install fake ones
  // and a wait on a fake timer would not end by itself.
  jest.useRealTimers();
  await world.bloc.close();
});

/**
 * All events given in one call are added before anything settles, which is how the tests make
 * actions overlap. Events that must be handled one after the other go in separate calls.
 */
const send = async (...events: MyConnectionsEvent[]): Promise<void> => {
  for (const event of events) world.bloc.add(event);
  await settle();
};
const state = (): MyConnectionsState => world.bloc.state;
const answer = (method: string, value: unknown) => world.backend.answer(method, value);

/** The four connection lists, as the shared steps treat them. */
const kLists = [
  ['followers', MyConnectionsEvent.loadFollowers(), MyConnectionsEvent.refreshFollowers(), 'getFollowerConnectionList', 'followerFail', true],
  ['following', MyConnectionsEvent.loadFollowing(), MyConnectionsEvent.refreshFollowing(), 'getFollowingConnectionList', 'followingFail', true],
  ['requestFollowers', MyConnectionsEvent.loadRequestFollowers(), MyConnectionsEvent.refreshRequestFollowers(), 'getRequestFollowers', 'requestFollowingFail', true],
  ['blocked', MyConnectionsEvent.loadBlocked(), MyConnectionsEvent.refreshBlocked(), 'getBlockedConnectionList', 'blockedFail', false],
] as const;

/** Loads one page of `rows` into a list. */
async function loaded(list: (typeof kLists)[number], rows: readonly ProfileConnection[], next = 'p2', total: number | null = 40): Promise<void> {
  // The load has to be sent first, so that a call is waiting when the answer is given. The default
  // cursor 'p2' leaves the list open for another load, which the paging tests rely on; a list that
  // has ended would make no call to answer.
  await send(list[1]);
  await answer(list[3], page(rows, next, total));
}

describe('the initial state', () => {
  test('is built fresh on every call, with the first pages of 20 (contents 10), newest first', () => {
    const a = MyConnectionsState.initial();
    const b = MyConnectionsState.initial();
    // Equal values in separate objects: `toEqual` compares the contents, while the `not.toBe`
    // checks show that two states share neither the list nor its paging.
    expect(a).toEqual(b);
    expect(a.followers).not.toBe(b.followers);
    expect(a.followers.paging).not.toBe(b.followers.paging);
    expect([a.followers.paging.next, a.followers.paging.limit, a.followers.paging.nextPageInt, a.followers.paging.totalCount]).toEqual(['', 20, 1, null]);
    expect(a.followers.sorting).toEqual(new Sorting({ dir: 'desc', sort: 'date' }));
    expect([a.contents.paging.limit, a.contents.order, a.contents.sorting]).toEqual([
      10,
      PublishContentOrder.publishedAtDesc,
      new Sorting({ dir: 'desc', sort: 'published_at' }),
    ]);
  });
});

describe.each(kLists)('the %s list', (slot, load, refresh, method, fail, emptyKeepsPaging) => {
  // `describe.each` spreads each row into arguments, but `loaded` wants the whole row, so it is
  // looked up again by slot. The slot comes from the same table, so the lookup finds one.
  const list = kLists.find((l) => l[0] === slot)!;

  test('a load while it loads is dropped', async () => {
    await send(load, load);
    expect(world.backend.waiting(method)).toHaveLength(1);
    expect(state()[slot].loading).toBe(true);
    await answer(method, page([person('a')], 'p2'));
    expect(state()[slot].loading).toBe(false);
    // The first call is answered by now and no longer waits, so a length of 1 here means a new
    // call was made: the earlier load was dropped only because one was running.
    await send(load);
    expect(world.backend.waiting(method)).toHaveLength(1);
  });

  test(`an empty page ends the list ${emptyKeepsPaging ? 'and keeps the cursor' : "and takes the reply's paging"}; the ended list asks for nothing until a refresh`, async () => {
    await loaded(list, [person('a')], 'p2');
    await send(load);
    // The reply has no rows but does carry the cursor 'p3'. Three lists stay at 'p2' and the
    // blocked list moves to 'p3', yet all four end, so the empty page decides this and not the
    // cursor.
    await answer(method, page([], 'p3'));
    expect([state()[slot].paging.next, state()[slot].canLoadMore]).toEqual([emptyKeepsPaging ? 'p2' : 'p3', false]);
    await send(load);
    expect(world.backend.waiting(method)).toHaveLength(0);
    await send(refresh);
    // The paging is found by its type because its position differs: it is the only argument of the
    // blocked list's call and the second one for the other lists. Its empty cursor shows that the
    // refresh starts from the first page.
    const asked = world.backend.pending(method).args.find((arg) => arg instanceof Paging) as Paging;
    expect(asked.next).toBe('');
  });

  test('a reply without a cursor ends the list', async () => {
    // One row of a total of 40 arrives, and the list still ends: the missing cursor decides, not
    // the number of rows left.
    await loaded(list, [person('a')], '');
    expect(state()[slot].canLoadMore).toBe(false);
    await send(load);
    expect(world.backend.waiting(method)).toHaveLength(0);
  });

  test('a failed load keeps the rows and paging and holds the failure until the next load starts', async () => {
    await loaded(list, [person('a')], 'p2');
    await send(load);
    await answer(method, left(kOffline));
    expect([ids(state()[slot].items), state()[slot].paging.next, state()[slot].loading, state()[fail]]).toEqual([['a'], 'p2', false, some(kOffline)]);
    // This load is left unanswered, so the failure is cleared by the start of the load and not by
    // its success.
    await send(load);
    expect(state()[fail]).toEqual(none);
  });

  test('an error the facade raises clears the loading flag and is held as a failure', async () => {
    await send(load);
    // The facade throws here where it would normally return a Left. Only the presence of a failure
    // is checked below, so the test does not fix which failure a thrown error turns into.
    await world.backend.raise(method, new TypeError('boom'));
    expect(state()[slot].loading).toBe(false);
    expect(state()[fail]._tag).toBe('Some');
  });

  test('a page answered after the list started over is dropped, and the new page is kept', async () => {
    await loaded(list, [person('a')], 'p2');
    await send(load);
    await send(refresh);
    expect(state()[slot].items).toEqual([]);
    // Both calls wait under the same method name, so they are picked out and resolved by hand to
    // control which one is answered first. Setting `answered` before resolving takes the call out
    // of the waiting ones, as `answer` would have done.
    const [stale, fresh] = world.backend.waiting(method);
    stale!.answered = true;
    stale!.resolve(page([person('old')], 'old-next'));
    await settle();
    // The old reply must also leave `loading` true, since that flag now belongs to the newer call.
    // Clearing it would let another load start while the first page is still on its way.
    expect(state()[slot]).toMatchObject({ items: [], loading: true });
    fresh!.answered = true;
    fresh!.resolve(page([person('new')], 'p2'));
    await settle();
    expect([ids(state()[slot].items), state()[slot].paging.next, state()[slot].loading]).toEqual([['new'], 'p2', false]);
  });
});

describe('paging and the rows held', () => {
  const followers = kLists[0];

  test('a page is added to the rows held when it comes, one row per person', async () => {
    await loaded(followers, [person('a'), person('b'), person('c')]);
    // The page is asked for while a, b and c are held, and b is removed before it comes. Merging c
    // and d into the rows held at that moment gives a, c, d; merging into the rows held at the
    // time of asking would bring b back, and plain appending would list c twice.
    await send(MyConnectionsEvent.loadFollowers(), MyConnectionsEvent.removeFollowerByID('b'));
    await answer('removeFollower', right(undefined));
    await answer('getFollowerConnectionList', page([person('c'), person('d')], 'p3'));
    expect(ids(state().followers.items)).toEqual(['a', 'c', 'd']);
  });

  test('a refresh keeps the sorting and keyword and loads the first page again', async () => {
    await send(MyConnectionsEvent.changeFollower(1));
    await answer('getFollowerConnectionList', page([person('a')], 'p2'));
    // The refresh is sent right behind the typing, with no wait for the debounce, so the keyword
    // must be in the state as soon as the typing is handled. The list stood at cursor 'p2' and
    // sorted 'asc', and only the cursor goes back to the start.
    await send(MyConnectionsEvent.onTypingFollower('som'), MyConnectionsEvent.refreshFollowers());
    const call = world.backend.pending('getFollowerConnectionList');
    expect(call.args).toEqual([some('som'), Paging.first(20), new Sorting({ dir: 'asc', sort: 'date' })]);
    expect(state().followerSearch).toEqual(some('som'));
  });

  test.each([
    [0, 'desc'],
    [1, 'asc'],
    [7, 'asc'],
  ])('changeFollower(%i) sorts "%s" by date and loads the first page', async (v, dir) => {
    await send(MyConnectionsEvent.changeFollower(v));
    expect(world.backend.pending('getFollowerConnectionList').args[2]).toEqual(new Sorting({ dir, sort: 'date' }));
  });

  test('the blocked list asks with its paging only', async () => {
    await send(MyConnectionsEvent.loadBlocked());
    expect(world.backend.pending('getBlockedConnectionList').args).toEqual([Paging.first(20)]);
  });
});

describe('searching', () => {
  // This hook runs after the outer one, so the bloc is built under real timers and the timers it
  // starts later are the ones the tests advance.
  beforeEach(() => jest.useFakeTimers());

  test('followers then following typed within 600 ms refresh only the following list', async () => {
    await send(MyConnectionsEvent.onTypingFollower('nok'));
    jest.advanceTimersByTime(kMyConnectionsSearchDebounceMs - 100);
    await send(MyConnectionsEvent.onTypingFollowing('ploy'));
    // The followers keyword is typed at 0 ms and the following keyword at 500 ms. At 1099 ms
    // nothing has been asked, although the first wait would have ended at 600, and at 1100 ms only
    // the following list is. Both boxes share one debounce, so the earlier keyword is kept in the
    // state but its refresh is lost.
    jest.advanceTimersByTime(kMyConnectionsSearchDebounceMs - 1);
    await settle();
    expect(world.backend.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(world.backend.methods()).toEqual(['getFollowingConnectionList']);
    expect(world.backend.pending('getFollowingConnectionList').args[0]).toEqual(some('ploy'));
    expect([state().followerSearch, state().followingSearch]).toEqual([some('nok'), some('ploy')]);
  });

  // A refresh follows only when the typed text changes the keyword held. Empty text counts as no
  // keyword: with none held nothing changes, while after 'nok' it clears the search and the list
  // is asked for again.
  test.each<[string, string | null, string, boolean]>([
    ['the keyword already held', 'nok', 'nok', false],
    ['the empty text while none is held', null, '', false],
    ['the empty text while a keyword is held', 'nok', '', true],
  ])('typing %s in the followers box (held: %s, typed: "%s", refreshes: %s)', async (_name, held, typed, refreshes) => {
    if (held !== null) {
      await send(MyConnectionsEvent.onTypingFollower(held));
      jest.advanceTimersByTime(kMyConnectionsSearchDebounceMs);
      await answer('getFollowerConnectionList', page([], ''));
      // The array is emptied in place, so the check below sees only the calls caused by the text
      // typed next.
      world.backend.calls.length = 0;
    }
    await send(MyConnectionsEvent.onTypingFollower(typed));
    jest.advanceTimersByTime(kMyConnectionsSearchDebounceMs);
    await settle();
    expect(world.backend.methods()).toEqual(refreshes ? ['getFollowerConnectionList'] : []);
    if (refreshes) expect(state().followerSearch).toEqual(none);
  });

  // The followers box skips a keyword it already holds, but this one does not: 'kanya' is still
  // held from the first round when the second round asks again.
  test('the request search refreshes again for the keyword it holds', async () => {
    for (let round = 0; round < 2; round += 1) {
      await send(MyConnectionsEvent.onTypingRequestFollower('kanya'));
      jest.advanceTimersByTime(kMyConnectionsSearchDebounceMs);
      await settle();
      await answer('getRequestFollowers', page([person('kanya')], ''));
    }
    expect(world.backend.methods()).toEqual(['getRequestFollowers', 'getRequestFollowers']);
  });
});

describe('the actions', () => {
  const withCounts = async (followerCount: number, followingCount: number): Promise<void> => {
    // A count load makes three calls, and all of them need an answer before the counts are stored.
    // A list's total takes precedence over the counts reply, so both carry the same numbers here.
    await send(MyConnectionsEvent.loadConnectionCount());
    await answer('countMyConnections', right(counts(followerCount, followingCount)));
    await answer('getFollowerConnectionList', page([], '', followerCount));
    await answer('getFollowingConnectionList', page([], '', followingCount));
    world.backend.calls.length = 0;
  };

  // The last column is the follower and following count after starting from 0 and 0. A follow
  // raises following to 1, a removal would take followers to -1 and is held at 0, and a follow
  // request or an unblock changes neither.
  test.each<[string, MyConnectionsEvent, string, 'followActionLoading' | 'blockActionLoading', [number, number]]>([
    ['followByID', MyConnectionsEvent.followByID('b'), 'follow', 'followActionLoading', [0, 1]],
    ['requestFollowByID', MyConnectionsEvent.requestFollowByID('b'), 'followRequest', 'followActionLoading', [0, 0]],
    ['removeFollowerByID', MyConnectionsEvent.removeFollowerByID('b'), 'removeFollower', 'followActionLoading', [0, 0]],
    ['unblockByID', MyConnectionsEvent.unblockByID('b'), 'unblock', 'blockActionLoading', [0, 0]],
  ])('%s with the counts at 0 keeps every count at least 0 and clears its busy flag', async (_name, event, method, busy, expected) => {
    await withCounts(0, 0);
    await send(event);
    expect(state()[busy]).toBe(true);
    await answer(method, right(undefined));
    expect(state()[busy]).toBe(false);
    const c = state().failOrConnectionCount;
    // When the counts are not loaded, the value itself is compared, so the test fails with the
    // actual state printed instead of throwing on a missing field.
    expect(c._tag === 'Some' && c.value._tag === 'Right' ? [c.value.right.followerCount, c.value.right.followingCount] : c).toEqual(expected);
  });

  test('a follow marks the rows of the person in both lists and raises the following count', async () => {
    await withCounts(5, 7);
    await loaded(kLists[0], [person('a'), person('b')]);
    await loaded(kLists[1], [person('b', { isFollowRequest: true })]);
    // The person b is in both lists, so one answer has to mark two rows, and the pending request
    // flag on the second row stays. Both lists were loaded with a total of 40, yet following goes
    // from 7 to 8: an ordinary list load does not alter the counts.
    await send(MyConnectionsEvent.followByID('b'));
    await answer('follow', right(undefined));
    expect(state().followers.items.map((row) => row.isFollowing)).toEqual([false, true]);
    expect(state().following.items[0]).toMatchObject({ isFollowing: true, isFollowRequest: true });
    expect(state().failOrConnectionCount).toEqual(some(right(counts(5, 8))));
    expect(state().followAction).toEqual(none);
  });

  test('a follow of someone in neither list changes no row and still raises the following count', async () => {
    await withCounts(5, 7);
    await loaded(kLists[0], [person('a')]);
    const before = state().followers;
    // The count follows the success of the call and not a change of a row, since the person
    // followed may not be on any page loaded so far.
    await send(MyConnectionsEvent.followByID('zz'));
    await answer('follow', right(undefined));
    expect(state().followers).toEqual(before);
    expect(state().failOrConnectionCount).toEqual(some(right(counts(5, 8))));
  });

  test('a follow request leaves a row already requested as it is', async () => {
    const requested = person('b', { isFollowRequest: true });
    await loaded(kLists[0], [requested, person('c')]);
    await send(MyConnectionsEvent.requestFollowByID('b'), MyConnectionsEvent.requestFollowByID('c'));
    // Two requests wait, one per person, and each answer settles one of them. Afterwards b equals
    // the row it started as, and c differs only in its request flag.
    await answer('followRequest', right(undefined));
    await answer('followRequest', right(undefined));
    expect(state().followers.items).toEqual([requested, person('c', { isFollowRequest: true })]);
  });

  test('removing a follower and unblocking take the person out of their list', async () => {
    await withCounts(5, 7);
    await loaded(kLists[0], [person('a'), person('b')]);
    await loaded(kLists[3], [person('x'), person('b')]);
    // The person b is in both lists, but removing b as a follower leaves the blocked row alone,
    // and unblocking x takes out only x. The follower count drops from 5 to 4, and the unblock
    // changes no count.
    await send(MyConnectionsEvent.removeFollowerByID('b'), MyConnectionsEvent.unblockByID('x'));
    await answer('removeFollower', right(undefined));
    await answer('unblock', right(undefined));
    expect([ids(state().followers.items), ids(state().blocked.items)]).toEqual([['a'], ['b']]);
    expect(state().failOrConnectionCount).toEqual(some(right(counts(4, 7))));
  });

  test.each<[string, MyConnectionsEvent, string, 'followAction' | 'blockAction', 'follows' | 'unblocks']>([
    ['followByID', MyConnectionsEvent.followByID('a'), 'follow', 'followAction', 'follows'],
    ['requestFollowByID', MyConnectionsEvent.requestFollowByID('a'), 'followRequest', 'followAction', 'follows'],
    ['removeFollowerByID', MyConnectionsEvent.removeFollowerByID('a'), 'removeFollower', 'followAction', 'follows'],
    ['unblockByID', MyConnectionsEvent.unblockByID('a'), 'unblock', 'blockAction', 'unblocks'],
  ])('a failed %s changes no list or count and holds the failure as the person\'s outcome', async (_name, event, method, outcome, marks) => {
    await withCounts(5, 7);
    await loaded(kLists[0], [person('a')]);
    await loaded(kLists[3], [person('a')]);
    // The state is taken before the event is sent, so the comparison at the end covers every
    // field: the busy flag is down again, and nothing differs but the last outcome and the
    // person's own mark.
    const before = state();
    await send(event);
    await answer(method, left(kRefused));
    expect(state()).toEqual({ ...before, [outcome]: some(kRefused), [marks]: { busy: {}, outcomes: { a: some(kRefused) } } });
  });

  test.each<[string, (id: string) => MyConnectionsEvent, string, 'follows' | 'unblocks']>([
    ['follows', MyConnectionsEvent.followByID, 'follow', 'follows'],
    ['removals', MyConnectionsEvent.removeFollowerByID, 'removeFollower', 'follows'],
    ['unblocks', MyConnectionsEvent.unblockByID, 'unblock', 'unblocks'],
  ])("%s of two people overlap, each with its own mark and outcome; a second tap on the person in use is dropped", async (_name, event, method, marks) => {
    await loaded(kLists[0], [person('a'), person('b')]);
    await loaded(kLists[3], [person('a'), person('b')]);
    await send(event('a'), event('a'), event('b'));
    expect(world.backend.waiting(method).map((call) => call.args[0])).toEqual(['a', 'b']);
    // Both calls are taken out while both still wait, so that b can be answered before a.
    const [a, b] = world.backend.waiting(method);
    b!.answered = true;
    b!.resolve(left(kRefused));
    await settle();
    // The refusal of b must not end the wait of a. When a then succeeds, its outcome is none,
    // while b keeps its failure, because a later success of someone else does not clear it.
    expect([KeyedMarks.isBusy(state()[marks], 'a'), KeyedMarks.outcomeOf(state()[marks], 'b')]).toEqual([true, some(kRefused)]);
    a!.answered = true;
    a!.resolve(right(undefined));
    await settle();
    expect(state()[marks]).toEqual({ busy: {}, outcomes: { a: none, b: some(kRefused) } });
    expect([state().followActionLoading, state().blockActionLoading]).toEqual([false, false]);
  });

  // An action has a number to adjust only when counts are held. With none loaded it makes none up,
  // and after a failed load the failure stays, even though both lists gave a total of 3.
  test('counts never loaded stay unloaded, and a failed count load stays failed, after an action', async () => {
    await send(MyConnectionsEvent.followByID('a'));
    await answer('follow', right(undefined));
    expect(state().failOrConnectionCount).toEqual(none);
    await send(MyConnectionsEvent.loadConnectionCount());
    await answer('countMyConnections', left(kOffline));
    await answer('getFollowerConnectionList', page([], '', 3));
    await answer('getFollowingConnectionList', page([], '', 3));
    await send(MyConnectionsEvent.followByID('b'));
    await answer('follow', right(undefined));
    expect(state().failOrConnectionCount).toEqual(some(left(kOffline)));
  });
});

describe('answering follow requests', () => {
  const requests = [person('r1'), person('r2'), person('r3'), person('r4')];

  test('accepting the third request removes exactly it, puts the person first among the followers and adds one follower', async () => {
    await send(MyConnectionsEvent.loadConnectionCount());
    await answer('countMyConnections', right(counts(10, 4)));
    await answer('getFollowerConnectionList', page([], '', 10));
    await answer('getFollowingConnectionList', page([], '', 4));
    await loaded(kLists[2], requests);
    await loaded(kLists[0], [person('f1'), person('f2')]);

    await send(MyConnectionsEvent.onAcceptFollowRequest(requests[2]!));
    // The answer is kept by person id, which lets several requests be answered at once, and the
    // row itself is marked too, so only the third of the four shows as loading.
    expect(state().requestFollowerActionLoading).toEqual({ r3: 'accept' });
    expect(state().requestFollowers.items.map((row) => row.loading)).toEqual([null, null, true, null]);
    expect(world.backend.pending('acceptFollow').args).toEqual(['r3']);

    await answer('acceptFollow', right(undefined));
    expect(ids(state().requestFollowers.items)).toEqual(['r1', 'r2', 'r4']);
    // The row put first equals the request as it was before the accept, so the loading mark set
    // meanwhile does not move along into the followers. The follower count goes from 10 to 11.
    expect(state().followers.items).toEqual([requests[2], person('f1'), person('f2')]);
    expect(state().requestFollowerActionLoading).toEqual({});
    expect(state().failOrConnectionCount).toEqual(some(right(counts(11, 4))));
  });

  test("a decline during the person's accept is dropped; another person's answer runs at once", async () => {
    await loaded(kLists[2], requests);
    // The second event concerns r1, whose accept is still running, so it makes no call, while the
    // decline for r2 does. The last two calls are compared because loading the requests made one
    // before them.
    await send(MyConnectionsEvent.onAcceptFollowRequest(requests[0]!), MyConnectionsEvent.onDeclineFollowRequest(requests[0]!), MyConnectionsEvent.onDeclineFollowRequest(requests[1]!));
    expect(state().requestFollowerActionLoading).toEqual({ r1: 'accept', r2: 'decline' });
    expect(world.backend.methods().slice(-2)).toEqual(['acceptFollow', 'declineFollow']);
    await answer('declineFollow', right(undefined));
    expect(state().requestFollowerActionLoading).toEqual({ r1: 'accept' });
    expect(ids(state().requestFollowers.items)).toEqual(['r1', 'r3', 'r4']);
    await answer('acceptFollow', right(undefined));
    // Only the accepted person joins the followers; r2 was declined and appears in neither list.
    // The accept was answered last, after r2 had gone, and still removes the right row, r1.
    expect([ids(state().requestFollowers.items), ids(state().followers.items)]).toEqual([['r3', 'r4'], ['r1']]);
  });

  test('a failed accept keeps the request row, no longer loading, and holds the failure as the person\'s outcome', async () => {
    await loaded(kLists[2], requests);
    await send(MyConnectionsEvent.onAcceptFollowRequest(requests[1]!));
    await answer('acceptFollow', left(kRefused));
    expect(state().requestFollowers.items[1]).toEqual({ ...requests[1], loading: null });
    expect([state().followAction, state().requestFollowerActionLoading, state().followers.items]).toEqual([some(kRefused), {}, []]);
    expect(KeyedMarks.outcomeOf(state().requestAnswers, 'r2')).toEqual(some(kRefused));
  });
});

describe('the counts', () => {
  // The lists' answers are typed `unknown` so that a case can pass a page or a failure. The
  // loading flag is checked before the first answer and after the third, since the load ends only
  // when all three are in.
  const load = async (
    countsAnswer: Either<SocialFailure, MyConnectionCount>,
    followers: unknown,
    following: unknown,
  ): Promise<MyConnectionsState['failOrConnectionCount']> => {
    await send(MyConnectionsEvent.loadConnectionCount());
    expect(state().connectionLoading).toBe(true);
    await answer('countMyConnections', countsAnswer);
    await answer('getFollowerConnectionList', followers);
    await answer('getFollowingConnectionList', following);
    expect(state().connectionLoading).toBe(false);
    return state().failOrConnectionCount;
  };

  // The following list gives a total of 3 in each case, which replaces the 12 of the counts reply.
  // For followers, 57 replaces 41, but without a total or with a failed list 41 stays; the two
  // rows on the page are not counted instead.
  test.each<[string, unknown, unknown, [number, number]]>([
    ['the list totals when they give one', page([person('a')], 'p2', 57), page([], '', 3), [57, 3]],
    ['the counts reply when a list gives no total', page([person('a'), person('b')], 'p2', null), page([], '', 3), [41, 3]],
    ['the counts reply when a list fails', left(kOffline), page([], '', 3), [41, 3]],
  ])('follower and following counts are %s', async (_name, followers, following, [followerCount, followingCount]) => {
    expect(await load(right(counts(41, 12)), followers, following)).toEqual(some(right({ ...counts(41, 12), followerCount, followingCount })));
  });

  test('a failed counts call gives its failure, not the list totals', async () => {
    expect(await load(left(kRefused), page([], '', 5), page([], '', 5))).toEqual(some(left(kRefused)));
  });

  // The numbers are the positions of the two loads in the order they were sent, so 0 is the older
  // one. In both orders the counts must end as the newer load's 2 and 2.
  test.each([
    ['the newer answered first', [1, 0]],
    ['the older answered first', [0, 1]],
  ])('a second load of the counts supersedes the first: %s', async (_name, order) => {
    await send(MyConnectionsEvent.loadConnectionCount(), MyConnectionsEvent.loadConnectionCount());
    for (const which of order) {
      const reply = which === 0 ? counts(1, 1) : counts(2, 2);
      // The list pages give no total, so the final counts come from the counts reply and show
      // which of the two loads was kept.
      for (const [method, value] of [['countMyConnections', right(reply)], ['getFollowerConnectionList', page([], '', null)], ['getFollowingConnectionList', page([], '', null)]] as const) {
        await settle();
        // The position is taken among all calls of the method so far, answered or not. It may hold
        // no call, or one answered in the earlier round, and then the step is skipped.
        const call = world.backend.calls.filter((c) => c.method === method)[which];
        if (call === undefined || call.answered) continue;
        call.answered = true;
        call.resolve(value);
        await settle();
      }
    }
    expect([state().failOrConnectionCount, state().connectionLoading]).toEqual([some(right(counts(2, 2))), false]);
  });

  test('asks for the first pages with no keyword, newest first', async () => {
    await send(MyConnectionsEvent.loadConnectionCount());
    await answer('countMyConnections', right(counts(1, 1)));
    expect(world.backend.pending('getFollowerConnectionList').args).toEqual([none, Paging.first(20), new Sorting({ dir: 'desc', sort: 'date' })]);
  });
});

describe('the contents and the user', () => {
  test('setUserID only stores the id; contents load once it is set', async () => {
    // Without a user id a refresh has nobody to ask about, so it makes no call.
    await send(MyConnectionsEvent.refreshContents());
    expect(world.backend.calls).toEqual([]);
    expect(state().contents.items).toEqual([]);
    await send(MyConnectionsEvent.setUserID('demo-user'), MyConnectionsEvent.loadContents());
    expect(world.backend.pending('getPublishContentByWriterID').args).toEqual([
      Paging.first(10),
      new Sorting({ dir: 'desc', sort: 'published_at' }),
      none,
      'demo-user',
    ]);
  });

  test('two overlapping loads never list a content twice', async () => {
    // A connection list drops a load while one is running, but the contents let both through, so
    // two calls are answered. The second page repeats c2, and it is listed once.
    await send(MyConnectionsEvent.setUserID('demo-user'), MyConnectionsEvent.loadContents(), MyConnectionsEvent.loadContents());
    await answer('getPublishContentByWriterID', right([[content('c1'), content('c2')], paging('n1')]));
    await answer('getPublishContentByWriterID', right([[content('c2'), content('c3')], paging('n2')]));
    expect(state().contents.items.map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
  });

  test('changeContent orders oldest first by publication and loads again; a failed load is held', async () => {
    await send(MyConnectionsEvent.setUserID('demo-user'), MyConnectionsEvent.changeContent(PublishContentOrder.publishedAtAsc));
    expect(world.backend.pending('getPublishContentByWriterID').args[1]).toEqual(new Sorting({ dir: 'asc', sort: 'published_at' }));
    // The order chosen is stored before the reply comes and survives its failure, so only
    // `loading` and the failure show that the load went wrong.
    await answer('getPublishContentByWriterID', left(ContentFailure.internetError()));
    expect([state().contents.loading, state().contentFail, state().contents.order]).toEqual([
      false,
      some(ContentFailure.internetError()),
      PublishContentOrder.publishedAtAsc,
    ]);
  });
});

describe('reset', () => {
  test('puts the initial state back and drops answers that were under way', async () => {
    await send(MyConnectionsEvent.setUserID('demo-user'), MyConnectionsEvent.loadFollowers(), MyConnectionsEvent.loadConnectionCount());
    // The reset is a plain call and not an event, so the state is checked at once, without
    // settling.
    world.bloc.reset();
    expect(state()).toEqual(MyConnectionsState.initial());
    await answer('getFollowerConnectionList', page([person('a')], 'p2'));
    await answer('countMyConnections', right(counts(3, 3)));
    // The followers method is answered twice, because both the list load and the count load ask
    // with it. None of the late answers may write rows, counts or a loading flag into the state
    // that was reset.
    await answer('getFollowerConnectionList', page([], '', 3));
    await answer('getFollowingConnectionList', page([], '', 3));
    expect(state()).toEqual(MyConnectionsState.initial());
  });
});
