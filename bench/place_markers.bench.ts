/*
 * What a map of places does per state change, for 50, 130 (80 trip members and 50 nearby) and
 * 1,000 places: the listeners' comparison of the old and new state, the places to show, the
 * marker items with their keys, the clustering engine built with the place rules as its face
 * picker, and the stacking rule over every member of every cluster shown at zoom 14, with a
 * picked place among them. Drawing the result as React elements is not timed here.
 */
import { right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import { performance } from 'node:perf_hooks';

import { MapViewState } from '../src/applications/map/map_view_state';
import { LatLng, Point } from '../src/core/geo/lat_lng';
import { type MapCameraState, projectLatLng } from '../src/core/helpers/map_camera';
import { MapCalculator, MapMarkerClusterManager, MarkerClusterNode, MarkerNode } from '../src/core/helpers/marker_clustering';
import { PointBounds } from '../src/core/helpers/map_viewport_helper';
import { LocationPOI } from '../src/domains/content/entities/location_poi';
import type {
  ClusterBuildContext,
  ClusterLayerTypes,
} from '../src/presentations/map/widgets/map_tools/marker_cluster/custom_marker_cluster_layer_options';
import { clusterMemberEntries, planMarkerClusterLayer } from '../src/presentations/map/widgets/map_tools/marker_cluster/marker_cluster_plan';
import { placeMarkerItems } from '../src/presentations/map/widgets/map_tools/place_marker_items';
import {
  type PlaceData,
  mapViewPlaces,
  placeMarkerInsertIndex,
  placeRepresentativePicker,
} from '../src/presentations/map/widgets/map_tools/place_marker_rules';
import { mapViewReactions } from '../src/presentations/map/widgets/map_view_listeners';
import type { MapMarker } from '../src/presentations/widgets/map/marker_layer';

const SIZES = [50, 130, 1_000];
const CHANGES = Number(process.env.PLACE_MARKERS_BENCH_CHANGES ?? 60);
const HOME = LatLng(13.736717, 100.523186);
const VIEW = { width: 412, height: 860 };
const CONTEXT: ClusterBuildContext = { width: VIEW.width, height: VIEW.height };
const ZOOM = 14;

/** The same places on every run: a seeded spread of about 3 km around the default point. */
function places(count: number, seed: number): LocationPOI[] {
  let state = seed >>> 0;
  const random = (): number => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
  return Array.from({ length: count }, (_, i) => ({
    ...LocationPOI.empty(),
    id: `p${seed}-${i}`,
    // every tenth name repeats: branches of chains
    name: i % 10 === 0 ? 'Café Amazon' : `Place ${i}`,
    latlng: LatLng(HOME.latitude + (random() - 0.5) * 0.05, HOME.longitude + (random() - 0.5) * 0.05),
    poiLandmarkLevel: Math.floor(random() * 5),
  }));
}

const marker = (place: LocationPOI, key: string): MapMarker => ({
  point: place.latlng,
  width: 80,
  height: 100,
  anchor: { left: 40, top: 0 },
  key,
  rotate: true,
});
const empty: MapMarker = { point: LatLng(0, 0), width: 0, height: 0, anchor: { left: 0, top: 0 }, rotate: true };

function camera(): MapCameraState {
  const c = projectLatLng(HOME, ZOOM);
  const topLeft = Point(c.x - VIEW.width / 2, c.y - VIEW.height / 2);
  return { zoom: ZOOM, rotation: 0, pixelOrigin: topLeft, pixelBounds: PointBounds(topLeft, Point(topLeft.x + VIEW.width, topLeft.y + VIEW.height)) };
}

/** One state change handled as the map view handles it; answers a count so nothing is optimised away. */
function stateChange(previous: MapViewState, next: MapViewState, calculator: MapCalculator): number {
  const reactions = mapViewReactions(previous, next, { failOrSelectedGroupOfPois: none });
  const shown = mapViewPlaces(next);
  const items = placeMarkerItems(shown, marker, empty);
  const picked = shown[Math.floor(shown.length / 2)];
  const manager = MapMarkerClusterManager.initialize<PlaceData, ClusterLayerTypes<PlaceData>>({
    anchorPos: 'top',
    representativeChooser: placeRepresentativePicker(picked),
    calculator,
    getMarkerWidth: () => 80,
    getMarkerHeight: () => 100,
    maxZoom: 21,
    minZoom: 1,
  });
  for (const [, m, data] of items) manager.addLayer(new MarkerNode<PlaceData, ClusterLayerTypes<PlaceData>>(m, data, () => null), 21, 1);
  manager.recalculateTopClusterLevelBounds();
  const plan = planMarkerClusterLayer(manager, calculator, CONTEXT, ZOOM, ZOOM, 'steady');
  const insert = placeMarkerInsertIndex(picked);
  let members = 0;
  for (const placement of plan.lower) {
    if (placement.kind === 'members' && placement.cluster instanceof MarkerClusterNode) {
      members += clusterMemberEntries(placement.cluster, insert).length;
    }
  }
  return reactions.length + items.length + members;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function run(): void {
  const calculator = new MapCalculator(camera());
  console.log(`  ${CHANGES} state changes per size: a new on-move result each time (ms per change)`);
  console.log('  places | median | p90');
  for (const size of SIZES) {
    const lists = Array.from({ length: CHANGES + 1 }, (_, i) => places(size, i + 1));
    const states = lists.map((list) => ({ ...MapViewState.initial(), mapReady: true, failOrLocations: some(right(lists[0])), failOrOnMapMoveLocations: some(right(list)) }));
    stateChange(states[0], states[1], calculator);
    const times: number[] = [];
    let checksum = 0;
    for (let i = 1; i <= CHANGES; i++) {
      const started = performance.now();
      checksum += stateChange(states[i - 1], states[i], calculator);
      times.push(performance.now() - started);
    }
    const p90 = [...times].sort((a, b) => a - b)[Math.floor(times.length * 0.9)];
    console.log(`  ${String(size).padStart(6)} | ${median(times).toFixed(2).padStart(6)} | ${p90.toFixed(2)}   (${checksum} items)`);
  }
}

export default run;
