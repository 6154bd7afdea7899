import { toNullable } from 'fp-ts/Option';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ConnectionListEvent } from '../../../applications/social/connection_list_event';
import type { ContentList } from '../../../applications/social/my_connections/my_connections_state';
import { PublishContentOrder } from '../../../core/enums/order_by';
import { PublishContent } from '../../../domains/content/entities/publish_content';
import { useS } from '../../../generated/l10n_provider';
import { BaseListTileWithSettingLoadingWidget } from '../../widgets/base_list_tile_with_setting_loading_widget';
import { BaseListTileWithSettingWidget } from '../../widgets/base_list_tile_with_setting_widget';
import { ContentRoute } from '../../content/routes';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { ConnectionListFrame, ListCountBar, PagedPullList, SearchFieldShimmer, useOwnerRefresh } from './connection_list_parts';
import { SortMenuButton } from './sorting_widget';

export const kEmptyContentsImage = 'assets/images/lift_me_up_and_watch_content.png';
const kPlaceholderTiles = 9;

export interface UserContentListWidgetProps {
  /** The contents matching the current search. */
  readonly resultCount: number;
  /** The result count as the bar reads it, in the form of the count ("1 Content", "2 Contents"). */
  readonly countText: (count: number) => string;
  readonly onInit: () => void;
  readonly onSearch: (text: string) => void;
  readonly onLoadMore: () => void;
  /** The list has not ended: its end asks for the next page. */
  readonly canLoadMore: boolean;
  readonly onRefresh: () => void;
  readonly onTapItem: (index: number) => void;
  readonly order: PublishContentOrder;
  readonly onOrderChanged: (order: PublishContentOrder) => void;
  readonly contents: readonly PublishContent[];
  readonly isLoading: boolean;
  /** The person's published contents in all; 0 means none. */
  readonly contentCount: number;
  readonly emptyTitle: string;
  readonly emptyText: string;
  readonly sortButtonSemanticsLabel?: string;
  readonly testID: string;
}

/** What the list shows: the loading view, the empty view of someone without contents, or the list. */
export type ContentListBody = 'loading' | 'empty' | 'list';

export function contentListBody(isLoading: boolean, itemCount: number, contentCount: number): ContentListBody {
  if (isLoading && itemCount === 0 && contentCount === 0) return 'loading';
  if (!isLoading && contentCount === 0) return 'empty';
  return 'list';
}

/** The sort bar: nothing during a pull to refresh, a spinner while a first page loads, else the count. */
export function contentSortBar(refreshing: boolean, isLoading: boolean, itemCount: number, contentCount: number): 'hidden' | 'spinner' | 'count' {
  if (refreshing) return 'hidden';
  if (isLoading && itemCount === 0 && contentCount !== 0) return 'spinner';
  return 'count';
}

/** The content list's own sort menu: earliest first above latest first, the current order ticked. */
function ContentSortingWidget({ order, onOrderChanged, semanticsLabel, testID }: { readonly order: PublishContentOrder; readonly onOrderChanged: (order: PublishContentOrder) => void; readonly semanticsLabel?: string; readonly testID: string }): React.JSX.Element {
  const s = useS();
  const values = [PublishContentOrder.publishedAtAsc, PublishContentOrder.publishedAtDesc] as const;
  return (
    <SortMenuButton
      testID={testID}
      iconSemanticsLabel={semanticsLabel}
      onSelected={(i) => onOrderChanged(values[i]!)}
      entries={[
        { text: s.connectionsContentEarliestFirst, semanticsLabel: 'earliest-publish', ticked: order === PublishContentOrder.publishedAtAsc },
        { text: s.connectionsContentLatestFirst, semanticsLabel: 'latest-publish', ticked: order === PublishContentOrder.publishedAtDesc },
      ]}
    />
  );
}

function LoadingView({ testID }: { readonly testID: string }): React.JSX.Element {
  return (
    <View testID={`${testID}.loading`}>
      <View style={{ height: 10 }} />
      <SearchFieldShimmer />
      {Array.from({ length: kPlaceholderTiles }, (_, i) => (
        <BaseListTileWithSettingLoadingWidget key={i} />
      ))}
    </View>
  );
}

/**
 * A person's published contents: a search, a sort menu and a list that loads more at its end.
 * The owner holds the contents and receives every request through the callbacks.
 */
export function UserContentListWidget(props: UserContentListWidgetProps): React.JSX.Element {
  const { contents, isLoading, contentCount, testID } = props;
  const s = useS();
  const refresh = useOwnerRefresh(isLoading, props.onInit, contents);

  const body = contentListBody(isLoading, contents.length, contentCount);
  const bar = contentSortBar(refresh.refreshing, isLoading, contents.length, contentCount);
  const countText = props.resultCount === 0 ? s.connectionsNoResults : props.countText(props.resultCount);

  return (
    <ConnectionListFrame
      testID={testID}
      body={body}
      loading={<LoadingView testID={testID} />}
      empty={{ title: props.emptyTitle, description: props.emptyText, imageAsset: kEmptyContentsImage }}
      onSearch={props.onSearch}
      searchSemanticsLabel="search-content-input"
      clearSearchSemanticsLabel="clear-search-content"
      countBar={
        <ListCountBar
          testID={testID}
          face={bar}
          text={countText}
          sortButton={<ContentSortingWidget testID={`${testID}.sort`} order={props.order} onOrderChanged={props.onOrderChanged} semanticsLabel={props.sortButtonSemanticsLabel} />}
        />
      }
      listSemanticsLabel="user-content-list"
      list={
        <PagedPullList<PublishContent>
          testID={testID}
          data={contents}
          keyOf={(item) => item.id}
          renderItem={({ item, index }) => (
            <Pressable testID={`${testID}.item.${index}`} accessibilityRole="button" accessibilityLabel={item.title} onPress={() => props.onTapItem(index)} style={styles.item}>
              <BaseListTileWithSettingWidget testID={`${testID}.tile.${index}`} title={item.title} coverImageUrl={toNullable(PublishContent.getLargeThumbnailImage(item))} date={item.publishedDate} />
            </Pressable>
          )}
          isLoading={isLoading}
          canLoadMore={props.canLoadMore}
          onLoadMore={props.onLoadMore}
          onRefresh={props.onRefresh}
          refresh={refresh}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: 5 },
});

/** A connections state's contents and the bloc that pages them. */
export interface ContentsTabSource {
  readonly state: { readonly contents: ContentList };
  add(event: ConnectionListEvent): void;
}

/**
 * The contents tab of a connections page over its bloc: the list's events, the next page only
 * while more may come, and a tap opening the content.
 */
export function ConnectionContentsTab(props: {
  readonly testID: string;
  readonly bloc: ContentsTabSource;
  readonly contents: ContentList;
  readonly isLoading: boolean;
  readonly contentCount: number;
  readonly emptyText: string;
  /** The first build's event; loading the next page by default. */
  readonly start?: ConnectionListEvent;
}): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const { bloc, contents } = props;
  return (
    <UserContentListWidget
      testID={props.testID}
      contents={contents.items}
      isLoading={props.isLoading}
      order={contents.order}
      resultCount={contents.paging.totalCount ?? contents.items.length}
      countText={(count) => s.connectionsContentsCount({ count })}
      contentCount={props.contentCount}
      emptyTitle=""
      emptyText={props.emptyText}
      sortButtonSemanticsLabel="filter-icon"
      onInit={() => bloc.add(props.start ?? ConnectionListEvent.loadContents())}
      canLoadMore={contents.canLoadMore}
      onLoadMore={() => bloc.add(ConnectionListEvent.loadContents())}
      onRefresh={() => bloc.add(ConnectionListEvent.refreshContents())}
      onSearch={(text) => bloc.add(ConnectionListEvent.onTypingContent(text))}
      onOrderChanged={(order) => bloc.add(ConnectionListEvent.changeContent(order))}
      onTapItem={(index) => {
        const item = bloc.state.contents.items[index];
        if (item !== undefined) navigator.push(ContentRoute({ contentId: item.id }));
      }}
    />
  );
}
