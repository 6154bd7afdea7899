/**
 * The body of the home page: a header that scrolls away with the feed lists (the trending
 * carousel, the search box and the category strip) above the two feed tabs. Each tab keeps its
 * own list and position; the visible tab's list moves the header.
 */
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { AuthBloc } from '../../../applications/auth/auth_bloc';
import { FeedTrendingContentsBloc, type FeedTrendingContentsState } from '../../../applications/feed/feed_trending_contents/feed_trending_contents_bloc';
import { BottomBarBloc, BottomBarEvent } from '../../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import type { BottomBarState } from '../../../applications/ui/bottom_bar_bloc/bottom_bar_state';
import { BlocListener, useBlocSelector, useOptionalBloc } from '../../../core/bloc';
import { SearchContext } from '../../../domains/search/search_parameter';
import { MoreCategoriesWidget, CategoriesWidget } from '../../category/ports';
import { RouterServicesContext } from '../../router/route_context';
import { HideablePane } from '../../widgets/accessibility';
import { BaseFeatureToggleWidget } from '../../widgets/base_feature_toggle_widget';
import { featureToggleTypeOf, useDisabledFeatures } from '../../widgets/disabled_features';
import { useDialogContext } from '../../widgets/dialogs/kit_dialog_host';
import { RefreshController, useRefreshController } from '../../widgets/refresh_controller';
import { kOnePagePerSwipe } from '../../widgets/scroll_physics/one_page_per_swipe';
import { useTabPager } from '../../widgets/scroll_physics/use_tab_pager';
import { BaseQuenvikSearchWidget } from '../../widgets/suggestion/base_quenvik_search_widget';
import { useTabIndex, type TabController } from '../../widgets/tab_controller';
import { isGuestOrNoProfile } from '../../widgets/guest_check';
import {
  canSwipeTabs,
  kFeedTabCount,
  kForYouTab,
  kRetapHideTabBarDelayMs,
  kRetapScrollDelayMs,
  kSearchBarBlockHeight,
  kTrendingScrollDelayMs,
  PageTimers,
  tabBarStep,
} from '../home_page_rules';
import { ContentsView } from './contents_view';
import { CustomScrollProvider, type CustomScrollController, type HeaderScrollParent } from './custom_scroll_provider';
import { TrendingContentWelcomeCarouselWidget } from './trending_content_welcome_carousel_widget';
import { useHeaderDrag, useHeaderWheel, useHomeKeys } from './use_header_wheel';

export const kHomeSearchBarFeature = 'home_page_search_bar';
export const kHomeCategoryListFeature = 'home_page_category_list';

export interface HomePageBodyWidgetProps {
  readonly tabController: TabController;
  readonly onHideTabBar: () => void;
  readonly onShowTabBar: () => void;
}

const feedAnimateToTopChanged = (previous: BottomBarState, next: BottomBarState): boolean => previous.feedAnimateToTop !== next.feedAnimateToTop;
const trendingChanged = (previous: FeedTrendingContentsState, next: FeedTrendingContentsState): boolean => previous.failOrSuccess !== next.failOrSuccess;

/**
 * Memoised, as its two parts are: a change of the page around it (the profile, the tab bar
 * shown) leaves the header and the feed lists as they are.
 */
export const HomePageBodyWidget = React.memo(function HomePageBodyWidget({ tabController, onHideTabBar, onShowTabBar }: HomePageBodyWidgetProps): React.JSX.Element {
  const bottomBarBloc = useOptionalBloc(BottomBarBloc);
  const isGuest = useBlocSelector(AuthBloc, (state) => isGuestOrNoProfile(state.noneOrUser));
  const liveFeatures = useDisabledFeatures();
  // Read once, when the body starts.
  const [disabledFeatures] = useState(() => liveFeatures);
  const selectedTab = useTabIndex(tabController);

  const [isScrolledPastCarousel, setScrolledPastCarousel] = useState(false);
  const [isTrendingCarouselShown, setTrendingCarouselShown] = useState(true);
  const [carouselHeight, setCarouselHeight] = useState(0);
  const forYouRefresh = useRefreshController();
  const followingRefresh = useRefreshController();
  const refreshControllers = useMemo(() => [forYouRefresh, followingRefresh], [forYouRefresh, followingRefresh]);
  const [timers] = useState(() => new PageTimers());
  const [outer] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selectedTab]));
  if (!visited.has(selectedTab)) setVisited(new Set([...visited, selectedTab]));

  const headerHeight = (isTrendingCarouselShown ? carouselHeight : 0) + kSearchBarBlockHeight;

  const { live, parent, active, scrollOuterToTop } = useHeaderScroll(tabController, outer, {
    isScrolledPastCarousel,
    isTrendingCarouselShown,
    carouselHeight,
    headerHeight,
    onHideTabBar,
    onShowTabBar,
    setScrolledPastCarousel,
  });

  // Another tab than "For You" hides the carousel and brings the header back.
  useEffect(
    () =>
      tabController.subscribe(() => {
        if (tabController.index === kForYouTab) return;
        setTrendingCarouselShown(false);
        scrollOuterToTop(false);
      }),
    [tabController, scrollOuterToTop],
  );

  useEffect(() => () => timers.clear(), [timers]);

  // The home tab tapped again: back to "For You" at the top, refreshed; the tab bar goes a second later.
  const onFeedAnimateToTop = useCallback(
    (state: BottomBarState) => {
      if (!state.feedAnimateToTop) return;
      if (tabController.index !== kForYouTab) tabController.animateTo(kForYouTab);
      timers.after(kRetapScrollDelayMs, () => scrollOuterToTop(true));
      refreshControllers[kForYouTab]?.requestRefresh();
      bottomBarBloc?.add(BottomBarEvent.requestFeedAnimToTop(false));
      timers.after(kRetapHideTabBarDelayMs, () => {
        live.current.onHideTabBar();
        live.current.isScrolledPastCarousel = false;
        setScrolledPastCarousel(false);
      });
    },
    [tabController, timers, scrollOuterToTop, refreshControllers, bottomBarBloc, live],
  );

  const onTrendingResult = useCallback(
    (state: FeedTrendingContentsState) => {
      if (state.failOrSuccess._tag === 'Some') timers.after(kTrendingScrollDelayMs, () => scrollOuterToTop(false));
    },
    [timers, scrollOuterToTop],
  );

  const openMoreCategories = useMoreCategoriesSheet();

  // The pager: swiping only past the carousel and never for guests; a settled swipe selects its tab.
  const swipe = canSwipeTabs(isScrolledPastCarousel, isGuest);
  const { pager, settleProps } = useTabPager(tabController, selectedTab, size.width);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
  };

  // The wheel over the header moves the visible list, which moves the header with it.
  const header = useRef<View>(null);
  useHeaderWheel(header, (delta) => active.current?.scrollBy(delta), size.height);
  // A drag up or down over the header does the same.
  const headerDrag = useHeaderDrag((delta) => active.current?.scrollBy(delta));
  // And so do the page keys, wherever the focus rests on the page.
  const body = useRef<View>(null);
  useHomeKeys(body, (delta) => active.current?.scrollBy(delta), () => active.current?.scrollTo(0, false), size.height);

  const onScrollAboveThreshold = useCallback(() => setTrendingCarouselShown(true), []);
  const translateY = useMemo(() => Animated.multiply(outer, -1), [outer]);

  return (
    <View ref={body} testID="homeBody" style={styles.body} onLayout={onLayout}>
      {bottomBarBloc !== null ? <BlocListener type={BottomBarBloc} listenWhen={feedAnimateToTopChanged} listener={onFeedAnimateToTop} /> : null}
      <BlocListener type={FeedTrendingContentsBloc} listenWhen={trendingChanged} listener={onTrendingResult} />
      <CustomScrollProvider tabController={tabController} parentController={parent}>
        <HomeFeedPager
          pager={pager}
          settleProps={settleProps}
          swipe={swipe}
          selectedTab={selectedTab}
          visited={visited}
          size={size}
          refreshControllers={refreshControllers}
          carouselHeight={carouselHeight}
          headerHeight={headerHeight}
          onScrollAboveThreshold={onScrollAboveThreshold}
        />
      </CustomScrollProvider>
      <HomeBodyHeader
        headerRef={header}
        headerDrag={headerDrag}
        translateY={translateY}
        isTrendingCarouselShown={isTrendingCarouselShown}
        onCarouselHeight={setCarouselHeight}
        disabledFeatures={disabledFeatures}
        onMoreCategories={openMoreCategories}
      />
    </View>
  );
});

interface HeaderScrollMoment {
  isScrolledPastCarousel: boolean;
  readonly isTrendingCarouselShown: boolean;
  readonly carouselHeight: number;
  readonly headerHeight: number;
  readonly onHideTabBar: () => void;
  readonly onShowTabBar: () => void;
}

/**
 * The header's part in the lists' scrolling: the visible list's offset moves the header (up to
 * its height) and shows or hides the tab bar past the carousel; `scrollOuterToTop` brings it back.
 */
function useHeaderScroll(
  tabController: TabController,
  outer: Animated.Value,
  moment: HeaderScrollMoment & { readonly setScrolledPastCarousel: (past: boolean) => void },
): {
  readonly live: { current: HeaderScrollMoment };
  readonly parent: HeaderScrollParent;
  readonly active: { readonly current: CustomScrollController | null };
  readonly scrollOuterToTop: (always: boolean) => void;
} {
  const { isScrolledPastCarousel, isTrendingCarouselShown, carouselHeight, headerHeight, onHideTabBar, onShowTabBar, setScrolledPastCarousel } = moment;
  // What the scroll steps read of the moment.
  const live = useRef({ isScrolledPastCarousel, isTrendingCarouselShown, carouselHeight, headerHeight, onHideTabBar, onShowTabBar });
  useEffect(() => {
    live.current = { isScrolledPastCarousel, isTrendingCarouselShown, carouselHeight, headerHeight, onHideTabBar, onShowTabBar };
  });
  const outerOffset = useRef(0);
  const active = useRef<CustomScrollController | null>(null);

  const [parent] = useState<HeaderScrollParent>(() => ({
    activate: (controller) => {
      active.current = controller;
    },
    moved: (offset) => {
      const clamped = Math.min(Math.max(offset, 0), live.current.headerHeight);
      // Once the header has gone (or while it rests at the top), a scroll step leaves it alone:
      // each new value is drawn again by every style that follows it.
      if (clamped !== outerOffset.current) {
        outerOffset.current = clamped;
        outer.setValue(clamped);
      }
      const step = tabBarStep({
        offset: clamped,
        carouselHeight: live.current.carouselHeight,
        selectedTab: tabController.index,
        isScrolledPastCarousel: live.current.isScrolledPastCarousel,
        isTrendingCarouselShown: live.current.isTrendingCarouselShown,
      });
      if (step === 'show') {
        live.current.isScrolledPastCarousel = true;
        setScrolledPastCarousel(true);
        live.current.onShowTabBar();
      } else if (step === 'hide') {
        live.current.isScrolledPastCarousel = false;
        setScrolledPastCarousel(false);
        live.current.onHideTabBar();
      }
    },
  }));

  /** Brings the header back: the visible list to its top, when `always` or while the header is not fully scrolled away. */
  const scrollOuterToTop = useCallback((always: boolean) => {
    if (always || outerOffset.current < live.current.headerHeight) active.current?.scrollTo(0, true);
  }, []);

  return { live, parent, active, scrollOuterToTop };
}

/** Opens the sheet of all the categories over the page. */
function useMoreCategoriesSheet(): () => void {
  const dialogs = useDialogContext();
  // The sheets are drawn by the dialog host, outside the navigator: they are handed its router.
  const routerServices = useContext(RouterServicesContext);
  const { height: windowHeight } = useWindowDimensions();
  return useCallback(() => {
    // The dialog only tells when it closes and never rejects; its items do the work.
    void dialogs.show({
      kind: 'sheet',
      transparentSheet: true,
      testID: 'homeCategoriesSheet',
      content: (scope) => (
        <RouterServicesContext.Provider value={routerServices}>
          <View style={[styles.sheet, { height: windowHeight * 0.9 }]}>
            <MoreCategoriesWidget onClose={() => scope.close()} />
          </View>
        </RouterServicesContext.Provider>
      ),
    });
  }, [dialogs, routerServices, windowHeight]);
}

/** The two feed tabs side by side in a horizontal pager; a tab's list is made once it has been shown. */
const HomeFeedPager = React.memo(function HomeFeedPager({
  pager,
  settleProps,
  swipe,
  selectedTab,
  visited,
  size,
  refreshControllers,
  carouselHeight,
  headerHeight,
  onScrollAboveThreshold,
}: {
  readonly pager: ReturnType<typeof useTabPager>['pager'];
  readonly settleProps: ReturnType<typeof useTabPager>['settleProps'];
  readonly swipe: boolean;
  readonly selectedTab: number;
  readonly visited: ReadonlySet<number>;
  readonly size: { readonly width: number; readonly height: number };
  readonly refreshControllers: readonly RefreshController[];
  readonly carouselHeight: number;
  readonly headerHeight: number;
  readonly onScrollAboveThreshold: () => void;
}): React.JSX.Element {
  return (
    <ScrollView
      ref={pager}
      testID="homeBody.pager"
      horizontal
      pagingEnabled
      scrollEnabled={swipe}
      showsHorizontalScrollIndicator={false}
      {...settleProps}
      style={styles.fill}
    >
      {Array.from({ length: kFeedTabCount }, (_, index) => (
        <HideablePane
          key={index}
          hidden={index !== selectedTab}
          testID={`homeBody.page.${index}`}
          style={[kOnePagePerSwipe, { width: size.width > 0 ? size.width : undefined, height: size.height > 0 ? size.height : undefined }]}
        >
          {visited.has(index) && size.height > 0 ? (
            <ContentsView
              tabIndex={index}
              refreshController={refreshControllers[index] as RefreshController}
              scrollThreshold={carouselHeight}
              onScrollAboveThreshold={onScrollAboveThreshold}
              headerSpace={headerHeight}
              width={size.width > 0 ? size.width : undefined}
            />
          ) : null}
        </HideablePane>
      ))}
    </ScrollView>
  );
});

/** The header over the lists: the trending carousel (on "For You"), the search box and the category strip. */
const HomeBodyHeader = React.memo(function HomeBodyHeader({
  headerRef,
  headerDrag,
  translateY,
  isTrendingCarouselShown,
  onCarouselHeight,
  disabledFeatures,
  onMoreCategories,
}: {
  readonly headerRef: React.RefObject<View | null>;
  readonly headerDrag: ReturnType<typeof useHeaderDrag>;
  readonly translateY: Animated.AnimatedMultiplication<number>;
  readonly isTrendingCarouselShown: boolean;
  readonly onCarouselHeight: (height: number) => void;
  readonly disabledFeatures: ReturnType<typeof useDisabledFeatures>;
  readonly onMoreCategories: () => void;
}): React.JSX.Element {
  return (
    <Animated.View ref={headerRef} testID="homeBody.header" pointerEvents="box-none" {...headerDrag} style={[styles.header, { transform: [{ translateY }] }]}>
      <View key="animatedTrendingCard" style={isTrendingCarouselShown ? undefined : styles.collapsed}>
        {isTrendingCarouselShown ? <TrendingContentWelcomeCarouselWidget onHeight={onCarouselHeight} /> : null}
      </View>
      <View style={styles.searchAndCategory}>
        <BaseFeatureToggleWidget testID="homeBody.searchToggle" type={featureToggleTypeOf(disabledFeatures, kHomeSearchBarFeature)} child={<BaseQuenvikSearchWidget searchContext={SearchContext.home} />} />
        <View style={styles.gap} />
        <BaseFeatureToggleWidget
          testID="homeBody.categoriesToggle"
          type={featureToggleTypeOf(disabledFeatures, kHomeCategoryListFeature)}
          child={
            <View testID="homeBody.categories" style={styles.strip}>
              <CategoriesWidget onMore={onMoreCategories} />
            </View>
          }
        />
        <View style={styles.gap} />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#ffffff' },
  collapsed: { height: 0, overflow: 'hidden' },
  searchAndCategory: { height: kSearchBarBlockHeight, paddingHorizontal: 13, backgroundColor: '#ffffff', justifyContent: 'flex-start' },
  gap: { height: 14 },
  strip: { height: 40, backgroundColor: '#ffffff' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
});
