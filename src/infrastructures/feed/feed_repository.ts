/*
 * Turns feed requests into Either results. A typical read builds the request from domain values,
 * awaits the feed client, takes a list out of the reply's data and maps its items through DTOs
 * into domain objects. Remote calls run inside one shared RepositoryCaller, which turns what the
 * callback throws into a FeedFailure, so the callbacks can simply throw on a malformed reply.
 * Changes to recent searches bypass that caller and go to local storage through onDevice. The
 * interest list uses both sides: a stored copy comes first, and the server's list is stored after
 * it has been read.
 */
import { isAxiosError } from 'axios';
import { right, type Either } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';

import { InternetException } from '../../core/errors/exceptions';
import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap, nullableCast, safeCast } from '../../core/extensions/map';
import type { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { type HelperLog, traceLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { callerOf, RepositoryCaller, deviceChange, labelledInCodeError, repositoryFailures } from '../../core/helpers/repository_call';
import type { ResponseError } from '../../core/helpers/response_error';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { SuggestContent } from '../../domains/content/entities/suggest_content';
import type { Area } from '../../domains/core/area';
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
import { FeedFailure } from '../../domains/feed/feed_failure';
import type {
  AdvancedLocationsQuery,
  AdvancedLocationsResult,
  FeedContentsWithPaging,
  IFeedRepository,
  MapItemsResult,
  PeopleWithPaging,
} from '../../domains/feed/i_feed_repository';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { LocationPOIDto } from '../content/dtos/location_poi_dto';
import { LocationPOIsOrGroupInMapViewDto } from '../location/dtos/location_pois_or_group_in_map_view_dto';
import { FeedCategoryInterestDto } from './dtos/feed_category_interest_dto';
import { FeedContentDto } from './dtos/feed_content_dto';
import {
  FeedCategorySuggestionDto,
  FeedGroupOfPOIsSuggestionDto,
  FeedLocationSuggestionDto,
} from './dtos/feed_suggestion_dtos';
import { FeedRecentSearchDto } from './dtos/feed_recent_search_dto';
import {
  FeedTrendingCategoryDto,
  FeedTrendingContentDto,
  FeedTrendingLocationDto,
  FeedTrendingUserDto,
} from './dtos/feed_trending_dto';
import { FeedUserSuggestionDto } from './dtos/feed_user_suggestion_dto';
import { integerOfText } from './dtos/wire_text';
import type { FeedApi } from './feed_api';
import type { IFeedRecentSearchLocalDatasource } from './feed_recent_search_local_datasource';
import type { IInterestCategoryIDsLocalDatasource } from './interest_category_ids_local_datasource';
import { dataOfReply, pagingOfReply } from '../content/dtos/wire_members';

/**
 * The two labels a call can pick, through its unexpected option, for an error that fits no other
 * failure. The strings must stay equal to the keys given to kFeedFailures below.
 */
type Unexpected = 'inCodeError' | 'unknowError';

const kFeedFailures = repositoryFailures<FeedFailure, Unexpected>(FeedFailure, {
  inCodeError: labelledInCodeError(FeedFailure.inCodeError),
  // Takes no arguments, so the failure itself carries nothing of the error that was thrown.
  unknowError: () => FeedFailure.unknowError(),
});

/**
 * Options for the calls that need neither a recovery nor a connectivity setting. Without "as
 * const" the value would widen to string and no longer fit the Unexpected union.
 */
const inCode = { unexpected: 'inCodeError' } as const;

/** The list under `key` of an object; throws when it is not a list. */
function listAt(value: unknown, key: string): readonly unknown[] {
  // A null from the cast is treated as "not a list", so it must not be confused with an empty
  // list: [] passes and gives an empty result, while a value of another type ends in the error
  // below.
  const list = nullableCast(value, key, 'list');
  if (list === null) throw new WireReadError(`the reply holds no "${key}" list`);
  return list;
}

/** The people of a reply's `data.<key>` list. */
const peopleAt = (reply: unknown, key: string): FeedPeopleSuggestion[] =>
  listAt(dataOfReply(reply), key).map((item) => FeedUserSuggestionDto.fromJson(item).toDomain());

/** The map items of a list; an item that cannot be read is left out. */
const mapItems = (list: readonly unknown[]): LocationPOIsOrGroupInMapView[] => LocationPOIsOrGroupInMapViewDto.listFromJson(list);

/** What the feed repository works with. */
export interface FeedRepositoryDeps {
  /**
   * The repository never reads this itself; it reaches the RepositoryCaller because the
   * constructor passes the whole deps object to callerOf.
   */
  readonly networkInfo: NetworkInfo;
  readonly feedApi: FeedApi;
  /**
   * Optional, and like networkInfo only handed on with deps, so leaving it out is a choice the
   * caller helper has to deal with.
   */
  readonly responseError?: ResponseError;
  readonly interestCategoryIDsLocalDatasource: IInterestCategoryIDsLocalDatasource;
  readonly feedRecentSearchLocalDatasource: IFeedRecentSearchLocalDatasource;
  /**
   * When absent, changes to the recent searches are logged through traceLog.
   */
  readonly log?: HelperLog;
}

/** The feed platform's data through its REST client. */
export class FeedRepository implements IFeedRepository {
  /**
   * Runs the remote calls and maps their errors; the second type parameter limits the unexpected
   * option to the two labels above.
   */
  private readonly caller: RepositoryCaller<FeedFailure, Unexpected>;
  private readonly feedApi: FeedApi;
  private readonly interestLocal: IInterestCategoryIDsLocalDatasource;
  private readonly recentSearchLocal: IFeedRecentSearchLocalDatasource;
  /**
   * Used by onDevice alone; the remote calls go through the caller, which got its own settings
   * from deps.
   */
  private readonly log: HelperLog;

  constructor(deps: FeedRepositoryDeps) {
    this.caller = callerOf(deps, kFeedFailures, '[FEED REPO]');
    this.feedApi = deps.feedApi;
    this.interestLocal = deps.interestCategoryIDsLocalDatasource;
    this.recentSearchLocal = deps.feedRecentSearchLocalDatasource;
    this.log = deps.log ?? traceLog;
  }

  /**
   * The caller's paging goes out as cursor and limit, and comes back advanced by the reply.
   * isFiltered is sent under the name following, so true asks for the narrowed feed and the
   * default false for the general one.
   */
  getContentsFeed(
    ignoreUserInterest: boolean,
    paging: Paging,
    withRecentlyPublished: number,
    isFiltered = false,
  ): Promise<Either<FeedFailure, FeedContentsWithPaging>> {
    return this.caller.call(
      'getContentsFeed',
      async (): Promise<FeedContentsWithPaging> => {
        const reply = await this.feedApi.getContentsFeed({
          nextPage: paging.next,
          limit: paging.limit,
          ignoreUserInterest,
          following: isFiltered,
          withRecentlyPublished,
        });
        const data = dataOfReply(reply);
        // A reply without data is an empty page, not an error. The paging is returned as it came
        // in, so its cursor does not move. This check has to come before listAt, which would
        // otherwise be asked for a list in null.
        if (data === null) return [[], paging];
        const contents = listAt(data, 'contents').map((item) => FeedContentDto.fromJson(item).toDomain());
        // fromResponse is called on the paging of this request, so the result combines what was
        // asked with what the reply says about the next page.
        return [contents, paging.fromResponse(pagingOfReply(reply))];
      },
      inCode,
    );
  }

  getMayLikeContent(
    categoryIds: readonly string[],
    limit: number,
    withRecentlyPublished: number,
  ): Promise<Either<FeedFailure, readonly SuggestContent[]>> {
    return this.caller.call(
      'getMayLikeContent',
      async () => {
        // The id array is copied because the parameter is readonly and the request should not
        // share the caller's array.
        const reply = await this.feedApi.getMayLikeContent({
          category_ids: [...categoryIds],
          limit,
          next_page: '',
          with_recently_published: withRecentlyPublished,
        });
        return listAt(dataOfReply(reply), 'contents').map((item) => FeedContentDto.fromJson(item).toDomainSuggestContent());
      },
      { unexpected: 'inCodeError', connectivity: 'skip' },
    );
  }

  /**
   * Pages by cursor like the feed, but a reply must hold a users list: there is no early return
   * for empty data here. An empty excludeWriterIds is still sent as an empty list.
   */
  getPeopleSuggestions(excludeWriterIds: readonly string[], paging: Paging): Promise<Either<FeedFailure, PeopleWithPaging>> {
    return this.caller.call(
      'getPeopleSuggestions',
      async (): Promise<PeopleWithPaging> => {
        const reply = await this.feedApi.getPeopleSuggestions({
          exclude_writer_ids: [...excludeWriterIds],
          limit: paging.limit,
          next_page: paging.next,
        });
        return [peopleAt(reply, 'users'), paging.fromResponse(pagingOfReply(reply))];
      },
      inCode,
    );
  }

  getPeopleTrending(): Promise<Either<FeedFailure, readonly FeedPeopleSuggestion[]>> {
    // The await sits inside the callback, so a rejected request as well as an unreadable reply is
    // handled by the caller.
    return this.caller.call('getPeopleTrending', async () => peopleAt(await this.feedApi.getPeopleTrending(), 'users'), inCode);
  }

  getTrendingContent(): Promise<Either<FeedFailure, readonly FeedTrendingContent[]>> {
    return this.caller.call(
      'getTrendingContent',
      async () =>
        listAt(dataOfReply(await this.feedApi.getTrendingContents()), 'contents').map((item) =>
          FeedTrendingContentDto.fromJson(item).toDomain(),
        ),
      inCode,
    );
  }

  getTrendingUser(): Promise<Either<FeedFailure, readonly FeedTrendingUser[]>> {
    return this.caller.call(
      'getTrendingUser',
      async () => listAt(dataOfReply(await this.feedApi.getTrendingUser()), 'users').map((item) => FeedTrendingUserDto.fromJson(item).toDomain()),
      inCode,
    );
  }

  getTrendingLocation(): Promise<Either<FeedFailure, readonly FeedTrendingLocation[]>> {
    return this.caller.call(
      'getTrendingLocation',
      async () =>
        listAt(dataOfReply(await this.feedApi.getTrendingLocation()), 'locations').map((item) =>
          FeedTrendingLocationDto.fromJson(item).toDomain(),
        ),
      inCode,
    );
  }

  addRecentSearches(search: FeedRecentSearch): Promise<Either<FeedFailure, void>> {
    // Wraps the one search in a list because the datasource's set takes a list; how it joins the
    // entries already stored is decided there.
    return this.onDevice('addRecentSearches', () => this.recentSearchLocal.set([FeedRecentSearchDto.fromDomain(search)]));
  }

  removeRecentSearchAt(id: string): Promise<Either<FeedFailure, void>> {
    return this.onDevice('removeRecentSearchAt', () => this.recentSearchLocal.delItemAt(id));
  }

  removeAllRecentSearches(): Promise<Either<FeedFailure, void>> {
    return this.onDevice('removeAllRecentSearches', () => this.recentSearchLocal.del());
  }

  async getRecentSearches(): Promise<Either<FeedFailure, readonly FeedRecentSearch[]>> {
    // Reads straight from the local datasource, without network or caller, so the result is a
    // success even when the list is empty. get is synchronous; the async keyword only supplies the
    // promise the interface asks for.
    return right(this.recentSearchLocal.get());
  }

  /** A change of the device's recent searches: it always succeeds. */
  private onDevice(method: string, change: () => Promise<void>): Promise<Either<FeedFailure, void>> {
    // Uses the same log tag as the remote calls, so both kinds of operation can be found together
    // in the log.
    return deviceChange('[FEED REPO]', method, change, this.log);
  }

  getTrendingCategories(): Promise<Either<FeedFailure, readonly FeedTrendingCategory[]>> {
    return this.caller.call(
      'getTrendingCategories',
      async () =>
        listAt(dataOfReply(await this.feedApi.getTrendingCategories()), 'categories').map((item) =>
          FeedTrendingCategoryDto.fromJson(item).toDomain(),
        ),
      inCode,
    );
  }

  /**
   * Every filter list is sent even when empty; only the area is left out when it is none. A search
   * page is empty with unchanged paging when the reply has no data, as in getContentsFeed.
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
    preciseKeywords = false,
  ): Promise<Either<FeedFailure, FeedContentsWithPaging>> {
    return this.caller.call(
      'advancedSearchContents',
      async (): Promise<FeedContentsWithPaging> => {
        const body: Record<string, unknown> = {
          limit: paging.limit,
          next_page: paging.next,
          keywords: [...keywords],
          category_ids: [...categoryIds],
          location_ids: [...locationIds],
          writer_ids: [...writerIds],
          with_recently_published: withRecentlyPublished,
          precise_keywords: preciseKeywords,
          location_group_ids: [...locationGroupIds],
        };
        // The key is added only for a given area, so a search without one carries no area entry at
        // all instead of a null.
        if (isSome(area)) body.area = area.value.toMap();
        const reply = await this.feedApi.advancedSearchContent(body);
        const data = dataOfReply(reply);
        // Both undefined and null count as "nothing found". Past this line listAt can insist on a
        // contents list, and its absence is an error.
        if (data === undefined || data === null) return [[], paging];
        const contents = listAt(data, 'contents').map((item) => FeedContentDto.fromJson(item).toDomain());
        // The total is read through integerOfText, not an integer cast, and data must first be
        // narrowed to a JSON map before its member can be touched.
        const total = integerOfText(isJsonMap(data) ? data.total : undefined);
        // copyWith runs after fromResponse, so the total found in data is the one that ends up in
        // the returned paging.
        return [contents, paging.fromResponse(pagingOfReply(reply)).copyWith({ totalCount: total })];
      },
      inCode,
    );
  }

  /**
   * Pages by number, not by cursor: nextPageInt 2 with limit 30 sends page 2 and limit 30. The
   * result holds four parts in a fixed order: single places, groups found among the locations, the
   * next paging, and the separate location_groups list.
   */
  advancedSearchLocations(paging: Paging, query: AdvancedLocationsQuery): Promise<Either<FeedFailure, AdvancedLocationsResult>> {
    return this.caller.call(
      'advancedSearchLocations',
      async (): Promise<AdvancedLocationsResult> => {
        const body: Record<string, unknown> = {
          limit: paging.limit,
          page: paging.nextPageInt,
          keywords: [...query.keywords],
          category_ids: [...query.masterCategoryIds],
          location_id: query.locationId,
          location_ids: [...query.multipleLocationIds],
          location_ids_in_group: [...query.locationIdForQueryingGroupOfPois],
          writer_ids: [...query.writerIds],
          with_campaign: true,
          is_group: query.isGroup ?? false,
          sort: 0,
        };
        if (isSome(query.area)) body.area = query.area.value.toMap();
        const reply = await this.feedApi.advancedSearchLocation(body);
        const data = dataOfReply(reply);
        // The empty result must keep the same four positions as the full one, with the incoming
        // paging in third place.
        if (data === undefined || data === null) return [[], [], paging, []];
        const places: LocationPOI[] = [];
        const trips: LocationPOIsOrGroupInMapView[] = [];
        // One mixed list is split in two by each item's is_group flag, which counts as false when
        // absent. For example, items flagged true, false, true give one place and two groups, each
        // list keeping the reply's order.
        for (const item of listAt(data, 'locations')) {
          // mapItems takes and returns a list, so the single item is wrapped and the result
          // spread. A group that cannot be read therefore adds nothing, while an error thrown for
          // a single place in the other branch fails the whole search.
          if (safeCast(item, 'is_group', 'bool', false)) trips.push(...mapItems([item]));
          else places.push(LocationPOIDto.fromJson(item).toDomain());
        }
        const total = integerOfText(isJsonMap(data) ? data.total : undefined);
        const nextPaging = paging.fromResponse(pagingOfReply(reply)).copyWith({ totalCount: total });
        // The location_groups list is required, even if empty: a reply with locations but without
        // it ends in an error.
        return [places, trips, nextPaging, mapItems(listAt(data, 'location_groups'))];
      },
      inCode,
    );
  }

  /**
   * Asks for the places within radiusMeter metres of centre. Unlike the advanced search, the items
   * of locations are not split: they all go through mapItems, so unreadable ones are dropped and
   * the list may be shorter than the reply's.
   */
  getLocationPOIs(
    radiusMeter: number,
    centre: LatLng,
    paging: Paging,
    named: { readonly isGroup?: boolean; readonly sort?: number } = {},
  ): Promise<Either<FeedFailure, MapItemsResult>> {
    return this.caller.call(
      'getLocationPOIs',
      async (): Promise<MapItemsResult> => {
        // A paging without a page number starts at page 1. named.isGroup and named.sort fall back
        // to false and 0 with ??, so an explicit false or 0 is kept as given.
        const reply = await this.feedApi.getLocationPOIs({
          page: paging.nextPageInt ?? 1,
          limit: paging.limit,
          lat: centre.latitude,
          long: centre.longitude,
          distanceAreaM: radiusMeter,
          withCampaign: true,
          isGroup: named.isGroup ?? false,
          sort: named.sort ?? 0,
        });
        const data = dataOfReply(reply);
        const total = nullableCast(data, 'total', 'int');
        // total is a separate part of the result and has no fallback. It must be a whole number,
        // and zero is accepted because only null is refused.
        if (total === null) throw WireReadError.member('the locations reply', 'total', 'a whole number');
        return [
          mapItems(listAt(data, 'locations')),
          total,
          paging.fromResponse(pagingOfReply(reply)),
          mapItems(listAt(data, 'location_groups')),
        ];
      },
      inCode,
    );
  }

  getCategorySuggestions(text: string, limit: number): Promise<Either<FeedFailure, readonly FeedCategorySuggestion[]>> {
    return this.caller.call(
      'getCategorySuggestions',
      async () => {
        const data = dataOfReply(await this.feedApi.searchContentSuggestion(limit, text));
        // Here data is itself the list, with no named member around it, so listAt cannot be used
        // and the check is made directly.
        if (!Array.isArray(data)) throw new WireReadError('the reply\'s "data" is not a list');
        return data.map((item: unknown) => FeedCategorySuggestionDto.fromJson(item).toDomain());
      },
      inCode,
    );
  }

  getLocationSuggestions(
    text: string,
    position: LatLng,
    named: { readonly distance?: number; readonly queryGroupOfPois?: boolean } = {},
  ): Promise<Either<FeedFailure, readonly FeedLocationSuggestion[]>> {
    return this.caller.call(
      'getLocationSuggestions',
      async () => {
        // The client takes latitude, limit, longitude and text in that order. Latitude, limit and
        // longitude are all numbers, so a swapped pair would compile unnoticed. The limit is fixed
        // at 30.
        const reply = await this.feedApi.searchLocationSuggestion(position.latitude, 30, position.longitude, text, {
          distance: named.distance,
          queryGroupOfPois: named.queryGroupOfPois,
        });
        return locationSuggestionsOf(reply);
      },
      inCode,
    );
  }

  getLocationPoiSuggestions(
    text: string,
    position: LatLng,
    named: { readonly bound?: LatLngBounds; readonly distance?: number; readonly filterOutArea?: boolean } = {},
  ): Promise<Either<FeedFailure, readonly FeedLocationSuggestion[]>> {
    return this.caller.call(
      'getLocationPoiSuggestions',
      async () => {
        // Without a bound the optional chaining leaves all four corner values undefined. With one,
        // corners (13.7, 100.4) and (13.8, 100.6) give a top left of 13.8, 100.4 and a bottom
        // right of 13.7, 100.6.
        const bound = named.bound;
        const reply = await this.feedApi.searchLocationSuggestion(position.latitude, 5, position.longitude, text, {
          distance: named.distance,
          topLeftLat: bound?.northWest.latitude,
          topLeftong: bound?.northWest.longitude,
          bottomRightLat: bound?.southEast.latitude,
          bottomRightLong: bound?.southEast.longitude,
        });
        const suggestions = locationSuggestionsOf(reply);
        // Only an explicit false keeps other location types; leaving the option out filters. The
        // filter runs after the server has applied the limit of 5, so 5 suggestions with 2 areas
        // among them come back as 3.
        return named.filterOutArea === false ? suggestions : suggestions.filter((item) => item.locationType === 'poi');
      },
      inCode,
    );
  }

  getGroupOfPoisSuggestion(text: string): Promise<Either<FeedFailure, readonly FeedGroupOfPOIsSuggestion[]>> {
    return this.caller.call(
      'getLocationGroupOfPoiSuggestions',
      async () => {
        // Null stands in for both coordinates, since this search is by text alone, and
        // queryGroupOfPois asks for groups. The items sit under locations as in the other place
        // searches but need their own DTO.
        const reply = await this.feedApi.searchLocationSuggestion(null, 30, null, text, { queryGroupOfPois: true });
        return listAt(dataOfReply(reply), 'locations').map((item) => FeedGroupOfPOIsSuggestionDto.fromJson(item).toDomain());
      },
      inCode,
    );
  }

  getUserSuggestions(text: string, limit: number): Promise<Either<FeedFailure, readonly FeedPeopleSuggestion[]>> {
    return this.caller.call(
      'getUserSuggestions',
      async () => peopleAt(await this.feedApi.searchUserSuggestion(limit, text), 'content_creators'),
      inCode,
    );
  }

  /**
   * Fetches up to 5 people and then removes the one with exceptId, so the result has 4 when that
   * person was among the 5. The comparison is by exact id.
   */
  getUserSuggestionsExcept(text: string, exceptId: string): Promise<Either<FeedFailure, readonly FeedPeopleSuggestion[]>> {
    return this.caller.call(
      'getUserSuggestionsExcept',
      async () =>
        peopleAt(await this.feedApi.searchUserSuggestion(5, text), 'content_creators').filter((person) => person.id !== exceptId),
      inCode,
    );
  }

  /**
   * The stored copy first (before the connectivity check); online with no stored copy, the
   * server's list, which is then stored. Offline, the stored copy when there is one.
   */
  async getMyInterest(isUserInterestOnly?: boolean): Promise<Either<FeedFailure, readonly FeedCategoryInterest[]>> {
    // Read before the caller starts because both the callback and recover need the same value. An
    // empty list means "no stored copy", so an empty list stored earlier leads to a new request.
    const cached = await this.interestLocal.get();
    return this.caller.call(
      'getMyInterest',
      async () => {
        if (cached.length > 0) return cached.map((dto) => dto.toDomain());
        const reply = await this.feedApi.getMyInterest(isUserInterestOnly ?? false);
        const interests = listAt(dataOfReply(reply), 'interests').map((item) => FeedCategoryInterestDto.fromJson(item));
        // The DTOs are stored, not the domain objects, because that is the form get returns.
        // Awaiting the write means the copy is in place before the caller sees the list.
        await this.interestLocal.set(interests);
        return interests.map((dto) => dto.toDomain());
      },
      {
        unexpected: 'inCodeError',
        // Covers the case where the connectivity check fails before the callback can return the
        // stored copy. Returning undefined leaves the error to the normal failure mapping, which
        // is what happens offline with nothing stored.
        recover: (error) =>
          error instanceof InternetException && cached.length > 0 ? right(cached.map((dto) => dto.toDomain())) : undefined,
      },
    );
  }

  updateMyInterest(categoryIds: readonly string[]): Promise<Either<FeedFailure, void>> {
    return this.caller.call(
      'updateMyInterest',
      async () => {
        // The reply is awaited but not returned, so success carries no value and a rejected
        // request still becomes a failure.
        await this.feedApi.updateInterestCategories(categoryIds);
      },
      inCode,
    );
  }

  /**
   * Sends only the difference: ids to add and ids to remove. Either list may be empty.
   */
  editUserInterestCategories(added: readonly string[], deleted: readonly string[]): Promise<Either<FeedFailure, void>> {
    return this.caller.call(
      'editUserInterestCategories',
      async () => {
        await this.feedApi.editUserInterestCategories(added, deleted);
      },
      inCode,
    );
  }

  /**
   * Both `exists` and `skip` inside `data` must be flags, else the reply counts as any other
   * error (`unknowError`). A 404 reply means neither chosen nor skipped: a success with false;
   * another transport error becomes `acceptableError`.
   */
  checkMyInterestSelected(): Promise<Either<FeedFailure, boolean>> {
    return this.caller.call(
      'checkMyInterestSelected',
      async () => {
        const data = dataOfReply(await this.feedApi.checkMyInterestSelected());
        const exists = nullableCast(data, 'exists', 'bool');
        const skip = nullableCast(data, 'skip', 'bool');
        // Tests against null, not for falsiness, because false is a valid answer for both flags.
        if (exists === null || skip === null) throw new WireReadError('the reply holds no "exists" and "skip" flags');
        // Skipping counts as having dealt with the choice: exists false with skip true gives true,
        // and only two false flags give false.
        return exists || skip;
      },
      {
        unexpected: 'unknowError',
        // recover can return a success as well as a failure. The status is read with optional
        // chaining because an axios error has no response when the request never got an answer.
        recover: (error) => (isAxiosError(error) && error.response?.status === 404 ? right(false) : undefined),
      },
    );
  }
}

/**
 * Shared by the two searches that return FeedLocationSuggestion, so both read the reply by the
 * same rules; the filtering by type stays with the one that needs it.
 */
function locationSuggestionsOf(reply: unknown): FeedLocationSuggestion[] {
  return listAt(dataOfReply(reply), 'locations').map((item) => FeedLocationSuggestionDto.fromJson(item).toDomain());
}
