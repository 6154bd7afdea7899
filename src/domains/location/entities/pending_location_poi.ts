import { ParsedPoiType } from '../../../core/enums/location';
import type { LatLng } from '../../../core/geo/lat_lng';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { Category } from '../../category/entities/category';
import { EMPTY_FRONTEND_POI_ID, type SocialLink } from '../../content/entities/location_poi';
import type { Weekday } from './location_poi_opening_hour_set';
import { placeBody } from './place_json';

/** One day of opening hours as the place form keeps it: (open that day, opening time, closing time). */
export type PendingOpeningHour = readonly [boolean, string, string];

/** The form's opening hours by weekday number (1 Monday … 7 Sunday). */
export type PendingOpeningHours = Readonly<Partial<Record<Weekday, PendingOpeningHour>>>;

/**
 * A place being created: filled by the place form, handed to the content editor as a pending
 * place or created on the server; contents and trips carry such places until they are accepted.
 */
export interface PendingLocationPOI {
  /** The place's id once the server created it. */
  readonly id: string | null;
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
  /** Metres. */
  readonly distance: number;
  readonly description: string;
  readonly openingHours: PendingOpeningHours;
  readonly phone: string | null;
  readonly email: string | null;
  readonly website: string | null;
  readonly socialLink: readonly SocialLink[] | null;
  /** Categories chosen from the catalogue. */
  readonly attachedCategories: readonly Category[] | null;
  /** New category names proposed. */
  readonly pendingCategories: readonly string[] | null;
  /** Uploaded photo URLs. */
  readonly imageUrls: readonly string[];
  /** Photos on the device, not uploaded yet. */
  readonly imageAttachments: readonly XFile[];
  readonly poiLandmarkLevel: number;
}

export const PendingLocationPOI = {
  empty: (): PendingLocationPOI => ({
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
    distance: 0,
    description: '',
    openingHours: {},
    phone: null,
    email: null,
    website: null,
    socialLink: null,
    attachedCategories: null,
    pendingCategories: null,
    imageUrls: [],
    imageAttachments: [],
    poiLandmarkLevel: 0,
  }),

  copyWith: (place: PendingLocationPOI, changes: Partial<PendingLocationPOI>): PendingLocationPOI => ({
    ...place,
    ...changes,
  }),

  /**
   * The body of the create-location call (and of the update that follows it). The id, city,
   * state, distance, opening hours, photo files and landmark level are not sent.
   */
  toJson: (place: PendingLocationPOI): Record<string, unknown> =>
    placeBody(place, {
      beforeInfo: {
        category_names: [
          ...(place.attachedCategories ?? []).map((category) => category.name),
          ...(place.pendingCategories ?? []),
        ],
      },
    }),
} as const;
