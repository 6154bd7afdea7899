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
  readonly loading: boolean;
}

export const SearchLocationState = {
  initial: (): SearchLocationState => ({
    searchedLocationList: none,
    searchedLocationPaging: Paging.first(kSearchLocationPageSize),
    searchedLocationCount: 0,
    loading: false,
  }),
} as const;
