/**
 * The feed tabs of the home page: one `ContentsView` per tab, with pull-to-refresh and loading
 * more near the end, holding the main list (`ContentsWidget`, "For You") or the filtered list
 * with the suggested people (`FilteredContentsWidget`, "Following").
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { isRight } from 'fp-ts/Either';
import { isSome, some } from 'fp-ts/Option';
import React, { forwardRef, startTransition, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';

import { AuthBloc } from '../../../applications/auth/auth_bloc';
import { CategoryBloc } from '../../../applications/category/category_bloc';
import { CategoryEvent } from '../../../applications/category/category_event';
import { ContentsBloc } from '../../../applications/content/contents/contents_bloc';
import { ContentsEvent } from '../../../applications/content/contents/contents_event';
import { FeedContentsBloc, FeedContentsEvent, type FeedContentsState } from '../../../applications/feed/feed_contents/feed_contents_bloc';
import { FeedTrendingContentsBloc, FeedTrendingContentsEvent } from '../../../applications/feed/feed_trending_contents/feed_trending_contents_bloc';
import { SearchContentBloc } from '../../../applications/search/search_content/search_content_bloc';
import { SearchContentEvent } from '../../../applications/search/search_content/search_content_event';
import { BlocListener, KeyedMarks, useBloc, useBlocSelector, useOptionalBloc } from '../../../core/bloc';
import { useXContext } from '../../../core/extensions/context';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { Vibration } from '../../../core/helpers/vibration';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { preloadGlyphs } from '../../../core/theme/fonts';
import { deviceClassOf, type DeviceClass } from '../../../core/theme/screen_class';
import { useScreenMetrics } from '../../../core/theme/use_screen_class';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { FeedContent } from '../../../domains/feed/entities/feed_content';
import type { FeedFailure } from '../../../domains/feed/feed_failure';
import { useS } from '../../../generated/l10n_provider';
import { useFailureLog } from '../../category/ports';
import { ContentRoute } from '../../router/typed_routes';
import { PeopleListWidget } from '../../user/ports';
import { KitActivityIndicator } from '../../widgets/accessibility';
import { BaseNoResultFoundWidget } from '../../widgets/base_no_result_found_widget';
import { BaseContentThumbnailBigWidget, bigCoverRatio } from '../../widgets/content/base_content_thumbnail_big_widget';
import { BaseContentThumbnailLoadingWidget } from '../../widgets/content/base_content_thumbnail_loading_widget';
import { BaseContentThumbnailWidget, ContentThumbnailStyle, kSmallCardThaiGlyphs } from '../../widgets/content/base_content_thumbnail_widget';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { useRefreshState, type RefreshController } from '../../widgets/refresh_controller';
import { AppText } from '../../widgets/text/app_text';
import { isGuestOrNoProfile } from '../../widgets/guest_check';
import { feedFailureText } from '../../widgets/failure_ui/feed_failure_text';
import {
  excludedIdsOf,
  feedCardWidth,
  feedColumnGap,
  feedColumns,
  feedPageSize,
  feedPlaceholderCount,
  kFollowingTab,
  kForYouTab,
  kLoadMoreDistance,
  kSuggestedPeopleDelayMs,
  PageTimers,
  refreshPlan,
} from '../home_page_rules';
import { useListEnd, type ListEndProps } from '../../widgets/scroll_physics/use_list_end';
import { useTabScrollController, type CustomScrollController } from './custom_scroll_provider';
import { answeredValue } from '../../../core/extensions/option';

/** The contents whose reaction has just been answered with a success, each once, whatever other reactions are still on their way. */
const answeredReactions = (previous: FeedContentsState, next: FeedContentsState): readonly string[] =>
  KeyedMarks.settledSince(previous.reactions, next.reactions).filter((id) => {
    const outcome = KeyedMarks.outcomeOf(next.reactions, id);
    return outcome !== undefined && isRight(outcome.result) && isSome(outcome.reactType);
  });

const kSideMargin = 13;
const kEndSpace = 100;
/** The feed keeps its scroll offset when contents come on top (the list would follow its first card). */
const kFeedKeepsItsOffset = { disabled: true } as const;

export interface ContentsViewProps {
  /** 0: the main feed; 1: the filtered feed. */
  readonly tabIndex: number;
  readonly refreshController: RefreshController;
  readonly onScrollAboveThreshold: () => void;
  /** The offset below which `onScrollAboveThreshold` runs (main feed only). */
  readonly scrollThreshold: number;
  /** The space the shared header takes above the list. */
  readonly headerSpace: number;
  /**
   * The width the tab is laid out at, when its page knows it: the grid's cards take their width
   * from it at once, instead of drawing a first time without one and again once the list has
   * measured its content.
   */
  readonly width?: number;
}

/** An item of a feed grid: a content, or a placeholder card while the first page loads. */
type GridItem = { readonly kind: 'content'; readonly content: FeedContent } | { readonly kind: 'placeholder'; readonly id: string };

const userIdOf = (profile: unknown): string | undefined =>
  typeof profile === 'object' && profile !== null && typeof (profile as { userID?: unknown }).userID === 'string' ? (profile as { userID: string }).userID : undefined;

/** One feed tab: its list in a pull-to-refresh scroll view below the header. */
export function ContentsView({ tabIndex, refreshController, onScrollAboveThreshold, scrollThreshold, headerSpace, width }: ContentsViewProps): React.JSX.Element {
  const feedBloc = useBloc(FeedContentsBloc);
  const authBloc = useBloc(AuthBloc);
  const trendingBloc = useOptionalBloc(FeedTrendingContentsBloc);
  const categoryBloc = useOptionalBloc(CategoryBloc);
  const vibration = useService(Vibration);
  const controller = useTabScrollController(tabIndex);
  const metrics = useScreenMetrics();
  const device = deviceClassOf(metrics);
  const pageSize = feedPageSize(device);
  const refresh = useRefreshState(refreshController);

  // The steps read the values of the moment.
  const latest = useRef({ onScrollAboveThreshold, scrollThreshold, pageSize });
  useEffect(() => {
    latest.current = { onScrollAboveThreshold, scrollThreshold, pageSize };
  });

  const excludedIds = () => excludedIdsOf(userIdOf(isSome(authBloc.state.noneOrUser) ? authBloc.state.noneOrUser.value : undefined));

  // After the first frame: the suggestions 5 s later (not once the tab is gone), and the first page of "Following".
  useEffect(() => {
    const timers = new PageTimers();
    timers.after(kSuggestedPeopleDelayMs, () => feedBloc.add(FeedContentsEvent.requestSuggestedPeople({ excludedIds: excludedIds() })));
    if (tabIndex === kFollowingTab) feedBloc.add(FeedContentsEvent.requestFilteredContents({ paging: latest.current.pageSize }));
    return () => timers.clear();
    // Once per view: the view stays alive while its tab is off screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A refresh starts when the controller turns to refreshing: by a pull, or by the page (the home tab tapped again).
  useEffect(() => {
    let wasRefreshing = refreshController.isRefresh;
    return refreshController.subscribe(() => {
      const now = refreshController.isRefresh;
      if (now && !wasRefreshing) {
        vibration.call('light');
        const isGuest = isGuestOrNoProfile(authBloc.state.noneOrUser);
        const plan = refreshPlan(tabIndex, isGuest);
        if (plan.trending) trendingBloc?.add(FeedTrendingContentsEvent.refresh());
        if (plan.categories) {
          categoryBloc?.add(CategoryEvent.requestMainCategories());
          categoryBloc?.add(CategoryEvent.requestUserInterestCategories({ isGuest }));
        }
        if (plan.mainFeed) feedBloc.add(FeedContentsEvent.refresh());
        if (plan.following) {
          feedBloc.add(FeedContentsEvent.refreshFilteredContents());
          feedBloc.add(FeedContentsEvent.requestSuggestedPeople({ excludedIds: excludedIds() }));
        }
      }
      wasRefreshing = now;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshController, tabIndex, feedBloc, authBloc, trendingBloc, categoryBloc, vibration]);

  // The list's end (within 2000 px of it) asks for the next page once per scroll that reaches
  // it, and a first page too short to fill the view goes on to the next; nothing while a page
  // loads, a refresh runs or the feed has ended.
  const canAskMore = useBlocSelector(FeedContentsBloc, (state: FeedContentsState) =>
    tabIndex === kForYouTab
      ? !state.loading && !state.isEndOfContents && state.contents.length > 0
      : !state.filteredLoading && !state.isEndOfFilteredContents && state.filteredContents.length > 0,
  );
  const loadMore = () => {
    const paging = latest.current.pageSize;
    feedBloc.add(tabIndex === kForYouTab ? FeedContentsEvent.request({ paging }) : FeedContentsEvent.requestFilteredContents({ paging }));
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    controller.onScroll(offset);
    if (tabIndex === kForYouTab && offset < latest.current.scrollThreshold) latest.current.onScrollAboveThreshold();
  };
  const endProps = useListEnd(loadMore, { enabled: canAskMore && !refresh.refreshing, endDistance: kLoadMoreDistance, onScroll });

  // The list's props stay the same objects while what they show is the same: a page asked for
  // (the end reached, mostly while the list scrolls) or answered leaves the list as it is.
  const refreshing = refresh.refreshing;
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={() => refreshController.requestRefresh()} progressViewOffset={headerSpace} />,
    [refreshing, refreshController, headerSpace],
  );
  const listProps = useMemo<FeedListProps>(
    () => ({ tabIndex, controller, device, headerSpace, width, endProps, refreshControl }),
    [tabIndex, controller, device, headerSpace, width, endProps, refreshControl],
  );

  return (
    <View testID={`feedTab.${tabIndex}`} style={styles.fill}>
      <BlocListener type={FeedContentsBloc} listenWhen={refreshSettled(refreshController)} listener={(state: FeedContentsState) => settleRefresh(refreshController, state)} />
      {tabIndex === kForYouTab ? <ContentsWidget {...listProps} /> : <FilteredContentsWidget {...listProps} />}
    </View>
  );
}

/** When the refresh indicator settles: a new list or failure, or the same ones while a refresh shows. */
function refreshSettled(refreshController: RefreshController) {
  return (previous: FeedContentsState, next: FeedContentsState): boolean => {
    if (next.loading) return false;
    const changed = previous.contents !== next.contents || previous.failure !== next.failure;
    return changed || refreshController.isRefresh;
  };
}

function settleRefresh(refreshController: RefreshController, state: FeedContentsState): void {
  if (isSome(state.failure)) refreshController.refreshFailed();
  else refreshController.refreshCompleted();
}

interface FeedListProps {
  readonly tabIndex: number;
  readonly controller: CustomScrollController;
  readonly device: DeviceClass;
  readonly headerSpace: number;
  /** The list's width as its page lays it out, when known (see `ContentsViewProps.width`). */
  readonly width?: number;
  /** The list's scroll, size and layout events: the scroll steps and the end trigger. */
  readonly endProps: ListEndProps;
  readonly refreshControl: ReactElement<RefreshControlProps>;
}

const placeholders = (count: number): GridItem[] => Array.from({ length: count }, (_, index) => ({ kind: 'placeholder', id: `placeholder-${index}` }));

/** The grid item of each content, kept while the content is: a card whose content is unchanged keeps its props. */
const itemOfContent = new WeakMap<FeedContent, GridItem>();

/** The items of `contents`, the same item object for the same content across pages. */
export function contentItems(contents: readonly FeedContent[]): GridItem[] {
  return contents.map((content) => {
    let item = itemOfContent.get(content);
    if (item === undefined) {
      item = { kind: 'content', content };
      itemOfContent.set(content, item);
    }
    return item;
  });
}

const itemKeyOf = (item: GridItem): string => (item.kind === 'content' ? item.content.id : item.id);
const itemTypeOf = (item: GridItem): string => item.kind;

type FeedReaction = Parameters<typeof FeedContentsEvent.reactContent>[0]['reactType'];

interface FeedCardProps {
  readonly item: GridItem;
  readonly contentView: 'grid' | 'list';
  readonly gap: number;
  readonly rowGap: number;
  readonly transitionTag: string;
  readonly testID: string;
  /** The width of a grid card, once the list has been laid out. */
  readonly cardWidth: number | undefined;
  readonly onOpen: (content: FeedContent) => void;
  readonly onReact: (content: FeedContent, reaction: FeedReaction) => void;
}

/** The padding of a feed cell, compiled once for each gap and row gap the grids use. */
const cellStyles = new Map<string, { readonly grid: ViewStyle; readonly list: ViewStyle }>();
function cellStyleOf(gap: number, rowGap: number): { readonly grid: ViewStyle; readonly list: ViewStyle } {
  const key = `${gap}|${rowGap}`;
  let found = cellStyles.get(key);
  if (found === undefined) {
    found = StyleSheet.create({ grid: { paddingHorizontal: gap / 2, paddingBottom: rowGap }, list: { paddingBottom: rowGap } });
    cellStyles.set(key, found);
  }
  return found;
}

/**
 * One cell of a feed grid. Memoised: a new page, a scroll or the list's own renders leave the
 * cards whose content and look are unchanged as they are.
 */
const FeedCard = React.memo(function FeedCard({ item, contentView, gap, rowGap, transitionTag, testID, cardWidth, onOpen, onReact }: FeedCardProps): React.JSX.Element {
  const content = item.kind === 'content' ? item.content : null;
  const writer = useMemo(() => (content === null ? null : some(content.writer)), [content]);
  const cell = cellStyleOf(gap, rowGap);
  if (content === null || writer === null) {
    return (
      <View style={cell.grid}>
        <BaseContentThumbnailLoadingWidget />
      </View>
    );
  }
  // What both looks of a card show.
  const shared = {
    testID: `${testID}.card.${content.id}`,
    contentId: content.id,
    image: content.image,
    title: content.title,
    reactCount: content.reactCount,
    viewCount: content.viewCount,
    writer,
    onTap: () => onOpen(content),
  };
  if (contentView === 'list') {
    return (
      <View style={cell.list}>
        <BaseContentThumbnailBigWidget
          {...shared}
          description={content.description}
          userReaction={content.userReaction}
          ratio={bigCoverRatio(content.height > 0 ? content.width / content.height : 0)}
          onReact={(reaction) => onReact(content, reaction)}
        />
      </View>
    );
  }
  return (
    <View style={cell.grid} nativeID={`${transitionTag}${content.id}`}>
      <BaseContentThumbnailWidget {...shared} style={ContentThumbnailStyle.light} width={cardWidth} />
    </View>
  );
});

/**
 * The scroll view of a feed's list. What a scroll step makes the list draw again (the cards that
 * come into its reach and those that leave it, the tab bar shown past the carousel) is drawn as
 * a transition: after the frame of the scroll, in slices between the next frames, instead of
 * within it. The rest of the step happens at once: the header follows the list in the same
 * frame, and the end of the list reached asks for the next page.
 */
const FeedScrollView = forwardRef<ScrollView, ScrollViewProps>(function FeedScrollView({ onScroll, ...props }, ref) {
  const onScrollAfterFrame = useMemo(
    () => (onScroll === undefined ? undefined : (event: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll(event))),
    [onScroll],
  );
  return <ScrollView ref={ref} {...props} onScroll={onScrollAfterFrame} />;
});

/** The message of a failed feed in the list: the server's code and message, else "something went wrong". */
function FailureBox({ failure, withTitle, testID }: { failure: FeedFailure; withTitle: boolean; testID: string }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <View testID={testID} style={styles.failureBox} accessibilityRole="alert">
      {withTitle ? <AppText style={[typographys.textStyle3(700), { color: '#d32f2f' }]}>{s.homeFeedError}</AppText> : null}
      <AppText style={[typographys.textStyle6(400), styles.centred]}>{feedFailureText(failure, s)}</AppText>
    </View>
  );
}

/** The spinner below a tab's list while its next page loads. */
function BottomLoader({ tabIndex }: { tabIndex: number }): React.JSX.Element | null {
  // Read here, not handed down: the list around it is not drawn again each time a page is asked for.
  const shown = useBlocSelector(FeedContentsBloc, (state: FeedContentsState) =>
    tabIndex === kForYouTab ? state.loading && state.contents.length > 0 : state.filteredLoading && state.filteredContents.length > 0,
  );
  if (!shown) return null;
  return (
    <View style={styles.loader} testID={`feedTab.${tabIndex}.nextPageLoader`}>
      <KitActivityIndicator size="large" color={argb(KitColors.accent)} />
    </View>
  );
}

/**
 * The grid (or the list of big cards) of one feed, in the tab's scroll view. Memoised, with its
 * header and footer: the list is drawn again only for a change of what it shows.
 */
const FeedGrid = React.memo(function FeedGrid({
  list,
  items,
  contentView,
  transitionTag,
  header,
  footer,
  onReact,
  testID,
}: {
  readonly list: FeedListProps;
  readonly items: readonly GridItem[];
  readonly contentView: 'grid' | 'list';
  readonly transitionTag: string;
  readonly header?: ReactElement | null;
  readonly footer?: ReactElement | null;
  readonly onReact?: (content: FeedContent, reaction: FeedReaction) => void;
  readonly testID: string;
}): React.JSX.Element {
  const navigator = useDomainWidgetNavigator();
  const metrics = useScreenMetrics();
  const ref = useRef<FlashListRef<GridItem>>(null);
  const { controller } = list;
  const landscape = metrics.width > metrics.height;
  const columns = contentView === 'grid' ? feedColumns(list.device, landscape) : 1;
  const gap = feedColumnGap(list.device);
  const rowGap = items.some((item) => item.kind === 'placeholder') ? 16 : contentView === 'grid' ? 10 : 8;
  const sidePadding = contentView === 'grid' ? kSideMargin - gap / 2 : kSideMargin;

  // The cards take their width from the list's content width (what the grid shares between its
  // columns), so that none of them measures its own: the page's width until the list has
  // measured its content, which spans it.
  const [contentWidth, setContentWidth] = useState(list.width ?? 0);
  const { onContentSizeChange: endOnContentSizeChange } = list.endProps;
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      endOnContentSizeChange(width, height);
      setContentWidth(width);
    },
    [endOnContentSizeChange],
  );
  const cardWidth = contentView === 'grid' ? feedCardWidth(contentWidth, sidePadding, columns, gap) : undefined;

  useEffect(() => {
    controller.attach({ scrollToOffset: (params) => ref.current?.scrollToOffset(params) });
    return () => controller.attach(null);
  }, [controller]);

  // The faces of Thai cards, asked for as the grid opens: not fetched and laid out in the middle
  // of drawing a page that brings the first Thai title (nothing to fetch on phones).
  useEffect(() => {
    // Nothing waits for the faces: a card drawn before they come shows its text once they have.
    if (contentView === 'grid') void preloadGlyphs(kSmallCardThaiGlyphs);
  }, [contentView]);

  const contentContainerStyle = useMemo(() => ({ paddingHorizontal: sidePadding }), [sidePadding]);

  const open = useCallback((content: FeedContent) => navigator.push(ContentRoute({ contentId: content.id })), [navigator]);
  // The cards keep one reaction step; it calls the caller's step of the moment.
  const latestReact = useRef(onReact);
  useEffect(() => {
    latestReact.current = onReact;
  });
  const react = useCallback((content: FeedContent, reaction: FeedReaction) => latestReact.current?.(content, reaction), []);

  const renderItem = useCallback(
    ({ item }: { item: GridItem }) => (
      <FeedCard item={item} contentView={contentView} gap={gap} rowGap={rowGap} transitionTag={transitionTag} testID={testID} cardWidth={cardWidth} onOpen={open} onReact={react} />
    ),
    [contentView, gap, rowGap, transitionTag, testID, cardWidth, open, react],
  );

  const { headerSpace } = list;
  const listHeader = useMemo(
    () => (
      <View>
        <View style={{ height: headerSpace }} />
        {header}
      </View>
    ),
    [headerSpace, header],
  );
  const listFooter = useMemo(
    () => (
      <View>
        {footer}
        <View style={{ height: kEndSpace }} />
      </View>
    ),
    [footer],
  );

  return (
    <FlashList
      ref={ref}
      testID={testID}
      // A keyboard reaches the feed's scrolling even while it holds no card to focus.
      focusable
      data={items as GridItem[]}
      masonry={contentView === 'grid'}
      numColumns={columns}
      key={`${contentView}-${columns}`}
      keyExtractor={itemKeyOf}
      getItemType={itemTypeOf}
      renderItem={renderItem}
      // A first page of a start lands on top of the feed restored from the device, often after
      // the page shows: the list stays where it is (at its top, with the new contents) instead of
      // following the card that led it down past the header.
      maintainVisibleContentPosition={kFeedKeepsItsOffset}
      {...list.endProps}
      onContentSizeChange={onContentSizeChange}
      refreshControl={list.refreshControl}
      contentContainerStyle={contentContainerStyle}
      renderScrollComponent={FeedScrollView}
      ListHeaderComponent={listHeader}
      ListFooterComponent={listFooter}
    />
  );
});

/** The main feed ("For You"). Memoised: the tab's own renders (a page asked for) leave it as it is. */
export const ContentsWidget = React.memo(function ContentsWidget(list: FeedListProps): React.JSX.Element {
  const s = useS();
  const feedBloc = useBloc(FeedContentsBloc);
  const contentsBloc = useOptionalBloc(ContentsBloc);
  const searchContentBloc = useOptionalBloc(SearchContentBloc);
  const flushBars = useService(FlushBars);
  const xContext = useXContext();
  const loading = useBlocSelector(FeedContentsBloc, (state) => state.loading);
  const contents = useBlocSelector(FeedContentsBloc, (state) => state.contents);
  const failure = useBlocSelector(FeedContentsBloc, (state) => state.failure);
  const contentView = useBlocSelector(FeedContentsBloc, (state) => state.contentView);
  const shownFailure = !loading && isSome(failure) ? failure.value : undefined;
  useFailureLog('ContentsWidget', shownFailure);

  // A failed later page keeps the list and shows the error bar.
  useEffect(() => {
    if (shownFailure !== undefined && contents.length > 0) {
      flushBars.errorStyle(feedFailureText(shownFailure, s), { title: s.homeFeedLoadNewContentsFailed });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownFailure]);

  // A next page asked for (or failed) changes none of the items.
  const firstPageLoading = loading && contents.length === 0;
  const failedEmpty = shownFailure !== undefined && contents.length === 0 ? shownFailure : undefined;
  const items = useMemo(
    () => (firstPageLoading ? placeholders(feedPlaceholderCount(list.device)) : failedEmpty !== undefined ? [] : contentItems(contents)),
    [firstPageLoading, contents, failedEmpty, list.device],
  );
  const header = useMemo(() => (failedEmpty !== undefined ? <FailureBox failure={failedEmpty} withTitle testID="homeFeed.forYou.error" /> : null), [failedEmpty]);
  const footer = useMemo(() => <BottomLoader tabIndex={kForYouTab} />, []);
  const onReact = useCallback((content: FeedContent, reactType: FeedReaction) => feedBloc.add(FeedContentsEvent.reactContent({ id: content.id, reactType })), [feedBloc]);

  const onLoadingChange = (state: FeedContentsState) => {
    if (state.loading) xContext.loading();
    else xContext.loaded();
  };
  // Passed on once per answer: the other lists toggle the reaction they are given. A reaction
  // is passed on only when there is one: a cleared reaction is no "happy".
  const reactionsSeen = useRef(feedBloc.state);
  const onReactions = (state: FeedContentsState) => {
    const answered = answeredReactions(reactionsSeen.current, state);
    reactionsSeen.current = state;
    for (const contentID of answered) {
      const outcome = KeyedMarks.outcomeOf(state.reactions, contentID);
      if (outcome === undefined || !isSome(outcome.reactType)) continue;
      contentsBloc?.add(ContentsEvent.updateReact({ contentID, reactType: outcome.reactType.value }));
      searchContentBloc?.add(SearchContentEvent.updateReact(contentID, outcome.reactType.value));
    }
  };

  return (
    <>
      <BlocListener type={FeedContentsBloc} listenWhen={(p: FeedContentsState, n: FeedContentsState) => p.loading !== n.loading || p.reactLoading !== n.reactLoading} listener={onLoadingChange} />
      <BlocListener type={FeedContentsBloc} listenWhen={(p: FeedContentsState, n: FeedContentsState) => p.reactions !== n.reactions} listener={onReactions} />
      <FeedGrid
        list={list}
        items={items}
        contentView={contentView}
        transitionTag="content-"
        testID="homeFeed.forYou"
        header={header}
        footer={footer}
        onReact={onReact}
      />
    </>
  );
});

/** The filtered feed ("Following") with the suggested people at its end. */
export function FilteredContentsWidget(list: FeedListProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const feedBloc = useBloc(FeedContentsBloc);
  const loading = useBlocSelector(FeedContentsBloc, (state) => state.filteredLoading);
  const contents = useBlocSelector(FeedContentsBloc, (state) => state.filteredContents);
  const failure = useBlocSelector(FeedContentsBloc, (state) => state.filteredFailure);
  const contentView = useBlocSelector(FeedContentsBloc, (state) => state.contentView);
  const isEnd = useBlocSelector(FeedContentsBloc, (state) => state.isEndOfFilteredContents);
  const suggested = useBlocSelector(FeedContentsBloc, (state) => state.suggestedPeopleList);
  const failed = !loading && isSome(failure) && contents.length === 0 ? failure.value : undefined;
  useFailureLog('FilteredContentsWidget', failed);

  const people = isEnd ? answeredValue(suggested) : null;
  // A list of suggestions, even an empty one, brings the section with its heading.
  const fade = useFade(people !== null);

  let header: ReactElement | null = null;
  let items: readonly GridItem[] = [];
  if (failed !== undefined) {
    header = <FailureBox failure={failed} withTitle={false} testID="homeFeed.following.error" />;
  } else if (loading && contents.length === 0) {
    items = placeholders(feedPlaceholderCount(list.device));
  } else if (contents.length === 0) {
    header = (
      <View style={styles.noFollowing}>
        <BaseNoResultFoundWidget testID="homeFeed.following.empty" title={s.homeNoFollowing} description="" />
      </View>
    );
  } else {
    items = contentItems(contents);
  }

  const footer = (
    <View>
      <BottomLoader tabIndex={kFollowingTab} />
      {people !== null && failed === undefined && !(loading && contents.length === 0) ? (
        <Animated.View style={{ opacity: fade }} testID="homeFeed.suggestedPeople">
          <View style={styles.thickDivider} />
          <AppText accessibilityRole="header" style={[typographys.textStyle2(700), styles.heading]}>
            {s.homeSuggestedPeople}
          </AppText>
          <View style={{ height: 231 }}>
            <PeopleListWidget people={people} onFollow={(profile) => feedBloc.add(FeedContentsEvent.onFollowOtherProfile({ profile }))} testID="homeFeed.people" />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );

  return <FeedGrid list={list} items={items} contentView={contentView} transitionTag="filtered-content-" testID="homeFeed.following" header={header} footer={footer} />;
}

/** An opacity that fades to 1 while `shown` and to 0 otherwise, over 200 ms. */
function useFade(shown: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(value, { toValue: shown ? 1 : 0, duration: 200, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [shown, value]);
  return value;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  failureBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 20, gap: 8 },
  loader: { alignItems: 'center', paddingVertical: 16 },
  noFollowing: { paddingTop: 20, paddingBottom: 50 },
  thickDivider: { height: 8, backgroundColor: '#eeeeee', marginVertical: 12 },
  heading: { color: '#000000', paddingHorizontal: 13, paddingBottom: 10 },
});
