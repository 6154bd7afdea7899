import { some } from 'fp-ts/Option';

import { resolvePoiType } from '../../../core/enums/location';
import type { LocationType } from '../../../core/enums/location_type';
import { isJsonMap, safeCast, safeCastList } from '../../../core/extensions/map';
import type {
  FeedCategorySuggestion,
  FeedGroupOfPOIsSuggestion,
  FeedLocationSuggestion,
} from '../../../domains/feed/entities/feed_suggestions';
import { integerOfText, textAt } from './wire_text';

/** One text completion. */
export class FeedCategorySuggestionDto {
  constructor(
    readonly id: string,
    readonly type: number,
    readonly label: string,
  ) {}

  static fromJson(json: unknown): FeedCategorySuggestionDto {
    return new FeedCategorySuggestionDto(
      textAt(json, 'source_id'),
      integerOfText(isJsonMap(json) ? json.type : undefined),
      textAt(json, 'value'),
    );
  }

  toDomain(): FeedCategorySuggestion {
    return { id: this.id, name: this.label, type: this.type };
  }
}

/** The coordinate when it is a number within ±`bound` degrees, else 0. */
const coordinate = (json: unknown, key: string, bound: number): number => {
  const value = safeCast(json, key, 'double', 0);
  return Math.abs(value) <= bound ? value : 0;
};

/** One place, area or trip proposed while typing. */
export class FeedLocationSuggestionDto {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly imageUrls: readonly string[],
    /** 2 for a trip, else the server's type (0 an area). */
    readonly type: number,
    readonly address: string,
    /** The place kind's key, as text. */
    readonly locationType: string,
    readonly distance: number,
  ) {}

  /** Every member falls back to its default; a coordinate out of range reads as 0. */
  static fromJson(json: unknown): FeedLocationSuggestionDto {
    const address = ['district', 'province', 'country']
      .map((key) => safeCast(json, key, 'string', ''))
      .filter((part) => part !== '')
      .join(', ');
    return new FeedLocationSuggestionDto(
      safeCast(json, 'location_id', 'string', ''),
      safeCast(json, 'name', 'string', ''),
      coordinate(json, 'lat', 90),
      coordinate(json, 'long', 180),
      safeCastList(json, 'image_urls', 'string'),
      safeCast(json, 'is_group', 'bool', false) ? 2 : safeCast(json, 'type', 'int', 0),
      address,
      safeCast(json, 'location_type', 'string', ''),
      safeCast(json, 'distance_m', 'double', 0),
    );
  }

  toDomain(): FeedLocationSuggestion {
    const locationType: LocationType = this.type === 0 ? 'area' : this.type === 2 ? 'groupPoi' : 'poi';
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      locationType,
      location: { latitude: this.latitude, longitude: this.longitude },
      poiType: some(resolvePoiType(this.locationType)),
      distance: this.distance,
      imageUrls: this.imageUrls,
    };
  }
}

/** One trip proposed while typing. */
export class FeedGroupOfPOIsSuggestionDto {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly locationCount: number,
    readonly headlineLocation: string,
    readonly writer: string,
  ) {}

  static fromJson(json: unknown): FeedGroupOfPOIsSuggestionDto {
    return new FeedGroupOfPOIsSuggestionDto(
      safeCast(json, 'location_id', 'string', ''),
      safeCast(json, 'name', 'string', ''),
      safeCast(json, 'location_count', 'int', 0),
      safeCast(json, 'location_name', 'string', ''),
      safeCast(json, 'writer', 'string', ''),
    );
  }

  toDomain(): FeedGroupOfPOIsSuggestion {
    return {
      id: this.id,
      name: this.name,
      locationCount: this.locationCount,
      headlineLocation: this.headlineLocation,
      writer: this.writer,
    };
  }
}

