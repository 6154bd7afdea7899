import { isSome } from 'fp-ts/Option';

import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import type { FailOrGroupOfPois, MapViewState } from './map_view_state';
import { answeredValue } from '../../core/extensions/option';

/** The visit that a place sheet turned full records: a place, or a trip drawn as a marker. */
export interface SheetVisit {
  readonly id: string;
  readonly title: string;
  readonly address: string;
  readonly type: 'POI' | 'TRIP';
}

const listed = (trips: FailOrGroupOfPois): readonly LocationPOIsOrGroupInMapView[] =>
  answeredValue(trips) ?? [];

/**
 * The listed trip that a marker of the places query stands for: the places query around the
 * map lists trips among its places, each as a place under the trip's own id. None for a place.
 */
export function listedTripOf(
  state: Pick<MapViewState, 'failOrGroupOfPois' | 'failOrOnMapMoveGroupOfPois'>,
  id: string,
): LocationPOIsOrGroupInMapView | undefined {
  return [...listed(state.failOrGroupOfPois), ...listed(state.failOrOnMapMoveGroupOfPois)].find((item) => item.isGroup && item.locationId === id);
}

/**
 * What the sheet of the picked marker records, or nothing when no marker is picked. A trip's
 * marker is a visit of that trip (which the history opens on its map), not of a place
 * that does not exist. A trip's member place stays a place.
 */
export function sheetVisitOf(
  state: Pick<MapViewState, 'mapViewMode' | 'pickedLocation' | 'pickedGroupOfLocation' | 'failOrGroupOfPois' | 'failOrOnMapMoveGroupOfPois'>,
): SheetVisit | undefined {
  // A trip opened on the map (from its marker or the trip list) is the sheet's subject.
  if (state.mapViewMode === 'group' && isSome(state.pickedGroupOfLocation)) {
    const trip = state.pickedGroupOfLocation.value;
    return { id: trip.locationId, title: trip.name, address: trip.locationAddress.name, type: 'TRIP' };
  }
  if (!isSome(state.pickedLocation)) return undefined;
  const place = state.pickedLocation.value;
  const trip = listedTripOf(state, place.id);
  if (trip !== undefined) return { id: trip.locationId, title: trip.name, address: trip.locationAddress.name, type: 'TRIP' };
  return { id: place.id, title: place.name, address: place.address, type: 'POI' };
}
