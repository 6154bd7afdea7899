import type { LatLng } from '../../../core/geo/lat_lng';
import { ParsedPoiType } from '../../../core/enums/location';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { Category } from '../../category/entities/category';
import { LocationPOIOpeningHourSet } from '../../location/entities/location_poi_opening_hour_set';
import { placeBody } from '../../location/entities/place_json';

/** A social media link of a place. */
export interface SocialLink {
  /** Such as the name of a social network. */
  readonly platform: string;
  readonly link: string;
}

/** A place (point of interest). */
export interface LocationPOI {
  readonly id: string;
  readonly name: string;
  readonly latlng: LatLng;
  readonly type: ParsedPoiType;
  readonly city: string;
  readonly subDistrict: string;
  readonly district: string;
  readonly province: string;
  readonly country: string;
  readonly postCode: string;
  readonly state: string;
  /** Street address. */
  readonly address: string;
  /** The address line built from the parts. */
  readonly fullAddress: string;
  /** Metres from the point of the query. */
  readonly distance: number;
  readonly description: string;
  readonly openingHours: LocationPOIOpeningHourSet;
  readonly phone: string | null;
  readonly email: string | null;
  readonly website: string | null;
  readonly socialLink: readonly SocialLink[] | null;
  readonly attachedCategories: readonly Category[] | null;
  /** Category names proposed and not accepted yet. */
  readonly pendingCategories: readonly string[] | null;
  /** Contents that mention the place. */
  readonly numberOfContents: number | null;
  /** Trips the place belongs to. */
  readonly numberOfGroupOfPoisMembered: number | null;
  readonly imageUrls: readonly string[];
  /** Photos picked on the device and not uploaded yet (editing only). */
  readonly imageAttachments: readonly XFile[];
  /** Landmark level (wire "priority"). */
  readonly poiLandmarkLevel: number;
  readonly haveCampaigns: boolean;
  readonly score: number;
}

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
