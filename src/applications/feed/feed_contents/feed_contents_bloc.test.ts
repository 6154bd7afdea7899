/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { recordStates } from '../../../core/bloc/bloc.testing';
import { closeAfterTest } from '../../../../test/support/close_after_test';
import { settle } from '../../../../test/support/settle';
import { HydratedBloc, HydratedStorage, KeyedMarks } from '../../../core/bloc';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { InMemoryRemoteConfigSource } from '../../../core/helpers/remote_configure_port';
import { InMemoryKeyValueBackend } from '../../../core/storage/key_value_backend';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import { Paging } from '../../../domains/core/paging';
import { FeedContent } from '../../../domains/feed/entities/feed_content';
import type { FeedPeopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion';
import { peopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion.testing';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import { SocialFailure } from '../../../domains/social/social_failure';
import { ScriptedBackend } from '../feed_fakes.testing';
import { FeedContentsBloc, FeedContentsEvent, kMaxRepeatedFeedPages } from './feed_contents_bloc';
import { feedContentsToJson } from './feed_contents_stored';

/**
 * One fixed instant serves both as the timestamp of the contents built here and as the bloc's
 * clock, so a result that depends on the age of a content comes out the same on any day the tests
 * run.
 */
const kNow = new Date('2026-03-01T12:00:00Z');
/**
 * Several tests make calls fail or throw on purpose; a log with empty functions keeps those
 * expected errors out of the test output.
 */
const quiet = { debug: () => undefined, error: () => undefined };
/** Keeps every fetched page in the order it came. */
const keepOrder = () => 0.9999;

/**
 * The changes are spread last, so they win over the defaults, the id and the timestamp. A test
 * names only the fields it is about, as in item('c', { reactCount: 5 }).
 */
const item = (id: string, changes: Partial<FeedContent> = {}): FeedContent => ({ ...FeedContent.empty(), id, timestamp: kNow, ...changes });
/**
 * Builds a successful reply as the feed facade gives it: the contents paired with the paging for
 * the page after them. The default cursor 'n' means a further page exists, and an empty cursor
 * makes this the last page. The limit of 5 belongs to the reply and is not the size the bloc asked
 * for.
 */
const page = (ids: readonly string[], next = 'n'): unknown => right([ids.map((id) => item(id)), new Paging({ next, limit: 5 })]);
const person = peopleSuggestion;
/**
 * The prefix tells the two sources apart in an expected list: people('s', 3) gives s0, s1 and s2,
 * while people('t', 2) gives t0 and t1.
 */
const people = (prefix: string, count: number): FeedPeopleSuggestion[] => Array.from({ length: count }, (_, i) => person(`${prefix}${i}`));

let backend: InMemoryKeyValueBackend;

// The storage is a static field shared by hydrated blocs, so it must be set before a bloc is
// constructed. A new backend for each test keeps contents stored by one test from being restored
// in the next.
beforeEach(async () => {
  backend = new InMemoryKeyValueBackend();
  HydratedBloc.storage = await HydratedStorage.init(backend);
});
// Static state outlives the tests, so the field is emptied once they have run.
afterAll(() => {
  HydratedBloc.storage = null;
});

/**
 * Builds the bloc under test with its fake backend and a record of its states. The order matters:
 * stored contents go into storage first, the bloc is constructed after that and restores them, and
 * recording starts last. Without the stored option the bloc starts from the empty backend of
 * beforeEach.
 */
async function setup(options: { readonly stored?: readonly FeedContent[]; readonly percent?: string } = {}) {
  if (options.stored !== undefined) {
    // The key is the storage prefix followed by the bloc's name and must match the one the bloc
    // restores from; otherwise it would start empty and the tests with restored contents would
    // fail. Storage is then initialised again, over a backend that already holds the entry.
    backend.entries.set(`${HydratedStorage.defaultPrefix}FeedContentsBloc`, JSON.stringify(feedContentsToJson(options.stored)));
    HydratedBloc.storage = await HydratedStorage.init(backend);
  }
  const remote = new ScriptedBackend();
  const values: Record<string, string> = options.percent !== undefined ? { content_ratio_latest_published_percent: options.percent } : {};
  // One scripted backend stands behind the three facades, so remote.methods() lists calls to
  // different facades in a single sequence, and a test can check their order as well as their
  // number.
  const bloc = new FeedContentsBloc(remote.facade(), remote.facade(), remote.facade(), {
    remoteConfigure: new RemoteConfigure(new InMemoryRemoteConfigSource(values)),
    random: keepOrder,
    now: () => kNow,
    log: quiet,
  });
  closeAfterTest(bloc);
  // Recording begins after construction, so a test that expects an empty list of states is saying
  // that its events emitted nothing, even though contents had been restored.
  const states = recordStates(bloc);
  return { remote, bloc, states };
}

const ids = (contents: readonly FeedContent[]): string[] => contents.map((content) => content.id);

describe('the main feed', () => {
  // Both requests are added before the first is answered, yet one call goes out: the second is
  // dropped, not queued. An ordinary request also appends, so the restored r1 stays above a and b,
  // unlike the first request of a run in the next test.
  test('a request while one is in flight is dropped, and the page lands after the restored contents', async () => {
    const { remote, bloc } = await setup({ stored: [item('r1')] });
    bloc.add(FeedContentsEvent.request({ paging: 20 }));
    bloc.add(FeedContentsEvent.request({ paging: 20 }));
    await settle();
    expect(remote.methods()).toEqual(['getContentsFeed']);
    expect(bloc.state.loading).toBe(true);
    await remote.answer('getContentsFeed', page(['a', 'b']));
    expect(ids(bloc.state.contents)).toEqual(['r1', 'a', 'b']);
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.paging.next).toBe('n');
  });

  // Traced: r1 and a are restored and the page brings a, b and c. The a is already held and is
  // dropped, then b goes on top and c on top of b, which gives c, b, r1, a. The a that stays is
  // the restored one, in its old place.
  test('the first request of a run puts its new contents above the restored ones, the last taken first', async () => {
    const { remote, bloc } = await setup({ stored: [item('r1'), item('a')] });
    bloc.add(FeedContentsEvent.request({ isFirstRequest: true }));
    await settle();
    await remote.answer('getContentsFeed', page(['a', 'b', 'c']));
    expect(ids(bloc.state.contents)).toEqual(['c', 'b', 'r1', 'a']);
  });

  // The size set by setLimit is kept in the state and used by a request that names none. The
  // recent count follows from it: 8 of 20, or 40 percent, with no percentage given in the remote
  // values.
  test('setLimit 20 then a request without a size asks for 20 items with 8 recently published', async () => {
    const { remote, bloc } = await setup();
    bloc.add(FeedContentsEvent.setLimit({ limit: 20 }));
    bloc.add(FeedContentsEvent.request());
    await settle();
    const [ignore, paging, recent, named] = remote.argsOf('getContentsFeed')[0]!;
    expect([ignore, (paging as Paging).limit, (paging as Paging).next, recent, named]).toEqual([false, 20, '', 8, { isFiltered: false }]);
  });

  // The last column counts the calls made after the first page, hence the + 1 in the check. A
  // follow-up is sent only when the page held something, added nothing new and moved the cursor: a
  // again with n2 is followed by a call for n2, while a again with n1, the cursor just used, would
  // fetch the same page for ever and so stops.
  test.each<[string, readonly string[], string, number]>([
    ['a page of contents already shown asks for the next page', ['a'], 'n2', 2],
    ['an empty page asks for nothing more', [], 'n2', 1],
    ['a page of duplicates whose cursor did not move stops', ['a'], 'n1', 1],
    ['a page of duplicates without a cursor stops', ['a'], '', 1],
  ])('%s', async (_name, second, cursor, fetches) => {
    const { remote, bloc } = await setup();
    bloc.add(FeedContentsEvent.request());
    await settle();
    await remote.answer('getContentsFeed', page(['a'], 'n1'));
    bloc.add(FeedContentsEvent.request());
    await settle();
    await remote.answer('getContentsFeed', page(second, cursor));
    expect(remote.argsOf('getContentsFeed')).toHaveLength(fetches + 1);
    if (fetches === 2) expect((remote.argsOf('getContentsFeed')[2]![1] as Paging).next).toBe('n2');
  });

  // The content a is already held and the cursor differs in each reply (n1, n2, n3 and so on), so
  // neither a new content nor a stuck cursor can end the chain. Only the cap does: the request
  // itself plus kMaxRepeatedFeedPages follow-ups.
  test('pages that keep adding nothing are asked for only a few times in a row', async () => {
    const { remote, bloc } = await setup({ stored: [item('a')] });
    let cursor = 0;
    remote.always.set('getContentsFeed', () => page(['a'], `n${++cursor}`));
    bloc.add(FeedContentsEvent.request({ isFirstRequest: true }));
    // Each reply sets off the next request, so the chain needs more rounds to run out than a
    // single exchange does. With too few, the count could be read while calls were still to come.
    await settle({ rounds: 20 });
    expect(remote.argsOf('getContentsFeed')).toHaveLength(1 + kMaxRepeatedFeedPages);
    expect(bloc.state.loading).toBe(false);
  });

  // A failure can arrive in two ways, as a Left the facade returns or as an exception. The bloc
  // must turn the exception into a failure too, with the error's text as in 'Error: boom'; if it
  // escaped the handler, the loading flag would stay set and later requests would be dropped.
  test.each<[string, (remote: ScriptedBackend) => Promise<unknown>, FeedFailure]>([
    ['a failed fetch', (remote) => remote.answer('getContentsFeed', left(FeedFailure.internetError())), FeedFailure.internetError()],
    ['a facade that throws', (remote) => remote.raise('getContentsFeed', new Error('boom')), FeedFailure.inCodeError('Error: boom')],
  ])('%s keeps the contents and clears the loading flag', async (_name, fail, failure) => {
    const { remote, bloc } = await setup({ stored: [item('r1')] });
    bloc.add(FeedContentsEvent.request());
    await settle();
    await fail(remote);
    expect([bloc.state.loading, bloc.state.failure, ids(bloc.state.contents)]).toEqual([false, some(failure), ['r1']]);
  });

  test('refresh empties the feed and asks for its first page again; a page normalises its images and is shuffled', async () => {
    const { remote, bloc } = await setup({ stored: [item('r1')] });
    bloc.add(FeedContentsEvent.refresh());
    await settle();
    // Checked before the reply is given: the old contents go as soon as the refresh is handled,
    // not when the new page lands. The empty cursor in the call shows that paging starts over as
    // well.
    expect(bloc.state.contents).toEqual([]);
    expect((remote.argsOf('getContentsFeed')[0]![1] as Paging).next).toBe('');
    await remote.answer('getContentsFeed', page(['a']));
    expect(bloc.state.contents[0]!.image).toEqual(some({ original: '', small: '', large: '', width: 1, height: 1, blurHash: none }));
  });
});

describe('the end of the main feed', () => {
  // Either sign is enough by itself: the first row still brings a content but has no cursor, the
  // second has a new cursor but no contents.
  test.each<[string, unknown]>([
    ['a reply without a cursor', page(['b'], '')],
    ['an empty page', page([], 'n2')],
  ])('%s ends it: a request at its end sends nothing, a refresh opens it again', async (_name, last) => {
    const { remote, bloc } = await setup();
    bloc.add(FeedContentsEvent.request());
    await settle();
    await remote.answer('getContentsFeed', page(['a'], 'n1'));
    bloc.add(FeedContentsEvent.request());
    await settle();
    await remote.answer('getContentsFeed', last);
    expect(bloc.state.isEndOfContents).toBe(true);
    // The call count stays at 2 because a request at the end is dropped before it reaches the
    // facade. The refresh clears the end mark, so its call is the third one, at index 2, and
    // carries the empty cursor of a first page.
    bloc.add(FeedContentsEvent.request({ paging: 20 }));
    await settle();
    expect(remote.argsOf('getContentsFeed')).toHaveLength(2);

    bloc.add(FeedContentsEvent.refresh());
    await settle();
    expect([bloc.state.isEndOfContents, (remote.argsOf('getContentsFeed')[2]![1] as Paging).next]).toEqual([false, '']);
  });

  // The cursor moves only when a page lands. The calls therefore carry '', n1 and n1 again: had
  // the failure moved or cleared the cursor, the page with b would be skipped or the feed would
  // start over. The success that follows also clears the failure.
  test('a failed page keeps its cursor, and the next request asks for the same page', async () => {
    const { remote, bloc } = await setup();
    bloc.add(FeedContentsEvent.request());
    await settle();
    await remote.answer('getContentsFeed', page(['a'], 'n1'));
    bloc.add(FeedContentsEvent.request());
    await settle();
    await remote.answer('getContentsFeed', left(FeedFailure.internetError()));
    bloc.add(FeedContentsEvent.request());
    await settle();
    expect(remote.argsOf('getContentsFeed').map(([, paging]) => (paging as Paging).next)).toEqual(['', 'n1', 'n1']);
    await remote.answer('getContentsFeed', page(['b'], 'n2'));
    expect([ids(bloc.state.contents), bloc.state.failure, bloc.state.isEndOfContents]).toEqual([['a', 'b'], none, false]);
  });

  // The outcome must not depend on which reply arrives first. The page asked with n1 belongs to
  // the list the refresh has emptied, so its contents, its cursor and even its failure are
  // ignored, and x with cursor m1 is what remains in each of the three orders.
  test.each([
    ['the refreshed page answered first', ['fresh', 'old']],
    ['the old page answered first', ['old', 'fresh']],
    ['the old page failing late', ['fresh', 'old-fails']],
  ])('a refresh supersedes the page on its way: %s', async (_name, order) => {
    const { remote, bloc } = await setup();
    bloc.add(FeedContentsEvent.request());
    await settle();
    await remote.answer('getContentsFeed', page(['a'], 'n1'));
    bloc.add(FeedContentsEvent.request());
    await settle();
    bloc.add(FeedContentsEvent.refresh());
    await settle();
    // Two calls of the same method are open, in the order they were asked. remote.answer takes
    // only a method name and cannot say which of them it means, so the test holds both calls,
    // marks them answered and resolves them itself.
    const [old, fresh] = remote.waiting('getContentsFeed');
    expect([(old!.args[1] as Paging).next, (fresh!.args[1] as Paging).next]).toEqual(['n1', '']);
    for (const which of order) {
      const call = which === 'fresh' ? fresh! : old!;
      call.answered = true;
      if (which === 'old-fails') call.resolve(left(FeedFailure.internetError()));
      else call.resolve(which === 'fresh' ? page(['x'], 'm1') : page(['b'], 'n2'));
      await settle();
    }
    expect([ids(bloc.state.contents), bloc.state.paging.next, bloc.state.failure, bloc.state.loading]).toEqual([['x'], 'm1', none, false]);
  });
});

describe('the filtered feed', () => {
  // The filtered feed keeps its own contents, end mark and loading flag, and the last check shows
  // the main contents untouched by it. Its first argument and its isFiltered flag are true where
  // the main feed sends false.
  test('stops at its end until refreshed; its recent count comes from the stored page size', async () => {
    const { remote, bloc } = await setup();
    bloc.add(FeedContentsEvent.requestFilteredContents({ paging: 20 }));
    await settle();
    const [ignore, paging, recent, named] = remote.argsOf('getContentsFeed')[0]!;
    // The request asks for 20 contents, yet the recent count is 2 and not the 8 that goes with a
    // stored size of 20: a size named in the event changes the limit of that call but not the
    // stored size the count is worked out from.
    expect([ignore, (paging as Paging).limit, recent, named]).toEqual([true, 20, 2, { isFiltered: true }]);
    await remote.answer('getContentsFeed', page(['a', 'b']));
    expect([ids(bloc.state.filteredContents), bloc.state.isEndOfFilteredContents]).toEqual([['a', 'b'], false]);

    bloc.add(FeedContentsEvent.requestFilteredContents());
    await settle();
    // The second page brings only b, which is already held, under the same cursor n. Nothing is
    // new, so the list ends and the request after it sends no call.
    await remote.answer('getContentsFeed', page(['b']));
    expect(bloc.state.isEndOfFilteredContents).toBe(true);
    bloc.add(FeedContentsEvent.requestFilteredContents());
    await settle();
    expect(remote.argsOf('getContentsFeed')).toHaveLength(2);

    bloc.add(FeedContentsEvent.refreshFilteredContents());
    await settle();
    expect([bloc.state.filteredContents, bloc.state.isEndOfFilteredContents, bloc.state.filteredLoading]).toEqual([[], false, true]);
    expect(remote.argsOf('getContentsFeed')).toHaveLength(3);
    expect(bloc.state.contents).toEqual([]);
  });

  // Here the two open calls are both first pages, so their cursors cannot tell them apart. The
  // newer request is the one that counts, and the older reply must neither replace b nor change
  // the loading flag.
  test('a reply without a cursor ends it at once; a refresh drops the page still on its way', async () => {
    const { remote, bloc } = await setup();
    bloc.add(FeedContentsEvent.requestFilteredContents());
    await settle();
    await remote.answer('getContentsFeed', page(['a'], ''));
    expect(bloc.state.isEndOfFilteredContents).toBe(true);

    bloc.add(FeedContentsEvent.refreshFilteredContents());
    await settle();
    bloc.add(FeedContentsEvent.refreshFilteredContents());
    await settle();
    const [old, fresh] = remote.waiting('getContentsFeed');
    fresh!.answered = true;
    fresh!.resolve(page(['b'], 'n'));
    await settle();
    old!.answered = true;
    old!.resolve(page(['stale'], 'n'));
    await settle();
    expect([ids(bloc.state.filteredContents), bloc.state.filteredLoading]).toEqual([['b'], false]);
  });
});

describe('suggested people', () => {
  // The list is filled to ten, with at most five suggestions and trending people in the places
  // left: 3 suggestions leave 7, and 8 are cut to 5 and leave 5. The last two rows differ on
  // purpose: people who were received but all filtered out give an empty list, while nothing
  // received from either call gives none.
  test.each<[string, FeedPeopleSuggestion[], FeedPeopleSuggestion[], readonly string[], string[] | 'none']>([
    ['3 suggestions and 9 trending people give 3 + 7', people('s', 3), people('t', 9), [], ['s0', 's1', 's2', 't0', 't1', 't2', 't3', 't4', 't5', 't6']],
    ['8 suggestions give 5 + 5', people('s', 8), people('t', 9), [], ['s0', 's1', 's2', 's3', 's4', 't0', 't1', 't2', 't3', 't4']],
    ['a trending person equal to a suggestion, or excluded, is dropped', [person('s0')], [person('s0'), person('x'), person('t0')], ['x'], ['s0', 't0']],
    ['followed people and sent requests are dropped from both lists', [person('s0', { isFollowing: true })], [person('t0', { isSentRequest: true })], [], []],
    ['both lists empty from the service give none', [], [], [], 'none'],
  ])('%s', async (_name, suggested, trending, excludedIds, expected) => {
    const { remote, bloc } = await setup();
    bloc.add(FeedContentsEvent.requestSuggestedPeople({ excludedIds }));
    await settle();
    expect(remote.argsOf('getPeopleSuggestions')[0]).toEqual([excludedIds, new Paging({ next: '', limit: 10 })]);
    await remote.answer('getPeopleSuggestions', right([suggested, new Paging({ next: '', limit: 10 })]));
    await remote.answer('getPeopleTrending', right(trending));
    const list = bloc.state.suggestedPeopleList;
    // Anything but a loaded list reads as 'none' here, a failure included, so the empty array of
    // the fourth row can only come from a list that did load.
    expect(list._tag === 'Some' && list.value._tag === 'Right' ? list.value.right.map((p) => p.id) : 'none').toEqual(expected);
    expect(bloc.state.suggestedPeopleLoading).toBe(false);
  });

  // The suggestions arrived, but they are not shown as a partial list: the failure of the trending
  // call takes the place of the whole result.
  test("a failure of either call is the list's failure", async () => {
    const { remote, bloc } = await setup();
    bloc.add(FeedContentsEvent.requestSuggestedPeople({ excludedIds: [] }));
    await settle();
    await remote.answer('getPeopleSuggestions', right([people('s', 1), new Paging({ next: '', limit: 10 })]));
    await remote.raise('getPeopleTrending', new Error('down'));
    expect(bloc.state.suggestedPeopleList).toEqual(some(left(FeedFailure.inCodeError('Error: down'))));
  });

  test.each([
    ['the newer answered first', ['new', 'old']],
    ['the older answered first', ['old', 'new']],
  ])('a second request while the suggestions load supersedes the first: %s', async (_name, order) => {
    const { remote, bloc } = await setup();
    // Trending people are answered at once with an empty list, so the order in which the two
    // suggestion calls are resolved is the only thing that varies.
    remote.always.set('getPeopleTrending', () => right([]));
    bloc.add(FeedContentsEvent.requestSuggestedPeople({ excludedIds: [] }));
    await settle();
    bloc.add(FeedContentsEvent.requestSuggestedPeople({ excludedIds: ['me'] }));
    await settle();
    const [old, fresh] = remote.waiting('getPeopleSuggestions');
    for (const which of order) {
      const call = which === 'new' ? fresh! : old!;
      call.answered = true;
      call.resolve(right([[person(which === 'new' ? 'n' : 'o')], new Paging({ next: '', limit: 10 })]));
      await settle();
    }
    expect(bloc.state.suggestedPeopleList).toEqual(some(right([person('n')])));
    expect(bloc.state.suggestedPeopleLoading).toBe(false);
  });

  // Both taps carry the same profile, not yet followed, yet the second sends an unfollow. The
  // choice is thus made from the row in the state when the tap's turn comes, not from the event.
  // Waiting is per person: the follow of q goes out beside that of p, and the first answer, for p,
  // releases the unfollow.
  test('a second tap on a person waits for the first: the follow, then the unfollow of what it left', async () => {
    const { remote, bloc } = await setup();
    bloc.emit({ ...bloc.state, suggestedPeopleList: some(right([person('p'), person('q')])) });
    bloc.add(FeedContentsEvent.onFollowOtherProfile({ profile: person('p') }));
    bloc.add(FeedContentsEvent.onFollowOtherProfile({ profile: person('p') }));
    bloc.add(FeedContentsEvent.onFollowOtherProfile({ profile: person('q') }));
    await settle();
    expect(remote.methods()).toEqual(['follow', 'follow']);
    await remote.answer('follow', right(undefined));
    expect(remote.methods()).toEqual(['follow', 'follow', 'unfollow']);
    await remote.answer('follow', right(undefined));
    await remote.answer('unfollow', right(undefined));
    expect(bloc.state.suggestedPeopleList).toEqual(some(right([person('p', { isFollowing: false }), person('q', { isFollowing: true })])));
  });

  test.each<[string, Partial<FeedPeopleSuggestion>, string, Partial<FeedPeopleSuggestion>]>([
    ['a private account with a request sent', { isPrivateAccount: true, isSentRequest: true }, 'revokeFollowRequest', { isSentRequest: false }],
    ['a private account without a request', { isPrivateAccount: true }, 'followRequest', { isSentRequest: true }],
    ['a public account not followed', {}, 'follow', { isFollowing: true }],
    ['a public account followed', { isFollowing: true }, 'unfollow', { isFollowing: false }],
  ])('following %s shows the change at once, sends its call, and a failure undoes it', async (_name, flags, call, optimistic) => {
    const { remote, bloc } = await setup();
    const shown = person('p', flags);
    remote.always.set('getPeopleTrending', () => right([]));
    bloc.add(FeedContentsEvent.requestSuggestedPeople({ excludedIds: [] }));
    await settle();
    // The suggestion step hides people already followed or asked, so the row under test is put in place directly.
    await remote.answer('getPeopleSuggestions', right([[person('other')], new Paging({ next: '', limit: 10 })]));
    bloc.emit({ ...bloc.state, suggestedPeopleList: some(right([shown, person('other')])) });

    // The same tap is tried twice, first with a success and then with a failure. In both rounds
    // the change shows before the answer comes; a success keeps it and a failure brings back the
    // list as it was.
    for (const outcome of [right(undefined), left(SocialFailure.internetError())] as const) {
      const before = bloc.state.suggestedPeopleList;
      bloc.add(FeedContentsEvent.onFollowOtherProfile({ profile: shown }));
      await settle();
      expect(bloc.state.suggestedPeopleList).toEqual(some(right([{ ...shown, ...optimistic }, person('other')])));
      expect(remote.argsOf(call).at(-1)).toEqual(['p']);
      await remote.answer(call, outcome);
      expect(bloc.state.suggestedPeopleList).toEqual(outcome._tag === 'Right' ? some(right([{ ...shown, ...optimistic }, person('other')])) : before);
      // Puts the row back for the second round. After a success its flags are reversed, so the
      // next tap would send the opposite call, for instance unfollow where the table expects
      // follow.
      bloc.emit({ ...bloc.state, suggestedPeopleList: before });
    }
  });

  // Without a loaded list there is no row to change, so no call is sent either. Once the row
  // exists, an exception from the call undoes the change just as a returned failure does.
  test('a follow that throws is undone, and a follow without a loaded list does nothing', async () => {
    const { remote, bloc } = await setup();
    bloc.add(FeedContentsEvent.onFollowOtherProfile({ profile: person('p') }));
    await settle();
    expect(remote.methods()).toEqual([]);

    bloc.emit({ ...bloc.state, suggestedPeopleList: some(right([person('p')])) });
    bloc.add(FeedContentsEvent.onFollowOtherProfile({ profile: person('p') }));
    await settle();
    await remote.raise('follow', new Error('boom'));
    expect(bloc.state.suggestedPeopleList).toEqual(some(right([person('p')])));
  });
});

describe('reactions and view counts', () => {
  // The state holds a reaction as a number, with 0 for none and 2 for love. From a count of 5,
  // removing love gives 4, switching from 1 to love keeps 5 because the user is still counted
  // once, and a first love gives 6.
  test.each<[string, number, ReactionType, number, number]>([
    ['the reaction the user has removes it and lowers the count', 2, 'love', 0, 4],
    ['another reaction switches without changing the count', 1, 'love', 2, 5],
    ['on a content without a reaction adds it and raises the count', 0, 'love', 2, 6],
  ])('updateReact: %s', async (_name, old, reactType, reaction, count) => {
    const { bloc } = await setup({ stored: [item('c', { userReaction: old, reactCount: 5 }), item('d')] });
    bloc.add(FeedContentsEvent.updateReact({ contentID: 'c', reactType }));
    await settle();
    expect([bloc.state.contents[0]!.userReaction, bloc.state.contents[0]!.reactCount]).toEqual([reaction, count]);
  });

  test.each<[string, string, number | undefined]>([
    ['a content not in the main feed', 'x', 9],
    ['an event without a count', 'c', undefined],
  ])('updateViewCount for %s changes nothing', async (_name, contentID, viewCount) => {
    const { bloc, states } = await setup({ stored: [item('c', { viewCount: 3 })] });
    bloc.add(FeedContentsEvent.updateViewCount({ contentID, viewCount }));
    bloc.add(FeedContentsEvent.updateReact({ contentID: 'x', reactType: 'love' }));
    await settle();
    // No state at all may be emitted, not even an equal one. The updateReact for the unknown id x
    // is held to the same rule in both rows.
    expect(states).toEqual([]);
  });

  test('updateViewCount sets the count of the content', async () => {
    const { bloc } = await setup({ stored: [item('c', { viewCount: 3 })] });
    bloc.add(FeedContentsEvent.updateViewCount({ contentID: 'c', viewCount: 7 }));
    await settle();
    expect(bloc.state.contents[0]!.viewCount).toBe(7);
  });

  type Answers = readonly [string, unknown][];
  const ok = right(undefined);
  const failed = left(ContentFailure.internetError());
  // The answers column is both the script and the expectation: its replies are given in order, and
  // its method names must equal the calls made. A switch takes two calls, so the count goes from 5
  // to 4 and back to 5. If the second call fails, the delete has already taken effect, which is
  // why the last row ends at 0 and 4 instead of the old reaction.
  test.each<[string, number, ReactionType | undefined, Answers, number, number, boolean]>([
    ['a first reaction is sent and counted', 0, 'cool', [['reactionContent', ok]], 3, 6, true],
    ['the same reaction again is deleted', 3, 'cool', [['deleteReactionContent', ok]], 0, 4, true],
    ['no type on a reacted content deletes it', 3, undefined, [['deleteReactionContent', ok]], 0, 4, true],
    ['a switch deletes, then sends the new one', 1, 'cool', [['deleteReactionContent', ok], ['reactionContent', ok]], 3, 5, true],
    ['a failed first reaction leaves the content as it was', 0, 'cool', [['reactionContent', failed]], 0, 5, false],
    ['a switch whose delete fails leaves the content as it was', 1, 'cool', [['deleteReactionContent', failed]], 1, 5, false],
    ['a switch whose new reaction fails shows none, one lower', 1, 'cool', [['deleteReactionContent', ok], ['reactionContent', failed]], 0, 4, false],
  ])('reactContent: %s', async (_name, old, reactType, answers, reaction, count, succeeded) => {
    const { remote, bloc } = await setup({ stored: [item('c', { userReaction: old, reactCount: 5 })] });
    bloc.add(FeedContentsEvent.reactContent({ id: 'c', reactType }));
    await settle();
    expect(bloc.state.reactLoading).toBe(true);
    for (const [method, value] of answers) await remote.answer(method, value);
    expect(remote.methods()).toEqual(answers.map(([method]) => method));
    const shown = bloc.state.contents[0]!;
    expect([shown.userReaction, shown.reactCount, bloc.state.reactLoading]).toEqual([reaction, count, false]);
    expect(bloc.state.failOrReacted[0]).toEqual(some(succeeded ? ok : failed));
    expect(bloc.state.failOrReacted[1]).toBe('c');
  });

  // With neither a type nor a reaction there is nothing to send or delete, so not even the loading
  // flag changes. The two taps then run one after the other: the count goes from 5 to 6, and the
  // second tap finds love already set and deletes it, back to 5 and 0.
  test('a second tap on a content whose reaction is on its way waits for it, and no type on a content without a reaction sends nothing', async () => {
    const { remote, bloc, states } = await setup({ stored: [item('c', { reactCount: 5 })] });
    bloc.add(FeedContentsEvent.reactContent({ id: 'c' }));
    await settle();
    expect([remote.methods(), states]).toEqual([[], []]);

    // Tapped twice: the second tap takes the first one's reaction back once it has been answered.
    bloc.add(FeedContentsEvent.reactContent({ id: 'c', reactType: 'love' }));
    bloc.add(FeedContentsEvent.reactContent({ id: 'c', reactType: 'love' }));
    await settle();
    expect(remote.methods()).toEqual(['reactionContent']);
    await remote.answer('reactionContent', ok);
    expect(bloc.state.contents[0]!.reactCount).toBe(6);
    expect(remote.methods()).toEqual(['reactionContent', 'deleteReactionContent']);
    await remote.answer('deleteReactionContent', ok);
    expect([bloc.state.contents[0]!.reactCount, bloc.state.contents[0]!.userReaction, bloc.state.reactLoading]).toEqual([5, 0, false]);
  });

  test.each([
    ['the first answered first', ['c', 'd']],
    ['the second answered first', ['d', 'c']],
  ])('reactions on two contents run side by side, each with its own mark and outcome: %s', async (_name, order) => {
    const { remote, bloc } = await setup({ stored: [item('c', { reactCount: 1 }), item('d', { reactCount: 2 })] });
    bloc.add(FeedContentsEvent.reactContent({ id: 'c', reactType: 'love' }));
    bloc.add(FeedContentsEvent.reactContent({ id: 'd', reactType: 'sad' }));
    await settle();
    expect(remote.argsOf('reactionContent').map(([id]) => id)).toEqual(['c', 'd']);
    const calls = remote.waiting('reactionContent');
    // Both calls have the same method, so they are looked up by content id, their first argument,
    // and can be answered in either order.
    const byId = new Map(calls.map((call) => [call.args[0] as string, call]));
    const [first, second] = order as [string, string];
    byId.get(first)!.answered = true;
    byId.get(first)!.resolve(first === 'c' ? ok : failed);
    await settle();
    // The mark of the answered content is cleared while the other stays busy, and reactLoading
    // covers both: it remains true until the last reaction on its way has been answered.
    expect([KeyedMarks.isBusy(bloc.state.reactions, first), KeyedMarks.isBusy(bloc.state.reactions, second), bloc.state.reactLoading]).toEqual([false, true, true]);
    byId.get(second)!.answered = true;
    byId.get(second)!.resolve(second === 'c' ? ok : failed);
    await settle();
    expect(bloc.state.reactLoading).toBe(false);
    expect(KeyedMarks.outcomeOf(bloc.state.reactions, 'c')).toEqual({ result: ok, reactType: some('love') });
    expect(KeyedMarks.outcomeOf(bloc.state.reactions, 'd')).toEqual({ result: failed, reactType: some('sad') });
    // The reaction on c succeeds and raises its count from 1 to 2; the one on d fails and leaves
    // its 2 as it was. Each outcome is kept under its own id, so the later answer does not
    // overwrite the earlier one.
    expect(bloc.state.contents.map((content) => content.reactCount)).toEqual([2, 2]);
  });

  test('a reaction call that throws is reported as a failure and clears the flag', async () => {
    const { remote, bloc } = await setup({ stored: [item('c')] });
    bloc.add(FeedContentsEvent.reactContent({ id: 'c', reactType: 'happy' }));
    await settle();
    await remote.raise('reactionContent', new Error('boom'));
    expect(bloc.state.reactLoading).toBe(false);
    // The outcome carries the failure, the content's id and the reaction that was tried, so a
    // listener can tell which tap went wrong even when the call threw instead of returning a
    // failure.
    expect(bloc.state.failOrReacted).toEqual([some(left(ContentFailure.inCodeError('Error: boom'))), 'c', some('happy')]);
  });
});
