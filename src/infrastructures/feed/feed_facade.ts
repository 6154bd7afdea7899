/*
 * Prepares the arguments of feed operations for the repository and hands back its Either, so a
 * failure arrives as a Left value. Operations listed in kPassedOperations go through the base
 * class untouched; the others fill in defaults, replace a limit or wait for the device position
 * first. The one thing the facade remembers itself is a content search asked for ahead:
 * askSearchContentsAhead starts it under a key, and a later advancedSearchContents with an equal
 * key takes its answer. By default a signal on resetToken makes it forget that search.
 */
import { map, type Either } from 'fp-ts/Either';
import { fromNullable, isSome, none, type Option } from 'fp-ts/Option';

import type { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { AskedAhead, type AskedAheadOptions } from '../../core/helpers/asked_ahead';
import { CurrentLocation } from '../../core/helpers/current_location';
import { resetToken } from '../../core/interceptors/session_signals';
import type { SuggestContent } from '../../domains/content/entities/suggest_content';
import { Area } from '../../domains/core/area';
import type { Paging } from '../../domains/core/paging';
import { passThrough } from '../../core/helpers/pass_through';
import type { FeedCategoryInterest } from '../../domains/feed/entities/feed_category_interest';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import type { FeedCategorySuggestion, FeedGroupOfPOIsSuggestion, FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { AdvancedSearchContentsArgs, AdvancedSearchLocationsNamed, IFeedFacade, LocationPOIsResult } from '../../domains/feed/i_feed_facade';
import type { AdvancedLocationsResult, FeedContentsWithPaging, IFeedRepository, MapItemsResult } from '../../domains/feed/i_feed_repository';
import { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';

/** The number of contents the may-like list always asks for. */
const kMayLikeLimit = 10;

/**
 * A missing list and an empty one count the same, and the type predicate lets a caller use the
 * list without a further check.
 */
const nonEmpty = (list: readonly string[] | undefined): list is readonly string[] => list !== undefined && list.length > 0;

/** The operations the facade hands on to the repository as they are. */
const kPassedOperations = [
  'getPeopleSuggestions',
  'getPeopleTrending',
  'getTrendingContent',
  'getTrendingCategories',
  'editUserInterestCategories',
  'checkMyInterestSelected',
  'getTrendingUser',
  'getTrendingLocation',
  'addRecentSearches',
  'removeRecentSearchAt',
  'removeAllRecentSearches',
  'getRecentSearches',
] as const;

/** What a search of contents asks for: what its request sends. */
function searchKey(...[keywords, categoryIds, locationIds, writerIds, locationGroupIds, area, paging, withRecentlyPublished, preciseKeywords]: AdvancedSearchContentsArgs): string {
  // The area is reduced to its map form, or null when there is none, so two separate Area objects
  // with the same values give the same key.
  const sentArea = isSome(area) ? area.value.toMap() : null;
  // The outer array keeps every argument in its place, so ['x'] as a keyword and ['x'] as a
  // category give different keys. Order inside a list counts too: ['a','b'] and ['b','a'] are two
  // searches. Leaving out preciseKeywords equals passing false. An argument added to the search
  // must be added here, or a page could receive the answer to a different search.
  return JSON.stringify([keywords, categoryIds, locationIds, writerIds, locationGroupIds, sentArea, paging.next, paging.limit, withRecentlyPublished, preciseKeywords ?? false]);
}

/** The feed platform for the blocs; the device position serves the place searches. */
export class FeedFacade extends passThrough<IFeedRepository>()(kPassedOperations) implements IFeedFacade {
  /**
   * Holds searches asked for early, under the text made by searchKey. The method that asks and the
   * method that takes must both use that function, or they never meet.
   */
  private readonly searchAhead: AskedAhead<FeedFailure, FeedContentsWithPaging>;

  /**
   * Only the repository has to be given. A caller that passes its own options for ahead replaces
   * the default as a whole, and must name forgetOn again to keep the reset on sign-out.
   */
  constructor(
    private readonly feedRepository: IFeedRepository,
    /** The device position, for the place searches. */
    readonly currentLocation: CurrentLocation = new CurrentLocation(),
    ahead: AskedAheadOptions = { forgetOn: resetToken },
  ) {
    super(feedRepository);
    this.searchAhead = new AskedAhead(ahead);
  }

  /**
   * The request is passed as a function, so it is sent only if no matching early search can serve
   * this call.
   */
  advancedSearchContents(...args: AdvancedSearchContentsArgs): Promise<Either<FeedFailure, FeedContentsWithPaging>> {
    return this.searchAhead.answer(searchKey(...args), () => this.feedRepository.advancedSearchContents(...args));
  }

  /**
   * Asks for a search of contents before its page does: the page's first search with the same
   * arguments takes this answer instead of asking again (`AskedAhead` says when).
   */
  askSearchContentsAhead(...args: AdvancedSearchContentsArgs): void {
    // Returns nothing, so the caller learns neither the result nor a failure; both are seen by the
    // search that takes the answer.
    this.searchAhead.ask(searchKey(...args), () => this.feedRepository.advancedSearchContents(...args));
  }

  getContentsFeed(
    ignoreUserInterest: boolean,
    paging: Paging,
    withRecentlyPublished: number,
    named: { readonly isFiltered?: boolean } = {},
  ): Promise<Either<FeedFailure, FeedContentsWithPaging>> {
    return this.feedRepository.getContentsFeed(ignoreUserInterest, paging, withRecentlyPublished, named.isFiltered ?? false);
  }

  /**
   * The size argument has no effect: a caller asking for 30 still gets a request for
   * kMayLikeLimit, which is 10.
   */
  getMayLikeContent(
    categoryIds: readonly string[],
    _size: number,
    withRecentlyPublished: number,
  ): Promise<Either<FeedFailure, readonly SuggestContent[]>> {
    return this.feedRepository.getMayLikeContent(categoryIds, kMayLikeLimit, withRecentlyPublished);
  }

  /**
   * Decides which area limits the search before asking. A single location id means no area, no id
   * means the caller's area or one around the device, and a list of ids means the caller's area or
   * none.
   */
  async advancedSearchLocations(
    paging: Paging,
    named: AdvancedSearchLocationsNamed = {},
  ): Promise<Either<FeedFailure, AdvancedLocationsResult>> {
    // A missing id becomes an empty text, and the trim below makes an id of blanks count as
    // missing too.
    const locationId = named.locationId ?? '';
    let area: Option<Area> = none;
    if (locationId.trim() === '') {
      // The position is awaited even when the caller gives an area, though its coordinates are
      // used only when there is none.
      const position = await this.currentLocation.getWhenPossible();
      area = fromNullable(named.area ?? Area.defaultDistance(position.latitude, position.longitude));
    }
    // Must come after the block above, because it replaces the area chosen there. With
    // multipleLocationIds ['a', 'b'] and no area, the block sets an area around the device and
    // this line turns it back into none, so places far from the user are not cut off. The next
    // line does the same for groups.
    if (nonEmpty(named.multipleLocationIds)) area = fromNullable(named.area);
    if (nonEmpty(named.locationIdForQueryingGroupOfPois)) area = fromNullable(named.area);
    // Lists left out become empty ones, while isGroup is passed as it is and may be undefined.
    return this.feedRepository.advancedSearchLocations(paging, {
      area,
      isGroup: named.isGroup,
      keywords: named.keywords ?? [],
      masterCategoryIds: named.masterCategoryIds ?? [],
      multipleLocationIds: named.multipleLocationIds ?? [],
      locationIdForQueryingGroupOfPois: named.locationIdForQueryingGroupOfPois ?? [],
      writerIds: named.writerIds ?? [],
      locationId });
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
    // The interest and campaign arguments are accepted but not passed on, so they do not change
    // the result.
    const result = await this.feedRepository.getLocationPOIs(radiusMeter, centre, paging, named);
    // map touches a Right only; a failure goes to the caller as it came.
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
    // The position is needed before the request can be made, so the suggestions wait for it. The
    // size argument is not used.
    const position = await this.currentLocation.getWhenPossible();
    return this.feedRepository.getLocationSuggestions(text, position, named);
  }

  async getLocationPoiSuggestion(
    text: string,
    named: { readonly bound?: LatLngBounds; readonly distance?: number; readonly filterOutArea?: boolean } = {},
  ): Promise<Either<FeedFailure, readonly FeedLocationSuggestion[]>> {
    // The bounds and the other named options go to the repository unread; this method adds only
    // the position.
    const position = await this.currentLocation.getWhenPossible();
    return this.feedRepository.getLocationPoiSuggestions(text, position, named);
  }

  getGroupOfPoisSuggestion(text: string, _size?: number): Promise<Either<FeedFailure, readonly FeedGroupOfPOIsSuggestion[]>> {
    return this.feedRepository.getGroupOfPoisSuggestion(text);
  }

  /**
   * Asks for 5 people when the caller gives no limit.
   */
  getUserSuggestion(text: string, named: { readonly limit?: number } = {}): Promise<Either<FeedFailure, readonly FeedPeopleSuggestion[]>> {
    return this.feedRepository.getUserSuggestions(text, named.limit ?? 5);
  }

  getUserSuggestionExcept(text: string, exceptId: string): Promise<Either<FeedFailure, readonly FeedPeopleSuggestion[]>> {
    return this.feedRepository.getUserSuggestionsExcept(text, exceptId);
  }

  /**
   * An option left out goes on as undefined, which leaves the default to the repository.
   */
  getMyInterest(named: { readonly isUserInterestOnly?: boolean } = {}): Promise<Either<FeedFailure, readonly FeedCategoryInterest[]>> {
    return this.feedRepository.getMyInterest(named.isUserInterestOnly);
  }

  updateMyinterest(categoryIds: readonly string[]): Promise<Either<FeedFailure, void>> {
    return this.feedRepository.updateMyInterest(categoryIds);
  }

}

/**
 * With a place P and a trip T1 in locations and a trip T2 in groups, the places are made from P
 * and T1 and the trips are T1, T2. A trip found in both lists appears twice, as nothing removes
 * duplicates, and total stays the number the repository gave. toLocationPOI is passed detached
 * from its class, so it must work without this.
 */
function toResult([locations, total, paging, groups]: MapItemsResult): LocationPOIsResult {
  const trips = [...locations, ...groups].filter((item) => item.isGroup);
  return [locations.map(LocationPOIsOrGroupInMapView.toLocationPOI), total, paging, trips];
}
