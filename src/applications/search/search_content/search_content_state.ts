import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { KeyedMarks } from '../../../core/bloc/keyed_marks';

import type { ContentFailure } from '../../../domains/content/content_failure';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import { Paging } from '../../../domains/core/paging';
import type { FeedContent } from '../../../domains/feed/entities/feed_content';
import type { FeedFailure } from '../../../domains/feed/feed_failure';

/** The page size of the content results. */
export const kSearchContentPageSize = 20;

/** The outcome of the last reaction: its result, the content it was for and the reaction asked for. */
export type SearchFailOrReacted = readonly [Option<Either<ContentFailure, void>>, string, Option<ReactionType>];

export interface SearchContentState {
  /** None until a search finishes; a failure; or the contents shown so far, in order. */
  readonly searchedContentList: Option<Either<FeedFailure, readonly FeedContent[]>>;
  /** Sent with the request of the next page. */
  readonly searchedContentPaging: Paging;
  /** The total the last reply reported. */
  readonly searchedContentCount: number;
  /** Another page is to be asked for: no reply has ended the list (an empty page, no cursor, the total held). */
  readonly searchedContentCanLoadMore: boolean;
  /** The last further page failed: the contents stay, and the paging is the one it asked with. */
  readonly searchedContentPageFailed: boolean;
  /** A first page is on its way, or the page shows that results are coming. */
  readonly loading: boolean;
  /** A further page is on its way. */
  readonly loadingMore: boolean;
  /** The reactions on their way and how each content's last one ended (the reaction it sent), by content id. */
  readonly reactions: KeyedMarks<Either<ContentFailure, ReactionType>>;
  /** A reaction is on its way on some content. */
  readonly reactLoading: boolean;
  /** The outcome of the last reaction that ended. */
  readonly failOrReacted: SearchFailOrReacted;
}

export const SearchContentState = {
  initial: (): SearchContentState => ({
    searchedContentList: none,
    searchedContentPaging: Paging.first(kSearchContentPageSize),
    searchedContentCount: 0,
    searchedContentCanLoadMore: true,
    searchedContentPageFailed: false,
    loading: false,
    loadingMore: false,
    reactions: KeyedMarks.empty(),
    reactLoading: false,
    failOrReacted: [none, '', none],
  }),
  copyWith: (state: SearchContentState, changes: Partial<SearchContentState>): SearchContentState => ({ ...state, ...changes }),
} as const;
