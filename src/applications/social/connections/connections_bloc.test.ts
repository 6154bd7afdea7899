/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { PendingBackend } from '../../../../test/support/pending_backend';
import { settle } from '../../../../test/support/settle';
import { ResponseServerException } from '../../../core/errors/exceptions';
import { PublishContentOrder } from '../../../core/enums/order_by';
import { ServiceLocator } from '../../../core/injection/service_locator';
import type { PublishContent } from '../../../domains/content/entities/publish_content';
import { IContentFacade } from '../../../domains/content/i_content_facade';
import { Paging } from '../../../domains/core/paging';
import { Sorting } from '../../../domains/core/sorting';
import { peopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion.testing';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import { Person } from '../../../domains/social/entities/person';
import { ISocialFacade } from '../../../domains/social/i_social_facade';
import { SocialFailure } from '../../../domains/social/social_failure';
import { OtherProfile } from '../../../domains/user/entities/other_profile';
import { ProfileConnection, type ProfileRelationStatus } from '../../../domains/user/entities/profile_connection';
import { connectionRow as row } from '../../../domains/user/entities/profile_connection.testing';
import { IUserFacade } from '../../../domains/user/i_user_facade';
import { UserFailure } from '../../../domains/user/user_failure';
import { KeyedMarks } from '../../../core/bloc';
import { ConnectionsBloc, ConnectionsEvent, ConnectionsState, createConnectionsBloc, kConnectionsSearchDebounceMs } from './connections_bloc';

/**
 * Two different failures, so that an assertion can tell which reply the state holds.
 */
const kOffline = SocialFailure.internetError();
const kRefused = SocialFailure.acceptableError(new ResponseServerException(4030000001, 'refused'));
const kPerson = 'nok';

/**
 * Every flag is off unless given, so a test names just the flags it depends on.
 */
const relation = (flags: Partial<ProfileRelationStatus> = {}): ProfileRelationStatus => ({
  isFollowRequest: false,
  isSentRequest: false,
  isFollower: false,
  isFollowing: false,
  ...flags,
});
/**
 * The counts of 10 followers and 4 following are the base for the numbers expected below, such as
 * 11 after a follow or 5 after an accepted request.
 */
const profile = (fields: Partial<OtherProfile> = {}): OtherProfile => ({
  ...OtherProfile.empty(),
  userID: kPerson,
  username: kPerson,
  displayName: 'Nok Inthachai',
  followerCount: 10,
  followingCount: 4,
  isDeleted: false,
  isActive: true,
  ...fields,
});
const ids = (rows: readonly { readonly user: Person }[]): string[] => rows.map((r) => r.user.id);
/**
 * No total is given, so in these tests a list can end by an empty page or an empty cursor but not
 * by reaching a count.
 */
const paging = (next: string, limit = 20): Paging => new Paging({ next, limit, nextPageInt: 2, totalCount: null });
const page = (rows: readonly unknown[], next: string, limit = 20) => right([rows, paging(next, limit)] as const);
/**
 * Just the id and title are filled in, and the cast hides the rest; a test that reads another
 * field has to add it here.
 */
const content = (id: string): PublishContent => ({ id, title: id }) as PublishContent;
/**
 * The id differs from the username, so a look-up that compared ids with the typed text would find
 * nothing.
 */
const suggestion = (username: string) => peopleSuggestion(`id-${username}`, { displayName: username, username });

let backend: PendingBackend;
let bloc: ConnectionsBloc;
let states: ConnectionsState[];
beforeEach(() => {
  backend = new PendingBackend();
  // One backend stands behind all four facades, so its call list shows the order of calls across
  // them.
  bloc = new ConnectionsBloc(backend.facade(), backend.facade(), backend.facade(), backend.facade());
  states = [];
  // The subscription records the states emitted from here on and not the one held already, which
  // is why a test can expect an empty array when nothing happened.
  bloc.stream.subscribe((s) => states.push(s));
});
afterEach(async () => {
  // Some tests switch to fake timers; without this they would stay in force for the next test.
  jest.useRealTimers();
  await bloc.close();
});

/**
 * All the events are added before anything settles, so events passed together reach the bloc with
 * no reply between them. Tests of overlapping actions rely on this; separate calls let each event
 * settle first.
 */
const send = async (...events: ConnectionsEvent[]): Promise<void> => {
  for (const event of events) bloc.add(event);
  await settle();
};
const state = (): ConnectionsState => bloc.state;
const answer = (method: string, value: unknown) => backend.answer(method, value);
/** The profile held, or a failure of the test. */
const held = (): OtherProfile => {
  const result = state().failOrOther;
  // Throws both while no profile has come and when its load failed, so a test that set up the
  // wrong state stops here with a clear message.
  if (result._tag === 'None' || result.value._tag === 'Left') throw new Error('no profile held');
  return result.value.right;
};

/** The person loaded with `fields` and `flags` (null: the relation call fails). */
async function loadPerson(fields: Partial<OtherProfile> = {}, flags: Partial<ProfileRelationStatus> | null = {}): Promise<void> {
  await send(ConnectionsEvent.requestOtherProfile(kPerson));
  await answer('getOtherProfile', right(profile(fields)));
  await answer('getProfileRelationStatus', flags === null ? left(kOffline) : right(relation(flags)));
  // Forgets the calls and states of the set-up, so that what a test finds afterwards comes from
  // its own events.
  backend.calls.length = 0;
  states.length = 0;
}

/**
 * Asks for one page and answers it. The default cursor is not empty, so the list can go on loading
 * after it.
 */
async function loadList(load: ConnectionsEvent, method: string, rows: readonly ProfileConnection[], next = 'p2'): Promise<void> {
  await send(load);
  await answer(method, page(rows, next));
}

describe('a new instance', () => {
  test('starts with nothing held, lists of 20 oldest first by date and contents of 10 newest first', () => {
    const initial = state();
    expect(initial).toEqual(ConnectionsState.initial());
    // The keys are compared in order, so adding, removing or moving a field of the state makes
    // this test fail.
    expect(Object.keys(initial)).toEqual([
      'searchedUser', 'searchingUser', 'followingSearch', 'followerSearch', 'contentSearch', 'followerFail', 'followingFail',
      'blockActionLoading', 'blockActionFail', 'blocks', 'follows', 'followActionLoading', 'followActionFail', 'contentFail', 'following', 'followers',
      'failOrOther', 'otherLoading', 'otherID', 'contents',
    ]);
    for (const list of [initial.followers, initial.following]) {
      // `Paging.first(20)` sets the page size of both people lists; the contents below use 10.
      expect([list.items, list.paging, list.sorting, list.loading]).toEqual([[], Paging.first(20), new Sorting({ dir: 'asc', sort: 'date' }), false]);
    }
    expect([initial.contents.paging, initial.contents.order, initial.contents.sorting]).toEqual([
      Paging.first(10),
      PublishContentOrder.publishedAtDesc,
      new Sorting({ dir: 'desc', sort: 'published_at' }),
    ]);
  });

  test('the app-wide and each page-owned instance are separate blocs over the registry facades', async () => {
    // A registry of the test's own, with one backend under all four facades, so both blocs would
    // be seen calling it.
    const locator = new ServiceLocator();
    const shared = new PendingBackend();
    locator.registerSingleton(ISocialFacade, shared.facade<ISocialFacade>());
    locator.registerSingleton(IUserFacade, shared.facade<IUserFacade>());
    locator.registerSingleton(IContentFacade, shared.facade<IContentFacade>());
    locator.registerSingleton(IFeedFacade, shared.facade<IFeedFacade>());
    const [appWide, pageOwned] = [createConnectionsBloc(locator), createConnectionsBloc(locator)];
    pageOwned.add(ConnectionsEvent.requestOtherProfile('someone'));
    await settle();
    // Sorted because the order of the two calls does not matter here. One of each shows that a
    // single bloc heard the event.
    expect([...shared.methods()].sort()).toEqual(['getOtherProfile', 'getProfileRelationStatus']);
    // The event went to the other instance, so this one still knows no person.
    expect(appWide.state.otherID).toEqual(none);
    await Promise.all([appWide.close(), pageOwned.close()]);
  });
});

describe('loading the person', () => {
  test('asks for the profile and the relation at once and fills the relation in, leaving the lists', async () => {
    await loadPerson();
    await loadList(ConnectionsEvent.loadFollowers(), 'getProfileFollowerConnectionList', [row('a')]);
    // A second person is asked for while the first one's followers are held, to show which parts
    // of the state are reset and which stay.
    await send(ConnectionsEvent.requestOtherProfile('ploy'));
    expect(state()).toMatchObject({ otherID: some('ploy'), failOrOther: none, otherLoading: true });
    // The followers request is still in the call list, so just the last two calls are compared.
    // Both are out before either is answered.
    expect(backend.methods().slice(-2)).toEqual(['getOtherProfile', 'getProfileRelationStatus']);
    await answer('getProfileRelationStatus', right(relation({ isFollower: true })));
    // One of the two replies is not enough: the loading flag stays until the profile has come as
    // well.
    expect(state().otherLoading).toBe(true);
    await answer('getOtherProfile', right(profile({ userID: 'ploy' })));
    // The relation came before the profile it belongs to, so it has to be kept and put into the
    // profile when that arrives.
    expect(state().failOrOther).toEqual(some(right(profile({ userID: 'ploy', relation: some(relation({ isFollower: true })) }))));
    // The followers row loaded earlier is still there, because asking for a person does not clear
    // the lists.
    expect([state().otherLoading, ids(state().followers.items)]).toEqual([false, ['a']]);
  });

  // The profile reply decides the result, and a failed relation is not reported: the profile is
  // then held with the relation it came with. In each row `first` answers the profile and `second`
  // the relation, by a value or by a thrown error.
  test.each<[string, (b: PendingBackend) => Promise<unknown>, (b: PendingBackend) => Promise<unknown>, unknown]>([
    ['a profile failure is held whatever the relation', (b) => b.answer('getOtherProfile', left(UserFailure.internetError())), (b) => b.answer('getProfileRelationStatus', right(relation())), left(UserFailure.internetError())],
    ['a thrown profile load is a profile failure', (b) => b.raise('getOtherProfile', new TypeError('no data')), (b) => b.answer('getProfileRelationStatus', right(relation())), left(UserFailure.unkownError())],
    ['a failed relation leaves the relation empty', (b) => b.answer('getOtherProfile', right(profile())), (b) => b.answer('getProfileRelationStatus', left(kOffline)), right(profile())],
    ['a thrown relation call leaves the relation empty', (b) => b.answer('getOtherProfile', right(profile())), (b) => b.raise('getProfileRelationStatus', new TypeError('no flag')), right(profile())],
  ])('%s, and the loading flag is cleared', async (_name, first, second, expected) => {
    await send(ConnectionsEvent.requestOtherProfile(kPerson));
    await first(backend);
    await second(backend);
    expect([state().failOrOther, state().otherLoading]).toEqual([some(expected), false]);
  });
});

describe('loading another person', () => {
  // Each entry names whose replies come in which order. The suffix '-fails' turns that person's
  // profile reply into a failure.
  test.each([
    ['the newer answered first', ['ploy', kPerson]],
    ['the older answered first', [kPerson, 'ploy']],
    ['the older failing late', ['ploy', `${kPerson}-fails`]],
  ])('the newest person asked is the one held: %s', async (_name, order) => {
    await send(ConnectionsEvent.requestOtherProfile(kPerson));
    await send(ConnectionsEvent.requestOtherProfile('ploy'));
    // Both requests are taken while unanswered, oldest first, so index 0 belongs to the first
    // person and index 1 to 'ploy'.
    const profiles = backend.waiting('getOtherProfile');
    const relations = backend.waiting('getProfileRelationStatus');
    expect(profiles.map((call) => call.args[0])).toEqual([kPerson, 'ploy']);
    for (const which of order) {
      // Everything except 'ploy' maps to the first person, including the entry with the '-fails'
      // suffix.
      const index = which === 'ploy' ? 1 : 0;
      for (const [calls, value] of [
        [profiles, which.endsWith('-fails') ? left(UserFailure.internetError()) : right(profile({ userID: which }))],
        [relations, right(relation())],
      ] as const) {
        // The call is resolved directly rather than through `answer`, so that a chosen one can be
        // answered out of turn; the test therefore marks it as answered itself.
        calls[index]!.answered = true;
        calls[index]!.resolve(value);
      }
      await settle();
    }
    // The result is the same for all three orders: a late reply for the older person, good or
    // failed, changes neither the profile nor the loading flag.
    expect([state().otherID, state().failOrOther, state().otherLoading]).toEqual([some('ploy'), some(right(profile({ userID: 'ploy', relation: some(relation()) }))), false]);
  });

  test("an action taken for the person before another is loaded leaves the new person's profile as it comes", async () => {
    await loadPerson();
    // This follow stays unanswered while the next person is loaded; its reply comes at the end of
    // the test.
    await send(ConnectionsEvent.follow());
    await send(ConnectionsEvent.requestOtherProfile('ploy'));
    await answer('getOtherProfile', right(profile({ userID: 'ploy' })));
    await answer('getProfileRelationStatus', right(relation()));
    // The refusal belongs to the person left behind. Undoing it on the profile now held would
    // lower that follower count from 10 to 9, and showing the failure would blame the wrong
    // person.
    await answer('follow', left(kRefused));
    expect([held(), state().followActionFail, state().followActionLoading]).toEqual([profile({ userID: 'ploy', relation: some(relation()) }), none, false]);
  });
});

describe('relation actions on the person', () => {
  test('a tap on the follow switch while its request is on its way waits for it, and only the newest of several taps is sent', async () => {
    await loadPerson();
    // The first tap is sent at once. The three that follow find a request on its way, and each
    // replaces the one waiting, so just the last, an unfollow, is left.
    await send(ConnectionsEvent.follow(), ConnectionsEvent.unfollow(), ConnectionsEvent.follow(), ConnectionsEvent.unfollow());
    expect(backend.methods()).toEqual(['follow']);
    await answer('follow', right(undefined));
    expect(backend.methods()).toEqual(['follow', 'unfollow']);
    await answer('unfollow', right(undefined));
    // The count goes from 10 to 11 with the follow and back to 10 with the unfollow; the taps that
    // were dropped leave no mark on it.
    expect([held().followerCount, held().relation]).toEqual([10, some(relation({ isFollowing: false }))]);
  });


  // In order: the event, the facade method it calls, the profile fields and relation flags to
  // start from, then the fields and flags the action should change.
  type Case = [ConnectionsEvent, string, Partial<OtherProfile>, Partial<ProfileRelationStatus>, Partial<OtherProfile>, Partial<ProfileRelationStatus>];
  // A follow or unfollow moves the person's follower count (10 to 11 or 9), while accepting their
  // request moves their following count (4 to 5). Sending, revoking or declining a request moves
  // neither.
  const cases: [string, ...Case][] = [
    ['follow', ConnectionsEvent.follow(), 'follow', {}, {}, { followerCount: 11 }, { isFollowing: true }],
    ['unfollow', ConnectionsEvent.unfollow(), 'unfollow', {}, { isFollowing: true }, { followerCount: 9 }, { isFollowing: false }],
    ['requestFollow', ConnectionsEvent.requestFollow(), 'followRequest', { isPrivateAccount: true }, {}, {}, { isSentRequest: true }],
    ['revokeRequestFollow', ConnectionsEvent.revokeRequestFollow(), 'revokeFollowRequest', {}, { isSentRequest: true }, {}, { isSentRequest: false }],
    ['accpetFollow', ConnectionsEvent.accpetFollow(), 'acceptFollow', {}, { isFollowRequest: true }, { followingCount: 5 }, { isFollowRequest: false, isFollower: true }],
    ['declineFollow', ConnectionsEvent.declineFollow(), 'declineFollow', {}, { isFollowRequest: true }, {}, { isFollowRequest: false }],
  ];

  test.each(cases)('%s shows its change, then loading true, then false; the backend hears the person once', async (_n, event, method, fields, flags, counts, after) => {
    await loadPerson(fields, flags);
    // The later spreads win, so a flag set at the start, such as `isFollowing: true` for unfollow,
    // is replaced by the value expected after the action.
    const changed = profile({ ...fields, ...counts, relation: some(relation({ ...flags, ...after })) });
    await send(event);
    expect(backend.pending(method).args).toEqual([kPerson]);
    await answer(method, right(undefined));
    // The change is shown before the loading flag goes up, so a page sees the new profile at once.
    // The reply then lowers the flag and leaves the profile as it was shown.
    expect(states.map((s) => [s.failOrOther, s.followActionLoading])).toEqual([
      [some(right(changed)), false],
      [some(right(changed)), true],
      [some(right(changed)), false],
    ]);
    expect(backend.methods()).toEqual([method]);
  });

  test.each(cases)('a failed %s goes back to the profile it started from and holds the failure', async (_n, event, method, fields, flags) => {
    await loadPerson(fields, flags);
    await send(event);
    await answer(method, left(kRefused));
    // There are three states here too, so the undo, the failure and the lowered flag arrive
    // together in the last one, with no state between them.
    expect(states.map((s) => s.followActionLoading)).toEqual([false, true, false]);
    expect([state().failOrOther, state().followActionFail]).toEqual([some(right(profile({ ...fields, relation: some(relation(flags)) }))), some(kRefused)]);
  });

  // An action whose result is already there, or that does not fit the account, is dropped before
  // any state is emitted. Following twice would otherwise count the same follower again.
  test.each<[string, ConnectionsEvent, Partial<OtherProfile>, Partial<ProfileRelationStatus>]>([
    ['unfollow while not following', ConnectionsEvent.unfollow(), {}, {}],
    ['follow while following', ConnectionsEvent.follow(), {}, { isFollowing: true }],
    ['requestFollow while following', ConnectionsEvent.requestFollow(), { isPrivateAccount: true }, { isFollowing: true }],
    ['requestFollow of a public account', ConnectionsEvent.requestFollow(), {}, {}],
  ])('%s emits nothing and calls nothing', async (_n, event, fields, flags) => {
    await loadPerson(fields, flags);
    await send(event);
    expect([states, backend.calls]).toEqual([[], []]);
  });

  // The actions on the loaded person. Those on listed people take an id of their own and are not
  // part of this guard.
  const guarded = [
    ConnectionsEvent.follow(), ConnectionsEvent.unfollow(), ConnectionsEvent.requestFollow(), ConnectionsEvent.revokeRequestFollow(),
    ConnectionsEvent.accpetFollow(), ConnectionsEvent.declineFollow(), ConnectionsEvent.removeFollower(),
  ];
  // Where a profile is loaded, the account is private, so that `requestFollow` is refused for the
  // reason under test and not because the account is public.
  test.each<[string, () => Promise<void>]>([
    ['before the profile', async () => undefined],
    ['while the profile reloads', async () => {
      // The profile is loaded once and then asked for again without an answer, which leaves the
      // state with no profile although there was one before.
      await loadPerson({ isPrivateAccount: true }, {});
      await send(ConnectionsEvent.requestOtherProfile(kPerson));
    }],
    ['after the profile failed', async () => {
      await send(ConnectionsEvent.requestOtherProfile(kPerson));
      await answer('getOtherProfile', left(UserFailure.internetError()));
      await answer('getProfileRelationStatus', right(relation()));
    }],
    ['with an unknown relation', () => loadPerson({ isPrivateAccount: true }, null)],
  ])('every relation action is refused %s', async (_n, arrange) => {
    await arrange();
    expect(bloc.operationNotAllowed()).toBe(true);
    // The arrangement may leave calls in the list, so the count is compared with this one and not
    // with zero.
    const [before, calls] = [state(), backend.calls.length];
    states.length = 0;
    await send(...guarded);
    // No state emitted, an equal state and no new call: the actions are dropped without even a
    // failure to show.
    expect([states, state(), backend.calls.length]).toEqual([[], before, calls]);
  });

  test('the undo of a failure applies to the profile held when it comes, keeping a change made meanwhile', async () => {
    await loadPerson({}, { isFollowRequest: true });
    // Two different actions are on their way together: the accept does not wait for the follow.
    await send(ConnectionsEvent.follow(), ConnectionsEvent.accpetFollow());
    await answer('acceptFollow', right(undefined));
    await answer('follow', left(kOffline));
    // The failed follow takes back its own step alone, 11 to 10 followers. Going back to the whole
    // profile from before the follow would also lose the accepted request, with 4 following
    // instead of 5.
    expect(held()).toEqual(profile({ followerCount: 10, followingCount: 5, relation: some(relation({ isFollower: true })) }));
  });

  test('a relation action clears an earlier failure when it shows its change', async () => {
    await loadPerson();
    await send(ConnectionsEvent.follow());
    await answer('follow', left(kRefused));
    states.length = 0;
    await send(ConnectionsEvent.follow());
    // The old failure is gone before the new reply comes, so a page does not show it beside the
    // new attempt.
    expect(state().followActionFail).toEqual(none);
    await answer('follow', right(undefined));
    expect(states.map((s) => [s.followActionLoading, s.followActionFail])).toEqual([[false, none], [true, none], [false, none]]);
    // 11 also shows that the failed first try was fully undone; had its step stayed, the second
    // follow would give 12.
    expect(held().followerCount).toBe(11);
  });

  test('an action the facade raises on is undone and clears its loading flag', async () => {
    await loadPerson();
    await send(ConnectionsEvent.follow());
    // The facade throws here instead of answering with a failure. Both ways have to end in the
    // same undo, or the follow would stay shown and the flag up.
    await backend.raise('follow', new TypeError('boom'));
    // Just the presence of a failure is checked, not which one the thrown error became.
    expect([held().followerCount, state().followActionLoading, state().followActionFail._tag]).toEqual([10, false, 'Some']);
  });
});

describe('removing the person as a follower', () => {
  // The columns after the reply are the following count, `isFollower` and the failure expected.
  // The person stops following, so their following count falls, 4 to 3, and their follower count
  // is not involved.
  test.each<[string, unknown, number, boolean, unknown]>([
    ['a success lowers their following count and clears isFollower', right(undefined), 3, false, none],
    ['a refusal changes nothing and holds the failure', left(kRefused), 4, true, some(kRefused)],
  ])('%s', async (_n, reply, followingCount, isFollower, fail) => {
    await loadPerson({}, { isFollower: true });
    await send(ConnectionsEvent.removeFollower());
    // Checked before the reply, as the flag has to be up while the request is on its way.
    expect(state().followActionLoading).toBe(true);
    expect(backend.pending('removeFollower').args).toEqual([kPerson]);
    await answer('removeFollower', reply);
    expect([held().followingCount, held().relation, state().followActionLoading, state().followActionFail]).toEqual([
      followingCount,
      some(relation({ isFollower })),
      false,
      fail,
    ]);
  });
});

describe('following people listed', () => {
  const listed = async (): Promise<void> => {
    await loadPerson();
    // 'pub' is a public account, 'priv' a private one and 'done' a private one already followed.
    // The loaded person is listed among the followers too, to tell their row from their profile.
    await loadList(ConnectionsEvent.loadFollowers(), 'getProfileFollowerConnectionList', [
      row('pub'), row('priv', { isPrivateAccount: true }), row('done', { isFollowing: true, isPrivateAccount: true }), row(kPerson),
    ]);
    // Two of the same people, in another order, so a change made by position instead of by id
    // would hit the wrong row.
    await loadList(ConnectionsEvent.loadFollowing(), 'getProfileFollowingConnectionList', [row('priv', { isPrivateAccount: true }), row('pub')]);
    backend.calls.length = 0;
  };
  // Maps each id to its followed and pending flags, so that rows can be compared whatever their
  // order in a list.
  const flags = (rows: readonly ProfileConnection[]) => Object.fromEntries(rows.map((r) => [r.user.id, [r.isFollowing, r.isFollowRequest]]));

  // For a request the kind of account decides what is shown: pending when private, followed when
  // public. A plain follow shows the row followed even for a private account.
  test.each<[string, ConnectionsEvent, string, string, [boolean, boolean]]>([
    ['a request to a private account shows it pending', ConnectionsEvent.requestFollowByID('priv'), 'followRequest', 'priv', [false, true]],
    ['a request to a public account shows it followed', ConnectionsEvent.requestFollowByID('pub'), 'followRequest', 'pub', [true, false]],
    ['a follow shows it followed', ConnectionsEvent.followByID('priv'), 'follow', 'priv', [true, false]],
  ])('%s in both lists, and nowhere else', async (_n, event, method, id, expected) => {
    await listed();
    // Taken before the event, so the assertions can demand the old flags for every row but the one
    // acted on.
    const before = [flags(state().followers.items), flags(state().following.items)];
    await send(event);
    expect(backend.pending(method).args).toEqual([id]);
    await answer(method, right(undefined));
    expect(flags(state().followers.items)).toEqual({ ...before[0], [id]: expected });
    expect(flags(state().following.items)).toEqual({ ...before[1], [id]: expected });
  });

  test("a row already followed stays, and neither the person's profile nor the outcome of an action on the person is touched", async () => {
    await listed();
    await send(ConnectionsEvent.follow());
    // Leaves a failure on the action for the person, which the later actions on listed people must
    // not clear.
    await answer('follow', left(kRefused));
    const [before, person] = [state().followers.items, state().failOrOther];
    // 'done' is private, so a request would normally show it pending; as it is followed already,
    // the row must not fall back to that. The second event follows the person through their row in
    // the list.
    await send(ConnectionsEvent.requestFollowByID('done'), ConnectionsEvent.followByID(kPerson));
    await answer('followRequest', right(undefined));
    await answer('follow', right(undefined));
    expect(state().followers.items).toEqual(before.map((r) => (r.user.id === kPerson ? { ...r, isFollowing: true } : r)));
    // The row of the person is now followed, yet their profile and the earlier refusal are as
    // before: the two kinds of action keep separate state.
    expect([state().failOrOther, state().followActionFail, state().followActionLoading]).toEqual([person, some(kRefused), false]);
    // A success is kept as `none` under the person's id, so an id that finished well differs from
    // one never tried, which has no entry.
    expect(state().follows).toEqual({ busy: {}, outcomes: { done: none, [kPerson]: none } });
  });

  test('a failed follow of a listed person changes neither list and keeps its own outcome', async () => {
    await listed();
    const before = state();
    await send(ConnectionsEvent.followByID('pub'));
    // Busy while the request runs, under this id alone; the mark is gone once the reply is in.
    expect(KeyedMarks.isBusy(state().follows, 'pub')).toBe(true);
    await answer('follow', left(kOffline));
    // Comparing the whole state shows that the outcome is stored in `follows` and that no list,
    // profile or bloc-wide failure moved with it.
    expect(state()).toEqual({ ...before, follows: { busy: {}, outcomes: { pub: some(kOffline) } } });
  });

  test('follows of two people run side by side, each with its own mark; a second tap on one being followed is dropped', async () => {
    await listed();
    // The second follow of 'pub' finds that id busy and is dropped, while 'priv' is free and goes
    // out at once. Unlike the switch for the loaded person, nothing waits to be sent later.
    await send(ConnectionsEvent.followByID('pub'), ConnectionsEvent.followByID('pub'), ConnectionsEvent.requestFollowByID('priv'));
    expect(backend.methods()).toEqual(['follow', 'followRequest']);
    await answer('followRequest', left(kRefused));
    // The reply for 'priv' comes first and ends its own mark; 'pub' stays busy until its own
    // reply.
    expect([KeyedMarks.isBusy(state().follows, 'pub'), KeyedMarks.outcomeOf(state().follows, 'priv')]).toEqual([true, some(kRefused)]);
    await answer('follow', right(undefined));
    expect(state().follows).toEqual({ busy: {}, outcomes: { pub: none, priv: some(kRefused) } });
  });

  test('a block keeps its own mark and outcome, and nothing else changes', async () => {
    await listed();
    const before = state();
    // The same person is blocked twice, refused first and then accepted, so the second round also
    // shows that a success replaces the failure held from the first.
    for (const [reply, fail] of [[left(kRefused), some(kRefused)], [right(undefined), none]] as const) {
      await send(ConnectionsEvent.blockByID('pub'));
      // A block has two signs: one flag for the whole bloc and one mark for the person.
      expect([state().blockActionLoading, KeyedMarks.isBusy(state().blocks, 'pub')]).toEqual([true, true]);
      await answer('block', reply);
      // The rows stay in both lists after the accepted block as well; taking them out is not part
      // of this event.
      expect(state()).toEqual({ ...before, blockActionFail: fail, blocks: { busy: {}, outcomes: { pub: fail } } });
    }
    expect(backend.methods()).toEqual(['block', 'block']);
  });

  test("blocks of two people overlap: one's answer leaves the other busy", async () => {
    await listed();
    await send(ConnectionsEvent.blockByID('pub'), ConnectionsEvent.blockByID('priv'));
    // The calls wait in the order they were sent, so the later block can be answered first.
    const [pub, priv] = backend.waiting('block');
    priv!.answered = true;
    priv!.resolve(right(undefined));
    await settle();
    // The flag for the whole bloc has to stay up while another block is still running; lowering it
    // with the first answer would hide the block of 'pub'.
    expect([KeyedMarks.isBusy(state().blocks, 'pub'), KeyedMarks.outcomeOf(state().blocks, 'priv'), state().blockActionLoading]).toEqual([true, none, true]);
    pub!.answered = true;
    pub!.resolve(left(kOffline));
    await settle();
    // With the last answer in, nothing runs any more and the flag goes down, even though that
    // answer was a failure.
    expect([KeyedMarks.outcomeOf(state().blocks, 'pub'), state().blockActionLoading]).toEqual([some(kOffline), false]);
  });
});

describe('the connection lists', () => {
  // Both people lists must behave alike, so each test below runs once for each. The typing entry
  // is the constructor itself, as the tests choose the keyword, and `as const` keeps the names
  // usable as keys of the state.
  const kLists = [
    ['followers', ConnectionsEvent.loadFollowers(), ConnectionsEvent.refreshFollowers(), ConnectionsEvent.onTypingFollower, 'getProfileFollowerConnectionList', 'followerFail', 'followerSearch'],
    ['following', ConnectionsEvent.loadFollowing(), ConnectionsEvent.refreshFollowing(), ConnectionsEvent.onTypingFollowing, 'getProfileFollowingConnectionList', 'followingFail', 'followingSearch'],
  ] as const;

  describe.each(kLists)('%s', (slot, load, refresh, typing, method, fail, search) => {
    test('do nothing before the person is known', async () => {
      await send(load, refresh, typing('nok'));
      // Even the typed keyword is not stored, since no state is emitted at all before a person is
      // asked for.
      expect([states, backend.calls]).toEqual([[], []]);
    });

    test('the first load asks with no keyword for the first page of 20, oldest first by date, and ends with the page', async () => {
      await loadPerson();
      await send(load);
      // The facade takes the keyword, the paging, the sorting and then the person. The contents
      // method used further down takes the paging first.
      expect(backend.pending(method).args).toEqual([none, Paging.first(20), new Sorting({ dir: 'asc', sort: 'date' }), kPerson]);
      expect(state()[slot].loading).toBe(true);
      await answer(method, page([row('a'), row('b')], 'p2'));
      expect([ids(state()[slot].items), state()[slot].paging, state()[slot].loading]).toEqual([['a', 'b'], paging('p2'), false]);
    });

    test('an empty page ends the list, keeping the cursor: a further load asks for nothing', async () => {
      await loadPerson();
      await loadList(load, method, [row('a')], 'p2');
      // The reply is empty in both its rows and its cursor. Taking over that cursor would lose
      // 'p2', the last one that led to a page.
      await loadList(load, method, [], '');
      expect([state()[slot].paging.next, state()[slot].canLoadMore]).toEqual(['p2', false]);
      await send(load);
      // The cursor 'p2' is still held, so it is the ended list and not a missing cursor that stops
      // this load.
      expect(backend.waiting(method)).toHaveLength(0);
    });

    test('a load while one runs is dropped, so no page is added twice', async () => {
      await loadPerson();
      await send(load, load);
      // Two requests with the same cursor would bring the same page twice, so the second event is
      // dropped, not queued.
      expect(backend.waiting(method)).toHaveLength(1);
      await answer(method, page([row('a'), row('b')], 'p2'));
      await loadList(load, method, [row('c')], 'p3');
      expect(ids(state()[slot].items)).toEqual(['a', 'b', 'c']);
    });

    test('a failed page keeps the rows and cursor and holds the failure until the next load', async () => {
      await loadPerson();
      await loadList(load, method, [row('a')], 'p2');
      await send(load);
      // The facade throws rather than answering with a failure, which also shows that a thrown
      // error ends up in the list's failure slot with the loading flag down.
      await backend.raise(method, new TypeError('boom'));
      expect([ids(state()[slot].items), state()[slot].paging.next, state()[slot].loading, state()[fail]._tag]).toEqual([['a'], 'p2', false, 'Some']);
      await send(load);
      // Checked while the retry is still unanswered: the failure is cleared when a load starts,
      // not when it succeeds.
      expect(state()[fail]).toEqual(none);
    });

    test('a page answered for the old keyword is dropped once a new keyword refreshed the list', async () => {
      // Fake timers have to be on before the keyword is typed, or the pause would run on the real
      // clock and `advanceTimersByTime` would not end it.
      jest.useFakeTimers();
      await loadPerson();
      await send(load);
      await send(typing('som'));
      jest.advanceTimersByTime(kConnectionsSearchDebounceMs);
      await settle();
      // The first load is still on its way, yet the refresh sends its own request: a list starting
      // over is not held back by the load it replaces.
      const [stale, fresh] = backend.waiting(method);
      expect(fresh!.args[0]).toEqual(some('som'));
      stale!.answered = true;
      stale!.resolve(page([row('old')], 'old-next'));
      await settle();
      // The old page leaves no row behind and does not lower the loading flag, which now belongs
      // to the newer request.
      expect(state()[slot]).toMatchObject({ items: [], loading: true });
      await answer(method, page([row('somchai')], 'p2'));
      expect([ids(state()[slot].items), state()[slot].paging.next, state()[search]]).toEqual([['somchai'], 'p2', some('som')]);
    });
  });

  test('a page is added to the rows held when it comes, so a follow made meanwhile stays shown', async () => {
    await loadPerson();
    await loadList(ConnectionsEvent.loadFollowers(), 'getProfileFollowerConnectionList', [row('a')]);
    // The page is asked for before the follow and answered after it, so the list changes while the
    // request is out.
    await send(ConnectionsEvent.loadFollowers(), ConnectionsEvent.followByID('a'));
    await answer('follow', right(undefined));
    await answer('getProfileFollowerConnectionList', page([row('b')], 'p3'));
    // A page added to a copy of the rows taken when it was asked for would bring back 'a' as not
    // followed.
    expect(state().followers.items.map((r) => [r.user.id, r.isFollowing])).toEqual([['a', true], ['b', false]]);
  });
});

describe('typing', () => {
  beforeEach(() => jest.useFakeTimers());

  // All the searches share one pause. Typing in a second one replaces the refresh waiting for the
  // first, although both keywords are stored.
  test('followers then contents within 300 ms refresh only the contents', async () => {
    await loadPerson();
    await send(ConnectionsEvent.onTypingFollower('nok'));
    jest.advanceTimersByTime(200);
    await send(ConnectionsEvent.onTypingContent('wat'));
    // By now 499 ms have passed since the followers keyword and 299 ms since the contents keyword,
    // so a separate timer for the followers would have fired already.
    jest.advanceTimersByTime(kConnectionsSearchDebounceMs - 1);
    await settle();
    expect(backend.calls).toEqual([]);
    // The last millisecond of the pause, which fixes the moment of the refresh exactly.
    jest.advanceTimersByTime(1);
    await settle();
    expect(backend.methods()).toEqual(['getPublishContentByWriterID']);
    expect([state().followerSearch, state().contentSearch]).toEqual([some('nok'), some('wat')]);
  });

  test('three keywords 100 ms apart emit one state each and refresh once, 300 ms after the third, by the last', async () => {
    await loadPerson();
    for (const keyword of ['s', 'so', 'som']) {
      await send(ConnectionsEvent.onTypingFollowing(keyword));
      jest.advanceTimersByTime(100);
    }
    // Each keyword is shown in the state at once; just the refresh waits for the pause.
    expect(states.map((s) => s.followingSearch)).toEqual([some('s'), some('so'), some('som')]);
    // The loop has already let 100 ms pass after the third keyword. Another 199 ms make 299, one
    // short of the 300 at which the refresh is due.
    jest.advanceTimersByTime(kConnectionsSearchDebounceMs - 101);
    await settle();
    expect(backend.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(backend.waiting('getProfileFollowingConnectionList').map((c) => c.args[0])).toEqual([some('som')]);
  });

  test.each<[string, string | null, string, boolean]>([
    ['the keyword already held', 'nok', 'nok', false],
    ['the empty text while none is held', null, '', false],
    ['the empty text while a keyword is held', 'nok', '', true],
  ])('typing %s (held %s, typed "%s") refreshes: %s', async (_n, before, typed, refreshes) => {
    await loadPerson();
    if (before !== null) {
      // Takes the keyword through a full refresh and answers it, so that no timer or request is
      // left when the typing under test starts.
      await send(ConnectionsEvent.onTypingFollower(before));
      jest.advanceTimersByTime(kConnectionsSearchDebounceMs);
      await answer('getProfileFollowerConnectionList', page([], ''));
      backend.calls.length = 0;
      states.length = 0;
    }
    await send(ConnectionsEvent.onTypingFollower(typed));
    jest.advanceTimersByTime(kConnectionsSearchDebounceMs);
    await settle();
    expect(backend.methods()).toEqual(refreshes ? ['getProfileFollowerConnectionList'] : []);
    // A cleared search reaches the facade as `none`, not as a keyword with no letters.
    if (refreshes) expect(backend.pending('getProfileFollowerConnectionList').args[0]).toEqual(none);
    else expect(states).toEqual([]);
  });

  test('closing the bloc cancels a pending refresh', async () => {
    await loadPerson();
    await send(ConnectionsEvent.onTypingContent('wat'));
    // Closed while the refresh is still waiting for its pause. The `afterEach` closes the same
    // bloc again, so closing twice has to work.
    await bloc.close();
    jest.advanceTimersByTime(kConnectionsSearchDebounceMs);
    await settle();
    expect(backend.calls).toEqual([]);
  });
});

describe('the contents', () => {
  test('load nothing before the person is known', async () => {
    // A refresh needs the person just as a load does, since the contents are asked for by the
    // writer's id.
    await send(ConnectionsEvent.loadContents(), ConnectionsEvent.refreshContents());
    expect(backend.calls).toEqual([]);
  });

  test('a page repeating a content shown adds only the new ones, yet moves the cursor on', async () => {
    await loadPerson();
    await send(ConnectionsEvent.loadContents());
    expect(backend.pending('getPublishContentByWriterID').args).toEqual([Paging.first(10), new Sorting({ dir: 'desc', sort: 'published_at' }), none, kPerson]);
    await answer('getPublishContentByWriterID', page([content('c1'), content('c2')], 'n1', 10));
    // Both loads are sent: unlike the people lists, the contents do not drop a load while one
    // runs, and the merge by id keeps the overlap from showing twice.
    await send(ConnectionsEvent.loadContents(), ConnectionsEvent.loadContents());
    await answer('getPublishContentByWriterID', page([content('c2'), content('c3')], 'n2', 10));
    // This page brings nothing new, yet it is not empty, so its cursor 'n3' is taken; keeping 'n2'
    // would ask for the same contents again.
    await answer('getPublishContentByWriterID', page([content('c3')], 'n3', 10));
    expect([state().contents.items.map((c) => c.id), state().contents.paging.next, state().contents.loading]).toEqual([['c1', 'c2', 'c3'], 'n3', false]);
  });

  test('changeContent to oldest first asks "asc" by "published_at" from the first page of 10, dropping the old reply', async () => {
    await loadPerson();
    await send(ConnectionsEvent.loadContents());
    // Sent while the first page is still on its way, so the new order has to overtake a running
    // load.
    await send(ConnectionsEvent.changeContent(PublishContentOrder.publishedAtAsc));
    const [stale, fresh] = backend.waiting('getPublishContentByWriterID');
    expect(fresh!.args.slice(0, 2)).toEqual([Paging.first(10), new Sorting({ dir: 'asc', sort: 'published_at' })]);
    stale!.answered = true;
    // Contents in the old order must not reach the list that starts over; dropped here, they also
    // leave the cursor 'x' unused.
    stale!.resolve(page([content('newest')], 'x', 10));
    await settle();
    await answer('getPublishContentByWriterID', page([content('oldest')], 'n1', 10));
    expect([state().contents.items.map((c) => c.id), state().contents.order]).toEqual([['oldest'], PublishContentOrder.publishedAtAsc]);
  });
});

describe('the username look-up', () => {
  // The match is the exact username, wherever it stands in the reply. No match is a success
  // holding `none`, which differs from a failed look-up, held as a left.
  test.each<[string, unknown, unknown]>([
    ['a longer username first gives the exact one', right([suggestion('nok_travels'), suggestion('nok')]), right(some(suggestion('nok')))],
    ['a difference of letter case is no match', right([suggestion('Nok')]), right(none)],
    ['a failure is held', left(FeedFailure.internetError()), left(FeedFailure.internetError())],
  ])('%s', async (_n, reply, expected) => {
    await send(ConnectionsEvent.searchUser('nok'));
    expect(state().searchingUser).toBe(true);
    expect(backend.pending('getUserSuggestion').args).toEqual(['nok']);
    await answer('getUserSuggestion', reply);
    // The look-up fills its own slot and does not make the user found the loaded person, so
    // `otherID` stays empty.
    expect([state().searchedUser, state().searchingUser, state().otherID]).toEqual([some(expected), false, none]);
  });
});
