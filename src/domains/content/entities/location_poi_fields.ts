/** The members of a place, apart from its helpers, so that the wire body of a place can name them. */
import type { LatLng } from '../../../core/geo/lat_lng';
import { ParsedPoiType } from '../../../core/enums/location';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { Category } from '../../category/entities/category';
import type { LocationPOIOpeningHourSet } from '../../location/entities/location_poi_opening_hour_set';

/** A social media link of a place. */
export interface SocialLink {
  /** Such as the name of a social network. */
  readonly platform: string;
  readonly link: string;
}

/**
 * The fields a place and a place being created (`PendingLocationPOI`) have alike; each adds its own
 * id, opening hours and counters.
 */
export interface PlaceFields {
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
  /** The street part of the address. */
  readonly address: string;
  /** Metres from the point of the query. */
  readonly distance: number;
  readonly description: string;
  readonly phone: string | null;
  readonly email: string | null;
  readonly website: string | null;
  readonly socialLink: readonly SocialLink[] | null;
  /** Categories chosen from the catalogue. */
  readonly attachedCategories: readonly Category[] | null;
  /** Category names proposed and not accepted yet. */
  readonly pendingCategories: readonly string[] | null;
  /** Uploaded photo URLs. */
  readonly imageUrls: readonly string[];
  /** Photos picked on the device and not uploaded yet (editing only). */
  readonly imageAttachments: readonly XFile[];
  /** Landmark level (wire "priority"). */
  readonly poiLandmarkLevel: number;
}

/** The empty shared fields: no texts, no contacts, no pictures, at 0, 0. */
export const emptyPlaceFields = (): PlaceFields => ({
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
  distance: 0,
  description: '',
  phone: null,
  email: null,
  website: null,
  socialLink: null,
  attachedCategories: null,
  pendingCategories: null,
  imageUrls: [],
  imageAttachments: [],
  poiLandmarkLevel: 0,
});

/** A place (point of interest). */
export interface LocationPOIFields extends PlaceFields {
  readonly id: string;
  /** The address line built from the parts. */
  readonly fullAddress: string;
  readonly openingHours: LocationPOIOpeningHourSet;
  /** Contents that mention the place. */
  readonly numberOfContents: number | null;
  /** Trips the place belongs to. */
  readonly numberOfGroupOfPoisMembered: number | null;
  readonly haveCampaigns: boolean;
  readonly score: number;
}
