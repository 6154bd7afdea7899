import { isRight, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { ILocationFacade } from '../../domains/location/i_location_facade';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import type { LocationFailure } from '../../domains/location/location_failure';
import { firstMemberIds, listPanelFlag, pickedTripEntry } from './map_pick_rules';
import type { LatestTicket, MapStateHost } from './map_state_host';

/**
 * Picks a tapped place: it shows at once (the detail panel as the listed places allow), then
 * as its fetched record, or as tapped when the fetch fails. The answer to a pick that a newer
 * pick or unpick has replaced is dropped.
 */
export async function pickLocation(
  host: MapStateHost,
  locationFacade: Pick<ILocationFacade, 'getLocationByID'>,
  picks: LatestTicket,
  location: LocationPOI,
): Promise<void> {
  const ticket = picks.take();
  host.set({
    pickLocationLoading: false,
    showLocationDetailPanel: listPanelFlag(host.state.failOrLocations),
    pickedLocation: some(location),
  });
  const answer = await locationFacade.getLocationByID(location.id);
  if (!picks.isLatest(ticket)) return;
  host.set({ pickedLocation: some(isRight(answer) ? answer.right : location) });
}

/**
 * Picks a place opened by id: loading while its record is fetched, then the fetched place (none
 * on a failure). The detail panel shows when the listed places allow it, or else when the fetch
 * succeeded. With `clearPick` the previous pick is cleared while the fetch runs. The answer to
 * a pick that a newer pick or unpick has replaced is dropped.
 */
export async function pickLocationByID(
  host: MapStateHost,
  locationFacade: Pick<ILocationFacade, 'getLocationByID'>,
  picks: LatestTicket,
  locationId: string,
  options: { readonly clearPick: boolean },
): Promise<void> {
  const ticket = picks.take();
  host.set(options.clearPick ? { pickLocationLoading: true, pickedLocation: none } : { pickLocationLoading: true });
  const answer = await locationFacade.getLocationByID(locationId);
  if (!picks.isLatest(ticket)) return;
  host.set({
    pickLocationLoading: false,
    showLocationDetailPanel: listPanelFlag(host.state.failOrLocations) || isRight(answer),
    pickedLocation: isRight(answer) ? some(answer.right) : none,
  });
}

/**
 * Picks a trip: loading while `loadMembers` fetches its member places, then the trip picked
 * with its member entry (`pickedTripEntry`). The detail panel follows the listed trips. The
 * answer to a pick that a newer trip pick or unpick has replaced is dropped.
 */
export async function pickTrip(
  host: MapStateHost,
  picks: LatestTicket,
  group: LocationPOIsOrGroupInMapView,
  loadMembers: () => Promise<Either<LocationFailure, readonly LocationPOI[]>>,
): Promise<void> {
  const ticket = picks.take();
  host.set({ pickLocationLoading: true });
  const loaded = await loadMembers();
  if (!picks.isLatest(ticket)) return;
  const members = host.state.failOrLocationInGroupOfPoisSet;
  host.set({
    pickLocationLoading: false,
    showLocationDetailPanel: listPanelFlag(host.state.failOrGroupOfPois),
    pickedGroupOfLocation: some(group),
    failOrLocationInGroupOfPoisSet: new Map(members).set(
      group.locationId,
      pickedTripEntry(members.get(group.locationId), loaded, group.locationIds),
    ),
  });
}

/**
 * Picks a trip whose members come by id from the place service, in the order asked: all of
 * them with `askAll`, else the first page of them. Use it where a map lists a trip's members
 * straight from the place service rather than from a feed search.
 */
export function pickTripByMemberIds(
  host: MapStateHost,
  locationFacade: Pick<ILocationFacade, 'getLocationBatch'>,
  picks: LatestTicket,
  group: LocationPOIsOrGroupInMapView,
  askAll: boolean,
): Promise<void> {
  const ids = askAll ? group.locationIds : firstMemberIds(group.locationIds);
  return pickTrip(host, picks, group, () => locationFacade.getLocationBatch(ids));
}
