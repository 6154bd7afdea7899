import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';

import type { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { serviceToken } from '../../core/injection/service_locator';
import type { LocationPOI } from '../content/entities/location_poi';
import type { SuggestContent } from '../content/entities/suggest_content';
import type { Area } from '../core/area';
import type { Paging } from '../core/paging';
import type { LocationPOIsOrGroupInMapView } from '../location/entities/location_pois_or_group_in_map_view';
import type { FeedContent } from './entities/feed_content';
import type { FeedCategoryInterest } from './entities/feed_category_interest';
import type { FeedPeopleSuggestion } from './entities/feed_people_suggestion';
import type { FeedRecentSearch } from './entities/feed_recent_search';
import type { FeedTrendingLocation, FeedTrendingUser } from './entities/feed_trending';
import type {
  FeedCategorySuggestion,
  FeedGroupOfPOIsSuggestion,
  FeedLocationSuggestion,
} from './entities/feed_suggestions';
import type { FeedTrendingCategory, FeedTrendingContent } from './entities/feed_trending_content';
import type { FeedFailure } from './feed_failure';

/** The contents found by a search and the paging after it (its total count is the server's total). */
export type FeedContentsWithPaging = readonly [readonly FeedContent[], Paging];

export type PeopleWithPaging = readonly [readonly FeedPeopleSuggestion[], Paging];

/**
 * An advanced place search: the places found, the trips found among them, the paging, and the
 * trips the reply adds.
 */
export type AdvancedLocationsResult = readonly [
  readonly LocationPOI[],
  readonly LocationPOIsOrGroupInMapView[],
  Paging,
  readonly LocationPOIsOrGroupInMapView[],
];

/** The map items around a point as the reply lists them: "locations", the total, the paging, "location_groups". */
export type MapItemsResult = readonly [
  readonly LocationPOIsOrGroupInMapView[],
  number,
  Paging,
  readonly LocationPOIsOrGroupInMapView[],
];

/** What an advanced place search asks; a list not given is empty, `locationId` the empty text. */
export interface AdvancedLocationsQuery {
  readonly area: Option<Area>;
  readonly isGroup?: boolean;
  readonly keywords: readonly string[];
  readonly masterCategoryIds: readonly string[];
  readonly multipleLocationIds: readonly string[];
  readonly locationIdForQueryingGroupOfPois: readonly string[];
  readonly writerIds: readonly string[];
  readonly locationId: string;
}

/** The feed platform's data. */
export interface IFeedRepository {
  /** A feed page, mixed with `withRecentlyPublished` recently published contents; `isFiltered` asks for followed writers only. */
  getContentsFeed(
    ignoreUserInterest: boolean,
    paging: Paging,
    withRecentlyPublished: number,
    isFiltered?: boolean,
  ): Promise<Either<FeedFailure, FeedContentsWithPaging>>;
  /** Asks even offline: the failure to connect comes back as a server error. */
  getMayLikeContent(
    categoryIds: readonly string[],
    limit: number,
    withRecentlyPublished: number,
  ): Promise<Either<FeedFailure, readonly SuggestContent[]>>;
  getPeopleSuggestions(excludeWriterIds: readonly string[], paging: Paging): Promise<Either<FeedFailure, PeopleWithPaging>>;
  getPeopleTrending(): Promise<Either<FeedFailure, readonly FeedPeopleSuggestion[]>>;
  getTrendingContent(): Promise<Either<FeedFailure, readonly FeedTrendingContent[]>>;
  getTrendingCategories(): Promise<Either<FeedFailure, readonly FeedTrendingCategory[]>>;

  /**
   * The contents that match the keywords and belong to any of the given categories, places,
   * writers and trips (an empty list does not narrow), optionally within an area, mixed with
   * `withRecentlyPublished` recently published ones.
   */
  advancedSearchContents(
    keywords: readonly string[],
    categoryIds: readonly string[],
    locationIds: readonly string[],
    writerIds: readonly string[],
    locationGroupIds: readonly string[],
    area: Option<Area>,
    paging: Paging,
    withRecentlyPublished: number,
    preciseKeywords?: boolean,
  ): Promise<Either<FeedFailure, FeedContentsWithPaging>>;
  advancedSearchLocations(paging: Paging, query: AdvancedLocationsQuery): Promise<Either<FeedFailure, AdvancedLocationsResult>>;
  getLocationPOIs(
    radiusMeter: number,
    centre: LatLng,
    paging: Paging,
    named?: { readonly isGroup?: boolean; readonly sort?: number },
  ): Promise<Either<FeedFailure, MapItemsResult>>;
  getCategorySuggestions(text: string, limit: number): Promise<Either<FeedFailure, readonly FeedCategorySuggestion[]>>;
  getLocationSuggestions(
    text: string,
    position: LatLng,
    named?: { readonly distance?: number; readonly queryGroupOfPois?: boolean },
  ): Promise<Either<FeedFailure, readonly FeedLocationSuggestion[]>>;
  /** Places only, unless `filterOutArea` is false. */
  getLocationPoiSuggestions(
    text: string,
    position: LatLng,
    named?: { readonly bound?: LatLngBounds; readonly distance?: number; readonly filterOutArea?: boolean },
  ): Promise<Either<FeedFailure, readonly FeedLocationSuggestion[]>>;
  getGroupOfPoisSuggestion(text: string): Promise<Either<FeedFailure, readonly FeedGroupOfPOIsSuggestion[]>>;
  getUserSuggestions(text: string, limit: number): Promise<Either<FeedFailure, readonly FeedPeopleSuggestion[]>>;
  /** Five people asked for, the one left out removed. */
  getUserSuggestionsExcept(text: string, exceptId: string): Promise<Either<FeedFailure, readonly FeedPeopleSuggestion[]>>;

  getMyInterest(isUserInterestOnly?: boolean): Promise<Either<FeedFailure, readonly FeedCategoryInterest[]>>;
  updateMyInterest(categoryIds: readonly string[]): Promise<Either<FeedFailure, void>>;
  editUserInterestCategories(added: readonly string[], deleted: readonly string[]): Promise<Either<FeedFailure, void>>;
  /**
   * Whether the signed-in user has chosen interests or chose to skip them: true when `exists`
   * or `skip` inside the reply's `data` is true; a 404 reply answers false.
   */
  checkMyInterestSelected(): Promise<Either<FeedFailure, boolean>>;

  /** The people trending now, with the user's bearer token, in reply order. */
  getTrendingUser(): Promise<Either<FeedFailure, readonly FeedTrendingUser[]>>;
  /** The places trending now, in reply order. */
  getTrendingLocation(): Promise<Either<FeedFailure, readonly FeedTrendingLocation[]>>;

  // The recent searches kept on the device: these never fail.
  addRecentSearches(search: FeedRecentSearch): Promise<Either<FeedFailure, void>>;
  /** Removes the searches with that id. */
  removeRecentSearchAt(id: string): Promise<Either<FeedFailure, void>>;
  removeAllRecentSearches(): Promise<Either<FeedFailure, void>>;
  /** Newest first. */
  getRecentSearches(): Promise<Either<FeedFailure, readonly FeedRecentSearch[]>>;
}

export const IFeedRepository = serviceToken<IFeedRepository>('IFeedRepository');
