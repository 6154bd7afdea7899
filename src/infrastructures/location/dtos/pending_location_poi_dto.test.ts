/** @jest-environment node */
import { resolvePoiType } from '../../../core/enums/location';
import { PendingLocationPOI } from '../../../domains/location/entities/pending_location_poi';
import replies from '../../../../test/fixtures/location/pending_location_replies.json';
import { PendingLocationPOIDto } from './pending_location_poi_dto';

/**
 * Gives the entity. Cases about members that only the DTO keeps, such as the whole address line,
 * call `fromJson` themselves.
 */
const read = (json: unknown): PendingLocationPOI => PendingLocationPOIDto.fromJson(json).toDomain();

describe('PendingLocationPOIDto reply shapes', () => {
  test('a place without "additional_info" has empty contacts and no social links', () => {
    const dto = PendingLocationPOIDto.fromJson(replies.withoutAdditionalInfo);
    expect(dto.locationID).toBe('pending-1');
    // The DTO joins street, sub-district, district, province, country and postcode with spaces.
    // The entity below keeps only '12 Sukhumvit Road', the part that a later save sends back as
    // the street.
    expect(dto.address).toBe('12 Sukhumvit Road Khlong Toei Khlong Toei Bangkok Thailand 10110');
    expect(dto.openingHours).toEqual({ monday: [{ opened: '09.00', closed: '17.00' }] });
    // The contacts are empty texts here, not null, because the reply has no "additional_info" at
    // all. Null is kept for a reply that has the object but lacks the contact.
    expect(dto.toDomain()).toEqual<PendingLocationPOI>({
      id: null,
      name: 'Baan Suan Cafe',
      latlng: { latitude: 13.7367, longitude: 100.5231 },
      type: resolvePoiType(2),
      city: 'Bangkok',
      subDistrict: 'Khlong Toei',
      district: 'Khlong Toei',
      province: 'Bangkok',
      country: 'Thailand',
      postCode: '10110',
      state: 'Central',
      address: '12 Sukhumvit Road',
      distance: 120.5,
      description: 'Garden cafe',
      openingHours: {},
      phone: '',
      email: '',
      website: '',
      socialLink: [],
      attachedCategories: null,
      pendingCategories: null,
      imageUrls: ['https://cdn.example.com/p/1.png?hash=LKO2', 'https://cdn.example.com/p/2.png'],
      imageAttachments: [],
      poiLandmarkLevel: 2,
    });
  });

  test('a place with "additional_info" takes contacts, links, street and postcode from it', () => {
    const dto = PendingLocationPOIDto.fromJson(replies.withAdditionalInfo);
    // The two spaces after "Road" are expected: the missing sub-district is joined as an empty
    // text and its separator stays.
    expect(dto.address).toBe('99 Kamphaeng Phet Road  Chatuchak Bangkok Thailand 10900');
    // Members not listed must equal those of the empty entity. The links are compared in order, so
    // a reader that sorted or regrouped them would fail here.
    expect(dto.toDomain()).toEqual<PendingLocationPOI>({
      ...PendingLocationPOI.empty(),
      id: null,
      name: 'Night Market',
      latlng: { latitude: 13.8, longitude: 100.55 },
      type: resolvePoiType(15),
      district: 'Chatuchak',
      province: 'Bangkok',
      country: 'Thailand',
      postCode: '10900',
      address: '99 Kamphaeng Phet Road',
      phone: '0891234567',
      website: 'https://market.example.com',
      email: 'hello@market.example.com',
      socialLink: [
        { platform: 'line', link: 'https://line.me/ti/p/market' },
        { platform: 'facebook', link: 'https://facebook.com/market' },
        { platform: 'social_links', link: 'https://example.com/plain' },
      ],
    });
  });
});

describe('PendingLocationPOIDto fallbacks and malformed members', () => {
  // A row holds its name, the reply, the entity members that differ from an empty reply, and the
  // DTO members to check.
  type Row = [string, unknown, Partial<PendingLocationPOI>, Partial<Record<keyof PendingLocationPOIDto, unknown>>];
  // Two rules recur in the rows. A coordinate of the wrong type is passed over for the next key,
  // so the text '13.7' gives way to 14 from "location", and '100.5', with no longitude there, ends
  // at 0. An "additional_info" that is null counts as absent and leaves the contacts as empty
  // texts, while one that is a text counts as an empty object and makes them null.
  test.each<Row>([
    ['"lat" and "long" as whole numbers', { lat: 13, long: 100 }, { latlng: { latitude: 13, longitude: 100 } }, {}],
    ['"lat" as a real', { lat: 13.5, long: 100.25 }, { latlng: { latitude: 13.5, longitude: 100.25 } }, {}],
    [
      'coordinates in "location" when "lat" and "long" are missing',
      { location: { latitude: 7.9, longitude: 98.3 } },
      { latlng: { latitude: 7.9, longitude: 98.3 } },
      {},
    ],
    [
      'coordinates given as texts, which fall back to "location" or 0',
      { lat: '13.7', long: '100.5', location: { latitude: 14 } },
      { latlng: { latitude: 14, longitude: 0 } },
      {},
    ],
    ['"type" missing', {}, { type: resolvePoiType(0) }, {}],
    ['"type" an unknown code', { type: 99 }, { type: resolvePoiType(99) }, {}],
    ['"type" a text', { type: 'cafe' }, { type: resolvePoiType(0) }, {}],
    ['"distance_m" a whole number', { distance_m: 120 }, { distance: 120 }, {}],
    ['"priority" a real', { priority: 1.5 }, { poiLandmarkLevel: 0 }, {}],
    ['"image_urls" holding a number', { image_urls: ['a.png', 3] }, { imageUrls: [] }, {}],
    ['"image_urls" not a list', { image_urls: 'a.png' }, { imageUrls: [] }, {}],
    [
      '"opening_hours" with days, which the entity does not take over',
      { opening_hours: { monday: [{ opened: '09.00', closed: '17.00' }] } },
      { openingHours: {} },
      {},
    ],
    ['"opening_hours" not an object', { opening_hours: [1] }, {}, { openingHours: {} }],
    [
      'a street part and a district only',
      { address: '12 Main Road', district: 'Centre' },
      { address: '12 Main Road', district: 'Centre' },
      { address: '12 Main Road  Centre' },
    ],
    [
      '"address" mistyped, falling back to "address_detail"',
      { address: 5, address_detail: 'Detail', post_code: null, postcode: '10110' },
      { address: 'Detail', postCode: '10110' },
      {},
    ],
    [
      '"additional_info" null, read as absent',
      { additional_info: null, address: 'A' },
      { phone: '', email: '', website: '', socialLink: [], address: 'A' },
      {},
    ],
    [
      '"additional_info" a text, read as an empty object',
      { additional_info: 'none', postcode: '1' },
      { phone: null, email: null, website: null, socialLink: [], postCode: '1' },
      {},
    ],
    [
      'contacts of other types, read as absent',
      { additional_info: { phone: 5, email: ['a@b.co'], website: null, 'social_links;line': 'https://line.me/x' } },
      { phone: null, email: null, website: null, socialLink: [{ platform: 'line', link: 'https://line.me/x' }] },
      {},
    ],
    [
      'a social key with several ";" split at the last one',
      { additional_info: { 'social_links;x;tiktok': 'https://tiktok.com/@a', 'links;other': 'https://b.co' } },
      { socialLink: [{ platform: 'tiktok', link: 'https://tiktok.com/@a' }], phone: null, email: null, website: null },
      {},
    ],
    [
      'the street part and postcode of "additional_info" only as fallbacks',
      { address_detail: 'Top', postcode: '2', additional_info: { address: 'Info', postCode: '1' } },
      { address: 'Top', postCode: '2', phone: null, email: null, website: null },
      {},
    ],
  ])('reads %s', (_name, json, expectedEntity, expectedDto) => {
    // The expected entity is the reading of an empty object with the row's members laid over it,
    // and the whole is compared. A row therefore also proves that no other member moved, and must
    // name the contacts whenever they turn null.
    expect(read(json)).toEqual({ ...read({}), ...expectedEntity });
    // Only the listed members are compared, so an empty last column asks nothing further of the
    // DTO.
    expect(PendingLocationPOIDto.fromJson(json)).toMatchObject(expectedDto);
  });

  // The list holding an object is here because a list is not a JSON object: the name 'x' inside it
  // must not be picked up.
  test.each([null, undefined, 'text', 42, true, [], [{ name: 'x' }]])('reads %p as the all-default place', (json) => {
    // The members after the spread state the reader's own defaults outright, so the test does not
    // lean on what `empty()` holds for them.
    expect(read(json)).toEqual({
      ...PendingLocationPOI.empty(),
      id: null,
      type: resolvePoiType(0),
      phone: '',
      email: '',
      website: '',
      socialLink: [],
    });
  });
});

describe('PendingLocationPOI round trip', () => {
  test('the body read back keeps every member it carries', () => {
    // The null email beside a filled phone is a deliberate mix. It can only come back as null if
    // the body carries "additional_info"; without that object the reader would answer an empty
    // text. The opening hours stay those of the empty entity, since the reader would not bring any
    // back.
    const place: PendingLocationPOI = {
      ...PendingLocationPOI.empty(),
      id: null,
      name: 'Riverside Bar',
      latlng: { latitude: 18.7883, longitude: 98.9853 },
      type: resolvePoiType(3),
      subDistrict: 'Wat Ket',
      district: 'Mueang',
      province: 'Chiang Mai',
      country: 'Thailand',
      postCode: '50000',
      address: '9 Charoenrat Road',
      description: 'Live music',
      phone: '0531234567',
      email: null,
      website: 'https://riverside.example.com',
      socialLink: [
        { platform: 'facebook', link: 'https://facebook.com/riverside' },
        { platform: 'line', link: 'https://line.me/riverside' },
      ],
      imageUrls: ['https://cdn.example.com/r/1.png?hash=L00'],
    };
    // Passing through JSON text drops undefined members and leaves plain data, as sending the body
    // would.
    const wire: unknown = JSON.parse(JSON.stringify(PendingLocationPOI.toJson(place)));
    expect(read(wire)).toEqual(place);
    // Reading and writing again does not grow the street part.
    const twice: unknown = JSON.parse(JSON.stringify(PendingLocationPOI.toJson(read(wire))));
    // Were the whole line used as `address`, the second body would hold "9 Charoenrat Road Wat Ket
    // Mueang Chiang Mai Thailand 50000" where the first held "9 Charoenrat Road".
    expect(twice).toEqual(wire);
  });
});
