/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { place, trip } from '../../../../applications/map/map_fakes.testing';
import { MapSearchState } from '../../../../applications/map_search/map_search_bloc';
import { FeedFailure } from '../../../../domains/feed/feed_failure';
import {
  listenWhenPickedLocation,
  listenWhenSearchSuccessAndHaveData,
  locationResultRebuildConditions,
} from './search_location_result_condition';
import { listenWhenPickedGroupOfLocation, listenWhenTripSearchSuccessAndHaveData, tripResultRebuildConditions } from './search_trip_result_condition';

/**
 * Shared by all cases and never changed, as `at` copies it.
 */
const base = MapSearchState.initial();
/**
 * A field a row does not name has its initial value. A next state without `loading` or
 * `pickLocationLoading` therefore means that the load or pick has ended.
 */
const at = (changes: Partial<MapSearchState>): MapSearchState => ({ ...base, ...changes });
/**
 * Each call builds a new list in new wrappers, so two calls with the same IDs are equal in value
 * but not the same object. Called without IDs, it gives a successful but empty answer.
 */
const places = (...ids: string[]) => some(right(ids.map((id) => place(id))));
const trips = (...ids: string[]) => some(right(ids.map((id) => trip(id))));
/**
 * An answer that is present but holds a failure, so it must not count as found places.
 */
const failed = some(left(FeedFailure.internetError()));

// A list counts as new only if it differs in value and `loading` changes in the same step. In the
// third row it arrives in the middle of a load, so nothing rebuilds yet; the end of the load does
// that through `loadingOnMap`.
describe('places tab rebuild conditions', () => {
  test.each([
    ['a search answer arriving as loading ends', at({ loading: true }), at({ failOrLocations: places('a') }), { afterGetLocationListSuccess: true, afterPickLocationSuccess: false, loadingOnMap: true }],
    ['an equal answer copied anew is no new list', at({ loading: true, failOrLocations: places('a') }), at({ failOrLocations: places('a') }), { afterGetLocationListSuccess: false, afterPickLocationSuccess: false, loadingOnMap: true }],
    ['a new list while loading stays as it was', at({ loading: true }), at({ loading: true, failOrLocations: places('a') }), { afterGetLocationListSuccess: false, afterPickLocationSuccess: false, loadingOnMap: false }],
    ['a pick that ends', at({ pickLocationLoading: true }), at({ pickedLocation: some(place('a')) }), { afterGetLocationListSuccess: false, afterPickLocationSuccess: true, loadingOnMap: false }],
    ['a pick that starts', at({}), at({ pickLocationLoading: true }), { afterGetLocationListSuccess: false, afterPickLocationSuccess: false, loadingOnMap: false }],
  ])('%s', (_, previous, next, expected) => {
    // Comparing the whole record also catches a condition that holds when it should not.
    expect(locationResultRebuildConditions(previous, next)).toEqual(expected);
  });
});

// The trips tab watches both answers, so one step can satisfy the trip and the place condition
// together, as in the second row.
describe('trips tab rebuild conditions', () => {
  test.each([
    ['trips arriving as loading ends', at({ loading: true }), at({ failOrGroupOfPois: trips('t1') }), { afterGetTripListSuccess: true, afterPickLocationSuccess: false, afterGetLocationListSuccess: false, loadingOnMap: true }],
    ['places and trips arriving together', at({ loading: true }), at({ failOrGroupOfPois: trips('t1'), failOrLocations: places('a') }), { afterGetTripListSuccess: true, afterPickLocationSuccess: false, afterGetLocationListSuccess: true, loadingOnMap: true }],
    ['a trip pick that ends', at({ pickLocationLoading: true }), at({ pickedGroupOfLocation: some(trip('t1')) }), { afterGetTripListSuccess: false, afterPickLocationSuccess: true, afterGetLocationListSuccess: false, loadingOnMap: false }],
  ])('%s', (_, previous, next, expected) => {
    expect(tripResultRebuildConditions(previous, next)).toEqual(expected);
  });
});

// Places and trips differ in when they report: a place as its pick ends, a trip already as its
// members start to load and again once they are there.
describe('picked item listeners', () => {
  test.each([
    ['a place picked as the pick ends', at({ pickLocationLoading: true }), at({ pickedLocation: some(place('a')) }), true],
    ['a pick that ends with no place (a failed pick) still reports', at({ pickLocationLoading: true }), at({}), true],
    ['a place picked while no pick runs', at({}), at({ pickedLocation: some(place('a')) }), false],
    ['a pick that starts with the old place kept', at({ pickedLocation: some(place('a')) }), at({ pickedLocation: some(place('a')), pickLocationLoading: true }), false],
  ])('places: %s', (_, previous, next, expected) => {
    // In the third row the loading flag stays false on both sides, so neither half of the
    // condition holds although the place is new. In the last row the flag changes, but to true and
    // with an equal place.
    expect(listenWhenPickedLocation(previous, next)).toBe(expected);
  });

  test.each([
    ['a trip picked as its members start loading', at({}), at({ pickLocationLoading: true, pickedGroupOfLocation: some(trip('t1')) }), true],
    ['the members loaded', at({ pickLocationLoading: true, pickedGroupOfLocation: some(trip('t1')) }), at({ pickedGroupOfLocation: some(trip('t1')) }), true],
    ['another trip picked without a pick starting or ending', at({ pickedGroupOfLocation: some(trip('t1')) }), at({ pickedGroupOfLocation: some(trip('t2')) }), false],
  ])('trips: %s', (_, previous, next, expected) => {
    // The last row changes the trip while the loading flag stays the same, which is not enough to
    // report.
    expect(listenWhenPickedGroupOfLocation(previous, next)).toBe(expected);
  });
});

// A search reports when its answer differs in value, holds at least one item and is no longer
// loading; each refusing row breaks one or more of these.
describe('search success listeners', () => {
  test.each([
    ['places found, loading over', at({ loading: true }), at({ failOrLocations: places('a') }), true],
    ['places found, still loading', at({ loading: true }), at({ loading: true, failOrLocations: places('a') }), false],
    ['an empty answer', at({ loading: true }), at({ failOrLocations: places() }), false],
    ['a failure', at({ loading: true }), at({ failOrLocations: failed }), false],
    ['the same places again', at({ failOrLocations: places('a') }), at({ failOrLocations: places('a'), pickedLocation: some(place('a')) }), false],
    ['no answer at all', at({ failOrLocations: places('a') }), at({ failOrLocations: none }), false],
  ])('places: %s', (_, previous, next, expected) => {
    // The row with the same places matters to the places tab, which picks the first place on this
    // signal: if a mere pick set it off, the user's choice would jump back to the first place.
    expect(listenWhenSearchSuccessAndHaveData(previous, next)).toBe(expected);
  });

  test.each([
    ['trips found, loading over', at({ loading: true }), at({ failOrGroupOfPois: trips('t1') }), true],
    ['places found but no trip', at({ loading: true }), at({ failOrLocations: places('a'), failOrGroupOfPois: trips() }), false],
  ])('trips: %s', (_, previous, next, expected) => {
    // The second row shows that found places do not make up for an empty list of trips.
    expect(listenWhenTripSearchSuccessAndHaveData(previous, next)).toBe(expected);
  });
});
