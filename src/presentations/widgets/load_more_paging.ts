import type { PagedList } from '../../core/helpers/paged_list';
import { PagingIds, type Paging } from '../../domains/core/paging';

/** A paged list held with page-number paging or with id paging. */
export type LoadMoreData<T> = PagedList<T, Paging> | PagedList<T, PagingIds>;

export interface LoadMoreOptions {
  readonly showLessCount: number;
  readonly isShowingLess: boolean;
  /** Overrides the computed end-of-data test when it answers. */
  readonly isLastPage?: () => boolean | null | undefined;
  /** Overrides the record's own flag (no further page: `canLoadMore` false). */
  readonly ignorePaging?: boolean;
}

export interface LoadMoreValues<T> {
  /** The larger of the reported total and the number of loaded items. */
  readonly total: number;
  readonly hasMore: boolean;
  readonly isLast: boolean;
  readonly shown: readonly T[];
  readonly showLoadMore: boolean;
  readonly isIdPaging: boolean;
}

/** What a load-more list shows, from its data at one build. */
export function loadMoreValues<T>(data: LoadMoreData<T>, options: LoadMoreOptions): LoadMoreValues<T> {
  const { paging } = data;
  const isIdPaging = paging instanceof PagingIds;
  const { limit } = paging;
  const reportedTotal = paging.totalCount ?? 0;
  const total = Math.max(reportedTotal, data.items.length);
  const hasMore = limit < total;

  const ignorePaging = options.ignorePaging ?? !data.canLoadMore;
  let isLast: boolean;
  const override = ignorePaging ? null : options.isLastPage?.();
  if (ignorePaging) {
    isLast = true;
  } else if (override !== null && override !== undefined) {
    isLast = override;
  } else if (paging instanceof PagingIds) {
    isLast = paging.nextPage - 1 === Math.ceil(reportedTotal / limit);
  } else {
    const nextPage = paging.nextPageInt ?? 1;
    isLast = nextPage - 1 === Math.ceil(reportedTotal / limit) || reportedTotal === 0;
  }

  const shown = options.isShowingLess ? data.items.slice(0, Math.max(0, options.showLessCount)) : data.items;
  const showLoadMore = options.isShowingLess || (hasMore && !isLast);
  return { total, hasMore, isLast, shown, showLoadMore, isIdPaging };
}

/** What sits under the items: the load-more button, the show-less button, a spinner, or nothing. */
export type LoadMoreFooter = 'loadMore' | 'showLess' | 'progress' | 'none';

export function loadMoreFooter<T>(values: LoadMoreValues<T>, loading: boolean): LoadMoreFooter {
  if (values.shown.length === 0) return 'none';
  if (values.showLoadMore) return loading ? 'progress' : 'loadMore';
  if (values.hasMore && values.isLast) return loading ? 'progress' : 'showLess';
  return 'none';
}

/** How a slide-up panel's list answers a scroll position p. */
export function panelScrollReaction(p: number, minExtent: number, maxExtent: number): 'toTop' | 'awayFromTop' | 'none' {
  if (p < minExtent + 10) return 'toTop';
  if (p < maxExtent - 10) return 'awayFromTop';
  return 'none';
}
