import React, { useMemo, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ScrollMetrics } from '../../core/helpers/scroll_controller_loadmore';
import { panelScrollReaction } from './load_more_paging';
import { useListEnd } from './scroll_physics/use_list_end';
import { ListPageFooter, listPageFooterView } from './list_page_footer';

export interface BaseLoadMoreListInSlideUpPanelProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Asks for the next page: once when a scroll reaches the list's end, and while a first page too short to scroll grows. */
  readonly onLoadMore: () => void;
  readonly onScrolledAwayFromTop?: () => void;
  readonly onScrolledToTop?: () => void;
  /** A load is running. */
  readonly isLoading: boolean;
  /** The items stay visible during the load. */
  readonly isLoadingMore: boolean;
  /** The last next page failed and is not being asked again: the footer says so with a retry that calls `onLoadMore`, and the list's end asks nothing meanwhile. */
  readonly pageFailed?: boolean;
  /** The list has a next page to ask for; false once it has ended (no progress row then). */
  readonly canLoadMore?: boolean;
  /** One placeholder row. */
  readonly loadingItemBuilder: () => ReactNode;
  /** Shown centred when there are no items. */
  readonly emptyWidget: ReactNode;
  readonly testID?: string;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** A new count of placeholder rows at each build: from 5 to 14. */
export function placeholderRowCount(random: () => number = Math.random): number {
  return 5 + Math.min(9, Math.floor(random() * 10));
}

function extents({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): { p: number; max: number } {
  return { p: contentOffset.y, max: Math.max(0, contentSize.height - layoutMeasurement.height) };
}

/**
 * The list inside a sliding panel: it asks for the next page when a scroll reaches its end,
 * tells the panel when it leaves or reaches its top, and shows placeholder rows while the
 * first page loads.
 */
export function BaseLoadMoreListInSlideUpPanel(props: BaseLoadMoreListInSlideUpPanelProps): React.JSX.Element {
  const { itemCount, isLoading, isLoadingMore, testID = 'baseLoadMoreSlideUp' } = props;
  const placeholders = isLoading && !isLoadingMore;
  const placeholderCount = placeholders ? placeholderRowCount() : 0;
  const indexes = useMemo(() => Array.from({ length: itemCount }, (_, index) => index), [itemCount]);

  const onScroll = (event: ScrollEvent): void => {
    const { p, max } = extents(event.nativeEvent);
    const reaction = panelScrollReaction(p, 0, max);
    if (reaction === 'toTop') props.onScrolledToTop?.();
    else if (reaction === 'awayFromTop') props.onScrolledAwayFromTop?.();
  };
  const pageFailed = props.pageFailed === true;
  const canLoadMore = props.canLoadMore ?? true;
  const endProps = useListEnd(() => props.onLoadMore(), { enabled: !isLoading && !isLoadingMore && !pageFailed && canLoadMore && itemCount > 0, onScroll });

  if (placeholders) {
    return (
      <ScrollView testID={`${testID}.loading`}>
        {Array.from({ length: placeholderCount }, (_, index) => (
          <View key={index}>{props.loadingItemBuilder()}</View>
        ))}
      </ScrollView>
    );
  }

  return (
    <View testID={testID} style={styles.column}>
      <View style={styles.area}>
        {itemCount === 0 ? (
          <View testID={`${testID}.empty`} style={styles.centre}>
            {props.emptyWidget}
          </View>
        ) : (
          <FlatList
            testID={`${testID}.list`}
            // A scrolling list takes the keyboard focus on the web, so that arrow keys move it.
            focusable
            data={indexes}
            keyExtractor={(index) => String(index)}
            renderItem={({ item }) => <>{props.itemBuilder(item)}</>}
            bounces
            alwaysBounceVertical
            overScrollMode="always"
            {...endProps}
          />
        )}
      </View>
      <ListPageFooter view={listPageFooterView({ itemCount, isLoadingMore, pageFailed, ended: !canLoadMore })} onRetry={() => props.onLoadMore()} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
