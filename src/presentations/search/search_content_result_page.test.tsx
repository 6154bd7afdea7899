/*
 * Exercises the contents results page together with the real search bar, results, history and
 * activity blocs, all on one scripted backend. `open` puts a search into the bar, mounts the page
 * over a chosen route stack and returns the mocks and helpers a test needs. Contents searches stay
 * pending until a test answers them, which lets it look at the state while one is in progress.
 * Debounces run on fake timers, so time moves only when a test advances it. Most expectations read
 * the arguments the backend received, since these show which search ran and in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { ActivityBloc, ActivityEvent } from '../../applications/activity/activity_bloc';
import { kRecentSearchDebounceMs, SearchBarEvent } from '../../applications/search/search_bar/search_bar_bloc';
import { SearchContentEvent } from '../../applications/search/search_content/search_content_bloc';
import { askLinkSearchAhead } from '../../applications/search/search_content/search_content_request';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { XContextProvider } from '../../core/extensions/context';
import { RouteStack } from '../../core/helpers/route_observer';
import { activityOf } from '../../domains/activity/entities/activity_profile.testing';
import { ContentFailure } from '../../domains/content/content_failure';
import { ReactionType } from '../../domains/content/entities/reaction_type';
import { Paging } from '../../domains/core/paging';
import { FeedSearchingItem } from '../../domains/feed/entities/feed_searching_item';
import { FeedFailure } from '../../domains/feed/feed_failure';
import type { SearchCondition } from '../../domains/search/search_parameter';
import { SProvider } from '../../generated/l10n_provider';
import type { AppRouter } from '../router/app_router';
import { RouterServicesContext } from '../router/route_context';
import { KitRouterProvider } from '../widgets/kit_router';
import { formBlocs, type FormBlocs } from './search_form.testing';
import { kSearchPagingDebounceMs } from './widgets/result/search_content_result';
import { kDrillDownSearchDelayMs, SearchContentResultPage, type SearchContentResultPageProps } from './search_content_result_page';

/** What the search bar holds before the results open, put there through its own events. */
type BarSetUp = (blocs: FormBlocs) => Promise<void> | void;

/**
 * Puts a typed word into the bar: the condition is switched on first, then the item is applied.
 * The empty id with `isKeyword: true` marks free text, in contrast to the drill-down's category,
 * which has an id and no such flag.
 */
const keyword =
  (text: string): BarSetUp =>
  (blocs) => {
    blocs.bar.add(SearchBarEvent.activateAdvancedSearchCondition('category'));
    blocs.bar.add(SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: FeedSearchingItem.of({ id: '', name: text, isKeyword: true }) }));
  };

const person = { id: 'u-ploy', displayName: 'Ploy', username: 'ploy.eats' };
/**
 * The item's `name` carries the username, `ploy.eats`, and the display name travels separately.
 * The id is the one the "View profile" test compares with the signed-in user's.
 */
const searchedPerson: BarSetUp = (blocs) => {
  blocs.bar.add(SearchBarEvent.activateAdvancedSearchCondition('people'));
  blocs.bar.add(SearchBarEvent.onApplyValidSearchItem({ condition: 'people', searchItem: FeedSearchingItem.of({ id: person.id, name: person.username, displayName: person.displayName }) }));
};

interface Opened {
  readonly blocs: FormBlocs;
  readonly activity: ActivityBloc;
  /**
   * These mocks record calls without navigating. The page therefore stays mounted after it has
   * asked to leave, and the blocs can still be inspected.
   */
  readonly router: { push: jest.Mock; pop: jest.Mock; replace: jest.Mock; pushPath: jest.Mock };
  /** The contents searches asked of the feed service, each as whether it asked for a first page. */
  readonly searches: () => boolean[];
  /** Answers the oldest contents search still waiting. */
  readonly answerSearch: (answer: unknown) => Promise<void>;
}

/**
 * The results page over the real search bar, contents results, history and activity blocs on
 * one scripted backend; `bar` puts the search into the bar first, as the form would. The
 * contents searches wait for the test's answer.
 */
async function open(props: Partial<SearchContentResultPageProps> = {}, options: { below?: string; bar?: BarSetUp; me?: string } = {}): Promise<Opened> {
  const blocs = formBlocs();
  // The set-up is finished and settled before the page mounts, so the page meets a bar that
  // already holds the search, or one whose suggestions are still loading.
  await options.bar?.(blocs);
  await settle();
  const activity = closeAfterTest(new ActivityBloc(blocs.backend.facade(), blocs.backend.facade()));
  const router = { push: jest.fn(), pop: jest.fn(), replace: jest.fn(), pushPath: jest.fn() };
  // `below` is the route beneath the results, and the leaving tests depend on it. With
  // `SearchRoute` the stack is `SearchRoute-0` and then `SearchContentResultRoute-1`; without it
  // the results are the sole entry.
  const stack = new RouteStack([...(options.below ? [options.below] : []), 'SearchContentResultRoute'].map((name, i) => ({ name, key: `${name}-${i}` })));
  const locator = testLocator((l) => {
    l.registerSingleton(RouteStack, stack);
  });
  // Without `me` nobody is signed in. Otherwise the profile has just the user id, which is what
  // tells the user's own profile from another person's.
  const profile = options.me === undefined ? none : some({ userID: options.me });
  await renderPage(
    <SProvider locale="en">
      <XContextProvider value={{ noneOrProfile: profile, loading: () => undefined, loaded: () => undefined }}>
        <RouterServicesContext.Provider value={{ router: router as unknown as AppRouter }}>
          <KitRouterProvider router={{ pop: router.pop }}>
            <MultiBlocProvider
              providers={[
                <BlocProvider key="bar" value={blocs.bar} />,
                <BlocProvider key="contents" value={blocs.results} />,
                <BlocProvider key="history" value={blocs.history} />,
                <BlocProvider key="activities" value={activity} />,
              ]}
            >
              <SearchContentResultPage triggerSearchOnFirstSuggestLater={false} searchTab="content" {...props} />
            </MultiBlocProvider>
          </KitRouterProvider>
        </RouterServicesContext.Provider>
      </XContextProvider>
    </SProvider>,
    { locator, blocs: [blocs.bar, blocs.results, blocs.map, blocs.history] },
  );
  await settle();
  // The seventh argument is the paging, and an empty cursor means a first page. `[true, false]`
  // thus reads as one opening search followed by one request for a further page.
  const searches = () => blocs.backend.argsOf('advancedSearchContents').map((args) => (args[6] as Paging).next === '');
  const answerSearch = async (answer: unknown) => {
    await act(async () => void (await blocs.backend.answer('advancedSearchContents', answer)));
    await settle();
  };
  return { blocs, activity, router, searches, answerSearch };
}

/** A page of found contents: more to come behind the cursor "n2", or the last one. */
const page = (contents: readonly unknown[], more = false, total = contents.length) => right([contents, new Paging({ next: more ? 'n2' : '', limit: 10, totalCount: total })]);

/**
 * Arguments that ask the page to wait for suggestions and apply the first one for `condition`,
 * with `ploy` as the typed text to fall back on.
 */
const later = (condition: SearchCondition): Partial<SearchContentResultPageProps> => ({
  triggerSearchOnFirstSuggestLater: true,
  searchConditionForFirstSuggestLater: condition,
  searchKeywordForFirstSuggestLater: 'ploy',
});

describe('opening the results', () => {
  test('searches at once when not asked to wait, and keeps the search among the recent ones and the visits', async () => {
    const { searches, blocs } = await open({}, { bar: keyword('coffee') });
    expect(searches()).toEqual([true]);
    expect(blocs.backend.argsOf('advancedSearchContents')[0]![0]).toEqual(['coffee']);
    // Keeping the search is debounced, so neither the recent search nor the visit is looked for
    // until that time has been run through.
    await settle({ advanceMs: kRecentSearchDebounceMs });
    expect(blocs.backend.argsOf('addRecentSearches')).toEqual([[expect.objectContaining({ keyword: 'coffee', searchContext: 'home' })]]);
    expect(blocs.backend.argsOf('addHistoryToStack')).toEqual([[expect.objectContaining({ type: 'search', detail: expect.objectContaining({ keyword: 'coffee' }) })]]);
  });

  // No suggestion request is under way here, so a page that waited regardless would never search.
  // The people input must also stay empty: `ploy` is not applied as a guess.
  test('asked to wait while the suggestions are not loading, searches at once and applies nothing', async () => {
    const { searches, blocs } = await open(later('people'));
    expect(searches()).toHaveLength(1);
    expect(blocs.bar.state.peopleSearchInput.value).toEqual(none);
  });

  test('waits for the suggestions, applies the first (a person without one: the typed text, no id), then searches once it shows', async () => {
    const { searches, blocs } = await open(later('people'), {
      // The suggestion request is sent before the page opens and left unanswered, which keeps
      // `searchSuggestionLoading` true and holds the first search back.
      bar: (b) => b.bar.add(SearchBarEvent.triggerAdvancedSearchType('people', 'ploy')),
    });
    expect(blocs.bar.state.searchSuggestionLoading).toBe(true);
    expect(searches()).toEqual([]);
    // The suggestions come back with nobody: the wait still ends.
    await act(async () => void (await blocs.backend.answer('getUserSuggestion', right([]))));
    await settle();
    // An empty answer falls back to the typed text: a person with the username `ploy` and an empty
    // id. The single search below shows that the page searches after applying it, not before as
    // well.
    expect(blocs.bar.state.peopleSearchInput.value).toEqual(some(expect.objectContaining({ id: '', username: 'ploy' })));
    expect(searches()).toEqual([true]);
  });

  test('a link keyword is switched on and applied before the first search, which runs with it', async () => {
    const { searches, blocs } = await open({ searchKeyword: 'coffee' });
    expect(blocs.bar.state.keywordOrCategorySearchInput).toMatchObject({ isActive: true, value: some(left('coffee')) });
    expect(searches()).toEqual([true]);
    expect(blocs.backend.argsOf('advancedSearchContents')[0]![0]).toEqual(['coffee']);
  });

  test("a link keyword's first search is the one asked for ahead of the page, so that it takes that answer", async () => {
    let ahead: unknown[] = [];
    // the same mix of recent contents as the page's results
    askLinkSearchAhead('coffee', { feedFacade: { askSearchContentsAhead: (...args) => void (ahead = args) }, remoteConfigure: { getContentLatestPublishedLimit: (limit) => limit } });
    const { blocs } = await open({ searchKeyword: 'coffee' });
    expect(blocs.backend.argsOf('advancedSearchContents')).toEqual([ahead]);
  });

  test('opened from the form with the keyword it put into the bar, searches at once without applying it again', async () => {
    const { searches, blocs } = await open({ searchKeyword: 'coffee' }, { bar: keyword('coffee') });
    // The input object is kept to be compared by identity with `toBe`. Applying `coffee` a second
    // time would be noticed even if the text came out the same, provided it built a new input.
    const held = blocs.bar.state.keywordOrCategorySearchInput;
    expect(searches()).toEqual([true]);
    await settle({ advanceMs: kRecentSearchDebounceMs });
    expect(blocs.bar.state.keywordOrCategorySearchInput).toBe(held);
    // Nothing typed: no suggestion is asked for.
    expect(blocs.backend.argsOf('getCategorySuggestion')).toEqual([]);
  });
});

describe('leaving with the back button', () => {
  // The bar keeps its text when the page beneath is the search form or a content, and is emptied
  // on the way back to home. The results are reset in each of the three cases.
  test.each([
    ['SearchRoute', 'coffee'],
    ['ContentRoute', 'coffee'],
    ['HomeRoute', ''],
  ])('to %s leaves the results reset and the bar holding "%s"', async (below, held) => {
    const { blocs, router, answerSearch } = await open({}, { below, bar: keyword('coffee') });
    // The search is answered first so that there is a list to reset; with the search still
    // pending, the check for `none` could pass without the page doing anything.
    await answerSearch(page([content('a')]));
    await fireEvent.press(screen.getByTestId('searchResult.back'));
    await settle();
    expect(blocs.results.state.searchedContentList).toEqual(none);
    expect(blocs.bar.state.keywordOrCategorySearchInput.text).toBe(held);
    expect(router.pop).toHaveBeenCalled();
  });
});

describe('the clear mark of the header', () => {
  // Clearing leads to the search form. When the form already lies beneath, popping is enough; over
  // home there is none to return to, so the results are replaced with a new one.
  test.each([
    ['HomeRoute', 'replace'],
    ['SearchRoute', 'pop'],
  ] as const)('after %s: %s, with the bar emptied and every condition off', async (below, step) => {
    const { router, blocs } = await open({}, { below, bar: keyword('coffee') });
    await fireEvent.press(screen.getByTestId('keywordResultBox.home.clear'));
    await settle();
    const { keywordOrCategorySearchInput: words, areaOrLocationSearchInput: place, peopleSearchInput: people } = blocs.bar.state;
    // Text and value are checked apart from the switches, since a condition could be switched off
    // while still holding its old word.
    expect([words.text, words.value, words.isActive, place.isActive, people.isActive]).toEqual(['', none, false, false, false]);
    expect(blocs.results.state.searchedContentList).toEqual(none);
    if (step === 'replace') expect(router.replace).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'SearchRoute' }));
    else expect(router.pop).toHaveBeenCalled();
  });
});

describe('the drill-down', () => {
  test('a tapped category joins the chain and the contents are searched 50 ms later, over a search in progress', async () => {
    const { blocs, searches } = await open(
      {},
      {
        // Builds the chain's first link before the page opens: `Food` is applied, its related
        // categories are asked for, and the answer offers `Cafe` as the chip to tap.
        bar: async (b) => {
          b.bar.add(SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: FeedSearchingItem.of({ id: 'cat-food', name: 'Food' }) }));
          b.bar.add(SearchBarEvent.getSearchDrillDownCategory('cat-food'));
          await settle();
          await b.backend.answer('getCategoryRelations', right([{ id: 'cat-cafe', name: 'Cafe' }]));
        },
      },
    );
    // The opening search is still on its way.
    expect(searches()).toEqual([true]);
    await fireEvent.press(screen.getByTestId('searchResult.category.cat-cafe'));
    await settle();
    // The last call is the one made by the tap, as the set-up has already made one for `cat-food`.
    // It names the tapped category and then the whole chain, in the order the links were chosen.
    expect(blocs.backend.argsOf('getCategoryRelations').at(-1)).toEqual(['cat-cafe', ['cat-food', 'cat-cafe']]);
    // Stops one millisecond short of the delay, where the opening search must still be the only
    // one. The next millisecond lets the second search go out although the first has not been
    // answered.
    await act(() => jest.advanceTimersByTime(kDrillDownSearchDelayMs - 1));
    expect(searches()).toEqual([true]);
    await act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(searches()).toEqual([true, true]);
    // The second argument holds category ids, while typed keywords travel in the first. The new
    // search covers the whole chain and not just the tapped category.
    expect(blocs.backend.argsOf('advancedSearchContents')[1]![1]).toEqual(['cat-food', 'cat-cafe']);
  });
});

/**
 * Makes one found content. Items differ only in id and title, so a test can tell `a` from `b`
 * while everything else stays equal.
 */
const content = (id: string) => ({
  id,
  title: `<p>Coffee ${id}</p>`,
  description: '',
  image: none,
  viewCount: 1,
  reactCount: 2,
  width: 800,
  height: 600,
  writer: { id: 'w', displayName: 'Ploy', username: 'ploy', avatarImage: { avatarURL: '', avatarThumbnailURL: '' } },
  userReaction: 0,
  timestamp: new Date(0),
});

/** The recycling list lays its first items out before it is measured, out of the accessibility tree. */
const inList = { includeHiddenElements: true } as const;

describe('the contents tab', () => {
  test('nothing found shows "No results found"; a failure shows its view and retries from the first page', async () => {
    const first = await open({}, { bar: keyword('coffee') });
    await first.answerSearch(page([]));
    expect(screen.getByText('No results found', inList)).toBeTruthy();
    // The first page is taken down before the second is opened, so that the queries and presses
    // below meet one page only.
    await screen.unmount();

    const { answerSearch, searches } = await open({}, { bar: keyword('coffee') });
    await answerSearch(left(FeedFailure.internetError()));
    await fireEvent.press(screen.getByTestId('searchContentFailure.retry', inList));
    await settle();
    // The failed search was for a first page, so the retry asks for a first page again; compare
    // the retry of a further page below, which keeps its cursor.
    expect(searches()).toEqual([true, true]);
    await answerSearch(page([content('a')]));
    expect(screen.getByTestId('searchContent.grid', inList)).toBeTruthy();
    expect(screen.queryByTestId('searchContentFailure.retry', inList)).toBeNull();
  });

  test.each([
    ['the signed-in user', 'u-ploy', 'UserProfileRoute'],
    ['another person', 'u-someone', 'OtherPersonRoute'],
  ])('"View profile" of %s', async (_name, me, routeName) => {
    const { router, answerSearch } = await open({}, { me, bar: searchedPerson });
    // The profile button must be there even when the person has no contents to show.
    await answerSearch(page([]));
    await fireEvent.press(screen.getByTestId('searchContent.viewProfile', inList));
    expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ routeName }));
  });

  // With 3000 of content in a window of 800, the furthest offset is 3000 - 800 = 2200. An event at
  // 2200 is exactly at the end, and one at 2199 is a single unit away from it.
  const scrolled = (offset: number, dragging = false) => ({
    nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 412, height: 3000 }, layoutMeasurement: { width: 412, height: 800 } },
    dragging,
  });
  // Sends two events at the end of the list, as a settling scroll does. Together they must lead to
  // one request, not two.
  const scrollToEnd = async () => {
    const grid = screen.getByTestId('searchContent.grid', inList);
    await fireEvent.scroll(grid, scrolled(2200));
    await fireEvent.scroll(grid, scrolled(2199));
  };

  /** Opens the results on a first page of two contents, with more to come or not. */
  const openTwo = async (more: boolean) => {
    const opened = await open({}, { bar: keyword('coffee') });
    // The total is 45 in both variants, so an ended list still claims more contents than it holds.
    // It is the empty cursor that must stop the paging, not the count.
    await opened.answerSearch(page([content('a'), content('b')], more, 45));
    return opened;
  };
  /** Opens the results, then has the second page fail. */
  const openWithFailedPage = async () => {
    const opened = await openTwo(true);
    await scrollToEnd();
    await settle({ advanceMs: kSearchPagingDebounceMs });
    await opened.answerSearch(left(FeedFailure.internetError()));
    return opened;
  };

  // The last column is the full list of searches after the scroll. The failed page already has
  // `[true, false]` before this test scrolls, so the same value afterwards means that scrolling
  // did not repeat the failed request.
  test.each([
    ['more to come', () => openTwo(true), [true, false]],
    ['an ended list', () => openTwo(false), [true]],
    ['a failed page, which waits for its retry', openWithFailedPage, [true, false]],
  ])('scrolling to the end asks for the next page once, 1000 ms after, with %s', async (_name, opening, asked) => {
    const { searches } = await opening();
    const before = searches().length;
    await scrollToEnd();
    // At 999 ms nothing may have been asked. The 5000 ms that follow cover the remaining
    // millisecond and several more quiet times, in which a repeated request would show up.
    await act(() => jest.advanceTimersByTime(kSearchPagingDebounceMs - 1));
    await settle();
    expect(searches()).toHaveLength(before);
    await act(() => jest.advanceTimersByTime(5000));
    await settle();
    expect(searches()).toEqual(asked);
  });

  // Covers both orders of the two events. The list gets no further scroll event after reaching its
  // end, so the request must be brought about by the arrival of the suggestions, or the list would
  // stay stuck there.
  test.each([
    ['start within the quiet time after the scroll', false],
    ['are already loading when the scroll reaches the end', true],
  ])('a list resting at its end while the suggestions %s asks for the next page once they have come', async (_name, loadingFirst) => {
    const { searches, blocs } = await openTwo(true);
    const suggest = async () => {
      await act(async () => void blocs.bar.add(SearchBarEvent.triggerAdvancedSearchType('category', 'coffee')));
      await settle();
    };
    if (loadingFirst) await suggest();
    await fireEvent.scroll(screen.getByTestId('searchContent.grid', inList), scrolled(2200));
    if (!loadingFirst) await suggest();
    await settle({ advanceMs: kSearchPagingDebounceMs });
    // The quiet time has passed, but the suggestions are still loading, so the next page is held
    // back.
    expect(searches()).toEqual([true]);
    await act(async () => void (await blocs.backend.answer('getCategorySuggestion', right([]))));
    await settle();
    // A further quiet time is let through after the answer before the request is expected. The
    // longer wait below then checks that it is not sent twice.
    await settle({ advanceMs: kSearchPagingDebounceMs });
    expect(searches()).toEqual([true, false]);
    await settle({ advanceMs: 5 * kSearchPagingDebounceMs });
    expect(searches()).toEqual([true, false]);
  });

  test('a failed further page is said under the results, and its retry asks for the next page', async () => {
    const { searches, blocs } = await openWithFailedPage();
    expect(screen.getByText('Could not load more results. Please try again.', inList)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('searchContent.pageFailed.message.retry', inList));
    await settle();
    expect(searches()).toEqual([true, false, false]);
    // The retry is the third search. It carries the cursor `n2` from the first page, so the
    // failure has neither lost the position nor started the list over.
    expect((blocs.backend.argsOf('advancedSearchContents')[2]![6] as Paging).next).toBe('n2');
  });

  test('a drag towards the end folds the header into the summary, a drag back shows it again', async () => {
    const { answerSearch } = await open({}, { bar: keyword('coffee') });
    await answerSearch(page([content('a')]));
    const grid = screen.getByTestId('searchContent.grid', inList);
    // The drag starts at 100. Moving to 160 goes 60 towards the end and folds the header; moving
    // to 90 goes 70 back and unfolds it, without having to reach the top of the list.
    await fireEvent(grid, 'scrollBeginDrag', scrolled(100));
    await fireEvent.scroll(grid, scrolled(160));
    expect(screen.queryByTestId('searchResult.back')).toBeNull();
    expect(screen.getByTestId('searchResult.summary')).toBeTruthy();
    expect(screen.queryByTestId('drillDown.bar')).toBeNull();
    await fireEvent.scroll(screen.getByTestId('searchContent.grid', inList), scrolled(90));
    expect(screen.getByTestId('searchResult.back')).toBeTruthy();
    expect(screen.getByTestId('drillDown.bar')).toBeTruthy();
  });

  test('each reaction that succeeded is passed on to the activity lists once, also when two overlap', async () => {
    const { blocs, activity, answerSearch } = await open({}, { bar: keyword('coffee') });
    await answerSearch(page([content('a'), content('b')]));
    // The user's own activities hold both contents.
    await act(async () => {
      activity.add(ActivityEvent.requestMyActivities());
      await settle();
      await blocs.backend.answer('getMyActivities', right([[activityOf({ activityID: 'x-a', contentID: 'a' }), activityOf({ activityID: 'x-b', contentID: 'b' })], new Paging({ next: '', limit: 10 })]));
    });
    // Both reactions are sent before either is answered, so the two requests overlap. A page that
    // watched just the latest reaction could miss the success of `a`.
    await act(async () => {
      blocs.results.add(SearchContentEvent.reactContent('a', 'love'));
      blocs.results.add(SearchContentEvent.reactContent('b', 'love'));
      await settle();
    });
    expect(blocs.backend.argsOf('reactionContent').map((args) => args[0])).toEqual(['a', 'b']);
    await act(async () => {
      // The answers are taken in the order of the requests: `a` succeeds and `b` fails.
      await blocs.backend.answer('reactionContent', right(undefined));
      await blocs.backend.answer('reactionContent', left(ContentFailure.internetError()));
    });
    // For `a` the activity's own count goes up by one to 5 and the user's reaction is set. It is
    // not overwritten with a figure derived from the content, whose count starts at 2. The failed
    // reaction leaves `b` at 4 with no reaction.
    const counts = activity.state.myActivities.items.map((item) => [item.contentID, item.reactionCount, item.userReaction]);
    expect(counts).toEqual([
      ['a', 5, ReactionType.toCode('love')],
      ['b', 4, 0],
    ]);
  });
});
