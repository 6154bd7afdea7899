/**
 * What the map view does when the map view state changes: replace its markers, centre on a
 * trip, or fit a search result. Worked out from the previous and the next state alone.
 */
import { dequal } from 'dequal';
import { isNone, isSome } from 'fp-ts/Option';

import type { ManageGroupOfPOIsState } from '../../../applications/group_of_pois/manage_group_of_pois_state';
import type { MapViewState } from '../../../applications/map/map_view_state';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import { mapViewPlaces } from './map_tools/place_marker_rules';
import { answeredValue } from '../../../core/extensions/option';

export type MapViewReaction =
  | { readonly type: 'markers'; readonly places: readonly LocationPOI[] }
  | { readonly type: 'centreOnTrip'; readonly tripId: string }
  | { readonly type: 'fitSearchResult' };

/** What the listeners read of the trip editor. */
export type TripEditorSelection = Pick<ManageGroupOfPOIsState, 'failOrSelectedGroupOfPois'>;

/** The trip id the trip editor works on; none when nothing is selected or the selection failed. */
export function editedTripId(editor: TripEditorSelection): string | undefined {
  const selected = editor.failOrSelectedGroupOfPois;
  return answeredValue(selected)?.[0].locationId;
}

/**
 * The reactions to a state change, in order. Nothing happens while the next state has no
 * ready map.
 * 1. Places changed (either query result, by value) in `poi` mode: the shown places replace the markers.
 * 2. The edited trip's members, their selection or the mode changed in `singleGroup` with a
 *    trip picked: centre on the trip the trip editor works on.
 * 3. The picked trip, the members or the mode changed in a trip mode with a trip picked:
 *    centre on the picked trip.
 * 4. The last query's places changed: fit the search result.
 */
export function mapViewReactions(previous: MapViewState, next: MapViewState, editor: TripEditorSelection): MapViewReaction[] {
  if (!next.mapReady) return [];
  const reactions: MapViewReaction[] = [];
  const locationsChanged = !dequal(previous.failOrLocations, next.failOrLocations);
  const onMoveChanged = !dequal(previous.failOrOnMapMoveLocations, next.failOrOnMapMoveLocations);
  const modeChanged = previous.mapViewMode !== next.mapViewMode;
  const membersChanged = !dequal(previous.failOrLocationInGroupOfPoisSet, next.failOrLocationInGroupOfPoisSet);
  const tripPicked = !isNone(next.pickedGroupOfLocation);

  if ((locationsChanged || onMoveChanged) && next.mapViewMode === 'poi') {
    reactions.push({ type: 'markers', places: mapViewPlaces(next) });
  }
  if (
    (membersChanged || modeChanged || !dequal(previous.groupOfPOIMembersSelectionStatus, next.groupOfPOIMembersSelectionStatus)) &&
    next.mapViewMode === 'singleGroup' &&
    tripPicked
  ) {
    const tripId = editedTripId(editor);
    if (tripId !== undefined) reactions.push({ type: 'centreOnTrip', tripId });
  }
  if (
    (membersChanged || modeChanged || !dequal(previous.pickedGroupOfLocation, next.pickedGroupOfLocation)) &&
    (next.mapViewMode === 'group' || next.mapViewMode === 'singleGroup') &&
    isSome(next.pickedGroupOfLocation)
  ) {
    reactions.push({ type: 'centreOnTrip', tripId: next.pickedGroupOfLocation.value.locationId });
  }
  if (locationsChanged) reactions.push({ type: 'fitSearchResult' });
  return reactions;
}
