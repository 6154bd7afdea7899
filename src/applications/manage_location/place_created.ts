/**
 * What a place made in the place form starts in the other features: the map, its history
 * stack, the place's contents and campaigns, the trip editor or the content editor.
 */
import { LocationAddress } from '../../domains/location/entities/location_address';
import { LocationPOIShortData } from '../../domains/location/entities/location_poi_short_data';
import type { PendingLocationPOI } from '../../domains/location/entities/pending_location_poi';
import { MapViewEvent } from '../map/map_view_event';
import { LeftDrawerEvent } from '../ui/left_drawer/left_drawer_event';
import { ManageLocationEvent } from './manage_location_event';

/** The app-wide blocs and ports a created place reaches. */
export interface PlaceCreatedDeps {
  readonly form: { add(event: ManageLocationEvent): void };
  readonly mapView: { add(event: MapViewEvent): void };
  readonly drawer: { add(event: LeftDrawerEvent): void };
  readonly historyStack: { addHistoryToStack(entry: { readonly id: string; readonly title: string; readonly type: 'POI'; readonly address: string }): void };
  readonly contents: { requestContentsInLocationPOI(locationID: string): void };
  readonly campaigns: { getCampaignsByLocationId(locationId: string, isFirstPage: boolean): void };
  readonly tripEditor: { appendLocations(locations: readonly LocationPOIShortData[]): void };
  readonly contentEditor: { updatePendingLocation(place: PendingLocationPOI): void };
}

/** The place's address as one line, for the history stack. */
export function addressLineOf(place: PendingLocationPOI): string {
  return LocationAddress.fromParts({
    address: place.address,
    subDistrict: place.subDistrict,
    district: place.district,
    province: place.province,
    country: place.country,
    postCode: place.postCode,
  }).name;
}

/** The created place as a trip keeps it. */
export function shortOfCreated(place: PendingLocationPOI): LocationPOIShortData {
  return LocationPOIShortData.fromPendingLocationPOI({ ...place, id: place.id ?? '' });
}

/**
 * Use when the form opened from the map has created a place (after going back to the map): the
 * map picks it, the visit is recorded, its contents and campaigns are asked for, the drawer
 * hides and the form is reset.
 */
export function showCreatedPlaceOnMap(deps: PlaceCreatedDeps, place: PendingLocationPOI): void {
  const id = place.id ?? '';
  deps.mapView.add(MapViewEvent.PickLocationPOIByID(id));
  deps.historyStack.addHistoryToStack({ id, title: place.name, type: 'POI', address: addressLineOf(place) });
  deps.contents.requestContentsInLocationPOI(id);
  deps.campaigns.getCampaignsByLocationId(id, true);
  deps.drawer.add(LeftDrawerEvent.hideDrawer(true));
  deps.form.add(ManageLocationEvent.resetForm());
}

/** Use when the form opened from the trip editor has created a place: the trip gains it and the form is reset. */
export function addCreatedPlaceToTrip(deps: PlaceCreatedDeps, place: PendingLocationPOI): void {
  deps.tripEditor.appendLocations([shortOfCreated(place)]);
  deps.form.add(ManageLocationEvent.resetForm());
}

/** Use when the form opened from the content editor has prepared a pending place: the form is reset and the content gains it. */
export function attachPendingPlaceToContent(deps: PlaceCreatedDeps, place: PendingLocationPOI): void {
  deps.form.add(ManageLocationEvent.resetForm());
  deps.contentEditor.updatePendingLocation(place);
}
