import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { ActivityBloc } from '../../applications/activity/activity_bloc';
import { activityBlocOf, InMemoryActivityPort } from '../../applications/content/content_page/content_page_ports.testing';
import { SearchBarBloc, type SearchBarEvent } from '../../applications/search/search_bar/search_bar_bloc';
import { SearchBarState } from '../../applications/search/search_bar/search_bar_state';
import { SearchContentBloc, type SearchContentEvent } from '../../applications/search/search_content/search_content_bloc';
import { SearchContentState } from '../../applications/search/search_content/search_content_state';
import { BlocProvider, KeyedMarks, MultiBlocProvider } from '../../core/bloc';
import { XContextProvider } from '../../core/extensions/context';
import { Debouncer } from '../../core/helpers/debouncer';
import { RouteStack } from '../../core/helpers/route_observer';
import { ContentFailure } from '../../domains/content/content_failure';
import type { ReactionType } from '../../domains/content/entities/reaction_type';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { SearchInput, type SearchCondition } from '../../domains/search/search_parameter';
import { SProvider } from '../../generated/l10n_provider';
import type { AppRouter } from '../router/app_router';
import { RouterServicesContext } from '../router/route_context';
import { KitRouterProvider } from '../widgets/kit_router';
import { kSearchPagingDebounceMs } from './widgets/result/search_content_result';
import { kDrillDownSearchDelayMs, SearchContentResultPage, type SearchContentResultPageProps } from './search_content_result_page';

/** The search bar as the page sees it: states set by the test, events kept. */
class FakeSearchBar extends SearchBarBloc {
  readonly sent: SearchBarEvent[] = [];
  constructor() {
    super({
      feedFacade: {} as never,
      locationFacade: {} as never,
      categoryFacade: {} as never,
      remoteConfigure: { getDefaultLocationSearchRadiusInMeter: () => 12000 },
      currentLocation: {} as never,
      typingDebouncer: new Debouncer(1000),
      recentSearchDebouncer: new Debouncer(1000),
    });
  }
  override add(event: SearchBarEvent): void {
    this.sent.push(event);
  }
  types(): string[] {
    return this.sent.map((e) => e.type);
  }
}

class FakeSearchContent extends SearchContentBloc {
  readonly sent: SearchContentEvent[] = [];
  constructor() {
    super({} as never, {} as never, { remoteConfigure: { getContentLatestPublishedLimit: () => 8 } });
  }
  override add(event: SearchContentEvent): void {
    this.sent.push(event);
  }
  searches(): { isFirstPage: boolean }[] {
    return this.sent.flatMap((e) => (e.type === 'triggerSearch' ? [{ isFirstPage: e.isFirstPage }] : []));
  }
}

const person = { id: 'u-ploy', displayName: 'Ploy', username: 'ploy.eats', avatarUrl: '', coverUrl: '', isPrivateAccount: false, isFollowRequest: false, isFollower: false, isFollowing: false, isSentRequest: false };

interface Opened {
  searchBar: FakeSearchBar;
  contents: FakeSearchContent;
  router: { push: jest.Mock; pop: jest.Mock; replace: jest.Mock; pushPath: jest.Mock };
}

async function open(props: Partial<SearchContentResultPageProps> = {}, options: { below?: string; bar?: Partial<SearchBarState>; results?: Partial<SearchContentState>; me?: string; activity?: InMemoryActivityPort } = {}): Promise<Opened> {
  const searchBar = new FakeSearchBar();
  const contents = new FakeSearchContent();
  searchBar.emit(SearchBarState.copyWith(SearchBarState.initial(), options.bar ?? {}));
  contents.emit(SearchContentState.copyWith(SearchContentState.initial(), options.results ?? {}));
  const router = { push: jest.fn(), pop: jest.fn(), replace: jest.fn(), pushPath: jest.fn() };
  const stack = new RouteStack([...(options.below ? [options.below] : []), 'SearchContentResultRoute'].map((name, i) => ({ name, key: `${name}-${i}` })));
  const locator = testLocator((l) => {
    l.registerSingleton(RouteStack, stack);
  });
  const profile = options.me === undefined ? none : some({ userID: options.me });
  await renderPage(
    <SProvider locale="en">
      <XContextProvider value={{ noneOrProfile: profile, loading: () => undefined, loaded: () => undefined }}>
        <RouterServicesContext.Provider value={{ router: router as unknown as AppRouter }}>
          <KitRouterProvider router={{ pop: router.pop }}>
            <MultiBlocProvider
              providers={[
                <BlocProvider key="bar" value={searchBar} type={SearchBarBloc} />,
                <BlocProvider key="contents" value={contents} type={SearchContentBloc} />,
                <BlocProvider key="activities" value={activityBlocOf(options.activity ?? new InMemoryActivityPort()) as unknown as ActivityBloc} type={ActivityBloc} />,
              ]}
            >
              <SearchContentResultPage triggerSearchOnFirstSuggestLater={false} searchTab="content" {...props} />
            </MultiBlocProvider>
          </KitRouterProvider>
        </RouterServicesContext.Provider>
      </XContextProvider>
    </SProvider>,
    { locator, blocs: [searchBar, contents] },
  );
  await settle();
  return { searchBar, contents, router };
}

const later = (condition: SearchCondition): Partial<SearchContentResultPageProps> => ({
  triggerSearchOnFirstSuggestLater: true,
  searchConditionForFirstSuggestLater: condition,
  searchKeywordForFirstSuggestLater: 'ploy',
});

describe('opening the results', () => {
  test('searches at once, ignoring a search in progress, when not asked to wait', async () => {
    const { contents, searchBar } = await open();
    expect(contents.searches()).toEqual([{ isFirstPage: true }]);
    expect(searchBar.types()).toEqual(['addRecentSearch']);
  });

  test('asked to wait while the suggestions are not loading, searches at once and applies nothing', async () => {
    const { contents, searchBar } = await open(later('people'));
    expect(contents.searches()).toHaveLength(1);
    expect(searchBar.types()).not.toContain('onApplyValidSearchItem');
  });

  test('waits for the suggestions, applies the first (a person without one: the typed text, no id), then searches once it shows', async () => {
    const { contents, searchBar } = await open(later('people'), { bar: { searchSuggestionLoading: true } });
    expect(contents.searches()).toEqual([]);
    // The suggestions come back with nobody: the wait still ends.
    await act(async () => {
      searchBar.emit(SearchBarState.copyWith(searchBar.state, { searchSuggestionLoading: false }));
    });
    const applied = searchBar.sent.find((e) => e.type === 'onApplyValidSearchItem');
    expect(applied).toMatchObject({ condition: 'people', searchItem: { id: '', name: 'ploy' }, push: false, triggerSearch: false });
    expect(contents.searches()).toEqual([]);
    await act(async () => {
      searchBar.emit(SearchBarState.copyWith(searchBar.state, { peopleSearchInput: SearchInput.of(true, 'ploy', some({ ...person, id: '' })) }));
    });
    expect(contents.searches()).toEqual([{ isFirstPage: true }]);
  });

  test('a link keyword is switched on and applied before the first search, which runs once the bar shows it', async () => {
    const { contents, searchBar } = await open({ searchKeyword: 'coffee' });
    expect(searchBar.types().slice(0, 3)).toEqual(['onTypeAdvancedSearchKeyword', 'activateAdvancedSearchCondition', 'onApplyValidSearchItem']);
    expect(contents.searches()).toEqual([]);
    await act(async () => {
      searchBar.emit(SearchBarState.copyWith(searchBar.state, { keywordOrCategorySearchInput: SearchInput.of(false, 'coffee', some(left('coffee'))) }));
    });
    expect(contents.searches()).toEqual([{ isFirstPage: true }]);
  });

  test('opened from the form with the keyword it put into the bar, searches at once without applying it again', async () => {
    const { contents, searchBar } = await open(
      { searchKeyword: 'coffee' },
      { bar: { keywordOrCategorySearchInput: SearchInput.of(true, 'coffee', some(left('coffee'))) } },
    );
    expect(searchBar.types()).not.toContain('onApplyValidSearchItem');
    expect(contents.searches()).toEqual([{ isFirstPage: true }]);
  });
});

describe('leaving with the back button', () => {
  test.each([
    ['SearchRoute', ['onResetResult'], []],
    ['ContentRoute', ['onResetResult'], []],
    ['HomeRoute', ['onResetResult'], ['onResetSearchState']],
  ])('to %s', async (below, contentEvents, barEvents) => {
    const { contents, searchBar, router } = await open({}, { below });
    contents.sent.length = 0;
    searchBar.sent.length = 0;
    await fireEvent.press(screen.getByTestId('searchResult.back'));
    expect(contents.sent.map((e) => e.type)).toEqual(contentEvents);
    expect(searchBar.types()).toEqual(barEvents);
    expect(router.pop).toHaveBeenCalled();
  });
});

describe('the clear mark of the header', () => {
  test.each([
    ['HomeRoute', 'replace'],
    ['SearchRoute', 'pop'],
  ] as const)('after %s: %s', async (below, step) => {
    const { router, searchBar } = await open({}, { below, bar: { keywordOrCategorySearchInput: SearchInput.of(true, 'coffee', some(left('coffee'))) } });
    searchBar.sent.length = 0;
    await fireEvent.press(screen.getByTestId('keywordResultBox.home.clear'));
    expect(searchBar.types()).toEqual(['onClearSearchKeyword', 'deactivateAdvancedSearchCondition', 'deactivateAdvancedSearchCondition', 'deactivateAdvancedSearchCondition']);
    if (step === 'replace') expect(router.replace).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'SearchRoute' }));
    else expect(router.pop).toHaveBeenCalled();
  });
});

describe('the drill-down', () => {
  test('a tapped category joins the chain and the contents are searched 50 ms later, over a search in progress', async () => {
    const { contents, searchBar } = await open({}, { bar: { drillDownCategoryList: [{ id: 'cat-cafe', name: 'Cafe', isKeyword: false }] } });
    contents.sent.length = 0;
    await fireEvent.press(screen.getByTestId('searchResult.category.cat-cafe'));
    expect(searchBar.sent.filter((e) => e.type === 'onApplyValidSearchItem')).toEqual([
      expect.objectContaining({ condition: 'category', searchItem: expect.objectContaining({ id: 'cat-cafe' }), push: true }),
    ]);
    expect(searchBar.types()).toContain('getSearchDrillDownCategory');
    // The delayed search only sends an event: nothing on screen changes.
    await act(() => jest.advanceTimersByTime(kDrillDownSearchDelayMs - 1));
    expect(contents.searches()).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(contents.searches()).toEqual([{ isFirstPage: true }]);
  });
});

/** The recycling list lays its first items out before it is measured, out of the accessibility tree. */
const inList = { includeHiddenElements: true } as const;

describe('the contents tab', () => {
  test('nothing found shows "No results found"; a failure shows its view and retries from the first page', async () => {
    await open({}, { results: { searchedContentList: some(right([])) } });
    expect(screen.getByText('No results found', inList)).toBeTruthy();
    const { contents } = await open({}, { results: { searchedContentList: some(left(FeedFailure.internetError())) } });
    contents.sent.length = 0;
    await fireEvent.press(screen.getByTestId('searchContentFailure.retry', inList));
    expect(contents.searches().map((s) => s.isFirstPage)).toEqual([true]);
  });

  test.each([
    ['the signed-in user', 'u-ploy', 'UserProfileRoute'],
    ['another person', 'u-someone', 'OtherPersonRoute'],
  ])('"View profile" of %s', async (_name, me, routeName) => {
    const { router } = await open({}, { me, results: { searchedContentList: some(right([])) }, bar: { peopleSearchInput: SearchInput.of(true, 'ploy', some(person)) } });
    await fireEvent.press(screen.getByTestId('searchContent.viewProfile', inList));
    expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ routeName }));
  });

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
  const scrolled = (offset: number, dragging = false) => ({
    nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 412, height: 3000 }, layoutMeasurement: { width: 412, height: 800 } },
    dragging,
  });

  test.each([
    ['more to come', {}, [false]],
    ['an ended list', { searchedContentCanLoadMore: false }, []],
    ['a failed page, which waits for its retry', { searchedContentPageFailed: true }, []],
  ])('scrolling to the end asks for the next page once, 1000 ms after, with %s', async (_name, list, pages) => {
    const { contents } = await open({}, { results: { searchedContentList: some(right([content('a'), content('b')])), searchedContentCount: 45, ...list } });
    contents.sent.length = 0;
    const grid = screen.getByTestId('searchContent.grid', inList);
    await fireEvent.scroll(grid, scrolled(2200));
    await fireEvent.scroll(grid, scrolled(2199));
    await act(() => jest.advanceTimersByTime(kSearchPagingDebounceMs - 1));
    expect(contents.searches()).toEqual([]);
    await act(() => jest.advanceTimersByTime(5000));
    expect(contents.searches().map((s) => s.isFirstPage)).toEqual(pages);
  });

  test('a failed further page is said under the results, and its retry asks for the next page', async () => {
    const { contents } = await open({}, { results: { searchedContentList: some(right([content('a')])), searchedContentCount: 45, searchedContentPageFailed: true } });
    contents.sent.length = 0;
    expect(screen.getByText('Could not load more results. Please try again.', inList)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('searchContent.pageFailed.message.retry', inList));
    expect(contents.searches()).toEqual([{ isFirstPage: false }]);
  });

  test('a drag towards the end folds the header into the summary, a drag back shows it again', async () => {
    await open({}, { bar: { keywordOrCategorySearchInput: SearchInput.of(true, 'coffee', some(left('coffee'))) }, results: { searchedContentList: some(right([content('a')])), searchedContentCount: 1 } });
    const grid = screen.getByTestId('searchContent.grid', inList);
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
    const activity = new InMemoryActivityPort();
    const { contents } = await open({}, { activity, results: { searchedContentList: some(right([content('a'), content('b')])), searchedContentCount: 2 } });
    const busy = KeyedMarks.start(KeyedMarks.start(KeyedMarks.empty<Either<ContentFailure, ReactionType>>(), 'a'), 'b');
    await act(async () => {
      contents.emit(SearchContentState.copyWith(contents.state, { reactions: busy }));
      const aDone = KeyedMarks.settle(busy, 'a', right<ContentFailure, ReactionType>('love'));
      contents.emit(SearchContentState.copyWith(contents.state, { reactions: aDone }));
      contents.emit(SearchContentState.copyWith(contents.state, { reactions: KeyedMarks.settle(aDone, 'b', left<ContentFailure, ReactionType>(ContentFailure.internetError())) }));
    });
    expect(activity.events).toEqual([{ type: 'updateReact', contentID: 'a', reactType: 'love' }]);
  });
});
