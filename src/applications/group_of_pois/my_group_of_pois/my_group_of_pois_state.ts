import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { DraftContentOrder, PublishContentOrder } from '../../../core/enums/order_by';
import type { ContentFailure } from '../../../domains/content/content_failure';
import { PagingNumber } from '../../../domains/core/paging';
import type { MyGroupOfPOIs } from '../../../domains/location/entities/my_group_of_pois';

/** One list of the user's trips. */
export interface MyGroupOfPOIsList<O> {
  /** The pages loaded so far, in the order received. */
  readonly items: readonly MyGroupOfPOIs[];
  /** The page the next request asks for. */
  readonly paging: PagingNumber;
  readonly order: O;
  /** A page request is under way. */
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
}

const emptyList = <O>(order: O): MyGroupOfPOIsList<O> => ({ items: [], paging: PagingNumber.first(), order, isLoading: false, total: 0 });

export const MyGroupOfPOIsState = {
  initial: (): MyGroupOfPOIsState => ({
    searchDraft: none,
    searchPublish: none,
    publishedPois: emptyList<PublishContentOrder>(PublishContentOrder.publishedAtDesc),
    draftedPois: emptyList<DraftContentOrder>(DraftContentOrder.newest),
    failOrLoadedSuccess: none,
    canLoadMoreDraft: true,
    canLoadMorePublish: true,
  }),
} as const;
