import React, { useState, type ReactNode, type Ref } from 'react';
import { FlatList, RefreshControl, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';

import type { ScrollControllerLoadmore } from '../../core/helpers/scroll_controller_loadmore';
import { argb, KitColors } from '../../core/theme/colors';
import { BaseNoResultFoundWidget } from './base_no_result_found_widget';
import { useRefreshState, type RefreshController } from './refresh_controller';
import { ListPageFooter, listPageFooterView } from './list_page_footer';
import { useListEnd } from './scroll_physics/use_list_end';

export interface BaseRefreshableListProps {
  readonly itemCount: number;
  readonly itemBuilder?: (index: number) => ReactNode;
  /** A ready list shown instead of the items of `itemBuilder`. */
  readonly sliver?: ReactNode;
  /** The first page is loading. */
  readonly isLoading: boolean;
  /** A further page is loading. */
  readonly isLoadingMore: boolean;
  /**
   * The last next page failed (the list's `PagedList.failed`) and is not being asked again: the footer says so with a retry
   * that asks the same page again through `onLoading`, and the list's end asks nothing meanwhile.
   */
  readonly pageFailed?: boolean;
  readonly loadingItemBuilder: () => ReactNode;
  readonly loadingMoreWidget?: ReactNode;
  readonly showFailure?: boolean;
  readonly failureWidget?: ReactNode;
  readonly emptyWidget?: ReactNode;
  readonly noResultTitle?: string;
  readonly noResultDescription?: string;
  readonly noResultImage?: string;
  readonly scrollController?: ScrollControllerLoadmore;
  readonly refreshController: RefreshController;
  /** Allows pulling up for the next page. */
  readonly enableLoadMore: boolean;
  /** Replaces the load-more footer. */
  readonly footer?: ReactNode;
  readonly onRefresh: () => void;
  readonly onLoading: () => void;
  /** The list itself, for a page that scrolls it (back to the top). */
  readonly listRef?: Ref<FlatList<number>>;
  /** Every scroll event, after the list's end check has seen it. */
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly testID?: string;
}

/** The accent pull-to-refresh of a list: a pull shows the indicator on `controller` and runs `onRefresh`. */
export function pullToRefresh(controller: RefreshController, refreshing: boolean, onRefresh: () => void): React.ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refreshing}
      colors={[argb(KitColors.accent)]}
      tintColor={argb(KitColors.accent)}
      onRefresh={() => {
        controller.requestRefresh();
        onRefresh();
      }}
    />
  );
}

/** Between 5 and 14 placeholders, drawn anew for each loading list. */
export function loadingPlaceholderCount(random: () => number = Math.random): number {
  return Math.floor(random() * 10) + 5;
}

/** Which view the list shows and what it allows. */
export function refreshableListPlan(props: Pick<BaseRefreshableListProps, 'itemCount' | 'isLoading' | 'isLoadingMore' | 'showFailure' | 'failureWidget' | 'enableLoadMore' | 'emptyWidget' | 'noResultTitle'>): {
  readonly view: 'loading' | 'failure' | 'items' | 'empty' | 'noResult' | 'nothing';
  readonly canLoadMore: boolean;
  readonly showLoadingMore: boolean;
} {
  if (props.isLoading && !props.isLoadingMore) return { view: 'loading', canLoadMore: false, showLoadingMore: false };
  const failure = props.showFailure === true && props.failureWidget !== undefined && props.failureWidget !== null;
  const canLoadMore = props.enableLoadMore && !failure && props.itemCount > 0;
  let view: 'failure' | 'items' | 'empty' | 'noResult' | 'nothing';
  if (failure) view = 'failure';
  else if (props.itemCount > 0) view = 'items';
  else if (props.emptyWidget !== undefined && props.emptyWidget !== null) view = 'empty';
  else if ((props.noResultTitle ?? '') !== '') view = 'noResult';
  else view = 'nothing';
  return { view, canLoadMore, showLoadingMore: props.itemCount > 0 && props.isLoadingMore };
}

function LoadingList({ loadingItemBuilder, testID }: { loadingItemBuilder: () => ReactNode; testID?: string }) {
  const [count] = useState(() => loadingPlaceholderCount());
  return (
    <ScrollView testID={testID ? `${testID}.loading` : undefined}>
      {Array.from({ length: count }, (_, i) => (
        <React.Fragment key={i}>{loadingItemBuilder()}</React.Fragment>
      ))}
    </ScrollView>
  );
}

/** How far before its very end a scroll counts as reaching it. */
const kEndDistance = 40;

const fill = { flexGrow: 1, alignItems: 'center' as const, justifyContent: 'center' as const };

/**
 * The pull-to-refresh list with load-more paging and its loading, empty and failure states.
 * Pulling down calls `onRefresh`. When pulling up is allowed, `onLoading` runs once when a scroll
 * reaches the end (not again while the list rests there) and, for a first page too short to
 * scroll, whenever the content has grown, until the page completes the load on
 * `refreshController`. A `scrollController` given is the trigger only where pulling up is not
 * allowed (the page pages through it): then it sees every scroll, size and layout event, and
 * otherwise none, so that one end never asks twice.
 */
export function BaseRefreshableList(props: BaseRefreshableListProps): React.JSX.Element {
  const { itemCount, itemBuilder, sliver, loadingItemBuilder, loadingMoreWidget, failureWidget, emptyWidget, refreshController, footer, onRefresh, onLoading, testID, listRef, scrollController, onScroll } = props;
  const refresh = useRefreshState(refreshController);
  const plan = refreshableListPlan(props);
  // One trigger per list: where pulling up is allowed the list's own end calls `onLoading`;
  // otherwise a page that pages through its own `scrollController` has it see every event.
  const pagesByController = !props.enableLoadMore ? scrollController : undefined;
  const askNextPage = (): void => {
    refreshController.requestLoading();
    onLoading();
  };
  const pageFailed = props.pageFailed === true;
  const endProps = useListEnd(
    askNextPage,
    {
      // A failed page is asked again by its retry only: the footer that tells it must not ask it again as it grows the list.
      enabled: plan.view === 'items' && plan.canLoadMore && !pageFailed && !refresh.loading && !refresh.noMoreData && !refresh.refreshing,
      onScroll: (event) => {
        pagesByController?.onScroll(event);
        onScroll?.(event);
      },
      onLayout: (event) => pagesByController?.onLayout(event),
      endDistance: kEndDistance,
    },
  );

  if (plan.view === 'loading') return <LoadingList loadingItemBuilder={loadingItemBuilder} testID={testID} />;

  const body = (() => {
    switch (plan.view) {
      case 'failure':
        return <View style={fill}>{failureWidget}</View>;
      case 'empty':
        return <View style={fill}>{emptyWidget}</View>;
      case 'noResult':
        return (
          <View style={fill}>
            <BaseNoResultFoundWidget title={props.noResultTitle ?? ''} description={props.noResultDescription ?? ''} imageAsset={props.noResultImage} />
          </View>
        );
      default:
        return null;
    }
  })();

  const usesItems = plan.view === 'items' && (sliver === undefined || sliver === null);

  const listFooter = (
    <>
      <ListPageFooter
        // `enableLoadMore` is also false while a page is on its way (some pages hold it so): the
        // page's `isLoadingMore` alone tells the progress row.
        view={plan.view === 'items' ? listPageFooterView({ itemCount, isLoadingMore: plan.showLoadingMore, pageFailed, ended: false }) : 'none'}
        onRetry={askNextPage}
        loadingMoreWidget={loadingMoreWidget}
        testID={testID}
      />
      {plan.canLoadMore ? (footer ?? <View style={{ height: 60 }} />) : null}
    </>
  );

  return (
    <FlatList
      // Built without rows (its first page still on its way, or nothing to show), the list keeps
      // the empty window of rows it started with once rows come: it then draws the rows past its
      // first ten only at the browser's next idle moment, which can be seconds away, and a list
      // too short to scroll shows a blank band under them meanwhile. Built anew with its first
      // rows, it draws the rows that reach its view as each page comes.
      key={usesItems ? 'items' : 'body'}
      testID={testID}
      data={usesItems ? Array.from({ length: itemCount }, (_, i) => i) : []}
      keyExtractor={(index) => String(index)}
      renderItem={({ item }) => <>{itemBuilder?.(item) ?? null}</>}
      ListHeaderComponent={plan.view === 'items' && !usesItems ? <>{sliver}</> : null}
      ListEmptyComponent={body}
      ListFooterComponent={listFooter}
      contentContainerStyle={{ flexGrow: 1 }}
      bounces
      alwaysBounceVertical
      ref={listRef}
      {...endProps}
      onContentSizeChange={(width, height) => {
        endProps.onContentSizeChange(width, height);
        pagesByController?.onContentSizeChange(width, height);
      }}
      refreshControl={pullToRefresh(refreshController, refresh.refreshing, onRefresh)}
    />
  );
}
