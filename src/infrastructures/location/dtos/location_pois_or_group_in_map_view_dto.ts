import { fromNullable, isSome, none, type Option, some } from 'fp-ts/Option';

import { WireReadError } from '../../../core/errors/wire_read_error';
import { resolvePoiType } from '../../../core/enums/location';
import { isJsonMap, nullableCast, safeCast, safeCastIntDouble, safeCastList, safeCasts } from '../../../core/extensions/map';
import type { LatLng } from '../../../core/geo/lat_lng';
import { debugTrace } from '../../../core/helpers/debug_trace';
import { errorText } from '../../../core/helpers/repository_call';
import { textOf } from '../../../core/helpers/text_form';
import type { LocationPOIsOrGroupInMapView } from '../../../domains/location/entities/location_pois_or_group_in_map_view';
import { LocationPOIOpeningHourSet } from '../../../domains/location/entities/location_poi_opening_hour_set';
import { LocationPOIDto } from '../../content/dtos/location_poi_dto';
import { parseIsoDateTime } from '../../content/dtos/iso_date_time';
import { LocationAddressDto } from './location_address_dto';

const member = (json: unknown, key: string): unknown => (isJsonMap(json) ? json[key] : undefined);

/** A whole number written as decimal digits, else 0. */
const codeOf = (value: unknown): number => {
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
};

/** The text form of each element of a list member; the empty list when it is missing, null or not a list. */
const textForms = (json: unknown, key: string): string[] => safeCast(json, key, 'list', []).map((item) => textOf(item));

const dateAt = (json: unknown, key: string): Option<Date> => fromNullable(parseIsoDateTime(safeCast(json, key, 'string', '')));

function pointOf(json: unknown): LatLng {
  const latitude = safeCasts(json, ['lat', 'location.latitude'], 'double', 0);
  const longitude = safeCasts(json, ['long', 'lng', 'location.longitude'], 'double', 0);
  if (Math.abs(latitude) > 90) throw new WireReadError(`latitude ${latitude} is out of range`);
  if (Math.abs(longitude) > 180) throw new WireReadError(`longitude ${longitude} is out of range`);
  return { latitude, longitude };
}

/** "image_urls": missing or null is no image; a value that is not a list fails the item. */
function imageUrlsOf(json: unknown): string[] {
  const value = member(json, 'image_urls');
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw WireReadError.member('LocationPOIsOrGroupInMapViewDto', 'image_urls', 'a list');
  return value.map((item: unknown) => textOf(item));
}

/** Pairs of longitude and latitude; an element that is not a pair of numbers fails the item. */
function polygonOf(json: unknown): LatLng[] {
  return safeCast(json, 'location_polygon', 'list', []).map((pair) => {
    if (!Array.isArray(pair) || pair.length !== 2 || !pair.every((n) => typeof n === 'number' && Number.isFinite(n))) {
      throw WireReadError.member('LocationPOIsOrGroupInMapViewDto', 'location_polygon', 'a list of [longitude, latitude] pairs');
    }
    const [longitude, latitude] = pair as [number, number];
    return { latitude, longitude };
  });
}

function read(json: unknown): LocationPOIsOrGroupInMapView {
  const latLng = pointOf(json);
  const poiData = LocationPOIDto.fromJson(json).toDomain();
  const openingHours = nullableCast(json, 'opening_hours', 'map');
  return {
    poiData,
    categoryIds: safeCastList(json, 'category_ids', 'string'),
    distanceInMeter: safeCastIntDouble(json, 'distance_m'),
    imageUrls: imageUrlsOf(json),
    havingCampaign: safeCast(json, 'having_campaign', 'bool', false),
    isGroup: safeCast(json, 'is_group', 'bool', false),
    latLng,
    locationId: safeCast(json, 'location_id', 'string', ''),
    locationIds: textForms(json, 'location_ids'),
    locationPolygon: polygonOf(json),
    masterCategoryIds: safeCastList(json, 'master_category_ids', 'string'),
    name: safeCast(json, 'name', 'string', ''),
    priority: safeCast(json, 'priority', 'int', 0),
    type: safeCast(json, 'type', 'int', 0),
    writerIds: safeCastList(json, 'writerIDs', 'string'),
    locationAddress: LocationAddressDto.fromJsonAndPOI(json, poiData).toDomain(),
    openingHours: openingHours === null ? LocationPOIOpeningHourSet.empty() : LocationPOIOpeningHourSet.fromRawData(openingHours),
    poiTypeList: textForms(json, 'location_types').map((code) => resolvePoiType(codeOf(code))),
    publishedDate: dateAt(json, 'published_at'),
    updatedDate: dateAt(json, 'updated_at'),
    reactionCount: safeCast(json, 'reaction_count', 'int', 0),
    viewCount: safeCast(json, 'view_count', 'int', 0),
    description: safeCast(json, 'description', 'string', ''),
    score: safeCastIntDouble(json, 'score'),
  };
}

/**
 * One place-or-trip object of the map replies (the "locations" and "location_groups" lists).
 * An object that cannot be read (a coordinate out of range, "image_urls" that is not a list, a
 * broken polygon, a place part the place reader refuses) is abandoned, and the reason logged.
 * `tryFromJson` answers none for it, so that lists built from items leave it out; `fromJson`
 * never fails and gives the item an empty object gives instead.
 */
export class LocationPOIsOrGroupInMapViewDto {
  private constructor(readonly item: LocationPOIsOrGroupInMapView) {}

  static tryFromJson(json: unknown): Option<LocationPOIsOrGroupInMapViewDto> {
    try {
      return some(new LocationPOIsOrGroupInMapViewDto(read(json)));
    } catch (error) {
      debugTrace(`>>> [LocationPOIsOrGroupInMapViewDto.fromJSON] error: ${errorText(error)}`);
      return none;
    }
  }

  static fromJson(json: unknown): LocationPOIsOrGroupInMapViewDto {
    const read = LocationPOIsOrGroupInMapViewDto.tryFromJson(json);
    return isSome(read) ? read.value : LocationPOIsOrGroupInMapViewDto.abandoned();
  }

  /** The items of a list that can be read, in their order; abandoned ones are left out. */
  static listFromJson(items: readonly unknown[]): LocationPOIsOrGroupInMapView[] {
    return items.flatMap((json) => {
      const read = LocationPOIsOrGroupInMapViewDto.tryFromJson(json);
      return isSome(read) ? [read.value.toDomain()] : [];
    });
  }

  private static abandoned(): LocationPOIsOrGroupInMapViewDto {
    return new LocationPOIsOrGroupInMapViewDto(read({}));
  }

  toDomain(): LocationPOIsOrGroupInMapView {
    return this.item;
  }
}
