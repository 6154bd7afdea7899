/*
 * The cluster layer's work per camera update: one drawing pass (the walk of the shown nodes,
 * the visibility test of each, the placement of every drawing), for 500 and 5,000 markers at
 * zoom 5, 10 and 15, beside the bare walk with visibility that `clustering.bench.ts` times.
 *
 * A camera update is a drag step of a few pixels (a new camera and a new calculator, as the
 * layer gets them); the engine is built once before the clock starts. "members" is the member
 * drawing of every visible cluster, worked out once when the cluster comes into view (the layer
 * keeps it while the cluster stays). Turning the pass into React elements is not timed here.
 */
import { type LatLng, Point } from '../src/core/geo/lat_lng';
import { type MapCameraState, projectLatLng } from '../src/core/helpers/map_camera';
import { MapCalculator, MapMarkerClusterManager, MarkerClusterNode, MarkerNode } from '../src/core/helpers/marker_clustering';
import { PointBounds } from '../src/core/helpers/map_viewport_helper';
import type {
  ClusterBuildContext,
  ClusterLayerTypes,
  ClusterOptions,
} from '../src/presentations/map/widgets/map_tools/marker_cluster/custom_marker_cluster_layer_options';
import {
  type ClusterManager,
  type ClusterNode,
  clusterMemberEntries,
  planMarkerClusterLayer,
} from '../src/presentations/map/widgets/map_tools/marker_cluster/marker_cluster_plan';
import { CLUSTERING_DATA_SETS } from './clustering_data_sets';

interface Place {
  readonly id: number;
  readonly level: number;
}

const SIZES = [500, 5_000];
const ZOOMS = [5, 10, 15];
const UPDATES = Number(process.env.CLUSTER_LAYER_BENCH_UPDATES ?? 400);
const VIEW = { width: 412, height: 860 };
const CONTEXT: ClusterBuildContext = { width: VIEW.width, height: VIEW.height };
/** The goal for one drawing pass at 500 markers, ms (a frame of 120 Hz). */
const GOAL_MS = 8;

const options: ClusterOptions<Place> = {
  markerBuilder: () => null,
  markerInsertIndex: () => undefined,
  representativePicker: (markers) => markers.reduce((best, m) => (m.data.level > best.data.level ? m : best), markers[0]),
  markerWidth: () => 80,
  markerHeight: () => 100,
};

function cameraAt(center: LatLng, zoom: number, shift: Point): MapCameraState {
  const c = projectLatLng(center, zoom);
  const topLeft = Point(c.x - VIEW.width / 2 + shift.x, c.y - VIEW.height / 2 + shift.y);
  return {
    zoom,
    rotation: 0,
    pixelOrigin: topLeft,
    pixelBounds: PointBounds(topLeft, Point(topLeft.x + VIEW.width, topLeft.y + VIEW.height)),
  };
}

function build(points: readonly LatLng[], camera: MapCameraState): ClusterManager<Place> {
  const manager = MapMarkerClusterManager.initialize<Place, ClusterLayerTypes<Place>>({
    anchorPos: 'top',
    representativeChooser: options.representativePicker,
    calculator: new MapCalculator(camera),
    getMarkerWidth: options.markerWidth,
    getMarkerHeight: options.markerHeight,
    maxZoom: 21,
    minZoom: 1,
  });
  points.forEach((point, i) =>
    manager.addLayer(
      new MarkerNode<Place, ClusterLayerTypes<Place>>(
        { point, width: 80, height: 100, anchor: { left: 40, top: 0 } },
        { id: i, level: i % 5 },
        options.markerBuilder,
      ),
      21,
      1,
    ),
  );
  manager.recalculateTopClusterLevelBounds();
  return manager;
}

/** Median of per-update times in ms, after a warm-up of the same number of updates. */
function perUpdate(body: (i: number) => void): number {
  for (let i = 0; i < UPDATES; i++) body(i);
  const times: number[] = [];
  for (let i = 0; i < UPDATES; i++) {
    const started = performance.now();
    body(i);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[times.length >> 1];
}

/** A drag back and forth of up to 120 px, three pixels a step. */
const dragShift = (i: number): Point => {
  const step = (i % 80) * 3;
  return Point(step < 120 ? step : 240 - step, 0);
};

export function run(): void {
  const dataSet = CLUSTERING_DATA_SETS.find((d) => d.name === 'city') ?? CLUSTERING_DATA_SETS[0];
  console.log(`Drawing pass per camera update on the "${dataSet.name}" data set, ${VIEW.width} × ${VIEW.height} px view,`);
  console.log(`median ms of ${UPDATES} updates (a drag step each)`);
  const rows: string[][] = [];
  const missed: string[] = [];
  let sink = 0;
  for (const size of SIZES) {
    const points = dataSet.points(size);
    for (const zoom of ZOOMS) {
      const manager = build(points, cameraAt(dataSet.centre, zoom, Point(0, 0)));
      const walk = perUpdate((i) => {
        const calculator = new MapCalculator(cameraAt(dataSet.centre, zoom, dragShift(i)));
        manager.recursivelyFromTopClusterLevel(zoom, (node) => {
          const seen =
            node instanceof MarkerClusterNode
              ? calculator.boundsContainsCluster(node as ClusterNode<Place>)
              : calculator.boundsContainsMarker(node as MarkerNode<Place, ClusterLayerTypes<Place>>);
          if (seen) sink++;
        });
      });
      let drawings = 0;
      let clusters: ClusterNode<Place>[] = [];
      const pass = perUpdate((i) => {
        const calculator = new MapCalculator(cameraAt(dataSet.centre, zoom, dragShift(i)));
        const plan = planMarkerClusterLayer(manager, calculator, CONTEXT, zoom, zoom, 'steady');
        drawings = plan.lower.length + plan.upper.length;
        clusters = plan.lower.flatMap((p) => (p.kind === 'members' ? [p.cluster] : []));
      });
      let members = 0;
      const memberTime = perUpdate(() => {
        members = 0;
        for (const cluster of clusters) members += clusterMemberEntries(cluster, options.markerInsertIndex).length;
      });
      rows.push([String(size), String(zoom), String(drawings), String(clusters.length), String(members), ms(walk), ms(pass), ms(memberTime)]);
      if (size === 500 && pass > GOAL_MS) missed.push(`${size} markers at zoom ${zoom}: ${ms(pass)} ms`);
    }
  }
  printTable(['markers', 'zoom', 'drawings', 'clusters', 'members', 'walk', 'drawing pass', 'members (once)'], rows);
  console.log(`\nGoal: a drawing pass under ${GOAL_MS} ms at 500 markers: ${missed.length === 0 ? 'met' : `missed at ${missed.join(', ')}`}`);
  if (sink < 0) console.log(sink);
}

const ms = (value: number): string => (value >= 10 ? value.toFixed(1) : value.toFixed(3));

function printTable(header: readonly string[], rows: readonly (readonly string[])[]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((cells) => cells[i].length)));
  const line = (cells: readonly string[]) => '  ' + cells.map((cell, i) => cell.padStart(widths[i])).join('  ');
  console.log(line(header));
  for (const cells of rows) console.log(line(cells));
}
