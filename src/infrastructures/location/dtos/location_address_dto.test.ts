/** @jest-environment node */
import { LocationPOI } from '../../../domains/content/entities/location_poi';
import { LocationAddress } from '../../../domains/location/entities/location_address';
import { LocationAddressDto } from './location_address_dto';

/**
 * Fills the unnamed fields with their empty values, so a row lists only what it expects to be set
 * and `toEqual` still checks that the rest stayed empty.
 */
const address = (fields: Partial<LocationAddress>): LocationAddress => ({ ...LocationAddress.empty(), ...fields });

describe('LocationAddressDto.fromJson and toDomain', () => {
  // `name` is the derived line: the parts trimmed, blank ones skipped, joined with ", " in the
  // order address, subdistrict, district, province, postcode, country. Trimming affects the line
  // alone, so '  12 Main Road ' keeps its spaces in `address`. A member that is not text counts as
  // absent: an address of 12 gives way to "address_detail", and a postcode of 10110 ends up empty.
  // Null and a list give the empty address instead of throwing.
  test.each<[string, unknown, LocationAddress]>([
    [
      'a lookup reply with every part, postcode before country in the line',
      {
        address: '99/1 Rama IV Road',
        subdistrict: 'Lumphini',
        district: 'Pathum Wan',
        province: 'Bangkok',
        postcode: '10330',
        country: 'Thailand',
      },
      {
        name: '99/1 Rama IV Road, Lumphini, Pathum Wan, Bangkok, 10330, Thailand',
        address: '99/1 Rama IV Road',
        subDistrict: 'Lumphini',
        district: 'Pathum Wan',
        province: 'Bangkok',
        country: 'Thailand',
        postCode: '10330',
      },
    ],
    [
      'the address page keys ("sub_district", "post_code")',
      { address: 'Soi 3', sub_district: 'Silom', district: 'Bang Rak', post_code: '10500' },
      address({ name: 'Soi 3, Silom, Bang Rak, 10500', address: 'Soi 3', subDistrict: 'Silom', district: 'Bang Rak', postCode: '10500' }),
    ],
    [
      'the first key wins over its fallback',
      { address: 'Main', address_detail: 'Detail', sub_district: 'A', subdistrict: 'B', post_code: '1', postcode: '2' },
      address({ name: 'Main, A, 1', address: 'Main', subDistrict: 'A', postCode: '1' }),
    ],
    ['only "address_detail"', { address_detail: '12 Main Road' }, address({ name: '12 Main Road', address: '12 Main Road' })],
    [
      'blank parts, left out of the line but kept in their fields',
      { address: '  12 Main Road ', district: '   ', province: ' Chiang Mai', country: '' },
      address({ name: '12 Main Road, Chiang Mai', address: '  12 Main Road ', district: '   ', province: ' Chiang Mai' }),
    ],
    [
      'mistyped members, which fall back to the next key or the empty text',
      { address: 12, address_detail: 'Fallback', district: null, province: ['Bangkok'], postcode: 10110 },
      address({ name: 'Fallback', address: 'Fallback' }),
    ],
    ['an object with no address members', { name: 'Cafe' }, LocationAddress.empty()],
    ['null', null, LocationAddress.empty()],
    ['a list', [{ address: 'x' }], LocationAddress.empty()],
  ])('reads %s', (_name, json, expected) => {
    // Runs both steps together, so each row covers the choice of keys as well as the building of
    // the line.
    expect(LocationAddressDto.fromJson(json).toDomain()).toEqual(expected);
  });
});

describe('LocationAddressDto.fromJsonAndPOI', () => {
  test('takes the address parts of the place and ignores the object', () => {
    // `city` differs from `province` here, so it would show up in the expected line if it were
    // used.
    const place: LocationPOI = {
      ...LocationPOI.empty(),
      address: '1 Riverside',
      subDistrict: 'Wat Ket',
      district: 'Mueang',
      province: 'Chiang Mai',
      country: 'Thailand',
      postCode: '50000',
      city: 'Chiang Mai City',
    };
    // The object carries readable values under valid keys, so a result that mixed the two sources
    // would show "ignored".
    const dto = LocationAddressDto.fromJsonAndPOI({ address: 'ignored', district: 'ignored' }, place);
    // The line follows the same order as for a lookup reply, with the postcode before the country.
    expect(dto.toDomain()).toEqual({
      name: '1 Riverside, Wat Ket, Mueang, Chiang Mai, 50000, Thailand',
      address: '1 Riverside',
      subDistrict: 'Wat Ket',
      district: 'Mueang',
      province: 'Chiang Mai',
      country: 'Thailand',
      postCode: '50000',
    });
  });
});
