/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { resolvePoiType } from '../../../core/enums/location';
import type { Category } from '../../category/entities/category';
import { PendingLocationPOI } from './pending_location_poi';

/**
 * Only the name reaches the request body, so the picture stays blank and the master category is
 * `none`.
 */
const category = (id: string, name: string): Category => ({ id, name, imageURL: '', masterCategoryID: none });

// `toJson` hands the place to `placeBody` and supplies only `category_names` itself, through
// `beforeInfo`, so these tests cover both functions together.
describe('PendingLocationPOI.toJson', () => {
  test('the empty place sends zeros, empty lists and the "others" type, members in order', () => {
    const body = PendingLocationPOI.toJson(PendingLocationPOI.empty());
    // `toEqual` tells null from undefined, so the unset contacts must be sent as explicit nulls.
    // It ignores the order of keys, which is why the order has its own check below.
    expect(body).toEqual({
      type: 0,
      sub_district: '',
      province: '',
      postcode: '',
      name: '',
      long: 0,
      lat: 0,
      district: '',
      description: '',
      country: '',
      address: '',
      image_urls: [],
      category_names: [],
      additional_info: {
        name_details: { name: '' },
        phone: null,
        website: null,
        email: null,
        osm_location_type: 'others',
      },
    });
    // `category_names` sits between `image_urls` and `additional_info` because `placeBody` spreads
    // `beforeInfo` at that point.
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
      'category_names',
      'additional_info',
    ]);
  });

  test('a filled place sends its parts, contacts and type key, and leaves out what the server does not take', () => {
    // The members that are not sent (id, city, state, distance, opening hours, landmark level) get
    // real values here, so if one leaked into the body it would show up as an extra key and fail
    // the comparison.
    const body = PendingLocationPOI.toJson({
      ...PendingLocationPOI.empty(),
      id: 'created-1',
      name: 'Som Tam Corner',
      latlng: { latitude: 13.75, longitude: 100.5 },
      type: resolvePoiType(1),
      city: 'Bangkok',
      state: 'Central',
      subDistrict: 'Silom',
      district: 'Bang Rak',
      province: 'Bangkok',
      country: 'Thailand',
      postCode: '10500',
      address: '5 Soi Convent',
      distance: 300,
      description: 'Spicy',
      openingHours: { 1: [true, '09.00', '17.00'] },
      phone: '021234567',
      email: 'hi@somtam.example.com',
      website: 'https://somtam.example.com',
      imageUrls: ['https://cdn.example.com/s/1.png'],
      poiLandmarkLevel: 3,
    });
    // The one `type` value feeds two members: its code gives `type` 1, and its POI type gives the
    // key 'restaurant'. The point is split as well, longitude 100.5 going to `long` and latitude
    // 13.75 to `lat`.
    expect(body).toEqual({
      type: 1,
      sub_district: 'Silom',
      province: 'Bangkok',
      postcode: '10500',
      name: 'Som Tam Corner',
      long: 100.5,
      lat: 13.75,
      district: 'Bang Rak',
      description: 'Spicy',
      country: 'Thailand',
      address: '5 Soi Convent',
      image_urls: ['https://cdn.example.com/s/1.png'],
      category_names: [],
      additional_info: {
        name_details: { name: 'Som Tam Corner' },
        phone: '021234567',
        website: 'https://somtam.example.com',
        email: 'hi@somtam.example.com',
        osm_location_type: 'restaurant',
      },
    });
  });

  test('category names are the attached names in order, then the pending names', () => {
    // Attached categories are reduced to their names and pending ones are already plain strings.
    // The master category on the second has no effect on the result.
    const body = PendingLocationPOI.toJson({
      ...PendingLocationPOI.empty(),
      attachedCategories: [category('c1', 'Street Food'), { ...category('c2', 'Thai'), masterCategoryID: some('m') }],
      pendingCategories: ['Late Night'],
    });
    expect(body.category_names).toEqual(['Street Food', 'Thai', 'Late Night']);
  });

  test('social links become "social_links;" members before the type key, a later link of a platform winning', () => {
    // Facebook is listed twice, around LINE, to show what a repeated platform does to both the
    // value and the position of its key.
    const body = PendingLocationPOI.toJson({
      ...PendingLocationPOI.empty(),
      socialLink: [
        { platform: 'facebook', link: 'https://facebook.com/first' },
        { platform: 'line', link: 'https://line.me/shop' },
        { platform: 'facebook', link: 'https://facebook.com/second' },
      ],
    });
    const info = body.additional_info as Record<string, unknown>;
    // Assigning to an existing key keeps its first position, so facebook stays ahead of line
    // although its value comes from the third link. The type key is last because it is set after
    // the loop over the links.
    expect(Object.keys(info)).toEqual([
      'name_details',
      'phone',
      'website',
      'email',
      'social_links;facebook',
      'social_links;line',
      'osm_location_type',
    ]);
    expect(info['social_links;facebook']).toBe('https://facebook.com/second');
    expect(info['social_links;line']).toBe('https://line.me/shop');
  });
});

describe('PendingLocationPOI values', () => {
  test('copies compare by value and leave the source unchanged', () => {
    const base = PendingLocationPOI.empty();
    const named = PendingLocationPOI.copyWith(base, { name: 'Pier 9' });
    // The expected value starts from a fresh `empty()`, not from `base`, so a `copyWith` that
    // changed its source could not hide here.
    expect(named).toEqual({ ...PendingLocationPOI.empty(), name: 'Pier 9' });
    expect(base.name).toBe('');
    expect(named).not.toEqual(base);
  });
});
