import { isSome, type Option } from 'fp-ts/Option';

import { type ParsedPoiType, resolvePoiType } from '../../../core/enums/location';
import type { LatLng } from '../../../core/geo/lat_lng';
import type { LocationType } from '../../../core/enums/location_type';
import { LocationPOI } from '../../content/entities/location_poi';

/** One text completion while the user types. */
export interface FeedCategorySuggestion {
  readonly id: string;
  readonly name: string;
  /** The server's kind code, passed through. */
  readonly type: number;
}

/** One place, area or trip proposed while the user types. */
export interface FeedLocationSuggestion {
  readonly id: string;
  readonly name: string;
  /** District, province and country, the non-empty ones joined with ", ". */
  readonly address: string;
  readonly locationType: LocationType;
  readonly location: LatLng;
  readonly poiType: Option<ParsedPoiType>;
  /** Distance from the user in metres, when known. */
  readonly distance?: number;
  readonly imageUrls: readonly string[];
}

export const FeedLocationSuggestion = {
  /** The empty place with the suggestion's id, name, point, type, address, distance and photos. */
  toLocationPOI: (suggestion: FeedLocationSuggestion): LocationPOI => ({
    ...LocationPOI.empty(),
    id: suggestion.id,
    name: suggestion.name,
    latlng: suggestion.location,
    type: resolvePoiType(isSome(suggestion.poiType) ? suggestion.poiType.value.name : ''),
    fullAddress: suggestion.address,
    distance: suggestion.distance ?? 0,
    imageUrls: [...suggestion.imageUrls],
  }),
} as const;

/** One trip proposed while the user types. */
export interface FeedGroupOfPOIsSuggestion {
  readonly id: string;
  readonly name: string;
  /** The number of places in the trip. */
  readonly locationCount: number;
  /** The name of the trip's leading place. */
  readonly headlineLocation: string;
  readonly writer: string;
}
