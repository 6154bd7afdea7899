/**
 * When the trips tab of the search results rebuilds from its search map, and when its two
 * listeners run: pure functions of the previous and the next state.
 */
import { isSome } from 'fp-ts/Option';

import type { MapSearchState } from '../../../../applications/map_search/map_search_bloc';
import { valueEquals } from '../../../../core/bloc';
import { holdsItems, pickFinished } from './search_location_result_condition';

export type TripResultRebuildCondition = 'afterGetTripListSuccess' | 'afterPickLocationSuccess' | 'afterGetLocationListSuccess' | 'loadingOnMap';

/** Each rebuild condition of the trips tab. */
export function tripResultRebuildConditions(previous: MapSearchState, next: MapSearchState): Record<TripResultRebuildCondition, boolean> {
  const loadingChanged = previous.loading !== next.loading;
  return {
    afterGetTripListSuccess: !valueEquals(previous.failOrGroupOfPois, next.failOrGroupOfPois) && loadingChanged,
    afterPickLocationSuccess: pickFinished(previous, next),
    afterGetLocationListSuccess: !valueEquals(previous.failOrLocations, next.failOrLocations) && loadingChanged,
    loadingOnMap: loadingChanged,
  };
}

/** The trips tab rebuilds when any of its conditions holds. */
export function rebuildsTripResult(previous: MapSearchState, next: MapSearchState): boolean {
  return Object.values(tripResultRebuildConditions(previous, next)).some(Boolean);
}

/** Another trip is picked while a pick starts or ends, or a pick finished. */
export function listenWhenPickedGroupOfLocation(previous: MapSearchState, next: MapSearchState): boolean {
  const newlyPicked = !valueEquals(previous.pickedGroupOfLocation, next.pickedGroupOfLocation) && previous.pickLocationLoading !== next.pickLocationLoading;
  return newlyPicked || pickFinished(previous, next);
}

/** A search brought trips and is no longer loading. */
export function listenWhenTripSearchSuccessAndHaveData(previous: MapSearchState, next: MapSearchState): boolean {
  return !valueEquals(previous.failOrGroupOfPois, next.failOrGroupOfPois) && holdsItems(next.failOrGroupOfPois) && !next.loading;
}

/** The id of the picked trip, when one is picked. */
export function pickedTripIdOf(state: Pick<MapSearchState, 'pickedGroupOfLocation'>): string | undefined {
  return isSome(state.pickedGroupOfLocation) ? state.pickedGroupOfLocation.value.locationId : undefined;
}
