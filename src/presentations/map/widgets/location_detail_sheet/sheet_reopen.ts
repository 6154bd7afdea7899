/**
 * A place sheet opened from its address (a reload, a bookmark, a shared link) finds nothing
 * picked on a map: it loads the place, or the trip, by the id the address names, and sends
 * what a tap on the map would have sent.
 */
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';

import { MapViewMode } from '../../../../applications/map/map_modes';
import { MapViewEvent } from '../../../../applications/map/map_view_event';
import type { MapViewState } from '../../../../applications/map/map_view_state';
import type { ILocationFacade } from '../../../../domains/location/i_location_facade';
import type { LocationFailure } from '../../../../domains/location/location_failure';
import { StateWaiter, type StateStream } from '../../map_flow_steps';
import { fetchLocationPOIData, type PlaceDataTargets } from './location_poi_detail';

export interface SheetReopenTargets extends PlaceDataTargets {
  readonly mapViewState: StateStream<MapViewState>;
  readonly places: Pick<ILocationFacade, 'getLocationByID'>;
  readonly isGuest: () => boolean;
  /** The subject could not be loaded: the failure of the place read, none for a trip. */
  readonly failed: (failure?: LocationFailure) => void;
}

/**
 * Whether the map state already shows (or is picking) what the sheet is opened for: then the
 * page that pushed the sheet has sent everything, and nothing is loaded again.
 */
export function sheetSubjectHeld(state: MapViewState, mode: MapViewMode, id: string): boolean {
  if (state.pickLocationLoading) return true;
  if (MapViewMode.isTripMode(mode)) return isSome(state.pickedGroupOfLocation) && state.pickedGroupOfLocation.value.locationId === id;
  return isSome(state.pickedLocation) && state.pickedLocation.value.id === id;
}

/** Loads the sheet's subject by its id, unless the map state holds it already. */
export async function reopenSheetSubject(targets: SheetReopenTargets, mode: MapViewMode, id: string): Promise<void> {
  if (id === '' || sheetSubjectHeld(targets.mapViewState.state, mode, id)) return;
  if (!MapViewMode.isTripMode(mode)) {
    const answer = await targets.places.getLocationByID(id);
    if (isLeft(answer)) {
      targets.failed(answer.left);
      return;
    }
    targets.mapView.add(MapViewEvent.OnSetMapViewMode(MapViewMode.poi));
    fetchLocationPOIData(targets, answer.right);
    return;
  }
  // The pick by id ends when its loading flag, once raised, falls again.
  let started = false;
  const picked = new StateWaiter(targets.mapViewState).next((state) => {
    started ||= state.pickLocationLoading;
    return started && !state.pickLocationLoading;
  });
  targets.mapView.add(MapViewEvent.PickGroupOfLocationPOIbyIdForDisplay({ groupId: id }));
  targets.mapView.add(MapViewEvent.getGroupOfPOIDataById(id, targets.isGuest()));
  const state = await picked;
  if (state === undefined) return;
  if (!isSome(state.pickedGroupOfLocation) || state.pickedGroupOfLocation.value.locationId !== id) targets.failed();
}
