import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import { Paging } from '../../../domains/core/paging';
import type { FeedFailure } from '../../../domains/feed/feed_failure';

/** The page size of the place results. */
export const kSearchLocationPageSize = 10;

export interface SearchLocationState {
  /** None until a search finishes; a failure; or the places shown so far, in order. */
  readonly searchedLocationList: Option<Either<FeedFailure, readonly LocationPOI[]>>;
  readonly searchedLocationPaging: Paging;
  readonly searchedLocationCount: number;
  /** Another page is to be asked for: no reply has ended the list (an empty page, no cursor, the total held). */
  readonly searchedLocationCanLoadMore: boolean;
  /** The last further page failed: the places stay, and the paging is the one it asked with. */
  readonly searchedLocationPageFailed: boolean;
  /** A first page is on its way. */
  readonly loading: boolean;
  /** A further page is on its way. */
  readonly loadingMore: boolean;
}

export const SearchLocationState = {
  initial: (): SearchLocationState => ({
    searchedLocationList: none,
    searchedLocationPaging: Paging.first(kSearchLocationPageSize),
    searchedLocationCount: 0,
    searchedLocationCanLoadMore: true,
    searchedLocationPageFailed: false,
    loading: false,
    loadingMore: false,
  }),
} as const;
