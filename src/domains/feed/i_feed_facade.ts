import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';

import type { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { serviceToken } from '../../core/injection/service_locator';
import type { LocationPOI } from '../content/entities/location_poi';
import type { SuggestContent } from '../content/entities/suggest_content';
import type { Area } from '../core/area';
import type { Paging } from '../core/paging';
import type { LocationPOIsOrGroupInMapView } from '../location/entities/location_pois_or_group_in_map_view';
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
import type { AdvancedLocationsResult, FeedContentsWithPaging, PeopleWithPaging } from './i_feed_repository';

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

/** What the rest of the app asks of the feed platform. */
export interface IFeedFacade {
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
  getPeopleSuggestions(excludeWriterIds: readonly string[], paging: Paging): Promise<Either<FeedFailure, PeopleWithPaging>>;
  getPeopleTrending(): Promise<Either<FeedFailure, readonly FeedPeopleSuggestion[]>>;
  getTrendingContent(): Promise<Either<FeedFailure, readonly FeedTrendingContent[]>>;
  getTrendingCategories(): Promise<Either<FeedFailure, readonly FeedTrendingCategory[]>>;

  /** The content search of the FAQ and of the search pages; see `IFeedRepository.advancedSearchContents`. */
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
  editUserInterestCategories(added: readonly string[], deleted: readonly string[]): Promise<Either<FeedFailure, void>>;
  /** Whether the signed-in user has chosen or skipped interests (the start-up guard and the sign-in ask it). */
  checkMyInterestSelected(): Promise<Either<FeedFailure, boolean>>;

  /** The people trending now, for the focused people field. */
  getTrendingUser(): Promise<Either<FeedFailure, readonly FeedTrendingUser[]>>;
  /** The places trending now, for the focused place field. */
  getTrendingLocation(): Promise<Either<FeedFailure, readonly FeedTrendingLocation[]>>;

  // The recent searches kept on the device: these never fail.
  addRecentSearches(search: FeedRecentSearch): Promise<Either<FeedFailure, void>>;
  removeRecentSearchAt(id: string): Promise<Either<FeedFailure, void>>;
  removeAllRecentSearches(): Promise<Either<FeedFailure, void>>;
  /** Newest first. */
  getRecentSearches(): Promise<Either<FeedFailure, readonly FeedRecentSearch[]>>;
}

export const IFeedFacade = serviceToken<IFeedFacade>('IFeedFacade');
