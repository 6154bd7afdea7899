import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProfileConnection } from '../../../domains/user/entities/profile_connection';
import { useS } from '../../../generated/l10n_provider';
import { BaseLoadingUserDisplay } from '../../widgets/user/base_loading_user_display';
import { ConnectionListFrame, ConnectionPersonDisplay, ListCountBar, PagedPullList, SearchFieldShimmer, useOwnerRefresh } from './connection_list_parts';
import { SortingWidget } from './sorting_widget';

const kPlaceholderRows = 20;

export interface UserPersonListWidgetProps {
  /** 0 latest first, 1 earliest first: the ticked sort entry. */
  readonly selectedSortIndex: number;
  readonly sortLabel: string;
  readonly connections: readonly ProfileConnection[];
  readonly onInit: () => void;
  readonly onLoadMore: () => void;
  /** The list has not ended: its end asks for the next page. */
  readonly canLoadMore: boolean;
  readonly onRefresh: () => void;
  readonly onSearch: (text: string) => void;
  /** Without it the count bar has no sort button. */
  readonly onSortChanged?: (index: number) => void;
  readonly isLoading: boolean;
  readonly emptyTitle: string;
  readonly emptyDescription: string;
  readonly trailingBuilder?: (connection: ProfileConnection) => ReactNode;
  /** Makes the "Follow" status of a row tappable. */
  readonly onFollow?: (connection: ProfileConnection) => void;
  /** Run once a profile opened from a row is closed again. */
  readonly onReturnFromProfile?: () => void;
  /** How many such connections there are in all; 0 means none at all. */
  readonly totalConnectionCount: number;
  /** The result count as the bar reads it, in the form of the count ("1 Follower", "2 Followers"). */
  readonly countText: (count: number) => string;
  readonly resultCount: number;
  readonly listSemanticsLabel: string;
  readonly rowSemanticsLabel: (username: string) => string;
  readonly latestSemanticsLabel?: string;
  readonly earliestSemanticsLabel?: string;
  readonly sortButtonSemanticsLabel: string;
  readonly searchSemanticsLabel: string;
  readonly clearSearchSemanticsLabel: string;
  readonly testID: string;
}

type PersonListSemanticsLabels = Pick<
  UserPersonListWidgetProps,
  'listSemanticsLabel' | 'rowSemanticsLabel' | 'latestSemanticsLabel' | 'earliestSemanticsLabel' | 'searchSemanticsLabel' | 'clearSearchSemanticsLabel' | 'sortButtonSemanticsLabel'
>;

/** The accessible names of a connections page's person list, from the word for its people ("follower", "following"). */
export function personListSemanticsLabels(word: string): PersonListSemanticsLabels {
  return {
    listSemanticsLabel: `${word}-list`,
    rowSemanticsLabel: (username) => `${word}-list-${username}`,
    latestSemanticsLabel: `latest-${word}`,
    earliestSemanticsLabel: `earliest-${word}`,
    searchSemanticsLabel: `search-${word}-input`,
    clearSearchSemanticsLabel: `clear-search-${word}`,
    sortButtonSemanticsLabel: 'filter-icon',
  };
}

/** What the list shows: the placeholder before anything has loaded, the list, or the empty view of someone without such connections. */
export type PersonListBody = 'placeholder' | 'list' | 'empty';

export function personListBody(isLoading: boolean, rowCount: number, totalConnectionCount: number): PersonListBody {
  if (isLoading && rowCount === 0 && totalConnectionCount === 0) return 'placeholder';
  if (isLoading || totalConnectionCount !== 0) return 'list';
  return 'empty';
}

/** The count bar: nothing during a pull to refresh, a spinner while a first page loads, else the count. */
export type PersonCountBar = 'hidden' | 'spinner' | 'count';

export function personCountBar(refreshing: boolean, isLoading: boolean, rowCount: number, totalConnectionCount: number): PersonCountBar {
  if (refreshing) return 'hidden';
  if (isLoading && totalConnectionCount !== 0 && rowCount === 0) return 'spinner';
  return 'count';
}

function LoadingPlaceholder({ testID }: { readonly testID: string }): React.JSX.Element {
  return (
    <View testID={`${testID}.placeholder`}>
      <View style={{ height: 10 }} />
      <SearchFieldShimmer />
      <View style={{ height: 12 }} />
      {Array.from({ length: kPlaceholderRows }, (_, i) => (
        <BaseLoadingUserDisplay key={i} avatarRadius={24} />
      ))}
    </View>
  );
}

function CountBar({ props, refreshing }: { readonly props: UserPersonListWidgetProps; readonly refreshing: boolean }): React.JSX.Element | null {
  const s = useS();
  const { connections, isLoading, totalConnectionCount, testID } = props;
  const text = connections.length > 0 ? props.countText(props.resultCount) : s.connectionsNoResults;
  return (
    <ListCountBar
      testID={testID}
      face={personCountBar(refreshing, isLoading, connections.length, totalConnectionCount)}
      text={text}
      sortButton={
        props.onSortChanged !== undefined ? (
          <SortingWidget
            testID={`${testID}.sort`}
            label={props.sortLabel}
            selectedIndex={props.selectedSortIndex}
            onSelected={props.onSortChanged}
            latestSemanticsLabel={props.latestSemanticsLabel}
            earliestSemanticsLabel={props.earliestSemanticsLabel}
            iconSemanticsLabel={props.sortButtonSemanticsLabel}
          />
        ) : null
      }
    />
  );
}

function PersonRow({ connection, props }: { readonly connection: ProfileConnection; readonly props: UserPersonListWidgetProps }): React.JSX.Element {
  const { user } = connection;
  const { onFollow, trailingBuilder } = props;
  return (
    <View style={styles.row}>
      <View style={styles.person} role="group" accessibilityLabel={props.rowSemanticsLabel(user.username)}>
        <ConnectionPersonDisplay
          testID={`${props.testID}.row.${user.id}`}
          person={user}
          follow={{ isFollowing: connection.isFollowing, isRequested: connection.isFollowRequest, onFollow: onFollow !== undefined ? () => onFollow(connection) : undefined }}
          onReturnFromProfile={props.onReturnFromProfile}
        />
      </View>
      {trailingBuilder !== undefined ? <View style={styles.trailing}>{trailingBuilder(connection)}</View> : null}
    </View>
  );
}

/**
 * A searchable, sortable list of people that loads more at its end: the owner gives the rows,
 * the counts, the loading flag and the actions. Before anything has loaded it shimmers; for
 * someone without such connections it shows the empty view.
 */
export function UserPersonListWidget(props: UserPersonListWidgetProps): React.JSX.Element {
  const { connections, isLoading, totalConnectionCount, testID } = props;
  const refresh = useOwnerRefresh(isLoading, props.onInit, connections);

  const body = personListBody(isLoading, connections.length, totalConnectionCount);
  return (
    <ConnectionListFrame
      testID={testID}
      body={body === 'placeholder' ? 'loading' : body}
      loading={<LoadingPlaceholder testID={testID} />}
      empty={{ title: props.emptyTitle, description: props.emptyDescription }}
      onSearch={props.onSearch}
      searchSemanticsLabel={props.searchSemanticsLabel}
      clearSearchSemanticsLabel={props.clearSearchSemanticsLabel}
      countBar={<CountBar props={props} refreshing={refresh.refreshing} />}
      listSemanticsLabel={props.listSemanticsLabel}
      list={
        <PagedPullList<ProfileConnection>
          testID={testID}
          data={connections}
          keyOf={(item) => item.user.id}
          renderItem={({ item }) => <PersonRow connection={item} props={props} />}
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
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 5 },
  person: { flex: 3 },
  trailing: { flex: 1, alignItems: 'flex-end' },
});
