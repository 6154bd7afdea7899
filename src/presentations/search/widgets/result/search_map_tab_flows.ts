/**
 * What a tap on a card of the search map tabs does: open a place's sheet, or a trip's, with the
 * events the sheets read sent first, in order, then the drawer closed.
 */
import type { CampaignEvent } from '../../../../applications/campaign/campaign_event';
import type { ContentsEvent } from '../../../../applications/content/contents/contents_event';
import { HistoryStackEvent } from '../../../../applications/history/history_stack_event';
import { MapViewEvent } from '../../../../applications/map/map_view_event';
import { LeftDrawerEvent } from '../../../../applications/ui/left_drawer/left_drawer_event';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import type { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import type { HistoryStackPort } from '../../../location/ports';
import { fetchLocationPOIData } from '../../../map/ports';
import { LocationPoiSheetWidget } from '../../../map/routes';
import type { PageRouteInfo } from '../../../router/page_route_info';

interface Sender<E> {
  add(event: E): void;
}

/** Where the tabs' taps send their events and push their pages. */
export interface SearchMapTabTargets {
  readonly mapView: Sender<MapViewEvent>;
  /** The place sheet's history entry. */
  readonly placeHistory: HistoryStackPort;
  readonly historyStack: Sender<HistoryStackEvent> | null;
  readonly contents: Sender<ContentsEvent>;
  readonly campaigns: Sender<CampaignEvent>;
  readonly leftDrawer: Sender<LeftDrawerEvent> | null;
  readonly navigator: { push(route: PageRouteInfo): void };
}

/** A place's card: the place is picked and recorded, its contents and campaigns asked for, its full sheet pushed. */
export function openResultPlace(targets: SearchMapTabTargets, place: LocationPOI): void {
  targets.mapView.add(MapViewEvent.OnSetMapViewMode('poi'));
  fetchLocationPOIData({ mapView: targets.mapView, historyStack: targets.placeHistory, contents: targets.contents, campaigns: targets.campaigns }, place);
  targets.navigator.push(LocationPoiSheetWidget({ mapViewMode: 'poi', isFull: true, locationId: place.id }));
  targets.leftDrawer?.add(LeftDrawerEvent.hideDrawer(true));
}

/**
 * A trip's card: the trip is picked in trip mode and its data asked for by its own id, then its
 * full sheet pushed. A card of the strip records the visit; one of the panel list does not.
 */
export function openResultTrip(targets: SearchMapTabTargets, trip: LocationPOIsOrGroupInMapView, from: 'strip' | 'list'): void {
  targets.mapView.add(MapViewEvent.PickGroupOfLocationPOI(trip));
  targets.mapView.add(MapViewEvent.OnSetMapViewMode('group'));
  if (from === 'strip') {
    targets.historyStack?.add(
      HistoryStackEvent.addHistoryToStack({
        locationHistory: { id: trip.locationId, title: trip.name, locationType: 'groupPoi', address: trip.locationAddress.name },
      }),
    );
  }
  targets.mapView.add(MapViewEvent.getGroupOfPOIDataById(trip.locationId, true));
  targets.navigator.push(LocationPoiSheetWidget({ mapViewMode: 'group', isFull: true, locationId: trip.locationId }));
  targets.leftDrawer?.add(LeftDrawerEvent.hideDrawer(true));
}
