/*
 * Shows search results in three tabs and starts the searches that fill them, with the shared
 * SearchBarBloc holding the conditions. On opening, useFirstSearch decides whether to search at
 * once or first put an item into the bar and wait for it to show there. Later searches come from
 * the contents tab or a tapped category chip. They all pass through one ref to searchContents,
 * which reads the bar and works on SearchContentBloc. The header's folded state lives in the page:
 * drags on the contents tab set it, and the app bar, summary and drill-down panel follow it.
 */
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { HistoryStackBloc } from '../../applications/history/history_stack_bloc';
import { SearchBarBloc, SearchBarEvent } from '../../applications/search/search_bar/search_bar_bloc';
import type { SearchBarState } from '../../applications/search/search_bar/search_bar_state';
import { SearchContentBloc, SearchContentEvent } from '../../applications/search/search_content/search_content_bloc';
import { searchContents } from '../../applications/search/search_content/search_contents';
import { MapSearchBloc } from '../../applications/map_search/map_search_bloc';
import { BlocBuilder, BlocProvider, useBloc, useOptionalBloc } from '../../core/bloc';
import { RouteStack } from '../../core/helpers/route_observer';
import { useService, useServiceLocator } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { IContentFacade } from '../../domains/content/i_content_facade';
import type { FeedSearchingItem } from '../../domains/feed/entities/feed_searching_item';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { ILocationFacade } from '../../domains/location/i_location_facade';
import type { SearchCondition, SearchTab } from '../../domains/search/search_parameter';
import { useS } from '../../generated/l10n_provider';
import { CategoryBadgeLoadingWidget } from '../category/ports';
import { useAppRouter } from '../router/route_context';
import { BaseNavigateBackButton } from '../widgets/base_navigate_back_button';
import { BaseTabSwipeContainer } from '../widgets/base_tab_swipe_container';
import { BaseTextRowEllipsis } from '../widgets/base_text_row_ellipsis';
import { CrossFade } from '../widgets/cross_fade';
import { KitPage } from '../widgets/kit_page';
import { TabController } from '../widgets/tab_controller';
import { SearchRoute } from './routes';
import { firstSuggestionItem, inputShowsItem, kHomeRoutesBelow, whenShown } from './search_result_rules';
import { DrillDownPanel, type DrillDownCategory } from './widgets/result/drill_down_panel';
import { SearchContentResult, type ContentView } from './widgets/result/search_content_result';
import { SearchLocationResult } from './widgets/result/search_location_result';
import { SearchTripResult } from './widgets/result/search_trip_result';
import { AdvancedConditionChip, getConditionalCondition, KeywordResultBox } from './widgets/result/search_condition_widgets';

/** A tapped drill-down category searches again after this delay. */
export const kDrillDownSearchDelayMs = 50;

/**
 * These numbers are tab positions, so they must keep the order of `titles` in the page and of the
 * index checks in ResultTab. For example, 'trip' gives 2, which selects the third title and falls
 * through both checks to the trip results.
 */
const tabIndexOf: Record<SearchTab, number> = { content: 0, location: 1, trip: 2 };

export interface SearchContentResultPageProps {
  /**
   * An empty string counts as no keyword, so the page then opens as if the link carried none.
   */
  readonly searchKeyword?: string;
  /**
   * Waiting needs more than this flag: both values below must be given and suggestions must still
   * be loading when the page opens. If any of these fails, the first search runs straight away.
   */
  readonly triggerSearchOnFirstSuggestLater: boolean;
  readonly searchConditionForFirstSuggestLater?: SearchCondition;
  readonly searchKeywordForFirstSuggestLater?: string;
  /**
   * Picks the tab shown at opening; a later change of this prop does not move the tab, because the
   * controller is created once.
   */
  readonly searchTab: SearchTab;
}

/** The texts of the summary bar that stands for the folded header. */
export function summaryTexts(state: SearchBarState): string[] {
  // The typed text wins. When it is empty, the applied value stands in: a left is a plain keyword,
  // a right is a list of categories whose names are joined with spaces. Unlike place and person,
  // the keyword is shown without checking isActive.
  const keywordInput = state.keywordOrCategorySearchInput;
  let keyword = keywordInput.text;
  if (keyword === '' && isSome(keywordInput.value)) {
    const value = keywordInput.value.value;
    keyword = isLeft(value) ? value.left : value.right.map((c) => c.name).join(' ');
  }
  const place = state.areaOrLocationSearchInput.isActive ? state.areaOrLocationSearchInput.text : '';
  const person = state.peopleSearchInput.isActive ? state.peopleSearchInput.text : '';
  // Empty parts are dropped, so the bar has no gaps. With keyword "ramen", an active place "Kyoto"
  // and an inactive person input, the result is ["ramen", "Kyoto"]; with nothing applied it is an
  // empty list.
  return [keyword, place, person].filter((text) => text !== '');
}

type FirstSearchProps = Omit<SearchContentResultPageProps, 'searchTab'>;

/**
 * The page's first search, once when it opens: a link's keyword is put into the search bar
 * first; asked to, it waits for the first suggestion of the typed text to be applied.
 */
function useFirstSearch(
  { searchKeyword, triggerSearchOnFirstSuggestLater, searchConditionForFirstSuggestLater, searchKeywordForFirstSuggestLater }: FirstSearchProps,
  search: { readonly current: (isFirstPage: boolean) => void },
): void {
  const searchBar = useBloc(SearchBarBloc);
  const firstSuggestionApplied = useRef(false);
  // Set on the first run of the effect and never cleared, so a repeated run cannot start a second
  // first search.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return undefined;
    opened.current = true;
    const stops: (() => void)[] = [];
    const searchFirstPage = (): void => search.current(true);
    // Loading must already be under way here, because the waiting branch listens for its end. Had
    // the suggestions finished before the page opened, that change would never arrive and no
    // search would start.
    const waits =
      triggerSearchOnFirstSuggestLater &&
      searchBar.state.searchSuggestionLoading &&
      searchConditionForFirstSuggestLater !== undefined &&
      searchKeywordForFirstSuggestLater !== undefined &&
      !firstSuggestionApplied.current;

    // Built in the shape of a suggestion so it can be compared and applied like one; isKeyword
    // marks it as free text rather than a category. If the bar already shows it, the link branch
    // is skipped and the choice falls to `waits`.
    const linkItem: FeedSearchingItem | undefined = searchKeyword !== undefined && searchKeyword !== '' ? { id: '', name: searchKeyword, isKeyword: true } : undefined;
    if (linkItem !== undefined && !inputShowsItem(searchBar.state, 'category', linkItem)) {
      // A link's keyword goes into the search bar first, so that the first results are its own
      // (opened from the form, the bar holds it already).
      const item = linkItem;
      searchBar.add(SearchBarEvent.onTypeAdvancedSearchKeyword('category', item.name));
      // Switched on, so that the Locations and Trips tabs search the link's keyword too.
      searchBar.add(SearchBarEvent.activateAdvancedSearchCondition('category'));
      searchBar.add(SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: item, push: false, triggerSearch: true }));
      // The search hangs on the bar's state rather than following the adds directly, so that it
      // does not run with the conditions held before the item was applied.
      stops.push(whenShown(searchBar, (state) => inputShowsItem(state, 'category', item), searchFirstPage));
    } else if (!waits) {
      searchFirstPage();
    } else {
      const condition = searchConditionForFirstSuggestLater;
      // Remembers the last state seen so that the end of loading can be told from a state that is
      // merely not loading. It starts as loading, since `waits` required that. Going from true to
      // true is ignored, while true to false counts as finished.
      let previous = searchBar.state;
      // The first time the suggestions finish loading, whatever they brought, so that the wait ends.
      const subscription = searchBar.stream.subscribe((state) => {
        const finished = previous.searchSuggestionLoading && !state.searchSuggestionLoading;
        previous = state;
        if (!finished || firstSuggestionApplied.current) return;
        // Marked and unsubscribed before the item is applied, because applying it makes the bar
        // emit further states, which must not apply a suggestion again.
        firstSuggestionApplied.current = true;
        subscription.unsubscribe();
        const item = firstSuggestionItem(state, condition, searchKeywordForFirstSuggestLater);
        // Kept from before the add, as the reference for noticing that the input was replaced. The
        // comparison is by object identity, so it relies on the bloc putting a new object in the
        // field when the input changes.
        const before = state;
        searchBar.add(SearchBarEvent.onApplyValidSearchItem({ condition, searchItem: item, push: false, triggerSearch: false }));
        // The item shows in its input, or the input took another value (an area for a place): search.
        const field = condition === 'people' ? 'peopleSearchInput' : condition === 'category' ? 'keywordOrCategorySearchInput' : 'areaOrLocationSearchInput';
        // Without the second test, a suggestion that ends up in the input as something other than
        // the item would leave the page waiting with no search.
        stops.push(whenShown(searchBar, (next) => inputShowsItem(next, condition, item) || next[field] !== before[field], searchFirstPage));
      });
      stops.push(() => subscription.unsubscribe());
    }
    // The list is read when the page closes, not now, so it also covers the wait that the
    // subscription adds later. Leaving early therefore cancels whichever step is still pending.
    return () => stops.forEach((stop) => stop());
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The chips over the results: the applied conditions (which open the form) and the drill-down categories (which search again). */
function useDrillDownChips(openForm: () => void, search: { readonly current: (isFirstPage: boolean) => void }) {
  const searchBar = useBloc(SearchBarBloc);
  const drillDownTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A category tapped just before leaving would otherwise still start a search after the page
      // has gone.
      if (drillDownTimer.current !== null) clearTimeout(drillDownTimer.current);
    },
    [],
  );
  // Takes the state first and the categories second: the page supplies the state on each build,
  // and DrillDownPanel receives the remaining function as its chipBuilder.
  return (state: SearchBarState) => (categories: readonly DrillDownCategory[]) => {
    // While categories load, three placeholders replace the whole row, including the condition
    // chips.
    if (state.searchDrillDownLoading) return [0, 1, 2].map((i) => <CategoryBadgeLoadingWidget key={`loading-${i}`} />);
    const conditionChips = getConditionalCondition(state).map((condition) => (
      <View key={condition} style={styles.chip}>
        <AdvancedConditionChip
          testID={`searchResult.condition.${condition}`}
          condition={condition}
          label=""
          onPress={() => {
            // The condition is activated before navigating, so the bar already has it when the
            // form appears.
            searchBar.add(SearchBarEvent.activateAdvancedSearchCondition(condition));
            openForm();
          }}
        />
      </View>
    ));
    // The key prefix keeps a category id from clashing with a condition name in the same row.
    const categoryChips = categories.map((category) => (
      <View key={`category-${category.id}`} style={styles.chip}>
        <AdvancedConditionChip
          testID={`searchResult.category.${category.id}`}
          isActive={false}
          label={category.name}
          onPress={() => {
            // The category is applied before the delayed search, which reads the bar when it
            // fires. The next event asks for the drill-down categories of the tapped one, so the
            // row can go a level deeper.
            searchBar.add(
              SearchBarEvent.onApplyValidSearchItem({ condition: 'category', searchItem: { id: category.id, name: category.name, isKeyword: false }, push: true, triggerSearch: true }),
            );
            searchBar.add(SearchBarEvent.getSearchDrillDownCategory(category.id));
            // Restarting the timer merges quick taps. Taps at 0 ms and 30 ms give one search at 80
            // ms, using what the bar holds by then; taps at 0 ms and 60 ms give two.
            if (drillDownTimer.current !== null) clearTimeout(drillDownTimer.current);
            // The newest search wins over one still loading.
            drillDownTimer.current = setTimeout(() => search.current(true), kDrillDownSearchDelayMs);
          }}
        />
      </View>
    ));
    return [...conditionChips, ...categoryChips];
  };
}

interface ResultTabProps {
  readonly index: number;
  readonly contentView: ContentView;
  readonly onSearch: (isFirstPage: boolean) => void;
  readonly onToggleView: () => void;
  readonly onHeaderCollapsed: (collapsed: boolean) => void;
}

/** One tab of results: the contents, or the places or trips over a search map of the tab's own. */
function ResultTab({ index, contentView, onSearch, onToggleView, onHeaderCollapsed }: ResultTabProps): React.JSX.Element {
  const locator = useServiceLocator();
  const createMapSearchBloc = (): MapSearchBloc => new MapSearchBloc(locator.get(IFeedFacade), locator.get(ILocationFacade), locator.get(IContentFacade));
  // Only the contents tab is handed the search, view and drag callbacks; the two map tabs work
  // from their own MapSearchBloc.
  if (index === 0) {
    return (
      <SearchContentResult
        contentView={contentView}
        onSearch={onSearch}
        onToggleView={onToggleView}
        onForwardDrag={() => onHeaderCollapsed(true)}
        onBackwardDrag={() => onHeaderCollapsed(false)}
      />
    );
  }
  return (
    <View testID={index === 1 ? 'searchResult.locations' : 'searchResult.trips'} style={styles.fill}>
      {/* Each map tab has a search map of its own, made when the tab first shows and kept with the page. */}
      <BlocProvider key={index === 1 ? 'map-search-location' : 'map-search-trip'} type={MapSearchBloc} create={createMapSearchBloc}>
        {index === 1 ? <SearchLocationResult /> : <SearchTripResult />}
      </BlocProvider>
    </View>
  );
}

/**
 * Compares by reference the inputs that the app bar and summaryTexts depend on, so states that
 * differ only in, say, suggestion loading cause no rebuild. The page body reuses it and adds the
 * drill-down fields. A new field read by either builder must be added to the matching condition,
 * or the display goes stale.
 */
const appBarRebuilds = (a: SearchBarState, b: SearchBarState): boolean =>
  a.focusedCondition !== b.focusedCondition ||
  a.keywordOrCategorySearchInput !== b.keywordOrCategorySearchInput ||
  a.areaOrLocationSearchInput !== b.areaOrLocationSearchInput ||
  a.peopleSearchInput !== b.peopleSearchInput;

/**
 * The results of a search in three tabs (contents, places, trips) under the applied search and the
 * drill-down chips. It searches when opened, or, asked to, once the first suggestion of the typed
 * text is applied.
 */
export function SearchContentResultPage({ searchTab, ...firstSearch }: SearchContentResultPageProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const routeStack = useService(RouteStack);
  const searchBar = useBloc(SearchBarBloc);
  const contentBloc = useBloc(SearchContentBloc);
  const historyStack = useOptionalBloc(HistoryStackBloc);
  const { width } = useWindowDimensions();
  const [tabController] = useState(() => new TabController(3, tabIndexOf[searchTab]));
  const [headerCollapsed, setHeaderCollapsed] = useState(false);
  const [drillDownCollapsed, setDrillDownCollapsed] = useState(true);
  const [contentView, setContentView] = useState<ContentView>('grid');
  // Read once at opening, so that back and the form chips keep judging by the route the page was
  // opened over.
  const [below] = useState(() => routeStack.getPreviousRouteName());

  const search = useRef((isFirstPage: boolean) => searchContents({ searchBar, results: contentBloc, history: historyStack }, isFirstPage));
  // Runs after every render, so the ref holds the current blocs. Callers that outlive a render,
  // such as the once-only first search and the chip timer, read `search.current` when they fire
  // and need no dependency on it.
  useEffect(() => {
    search.current = (isFirstPage) => searchContents({ searchBar, results: contentBloc, history: historyStack }, isFirstPage);
  });
  useFirstSearch(firstSearch, search);
  useEffect(() => () => tabController.dispose(), [tabController]);

  // Results are cleared in every case, but the search bar is reset only when neither SearchRoute
  // nor ContentRoute lies below, since the conditions are kept for those two. An unknown route
  // below also resets it.
  const onBack = (): void => {
    contentBloc.add(SearchContentEvent.onResetResult());
    if (below === 'SearchRoute') return;
    if (below !== 'ContentRoute') searchBar.add(SearchBarEvent.onResetSearchState());
  };

  // Over a home route there is no form to go back to, so the form takes this page's place;
  // otherwise popping returns to what lies below. Neither way runs onBack, so the results and
  // conditions stay as they are.
  const openForm = (): void => {
    if (below !== undefined && kHomeRoutesBelow.includes(below)) router.replace(SearchRoute({ searchContext: 'content' }));
    else router.pop();
  };
  const chipBuilder = useDrillDownChips(openForm, search);

  const titles = [s.searchResultTabContents, s.searchResultTabLocations, s.searchResultTabTrips];
  const pageBuilder = (index: number) => (
    <ResultTab
      index={index}
      contentView={contentView}
      onSearch={(isFirstPage) => search.current(isFirstPage)}
      onToggleView={() => setContentView((view) => (view === 'grid' ? 'list' : 'grid'))}
      onHeaderCollapsed={setHeaderCollapsed}
    />
  );

  // Folding changes several things together: the app bar goes from height 50 to 0 and drops its
  // children, the summary appears, the panel's collapsed bar hides, and the top padding over the
  // tabs shrinks from 70 to 8. Changing one of these sizes means checking the others. The
  // drill-down panel's own collapse is separate state and survives folding. The summary text is
  // kept 100 narrower than the window, so 290 on a 390 wide screen.
  return (
    <KitPage
      testID="searchResult.page"
      dismissKeyboard
      header={
        <BlocBuilder
          bloc={searchBar}
          buildWhen={appBarRebuilds}
          builder={() => (
            <View testID="searchResult.appBar" style={[styles.appBar, { height: headerCollapsed ? 0 : 50 }]}>
              {headerCollapsed ? null : (
                <>
                  <BaseNavigateBackButton testID="searchResult.back" onBeforePop={onBack} />
                  <KeywordResultBox searchContext="home" />
                </>
              )}
            </View>
          )}
        />
      }
    >
      <BlocBuilder
        bloc={searchBar}
        buildWhen={(a, b) => appBarRebuilds(a, b) || a.searchDrillDownLoading !== b.searchDrillDownLoading || a.drillDownCategoryList !== b.drillDownCategoryList}
        builder={(state) => (
          <CrossFade contentKey={headerCollapsed ? 'collapsed' : 'shown'} durationMs={300} style={styles.fill}>
            {headerCollapsed ? (
              <View testID="searchResult.summary" style={styles.summary}>
                <BaseTextRowEllipsis texts={summaryTexts(state)} style={typographys.textStyle6()} maxWidth={width - 100} />
              </View>
            ) : null}
            <DrillDownPanel
              categories={state.drillDownCategoryList}
              isCollapsed={drillDownCollapsed}
              onToggle={() => setDrillDownCollapsed((collapsed) => !collapsed)}
              chipBuilder={chipBuilder(state)}
              showCollapsedBar={!headerCollapsed}
              childTopPadding={headerCollapsed ? 8 : 70}
              child={
                <BaseTabSwipeContainer
                  testID="searchResult.tabs"
                  tabController={tabController}
                  titles={titles}
                  swipeEnabled={false}
                  indicatorThickness={3}
                  onTap={() => undefined}
                  pageBuilder={pageBuilder}
                />
              }
            />
          </CrossFade>
        )}
      />
    </KitPage>
  );
}

/**
 * The app bar clips its overflow so nothing shows through at height 0. The summary sets both
 * shadow properties and elevation, because iOS draws from the former and Android from the latter.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingRight: 0, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  chip: { marginRight: 8 },
  summary: {
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: argb(KitColors.white),
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
});
