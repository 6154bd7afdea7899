import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { KeyedMarks } from '../../../core/bloc/keyed_marks';
import { DraftContentOrder, PublishContentOrder } from '../../../core/enums/order_by';
import { PagedList } from '../../../core/helpers/paged_list';
import type { ContentFailure } from '../../../domains/content/content_failure';
import { PagingNumber } from '../../../domains/core/paging';
import type { MyGroupOfPOIs } from '../../../domains/location/entities/my_group_of_pois';

/**
 * One list of the user's trips, paged by number: the pages loaded so far merged by id, the page
 * the next request asks for (kept by a failed page, `failed`), and whether more may come.
 */
export interface MyGroupOfPOIsList<O> extends PagedList<MyGroupOfPOIs, PagingNumber> {
  readonly order: O;
  /** A page request (the first or a next one) is under way. */
  readonly isLoading: boolean;
  /** The number of matching trips the server last reported. */
  readonly total: number;
}

export type MyPublishedGroupOfPOIs = MyGroupOfPOIsList<PublishContentOrder>;
export type MyDraftedGroupOfPOIs = MyGroupOfPOIsList<DraftContentOrder>;

/** The user's published and draft trips. */
export interface MyGroupOfPOIsState {
  /** The draft list's title search; none when empty. */
  readonly searchDraft: Option<string>;
  /** The published list's title search; none when empty. */
  readonly searchPublish: Option<string>;
  readonly publishedPois: MyPublishedGroupOfPOIs;
  readonly draftedPois: MyDraftedGroupOfPOIs;
  /** The outcome of the last page load of either list; none while a page loads. */
  readonly failOrLoadedSuccess: Option<Either<ContentFailure, void>>;
  readonly canLoadMoreDraft: boolean;
  readonly canLoadMorePublish: boolean;
  /** The deletes of trips, each with its busy mark and its outcome, keyed by the trip's id. */
  readonly removals: KeyedMarks<Either<ContentFailure, void>>;
}

const emptyList = <O>(order: O): MyGroupOfPOIsList<O> => ({ ...PagedList.initial(PagingNumber.first()), order, isLoading: false, total: 0 });

export const MyGroupOfPOIsState = {
  initial: (): MyGroupOfPOIsState => ({
    searchDraft: none,
    searchPublish: none,
    publishedPois: emptyList<PublishContentOrder>(PublishContentOrder.publishedAtDesc),
    draftedPois: emptyList<DraftContentOrder>(DraftContentOrder.newest),
    failOrLoadedSuccess: none,
    canLoadMoreDraft: true,
    canLoadMorePublish: true,
    removals: KeyedMarks.empty(),
  }),
} as const;
