/*
 * The marker-clustering engine. For every whole zoom level it groups the markers whose pixel
 * positions (EPSG:3857, 256-pixel tiles) lie at most 80 pixels apart, and keeps the result as a
 * tree: the root holds lone markers and clusters, each cluster belongs to one zoom level and
 * holds markers and clusters of the next higher level. It is built once per marker list and
 * then only read.
 *
 * distance_grid: the 80-pixel grids; cluster_tree: the nodes; level_build: the build of a batch
 * by levels; cluster_manager: the engine; map_calculator: projections and visibility.
 */
export type { MarkerClusterTypes, MarkerHeightCallback, MarkerWidthCallback } from './cluster_types';
export { MapDistanceGrid } from './distance_grid';
export {
  ClusterBoundsStore,
  type MarkerClusterSettings,
  MarkerClusterNode,
  MarkerNode,
  MarkerOrClusterNode,
  type RepresentativeChooser,
} from './cluster_tree';
export { MapCalculator } from './map_calculator';
export { MapMarkerClusterManager, type MapMarkerClusterManagerOptions } from './cluster_manager';
