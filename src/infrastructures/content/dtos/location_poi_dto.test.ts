/** @jest-environment node */
import full from '../../../../test/fixtures/content/place_full.json';
import minimal from '../../../../test/fixtures/content/place_minimal.json';
import { ParsedPoiType, resolvePoiType } from '../../../core/enums/location';
import type { JsonMap } from '../../../core/extensions/map';
import { LocationPOI } from '../../../domains/content/entities/location_poi';
import { LocationPOIDto } from './location_poi_dto';

/**
 * Reads and converts in one call, so the tests below see only the domain place, except where they
 * test the record itself.
 */
const read = (json: unknown): LocationPOI => LocationPOIDto.fromJson(json).toDomain();

describe('LocationPOIDto reading a place object', () => {
  test('a full place object', () => {
    const place = read(full);
    // The double space in fullAddress is part of the expected text, since the comparison is exact.
    // expect.anything() accepts any masterCategoryID except null and undefined.
    expect(place).toMatchObject({
      id: 'loc-1',
      name: 'Riverside Cafe',
      latlng: { latitude: 13.75, longitude: 100.5 },
      type: resolvePoiType(2),
      city: 'Bangkok',
      subDistrict: 'Wang Burapha',
      address: '12 Charoen Krung Road',
      fullAddress: '12 Charoen Krung Road  Wang Burapha Phra Nakhon Bangkok Thailand 10200',
      postCode: '10200',
      distance: 120.5,
      phone: '021234567',
      website: 'https://cafe.example',
      email: 'hi@cafe.example',
      socialLink: [
        { platform: 'line', link: 'https://line.me/cafe' },
        { platform: 'facebook', link: 'https://facebook.com/cafe' },
      ],
      attachedCategories: [{ id: 'c1', name: 'Cafe', imageURL: '/c1.png', masterCategoryID: expect.anything() }],
      pendingCategories: ['brunch', '7'],
      numberOfContents: 4,
      numberOfGroupOfPoisMembered: 2,
      imageUrls: ['https://cdn.example/p/1.jpg', 'https://cdn.example/p/2.jpg'],
      imageAttachments: [],
      poiLandmarkLevel: 3,
      haveCampaigns: true,
      score: 4.5,
    });
    // Checked with toEqual because toMatchObject would let extra keys inside the data set pass.
    expect(place.openingHours.dataSet).toEqual({ 1: [{ opened: '08.00', closed: '17.30' }] });
  });

  test('a place without "additional_info" takes the fallback keys and empty contacts', () => {
    const place = read(minimal);
    // Absent contacts are empty texts here, while the two counts are null, so "not given" stays
    // distinct from 0. The run of spaces before the postcode stays in the address: gaps are not
    // collapsed.
    expect(place).toMatchObject({
      address: 'Soi 5',
      postCode: '10110',
      fullAddress: 'Soi 5  Watthana   10110',
      phone: '',
      website: '',
      email: '',
      socialLink: [],
      latlng: { latitude: 13.7, longitude: 100.6 },
      numberOfContents: null,
      numberOfGroupOfPoisMembered: null,
      score: 2,
    });
  });

  // Each coordinate falls back by itself, so one point can mix sources: latitude 1.5 comes from
  // "lat" while longitude 8 comes from the nested location. A coordinate given as text is not
  // parsed and ends as 0.
  test.each([
    ['"lng" when there is no "long"', { lat: 13.5, lng: 100.25 }, { latitude: 13.5, longitude: 100.25 }],
    ['whole-number coordinates', { lat: 13, long: 100 }, { latitude: 13, longitude: 100 }],
    ['"lat" before the nested point', { lat: 1.5, location: { latitude: 9, longitude: 8 } }, { latitude: 1.5, longitude: 8 }],
    ['text coordinates as missing', { lat: '13.5', long: null }, { latitude: 0, longitude: 0 }],
  ])('reads %s', (_name, json, latlng) => {
    expect(read(json).latlng).toEqual(latlng);
  });

  // Leniency differs by member: the score text '3.25' is parsed, but the type text '2' is not and
  // counts as code 0. A contact is '' when "additional_info" is null or absent, but null when the
  // object is there and the member itself is null.
  test.each([
    ['a whole number of metres', { distance_m: 120 }, 'distance', 120],
    ['a score text', { score: '3.25' }, 'score', 3.25],
    ['a score that is no number', { score: 'high' }, 'score', 0],
    ['a mistyped type code as the code 0', { type: '2' }, 'type', resolvePoiType(0)],
    ['null "additional_info" as absent', { additional_info: null, address: 'A' }, 'phone', ''],
    ['a contact member that is null as absent', { additional_info: { phone: null } }, 'phone', null],
    ['a key without ";" as the platform', { additional_info: { social_links: 'x' } }, 'socialLink', [{ platform: 'social_links', link: 'x' }]],
    ['"image_urls" keeping only its texts', { image_urls: ['a', 3, 'b'] }, 'imageUrls', ['a', 'b']],
  ])('reads %s', (_name, json, field, expected) => {
    expect(read(json)[field as keyof LocationPOI]).toEqual(expected);
  });

  // These members are strict: a wrong "additional_info", contact or category rejects the whole
  // place and is not replaced by a default.
  test.each([
    ['"additional_info" that is not an object', { additional_info: 'x' }],
    ['a phone given as a number', { additional_info: { 'social_links;line': 'l', phone: 5 } }],
    ['a category that cannot be read', { categories: [{ category_id: 'c1' }] }],
    ['a category that is not an object', { categories: ['c1'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => LocationPOIDto.fromJson(json)).toThrow();
  });

  // In contrast to the strict members above, a root that is not an object counts as an object with
  // nothing in it.
  test.each([
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'place'],
  ])('reads %s as the defaults without failing', (_name, json) => {
    expect(read(json)).toMatchObject({ id: '', name: '', latlng: { latitude: 0, longitude: 0 }, address: '', fullAddress: '' });
  });

  test('toJson reads back to an equal record', () => {
    // The address is spread after the fixture, so it replaces whatever top-level address the
    // fixture has, with the text the first test expects.
    for (const json of [{ ...full, address: '12 Charoen Krung Road' }, minimal] as JsonMap[]) {
      const dto = LocationPOIDto.fromJson(json);
      // Passing through JSON text makes sure the record depends on nothing that serialising would
      // lose.
      expect(LocationPOIDto.fromJson(JSON.parse(JSON.stringify(dto.toJson())))).toEqual(dto);
    }
  });
});

describe('LocationPOI', () => {
  test('the empty place is the placeholder of the screens', () => {
    // The placeholder has one empty image URL, not an empty list, and its contacts are null where
    // a place read without "additional_info" has empty texts.
    expect(LocationPOI.empty()).toMatchObject({
      id: 'empty-frontend-poi',
      type: ParsedPoiType.empty(),
      imageUrls: [''],
      imageAttachments: [],
      phone: null,
      socialLink: null,
      numberOfContents: null,
    });
  });

  test('the update body writes its members in order', () => {
    const place = read(full);
    const body = LocationPOI.toJson(place);
    // Object.keys gives these names in insertion order and the arrays are compared in order, so
    // moving a member in the writer fails this test.
    expect(Object.keys(body)).toEqual([
      'type',
      'sub_district',
      'province',
      'postcode',
      'name',
      'long',
      'lat',
      'district',
      'description',
      'country',
      'address',
      'image_urls',
      'additional_info',
      'priority',
    ]);
    // The body uses wire names and forms: the type goes out as its code 2, the point as separate
    // "long" and "lat", and the landmark level 3 as "priority".
    expect(body).toMatchObject({ type: 2, postcode: '10200', long: 100.5, lat: 13.75, address: '12 Charoen Krung Road', priority: 3 });
    // The list of links is flattened into one member per link, named "social_links;" plus the
    // platform, which is the form the reader splits again at the ";".
    expect(body.additional_info).toEqual({
      name_details: { name: 'Riverside Cafe' },
      phone: '021234567',
      website: 'https://cafe.example',
      email: 'hi@cafe.example',
      'social_links;line': 'https://line.me/cafe',
      'social_links;facebook': 'https://facebook.com/cafe',
      osm_location_type: resolvePoiType(2).key,
    });
  });

  test('a place without links or level writes null contacts, no link members and no priority', () => {
    const body = LocationPOI.toJson(LocationPOI.empty());
    // A missing level drops the member altogether, unlike the contacts, which are written as null.
    expect(body).not.toHaveProperty('priority');
    // toEqual tells null from a missing member, so the three contacts must really be written. The
    // type key 'others' is that of the empty place.
    expect(body.additional_info).toEqual({
      name_details: { name: '' },
      phone: null,
      website: null,
      email: null,
      osm_location_type: 'others',
    });
  });

  test('two links of one platform write one member holding the later link', () => {
    const place: LocationPOI = {
      ...LocationPOI.empty(),
      socialLink: [
        { platform: 'facebook', link: 'first' },
        { platform: 'facebook', link: 'second' },
      ],
    };
    // Both links produce the same member name, so the second assignment overwrites the first and
    // 'first' is lost from the body.
    expect(LocationPOI.toJson(place).additional_info).toMatchObject({ 'social_links;facebook': 'second' });
  });

  test('lat and lng read the point', () => {
    const place = { ...LocationPOI.empty(), latlng: { latitude: 1.5, longitude: 2.5 } };
    // The two values differ, so swapped accessors would be noticed.
    expect([LocationPOI.lat(place), LocationPOI.lng(place)]).toEqual([1.5, 2.5]);
  });
});
