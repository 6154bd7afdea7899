/*
 * Describes the search bar's condition as one read-only record and supplies the functions that
 * make, change and print it. A type and a constant share one name, so a single import gives both
 * the shape and its functions. The starting record comes from initial; copyWith derives the next
 * record from an earlier one and leaves the earlier one as it was, so the two can be compared.
 */
import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { LatLng } from '../../../core/geo/lat_lng';
import { textOf } from '../../../core/helpers/text_form';
import type { FeedPeopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion';
import type { FeedRecentSearch } from '../../../domains/feed/entities/feed_recent_search';
import type { FeedSearchingItem } from '../../../domains/feed/entities/feed_searching_item';
import type {
  FeedCategorySuggestion,
  FeedGroupOfPOIsSuggestion,
  FeedLocationSuggestion,
} from '../../../domains/feed/entities/feed_suggestions';
import type { FeedTrendingSuggestion } from '../../../domains/feed/entities/feed_trending';
import type { FeedFailure } from '../../../domains/feed/feed_failure';
import {
  type AreaOrLocationSearchInput,
  type KeywordOrCategorySearchInput,
  type PeopleSearchInput,
  type SearchCondition,
  type SearchContext,
  SearchInput,
} from '../../../domains/search/search_parameter';

/** The search bar: its three inputs, the lists offered for them and the recent searches. */
export interface SearchBarState {
  /** Always the home search. */
  readonly searchContext: SearchContext;
  readonly defaultLocation: Option<LatLng>;
  /**
   * Each kind of loading has its own flag, so one list can be marked as loading while the others
   * stay idle.
   */
  readonly searchTrendingLoading: boolean;
  readonly searchSuggestionLoading: boolean;
  readonly searchRecentLoading: boolean;
  readonly searchDrillDownLoading: boolean;
  readonly getRecentSearchLoading: boolean;
  readonly keywordOrCategorySearchInput: KeywordOrCategorySearchInput;
  readonly areaOrLocationSearchInput: AreaOrLocationSearchInput;
  readonly peopleSearchInput: PeopleSearchInput;
  readonly focusedCondition: Option<SearchCondition>;
  /**
   * The nesting keeps three cases apart: none while there is no answer, some of a Left for a
   * failure, and some of a Right for a list, which may be empty.
   */
  readonly searchTrending: Option<Either<FeedFailure, readonly FeedTrendingSuggestion[]>>;
  readonly categorySuggestion: readonly FeedCategorySuggestion[];
  readonly locationSuggestion: readonly FeedLocationSuggestion[];
  readonly tripSuggestion: readonly FeedGroupOfPOIsSuggestion[];
  readonly peopleSuggestion: readonly FeedPeopleSuggestion[];
  readonly drillDownCategoryList: readonly FeedSearchingItem[];
  readonly recentSearchList: readonly FeedRecentSearch[];
}

export const SearchBarState = {
  // A function rather than a constant, so each call builds a new record with its own empty lists.
  initial: (): SearchBarState => ({
    searchContext: 'home',
    defaultLocation: none,
    searchTrendingLoading: false,
    searchSuggestionLoading: false,
    searchRecentLoading: false,
    searchDrillDownLoading: false,
    getRecentSearchLoading: false,
    keywordOrCategorySearchInput: SearchInput.empty(),
    areaOrLocationSearchInput: SearchInput.empty(),
    peopleSearchInput: SearchInput.empty(),
    focusedCondition: none,
    searchTrending: none,
    categorySuggestion: [],
    locationSuggestion: [],
    tripSuggestion: [],
    peopleSuggestion: [],
    drillDownCategoryList: [],
    recentSearchList: [],
  }),
  // The copy is shallow: fields not named in changes keep the same references. A field is cleared
  // by passing its empty value, such as focusedCondition: none; a key given explicitly as
  // undefined would overwrite the old value with undefined.
  copyWith: (state: SearchBarState, changes: Partial<SearchBarState>): SearchBarState => ({ ...state, ...changes }),
  /** The log form: "SearchBarState(searchContext: home, defaultLocation: …, …)". */
  toString: (state: SearchBarState): string =>
    `SearchBarState(${Object.entries(state)
      .map(([key, value]) => `${key}: ${textOf(value)}`)
      .join(', ')})`,
} as const;
