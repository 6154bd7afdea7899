/*
 * Draws the content results of a search and asks for further pages as the user scrolls. The outer
 * component follows the content bloc, shows a failure in place of everything else, and otherwise
 * joins that state with the search bar's and hands both to the body. The body chooses between the
 * empty message, the loading tiles, the list and the grid, and both layouts share one header,
 * footer and set of scroll handlers. Further pages leave through `onSearch(false)`, either from
 * the end of the list after a quiet time or from the footer's retry. The decisions on count text,
 * paging and drag direction are pure functions, so they can be checked without rendering.
 */
import { FlashList } from '@shopify/flash-list';
import { isLeft } from 'fp-ts/Either';
import { isNone, some, type Option } from 'fp-ts/Option';
import React, { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContentsBloc, ContentsEvent } from '../../../../applications/content/contents/contents_bloc';
import { FeedContentsBloc, FeedContentsEvent } from '../../../../applications/feed/feed_contents/feed_contents_bloc';
import { SearchBarBloc } from '../../../../applications/search/search_bar/search_bar_bloc';
import type { SearchBarState } from '../../../../applications/search/search_bar/search_bar_state';
import { SearchContentBloc, SearchContentEvent, type SearchContentState } from '../../../../applications/search/search_content/search_content_bloc';
import { BlocBuilder, KeyedMarks, useBloc, useOptionalBloc } from '../../../../core/bloc';
import { HTMLConvertor } from '../../../../core/helpers/html_convertor';
import { NumberConvertor } from '../../../../core/helpers/number_convertor';
import type { ScrollMetrics } from '../../../../core/helpers/scroll_controller_loadmore';
import { useService } from '../../../../core/injection/services_provider';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { AvatarImage } from '../../../../domains/user/entities/avatar_image';
import type { ReactionType } from '../../../../domains/content/entities/reaction_type';
import type { FeedContent } from '../../../../domains/feed/entities/feed_content';
import type { FeedPeopleSuggestion } from '../../../../domains/feed/entities/feed_people_suggestion';
import { useS } from '../../../../generated/l10n_provider';
import { useAppRouter } from '../../../router/route_context';
import { OtherPersonRoute, UserProfileRoute } from '../../../router/typed_routes';
import { BaseMasonryGrid } from '../../../widgets/base_masonry_grid';
import { BaseNoResultFoundWidget } from '../../../widgets/base_no_result_found_widget';
import { KitActivityIndicator } from '../../../widgets/accessibility';
import { BaseContentThumbnailBigWidget } from '../../../widgets/content/base_content_thumbnail_big_widget';
import { BaseContentThumbnailBigLoadingWidget, BaseContentThumbnailLoadingWidget } from '../../../widgets/content/base_content_thumbnail_loading_widget';
import { BaseContentThumbnailWidget } from '../../../widgets/content/base_content_thumbnail_widget';
import { KitAssetImage } from '../../../widgets/kit_asset_image';
import { useListEnd } from '../../../widgets/scroll_physics/use_list_end';
import { BaseUnexpectedErrorWidget } from '../../../widgets/failure_ui/base_unexpected_error_widget';
import { AppText } from '../../../widgets/text/app_text';
import { useDebouncer } from '../../../widgets/use_debouncer';
import { BaseUserDisplayWidget, useSignedInUserId } from '../../../widgets/user/base_user_display_widget';
import { SearchContentFailureResult } from './search_content_failure_result';
import { ContentRoute } from '../../../content/routes';
import { answeredFailure, answeredValue } from '../../../../core/extensions/option';
import { useActivityPort } from '../../../widgets/content/content_feature_ports';

/** How a content result list is shown. */
export type ContentView = 'list' | 'grid';

/** Quiet time after the last scroll before a further page is asked for. */
export const kSearchPagingDebounceMs = 1000;
/** Loading placeholders shown while a first page loads. */
export const kSearchLoadingTiles = 8;

/** The count of the menu bar: "#,##0 Results" up to 9999, the compact form and "+ Results" above. */
export function searchResultsCountText(count: number, numbers: NumberConvertor, texts: { searchResultsCount: string; searchResultsCountMore: string }): string {
  // The limit itself stays in the full form: in English 9999 gives "9,999 Results" and 10000 gives
  // "10K+ Results". The plus sign is part of the second text, because the compact number is
  // rounded.
  return count > 9999 ? `${numbers.toCompactNumber(count)}${texts.searchResultsCountMore}` : `${numbers.searchResultsFormat(count)}${texts.searchResultsCount}`;
}

/**
 * The furthest offset the list can scroll to. Content of 2000 in a viewport of 800 gives 1200;
 * content shorter than the viewport would go negative and is held at 0.
 */
const maxExtentOf = (m: ScrollMetrics): number => Math.max(0, m.contentSize.height - m.layoutMeasurement.height);

/** Whether the end of the results may ask for a further page: none is loading, the list has not ended and the last did not fail. */
export function resultsPageAskable(state: Pick<SearchContentState, 'loading' | 'loadingMore' | 'searchedContentCanLoadMore' | 'searchedContentPageFailed'>, suggestionLoading: boolean): boolean {
  // A failed page blocks the automatic request, otherwise a list resting at its end would keep
  // asking for the same page. The footer's retry calls `onSearch` directly and does not pass
  // through here. The check runs twice per page: once at render to enable the list end, and once
  // more when the quiet time is over.
  return !state.loading && !suggestionLoading && !state.loadingMore && state.searchedContentCanLoadMore && !state.searchedContentPageFailed;
}

/**
 * Which way a drag moves the list: `forward` when the finger moves up the screen (towards the end
 * of the list, `delta` > 0 in content offset) on a list long enough to fold the header; `backward`
 * when it moves down; nothing without movement.
 */
export function dragDirection(delta: number, m: ScrollMetrics, screenHeight: number): 'forward' | 'backward' | null {
  // On a screen 860 high the list must be able to scroll at least 460. A list with less room would
  // gain little from a folded header, so the drag is ignored.
  if (delta > 0) return maxExtentOf(m) >= screenHeight - 400 ? 'forward' : null;
  // There is no length check in this direction, so a folded header can still come back after a
  // shorter list has replaced the long one.
  if (delta < 0) return 'backward';
  return null;
}

/**
 * The parent owns both the chosen view and the search itself; this component reports wishes
 * through the callbacks and draws what it is given.
 */
export interface SearchContentResultProps {
  readonly contentView: ContentView;
  /**
   * Called with `false` for the next page, by the end of the list and by the retry in the footer.
   */
  readonly onSearch: (isFirstPage: boolean) => void;
  readonly onToggleView: () => void;
  /**
   * Runs for every scroll event of a drag that counts as forward, not once per drag, so the
   * handler must bear being repeated. The same goes for the backward one.
   */
  readonly onForwardDrag: () => void;
  readonly onBackwardDrag: () => void;
}

/** What the results read of the search bar: the suggestions loading and the chosen person; other changes of the bar leave them as they are. */
export const resultBodyRebuilds = (previous: SearchBarState, next: SearchBarState): boolean =>
  previous.searchSuggestionLoading !== next.searchSuggestionLoading || previous.peopleSearchInput.value !== next.peopleSearchInput.value;

/**
 * An answer that has not come yet reads as an empty list, so callers must look at the loading
 * flags before they take empty to mean that nothing was found.
 */
const shownOf = (state: SearchContentState): readonly FeedContent[] => {
  const list = state.searchedContentList;
  return answeredValue(list) ?? [];
};

/** The count and the switch between list and grid. */
export function SearchContentResultMenu({ count, contentView, onToggle }: { count: number; contentView: ContentView; onToggle: (next: ContentView) => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const numbers = useService(NumberConvertor);
  // The button describes where it leads, not what is shown: in the grid its label, test ID and
  // icon all stand for the list.
  const next: ContentView = contentView === 'grid' ? 'list' : 'grid';
  return (
    <View style={styles.menu}>
      <AppText testID="searchContent.count" style={[typographys.textStyle3(700), { flex: 1, color: argb(KitColors.black) }]}>
        {searchResultsCountText(count, numbers, s)}
      </AppText>
      <Pressable
        testID="searchContent.viewSwitch"
        accessibilityRole="button"
        accessibilityLabel={next === 'list' ? s.a11yShowAsList : s.a11yShowAsGrid}
        hitSlop={10}
        onPress={() => onToggle(next)}
      >
        <KitAssetImage
          testID={`searchContent.viewSwitch.${next}`}
          path={contentView === 'grid' ? 'assets/images/menu/content-list-view.svg' : 'assets/images/menu/content-grid-view.svg'}
          width={20}
          height={20}
          fallbackIcon={contentView === 'grid' ? 'list' : 'th-large'}
        />
      </Pressable>
    </View>
  );
}

/** The chosen person above the results, with the way to their profile. */
export function SearchUserResult({ person }: { person: Option<FeedPeopleSuggestion> }): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const me = useSignedInUserId();
  // An empty ID counts as nobody chosen, since the profile route below could not be built from it.
  if (isNone(person) || person.value.id === '') return null;
  const p = person.value;
  // A missing avatar and an empty address are folded into one case, which draws the empty avatar.
  // Otherwise the one address serves as both the full picture and the thumbnail.
  const avatarUrl = p.avatarUrl ?? '';
  const openProfile = (): void => {
    // The signed-in user goes to their own profile page; everybody else, and anyone seen while no
    // user is signed in, opens by ID.
    if (me !== null && me === p.id) router.push(UserProfileRoute);
    else router.push(OtherPersonRoute({ otherID: p.id }));
  };
  return (
    <View testID="searchContent.person" style={styles.person}>
      <View style={{ flex: 1 }}>
        <BaseUserDisplayWidget
          id={p.id}
          displayName={p.displayName}
          avatar={avatarUrl === '' ? AvatarImage.empty() : { avatarURL: avatarUrl, avatarThumbnailURL: avatarUrl }}
          avatarRadius={22}
          textColor={KitColors.black}
          dimmedColor={KitColors.mutedText}
          isDimmed={false}
          subtitle={`@${p.username}`}
          isTappable={false}
        />
      </View>
      <Pressable testID="searchContent.viewProfile" accessibilityRole="link" onPress={openProfile} hitSlop={8}>
        <AppText style={[typographys.textStyle6(700), { color: argb(KitColors.accent) }]}>{s.searchViewProfile}</AppText>
      </Pressable>
    </View>
  );
}

/** "No results found", with the hint to try other words. */
export function SearchEmptyResult(): React.JSX.Element {
  const s = useS();
  return (
    <View style={styles.empty}>
      <BaseNoResultFoundWidget testID="searchContent.empty" title={s.searchNoResultsTitle} description={s.searchNoResultsText} imageAsset="assets/images/not_found_result.png" />
    </View>
  );
}

/** Passes each reaction that succeeded here on to the other blocs that show the same content, once. */
function useReactionHandOver(bloc: SearchContentBloc): void {
  // Both blocs are optional because the results may be mounted where one of them is not provided;
  // the optional calls below then skip it.
  const contents = useOptionalBloc(ContentsBloc);
  const feed = useOptionalBloc(FeedContentsBloc);
  const activity = useActivityPort();
  useEffect(() => {
    // The marks present at subscription are the baseline, so reactions that settled before this
    // point are not handed over again.
    let previous = bloc.state.reactions;
    const subscription = bloc.stream.subscribe((state) => {
      // Each state is compared with the one just before it. A mark that settled earlier is already
      // in `previous`, which is what keeps the hand-over to one time; without moving `previous`
      // on, every later state would send it again.
      const settled = KeyedMarks.settledSince(previous, state.reactions);
      previous = state.reactions;
      for (const contentID of settled) {
        const outcome = KeyedMarks.outcomeOf(state.reactions, contentID);
        // A reaction that failed, or has no outcome, must not reach the other blocs, as they would
        // then show a reaction that was not accepted.
        if (outcome === undefined || isLeft(outcome)) continue;
        const reactType: ReactionType = outcome.right;
        contents?.add(ContentsEvent.updateReact({ contentID, reactType }));
        feed?.add(FeedContentsEvent.updateReact({ contentID, reactType }));
        activity.updateReact(contentID, reactType);
      }
    });
    // When a bloc or the port changes, the old subscription ends here and the effect starts over
    // with a fresh baseline.
    return () => subscription.unsubscribe();
  }, [bloc, contents, feed, activity]);
}

/**
 * The Contents tab of the search results: the count and view switch, the contents as big cards or
 * a masonry grid, further pages as the user scrolls, and the drag direction for the page's header.
 */
export function SearchContentResult({ contentView, onSearch, onToggleView, onForwardDrag, onBackwardDrag }: SearchContentResultProps): React.JSX.Element {
  const contentBloc = useBloc(SearchContentBloc);
  const searchBar = useBloc(SearchBarBloc);
  // Called here and not in the body, because the body is unmounted while a failure is shown and a
  // reaction settling at that time would be lost to the other blocs.
  useReactionHandOver(contentBloc);
  // The reaction marks are left out of `buildWhen` on purpose of cost: a change to them alone does
  // not redraw the whole list. A new field that the body reads from the state must be added to the
  // conditions, or its changes will not show.
  return (
    <BlocBuilder
      bloc={contentBloc}
      buildWhen={(a, b) =>
        a.loading !== b.loading ||
        a.loadingMore !== b.loadingMore ||
        a.searchedContentList !== b.searchedContentList ||
        a.searchedContentCount !== b.searchedContentCount ||
        a.searchedContentCanLoadMore !== b.searchedContentCanLoadMore ||
        a.searchedContentPageFailed !== b.searchedContentPageFailed
      }
      builder={(state) => {
        // This covers a failed answer for the list as a whole and replaces the menu and the person
        // too. A failed further page has its own flag and is shown in the footer, with the loaded
        // results kept.
        const failure = answeredFailure(state.searchedContentList);
        if (failure !== null) return <SearchContentFailureResult failure={failure} onSearch={onSearch} />;
        return (
          <BlocBuilder
            bloc={searchBar}
            buildWhen={resultBodyRebuilds}
            builder={(bar) => (
              <ResultBody
                state={state}
                suggestionLoading={bar.searchSuggestionLoading}
                person={bar.peopleSearchInput.value}
                contentView={contentView}
                onSearch={onSearch}
                onToggleView={onToggleView}
                onForwardDrag={onForwardDrag}
                onBackwardDrag={onBackwardDrag}
              />
            )}
          />
        );
      }}
    />
  );
}

/**
 * Handles three cases: idle with nothing loaded shows the empty message, busy with nothing loaded
 * shows loading tiles, and anything loaded is shown even while a new load runs.
 */
function ResultBody({
  state,
  suggestionLoading,
  person,
  contentView,
  onSearch,
  onToggleView,
  onForwardDrag,
  onBackwardDrag,
}: SearchContentResultProps & { state: SearchContentState; suggestionLoading: boolean; person: Option<FeedPeopleSuggestion> }): React.JSX.Element {
  const contentBloc = useBloc(SearchContentBloc);
  const router = useAppRouter();
  const html = useService(HTMLConvertor);
  const shown = shownOf(state);
  const loaded = shown.length;
  const total = state.searchedContentCount;
  // Suggestions loading in the bar count as busy as well, so the empty message cannot appear
  // before they are done. `loadingMore` is left out, because it concerns the footer and not the
  // results already shown.
  const busy = state.loading || suggestionLoading;
  // This must stay above the early return below: it calls hooks, and React needs the same hooks in
  // the same order on every render.
  const scrollProps = useResultScroll(() => onSearch(false), resultsPageAskable(state, suggestionLoading), onForwardDrag, onBackwardDrag);

  // Both loads must be over before the results are called empty, otherwise the message would flash
  // up at the start of a search. The menu is left out here, as there is nothing to count or to
  // switch.
  if (!busy && loaded === 0) {
    return (
      <View testID="searchContent.nothing" style={styles.fill}>
        <SearchUserResult person={person} />
        <SearchEmptyResult />
      </View>
    );
  }

  const openContent = (content: FeedContent): void => router.push(ContentRoute({ contentId: content.id }));
  const showResults = !busy || loaded > 0;
  // The person is hidden while busy, so the choice shown always belongs to finished results. The
  // count is the total from the state and not the number loaded so far. The menu passes the next
  // view along, but it is dropped here because the parent does the toggling.
  const header = (
    <View>
      {!busy ? <SearchUserResult person={person} /> : null}
      <SearchContentResultMenu count={total} contentView={contentView} onToggle={() => onToggleView()} />
    </View>
  );
  // The spinner flag is also true while more pages may come and none is being loaded, so the user
  // sees it during the quiet time before the request. A failed page switches that part off and
  // leaves room for the retry.
  const footer = <ResultFooter loaded={loaded} loadingMore={state.loadingMore || (state.searchedContentCanLoadMore && !state.searchedContentPageFailed)} failed={state.searchedContentPageFailed} onRetry={() => onSearch(false)} />;
  // The results, or numbered stand-ins that draw as loading tiles until they come.
  const items: readonly (FeedContent | number)[] = showResults ? shown : Array.from({ length: kSearchLoadingTiles }, (_, i) => i);

  if (contentView === 'grid') {
    return (
      <BaseMasonryGrid
        testID="searchContent.grid"
        style={styles.gridBackground}
        data={items}
        keyOf={(item, index) => (typeof item === 'number' ? `loading-${index}` : item.id)}
        header={header}
        footer={footer}
        {...scrollProps}
        renderTile={(item) =>
          typeof item === 'number' ? (
            <BaseContentThumbnailLoadingWidget />
          ) : (
            <BaseContentThumbnailWidget
              testID={`searchContent.tile.${item.id}`}
              contentId={item.id}
              image={item.image}
              title={html.toStrings(item.title)}
              reactCount={item.reactCount}
              viewCount={item.viewCount}
              writer={some(item.writer)}
              style="light"
              onTap={() => openContent(item)}
            />
          )
        }
      />
    );
  }

  // A reaction on a card goes to the content bloc first; once it settles, the hand-over hook
  // passes it on. The card's ratio is width by height, so 400 by 200 gives 2, and a height of 0
  // gives 0 instead of a division by zero.
  return (
    <FlashList
      testID="searchContent.list"
      style={styles.listBackground}
      data={items}
      keyExtractor={(item, index) => (typeof item === 'number' ? `loading-${index}` : item.id)}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      keyboardDismissMode="on-drag"
      {...scrollProps}
      renderItem={({ item }): ReactElement => (
        <View style={{ marginBottom: 8 }}>
          {typeof item === 'number' ? (
            <BaseContentThumbnailBigLoadingWidget />
          ) : (
            <BaseContentThumbnailBigWidget
              testID={`searchContent.card.${item.id}`}
              contentId={item.id}
              image={item.image}
              title={html.toStrings(item.title)}
              description={item.description}
              reactCount={item.reactCount}
              viewCount={item.viewCount}
              userReaction={item.userReaction}
              ratio={item.height > 0 ? item.width / item.height : 0}
              writer={some(item.writer)}
              onReact={(reaction) => contentBloc.add(SearchContentEvent.reactContent(item.id, reaction))}
              onTap={() => openContent(item)}
            />
          )}
        </View>
      )}
    />
  );
}

/**
 * The results' scrolling: the next page once the list reaches its end (through the kit's list
 * end, then after a quiet time, asked only if it still may be), and the drag direction that hides
 * or shows the bars.
 */
function useResultScroll(onNextPage: () => void, askable: boolean, onForwardDrag: () => void, onBackwardDrag: () => void) {
  const contentBloc = useBloc(SearchContentBloc);
  const searchBar = useBloc(SearchBarBloc);
  const { height: screenHeight } = useWindowDimensions();
  const debouncer = useDebouncer(kSearchPagingDebounceMs);
  // Null until a first offset is known, in which case the movement counts as 0. This and the drag
  // flag are refs because they change with the scrolling and must not cause a render.
  const lastOffset = useRef<number | null>(null);
  // Limits the direction to movement made by the finger. Scrolling that runs on after the finger
  // lifts gives a movement of 0 and leaves the bars alone.
  const dragging = useRef(false);

  const onScrollUpdate = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const m: ScrollMetrics = {
      contentOffset: { x: contentOffset.x, y: contentOffset.y },
      contentSize: { width: contentSize.width, height: contentSize.height },
      layoutMeasurement: { width: layoutMeasurement.width, height: layoutMeasurement.height },
    };
    // The difference is taken before the last offset is overwritten; in the other order it would
    // always be 0. While dragging, going from 100 to 130 gives 30, a forward drag if the list is
    // long enough, and going back to 100 gives -30, a backward one.
    const delta = dragging.current && lastOffset.current !== null ? m.contentOffset.y - lastOffset.current : 0;
    // Updated even when no finger is down, so the stored offset does not fall behind during
    // momentum.
    lastOffset.current = m.contentOffset.y;
    const direction = dragDirection(delta, m, screenHeight);
    if (direction === 'forward') onForwardDrag();
    else if (direction === 'backward') onBackwardDrag();
  };

  // Two checks stand before a page request. The value from the last render enables the list end,
  // and after the quiet time the blocs are read directly, because the rendered value may be a
  // second old by then. If the second check refuses, `giveBack` returns the unused request to the
  // list end.
  const listEnd = useListEnd(
    (giveBack) =>
      debouncer.call(() => {
        // The state of when it runs: a search started meanwhile, or the list ended, asks nothing;
        // a list still resting at its end asks once it may (suggestions that were loading came)
        if (resultsPageAskable(contentBloc.state, searchBar.state.searchSuggestionLoading)) onNextPage();
        else giveBack();
      }),
    { enabled: askable, onScroll: onScrollUpdate },
  );
  // The spread comes first so that the two drag handlers below take precedence over any of the
  // same name in it.
  return {
    ...listEnd,
    // The starting offset is stored along with the flag, so the first movement is measured from
    // where the finger went down.
    onScrollBeginDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      dragging.current = true;
      lastOffset.current = event.nativeEvent.contentOffset.y;
    },
    onScrollEndDrag: () => {
      dragging.current = false;
    },
  };
}

/** Below the results: the spinner while more are to come, the retry of a page that failed, and the room of the bottom inset. */
function ResultFooter({ loaded, loadingMore, failed, onRetry }: { readonly loaded: number; readonly loadingMore: boolean; readonly failed: boolean; readonly onRetry: () => void }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const s = useS();
  let more: React.JSX.Element;
  // Failure is tested before loading, so a failed page shows its retry and not a spinner. Both
  // need loaded results: during a first load the tiles already show that something is on its way.
  if (loaded > 0 && failed) {
    more = (
      <View testID="searchContent.pageFailed" style={styles.more}>
        <BaseUnexpectedErrorWidget testID="searchContent.pageFailed.message" message={s.searchResultsPageFailed} onRetry={onRetry} retryLabel={s.searchResultsPageRetry} />
      </View>
    );
  } else if (loaded > 0 && loadingMore) {
    more = (
      <View testID="searchContent.more" style={styles.more}>
        <KitActivityIndicator color={argb(KitColors.accent)} />
      </View>
    );
  } else {
    more = <View style={{ height: insets.bottom }} />;
  }
  return (
    <View>
      <View style={{ height: 5 }} />
      {more}
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * The list's grey shows in the gap of 8 below each card and separates them, while the grid lies on
 * white.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listBackground: { flex: 1, backgroundColor: '#F4F4F6' },
  gridBackground: { flex: 1, backgroundColor: '#FFFFFF' },
  menu: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  person: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E3E2E6' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  more: { alignItems: 'center', paddingVertical: 12 },
});
