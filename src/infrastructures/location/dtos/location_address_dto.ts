import { safeCast, safeCasts } from '../../../core/extensions/map';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import { LocationAddress } from '../../../domains/location/entities/location_address';

/** The address parts of the reverse address lookup, of the address page, or of a place. */
export class LocationAddressDto {
  constructor(
    readonly address: string,
    readonly subDistrict: string,
    readonly district: string,
    readonly province: string,
    readonly country: string,
    readonly postCode: string,
  ) {}

  /** Every part a text, the empty text when missing or of another type. */
  static fromJson(json: unknown): LocationAddressDto {
    return new LocationAddressDto(
      safeCasts(json, ['address', 'address_detail'], 'string', ''),
      safeCasts(json, ['sub_district', 'subdistrict'], 'string', ''),
      safeCast(json, 'district', 'string', ''),
      safeCast(json, 'province', 'string', ''),
      safeCast(json, 'country', 'string', ''),
      safeCasts(json, ['post_code', 'postcode'], 'string', ''),
    );
  }

  /** The address parts of a place read from the same object; the object itself is not read. */
  static fromJsonAndPOI(_json: unknown, poi: LocationPOI): LocationAddressDto {
    return new LocationAddressDto(poi.address, poi.subDistrict, poi.district, poi.province, poi.country, poi.postCode);
  }

  /** The address with its display line: the trimmed non-blank parts, postcode before country, joined with ", ". */
  toDomain(): LocationAddress {
    return LocationAddress.fromParts({
      address: this.address,
      subDistrict: this.subDistrict,
      district: this.district,
      province: this.province,
      country: this.country,
      postCode: this.postCode,
    });
  }
}
