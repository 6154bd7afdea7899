import React, { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { ScrollControllerLoadmore } from '../../core/helpers/scroll_controller_loadmore';
import { BaseSearchFilterHeader, type FilterChipOption } from './base_filter_chip_row';
import { BaseRefreshableList } from './base_refreshable_list';
import type { RefreshController } from './refresh_controller';

/** What a searchable list tab's body shows, in this order of precedence. */
export type SearchFilterListBody = 'placeholders' | 'failure' | 'noActivities' | 'cards' | 'noResults';

/**
 * The tab's filter row and body, from its list, its controls and whether a list loads: with
 * nothing under the "all" filter the filters hide, and with no search text either the tab shows
 * its "nothing yet" view rather than "nothing found".
 */
export function searchFilterListPlan<F extends string>(args: {
  readonly itemCount: number;
  readonly isFailure: boolean;
  readonly loading: boolean;
  readonly filter: F | 'all';
  readonly searchText: string;
}): { readonly showFilters: boolean; readonly body: SearchFilterListBody } {
  const showFilters = !(args.itemCount === 0 && args.filter === 'all');
  const noActivities = !showFilters && args.searchText === '';
  let body: SearchFilterListBody;
  if (args.itemCount === 0 && args.loading) body = 'placeholders';
  else if (args.isFailure) body = 'failure';
  else if (noActivities) body = 'noActivities';
  else if (args.itemCount > 0) body = 'cards';
  else body = 'noResults';
  return { showFilters, body };
}

export interface SearchFilterListTabProps<F extends string> {
  /** The tab is `<testID>`, its list `<testID>.list`; the header's ids are under `<testID>` too. */
  readonly testID: string;
  readonly hintText: string;
  readonly clearSemanticsLabel: string;
  readonly searchText: string;
  readonly onSearchChanged: (text: string) => void;
  readonly options: readonly FilterChipOption<F>[];
  readonly filter: F;
  readonly onFilter: (filter: F) => void;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** A list of the tab is loading. */
  readonly loading: boolean;
  readonly failureWidget: ReactNode | null;
  /** Shown in place of the list while the first page loads. */
  readonly placeholders: ReactNode;
  /** Drawn for the two empty bodies, `noActivities` and `noResults`. */
  readonly emptyWidget: (body: 'noActivities' | 'noResults') => ReactNode;
  readonly listStyle?: ViewStyle;
  readonly scrollController: ScrollControllerLoadmore;
  readonly refreshController: RefreshController;
  readonly onRefresh: () => void;
  readonly onLoadMore: () => void;
  /** The list has a next page to ask for; false once it has ended, so that its end asks nothing. */
  readonly canLoadMore?: boolean;
  /** The last next page failed and is not being asked again: the list's footer says so with a retry (`onLoadMore`). */
  readonly pageFailed?: boolean;
}

/** One tab of a page of searchable, filterable lists: its search field, its filter row and its list. */
export function SearchFilterListTab<F extends string>(props: SearchFilterListTabProps<F>): React.JSX.Element {
  const { testID, itemCount, loading, failureWidget } = props;
  const plan = searchFilterListPlan({ itemCount, isFailure: failureWidget !== null, loading, filter: props.filter, searchText: props.searchText });
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <BaseSearchFilterHeader
        testID={testID}
        hintText={props.hintText}
        clearSemanticsLabel={props.clearSemanticsLabel}
        searchText={props.searchText}
        onSearchChanged={props.onSearchChanged}
        showFilters={plan.showFilters}
        options={props.options}
        selected={props.filter}
        onSelect={props.onFilter}
      />
      <View style={[{ flex: 1 }, props.listStyle]}>
        {plan.body === 'placeholders' ? (
          props.placeholders
        ) : (
          <BaseRefreshableList
            testID={`${testID}.list`}
            itemCount={plan.body === 'cards' ? itemCount : 0}
            itemBuilder={props.itemBuilder}
            isLoading={false}
            isLoadingMore={loading && itemCount > 0}
            pageFailed={props.pageFailed}
            loadingItemBuilder={() => null}
            showFailure={failureWidget !== null}
            failureWidget={failureWidget ?? undefined}
            emptyWidget={props.emptyWidget(plan.body === 'noActivities' ? 'noActivities' : 'noResults')}
            scrollController={props.scrollController}
            refreshController={props.refreshController}
            enableLoadMore={props.canLoadMore ?? true}
            footer={<View style={{ height: 24 }} />}
            onRefresh={props.onRefresh}
            onLoading={props.onLoadMore}
          />
        )}
      </View>
    </View>
  );
}
