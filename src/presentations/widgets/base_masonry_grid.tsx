import { FlashList } from '@shopify/flash-list';
import React, { type ReactElement } from 'react';
import { View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

import { useSearchContentGridMetrics } from './search_content_grid_metrics';

/** Gap between the tiles of one column. */
export const kMasonryMainAxisSpacing = 10;

export interface BaseMasonryGridProps<T> {
  readonly data: readonly T[];
  readonly keyOf: (item: T, index: number) => string;
  readonly renderTile: (item: T, index: number) => ReactElement;
  /** Columns and the space between them; the content grid's for the screen when absent. */
  readonly columns?: number;
  readonly spacing?: number;
  readonly header?: ReactElement | null;
  readonly footer?: ReactElement | null;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The size and layout events, for a list end (`useListEnd`) that also takes a first page too short to scroll. */
  readonly onContentSizeChange?: (width: number, height: number) => void;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly scrollEventThrottle?: number;
  readonly onScrollBeginDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onScrollEndDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onMomentumScrollBegin?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly style?: ViewStyle;
  /** Whether the grid scrolls itself; a grid inside another scroll view lays all its tiles out. */
  readonly scrollEnabled?: boolean;
  readonly testID?: string;
}

/**
 * Tiles of their own heights packed into columns, on the recycling list: the content grids of the
 * search results and the FAQ. The header and footer span all columns.
 */
export function BaseMasonryGrid<T>(props: BaseMasonryGridProps<T>): React.JSX.Element {
  const metrics = useSearchContentGridMetrics();
  const columns = props.columns ?? metrics.columns;
  const spacing = props.spacing ?? metrics.spacing;
  const { data, keyOf, renderTile, header, footer, testID, style, scrollEnabled = true } = props;
  return (
    <FlashList
      testID={testID}
      masonry
      numColumns={columns}
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <View style={{ paddingHorizontal: spacing / 2, paddingBottom: kMasonryMainAxisSpacing }}>{renderTile(item, index)}</View>}
      ListHeaderComponent={header ?? null}
      ListFooterComponent={footer ?? null}
      keyboardDismissMode="on-drag"
      scrollEnabled={scrollEnabled}
      style={style}
      onScroll={props.onScroll}
      onContentSizeChange={props.onContentSizeChange}
      onLayout={props.onLayout}
      scrollEventThrottle={props.scrollEventThrottle}
      onScrollBeginDrag={props.onScrollBeginDrag}
      onScrollEndDrag={props.onScrollEndDrag}
      onMomentumScrollBegin={props.onMomentumScrollBegin}
      onMomentumScrollEnd={props.onMomentumScrollEnd}
    />
  );
}
