/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { ResponseServerException } from '../../core/errors/exceptions';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { LocationAddress } from '../../domains/location/entities/location_address';
import { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import { MapViewState } from './map_view_state';
import { sheetVisitOf } from './sheet_visit';

/**
 * The trip's own name and the name of its address differ, so the expected visits show which one
 * becomes the title and which the address. Its member ids include the market below, which lets a
 * row check that picking a member does not count as picking the trip.
 */
const samyanFood: LocationPOIsOrGroupInMapView = {
  ...LocationPOIsOrGroupInMapView.empty(),
  locationId: 'trip-samyan-food',
  name: 'Street food around Sam Yan',
  isGroup: true,
  locationIds: ['place-samyan-market', 'place-chamchuri-square'],
  locationAddress: { ...LocationAddress.empty(), name: 'Sam Yan Market', address: 'Rama IV Rd' },
};
/**
 * The short and full addresses differ on purpose: a visit is expected to carry 'Rama IV Rd', not
 * the longer text.
 */
const samyanMarket: LocationPOI = { ...LocationPOI.empty(), id: 'place-samyan-market', name: 'Sam Yan Market', address: 'Rama IV Rd', fullAddress: 'Rama IV Rd, Pathum Wan, Bangkok' };
/**
 * Not a member of the trip, so it stands for an ordinary place picked while a trip happens to be
 * listed.
 */
const siamParagon: LocationPOI = { ...LocationPOI.empty(), id: 'place-siam-paragon', name: 'Siam Paragon', address: 'Rama I Rd', fullAddress: 'Rama I Rd, Pathum Wan, Bangkok' };

/** The map around Sam Yan as the places query leaves it: the trip listed among the map's trips, its marker drawn as a place. */
const aroundSamYan = (picked: LocationPOI, where: 'failOrGroupOfPois' | 'failOrOnMapMoveGroupOfPois' = 'failOrGroupOfPois'): MapViewState => ({
  ...MapViewState.initial(),
  pickedLocation: some(picked),
  [where]: some(right([samyanFood])),
});

// The rows cover both ways to a trip visit: a trip opened in group mode, which is decided first,
// and a picked marker whose id equals that of a listed trip. The last two rows each meet only half
// of the first condition, group mode without a picked trip and a picked trip outside group mode,
// and both fall back to the picked place.
describe('the visit a pulled-up sheet records', () => {
  test.each([
    ['a place is a visit of the place, with its short address', aroundSamYan(siamParagon), { id: 'place-siam-paragon', title: 'Siam Paragon', address: 'Rama I Rd', type: 'POI' }],
    [
      "a trip shown on the map as a marker is a visit of the trip, under the trip's name",
      aroundSamYan(LocationPOIsOrGroupInMapView.toLocationPOI(samyanFood)),
      { id: 'trip-samyan-food', title: 'Street food around Sam Yan', address: 'Sam Yan Market', type: 'TRIP' },
    ],
    [
      'a trip listed by a moved search map is known too',
      aroundSamYan(LocationPOIsOrGroupInMapView.toLocationPOI(samyanFood), 'failOrOnMapMoveGroupOfPois'),
      { id: 'trip-samyan-food', title: 'Street food around Sam Yan', address: 'Sam Yan Market', type: 'TRIP' },
    ],
    ["a trip's place stays a visit of the place", aroundSamYan(samyanMarket), { id: 'place-samyan-market', title: 'Sam Yan Market', address: 'Rama IV Rd', type: 'POI' }],
    [
      'a place whose trips failed to load stays a place',
      { ...MapViewState.initial(), pickedLocation: some(siamParagon), failOrGroupOfPois: some(left(FeedFailure.acceptableError(new ResponseServerException(503, 'busy')))) },
      { id: 'place-siam-paragon', title: 'Siam Paragon', address: 'Rama I Rd', type: 'POI' },
    ],
    ['nothing picked records nothing', { ...aroundSamYan(siamParagon), pickedLocation: none }, undefined],
    [
      'a trip opened on the map (its marker or the trip list) is a visit of the trip, whatever place was picked before',
      { ...aroundSamYan(siamParagon), mapViewMode: 'group' as const, pickedGroupOfLocation: some(samyanFood) },
      { id: 'trip-samyan-food', title: 'Street food around Sam Yan', address: 'Sam Yan Market', type: 'TRIP' },
    ],
    ['trips shown with no trip picked record the picked place', { ...aroundSamYan(siamParagon), mapViewMode: 'group' as const }, { id: 'place-siam-paragon', title: 'Siam Paragon', address: 'Rama I Rd', type: 'POI' }],
    ['a trip picked while the places show is no visit of it', { ...aroundSamYan(siamParagon), pickedGroupOfLocation: some(samyanFood) }, { id: 'place-siam-paragon', title: 'Siam Paragon', address: 'Rama I Rd', type: 'POI' }],
  ])('%s', (_name, state, expected) => {
    // With nothing picked the expected value is undefined, meaning no visit at all and not one
    // with blank fields.
    expect(sheetVisitOf(state)).toEqual(expected);
  });

  test('a marker with the id of a listed item that is not a trip stays a place', () => {
    // Takes the id of the picked place, so the id comparison succeeds and `isGroup` alone decides
    // the result.
    const notATrip = { ...samyanFood, locationId: 'place-siam-paragon', isGroup: false };
    // The moved-map list is still none from the initial state, leaving this item as the only
    // candidate. It is skipped for not being a group, no trip is found, and the visit comes out as
    // 'POI'.
    expect(sheetVisitOf({ ...aroundSamYan(siamParagon), failOrGroupOfPois: some(right([notATrip])) })?.type).toBe('POI');
  });
});
