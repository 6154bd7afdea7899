import type { MapMarker } from '../../../widgets/map/marker_layer';
import type { ClusterMarkerItem } from './marker_cluster/custom_marker_cluster_layer_options';
import { type PlaceData, placeMarkerKeys } from './place_marker_rules';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';

/**
 * The marker items of a shown list, one per entry: a missing place gives `empty` (at its point,
 * without data); a place gives its point, the marker `markerOf` makes for it under its key, and
 * itself. No two markers of the list share a key.
 */
export function placeMarkerItems(
  shown: readonly PlaceData[],
  markerOf: (place: LocationPOI, key: string) => MapMarker,
  empty: MapMarker,
): ClusterMarkerItem<PlaceData>[] {
  const keys = placeMarkerKeys(shown);
  return shown.map((place, index): ClusterMarkerItem<PlaceData> =>
    place == null ? [empty.point, empty, undefined] : [place.latlng, markerOf(place, keys[index]), place],
  );
}
