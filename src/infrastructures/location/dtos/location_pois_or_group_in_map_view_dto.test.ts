/** @jest-environment node */
import { isNone, none } from 'fp-ts/Option';

import { resolvePoiType } from '../../../core/enums/location';
import { LocationPOIsOrGroupInMapView } from '../../../domains/location/entities/location_pois_or_group_in_map_view';
import { LocationPOIsOrGroupInMapViewDto } from './location_pois_or_group_in_map_view_dto';

/**
 * Goes through `fromJson`, which never throws: an object that cannot be read shows up as the item
 * an empty object gives, not as an exception.
 */
const read = (json: unknown) => LocationPOIsOrGroupInMapViewDto.fromJson(json).toDomain();

/**
 * The base that other cases spread and override in one or two members, so a failure can be traced
 * to those. The 7 in `location_ids` and the text in `distance_m` are deliberate: the first comes
 * out as '7', the second as the number 12.5.
 */
const trip = {
  location_id: 'trip-old-city',
  name: 'A morning in the old city',
  is_group: true,
  lat: 18.7883,
  long: 98.9853,
  location_ids: ['wat-phra-singh', 'wat-chedi-luang', 7],
  image_urls: ['https://cdn.example/trip-1.png'],
  category_ids: ['temples'],
  master_category_ids: ['culture'],
  writerIDs: ['w1'],
  having_campaign: true,
  priority: 2,
  distance_m: '12.5',
  score: 0.75,
  reaction_count: 4,
  view_count: 31,
  published_at: '2026-11-02T08:30:00Z',
  location_polygon: [[98.98, 18.78], [98.99, 18.79]],
  district: 'Mueang Chiang Mai',
  province: 'Chiang Mai',
  country: 'Thailand',
};

describe('a map item', () => {
  test('a trip keeps its id, member places in order, marker, polygon (longitude first) and counters', () => {
    // Only the members named here are compared. The wire pair [98.98, 18.78] has to come out as
    // latitude 18.78 and longitude 98.98. The trip has no street, sub-district or postcode, so its
    // display line starts at the district with no stray commas.
    expect(read(trip)).toMatchObject({
      locationId: 'trip-old-city',
      isGroup: true,
      latLng: { latitude: 18.7883, longitude: 98.9853 },
      locationIds: ['wat-phra-singh', 'wat-chedi-luang', '7'],
      locationPolygon: [{ latitude: 18.78, longitude: 98.98 }, { latitude: 18.79, longitude: 98.99 }],
      havingCampaign: true,
      distanceInMeter: 12.5,
      reactionCount: 4,
      viewCount: 31,
      publishedDate: { _tag: 'Some', value: new Date('2026-11-02T08:30:00Z') },
      updatedDate: none,
      locationAddress: expect.objectContaining({ province: 'Chiang Mai', name: 'Mueang Chiang Mai, Chiang Mai, Thailand' }),
    });
  });

  // Each object is read alone, without the trip. Lists differ in strictness: one number in
  // `category_ids` empties that whole list, while `location_types` is read element by element, so
  // 'x' becomes code 0 and its neighbours stay.
  test.each([
    ['"lng" when there is no "long"', { lat: 13.7, lng: 100.5 }, { latLng: { latitude: 13.7, longitude: 100.5 } }],
    ['a nested location', { location: { latitude: 7.9, longitude: 98.3 } }, { latLng: { latitude: 7.9, longitude: 98.3 } }],
    ['"distance_m" that is no number', { distance_m: 'far' }, { distanceInMeter: 0 }],
    ['"location_types" as codes', { location_types: ['3', 5, 'x'] }, { poiTypeList: [resolvePoiType(3), resolvePoiType(5), resolvePoiType(0)] }],
    ['"category_ids" with a number', { category_ids: ['a', 1] }, { categoryIds: [] }],
    ['"image_urls" null', { image_urls: null }, { imageUrls: [] }],
    ['"published_at" empty', { published_at: '' }, { publishedDate: none }],
    ['"is_group" as text', { is_group: 'true' }, { isGroup: false }],
    ['whole-number coordinates', { lat: 13, long: 100, location: { latitude: 1, longitude: 2 } }, { latLng: { latitude: 13, longitude: 100 } }],
    ['a coordinate in text, passed over for the next key', { lat: '13.7', location: { latitude: 7.9 } }, { latLng: { latitude: 7.9, longitude: 0 } }],
    ['"writerIDs" only as spelt', { writer_ids: ['w1'], writerIds: ['w2'] }, { writerIds: [] }],
  ])('%s', (_, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // Each row makes a different step of the reader throw: the point check beyond 90, the image list
  // check, and the polygon check on a pair with one number.
  test.each([
    ['a latitude of 95', { ...trip, lat: 95 }],
    ['"image_urls" as a text', { ...trip, image_urls: 'https://cdn.example/a.png' }],
    ['a polygon point that is not a pair', { ...trip, location_polygon: [[98.98]] }],
  ])('%s turns the item into the empty one', (_, json) => {
    // Comparing the whole item proves that nothing readable survives, not even the trip's name or
    // id.
    expect(read(json)).toEqual(read({}));
    // `expect.anything()` asks only that the place and the opening hours are neither null nor
    // undefined; the other members must match the entity's own empty item.
    expect(read({})).toMatchObject({ ...LocationPOIsOrGroupInMapView.empty(), poiData: expect.anything(), openingHours: expect.anything() });
  });

  test('a list built from items leaves out the one that cannot be read, and keeps the order of the others', () => {
    // The middle item fails because -181 is beyond 180 in magnitude. Its neighbours show that one
    // broken item does not cost the list the others.
    const items = LocationPOIsOrGroupInMapViewDto.listFromJson([
      { ...trip, location_id: 'first' },
      { ...trip, location_id: 'broken', long: -181 },
      { ...trip, location_id: 'last', lat: 13 },
    ]);
    expect(items.map((item) => [item.locationId, item.latLng.latitude])).toEqual([['first', 18.7883], ['last', 13]]);
    expect(isNone(LocationPOIsOrGroupInMapViewDto.tryFromJson({ ...trip, long: -181 }))).toBe(true);
    // An empty object is readable and gives defaults, so it is not none. `fromJson` gives the same
    // item in both cases; `tryFromJson` is what tells them apart.
    expect(isNone(LocationPOIsOrGroupInMapViewDto.tryFromJson({}))).toBe(false);
  });

  test('the place it stands for keeps its id, name, point and address', () => {
    const place = LocationPOIsOrGroupInMapView.toLocationPOI(read({ ...trip, is_group: false, location_id: 'wat-phra-singh', name: 'Wat Phra Singh', type: 29 }));
    expect(place).toMatchObject({ id: 'wat-phra-singh', name: 'Wat Phra Singh', latlng: { latitude: 18.7883, longitude: 98.9853 }, province: 'Chiang Mai', haveCampaigns: true });
    expect(place.type.code).toBe(29);
  });
});
