/*
 * Pairs the place type with helpers that build a placeholder, read its coordinates and produce the
 * update body, adding a `priority` entry only when the landmark level is above 0.
 */
import { LocationPOIOpeningHourSet } from '../../location/entities/location_poi_opening_hour_set';
import { placeBody } from '../../location/entities/place_json';
import { emptyPlaceFields, type LocationPOIFields, type SocialLink } from './location_poi_fields';

export type { SocialLink };

/** A place (point of interest). */
export type LocationPOI = LocationPOIFields;

/** The id by which screens recognise a placeholder place. */
export const EMPTY_FRONTEND_POI_ID = 'empty-frontend-poi';

export const LocationPOI = {
  // The spread must come first: `imageUrls` replaces the shared empty list with one empty text, so
  // a placeholder's list has length 1, not 0.
  empty: (): LocationPOI => ({
    ...emptyPlaceFields(),
    id: EMPTY_FRONTEND_POI_ID,
    fullAddress: '',
    openingHours: LocationPOIOpeningHourSet.empty(),
    numberOfContents: null,
    numberOfGroupOfPoisMembered: null,
    imageUrls: [''],
    haveCampaigns: false,
    score: 0,
  }),

  lat: (place: LocationPOI): number => place.latlng.latitude,
  lng: (place: LocationPOI): number => place.latlng.longitude,

  /** The body of a place update. */
  toJson: (place: LocationPOI): Record<string, unknown> =>
    placeBody(place, { afterInfo: place.poiLandmarkLevel > 0 ? { priority: place.poiLandmarkLevel } : {} }),
} as const;
