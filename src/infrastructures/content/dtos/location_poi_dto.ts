import { WireReadError } from '../../../core/errors/wire_read_error';
import { type JsonMap, nullableCast, safeCast, safeCastIntDouble, safeCasts } from '../../../core/extensions/map';
import { resolvePoiType } from '../../../core/enums/location';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { LocationPOI, SocialLink } from '../../../domains/content/entities/location_poi';
import type { PlaceFields } from '../../../domains/content/entities/location_poi_fields';
import { LocationPOIOpeningHourSet } from '../../../domains/location/entities/location_poi_opening_hour_set';
import { recordClass } from '../../../core/extensions/record_class';
import { CategoryDto } from '../../category/dtos/category_dto';
import { objectList, optionalText, textFormList } from './wire_members';

/** The social links of an "additional_info" object: every text member whose key holds "social_links". */
export const socialLinksOf = (additionalInfo: JsonMap): SocialLink[] => {
  const links: SocialLink[] = [];
  for (const key of Object.keys(additionalInfo)) {
    if (!key.includes('social_links')) continue;
    const link = nullableCast(additionalInfo, key, 'string');
    if (link === null) continue;
    links.push({ platform: key.slice(key.lastIndexOf(';') + 1), link });
  }
  return links;
};

/**
 * The members both place records (a place and a pending place) read alike, tolerantly: a missing
 * or mistyped member takes its default. `hasInfo` says whether the object has an
 * "additional_info", where the street part and the postcode may stand too; `longKeys` are where
 * the longitude may stand. `street` is the street part as given, `fullAddress` the whole line.
 */
export const readPlaceMembers = (json: unknown, hasInfo: boolean, longKeys: readonly string[]) => {
  const street = safeCasts(json, hasInfo ? ['address', 'address_detail', 'additional_info.address'] : ['address', 'address_detail'], 'string', '');
  const postCode = safeCasts(json, hasInfo ? ['post_code', 'postcode', 'additional_info.postCode'] : ['post_code', 'postcode'], 'string', '');
  const subDistrict = safeCast(json, 'sub_district', 'string', '');
  const district = safeCast(json, 'district', 'string', '');
  const province = safeCast(json, 'province', 'string', '');
  const country = safeCast(json, 'country', 'string', '');
  return {
    name: safeCast(json, 'name', 'string', ''),
    /** The numeric POI code. */
    type: safeCast(json, 'type', 'int', 0),
    city: safeCast(json, 'city', 'string', ''),
    subDistrict,
    district,
    province,
    country,
    postCode,
    state: safeCast(json, 'state', 'string', ''),
    street,
    fullAddress: [street, subDistrict, district, province, country, postCode].join(' ').trim(),
    lat: safeCasts(json, ['lat', 'location.latitude'], 'double', 0),
    long: safeCasts(json, [...longKeys], 'double', 0),
    locationID: safeCast(json, 'location_id', 'string', ''),
    distance: safeCast(json, 'distance_m', 'double', 0),
    description: safeCast(json, 'description', 'string', ''),
    /** The raw "opening_hours" object. */
    openingHours: safeCast(json, 'opening_hours', 'map', {}),
    imageAttachments: [] as readonly XFile[],
    poiLandmarkLevel: safeCast(json, 'priority', 'int', 0),
  };
};

/** The shared domain fields of a place record, but for the street part and the categories, which each record gives its own way. */
export const placeFieldsOf = (
  members: Omit<PlaceMembers, 'fullAddress'> & Pick<LocationPOIMembers, 'contact' | 'email' | 'website' | 'socialLink' | 'imageUrls'>,
): Omit<PlaceFields, 'address' | 'attachedCategories' | 'pendingCategories'> => ({
  name: members.name,
  latlng: { latitude: members.lat, longitude: members.long },
  type: resolvePoiType(members.type),
  city: members.city,
  subDistrict: members.subDistrict,
  district: members.district,
  province: members.province,
  country: members.country,
  postCode: members.postCode,
  state: members.state,
  distance: members.distance,
  description: members.description,
  phone: members.contact,
  email: members.email,
  website: members.website,
  socialLink: [...members.socialLink],
  imageUrls: [...members.imageUrls],
  imageAttachments: [...members.imageAttachments],
  poiLandmarkLevel: members.poiLandmarkLevel,
});

type PlaceMembers = Omit<ReturnType<typeof readPlaceMembers>, 'street'>;

/** The members of a place record. */
export type LocationPOIMembers = PlaceMembers & {
  /** The street part, trimmed. */
  readonly address: string;
  readonly contact: string | null;
  readonly email: string | null;
  readonly website: string | null;
  readonly socialLink: readonly SocialLink[];
  readonly numberOfContents: number | null;
  readonly numberOfGroupOfPoisMembered: number | null;
  readonly categories: readonly CategoryDto[];
  readonly categoryPendingNames: readonly string[];
  readonly imageUrls: readonly string[];
  readonly haveCampaigns: boolean;
  readonly score: number;
};

/** A place object of any reply, as the wire gives it. */
export class LocationPOIDto extends recordClass<LocationPOIMembers>() {
  /**
   * Reads a place object. Missing or mistyped members take their defaults; an
   * "additional_info" that is not an object, a contact that is not a text, or a category
   * that cannot be read fails.
   */
  static fromJson(json: unknown): LocationPOIDto {
    let contact: string | null = '';
    let website: string | null = '';
    let email: string | null = '';
    let socialLink: SocialLink[] = [];
    const additionalInfo = nullableCast(json, 'additional_info', (value: unknown): value is unknown => true);
    if (additionalInfo !== null) {
      const info = nullableCast(json, 'additional_info', 'map');
      if (info === null) throw new WireReadError('[LocationPOIDto] - fromJson: "additional_info" must be an object');
      socialLink = socialLinksOf(info);
      contact = optionalText(info, 'phone');
      website = optionalText(info, 'website');
      email = optionalText(info, 'email');
    }
    const { street, ...members } = readPlaceMembers(json, additionalInfo !== null, ['long', 'lng', 'location.longitude']);
    return new LocationPOIDto({
      ...members,
      address: street.trim(),
      contact,
      email,
      website,
      socialLink,
      numberOfContents: nullableCast(json, 'content_count', 'int'),
      numberOfGroupOfPoisMembered: nullableCast(json, 'location_group_count', 'int'),
      categories: objectList(json, 'categories').map((item) => CategoryDto.fromJson(item)),
      categoryPendingNames: textFormList(json, 'category_pending_names'),
      imageUrls: safeCastListOfTexts(json, 'image_urls'),
      haveCampaigns: safeCast(json, 'having_campaign', 'bool', false),
      score: safeCastIntDouble(json, 'score'),
    });
  }

  /** The wire form, which `fromJson` reads back to an equal record. */
  toJson(): Record<string, unknown> {
    const additionalInfo: Record<string, unknown> = {};
    if (this.contact !== null) additionalInfo.phone = this.contact;
    if (this.website !== null) additionalInfo.website = this.website;
    if (this.email !== null) additionalInfo.email = this.email;
    for (const social of this.socialLink) additionalInfo[`social_links;${social.platform}`] = social.link;
    return {
      location_id: this.locationID,
      name: this.name,
      type: this.type,
      city: this.city,
      sub_district: this.subDistrict,
      district: this.district,
      province: this.province,
      country: this.country,
      post_code: this.postCode,
      state: this.state,
      address: this.address,
      lat: this.lat,
      long: this.long,
      distance_m: this.distance,
      description: this.description,
      opening_hours: this.openingHours,
      additional_info: additionalInfo,
      ...(this.numberOfContents === null ? {} : { content_count: this.numberOfContents }),
      ...(this.numberOfGroupOfPoisMembered === null ? {} : { location_group_count: this.numberOfGroupOfPoisMembered }),
      categories: this.categories.map((category) => category.toJson()),
      category_pending_names: [...this.categoryPendingNames],
      image_urls: [...this.imageUrls],
      priority: this.poiLandmarkLevel,
      having_campaign: this.haveCampaigns,
      score: this.score,
    };
  }

  toDomain(): LocationPOI {
    return {
      ...placeFieldsOf(this),
      id: this.locationID,
      address: this.address,
      fullAddress: this.fullAddress,
      openingHours: LocationPOIOpeningHourSet.fromRawData(this.openingHours),
      attachedCategories: this.categories.map((category) => category.toDomain()),
      pendingCategories: this.categoryPendingNames,
      numberOfContents: this.numberOfContents,
      numberOfGroupOfPoisMembered: this.numberOfGroupOfPoisMembered,
      haveCampaigns: this.haveCampaigns,
      score: this.score,
    };
  }

}

/** The texts of a list member; elements that are not texts are left out. */
const safeCastListOfTexts = (json: unknown, key: string): string[] =>
  safeCast(json, key, 'list', []).filter((item): item is string => typeof item === 'string');
