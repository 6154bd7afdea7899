import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { Paging } from '../../domains/core/paging';
import type { FeedContent } from '../../domains/feed/entities/feed_content';
import type { FeedFailure } from '../../domains/feed/feed_failure';

/** A loaded list of FAQ contents, or why it could not be loaded. */
export type FailOrFaqContents = Option<Either<FeedFailure, readonly FeedContent[]>>;

/** The FAQ contents: the full set page by page, and the list the page shows (the full set or a search). */
export interface FaqState {
  readonly allFaqContents: FailOrFaqContents;
  readonly allFaqContentPaging: Paging;
  /** The list the page shows. */
  readonly searchedFaqContentList: FailOrFaqContents;
  readonly searchedFaqContentPaging: Paging;
  /** A first page of all contents is loading. */
  readonly listLoading: boolean;
  /** A search is waiting for the server. */
  readonly listSearching: boolean;
  readonly isSearchingMode: boolean;
  readonly canLoadMoreAllFaq: boolean;
  /**
   * The last next page of all contents failed: the contents shown stay, and the paging is the one
   * it asked with, so that a retry asks the same page.
   */
  readonly allFaqPageFailed: boolean;
  /** The search has not ended: its last page was neither empty nor reached its total. */
  readonly canLoadMoreSearchFaq: boolean;
  readonly searchedContentCount: number;
}

const firstPaging = (): Paging => new Paging({ next: '', nextPageInt: 1, limit: 20 });

export const FaqState = {
  initial: (): FaqState => ({
    allFaqContents: none,
    allFaqContentPaging: firstPaging(),
    searchedFaqContentList: none,
    searchedFaqContentPaging: firstPaging(),
    listLoading: false,
    listSearching: false,
    isSearchingMode: false,
    canLoadMoreAllFaq: true,
    allFaqPageFailed: false,
    canLoadMoreSearchFaq: true,
    searchedContentCount: 0,
  }),
} as const;
