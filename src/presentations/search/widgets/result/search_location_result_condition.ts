/**
 * When the places tab of the search results rebuilds from its search map, and when its two
 * listeners run: pure functions of the previous and the next state.
 */
import { type Either } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';

import type { MapSearchState } from '../../../../applications/map_search/map_search_bloc';
import { valueEquals } from '../../../../core/bloc';
import { answeredValue } from '../../../../core/extensions/option';

export type LocationResultRebuildCondition = 'afterGetLocationListSuccess' | 'afterPickLocationSuccess' | 'loadingOnMap';

/** The list field now holds a success with at least one item. */
export function holdsItems<F, T>(field: Option<Either<F, readonly T[]>>): boolean {
  return (answeredValue(field)?.length ?? 0) > 0;
}

/** The pick finished: `pickLocationLoading` changed and is now false. */
export function pickFinished(previous: MapSearchState, next: MapSearchState): boolean {
  return previous.pickLocationLoading !== next.pickLocationLoading && !next.pickLocationLoading;
}

/** Each rebuild condition of the places tab. */
export function locationResultRebuildConditions(previous: MapSearchState, next: MapSearchState): Record<LocationResultRebuildCondition, boolean> {
  const loadingChanged = previous.loading !== next.loading;
  return {
    afterGetLocationListSuccess: !valueEquals(previous.failOrLocations, next.failOrLocations) && loadingChanged,
    afterPickLocationSuccess: pickFinished(previous, next),
    loadingOnMap: loadingChanged,
  };
}

/** The places tab rebuilds when any of its conditions holds. */
export function rebuildsLocationResult(previous: MapSearchState, next: MapSearchState): boolean {
  return Object.values(locationResultRebuildConditions(previous, next)).some(Boolean);
}

/** A new place is picked, or a pick finished (picked or not). */
export function listenWhenPickedLocation(previous: MapSearchState, next: MapSearchState): boolean {
  const newlyPicked = !valueEquals(previous.pickedLocation, next.pickedLocation) && previous.pickLocationLoading !== next.pickLocationLoading && isSome(next.pickedLocation);
  return newlyPicked || pickFinished(previous, next);
}

/** A search brought places and is no longer loading. */
export function listenWhenSearchSuccessAndHaveData(previous: MapSearchState, next: MapSearchState): boolean {
  return !valueEquals(previous.failOrLocations, next.failOrLocations) && holdsItems(next.failOrLocations) && !next.loading;
}
