import { poiTypeToPoiKeyString } from '../../../core/enums/poi_type';
import type { LocationPOIFields } from '../../content/entities/location_poi_fields';

/** The members of a place that its wire body carries, alike for a place and a proposed one. */
export type PlaceBodyFields = Pick<
  LocationPOIFields,
  | 'name'
  | 'phone'
  | 'website'
  | 'email'
  | 'socialLink'
  | 'type'
  | 'subDistrict'
  | 'province'
  | 'postCode'
  | 'latlng'
  | 'district'
  | 'description'
  | 'country'
  | 'address'
  | 'imageUrls'
>;

/**
 * The wire body of a place: its members, then `beforeInfo`, the additional information (names,
 * contacts, one link per social platform, the later replacing the earlier, and the OSM type),
 * then `afterInfo`.
 */
export function placeBody(
  place: PlaceBodyFields,
  extra: { readonly beforeInfo?: Record<string, unknown>; readonly afterInfo?: Record<string, unknown> } = {},
): Record<string, unknown> {
  const additionalInfo: Record<string, unknown> = {
    name_details: { name: place.name },
    phone: place.phone,
    website: place.website,
    email: place.email,
  };
  for (const social of place.socialLink ?? []) additionalInfo[`social_links;${social.platform}`] = social.link;
  additionalInfo.osm_location_type = poiTypeToPoiKeyString(place.type.poiType);
  return {
    type: place.type.code,
    sub_district: place.subDistrict,
    province: place.province,
    postcode: place.postCode,
    name: place.name,
    long: place.latlng.longitude,
    lat: place.latlng.latitude,
    district: place.district,
    description: place.description,
    country: place.country,
    address: place.address,
    image_urls: [...place.imageUrls],
    ...extra.beforeInfo,
    additional_info: additionalInfo,
    ...extra.afterInfo,
  };
}
