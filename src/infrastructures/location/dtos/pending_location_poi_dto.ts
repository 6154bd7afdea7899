import { isJsonMap, type JsonMap, nullableCast, safeCast, safeCastList, safeCasts } from '../../../core/extensions/map';
import { resolvePoiType } from '../../../core/enums/location';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { SocialLink } from '../../../domains/content/entities/location_poi';
import type { PendingLocationPOI } from '../../../domains/location/entities/pending_location_poi';
import { socialLinksOf } from '../../content/dtos/location_poi_dto';

const ADDITIONAL_INFO = 'additional_info';

/** One pending place of a content or trip reply. */
export class PendingLocationPOIDto {
  constructor(
    readonly name: string,
    /** POI code. */
    readonly type: number,
    readonly city: string,
    readonly subDistrict: string,
    readonly district: string,
    readonly province: string,
    readonly country: string,
    readonly postCode: string,
    readonly state: string,
    /** The whole address line: street part, sub-district, district, province, country and postcode. */
    readonly address: string,
    readonly lat: number,
    readonly long: number,
    readonly locationID: string,
    readonly distance: number,
    readonly description: string,
    /** The raw "opening_hours" object; not taken over by the entity. */
    readonly openingHours: JsonMap,
    readonly contact: string | null,
    readonly email: string | null,
    readonly website: string | null,
    readonly socialLink: readonly SocialLink[],
    readonly imageUrls: readonly string[],
    readonly imageAttachments: readonly XFile[],
    readonly poiLandmarkLevel: number,
    /** The street part alone, as the reply gave it. */
    readonly streetAddress: string,
  ) {}

  /** Reads tolerantly: a missing member, or one of another type, takes its default. */
  static fromJson(json: unknown): PendingLocationPOIDto {
    const rawInfo = nullableCast(json, ADDITIONAL_INFO, (value): value is unknown => value !== undefined);
    const hasInfo = rawInfo !== null;
    // An "additional_info" that is not an object counts as an empty one.
    const additionalInfo: JsonMap = hasInfo && isJsonMap(rawInfo) ? rawInfo : {};

    const streetAddress = hasInfo
      ? safeCasts(json, ['address', 'address_detail', `${ADDITIONAL_INFO}.address`], 'string', '')
      : safeCasts(json, ['address', 'address_detail'], 'string', '');
    const postCode = hasInfo
      ? safeCasts(json, ['post_code', 'postcode', `${ADDITIONAL_INFO}.postCode`], 'string', '')
      : safeCasts(json, ['post_code', 'postcode'], 'string', '');
    const contact = hasInfo ? nullableCast(additionalInfo, 'phone', 'string') : '';
    const email = hasInfo ? nullableCast(additionalInfo, 'email', 'string') : '';
    const website = hasInfo ? nullableCast(additionalInfo, 'website', 'string') : '';

    const subDistrict = safeCast(json, 'sub_district', 'string', '');
    const district = safeCast(json, 'district', 'string', '');
    const province = safeCast(json, 'province', 'string', '');
    const country = safeCast(json, 'country', 'string', '');

    return new PendingLocationPOIDto(
      safeCast(json, 'name', 'string', ''),
      safeCast(json, 'type', 'int', 0),
      safeCast(json, 'city', 'string', ''),
      subDistrict,
      district,
      province,
      country,
      postCode,
      safeCast(json, 'state', 'string', ''),
      [streetAddress, subDistrict, district, province, country, postCode].join(' ').trim(),
      safeCasts(json, ['lat', 'location.latitude'], 'double', 0),
      safeCasts(json, ['long', 'location.longitude'], 'double', 0),
      safeCast(json, 'location_id', 'string', ''),
      safeCast(json, 'distance_m', 'double', 0),
      safeCast(json, 'description', 'string', ''),
      safeCast(json, 'opening_hours', 'map', {}),
      contact,
      email,
      website,
      hasInfo ? socialLinksOf(additionalInfo) : [],
      safeCastList(json, 'image_urls', 'string'),
      [],
      safeCast(json, 'priority', 'int', 0),
      streetAddress,
    );
  }

  /**
   * The pending place. Its `address` is the street part: the whole line would be sent back as
   * the street part by the next save and grow with every round trip. The opening hours are
   * not taken over; the id and the categories stay absent.
   */
  toDomain(): PendingLocationPOI {
    return {
      id: null,
      name: this.name,
      latlng: { latitude: this.lat, longitude: this.long },
      type: resolvePoiType(this.type),
      city: this.city,
      subDistrict: this.subDistrict,
      district: this.district,
      province: this.province,
      country: this.country,
      postCode: this.postCode,
      state: this.state,
      address: this.streetAddress,
      distance: this.distance,
      description: this.description,
      openingHours: {},
      phone: this.contact,
      email: this.email,
      website: this.website,
      socialLink: [...this.socialLink],
      attachedCategories: null,
      pendingCategories: null,
      imageUrls: [...this.imageUrls],
      imageAttachments: [...this.imageAttachments],
      poiLandmarkLevel: this.poiLandmarkLevel,
    };
  }
}
