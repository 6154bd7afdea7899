/*
 * Mounts a feed tab on a real `FeedContentsBloc` whose backend calls stay open until the test
 * answers them, then checks the texts, cards, reactions and page requests that follow. `show`
 * builds the blocs, the service locator and the tree, and hands back the scripted backend with
 * helpers that answer it. A test moves the feed forward by dispatching an event, answering the
 * call it caused and letting the tree settle, in that order. Redraws are measured through the
 * title convertor: its record is emptied after the first page, so what it holds later are the
 * cards drawn since.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FakeAuth, fakeAuthProvider } from '../../../../test/support/fake_auth';
import { renderPage, testLocator } from '../../../../test/support/render_page';
import { scrollListToEnd } from '../../../../test/support/list_scroll';
import { settle } from '../../../../test/support/settle';
import { AuthState } from '../../../applications/auth/auth_state';
import { ContentsBloc } from '../../../applications/content/contents/contents_bloc';
import { contentsBlocAnswering } from '../../../applications/content/contents/contents_bloc.testing';
import { ScriptedBackend } from '../../../applications/feed/feed_fakes.testing';
import { FeedContentsBloc } from '../../../applications/feed/feed_contents/feed_contents_bloc';
import { FeedContentsEvent } from '../../../applications/feed/feed_contents/feed_contents_event';
import { ContentsEvent } from '../../../applications/content/contents/contents_event';
import { BlocProvider, HydratedBloc, HydratedStorage, MultiBlocProvider } from '../../../core/bloc';
import { ResponseServerException } from '../../../core/errors/exceptions';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { Vibration } from '../../../core/helpers/vibration';
import { InMemoryKeyValueBackend } from '../../../core/storage/key_value_backend';
import { Content } from '../../../domains/content/entities/content';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import { Paging } from '../../../domains/core/paging';
import { peopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion.testing';
import { FeedContent } from '../../../domains/feed/entities/feed_content';
import type { FeedPeopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion';
import { kSuggestedPeopleDelayMs } from '../home_page_rules';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import { RefreshController } from '../../widgets/refresh_controller';
import { TabController } from '../../widgets/tab_controller';
import { ContentsView, contentItems } from './contents_view';
import { CustomScrollProvider } from './custom_scroll_provider';

// The storage is a static field shared by the hydrated blocs, so it has to be in place before
// `show` creates one. A new in-memory store per test keeps what one test stored out of the next.
beforeEach(async () => {
  HydratedBloc.storage = await HydratedStorage.init(new InMemoryKeyValueBackend());
});
afterAll(() => {
  HydratedBloc.storage = null;
});

const person = peopleSuggestion('p1', { displayName: 'Ploy Srisuk', username: 'ploy' });
/**
 * The code and message given here make up the text "500 feed is down" that the first table row
 * looks for.
 */
const serverError = FeedFailure.acceptableError(new ResponseServerException(500, 'feed is down'));

/** Notes every title a card converts, that is every card drawn. */
class CountingHtml extends HTMLConvertor {
  /**
   * Holds one entry per conversion, repeats included, so the tests compare it as a set. They empty
   * it in place with `length = 0`, as the cards hold this same convertor.
   */
  readonly converted: string[] = [];
  override toStrings(html: string): string {
    this.converted.push(html);
    return super.toStrings(html);
  }
}

async function show(tabIndex: number, html: HTMLConvertor = new HTMLConvertor(), contentsBloc?: ContentsBloc, width?: number) {
  // Every call waits for the test's answer.
  const remote = new ScriptedBackend();
  // The three facades come from the one `remote`, so a test answers and counts the feed's calls in
  // a single place.
  const feedBloc = new FeedContentsBloc(remote.facade(), remote.facade(), remote.facade(), { remoteConfigure: { getContentLatestPublishedLimit: () => 0 } });
  const authBloc = new FakeAuth(AuthState.initial());
  const tabs = new TabController(2, tabIndex);
  const locator = testLocator((l) => {
    l.registerLazySingleton(Vibration, () => ({ call: () => undefined }) as unknown as Vibration);
    // Registers the caller's own instance, so a `CountingHtml` passed to `show` is the one the
    // cards convert their titles with.
    l.registerLazySingleton(HTMLConvertor, () => html);
  });
  // The contents bloc is provided only when a test brings one; the main list looks it up as
  // optional and skips passing reactions on without it. `width` left undefined means the cards
  // have no page width to start from.
  await renderPage(
    <MultiBlocProvider
      providers={[<BlocProvider key="feed" value={feedBloc} />, fakeAuthProvider(authBloc), ...(contentsBloc === undefined ? [] : [<BlocProvider key="contents" value={contentsBloc} />])]}
    >
      <CustomScrollProvider tabController={tabs} parentController={{ moved: () => undefined, activate: () => undefined }}>
        <ContentsView tabIndex={tabIndex} refreshController={new RefreshController()} onScrollAboveThreshold={() => undefined} scrollThreshold={0} headerSpace={0} width={width} />
      </CustomScrollProvider>
    </MultiBlocProvider>,
    { locator, blocs: [feedBloc, authBloc, ...(contentsBloc === undefined ? [] : [contentsBloc])] },
  );
  // Lets the effects of the first mount run. For the tab with index 1 this leaves its first
  // `getContentsFeed` call waiting when `show` returns.
  await settle();
  /** The home page's first request of the main feed, answered with `answer`. */
  const firstPage = async (answer: Either<FeedFailure, readonly [readonly FeedContent[], Paging]>): Promise<void> => {
    // The view itself does not ask for the first page of the main feed, so the helper dispatches
    // that request. It has its own `act`, so the call is already waiting when the next step
    // answers it.
    await act(async () => feedBloc.add(FeedContentsEvent.request({ isFirstRequest: true })));
    await act(async () => void (await remote.answer('getContentsFeed', answer)));
  };
  /** Answers the waiting call of `method` whose first argument is `id`. */
  const answerFor = async (method: string, id: string, value: unknown): Promise<void> => {
    // Several calls of one method can wait together. Picking by id lets a test answer them in
    // another order than they were asked, and a missing call throws here instead of failing later
    // in a less clear way.
    const call = remote.waiting(method).find((waiting) => waiting.args[0] === id);
    if (call === undefined) throw new Error(`no ${method} for ${id} is waiting`);
    // The call is resolved directly, not through `remote.answer`, so it is marked as answered by
    // hand.
    call.answered = true;
    await act(async () => call.resolve(value));
    await settle();
  };
  return { remote, feedBloc, firstPage, answerFor };
}

type Shown = Awaited<ReturnType<typeof show>>;

/**
 * Each call returns a new object, even for the same id. The list keeps its items by object
 * identity, so a test that wants a card left alone must keep the same object.
 */
const card = (id: string, changes: Partial<FeedContent> = {}): FeedContent => ({ ...FeedContent.empty(), id, title: `Title ${id}`, width: 4, height: 3, ...changes });
/** A page of the feed: another after it, or (without a cursor) the last. */
const page = (items: readonly FeedContent[], next = 'p2'): Either<FeedFailure, readonly [readonly FeedContent[], Paging]> => right([items, new Paging({ next, limit: 20 })]);

/** The first page of "Following", asked as the tab opens: empty, so the tab ends at once. */
const emptyFollowing = async ({ remote }: Shown): Promise<void> => {
  await act(async () => void (await remote.answer('getContentsFeed', page([], ''))));
};
/** The suggestions, asked 5 s after the tab opens, answered with `people` and no trending person. */
const suggesting = (people: readonly FeedPeopleSuggestion[]) => async (shown: Shown): Promise<void> => {
  // The suggestions are shown only once the filtered feed has ended, so its empty page is answered
  // first.
  await emptyFollowing(shown);
  // The suggestions are asked for by a timer started on mount; until the delay has passed there is
  // no call to answer.
  await settle({ advanceMs: kSuggestedPeopleDelayMs });
  await act(async () => void (await shown.remote.answer('getPeopleSuggestions', right([people, new Paging({ next: '', limit: 10 })]))));
  await act(async () => void (await shown.remote.answer('getPeopleTrending', right([]))));
};

describe('what a feed tab shows', () => {
  // Columns: name, tab index, the answers to give, texts that must appear, texts that must not.
  // The "Following" rows tell unanswered suggestions from an empty section: without an answer the
  // heading is absent, while an answered list brings the heading even when nobody in it is shown.
  test.each<[string, number, (shown: Shown) => Promise<void>, readonly string[], readonly string[]]>([
    ['For You, a failed first load', 0, (shown) => shown.firstPage(left(serverError)), ['Error', '500 feed is down'], []],
    ['For You, an offline first load', 0, (shown) => shown.firstPage(left(FeedFailure.internetError())), ['Error', 'something went wrong'], []],
    ['Following with nothing', 1, emptyFollowing, ['No following'], ['Suggested People']],
    ['Following at its end with suggestions', 1, suggesting([person]), ['No following', 'Suggested People', 'Ploy Srisuk'], []],
    // Only people the user follows already: none of them is suggested.
    ['Following at its end with an empty suggestion list', 1, suggesting([{ ...person, isFollowing: true }]), ['No following', 'Suggested People'], ['Ploy Srisuk']],
  ])('%s', async (_, tab, answers, shown, absent) => {
    await answers(await show(tab));
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('the cards of a feed', () => {
  // The reaction replaces the content object of "a", so it gets a new item and its memoised card
  // draws again. "b" stays the same object with the same item and props, and "c" is new, which
  // leaves "a" and "c" as the titles converted.
  test('a new page draws its own cards and the changed ones, leaving the others as they are', async () => {
    const html = new CountingHtml();
    const { feedBloc, remote, firstPage } = await show(0, html);
    await firstPage(page([card('a'), card('b')]));
    expect(await screen.findByText('Title b')).toBeTruthy();
    html.converted.length = 0;
    // Another list reacts on "a", and the next page brings "c".
    await act(async () => feedBloc.add(FeedContentsEvent.updateReact({ contentID: 'a', reactType: 'happy' })));
    await act(async () => feedBloc.add(FeedContentsEvent.request({})));
    await act(async () => void (await remote.answer('getContentsFeed', page([card('c')], 'p3'))));
    await settle();
    expect(screen.getByText('Title c')).toBeTruthy();
    expect([...new Set(html.converted)].sort()).toEqual(['Title a', 'Title c']);
  });

  // Columns: name, the content width the list reports, the titles converted after it, and whether
  // the cover grew. The page is 390 wide: a report of 390 leaves the card width unchanged and the
  // memoised cards alone, while 600 gives a larger card width, a changed prop for both cards.
  test.each<[string, number, readonly string[], boolean]>([
    // The list's content spans the page: the cards drawn at the page's width stay as they are.
    ['the width the cards were drawn at', 390, [], false],
    ['a wider one', 600, ['Title a', 'Title b'], true],
  ])('the cards take the page width at once, and are drawn again only for a content measured at %s', async (_, measured, drawnAgain, wider) => {
    const html = new CountingHtml();
    const { firstPage } = await show(0, html, undefined, 390);
    await firstPage(page([card('a'), card('b')]));
    expect(await screen.findByText('Title b')).toBeTruthy();
    const coverWidth = (): unknown => StyleSheet.flatten(screen.getByTestId('homeFeed.forYou.card.a.image').props.style).width;
    const atFirst = coverWidth();
    // No content size has been reported yet, so a numeric width here can only derive from the page
    // width given to `show`.
    expect(typeof atFirst).toBe('number');
    html.converted.length = 0;
    await fireEvent(screen.getByTestId('homeFeed.forYou'), 'contentSizeChange', measured, 2000);
    await settle();
    expect([...new Set(html.converted)].sort()).toEqual(drawnAgain);
    expect((coverWidth() as number) > (atFirst as number)).toBe(wider);
  });

  test('a content keeps its item across pages; a changed content gets a new one', () => {
    const [a, b] = [card('a'), card('b')];
    const first = contentItems([a, b]);
    // The copy of `a` has equal fields and the same id but is another object, so it gets a new
    // item; `b` is passed again as it was and keeps its own.
    const next = contentItems([{ ...a }, b, card('c')]);
    expect([next[0] === first[0], next[1] === first[1], next.length]).toEqual([false, true, 3]);
  });
});

describe('a reaction on a feed card', () => {
  /** The contents bloc holding the contents of `ids`, as opened contents leave it. */
  async function contentsHolding(ids: readonly string[]): Promise<ContentsBloc> {
    // Answers whatever id is asked with an empty content under that id, so `reactedIn` has an
    // entry to read. For an id the bloc does not hold, `reactedIn` gives undefined.
    const contents = contentsBlocAnswering({ getContentByID: async (id: string) => right({ ...Content.empty(), id }) });
    for (const id of ids) contents.add(ContentsEvent.getContentByID({ contentID: id, isGuest: false }));
    await settle();
    return contents;
  }
  const reactedIn = (contents: ContentsBloc, id: string) => contents.state.contents.find((content) => content.id === id)?.myReacted;

  // The contents bloc toggles the reaction it is given, so passing "happy" on a second time would
  // clear it. The final value therefore shows both that it arrived and that the later end of the
  // page load did not send it again.
  test('is passed on once, though the feed ends a page load after the answer', async () => {
    const contents = await contentsHolding(['a']);
    const { feedBloc, remote, firstPage, answerFor } = await show(0, new HTMLConvertor(), contents);
    await firstPage(page([card('a')]));
    // A next page is on its way while the user reacts; it ends the feed after the answer.
    await act(async () => feedBloc.add(FeedContentsEvent.request({})));
    await act(async () => feedBloc.add(FeedContentsEvent.reactContent({ id: 'a', reactType: 'happy' })));
    await settle();
    await answerFor('reactionContent', 'a', right(undefined));
    await act(async () => void (await remote.answer('getContentsFeed', page([], ''))));
    await settle();
    expect(feedBloc.state.loading).toBe(false);
    expect(reactedIn(contents, 'a')).toEqual(some<ReactionType>('happy'));
  });

  // "b" is answered first, while "a" still waits. Each answer has to be noticed by its own id:
  // waiting for a moment with no reaction under way, or looking only at the latest one, could lose
  // one of the two.
  test('two reactions answered while the other is still on its way are both passed on', async () => {
    const contents = await contentsHolding(['a', 'b']);
    const { feedBloc, firstPage, answerFor } = await show(0, new HTMLConvertor(), contents);
    await firstPage(page([card('a'), card('b')]));
    await act(async () => feedBloc.add(FeedContentsEvent.reactContent({ id: 'a', reactType: 'happy' })));
    await act(async () => feedBloc.add(FeedContentsEvent.reactContent({ id: 'b', reactType: 'love' })));
    await settle();
    await answerFor('reactionContent', 'b', right(undefined));
    await answerFor('reactionContent', 'a', right(undefined));
    expect([reactedIn(contents, 'a'), reactedIn(contents, 'b')]).toEqual([some<ReactionType>('happy'), some<ReactionType>('love')]);
  });
});

describe('the end of a feed tab', () => {
  test('the spinner below the list shows while the next page loads, and goes with its answer; the cards shown are not drawn again', async () => {
    const html = new CountingHtml();
    const { remote, firstPage } = await show(0, html);
    await firstPage(page([card('a'), card('b')]));
    expect(await screen.findByText('Title b')).toBeTruthy();
    // Looks the spinner up anew at each call, as it comes and goes with the loading state.
    const loader = (): boolean => screen.queryByTestId('feedTab.0.nextPageLoader') !== null;
    expect(loader()).toBe(false);
    html.converted.length = 0;
    await scrollListToEnd(screen.getByTestId('homeFeed.forYou'));
    await settle();
    // Two calls: the first page and the one the scroll asked for. The second is still unanswered,
    // which is why the spinner must be there on the next line.
    expect(remote.argsOf('getContentsFeed')).toHaveLength(2);
    expect(loader()).toBe(true);

    await act(async () => void (await remote.answer('getContentsFeed', page([card('c')], 'p3'))));
    await settle();
    expect(screen.getByText('Title c')).toBeTruthy();
    expect(loader()).toBe(false);
    // The spinner reads the loading state itself, so neither its coming nor its going redraws "a"
    // and "b"; only the new card converts a title.
    expect([...new Set(html.converted)]).toEqual(['Title c']);
  });

  test('a scroll to the end asks for the next page once; at the end of the feed it asks nothing', async () => {
    const { remote, firstPage } = await show(0);
    await firstPage(page([card('a'), card('b')]));
    const list = screen.getByTestId('homeFeed.forYou');
    await scrollListToEnd(list);
    await settle();
    expect(remote.argsOf('getContentsFeed')).toHaveLength(2);

    // The next page is the last: it comes empty and without a cursor.
    await act(async () => void (await remote.answer('getContentsFeed', page([], ''))));
    await scrollListToEnd(list);
    await settle();
    // Still the first page and one next page: the empty answer without a cursor ended the feed,
    // which turns the end trigger off, so the second scroll adds no call.
    expect(remote.argsOf('getContentsFeed')).toHaveLength(2);
  });
});
