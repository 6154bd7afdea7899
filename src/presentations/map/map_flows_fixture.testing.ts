import { LatLng } from '../../core/geo/lat_lng';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { MapController } from '../widgets/map/map_controller';
import type { MapFetchContext } from './widgets/map_tools/function_utils';

/** Siam Square, where the map flows' tests start. */
export const SIAM = LatLng(13.7456, 100.5347);

/** A place named "Place <id>", at Siam Square unless `at` says otherwise. */
export const place = (id: string, at: LatLng = SIAM): LocationPOI => ({ ...LocationPOI.empty(), id, name: `Place ${id}`, latlng: at });

/**
 * A phone-sized map at Siam Square (zoom 14) and the fetch context over it, without insets, for
 * the tests of the map pages' flows; `searchBar` defaults to an empty search.
 */
export function phoneMapFixture(
  mapViewBloc: MapFetchContext['mapViewBloc'],
  searchBar: MapFetchContext['searchBar'] = { state: {} as MapFetchContext['searchBar']['state'] },
): { readonly map: MapController; readonly context: MapFetchContext } {
  const map = new MapController();
  map.move(SIAM, 14);
  map.setSize({ width: 390, height: 700 });
  const context: MapFetchContext = { width: 390, height: 700, topInset: 0, bottomInset: 0, bottomPadding: 0, uiOffset: {}, mapViewBloc, searchBar };
  return { map, context };
}
