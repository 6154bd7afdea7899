/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { settle } from '../../../../test/support/settle';
import { KeyedMarks } from '../../../core/bloc';
import { LatLng } from '../../../core/geo/lat_lng';
import { InMemoryRemoteConfigSource, RemoteConfigure } from '../../../core/helpers/remote_configure';
import { ContentFailure } from '../../../domains/content/content_failure';
import { Area } from '../../../domains/core/area';
import { Paging } from '../../../domains/core/paging';
import { FeedContent } from '../../../domains/feed/entities/feed_content';
import type { FeedLocationSuggestion } from '../../../domains/feed/entities/feed_suggestions';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { FeedContentsWithPaging } from '../../../domains/feed/i_feed_repository';
import {
  type AreaOrLocationSearchInput,
  type KeywordOrCategorySearchInput,
  type PeopleSearchInput,
  SearchInput,
} from '../../../domains/search/search_parameter';
import { ScriptedBackend } from '../../feed/feed_fakes.testing';
import { kMaxSearchFollowUps, SearchContentBloc, SearchContentEvent, SearchContentState } from './search_content_bloc';

/**
 * One fixed time for every content, so two contents built from the same id compare as equal.
 */
const at = new Date(0);
/**
 * The changes are spread last, so a test can override any default, the id and title included.
 */
const content = (id: string, changes: Partial<FeedContent> = {}): FeedContent => ({ ...FeedContent.empty(), id, title: id, timestamp: at, ...changes });
/**
 * The total is given apart from the ids, because the bloc weighs it against the number of contents
 * shown to decide whether the list has ended.
 */
const page = (ids: readonly string[], next: string, total: number): Either<FeedFailure, FeedContentsWithPaging> =>
  right([ids.map((id) => content(id)), new Paging({ next, limit: 20, nextPageInt: 1, totalCount: total })]);

/**
 * The first argument switches the field on. The keyword sits in a Left, the place a plain keyword
 * takes in this input.
 */
const coffee: KeywordOrCategorySearchInput = SearchInput.of(true, 'coffee', some(left('coffee')));
const noKeyword: KeywordOrCategorySearchInput = SearchInput.empty();
const noPlace: AreaOrLocationSearchInput = SearchInput.empty();
const nobody: PeopleSearchInput = SearchInput.empty();
const suggestion = (id: string, locationType: FeedLocationSuggestion['locationType']): FeedLocationSuggestion => ({
  id,
  name: id,
  address: '',
  locationType,
  location: LatLng(18.79, 98.99),
  poiType: none,
  imageUrls: [],
});
/**
 * A suggestion goes in a Right, while an area goes in a Left. An empty id stands for text typed
 * without picking a suggestion.
 */
const placeInput = (id: string, type: FeedLocationSuggestion['locationType'] = 'poi'): AreaOrLocationSearchInput =>
  SearchInput.of(true, id, some(right(suggestion(id, type))));
const personInput = (id: string): PeopleSearchInput =>
  SearchInput.of(true, id, some({ id, displayName: id, username: id, avatarUrl: '', coverUrl: '', isPrivateAccount: false, isFollowRequest: false, isFollower: false, isFollowing: false, isSentRequest: false }));

/**
 * A field left out falls back to the coffee keyword, no place and nobody, so a test of a place or
 * person alone has to pass noKeyword itself.
 */
const search = (isFirstPage: boolean, inputs: { k?: KeywordOrCategorySearchInput; a?: AreaOrLocationSearchInput; p?: PeopleSearchInput } = {}) =>
  SearchContentEvent.triggerSearch({
    isFirstPage,
    keywordOrCategoryInput: inputs.k ?? coffee,
    areaOrLocationInput: inputs.a ?? noPlace,
    peopleInput: inputs.p ?? nobody,
  });
const tea: KeywordOrCategorySearchInput = SearchInput.of(true, 'tea', some(left('tea')));

/** Answers (or raises) the `index`th search asked so far. */
async function answerSearch(index: number, value: unknown, raise = false): Promise<void> {
  // The index counts every search asked, answered or not, in the order of asking. This lets a test
  // answer a later search before an earlier one.
  const call = backend.calls.filter((c) => c.method === 'advancedSearchContents')[index]!;
  // The call is resolved here directly rather than through backend.answer, so it is marked as
  // answered by hand.
  call.answered = true;
  if (raise) call.reject(value);
  else call.resolve(value);
  // The bloc goes on asynchronously after the reply, so the state may be read only once this has
  // settled.
  await settle();
}

let backend: ScriptedBackend;
let bloc: SearchContentBloc;

beforeEach(() => {
  backend = new ScriptedBackend();
  // The remote percentage unset: 40 % of a page are recently published contents.
  const remoteConfigure = new RemoteConfigure(new InMemoryRemoteConfigSource({}));
  // One backend stands behind both facades, so its call log keeps searches and reactions in a
  // single order.
  bloc = new SearchContentBloc(backend.facade(), backend.facade(), { remoteConfigure });
});

afterEach(() => bloc.close());

/**
 * All events are added before anything is awaited, so a later event reaches the bloc while the
 * request of an earlier one is still open. The overlap tests depend on this.
 */
async function run(...events: SearchContentEvent[]): Promise<void> {
  for (const event of events) bloc.add(event);
  await settle();
}

/**
 * Tells three states apart: 'none' before any result, 'failed' for a failure, and the ids
 * otherwise. An empty result is therefore [] and not 'none'.
 */
const shownIds = (): readonly string[] | string => {
  const list = bloc.state.searchedContentList;
  if (list._tag === 'None') return 'none';
  return list.value._tag === 'Left' ? 'failed' : list.value.right.map((c) => c.id);
};
/**
 * One argument list per search, in call order. Tests read positions from it: 0 keywords, 2 places,
 * 3 people, 4 trips, 6 paging.
 */
const searches = () => backend.argsOf('advancedSearchContents');

/**
 * Brings the bloc to a loaded first page. With the default cursor and a total of 50, a short list
 * can still load more.
 */
async function shown(ids: readonly string[], next = 'page-2', total = 50): Promise<void> {
  await run(search(true));
  await backend.answer('advancedSearchContents', page(ids, next, total));
}

describe('starting a search', () => {
  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ] as const)('a search while another loads goes, and only its reply is shown when %s', async (_, order) => {
    await run(search(true), search(true, { k: tea }));
    // Both requests go out, since a first page does not wait for the one before it.
    expect(searches().map((args) => args[0])).toEqual([['coffee'], ['tea']]);
    // Index 0 is the coffee search and 1 the tea search, whichever is answered first. The coffee
    // reply fails the ticket check in both orders and is dropped before it touches the state.
    for (const index of order) await answerSearch(index, page([index === 0 ? 'coffee-1' : 'tea-1'], '', 1));
    expect(shownIds()).toEqual(['tea-1']);
    expect(bloc.state.loading).toBe(false);
  });

  test.each([
    ['with a failure', left(FeedFailure.internetError()), false],
    ['by raising', new Error('offline'), true],
  ])('an older search failing late %s leaves the newer results', async (_, failure, raise) => {
    await run(search(true), search(true, { k: tea }));
    await answerSearch(1, page(['tea-1'], '', 1));
    // The ticket is checked before the reply is examined for failure, so a late failure cannot
    // replace the tea results. A raised error is turned into a failure first and takes the same
    // path.
    await answerSearch(0, failure, raise);
    expect(shownIds()).toEqual(['tea-1']);
    expect(bloc.state.loading).toBe(false);
  });

  test('a loading flag set by a page holds further pages back, not a new search', async () => {
    await shown(['a']);
    // The flag alone makes the list count as loading, so the further page returns early and the
    // count stays at 1. A first page skips that check.
    await run(SearchContentEvent.setLoadingResult(true), search(false));
    expect(searches()).toHaveLength(1);
    await run(search(true));
    expect(searches()).toHaveLength(2);
  });

  test('a first page asks for 20 with 8 recently published, and sends the normalised keyword', async () => {
    // The area is filled in but its field is off, which shows that the switch decides and not the
    // presence of a value.
    await run(search(true, { a: SearchInput.of(false, 'Nimman', some(left(new Area(18.8, 98.97, 5000)))) }));
    const [keywords, categoryIds, placeIds, writerIds, tripIds, area, paging, recent] = searches()[0]!;
    expect({ keywords, categoryIds, placeIds, writerIds, tripIds, area, recent }).toEqual({
      keywords: ['coffee'],
      categoryIds: [],
      placeIds: [],
      writerIds: [],
      tripIds: [],
      // An area of a switched-off field is not searched.
      area: none,
      recent: 8,
    });
    // A first page passes no paging of its own, so the request starts from an empty cursor.
    expect((paging as Paging).toMap()).toEqual({ next: '', limit: 20, totalCount: null });
    expect(bloc.state.loading).toBe(true);
  });

  test.each([
    ['a place', placeInput('p-one-nimman'), [['p-one-nimman'], []]],
    ['a trip', placeInput('trip-old-city', 'groupPoi'), [[], ['trip-old-city']]],
  ])('%s goes among its own kind of ids', async (_, a, [placeIds, tripIds]) => {
    await run(search(true, { a }));
    // The coffee keyword is active too, so the search is not for a place alone. The location type
    // picks the list: 'groupPoi' goes to the trips at index 4, 'poi' to the places at index 2.
    expect(searches()[0]![2]).toEqual(placeIds);
    expect(searches()[0]![4]).toEqual(tripIds);
  });

  test.each([
    ['a typed place alone', { k: noKeyword, a: placeInput('') }],
    ['a typed person alone', { k: noKeyword, p: personInput('') }],
  ])('%s without a suggestion gives an empty result with no request', async (_, inputs) => {
    // The only active field has an empty id, so the bloc publishes an empty list and returns
    // before it calls the backend.
    await run(search(true, inputs));
    expect(searches()).toEqual([]);
    expect(shownIds()).toEqual([]);
    expect(bloc.state).toMatchObject({ searchedContentCount: 0, loading: false });
  });

  test('a typed person beside a keyword is searched', async () => {
    await run(search(true, { p: personInput('') }));
    // The shortcut for an empty id applies only when the person field is the sole active one.
    // Beside a keyword, the empty id is sent along.
    expect(searches()[0]![3]).toEqual(['']);
  });
});

describe('pages', () => {
  test('a first page replaces the shown list, even with equal contents', async () => {
    await shown(['a', 'b']);
    // The same ids come again and still appear once each, because a first page replaces the list
    // instead of being appended.
    await shown(['a', 'b']);
    expect(shownIds()).toEqual(['a', 'b']);
    await shown(['c']);
    expect(shownIds()).toEqual(['c']);
  });

  test('a further page appends the contents not shown yet, with the reply paging and total', async () => {
    await shown(['a', 'b']);
    await run(search(false));
    expect((searches()[1]![6] as Paging).next).toBe('page-2');
    // The page overlaps the shown list in b, so only c is added. The total of 41 replaces the
    // earlier 50.
    await backend.answer('advancedSearchContents', page(['b', 'c'], 'page-3', 41));
    expect(shownIds()).toEqual(['a', 'b', 'c']);
    expect(bloc.state.searchedContentPaging.next).toBe('page-3');
    expect(bloc.state.searchedContentCount).toBe(41);
    // One new content is enough to count as progress, so no follow-up is asked.
    expect(searches()).toHaveLength(2);
  });

  test('a further page of known contents is followed once more at once', async () => {
    await shown(['a', 'b']);
    await run(search(false));
    // The page holds only the known a, while the cursor and the total of 50 promise more, so the
    // bloc adds the next request itself. That makes three searches: first page, asked page,
    // follow-up.
    await backend.answer('advancedSearchContents', page(['a'], 'page-3', 50));
    expect(searches()).toHaveLength(3);
    await backend.answer('advancedSearchContents', page(['c'], 'page-4', 50));
    expect(shownIds()).toEqual(['a', 'b', 'c']);
    expect(searches()).toHaveLength(3);
  });

  test.each([
    ['there is no next cursor', '', 50],
    ['everything is shown', 'page-3', 2],
  ])('a fruitless page is not followed when %s', async (_, next, total) => {
    await shown(['a', 'b']);
    await run(search(false));
    // A follow-up needs a list that can still load more. The empty cursor ends it in one case; in
    // the other, two contents are shown out of a total of 2.
    await backend.answer('advancedSearchContents', page(['a'], next, total));
    expect(searches()).toHaveLength(2);
  });

  test('a backend that repeats its last page ends the chain', async () => {
    await shown(['a', 'b']);
    // Set after the first page, so every later search is answered at once with the known b and a
    // cursor that promises more.
    backend.always.set('advancedSearchContents', () => page(['b'], 'page-3', 50));
    await run(search(false));
    await settle();
    // The first page, the asked further page, and the follow-ups.
    expect(searches()).toHaveLength(2 + kMaxSearchFollowUps);
    expect(bloc.state.loading).toBe(false);
  });

  test('a failed first page is shown with a count of 0', async () => {
    await run(search(true));
    await backend.answer('advancedSearchContents', left(FeedFailure.internetError()));
    // With no contents to keep from this search, the failure itself becomes the list, unlike a
    // failed further page.
    expect(shownIds()).toBe('failed');
    expect(bloc.state).toMatchObject({ searchedContentCount: 0, loading: false });
  });

  test.each([
    ['answered with a failure', (): Promise<unknown> => backend.answer('advancedSearchContents', left(FeedFailure.internetError()))],
    ['raised', (): Promise<unknown> => backend.raise('advancedSearchContents', new Error('offline'))],
  ])('a further page %s keeps the contents and the paging, says so, and the retry asks the same page', async (_, fail) => {
    await shown(['a']);
    await run(search(false));
    await fail();
    expect(shownIds()).toEqual(['a']);
    // The count of 50 comes from the first page. A failed further page changes only its own two
    // flags.
    expect(bloc.state).toMatchObject({ searchedContentPageFailed: true, loadingMore: false, searchedContentCount: 50 });
    await run(search(false));
    // The third search carries the same cursor as the second, since the paging moves on only with
    // a successful reply.
    expect((searches()[2]![6] as Paging).next).toBe('page-2');
    // The failure mark is cleared when the retry starts, before its reply comes.
    expect(bloc.state.searchedContentPageFailed).toBe(false);
    await backend.answer('advancedSearchContents', page(['b'], 'page-3', 50));
    expect(shownIds()).toEqual(['a', 'b']);
  });

  test.each([
    ['a reply without a cursor', page(['a'], '', 50)],
    ['a reply that brings the total', page(['a'], 'page-2', 1)],
    ['an empty page', page([], 'page-2', 50)],
  ])('a list ended by %s asks nothing at its end', async (_, reply) => {
    await run(search(true));
    await backend.answer('advancedSearchContents', reply);
    // Each reply ends the list in its own way: an empty cursor, one content shown of a total of 1,
    // or a page without contents despite a cursor and a total of 50.
    expect(bloc.state.searchedContentCanLoadMore).toBe(false);
    await run(search(false));
    expect(searches()).toHaveLength(1);
  });

  test('the end reached twice while a further page loads asks once', async () => {
    await shown(['a']);
    // The first event sets loadingMore before it waits for its reply, so the second finds a page
    // on its way and returns.
    await run(search(false), search(false));
    expect(searches()).toHaveLength(2);
    expect(bloc.state.loadingMore).toBe(true);
  });

  test('a further page on its way when a new search starts is dropped when it comes', async () => {
    await shown(['a']);
    await run(search(false), search(true, { k: tea }));
    // Index 1 is the further page of the old search and index 2 the tea search. The new first page
    // has taken over the ticket, so b is not appended.
    await answerSearch(1, page(['b'], 'page-3', 50));
    await answerSearch(2, page(['tea-1'], '', 1));
    expect(shownIds()).toEqual(['tea-1']);
    expect(bloc.state).toMatchObject({ loading: false, loadingMore: false });
  });

  test('a search on its way when the results are reset does not land', async () => {
    await run(search(true), SearchContentEvent.onResetResult());
    // The reset supersedes the open request, so its reply is dropped even though no newer search
    // was started.
    await answerSearch(0, page(['coffee-1'], '', 1));
    expect(bloc.state).toEqual(SearchContentState.initial());
  });

  test('the reply of a search superseded by a newer first page is dropped', async () => {
    await run(search(true), search(true, { k: tea }));
    // This answers the older of the two open searches. Loading stays true afterwards, because the
    // dropped reply must not end the loading of the tea search.
    await backend.answer('advancedSearchContents', page(['coffee-1'], '', 1));
    expect(shownIds()).toBe('none');
    expect(bloc.state.loading).toBe(true);
    await backend.answer('advancedSearchContents', page(['tea-1'], '', 1));
    expect(shownIds()).toEqual(['tea-1']);
    expect(bloc.state.loading).toBe(false);
  });

  test('a reset returns to the initial state', async () => {
    await shown(['a']);
    await run(SearchContentEvent.onResetResult());
    expect(bloc.state).toEqual(SearchContentState.initial());
  });
});

describe('reactions', () => {
  const ok = right(undefined);
  const failed = left(ContentFailure.internetError());

  // Own reaction before (0 none, 2 love), the reaction given, the calls' answers, and what the content shows after.
  test.each([
    ['none, answered', 0, 'love', { reactionContent: ok }, { reactCount: 6, userReaction: 2 }, ok],
    ['none, failed', 0, 'love', { reactionContent: failed }, { reactCount: 5, userReaction: 0 }, failed],
    ['the same, answered', 2, 'love', { deleteReactionContent: ok }, { reactCount: 4, userReaction: 0 }, ok],
    ['the same, failed', 2, 'love', { deleteReactionContent: failed }, { reactCount: 5, userReaction: 2 }, failed],
    ['another, answered', 2, 'sad', { deleteReactionContent: ok, reactionContent: ok }, { reactCount: 5, userReaction: 7 }, ok],
    ['another, removal failed', 2, 'sad', { deleteReactionContent: failed }, { reactCount: 5, userReaction: 2 }, failed],
    ['another, adding failed', 2, 'sad', { deleteReactionContent: ok, reactionContent: failed }, { reactCount: 4, userReaction: 0 }, failed],
  ] as const)('reacting on a content with %s', async (_, userReaction, reactType, replies, after, outcome) => {
    await run(search(true));
    await backend.answer('advancedSearchContents', right([[content('c-1', { reactCount: 5, userReaction })], Paging.first(20)]));
    // Each method named in the row is answered at once, with the same value however often it is
    // called.
    for (const [method, value] of Object.entries(replies)) backend.always.set(method, () => value);
    await run(SearchContentEvent.reactContent('c-1', reactType));
    // The first call is the search, so it is cut off. The keys of replies double as the expected
    // call order: removal before adding, and no adding after a failed removal.
    expect(backend.methods().slice(1)).toEqual(Object.keys(replies));
    const list = bloc.state.searchedContentList;
    const shownContent = list._tag === 'Some' && list.value._tag === 'Right' ? list.value.right[0] : undefined;
    // Replacing a reaction keeps the count at 5. If the removal succeeds and the adding fails, the
    // old reaction is gone, which leaves 5 - 1 = 4 and no own reaction.
    expect(shownContent).toMatchObject(after);
    // The reaction type is the one tapped, even when the tap removed it.
    expect(bloc.state.failOrReacted).toEqual([some(outcome), 'c-1', some(reactType)]);
    expect(bloc.state.reactLoading).toBe(false);
    expect(KeyedMarks.outcomeOf(bloc.state.reactions, 'c-1')).toEqual(outcome._tag === 'Right' ? right(reactType) : outcome);
  });

  test('reacting on a content not listed changes nothing', async () => {
    await shown(['a']);
    const states: SearchContentState[] = [];
    // The subscription starts after the page is loaded, so states collects only what the reaction
    // causes. An unknown id returns before any mark is set.
    const subscription = bloc.stream.subscribe((state) => states.push(state));
    await run(SearchContentEvent.reactContent('elsewhere', 'love'));
    subscription.unsubscribe();
    expect(states).toEqual([]);
  });

  test.each([
    ['the first answers first', ['a', 'b']],
    ['the second answers first', ['b', 'a']],
  ] as const)('reactions on two contents each have their own mark and outcome when %s', async (_, order) => {
    await shown(['a', 'b']);
    await run(SearchContentEvent.reactContent('a', 'love'), SearchContentEvent.reactContent('b', 'sad'));
    // Both calls are open at once, since reactions queue per content id and not across contents.
    expect(backend.argsOf('reactionContent').map((args) => args[0])).toEqual(['a', 'b']);
    const [first, second] = order;
    const calls = backend.calls.filter((c) => c.method === 'reactionContent');
    const settleOf = async (id: string) => {
      const call = calls.find((c) => c.args[0] === id)!;
      call.answered = true;
      // The answer depends on the id and not on the order: a succeeds and b fails, so a mix-up of
      // outcomes would show in both orders.
      call.resolve(id === 'a' ? right(undefined) : left(ContentFailure.internetError()));
      await settle();
    };
    await settleOf(first);
    expect(KeyedMarks.isBusy(bloc.state.reactions, second)).toBe(true);
    // The shared flag stays true while any content is still busy, so the first answer does not
    // clear it.
    expect(bloc.state.reactLoading).toBe(true);
    await settleOf(second);
    expect(KeyedMarks.outcomeOf(bloc.state.reactions, 'a')).toEqual(right('love'));
    expect(KeyedMarks.outcomeOf(bloc.state.reactions, 'b')).toEqual(left(ContentFailure.internetError()));
    expect(bloc.state.reactLoading).toBe(false);
  });

  test('taps on one content while its reaction is on its way send only the newest after it', async () => {
    backend.always.set('deleteReactionContent', () => right(undefined));
    await shown(['a']);
    // The love call goes out first and the other two wait. The waiting place holds one tap, so
    // cool pushes out sad.
    await run(SearchContentEvent.reactContent('a', 'love'), SearchContentEvent.reactContent('a', 'sad'), SearchContentEvent.reactContent('a', 'cool'));
    expect(backend.argsOf('reactionContent')).toHaveLength(1);
    await backend.answer('reactionContent', right(undefined));
    // The newest tap, on the content as the first left it: its reaction replaced by the new one.
    expect(backend.argsOf('reactionContent').map((args) => args[1])).toEqual([some('love'), some('cool')]);
  });

  test.each([
    ['none', 0, { reactCount: 6, userReaction: 3 }],
    ['the same', 3, { reactCount: 4, userReaction: 0 }],
    ['another', 1, { reactCount: 5, userReaction: 3 }],
  ] as const)('a reaction made elsewhere on a content with %s', async (_, userReaction, after) => {
    // The count starts at 5, and cool has the code 3: a first reaction gives 6, the same one again
    // is taken back to 4, and another is swapped with the count unchanged.
    await run(search(true));
    await backend.answer('advancedSearchContents', right([[content('c-1', { reactCount: 5, userReaction })], Paging.first(20)]));
    await run(SearchContentEvent.updateReact('c-1', 'cool'));
    const list = bloc.state.searchedContentList;
    expect(list._tag === 'Some' && list.value._tag === 'Right' ? list.value.right[0] : undefined).toMatchObject(after);
    // The change is applied to the shown list only. The sole backend call is the search that
    // loaded it.
    expect(backend.methods()).toEqual(['advancedSearchContents']);
  });

  test.each([
    ['a reaction', SearchContentEvent.updateReact('elsewhere', 'love')],
    ['a view count', SearchContentEvent.updateViewCount('elsewhere', 9)],
  ])('%s for a content not listed emits nothing', async (_, event) => {
    await shown(['a']);
    const states: SearchContentState[] = [];
    const subscription = bloc.stream.subscribe((state) => states.push(state));
    // Both updates look the id up first and return when it is not listed, so listeners get no
    // needless state.
    await run(event);
    subscription.unsubscribe();
    expect(states).toEqual([]);
  });

  test.each([
    ['a new view count', 9, 9],
    ['no view count', undefined, 3],
  ])('a view count update with %s', async (_, viewCount, expected) => {
    await run(search(true));
    await backend.answer('advancedSearchContents', right([[content('c-1', { viewCount: 3 })], Paging.first(20)]));
    await run(SearchContentEvent.updateViewCount('c-1', viewCount));
    const list = bloc.state.searchedContentList;
    // An update without a count falls back to the one held, so 3 stays instead of becoming
    // undefined.
    expect(list._tag === 'Some' && list.value._tag === 'Right' ? list.value.right[0]!.viewCount : undefined).toBe(expected);
  });
});
