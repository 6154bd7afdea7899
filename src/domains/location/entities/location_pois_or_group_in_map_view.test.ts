/** @jest-environment node */
import { isNone, some } from 'fp-ts/Option';

import { resolvePoiType } from '../../../core/enums/location';
import { LocationPOI } from '../../content/entities/location_poi';
import { LocationAddress } from './location_address';
import { LocationPOIOpeningHourSet } from './location_poi_opening_hour_set';
import { LocationPOIsOrGroupInMapView } from './location_pois_or_group_in_map_view';

describe('LocationPOIsOrGroupInMapView.empty', () => {
  test('is the all-default item around the empty place', () => {
    const item = LocationPOIsOrGroupInMapView.empty();
    // `toMatchObject` leaves out the two dates, which are options and are checked on their own
    // below.
    expect(item).toMatchObject({
      poiData: LocationPOI.empty(),
      categoryIds: [],
      imageUrls: [],
      locationIds: [],
      locationPolygon: [],
      masterCategoryIds: [],
      writerIds: [],
      poiTypeList: [],
      distanceInMeter: 0,
      havingCampaign: false,
      isGroup: false,
      latLng: { latitude: 0, longitude: 0 },
      locationId: '',
      name: '',
      description: '',
      priority: 0,
      type: 0,
      reactionCount: 0,
      viewCount: 0,
      score: 0,
      locationAddress: LocationAddress.empty(),
      openingHours: LocationPOIOpeningHourSet.empty(),
    });
    // Both dates must be none, so an item without dates is not taken for one published at some
    // default time.
    expect(isNone(item.publishedDate) && isNone(item.updatedDate)).toBe(true);
    // A second call builds a new object, which must equal the first by value; nothing in the empty
    // item may depend on when it is made.
    expect(LocationPOIsOrGroupInMapView.empty()).toEqual(item);
  });
});

describe('LocationPOIsOrGroupInMapView.toLocationPOI', () => {
  const hours = LocationPOIOpeningHourSet.fromRawData({ friday: [{ opened: '10.00', closed: '22.00' }] });
  // The item and its inner place hold different values for the same fields, so the result shows
  // which side each one was read from. The scores are 1 on the item and 4.5 on the place, and the
  // photo lists and descriptions differ too. The landmark level 3 and the phone are set to show
  // that they are not carried over.
  const item: LocationPOIsOrGroupInMapView = {
    ...LocationPOIsOrGroupInMapView.empty(),
    poiData: {
      ...LocationPOI.empty(),
      imageUrls: ['https://cdn.example.com/m/1.png'],
      numberOfContents: 4,
      numberOfGroupOfPoisMembered: 2,
      score: 4.5,
      description: 'from the place',
      poiLandmarkLevel: 3,
      phone: '021234567',
    },
    distanceInMeter: 850.5,
    havingCampaign: true,
    latLng: { latitude: 13.74, longitude: 100.49 },
    locationId: 'loc-9',
    name: 'Flower Market',
    priority: 3,
    type: 8,
    imageUrls: ['https://cdn.example.com/item.png'],
    locationAddress: {
      name: 'Chakkraphet Road, Wang Burapha, D, Bangkok, 10200, Thailand',
      address: 'Chakkraphet Road',
      subDistrict: 'Wang Burapha',
      district: 'D',
      province: 'Bangkok',
      country: 'Thailand',
      postCode: '10200',
    },
    openingHours: hours,
    publishedDate: some(new Date('2024-01-01T00:00:00Z')),
    description: 'item description',
    score: 1,
  };

  test('builds the place from the item, its address and its place', () => {
    // The type argument makes the compiler check the expected object as a full place. Spreading
    // the empty place first covers the fields that must stay at their defaults, such as the phone.
    // The district 'D' appears three times, as city, district and state. The score 4.5, the
    // counters 4 and 2 and the photo m/1.png come from the inner place, while the name, position,
    // distance and campaign flag come from the item.
    expect(LocationPOIsOrGroupInMapView.toLocationPOI(item)).toEqual<LocationPOI>({
      ...LocationPOI.empty(),
      id: 'loc-9',
      name: 'Flower Market',
      latlng: { latitude: 13.74, longitude: 100.49 },
      type: resolvePoiType(8),
      city: 'D',
      subDistrict: 'Wang Burapha',
      district: 'D',
      province: 'Bangkok',
      country: 'Thailand',
      postCode: '10200',
      state: 'D',
      address: 'Chakkraphet Road',
      fullAddress: 'Chakkraphet Road, Wang Burapha, D, Bangkok, 10200, Thailand',
      distance: 850.5,
      description: '',
      openingHours: hours,
      numberOfContents: 4,
      numberOfGroupOfPoisMembered: 2,
      imageUrls: ['https://cdn.example.com/m/1.png'],
      imageAttachments: [],
      poiLandmarkLevel: 0,
      haveCampaigns: true,
      score: 4.5,
    });
  });

  // Nothing here throws for an item without an id, so a caller that needs a real place has to
  // check the id itself.
  test('the empty item gives a place with no id and the empty photo list of its place', () => {
    const place = LocationPOIsOrGroupInMapView.toLocationPOI(LocationPOIsOrGroupInMapView.empty());
    expect(place.id).toBe('');
    // The item's own photo list is empty, yet the result has one entry, because the photos are
    // copied from the inner place and the empty place starts with one. A length check on the
    // result therefore does not show that there is a photo.
    expect(place.imageUrls).toEqual(['']);
    // Code 0 goes through the same lookup as other codes, so the expectation follows whatever
    // `resolvePoiType` gives for it.
    expect(place.type).toEqual(resolvePoiType(0));
  });
});
