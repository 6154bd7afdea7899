import { none, type Option } from 'fp-ts/Option';

import { type ParsedPoiType, resolvePoiType } from '../../../core/enums/location';
import type { LatLng } from '../../../core/geo/lat_lng';
import { LocationPOI } from '../../content/entities/location_poi';
import { emptyPlaceFields } from '../../content/entities/location_poi_fields';
import { LocationAddress } from './location_address';
import { LocationPOIOpeningHourSet } from './location_poi_opening_hour_set';

/** One item of the map's place layer: a place, or a trip (a group of places) when `isGroup`. */
export interface LocationPOIsOrGroupInMapView {
  readonly poiData: LocationPOI;
  readonly categoryIds: readonly string[];
  readonly distanceInMeter: number;
  readonly imageUrls: readonly string[];
  readonly havingCampaign: boolean;
  readonly isGroup: boolean;
  readonly latLng: LatLng;
  /** The place's id; for a trip, the trip's id. */
  readonly locationId: string;
  /** For a trip, the ids of its places. */
  readonly locationIds: readonly string[];
  readonly locationPolygon: readonly LatLng[];
  readonly masterCategoryIds: readonly string[];
  readonly name: string;
  readonly priority: number;
  /** POI code. */
  readonly type: number;
  readonly writerIds: readonly string[];
  readonly locationAddress: LocationAddress;
  readonly openingHours: LocationPOIOpeningHourSet;
  readonly poiTypeList: readonly ParsedPoiType[];
  readonly publishedDate: Option<Date>;
  readonly updatedDate: Option<Date>;
  readonly reactionCount: number;
  readonly viewCount: number;
  readonly description: string;
  readonly score: number;
}

export const LocationPOIsOrGroupInMapView = {
  empty: (): LocationPOIsOrGroupInMapView => ({
    poiData: LocationPOI.empty(),
    categoryIds: [],
    distanceInMeter: 0,
    imageUrls: [],
    havingCampaign: false,
    isGroup: false,
    latLng: { latitude: 0, longitude: 0 },
    locationId: '',
    locationIds: [],
    locationPolygon: [],
    masterCategoryIds: [],
    name: '',
    priority: 0,
    type: 0,
    writerIds: [],
    locationAddress: LocationAddress.empty(),
    openingHours: LocationPOIOpeningHourSet.empty(),
    poiTypeList: [],
    publishedDate: none,
    updatedDate: none,
    reactionCount: 0,
    viewCount: 0,
    description: '',
    score: 0,
  }),

  copyWith: (
    item: LocationPOIsOrGroupInMapView,
    changes: Partial<LocationPOIsOrGroupInMapView>,
  ): LocationPOIsOrGroupInMapView => ({ ...item, ...changes }),

  /**
   * The place the item stands for. The address has no city or state part, so both take the
   * district; photos, counters and score come from the item's place; description, landmark
   * level, contacts, social links and categories are left empty.
   */
  toLocationPOI: (item: LocationPOIsOrGroupInMapView): LocationPOI => ({
    ...emptyPlaceFields(),
    id: item.locationId,
    name: item.name,
    latlng: item.latLng,
    type: resolvePoiType(item.type),
    city: item.locationAddress.district,
    subDistrict: item.locationAddress.subDistrict,
    district: item.locationAddress.district,
    province: item.locationAddress.province,
    country: item.locationAddress.country,
    postCode: item.locationAddress.postCode,
    state: item.locationAddress.district,
    address: item.locationAddress.address,
    fullAddress: item.locationAddress.name,
    distance: item.distanceInMeter,
    openingHours: item.openingHours,
    numberOfContents: item.poiData.numberOfContents,
    numberOfGroupOfPoisMembered: item.poiData.numberOfGroupOfPoisMembered,
    imageUrls: [...item.poiData.imageUrls],
    haveCampaigns: item.havingCampaign,
    score: item.poiData.score,
  }),
} as const;
