/** The members of a place, apart from its helpers, so that the wire body of a place can name them. */
import type { LatLng } from '../../../core/geo/lat_lng';
import type { ParsedPoiType } from '../../../core/enums/location';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { Category } from '../../category/entities/category';
import type { LocationPOIOpeningHourSet } from '../../location/entities/location_poi_opening_hour_set';

/** A social media link of a place. */
export interface SocialLink {
  /** Such as the name of a social network. */
  readonly platform: string;
  readonly link: string;
}

/** A place (point of interest). */
export interface LocationPOIFields {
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
