import { map, type Either } from 'fp-ts/Either';
import { fromNullable, none, type Option } from 'fp-ts/Option';

import type { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { CurrentLocation } from '../../core/helpers/current_location';
import type { SuggestContent } from '../../domains/content/entities/suggest_content';
import { Area } from '../../domains/core/area';
import type { Paging } from '../../domains/core/paging';
import type { FeedCategoryInterest } from '../../domains/feed/entities/feed_category_interest';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import type { FeedRecentSearch } from '../../domains/feed/entities/feed_recent_search';
import type { FeedTrendingLocation, FeedTrendingUser } from '../../domains/feed/entities/feed_trending';
import type {
  FeedCategorySuggestion,
  FeedGroupOfPOIsSuggestion,
  FeedLocationSuggestion,
} from '../../domains/feed/entities/feed_suggestions';
import type { FeedTrendingCategory, FeedTrendingContent } from '../../domains/feed/entities/feed_trending_content';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { AdvancedSearchLocationsNamed, IFeedFacade, LocationPOIsResult } from '../../domains/feed/i_feed_facade';
import type {
  AdvancedLocationsResult,
  FeedContentsWithPaging,
  IFeedRepository,
  MapItemsResult,
  PeopleWithPaging,
} from '../../domains/feed/i_feed_repository';
import { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';

/** The number of contents the may-like list always asks for. */
const kMayLikeLimit = 10;

const nonEmpty = (list: readonly string[] | undefined): list is readonly string[] => list !== undefined && list.length > 0;

/** The feed platform for the blocs; the device position serves the place searches. */
export class FeedFacade implements IFeedFacade {
  constructor(
    private readonly feedRepository: IFeedRepository,
    /** The device position, for the place searches. */
    readonly currentLocation: CurrentLocation = new CurrentLocation(),
  ) {}

  getContentsFeed(
    ignoreUserInterest: boolean,
    paging: Paging,
    withRecentlyPublished: number,
    named: { readonly isFiltered?: boolean } = {},
  ): Promise<Either<FeedFailure, FeedContentsWithPaging>> {
    return this.feedRepository.getContentsFeed(ignoreUserInterest, paging, withRecentlyPublished, named.isFiltered ?? false);
  }

  getMayLikeContent(
    categoryIds: readonly string[],
    _size: number,
    withRecentlyPublished: number,
  ): Promise<Either<FeedFailure, readonly SuggestContent[]>> {
    return this.feedRepository.getMayLikeContent(categoryIds, kMayLikeLimit, withRecentlyPublished);
  }

  getPeopleSuggestions(excludeWriterIds: readonly string[], paging: Paging): Promise<Either<FeedFailure, PeopleWithPaging>> {
    return this.feedRepository.getPeopleSuggestions(excludeWriterIds, paging);
  }

  getPeopleTrending(): Promise<Either<FeedFailure, readonly FeedPeopleSuggestion[]>> {
    return this.feedRepository.getPeopleTrending();
  }

  getTrendingContent(): Promise<Either<FeedFailure, readonly FeedTrendingContent[]>> {
    return this.feedRepository.getTrendingContent();
  }

  getTrendingCategories(): Promise<Either<FeedFailure, readonly FeedTrendingCategory[]>> {
    return this.feedRepository.getTrendingCategories();
  }

  advancedSearchContents(...query: Parameters<IFeedFacade['advancedSearchContents']>): ReturnType<IFeedFacade['advancedSearchContents']> {
    return this.feedRepository.advancedSearchContents(...query);
  }

  async advancedSearchLocations(
    paging: Paging,
    named: AdvancedSearchLocationsNamed = {},
  ): Promise<Either<FeedFailure, AdvancedLocationsResult>> {
    const locationId = named.locationId ?? '';
    let area: Option<Area> = none;
    if (locationId.trim() === '') {
      const position = await this.currentLocation.getWhenPossible();
      area = fromNullable(named.area ?? Area.defaultDistance(position.latitude, position.longitude));
    }
    if (nonEmpty(named.multipleLocationIds)) area = fromNullable(named.area);
    if (nonEmpty(named.locationIdForQueryingGroupOfPois)) area = fromNullable(named.area);
    return this.feedRepository.advancedSearchLocations(paging, {
      area,
      isGroup: named.isGroup,
      keywords: named.keywords ?? [],
      masterCategoryIds: named.masterCategoryIds ?? [],
      multipleLocationIds: named.multipleLocationIds ?? [],
      locationIdForQueryingGroupOfPois: named.locationIdForQueryingGroupOfPois ?? [],
      writerIds: named.writerIds ?? [],
      locationId,
    });
  }

  /** Every item of "locations" as a place (trips too); the trips of both lists, "locations" first. */
  async getLocationPOIs(
    radiusMeter: number,
    centre: LatLng,
    _onlyUserInterests: boolean,
    paging: Paging,
    _withCampaign: boolean,
    named: { readonly isGroup?: boolean; readonly sort?: number } = {},
  ): Promise<Either<FeedFailure, LocationPOIsResult>> {
    const result = await this.feedRepository.getLocationPOIs(radiusMeter, centre, paging, named);
    return map(toResult)(result);
  }

  getCategorySuggestion(text: string, limit: number): Promise<Either<FeedFailure, readonly FeedCategorySuggestion[]>> {
    return this.feedRepository.getCategorySuggestions(text, limit);
  }

  async getLocationSuggestion(
    text: string,
    _size: number,
    named: { readonly distance?: number; readonly queryGroupOfPois?: boolean } = {},
  ): Promise<Either<FeedFailure, readonly FeedLocationSuggestion[]>> {
    const position = await this.currentLocation.getWhenPossible();
    return this.feedRepository.getLocationSuggestions(text, position, named);
  }

  async getLocationPoiSuggestion(
    text: string,
    named: { readonly bound?: LatLngBounds; readonly distance?: number; readonly filterOutArea?: boolean } = {},
  ): Promise<Either<FeedFailure, readonly FeedLocationSuggestion[]>> {
    const position = await this.currentLocation.getWhenPossible();
    return this.feedRepository.getLocationPoiSuggestions(text, position, named);
  }

  getGroupOfPoisSuggestion(text: string, _size?: number): Promise<Either<FeedFailure, readonly FeedGroupOfPOIsSuggestion[]>> {
    return this.feedRepository.getGroupOfPoisSuggestion(text);
  }

  getUserSuggestion(text: string, named: { readonly limit?: number } = {}): Promise<Either<FeedFailure, readonly FeedPeopleSuggestion[]>> {
    return this.feedRepository.getUserSuggestions(text, named.limit ?? 5);
  }

  getUserSuggestionExcept(text: string, exceptId: string): Promise<Either<FeedFailure, readonly FeedPeopleSuggestion[]>> {
    return this.feedRepository.getUserSuggestionsExcept(text, exceptId);
  }

  getMyInterest(named: { readonly isUserInterestOnly?: boolean } = {}): Promise<Either<FeedFailure, readonly FeedCategoryInterest[]>> {
    return this.feedRepository.getMyInterest(named.isUserInterestOnly);
  }

  updateMyinterest(categoryIds: readonly string[]): Promise<Either<FeedFailure, void>> {
    return this.feedRepository.updateMyInterest(categoryIds);
  }

  editUserInterestCategories(added: readonly string[], deleted: readonly string[]): Promise<Either<FeedFailure, void>> {
    return this.feedRepository.editUserInterestCategories(added, deleted);
  }

  checkMyInterestSelected(): Promise<Either<FeedFailure, boolean>> {
    return this.feedRepository.checkMyInterestSelected();
  }

  getTrendingUser(): Promise<Either<FeedFailure, readonly FeedTrendingUser[]>> {
    return this.feedRepository.getTrendingUser();
  }

  getTrendingLocation(): Promise<Either<FeedFailure, readonly FeedTrendingLocation[]>> {
    return this.feedRepository.getTrendingLocation();
  }

  addRecentSearches(search: FeedRecentSearch): Promise<Either<FeedFailure, void>> {
    return this.feedRepository.addRecentSearches(search);
  }

  removeRecentSearchAt(id: string): Promise<Either<FeedFailure, void>> {
    return this.feedRepository.removeRecentSearchAt(id);
  }

  removeAllRecentSearches(): Promise<Either<FeedFailure, void>> {
    return this.feedRepository.removeAllRecentSearches();
  }

  getRecentSearches(): Promise<Either<FeedFailure, readonly FeedRecentSearch[]>> {
    return this.feedRepository.getRecentSearches();
  }
}

function toResult([locations, total, paging, groups]: MapItemsResult): LocationPOIsResult {
  const trips = [...locations, ...groups].filter((item) => item.isGroup);
  return [locations.map(LocationPOIsOrGroupInMapView.toLocationPOI), total, paging, trips];
}
