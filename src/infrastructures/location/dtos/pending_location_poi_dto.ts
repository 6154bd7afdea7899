import { isJsonMap, type JsonMap, nullableCast, safeCastList } from '../../../core/extensions/map';
import type { SocialLink } from '../../../domains/content/entities/location_poi';
import type { PendingLocationPOI } from '../../../domains/location/entities/pending_location_poi';
import { recordClass } from '../../../core/extensions/record_class';
import { placeFieldsOf, readPlaceMembers, socialLinksOf } from '../../content/dtos/location_poi_dto';

const ADDITIONAL_INFO = 'additional_info';

/** The members of a pending place record. */
export type PendingLocationPOIMembers = Omit<ReturnType<typeof readPlaceMembers>, 'street' | 'fullAddress'> & {
  /** The whole address line: street part, sub-district, district, province, country and postcode. */
  readonly address: string;
  readonly contact: string | null;
  readonly email: string | null;
  readonly website: string | null;
  readonly socialLink: readonly SocialLink[];
  readonly imageUrls: readonly string[];
  /** The street part alone, as the reply gave it. */
  readonly streetAddress: string;
};

/** One pending place of a content or trip reply; its opening hours are not taken over by the entity. */
export class PendingLocationPOIDto extends recordClass<PendingLocationPOIMembers>() {
  /** Reads tolerantly: a missing member, or one of another type, takes its default. */
  static fromJson(json: unknown): PendingLocationPOIDto {
    const rawInfo = nullableCast(json, ADDITIONAL_INFO, (value): value is unknown => value !== undefined);
    const hasInfo = rawInfo !== null;
    // An "additional_info" that is not an object counts as an empty one.
    const additionalInfo: JsonMap = hasInfo && isJsonMap(rawInfo) ? rawInfo : {};
    const { street, fullAddress, ...members } = readPlaceMembers(json, hasInfo, ['long', 'location.longitude']);
    return new PendingLocationPOIDto({
      ...members,
      address: fullAddress,
      contact: hasInfo ? nullableCast(additionalInfo, 'phone', 'string') : '',
      email: hasInfo ? nullableCast(additionalInfo, 'email', 'string') : '',
      website: hasInfo ? nullableCast(additionalInfo, 'website', 'string') : '',
      socialLink: hasInfo ? socialLinksOf(additionalInfo) : [],
      imageUrls: safeCastList(json, 'image_urls', 'string'),
      streetAddress: street,
    });
  }

  /**
   * The pending place. Its `address` is the street part: the whole line would be sent back as
   * the street part by the next save and grow with every round trip. The opening hours are
   * not taken over; the id and the categories stay absent.
   */
  toDomain(): PendingLocationPOI {
    return { ...placeFieldsOf(this), id: null, address: this.streetAddress, openingHours: {}, attachedCategories: null, pendingCategories: null };
  }

}
