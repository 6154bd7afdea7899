import { WireReadError } from '../../../core/errors/wire_read_error';
import { nullableCast, safeCastList } from '../../../core/extensions/map';
import { codeToPoiTypesFrom, PoiTypes } from '../../../core/enums/poi_type';
import type { LatLng } from '../../../core/geo/lat_lng';
import type { LocationPOI } from '../../content/entities/location_poi';
import type { PlaceFields } from '../../content/entities/location_poi_fields';
import type { PendingLocationPOI } from './pending_location_poi';

/** The short form of a place that trips keep for their member places. */
export interface LocationPOIShortData {
  readonly id: string;
  readonly name: string;
  readonly type: PoiTypes;
  readonly imageUrls: readonly string[];
  /** Inside a trip, the author's text about this place. */
  readonly description: string;
  readonly latLng: LatLng | null;
}

/** What the short form takes from a place suggestion of the search. */
export interface LocationSuggestionForShortData {
  readonly id: string;
  readonly name: string;
  readonly location: LatLng;
  readonly poiType?: PoiTypes | null;
  readonly imageUrls?: readonly string[] | null;
}

/** The short form of a place that has its id (a place, or a pending place the server created), without a description. */
const fromPlace = (place: PlaceFields & { readonly id: string }): LocationPOIShortData => ({
  id: place.id,
  name: place.name,
  type: place.type.poiType,
  imageUrls: [...place.imageUrls],
  description: '',
  latLng: place.latlng,
});

const kindName = (value: unknown): string =>
  value === undefined ? 'nothing' : value === null ? 'null' : Array.isArray(value) ? 'a list' : `a ${typeof value}`;

const memberOf = (json: unknown, key: string): unknown =>
  nullableCast(json, key, (value): value is unknown => value !== undefined) ?? undefined;

const requiredText = (json: unknown, key: string): string => {
  const value = nullableCast(json, key, 'string');
  if (value === null) throw new WireReadError(`[LocationPOIShortData] fromJson: "${key}" must be a text, found ${kindName(memberOf(json, key))}`);
  return value;
};

const requiredInt = (json: unknown, key: string): number => {
  const value = nullableCast(json, key, 'int');
  if (value === null) {
    throw new WireReadError(`[LocationPOIShortData] fromJson: "${key}" must be a whole number, found ${kindName(memberOf(json, key))}`);
  }
  return value;
};

/** A coordinate that may be absent or null; any other value that is not a number fails the read. */
const optionalCoordinate = (json: unknown, key: string): number | null => {
  const value = nullableCast(json, key, 'double');
  if (value !== null) return value;
  const raw = memberOf(json, key);
  if (raw === undefined || raw === null) return null;
  throw new WireReadError(`[LocationPOIShortData] fromJson: "${key}" must be a number or null, found ${kindName(raw)}`);
};

export const LocationPOIShortData = {
  copyWith: (place: LocationPOIShortData, changes: Partial<LocationPOIShortData>): LocationPOIShortData => ({
    ...place,
    ...changes,
  }),

  /**
   * A member place of a trip draft: "location_id" and "location_name" (texts) and
   * "location_type" (a POI code; an unknown code gives `OTHERS`) are required; the position
   * is set when both "lat" and "long" are numbers. Throws `WireReadError`.
   */
  fromJson: (json: unknown): LocationPOIShortData => {
    const id = requiredText(json, 'location_id');
    const name = requiredText(json, 'location_name');
    const type = codeToPoiTypesFrom(requiredInt(json, 'location_type'));
    const lat = optionalCoordinate(json, 'lat');
    const long = optionalCoordinate(json, 'long');
    return {
      id,
      name,
      type,
      imageUrls: safeCastList(json, 'location_image_urls', 'string'),
      description: '',
      latLng: lat !== null && long !== null ? { latitude: lat, longitude: long } : null,
    };
  },

  fromLocationPOI: (place: LocationPOI): LocationPOIShortData => fromPlace(place),

  fromLocationSuggestion: (suggestion: LocationSuggestionForShortData): LocationPOIShortData => ({
    id: suggestion.id,
    name: suggestion.name,
    type: suggestion.poiType ?? PoiTypes.OTHERS,
    imageUrls: [...(suggestion.imageUrls ?? [])],
    description: '',
    latLng: suggestion.location,
  }),

  /** A pending place that the server has created: it carries its id. */
  fromPendingLocationPOI: (place: PendingLocationPOI & { readonly id: string }): LocationPOIShortData => fromPlace(place),
} as const;
