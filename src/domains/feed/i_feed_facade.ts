import type { Either } from 'fp-ts/Either';

import type { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { serviceToken } from '../../core/injection/service_locator';
import type { LocationPOI } from '../content/entities/location_poi';
import type { SuggestContent } from '../content/entities/suggest_content';
import type { Area } from '../core/area';
import type { Paging } from '../core/paging';
import type { LocationPOIsOrGroupInMapView } from '../location/entities/location_pois_or_group_in_map_view';
import type { FeedCategoryInterest } from './entities/feed_category_interest';
import type { FeedPeopleSuggestion } from './entities/feed_people_suggestion';
import type {
  FeedCategorySuggestion,
  FeedGroupOfPOIsSuggestion,
  FeedLocationSuggestion,
} from './entities/feed_suggestions';
import type { FeedFailure } from './feed_failure';
import type { AdvancedLocationsResult, FeedContentsWithPaging, IFeedRepository } from './i_feed_repository';

/** The arguments of a search of contents (`IFeedRepository.advancedSearchContents`). */
export type AdvancedSearchContentsArgs = Parameters<IFeedRepository['advancedSearchContents']>;

/** The places around a point (trips included), the total, the paging, and the trips among them. */
export type LocationPOIsResult = readonly [readonly LocationPOI[], number, Paging, readonly LocationPOIsOrGroupInMapView[]];

/** The named values of an advanced place search; a list left out is empty. */
export interface AdvancedSearchLocationsNamed {
  readonly area?: Area;
  readonly isGroup?: boolean;
  readonly keywords?: readonly string[];
  readonly masterCategoryIds?: readonly string[];
  readonly multipleLocationIds?: readonly string[];
  readonly locationIdForQueryingGroupOfPois?: readonly string[];
  readonly writerIds?: readonly string[];
  /** The empty text when not given. */
  readonly locationId?: string;
}

/**
 * The repository's calls that the facade passes through unchanged: the people and trending
 * searches, the interests' edit and check, and the recent searches kept on the device.
 */
type PassedThrough =
  | 'getPeopleSuggestions'
  | 'getPeopleTrending'
  | 'getTrendingContent'
  | 'getTrendingCategories'
  | 'editUserInterestCategories'
  | 'checkMyInterestSelected'
  | 'getTrendingUser'
  | 'getTrendingLocation'
  | 'addRecentSearches'
  | 'removeRecentSearchAt'
  | 'removeAllRecentSearches'
  | 'getRecentSearches';

/**
 * What the rest of the app asks of the feed platform: the calls above, and the ones the facade
 * shapes (named values, the device's position, fixed sizes).
 */
export interface IFeedFacade extends Pick<IFeedRepository, PassedThrough> {
  /** The repository's search of contents, which takes the answer of the same search asked for ahead. */
  advancedSearchContents(...args: AdvancedSearchContentsArgs): Promise<Either<FeedFailure, FeedContentsWithPaging>>;
  /** Asks for a search of contents before its page opens; that page's own first search soon after takes the answer. */
  askSearchContentsAhead(...args: AdvancedSearchContentsArgs): void;
  getContentsFeed(
    ignoreUserInterest: boolean,
    paging: Paging,
    withRecentlyPublished: number,
    named?: { readonly isFiltered?: boolean },
  ): Promise<Either<FeedFailure, FeedContentsWithPaging>>;
  /** Always asks for 10, whatever `size` says. */
  getMayLikeContent(
    categoryIds: readonly string[],
    size: number,
    withRecentlyPublished: number,
  ): Promise<Either<FeedFailure, readonly SuggestContent[]>>;
  /**
   * Without a place id, the search covers the given area or 12 km around the device; with
   * several place ids or trip place ids, only the given area (none when not given).
   */
  advancedSearchLocations(paging: Paging, named?: AdvancedSearchLocationsNamed): Promise<Either<FeedFailure, AdvancedLocationsResult>>;
  getLocationPOIs(
    radiusMeter: number,
    centre: LatLng,
    onlyUserInterests: boolean,
    paging: Paging,
    withCampaign: boolean,
    named?: { readonly isGroup?: boolean; readonly sort?: number },
  ): Promise<Either<FeedFailure, LocationPOIsResult>>;
  getCategorySuggestion(text: string, limit: number): Promise<Either<FeedFailure, readonly FeedCategorySuggestion[]>>;
  /** Around the device; 30 asked for, whatever `size` says. */
  getLocationSuggestion(
    text: string,
    size: number,
    named?: { readonly distance?: number; readonly queryGroupOfPois?: boolean },
  ): Promise<Either<FeedFailure, readonly FeedLocationSuggestion[]>>;
  getLocationPoiSuggestion(
    text: string,
    named?: { readonly bound?: LatLngBounds; readonly distance?: number; readonly filterOutArea?: boolean },
  ): Promise<Either<FeedFailure, readonly FeedLocationSuggestion[]>>;
  getGroupOfPoisSuggestion(text: string, size?: number): Promise<Either<FeedFailure, readonly FeedGroupOfPOIsSuggestion[]>>;
  getUserSuggestion(text: string, named?: { readonly limit?: number }): Promise<Either<FeedFailure, readonly FeedPeopleSuggestion[]>>;
  getUserSuggestionExcept(text: string, exceptId: string): Promise<Either<FeedFailure, readonly FeedPeopleSuggestion[]>>;

  getMyInterest(named?: { readonly isUserInterestOnly?: boolean }): Promise<Either<FeedFailure, readonly FeedCategoryInterest[]>>;
  updateMyinterest(categoryIds: readonly string[]): Promise<Either<FeedFailure, void>>;
}

export const IFeedFacade = serviceToken<IFeedFacade>('IFeedFacade');
