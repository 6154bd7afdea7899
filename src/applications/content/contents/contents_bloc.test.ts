/** @jest-environment node */
import { isRight, left, right, type Either } from 'fp-ts/Either';
import { isSome, none, some, type Option } from 'fp-ts/Option';

import { recordStates } from '../../../core/bloc/bloc.testing';
import { closeAfterTest } from '../../../../test/support/close_after_test';
import { ownContentOf } from '../content_page/content_page_answers';
import { PendingBackend } from '../../../../test/support/pending_backend';
import { settle } from '../../../../test/support/settle';
import { ContentFailure } from '../../../domains/content/content_failure';
import { Content } from '../../../domains/content/entities/content';
import { LocationPOI } from '../../../domains/content/entities/location_poi';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { SuggestContent } from '../../../domains/content/entities/suggest_content';
import type { UserReaction } from '../../../domains/content/entities/user_reaction';
import { Writer } from '../../../domains/content/entities/writer';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import { Paging } from '../../../domains/core/paging';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { ISocialFacade } from '../../../domains/social/i_social_facade';
import { Person } from '../../../domains/social/entities/person';
import { SocialFailure } from '../../../domains/social/social_failure';
import { personsPage } from '../../../domains/content/entities/reactions.testing';
import { OtherProfile } from '../../../domains/user/entities/other_profile';
import type { ProfileRelationStatus } from '../../../domains/user/entities/profile_connection';
import { UserFailure } from '../../../domains/user/user_failure';
import { changeContent, changeLocation, ContentsBloc, ContentsEvent, ContentsState, updateUserList } from './contents_bloc';

/**
 * The failure the fake content calls answer with. Sharing one instance lets a test expect
 * `some(left(kFailure))` and know the bloc passed on the failure it received and did not build
 * another.
 */
const kFailure = ContentFailure.internetError();
/**
 * Builds a content with fixed dates, so two contents made from the same arguments are deep-equal;
 * the `toEqual` checks on whole contents need this. `changes` is spread last and therefore wins
 * over each default, the id and dates included.
 */
const content = (id: string, changes: Partial<Content> = {}): Content => ({
  ...Content.empty(),
  id,
  publishDate: new Date(0),
  updatedDate: new Date(0),
  ...changes,
});
/**
 * A reader's reaction, 'love' unless stated. The merge test passes 'sad' for an id already held,
 * to see which of the two entries survives.
 */
const reactor = (id: string, reactType: ReactionType = 'love'): UserReaction => ({ person: { ...Person.empty(), id }, reactType });
/**
 * The title repeats the id, so a mismatch in an expected list prints readably.
 */
const suggest = (id: string): SuggestContent => ({ id, title: id, thumbnailImage: none, reactCount: 0, viewCount: 0, writer: Writer.empty() });
/**
 * `changes` is applied after the id. A test can thus vary the username to tell two loads of one
 * person apart, or the privacy that decides how a follow is sent.
 */
const profile = (userID: string, changes: Partial<OtherProfile> = {}): OtherProfile => ({ ...OtherProfile.empty(), userID, ...changes });
const person = (id: string): Person => ({ ...Person.empty(), id });
/** A page of 20 with the cursor `next`. */
const paging = (next: string): Paging => new Paging({ next, nextPageInt: 1, limit: 20 });
/**
 * The relation before any follow. The follow tests spread it and turn on one flag, so the expected
 * value also proves that the other three stayed false.
 */
const kNoRelation: ProfileRelationStatus = { isFollowRequest: false, isSentRequest: false, isFollower: false, isFollowing: false };

/**
 * Builds a fresh bloc whose four facades share one backend. A call stays open until the test
 * answers it, so a test decides the order of answers and can look at the state in between. Nothing
 * is shared between tests.
 */
function setup() {
  const backend = new PendingBackend();
  const logged: string[] = [];
  // The configured limit is half the limit passed in, so a value that came through the
  // configuration differs from the one the bloc offered.
  const bloc = new ContentsBloc({
    contentFacade: backend.facade<IContentFacade>(),
    userFacade: backend.facade(),
    feedFacade: backend.facade(),
    socialFacade: backend.facade<ISocialFacade>(),
    remoteConfigure: { getContentLatestPublishedLimit: (limit) => limit / 2 },
    analytic: {
      // Records the event names alone, in order; the parameters of an event are not checked by
      // these tests.
      logEvent: async (name) => {
        logged.push(name);
        return true;
      },
    },
  });
  closeAfterTest(bloc);
  // Recording starts before any event is added, so each emission of the test is held. The initial
  // state is not among them: tests where nothing should change expect an empty list.
  const states = recordStates(bloc);
  return { backend, bloc, states, logged };
}

type World = ReturnType<typeof setup>;

/** Adds the events in turn, then lets the bloc settle. */
async function send(world: World, ...events: ContentsEvent[]): Promise<void> {
  // The events are added back to back, with no wait between them. Several events in one `send` are
  // therefore under way together, which the concurrency tests depend on; events that must follow
  // one another need separate `send` calls.
  for (const event of events) world.bloc.add(event);
  await settle();
}

/** Loads the contents into the cache through the bloc, answering every follow-up. */
async function cache(world: World, ...loaded: Content[]): Promise<void> {
  for (const item of loaded) {
    // Goes through the real load event, so the cached entry is what the bloc itself stores, and
    // the content is also left as the shown one. After `cache(world, a, b)` the shown content is
    // `b`.
    await send(world, ContentsEvent.getContentByID({ contentID: item.id, isGuest: false }));
    // The load adds the reader's own view to the backend's count, so the answer is one lower than
    // wanted. A content built with 3 views is answered with 2 and cached with 3; the default 0 is
    // answered with -1 and cached with 0.
    await world.backend.answer('getContentByID', right({ ...item, viewCount: item.viewCount - 1 }));
    // This follow-up fails on purpose: a failed count changes nothing, so the love, sad and other
    // counts stay as the test gave them. Both follow-ups must still be answered, or they would be
    // left waiting and be picked up by a later `answer` of the same method.
    await world.backend.answer('getContentReactionCount', left(kFailure));
    await world.backend.answer('getMayLikeContent', left(FeedFailure.unknowError()));
  }
  // Both arrays are emptied in place. The recorder and the backend go on filling these same
  // arrays, so assigning new ones would cut the test off from what happens next. After this, a
  // test sees only its own states and calls.
  world.states.length = 0;
  world.backend.calls.length = 0;
}

/**
 * The content held as the latest load result, or undefined both when there is no result yet and
 * when the result is a failure. Tests that must tell these two apart look at `failOrContent`
 * itself.
 */
const shownOf = (state: ContentsState): Content | undefined =>
  isSome(state.failOrContent) && isRight(state.failOrContent.value) ? state.failOrContent.value.right : undefined;
const ids = (contents: readonly { readonly id: string }[]): string[] => contents.map((c) => c.id);

describe('list functions', () => {
  it('changeContent replaces every entry of the id and adds none', () => {
    const list = [content('a'), content('b'), content('a')];
    // The list holds 'a' twice with 0 views. Both copies become 9 and 'b' between them keeps 0, so
    // the positions are kept as well.
    const changed = changeContent(list, content('a', { viewCount: 9 }));
    expect(changed.map((c) => c.viewCount)).toEqual([9, 0, 9]);
    expect(changeContent(list, content('z'))).toEqual(list);
  });

  // Each row gives the function, the list it starts from, the item and the resulting length. One
  // place plus one gives 2, one place plus undefined stays 1, and an empty list plus undefined
  // stays 0.
  it.each([
    ['a place', changeLocation, [some(LocationPOI.empty())], { ...LocationPOI.empty(), id: 'p' }, 2],
    ['no place', changeLocation, [some(LocationPOI.empty())], undefined, 1],
    ['a person', updateUserList, [some(profile('u'))], profile('v'), 2],
    ['no person', updateUserList, [], undefined, 0],
  ] as const)('appending %s gives a copy of length %#', (_name, fn, list, item, length) => {
    // The two functions take different element types, so the table's union cannot be called
    // directly. The cast gives both one loose signature; it changes nothing at run time.
    const result = (fn as (l: readonly Option<unknown>[], i?: unknown) => readonly Option<unknown>[])(list, item);
    // A new array is expected even when nothing is appended. The lists live in emitted states, and
    // a list changed in place would alter states that were already handed out.
    expect(result).not.toBe(list);
    expect(result).toHaveLength(length);
    expect(result.slice(0, list.length)).toEqual(list);
  });

  it('a fresh bloc starts from the initial state', () => {
    const { bloc } = setup();
    expect(bloc.state).toEqual(ContentsState.initial());
    // The three places are the outcome of the last reaction, the id of its content and the
    // reaction asked for. The reaction tests below expect the same order.
    expect(bloc.state.failOrReacted).toEqual([none, '', none]);
  });
});

describe('loading a content', () => {
  it('uncached: loading flag, then the copy one view above the backend, then the cache; the follow-ups are asked', async () => {
    const world = setup();
    await send(world, ContentsEvent.getContentByID({ contentID: 'c1', isGuest: true }));
    // The guest flag must reach the backend as given; the event here says true, and `refresh`
    // below is the case that sends false by itself.
    expect(world.backend.pending('getContentByID').args).toEqual(['c1', true]);
    await world.backend.answer('getContentByID', right(content('c1', { viewCount: 4 })));
    // The result is shown in one state and cached in the next, so a listener sees the content
    // before `contents` holds it. The backend's 4 views become 5 in both. The flag is kept per id,
    // so one content's load does not mark another as loading.
    expect(world.states.map((s) => [s.loadingSet.c1, shownOf(s)?.viewCount, ids(s.contents)])).toEqual([
      [true, undefined, []],
      [false, 5, []],
      [false, 5, ['c1']],
    ]);
    expect(world.backend.methods()).toEqual(['getContentByID', 'getContentReactionCount', 'getMayLikeContent']);
  });

  it('cached: the cached copy shows at once, then the fetched copy moves to the end of the cache', async () => {
    const world = setup();
    await cache(world, content('a', { viewCount: 1 }), content('b'));
    await send(world, ContentsEvent.getContentByID({ contentID: 'a', isGuest: false }));
    // The cached copy had 1 view and is shown with 2 before the backend has answered, so opening
    // it counts the reader's view at once. The loading flag stays off because there is something
    // to draw.
    expect(shownOf(world.bloc.state)?.viewCount).toBe(2);
    expect(world.bloc.state.loadingSet.a).toBe(false);
    await world.backend.answer('getContentByID', right(content('a', { viewCount: 7, title: 'new' })));
    // The fetched copy takes the place of the old one and goes to the end, so [a, b] becomes [b,
    // a]. The order matters because the front of the list is dropped first when the cache is full.
    // The backend's 7 views are stored as 8.
    expect(ids(world.bloc.state.contents)).toEqual(['b', 'a']);
    expect(world.bloc.state.contents[1]).toMatchObject({ title: 'new', viewCount: 8 });
  });

  it('isRefreshContent goes network first even with a cached copy', async () => {
    const world = setup();
    await cache(world, content('a'));
    await send(world, ContentsEvent.getContentByID({ contentID: 'a', isGuest: false, isRefreshContent: true }));
    // Exactly one state, the loading one. Had the cached copy been shown first, as in the plain
    // load, there would be more.
    expect(world.states).toHaveLength(1);
    expect(world.states[0]?.loadingSet.a).toBe(true);
  });

  // A `left` and a thrown error take different paths through the bloc but must end in the same
  // state. Without the second case, an exception could leave the loading flag on for good.
  it.each([
    ['answers a failure', (w: World) => w.backend.answer('getContentByID', left(kFailure))],
    ['raises', (w: World) => w.backend.raise('getContentByID', new TypeError('boom'))],
  ])('a fetch that %s keeps the cached copy, clears the flag and names the id', async (_name, fail) => {
    const world = setup();
    await cache(world, content('a'));
    await send(world, ContentsEvent.getContentByID({ contentID: 'a', isGuest: false, isRefreshContent: true }));
    await fail(world);
    const state = world.bloc.state;
    expect(ids(state.contents)).toEqual(['a']);
    expect(state.loadingSet.a).toBe(false);
    expect(isSome(state.failOrContent) && state.failOrContent.value._tag).toBe('Left');
    // The id is kept beside the result because a failure does not say which content it belongs to.
    // A page can then ignore a failure that came from another page's load.
    expect(state.failOrContentId).toBe('a');
    // Only the load that answered with the content is counted.
    expect(state.loadedTimes).toEqual({ a: 1 });
    // The cache helper emptied the call list, so this request belongs to the failed load: the
    // counts of the cached copy are still refreshed.
    expect(world.backend.methods()).toContain('getContentReactionCount');
  });

  // The cache holds at most 21 contents. With c0 to c20 held, loading c21 drops c0 and leaves c1
  // in front. Loading c1 again must neither duplicate it nor drop c2 as well: the length stays 21,
  // with c1 once, at the end.
  it('a 22nd content drops the oldest; a cached oldest entry reloaded is dropped and appended once', async () => {
    const world = setup();
    const many = Array.from({ length: 21 }, (_, i) => content(`c${i}`, { viewCount: 1 }));
    await cache(world, ...many);
    expect(world.bloc.state.contents).toHaveLength(21);
    await cache(world, content('c21', { viewCount: 1 }));
    expect(ids(world.bloc.state.contents)).toEqual([...ids(many.slice(1)), 'c21']);
    await cache(world, content('c1', { viewCount: 1 }));
    expect(world.bloc.state.contents).toHaveLength(21);
    expect(ids(world.bloc.state.contents).filter((id) => id === 'c1')).toEqual(['c1']);
    expect(world.bloc.state.contents.at(-1)?.id).toBe('c1');
  });

  it('refresh removes the cached copy, then passes through loading, as an authenticated call', async () => {
    const world = setup();
    await cache(world, content('a'), content('b'));
    await send(world, ContentsEvent.refresh({ contentID: 'a' }));
    // The order of the two states matters: the copy is gone before loading starts, so the load
    // cannot find it and show it from the cache. 'b' is untouched throughout.
    expect(world.states.map((s) => [ids(s.contents), s.loadingSet.a])).toEqual([
      [['b'], false],
      [['b'], true],
    ]);
    expect(world.backend.pending('getContentByID').args).toEqual(['a', false]);
    await world.backend.answer('getContentByID', right(content('a')));
    // Counts the loads that answered with a content: one from caching and one from the refresh
    // make 2 for 'a', while 'b' keeps its 1.
    expect(world.bloc.state.loadedTimes).toEqual({ a: 2, b: 1 });
    expect(world.bloc.state.contents.find((c) => c.id === 'a')).toMatchObject({ id: 'a', viewCount: 1 });
  });
});

describe('counts', () => {
  it('are not asked for an uncached content', async () => {
    const world = setup();
    await send(world, ContentsEvent.updateViewCount({ contentID: 'x' }), ContentsEvent.updateReactionCount({ contentID: 'x' }));
    // An uncached content has no copy to write a count into, so the bloc sends no request and
    // emits no state.
    expect(world.backend.calls).toEqual([]);
    expect(world.states).toEqual([]);
  });

  it('a failed count changes nothing; an answer replaces the count', async () => {
    const world = setup();
    await cache(world, content('a', { viewCount: 3, title: 'kept' }));
    await send(world, ContentsEvent.updateViewCount({ contentID: 'a' }));
    await world.backend.answer('getContentViewCount', left(kFailure));
    // Not even an unchanged state is emitted after the failure, so listeners are not woken for
    // nothing.
    expect(world.states).toEqual([]);
    // Both counts are asked together and answered one after the other. The later answer must be
    // written onto the current copy: if it used the copy from when it was asked, the 40 views
    // would be lost. The title shows that other members are kept.
    await send(world, ContentsEvent.updateViewCount({ contentID: 'a' }), ContentsEvent.updateReactionCount({ contentID: 'a' }));
    await world.backend.answer('getContentViewCount', right(40));
    await world.backend.answer('getContentReactionCount', right({ ...content('').valueOf(), loveCount: 2, likeCount: 1, mehCount: 0, coolCount: 0, sadCount: 5, scareCount: 0, laughCount: 0 }));
    expect(world.bloc.state.contents[0]).toMatchObject({ title: 'kept', viewCount: 40, loveCount: 2, likeCount: 1, sadCount: 5 });
  });

  it('comment count and trending go to the content named, else to the shown one, and never to an uncached one', async () => {
    const world = setup();
    await send(world, ContentsEvent.updateCommentCount({ commentCount: 3 }), ContentsEvent.setIsTrending());
    expect(world.states).toEqual([]);
    await cache(world, content('a'), content('b'));
    // 'b' was loaded last and is therefore the shown content. Trending names no id and goes to
    // 'b'; the comment count of 3 names 'a' and goes there although 'b' is shown. The 9 for 'gone'
    // must not fall back to the shown content.
    await send(
      world,
      ContentsEvent.setIsTrending(),
      ContentsEvent.updateCommentCount({ commentCount: 3, contentId: 'a' }),
      ContentsEvent.updateCommentCount({ commentCount: 9, contentId: 'gone' }),
    );
    expect(world.bloc.state.contents.map((c) => [c.id, c.commentCount, c.isTrending])).toEqual([
      ['a', 3, false],
      ['b', 0, true],
    ]);
  });
});

describe('place and person look-ups', () => {
  it('concurrent look-ups all land, a place twice appears twice, a failed person lookup removes the old entry', async () => {
    const world = setup();
    // Four look-ups are open at once, and their answers are mixed below. Each answer has to be
    // added to the list as it is then; one that used the list from its start would lose the
    // entries that landed meanwhile.
    await send(
      world,
      ContentsEvent.getLocationByID({ locationID: 'p' }),
      ContentsEvent.getLocationByID({ locationID: 'p' }),
      ContentsEvent.getUserById({ userId: 'u1' }),
      ContentsEvent.getUserById({ userId: 'u2' }),
    );
    await world.backend.answer('getOtherProfile', right(profile('u1')));
    await world.backend.answer('getLocationByID', right({ ...LocationPOI.empty(), id: 'p' }));
    await world.backend.answer('getOtherProfile', right(profile('u2')));
    await world.backend.answer('getLocationByID', right({ ...LocationPOI.empty(), id: 'p' }));
    // Places are appended without a check for the id, so asking twice for 'p' gives two entries.
    // People are different: the failed second look-up of 'u1' takes its entry out and leaves only
    // 'u2'.
    expect(world.bloc.state.locations).toHaveLength(2);
    expect(world.bloc.state.users.map((u) => isSome(u) && u.value.userID)).toEqual(['u1', 'u2']);
    await send(world, ContentsEvent.getUserById({ userId: 'u1' }));
    await world.backend.answer('getOtherProfile', left(UserFailure.internetError()));
    expect(world.bloc.state.users.map((u) => isSome(u) && u.value.userID)).toEqual(['u2']);
  });
});

describe('reactions', () => {
  // One expected backend call and how the test answers it.
  type Step = readonly [method: string, outcome: 'ok' | 'fail'];
  const ok: Either<ContentFailure, void> = right(undefined);
  // Each row starts with one love and one sad. From love to sad needs a removal and then a put. If
  // the removal succeeds and the put fails, love stays at 0, sad is back at 1 and no reaction is
  // left: the rollback goes to the state after the removal, because the backend has already
  // dropped the love. The event is logged only after a successful put.
  const cases: readonly {
    name: string;
    before: Option<ReactionType>;
    type: ReactionType;
    steps: readonly Step[];
    after: { love: number; sad: number; mine: Option<ReactionType>; failed: boolean; logged: string[] };
  }[] = [
    { name: 'none to love', before: none, type: 'love', steps: [['reactionContent', 'ok']], after: { love: 2, sad: 1, mine: some('love'), failed: false, logged: ['reaction'] } },
    { name: 'love to love', before: some('love'), type: 'love', steps: [['deleteReactionContent', 'ok']], after: { love: 0, sad: 1, mine: none, failed: false, logged: [] } },
    { name: 'love to sad', before: some('love'), type: 'sad', steps: [['deleteReactionContent', 'ok'], ['reactionContent', 'ok']], after: { love: 0, sad: 2, mine: some('sad'), failed: false, logged: ['reaction'] } },
    { name: 'a failed put', before: none, type: 'love', steps: [['reactionContent', 'fail']], after: { love: 1, sad: 1, mine: none, failed: true, logged: [] } },
    { name: 'a failed removal', before: some('love'), type: 'sad', steps: [['deleteReactionContent', 'fail']], after: { love: 1, sad: 1, mine: some('love'), failed: true, logged: [] } },
    { name: 'removal then a failed put', before: some('love'), type: 'sad', steps: [['deleteReactionContent', 'ok'], ['reactionContent', 'fail']], after: { love: 0, sad: 1, mine: none, failed: true, logged: [] } },
  ];

  it.each(cases)('$name: counts, reaction, calls, event and rollback while another load lands', async ({ before, type, steps, after }) => {
    const world = setup();
    const start = content('a', { loveCount: 1, sadCount: 1, myReacted: before, viewCount: 1 });
    await cache(world, start);
    // Taken from the state and not from `start`, since a page reacts with the copy the bloc gave
    // it.
    const shown = world.bloc.state.contents[0] as Content;
    await send(world, ContentsEvent.reactContent({ content: shown, reactType: type }));
    expect(world.bloc.state.reactLoading).toBe(true);
    expect(world.bloc.state.reactInput).toEqual(some(type));
    // Another content lands while the reaction waits.
    await send(world, ContentsEvent.getContentByID({ contentID: 'b', isGuest: false }));
    // From here 'b' is the shown content and the cache is [a, b]. A reaction that finishes by
    // restoring a whole earlier state would lose 'b'.
    await world.backend.answer('getContentByID', right(content('b')));
    // The steps are answered in order because the put after a removal is not sent until the
    // removal has been answered.
    for (const [method, outcome] of steps) await world.backend.answer(method, outcome === 'ok' ? ok : left(kFailure));
    const state = world.bloc.state;
    const entry = state.contents.find((c) => c.id === 'a');
    expect([entry?.loveCount, entry?.sadCount, entry?.myReacted]).toEqual([after.love, after.sad, after.mine]);
    // A rollback shows its content again; a success leaves the other load shown.
    expect(shownOf(state)).toEqual(after.failed ? entry : state.contents[1]);
    expect(ids(state.contents)).toEqual(['a', 'b']);
    expect(world.backend.methods().filter((m) => m === 'reactionContent' || m === 'deleteReactionContent')).toEqual(steps.map(([m]) => m));
    // The outcome, the content's id and the reaction asked for are stored together. The type is
    // the one tapped, even when the tap took a reaction away: love tapped on love holds
    // `some('love')` while the content's own reaction is none.
    expect(state.failOrReacted).toEqual([some(after.failed ? left(kFailure) : ok), 'a', some(type)]);
    expect(state.reactLoading).toBe(false);
    expect(world.logged).toEqual(after.logged);
  });

  it('a double tap sends its calls in turn', async () => {
    const world = setup();
    await cache(world, content('a', { viewCount: 1 }));
    const shown = world.bloc.state.contents[0] as Content;
    // The second event carries the copy as it looks after the first tap, with love already set, so
    // it means a removal. Both events are added before any answer.
    await send(
      world,
      ContentsEvent.reactContent({ content: shown, reactType: 'love' }),
      ContentsEvent.reactContent({ content: Content.reactContent(shown, 'love'), reactType: 'love' }),
    );
    // The removal waits until the put is answered. Sent together, the two could reach the backend
    // in the wrong order and leave the love in place there while the page shows none.
    expect(world.backend.methods()).toEqual(['reactionContent']);
    await world.backend.answer('reactionContent', ok);
    expect(world.backend.methods()).toEqual(['reactionContent', 'deleteReactionContent']);
    await world.backend.answer('deleteReactionContent', ok);
    expect(world.bloc.state.contents[0]?.myReacted).toEqual(none);
  });

  // This event applies a reaction already made elsewhere. For 'x' there is no cached copy and
  // therefore no state; for 'a' the cool count goes from 0 to 1, and the shown content becomes the
  // same reacted copy.
  it('updateReact changes only a cached copy and shows the reacted copy', async () => {
    const world = setup();
    await send(world, ContentsEvent.updateReact({ contentID: 'x', reactType: 'cool' }));
    expect(world.states).toEqual([]);
    await cache(world, content('a', { viewCount: 1 }));
    await send(world, ContentsEvent.updateReact({ contentID: 'a', reactType: 'cool' }));
    expect(world.bloc.state.contents[0]).toMatchObject({ coolCount: 1, myReacted: some('cool') });
    expect(shownOf(world.bloc.state)).toEqual(world.bloc.state.contents[0]);
  });
});

describe('people who reacted and shared', () => {

  // The content is never cached here: the pages are kept on the shown content, and each next event
  // is given the copy from the state, because its paging decides what is asked.
  it('a first page replaces, a later one merges by id (look-alike ids kept), and after the last nothing is asked', async () => {
    const world = setup();
    const start = content('a', { personsWhoLove: personsPage([reactor('x')], paging('n0')) });
    await send(world, ContentsEvent.getContentReaction({ content: start, reactType: 'love', isFirstPage: true }));
    expect(shownOf(world.bloc.state)?.personsWhoLove.loading).toBe(true);
    const first = await world.backend.answer('getContentReactionBy', right([[reactor('12'), reactor('5')], paging('n1')]));
    // A first page starts over from `Paging.first(20)` and ignores the cursor 'n0' that the
    // content already held; 'x' disappears with it.
    expect(first.args).toEqual(['a', Paging.first(20), some('love')]);
    const afterFirst = shownOf(world.bloc.state) as Content;
    expect(afterFirst.personsWhoLove.items.map((r) => r.person.id)).toEqual(['12', '5']);
    await send(world, ContentsEvent.getContentReaction({ content: afterFirst, reactType: 'love', isFirstPage: false }));
    const second = await world.backend.answer('getContentReactionBy', right([[reactor('5', 'sad'), reactor('123'), reactor('123')], paging('')]));
    expect((second.args[1] as Paging).next).toBe('n1');
    const last = shownOf(world.bloc.state) as Content;
    // Held 12 and 5, then answered 5, 123 and 123, the list becomes 12, 5 and 123. The newer entry
    // for 5 wins, so its reaction is now 'sad', and the repeat inside the page is dropped. Ids are
    // compared whole: 12 stays although 123 begins with it.
    expect(last.personsWhoLove.items.map((r) => [r.person.id, r.reactType])).toEqual([
      ['12', 'love'],
      ['5', 'sad'],
      ['123', 'love'],
    ]);
    expect([last.personsWhoLove.loading, last.personsWhoLove.canLoadMore]).toEqual([false, false]);
    world.backend.calls.length = 0;
    await send(world, ContentsEvent.getContentReaction({ content: last, reactType: 'love', isFirstPage: false }));
    expect(world.backend.calls).toEqual([]);
  });

  it('a failed page of reactors or sharers stops loading, keeps the list and its paging, says so, and the retry asks the same page', async () => {
    const world = setup();
    const start = content('a', { personsWhoAll: personsPage([reactor('x')], paging('n')), personsWhoShared: personsPage([Person.empty()], paging('s')) });
    // Without a reaction type the event works on `personsWhoAll`; with one it works on the list of
    // that type.
    await send(world, ContentsEvent.getContentReaction({ content: start, isFirstPage: false }));
    await world.backend.answer('getContentReactionBy', left(kFailure));
    // The expected value is the list as it began with only `failed` set, so the reactors, the
    // cursor and the loading flag must all be back as they were.
    expect(shownOf(world.bloc.state)?.personsWhoAll).toEqual({ ...start.personsWhoAll, failed: true });
    await send(world, ContentsEvent.getContentSharing({ content: start, isGuest: true }));
    expect(world.bloc.state.shareListLoading).toBe(true);
    // The sharers' page raises where the reactors' page answered a failure, so the two lists
    // together cover both ways a request can fail.
    await world.backend.raise('getContentSharing', new Error('down'));
    expect(world.bloc.state.shareListLoading).toBe(false);
    expect(shownOf(world.bloc.state)?.personsWhoShared).toEqual({ ...start.personsWhoShared, failed: true });
    await send(world, ContentsEvent.getContentReaction({ content: shownOf(world.bloc.state) as Content, isFirstPage: false }));
    // The retry still carries the cursor 'n'. Had the failure moved the paging on, that page of
    // people would be skipped.
    expect((world.backend.pending('getContentReactionBy').args[1] as Paging).next).toBe('n');
  });

  it('a first page asked while a next page is on its way drops the answer of the next page', async () => {
    const world = setup();
    await cache(world, content('a', { viewCount: 1, personsWhoAll: personsPage([reactor('x')], paging('n1')) }));
    const seen = world.bloc.state.contents[0] as Content;
    await send(world, ContentsEvent.getContentReaction({ content: seen, isFirstPage: false }));
    await send(world, ContentsEvent.getContentReaction({ content: seen, isFirstPage: true }));
    // The calls are listed in the order they were sent: the next page first, then the first page.
    // They are resolved by hand below so that the later request can answer before the earlier one.
    const [next, first] = world.backend.waiting('getContentReactionBy');
    first!.answered = true;
    first!.resolve(right([[reactor('f')], paging('m1')]));
    await settle();
    next!.answered = true;
    next!.resolve(right([[reactor('stale')], paging('n2')]));
    await settle();
    const shown = world.bloc.state.contents[0] as Content;
    // The late page belongs to a list that has since been started over. Adding it would put
    // 'stale' behind 'f' and replace the cursor 'm1' with 'n2', and the pages between would never
    // be asked.
    expect([shown.personsWhoAll.items.map((r) => r.person.id), shown.personsWhoAll.paging.next]).toEqual([['f'], 'm1']);
  });

  it('the sharers end once all the content was shared by are held, and then ask nothing', async () => {
    const world = setup();
    await cache(world, content('a', { viewCount: 1, shareCount: 2, personsWhoShared: personsPage([person('12')], paging('s1')) }));
    await send(world, ContentsEvent.getContentSharing({ content: world.bloc.state.contents[0] as Content, isGuest: false }));
    await world.backend.answer('getContentSharing', right([[person('13')], paging('s2')]));
    const shown = world.bloc.state.contents[0] as Content;
    // One sharer was held and one arrived, which reaches the share count of 2. The list ends there
    // even though the answer brought a further cursor, 's2'.
    expect(shown.personsWhoShared.canLoadMore).toBe(false);
    world.backend.calls.length = 0;
    await send(world, ContentsEvent.getContentSharing({ content: shown, isGuest: false }));
    expect(world.backend.calls).toEqual([]);
  });

  it('a second ask for sharers while a page is on its way sends no second request', async () => {
    const world = setup();
    await cache(world, content('a', { viewCount: 1, personsWhoShared: personsPage([person('12')], paging('s1')) }));
    const seen = world.bloc.state.contents[0] as Content;
    await send(world, ContentsEvent.getContentSharing({ content: seen, isGuest: false }));
    // The same copy is sent again, as a scroll that fires twice would do. The bloc must know from
    // its own state that a page is on its way, since `seen` was taken before the first request.
    await send(world, ContentsEvent.getContentSharing({ content: seen, isGuest: false }));
    await world.backend.answer('getContentSharing', right([[person('123')], paging('s2')]));
    await settle();
    expect(world.backend.calls.filter((call) => call.method === 'getContentSharing')).toHaveLength(1);
    expect(ids(world.bloc.state.contents[0]?.personsWhoShared.items ?? [])).toEqual(['12', '123']);
  });

  it('sharers merge by id with the stored paging', async () => {
    const world = setup();
    await cache(world, content('a', { viewCount: 1, personsWhoShared: personsPage([person('12')], paging('s1')) }));
    await send(world, ContentsEvent.getContentSharing({ content: world.bloc.state.contents[0] as Content, isGuest: false }));
    const call = await world.backend.answer('getContentSharing', right([[person('123'), person('12')], paging('s2')]));
    // The request continues from the cursor held on the cached content, and the guest flag is
    // passed through.
    expect(call.args).toEqual(['a', false, paging('s1')]);
    const sharers = world.bloc.state.contents[0]?.personsWhoShared;
    // Held 12, then answered 123 and 12, the list becomes 123 and 12: an id in the answer takes
    // the answer's place in the order. Both loading flags, the list's own and the bloc's, are off
    // again.
    expect([ids(sharers?.items ?? []), sharers?.paging.next, sharers?.loading, world.bloc.state.shareListLoading]).toEqual([['123', '12'], 's2', false, false]);
  });
});

describe('a page of people and a reaction at the same time', () => {
  // Describes both lists in the same shape, so the test below can run one body on either: the
  // event that asks for a page, the backend method it calls, the answer, and how to read the
  // listed ids.
  const pages = {
    reactors: {
      ask: (seen: Content) => ContentsEvent.getContentReaction({ content: seen, reactType: 'love', isFirstPage: true }),
      method: 'getContentReactionBy',
      answer: right([[reactor('p1')], paging('')]),
      listed: (entry: Content) => ids(entry.personsWhoLove.items.map((r) => r.person)),
    },
    sharers: {
      ask: (seen: Content) => ContentsEvent.getContentSharing({ content: seen, isGuest: false }),
      method: 'getContentSharing',
      answer: right([[person('p1')], paging('')]),
      listed: (entry: Content) => ids(entry.personsWhoShared.items),
    },
  } as const;

  it.each([
    ['reactors', 'the page answers first'],
    ['reactors', 'the reaction answers first'],
    ['sharers', 'the page answers first'],
    ['sharers', 'the reaction answers first'],
  ] as const)('%s: "love" tapped while the page loads stays when %s, and the next tap removes it', async (list, order) => {
    const world = setup();
    await cache(world, content('a', { viewCount: 1, loveCount: 3 }));
    const page = pages[list];
    await send(world, page.ask(world.bloc.state.contents[0] as Content));
    // The tap uses the shown copy while its page is still loading, so the reaction and the page
    // both start from a content the other is about to change.
    await send(world, ContentsEvent.reactContent({ content: shownOf(world.bloc.state) as Content, reactType: 'love' }));
    // The answers are wrapped in functions so that nothing is answered until the loop below runs
    // them in the chosen order.
    const answers =
      order === 'the page answers first'
        ? [() => world.backend.answer(page.method, page.answer), () => world.backend.answer('reactionContent', right(undefined))]
        : [() => world.backend.answer('reactionContent', right(undefined)), () => world.backend.answer(page.method, page.answer)];
    for (const answer of answers) await answer();
    const cached = world.bloc.state.contents[0] as Content;
    // The cached and the shown copy must agree: love set, 3 raised to 4, and the person listed. An
    // answer that wrote back the content from when it was asked would undo the other's change in
    // one of the two orders.
    for (const copy of [cached, shownOf(world.bloc.state) as Content]) {
      expect([copy.myReacted, copy.loveCount, page.listed(copy)]).toEqual([some('love'), 4, ['p1']]);
    }
    world.backend.calls.length = 0;
    await send(world, ContentsEvent.reactContent({ content: shownOf(world.bloc.state) as Content, reactType: 'love' }));
    // The tap is taken as a removal only because the shown copy still holds the love. Had the
    // page's answer wiped it, this tap would send a second put.
    expect(world.backend.methods()).toEqual(['deleteReactionContent']);
  });
});

describe('sharing', () => {
  it.each([
    ['cached', true],
    ['not cached', false],
  ])('a share of a %s content re-fetches the count, then holds the success', async (_name, cached) => {
    const world = setup();
    if (cached) await cache(world, content('a', { viewCount: 1, shareCount: 1 }));
    await send(world, ContentsEvent.shareContent({ contentID: 'a' }));
    await world.backend.answer('shareContent', right(undefined));
    // The share has succeeded, but the outcome is held back until the new count is in, so a page
    // that reacts to it finds the count already current.
    expect(world.bloc.state.failOrShared).toEqual(none);
    await world.backend.answer('getContentByID', right(content('a', { shareCount: 5 })));
    // The count is replaced with the backend's 5, not raised from 1 to 2. A content that was not
    // cached is not added by the re-fetch.
    expect(world.bloc.state.contents.map((c) => c.shareCount)).toEqual(cached ? [5] : []);
    expect([world.bloc.state.failOrShared, world.bloc.state.failOrSharedId]).toEqual([some(right(undefined)), 'a']);
  });

  it('a failed share holds the failure; an un-share lowers the cached count', async () => {
    const world = setup();
    await cache(world, content('a', { viewCount: 1, shareCount: 2 }));
    await send(world, ContentsEvent.shareContent({ contentID: 'a' }));
    await world.backend.answer('shareContent', left(kFailure));
    expect([world.bloc.state.failOrShared, world.bloc.state.failOrSharedId]).toEqual([some(left(kFailure)), 'a']);
    // A failed share changed no count, so there is nothing to fetch again.
    expect(world.backend.methods()).not.toContain('getContentByID');
    const shownBefore = world.bloc.state.failOrContent;
    await send(world, ContentsEvent.postUnsharedUpdate({ contentID: 'a' }));
    expect(world.bloc.state.contents[0]?.shareCount).toBe(1);
    // `toBe` checks for the very same object: the un-share lowers the cached count from 2 to 1 and
    // leaves the shown result alone.
    expect(world.bloc.state.failOrContent).toBe(shownBefore);
  });
});

describe('the writer', () => {
  const writer = { ...Writer.empty(), id: 'w' };

  // A load takes two requests in turn, the profile and then the relation, and the writer is listed
  // once both have answered. The order of the two answers here is therefore fixed.
  async function loadWriter(world: World, changes: Partial<OtherProfile> = {}): Promise<void> {
    await send(world, ContentsEvent.loadWriterProfile({ writer }));
    await world.backend.answer('getOtherProfile', right(profile('w', changes)));
    await world.backend.answer('getProfileRelationStatus', right(kNoRelation));
  }

  it('a writer loaded twice is replaced, not duplicated; a failed relation keeps the list', async () => {
    const world = setup();
    await loadWriter(world, { username: 'old' });
    await loadWriter(world, { username: 'new' });
    expect(world.bloc.state.writerProfileList.map((p) => [p.username, p.relation])).toEqual([['new', some(kNoRelation)]]);
    await send(world, ContentsEvent.loadWriterProfile({ writer }));
    expect(world.bloc.state.writerProfileLoading).toBe(true);
    await world.backend.answer('getOtherProfile', right(profile('w', { username: 'newer' })));
    await world.backend.answer('getProfileRelationStatus', left(SocialFailure.internetError()));
    // The profile answered 'newer' but the relation failed, so the list still says 'new'. A
    // profile is not stored without its relation, which the follow logic reads.
    expect(world.bloc.state.writerProfileList.map((p) => p.username)).toEqual(['new']);
    expect(world.bloc.state.writerProfileLoading).toBe(false);
  });

  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ] as const)('of two loads of one writer the newer is kept when %s', async (_name, order) => {
    const world = setup();
    await send(world, ContentsEvent.loadWriterProfile({ writer }), ContentsEvent.loadWriterProfile({ writer }));
    const profiles = world.backend.calls.filter((c) => c.method === 'getOtherProfile');
    // Index 0 is the older load and index 1 the newer. The calls are resolved by hand because the
    // first row needs the newer one to answer before the older.
    for (const index of order) {
      profiles[index]!.answered = true;
      profiles[index]!.resolve(right(profile('w', { username: index === 0 ? 'old' : 'new' })));
      await settle();
    }
    // Only the newer load goes on to ask for the relation.
    await world.backend.answer('getProfileRelationStatus', right(kNoRelation));
    // One relation answer was enough, so the older load stopped after its profile, whichever came
    // first. Otherwise a slow older load could overwrite the newer profile.
    expect(world.backend.waiting('getProfileRelationStatus')).toHaveLength(0);
    expect(world.bloc.state.writerProfileList.map((p) => p.username)).toEqual(['new']);
    expect(world.bloc.state.writerProfileLoading).toBe(false);
  });

  // A private account gets a follow request and shows as requested; a public one is followed at
  // once and shows as followed.
  it.each([
    ['private', true, 'followRequest', { ...kNoRelation, isSentRequest: true }],
    ['public', false, 'follow', { ...kNoRelation, isFollowing: true }],
  ])('following a %s writer shows the new relation, and a failure puts the old one back', async (_name, isPrivateAccount, method, shown) => {
    const world = setup();
    await loadWriter(world, { isPrivateAccount });
    // The event's profile has only the id and is the same in both rows, yet the method called
    // differs. The privacy and the old relation are thus read from the listed writer and not from
    // the event.
    await send(world, ContentsEvent.followUserByID({ profile: profile('w') }));
    // The new relation shows before the backend has answered. This is why a failure has to restore
    // the old one, and why the second try can begin from the same relation as the first.
    expect(world.bloc.state.writerProfileList[0]?.relation).toEqual(some(shown));
    await world.backend.answer(method, left(SocialFailure.internetError()));
    expect(world.bloc.state.writerProfileList[0]?.relation).toEqual(some(kNoRelation));
    await send(world, ContentsEvent.followUserByID({ profile: profile('w') }));
    await world.backend.answer(method, right(undefined));
    expect(world.bloc.state.writerProfileList[0]?.relation).toEqual(some(shown));
  });

  it('following someone not listed sends nothing', async () => {
    const world = setup();
    await send(world, ContentsEvent.followUserByID({ profile: profile('nobody') }));
    // Without a listed entry there is no relation to change or to restore, so the event ends
    // before any request or state.
    expect([world.backend.calls, world.states]).toEqual([[], []]);
  });
});

describe('what surrounds a content', () => {
  it("the writer's and related lists never hold the shown content", async () => {
    const world = setup();
    await cache(world, content('a', { viewCount: 1, categories: [{ id: 'k1', name: '', imageURL: '', masterCategoryID: none }] }));
    // Both requests name 'a' as the content they surround. The category 'k1' is on it because
    // related contents are asked by the categories of the content.
    await send(world, ContentsEvent.getPublishContentByWriterID({ writerID: 'w', contentId: 'a' }), ContentsEvent.getRelateContent({ contentId: 'a' }));
    const byWriter = await world.backend.answer('getSuggestContentByWriterID', right([[suggest('a'), suggest('b')], Paging.first(11)]));
    expect(byWriter.args.slice(2)).toEqual([none, 'w']);
    expect(byWriter.args[0]).toMatchObject({ next: '', limit: 11 });
    expect(byWriter.args[1]).toMatchObject({ dir: 'desc', sort: 'published_at' });
    const related = await world.backend.answer('getMayLikeContent', right([suggest('c'), suggest('a')]));
    expect(related.args).toEqual([['k1'], 20, 5]);
    const state = world.bloc.state;
    // Both results are stored under the id of the content they surround. The answer's 'a' is taken
    // out while its paging is kept as received, so a list may hold fewer items than the page that
    // was answered.
    expect(state.otherContentsByWriter).toEqual({ a: right([[suggest('b')], Paging.first(11)]) });
    expect(state.relateContents).toEqual({ a: right([suggest('c')]) });
  });

  it('no related contents are asked while the shown content failed', async () => {
    const world = setup();
    await send(world, ContentsEvent.getContentByID({ contentID: 'a', isGuest: false }));
    await world.backend.answer('getContentByID', left(kFailure));
    await settle();
    expect(world.backend.methods()).not.toContain('getMayLikeContent');
  });

  it('edit history and contents at a place pass through none to the answer', async () => {
    const world = setup();
    await send(world, ContentsEvent.getEditedHistory({ contentId: 'a' }), ContentsEvent.requestContentsInLocationPOI({ locationID: 'p' }));
    expect(world.bloc.state.historyLoading).toBe(true);
    await world.backend.answer('getEditedHistory', left(kFailure));
    await world.backend.answer('getContentsInLocation', right([content('x')]));
    expect(world.bloc.state.failOrHistory).toEqual(some(left(kFailure)));
    expect(world.bloc.state.historyLoading).toBe(false);
    // The contents are stored with the id of the place they were asked for, so a reader of the
    // state can tell which place they belong to.
    expect(world.bloc.state.failOrContentsInLocation).toEqual(some(right([[content('x')], 'p'])));
  });
});

describe('a content opened over another before the other answers', () => {
  /** Answers (or raises) the call of `method` whose first argument is `id`. */
  async function answerFor(world: World, method: string, id: string, value: unknown, raise = false): Promise<void> {
    // Two calls of the same method wait at once in these tests, so the call is picked by its id
    // and not by its turn. Marking it answered keeps a later look-up from finding it again.
    const call = world.backend.calls.find((c) => c.method === method && !c.answered && c.args[0] === id)!;
    call.answered = true;
    if (raise) call.reject(value);
    else call.resolve(value);
    await settle();
  }
  // The category is named after the content, so the arguments of a related-contents request show
  // which content it was made for.
  const categorised = (id: string): Content => content(id, { categories: [{ id: `k-${id}`, name: '', imageURL: '', masterCategoryID: none }] });
  /** The copy a page of `id` draws: its own shown content, else its cached one. */
  const drawnFor = (state: ContentsState, id: string): Content | undefined => ownContentOf(state, id) ?? state.contents.find((c) => c.id === id);
  /** The failure a page of `id` draws: one held for its own id. */
  const ownFailureFor = (state: ContentsState, id: string): ContentFailure | undefined =>
    isSome(state.failOrContent) && state.failOrContent.value._tag === 'Left' && state.failOrContentId === id ? state.failOrContent.value.left : undefined;

  it.each([
    ['B answers first', ['b', 'a']],
    ['A answers first', ['a', 'b']],
  ] as const)('each load lands under its own id when %s', async (_name, order) => {
    const world = setup();
    await send(world, ContentsEvent.getContentByID({ contentID: 'a', isGuest: false }), ContentsEvent.getContentByID({ contentID: 'b', isGuest: false }));
    for (const id of order) await answerFor(world, 'getContentByID', id, right(categorised(id)));
    const state = world.bloc.state;
    // There is one place for the latest result, and the later answer takes it. The other content
    // must then be found in the cache: when 'a' answers last, 'b' is drawn from there, and the
    // reverse.
    expect([drawnFor(state, 'a')?.id, drawnFor(state, 'b')?.id]).toEqual(['a', 'b']);
    expect([state.loadingSet.a, state.loadingSet.b]).toEqual([false, false]);
    expect(ownFailureFor(state, 'b')).toBeUndefined();
  });

  it.each([
    ['answers a failure', left(kFailure), false],
    ['raises', new TypeError('boom'), true],
  ])('A failing late (it %s) leaves B shown, with its related contents', async (_name, failure, raise) => {
    const world = setup();
    await send(world, ContentsEvent.getContentByID({ contentID: 'a', isGuest: false }), ContentsEvent.getContentByID({ contentID: 'b', isGuest: false }));
    await answerFor(world, 'getContentByID', 'b', right(categorised('b')));
    // The failure now holds the latest result in place of B's content. B's page can still draw its
    // cached copy, and it ignores the failure because the id beside it is 'a'.
    await answerFor(world, 'getContentByID', 'a', failure, raise);
    // B's related contents were asked for and still land, although A's failure came after.
    await world.backend.answer('getMayLikeContent', right([suggest('b-like')]));
    const state = world.bloc.state;
    expect(drawnFor(state, 'b')?.id).toBe('b');
    expect(ownFailureFor(state, 'b')).toBeUndefined();
    expect(state.failOrContentId).toBe('a');
    expect(state.relateContents).toEqual({ b: right([suggest('b-like')]) });
    // A single request, made with B's category: A's failure asked for no related contents, and it
    // did not make the bloc ask again for B's.
    expect(world.backend.calls.filter((c) => c.method === 'getMayLikeContent').map((c) => c.args)).toEqual([[['k-b'], 20, 5]]);
  });

  it.each([
    ['B answers first', ['b', 'a']],
    ['A answers first', ['a', 'b']],
  ] as const)("the writer's other contents of each land under its own id when %s", async (_name, order) => {
    const world = setup();
    await send(world, ContentsEvent.getPublishContentByWriterID({ writerID: 'wa', contentId: 'a' }), ContentsEvent.getPublishContentByWriterID({ writerID: 'wb', contentId: 'b' }));
    const calls = world.backend.calls.filter((c) => c.method === 'getSuggestContentByWriterID');
    for (const id of order) {
      // The writer's id is the fourth argument and tells the two calls apart; 'wa' belongs to
      // content 'a' and 'wb' to 'b'.
      const call = calls.find((c) => c.args[3] === `w${id}`)!;
      call.answered = true;
      call.resolve(right([[suggest(`${id}-other`)], Paging.first(11)]));
      await settle();
    }
    // Each result is kept under the content that asked. With a single slot, the later answer would
    // put one writer's contents under the other's page.
    expect(world.bloc.state.otherContentsByWriter).toEqual({ a: right([[suggest('a-other')], Paging.first(11)]), b: right([[suggest('b-other')], Paging.first(11)]) });
  });
});
