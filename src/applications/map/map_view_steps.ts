import { none, some, type Option } from 'fp-ts/Option';

import type { LatLng } from '../../core/geo/lat_lng';
import { getDefaultLocation, type DefaultLocationSource } from '../share/share';
import { openingCentre } from './map_bloc';
import { MapViewMode } from './map_modes';
import type { MapStateHost } from './map_state_host';
import type { MapViewState } from './map_view_state';

/** What opening a map view reads of its event. */
export interface OpenMapViewRequest {
  /** The device's point: the map shows it at once, as the device position. */
  readonly myLatLng?: LatLng;
  /** Opens the map again although it is ready. */
  readonly resetMap?: boolean;
  readonly mapViewMode?: MapViewMode;
}

/** The fields of a map view centred on `centre`, with `device` as the device position. */
function centredOn(centre: LatLng, device: Option<LatLng>): Partial<MapViewState> {
  const point = some(centre);
  return {
    mapReady: true,
    loading: false,
    exploredNearBy: false,
    myLatLng: device,
    initCenterPoint: point,
    centerPoint: point,
    searchResultCenterPoint: point,
    failOrOnMapMoveLocations: none,
  };
}

/**
 * Opens a map view (the map tab, the map pages): on the device's point when the request gives
 * one, else on its opening centre, with the stored default found on the way. A map already
 * ready stays as it is unless the request resets it. Answers whether the map was opened.
 */
export async function openMapView(
  host: MapStateHost,
  locationFacade: DefaultLocationSource,
  request: OpenMapViewRequest,
  fixedPoint: LatLng,
): Promise<boolean> {
  if (request.resetMap !== true && host.state.mapReady) return false;
  host.set({ mapReady: false, loading: true, mapViewMode: request.mapViewMode ?? MapViewMode.poi });
  const given = request.myLatLng;
  if (given !== undefined) {
    host.set(centredOn(given, some(given)));
    const fallback = await getDefaultLocation(locationFacade, host.state.defaultLatLng);
    host.set({ ...centredOn(given, some(given)), defaultLatLng: fallback });
  } else {
    const { centre, fallback } = await openingCentre(locationFacade, host.state.myLatLng, host.state.defaultLatLng, fixedPoint);
    host.set({ ...centredOn(centre, none), defaultLatLng: fallback });
  }
  return true;
}
