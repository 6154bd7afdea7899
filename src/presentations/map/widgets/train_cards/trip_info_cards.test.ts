/** @jest-environment node */
import { ParsedPoiType } from '../../../../core/enums/location';
import { PoiTypes } from '../../../../core/enums/poi_type';
import { ManagePOICardHelper } from '../../../../domains/location/manage_poi_card_helper';
import { place, trip } from '../../../../applications/map/map_fakes.testing';
import { miniStripPageAt } from '../map_poi_card_list/map_poi_card_list';
import { trainPageAt } from './train_swipe_strip';
import { singleTripCardPlace, tripInfoCardOfTripItem, tripInfoCardOfTripPlaces } from './trip_info_cards';

/**
 * Overrides only the POI type, the one field the card builders read from a parsed type.
 */
const typed = (poiType: PoiTypes): ParsedPoiType => ({ ...ParsedPoiType.empty(), poiType });

describe('the card of a trip in a list of trips', () => {
  test('takes the types in turn and the image of each place that has one', () => {
    // Two types for four places, so they repeat by `i % 2`: places 0 and 2 are cafés, 1 and 3
    // parks. The image list covers both ways of having none: an empty string at 1 and no entry at
    // 3.
    const item = { ...trip('t1', ['a', 'b', 'c', 'd']), name: 'Old town', description: 'Walk', viewCount: 1200, poiTypeList: [typed(PoiTypes.CAFE), typed(PoiTypes.PARK)], imageUrls: ['A', '', 'C'] };
    expect(tripInfoCardOfTripItem(item)).toEqual({
      id: 't1',
      title: 'Old town',
      desc: 'Walk',
      viewCount: 1200,
      locations: [
        [PoiTypes.CAFE, ['A']],
        [PoiTypes.PARK, []],
        [PoiTypes.CAFE, ['C']],
        [PoiTypes.PARK, []],
      ],
    });
  });

  test('of a trip with places but no types stands them in as "others", and shows three placeholders', () => {
    const card = tripInfoCardOfTripItem(trip('t1', ['a', 'b']));
    expect(card.locations).toEqual([
      [PoiTypes.OTHERS, []],
      [PoiTypes.OTHERS, []],
    ]);
    // The card keeps its two real entries; it is the helper that fills up to three pictures.
    expect(new ManagePOICardHelper().filterLocationListWithImg(card.locations)).toHaveLength(3);
  });
});

describe('the single trip strip', () => {
  const places = ['p1', 'p2', 'p3', 'p4'].map((id) => ({ ...place(id), type: typed(PoiTypes.CAFE), imageUrls: [`${id}.png`, `${id}-2.png`] }));

  test('its trip card holds every place with all its images', () => {
    expect(tripInfoCardOfTripPlaces(trip('t1', ['p1', 'p2', 'p3', 'p4']), places).locations[1]).toEqual([PoiTypes.CAFE, ['p2.png', 'p2-2.png']]);
  });

  // Card 0 is the trip card and card 5 lies past the last of four places; both stand for no place.
  test.each([
    [0, null],
    [1, 'p1'],
    [3, 'p3'],
    [4, 'p4'],
    [5, null],
  ])('card %i stands for place %p', (index, id) => {
    expect(singleTripCardPlace(places, index)?.id ?? null).toBe(id);
  });
});

describe('the page a strip rests on', () => {
  // The 40 is half of what a 310 wide page leaves free in 390. Offset 400 is 130 past the centre
  // of page 1 and 180 short of page 2, so it belongs to page 1; 5000 and -50 end on the last and
  // first page.
  test.each([
    // pages 310 apart in a 390 wide strip centre at k × 310 − 40
    [0, 0],
    [270, 1],
    [580, 2],
    [400, 1],
    [5000, 3],
    [-50, 0],
  ])('a mini strip at %i is on page %i', (offset, page) => {
    expect(miniStripPageAt(offset, 390, 310, 4)).toBe(page);
  });

  // The switch comes half a card along, at 160: 150 / 320 rounds to 0 and 170 / 320 to 1. Offset
  // 2000 would round to 6 and is held at 4, the last of five cards.
  test.each([
    [0, 0],
    [150, 0],
    [170, 1],
    [640, 2],
    [2000, 4],
  ])('a train strip of 320 wide cards at %i is on card %i', (offset, page) => {
    expect(trainPageAt(offset, 320, 5)).toBe(page);
  });
});
