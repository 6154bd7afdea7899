import { ParsedPoiType } from '../../../core/enums/location';
import { LocationPOIOpeningHourSet } from '../../location/entities/location_poi_opening_hour_set';
import { placeBody } from '../../location/entities/place_json';
import type { LocationPOIFields, SocialLink } from './location_poi_fields';

export type { SocialLink };

/** A place (point of interest). */
export type LocationPOI = LocationPOIFields;

/** The id by which screens recognise a placeholder place. */
export const EMPTY_FRONTEND_POI_ID = 'empty-frontend-poi';

export const LocationPOI = {
  empty: (): LocationPOI => ({
    id: EMPTY_FRONTEND_POI_ID,
    name: '',
    latlng: { latitude: 0, longitude: 0 },
    type: ParsedPoiType.empty(),
    city: '',
    subDistrict: '',
    district: '',
    province: '',
    country: '',
    postCode: '',
    state: '',
    address: '',
    fullAddress: '',
    distance: 0,
    description: '',
    openingHours: LocationPOIOpeningHourSet.empty(),
    phone: null,
    email: null,
    website: null,
    socialLink: null,
    attachedCategories: null,
    pendingCategories: null,
    numberOfContents: null,
    numberOfGroupOfPoisMembered: null,
    imageUrls: [''],
    imageAttachments: [],
    poiLandmarkLevel: 0,
    haveCampaigns: false,
    score: 0,
  }),

  lat: (place: LocationPOI): number => place.latlng.latitude,
  lng: (place: LocationPOI): number => place.latlng.longitude,

  /** The body of a place update. */
  toJson: (place: LocationPOI): Record<string, unknown> =>
    placeBody(place, { afterInfo: place.poiLandmarkLevel > 0 ? { priority: place.poiLandmarkLevel } : {} }),
} as const;
