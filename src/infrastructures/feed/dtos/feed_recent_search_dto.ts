import { none } from 'fp-ts/Option';

import type { LocationType } from '../../../core/enums/location_type';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonMap, nullableCast, type JsonMap } from '../../../core/extensions/map';
import { Area } from '../../../domains/core/area';
import type { FeedPeopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion';
import type { FeedRecentSearch } from '../../../domains/feed/entities/feed_recent_search';
import type { FeedCategorySuggestion, FeedLocationSuggestion } from '../../../domains/feed/entities/feed_suggestions';
import { kNoRelation } from '../../../domains/social/relation_changes';
import {
  convertSearchHistoryContextToStr,
  convertStrToSearchHistoryContext,
  type SearchContext,
  type SearchHistory,
} from '../../../domains/search/search_parameter';
import { requiredMember } from '../../user/dtos/wire_reading';
import { FeedCategorySuggestionDto } from './feed_suggestion_dtos';

const kRecord = 'a recent search';
const kLocationTypes: readonly LocationType[] = ['area', 'poi', 'groupPoi'];

/** The object at `key`, or undefined for null or a missing key; anything else cannot be read. */
function optionalObject(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!isJsonMap(value)) throw WireReadError.member(kRecord, key, 'an object or null');
  return value;
}

/** The text at `key`, or undefined for null or a missing key. */
function optionalText(json: JsonMap, key: string, record: string): string | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw WireReadError.member(record, key, 'a string or null');
  return value;
}

function readCategories(json: JsonMap): FeedCategorySuggestion[] | undefined {
  const value = json.category_list;
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw WireReadError.member(kRecord, 'category_list', 'a list or null');
  return value.map((item: unknown) => FeedCategorySuggestionDto.fromJson(item).toDomain());
}

function readLocation(json: JsonMap): FeedLocationSuggestion {
  const record = 'a recent search place';
  const point = requiredMember(json, 'location', 'map', record);
  const typeName = nullableCast(json, 'location_type', 'string');
  return {
    id: requiredMember(json, 'id', 'string', record),
    name: requiredMember(json, 'name', 'string', record),
    address: requiredMember(json, 'address', 'string', record),
    locationType: kLocationTypes.find((type) => type === typeName) ?? 'poi',
    location: {
      latitude: requiredMember(point, 'lat', 'double', record),
      longitude: requiredMember(point, 'long', 'double', record),
    },
    // The distance is not read back.
    poiType: none,
    imageUrls: [],
  };
}

function readPerson(json: JsonMap): FeedPeopleSuggestion {
  const record = 'a recent search person';
  return {
    id: requiredMember(json, 'user_id', 'string', record),
    username: requiredMember(json, 'username', 'string', record),
    displayName: requiredMember(json, 'display_name', 'string', record),
    avatarUrl: optionalText(json, 'avatar_image', record) ?? '',
    coverUrl: '',
    isPrivateAccount: false,
    ...kNoRelation,
  };
}

function readArea(json: JsonMap): Area {
  const record = 'a recent search area';
  return new Area(
    requiredMember(json, 'lat', 'double', record),
    requiredMember(json, 'long', 'double', record),
    requiredMember(json, 'distance_m', 'double', record),
    requiredMember(json, 'name', 'string', record),
  );
}

/**
 * The stored form of a recent search, and of the search detail of a visited search. The record
 * keeps its keys in a fixed order; the place keeps neither its photos nor (on reading) its
 * distance, and the person only the id, names and avatar.
 */
export class FeedRecentSearchDto {
  constructor(
    readonly id: string,
    readonly searchContext: SearchContext,
    readonly keyword?: string,
    readonly categoryList?: readonly FeedCategorySuggestion[],
    readonly location?: FeedLocationSuggestion,
    readonly people?: FeedPeopleSuggestion,
    readonly area?: Area,
  ) {}

  static fromDomain(r: FeedRecentSearch): FeedRecentSearchDto {
    return new FeedRecentSearchDto(r.id, r.searchContext, r.keyword, r.categoryList, r.location, r.people, r.area);
  }

  /** A search detail under the given id (the history stack stores it with an empty one). */
  static fromSearchHistory(h: SearchHistory, id = ''): FeedRecentSearchDto {
    return new FeedRecentSearchDto(id, h.searchContext, h.keyword, h.categoryList, h.location, h.people, h.area);
  }

  /** Reads one stored record; throws `WireReadError` when a required member is missing or of another kind. */
  static fromJson(json: unknown): FeedRecentSearchDto {
    if (!isJsonMap(json)) throw new WireReadError(`${kRecord} must be an object`);
    const location = optionalObject(json, 'location');
    const user = optionalObject(json, 'user');
    const area = optionalObject(json, 'area');
    return new FeedRecentSearchDto(
      nullableCast(json, 'id', 'string') ?? '',
      convertStrToSearchHistoryContext(requiredMember(json, 'search_context', 'string', kRecord)),
      optionalText(json, 'keyword', kRecord),
      readCategories(json),
      location && readLocation(location),
      user && readPerson(user),
      area && readArea(area),
    );
  }

  toJSON(): Record<string, unknown> {
    const { location, people, area } = this;
    return {
      id: this.id,
      search_context: convertSearchHistoryContextToStr(this.searchContext),
      keyword: this.keyword ?? null,
      category_list: (this.categoryList ?? []).map((c) => ({ source_id: c.id, type: c.type, value: c.name })),
      location:
        location === undefined
          ? null
          : {
              id: location.id,
              type: location.locationType === 'area' ? 0 : 1,
              location_type: location.locationType,
              name: location.name,
              address: location.address,
              location: { lat: location.location.latitude, long: location.location.longitude },
              distance: location.distance ?? null,
            },
      user:
        people === undefined
          ? null
          : {
              user_id: people.id,
              username: people.username,
              display_name: people.displayName,
              avatar_image: people.avatarUrl,
              cover_image: people.coverUrl,
              is_private_account: people.isPrivateAccount,
              is_follow_request: people.isFollowRequest,
              is_follower: people.isFollower,
              is_following: people.isFollowing,
              is_sent_request: people.isSentRequest,
            },
      // An area without a name is stored with an empty one, so that it reads back.
      area: area === undefined ? null : { name: area.name ?? '', lat: area.latitude, long: area.longitude, distance_m: area.distanceMeter },
    };
  }

  toDomain(): FeedRecentSearch {
    return { id: this.id, ...this.toSearchHistory() };
  }

  toSearchHistory(): SearchHistory {
    return {
      searchContext: this.searchContext,
      keyword: this.keyword,
      categoryList: this.categoryList,
      location: this.location,
      people: this.people,
      area: this.area,
    };
  }
}
