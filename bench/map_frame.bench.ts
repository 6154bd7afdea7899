/*
 * The JavaScript cost of one gesture frame of the map widget with 500 markers: what runs per
 * frame (the gesture driver, the camera and the layer container's transform), and, to compare,
 * what runs when the map lays out again (all 500 markers placed and culled, the tile set).
 */
import { LatLng, Point } from '../src/core/geo/lat_lng';
import { ManualFrameScheduler } from '../src/presentations/widgets/map/frame_scheduler.testing';
import { MapSize } from '../src/presentations/widgets/map/map_camera';
import { MapController, MapInteractiveFlag } from '../src/presentations/widgets/map/map_controller';
import {
  frameLayerCamera,
  frameOfCamera,
  frameTransform,
  layoutMarkers,
  markerAnchor,
} from '../src/presentations/widgets/map/map_layout_frame';
import { defaultTileLayerSettings, planTileDraw, visibleTiles } from '../src/presentations/widgets/map/tile_set';

/**
 * The marker count appears in both the generated data and the row label of the marker case, so the
 * printed name stays right when it changes.
 */
const MARKERS = 500;
const CENTER = LatLng(13.736717, 100.523186);

function makeMap() {
  const controller = new MapController({ scheduler: new ManualFrameScheduler() });
  controller.configure({ initialCenter: CENTER, initialZoom: 14, minZoom: 1, maxZoom: 21, interactionFlags: MapInteractiveFlag.all });
  controller.setSize(MapSize(412, 860));
  // A seeded spread of markers over about 4 × 4 km around the centre.
  let seed = 42;
  // Each draw is the remainder divided by its modulus, so it lies in [0, 1). The seed restarts at
  // 42 in every makeMap call, which gives each case the same markers; the first draw is about
  // 0.582.
  const random = (): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Two draws per marker, latitude first, each shifted to at most 0.02 degrees either side of the
  // centre. Swapping or adding a draw moves all later markers and makes runs incomparable.
  const markers = Array.from({ length: MARKERS }, () => ({
    point: LatLng(CENTER.latitude + (random() - 0.5) * 0.04, CENTER.longitude + (random() - 0.5) * 0.04),
    width: 72,
    height: 100,
    anchor: markerAnchor('top', 72, 100),
  }));
  return { controller, markers };
}

/**
 * Up to 2000 unclocked calls warm the body up, then the index starts at 0 again, so a body must
 * accept repeated indexes and keep whatever state the warm-up left. A run of 50,000,000 ns over
 * 100,000 iterations gives 0.5 µs.
 */
function measure(name: string, iterations: number, body: (i: number) => void): { name: string; us: number } {
  for (let i = 0; i < Math.min(2000, iterations); i++) body(i);
  const started = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) body(i);
  const ns = Number(process.hrtime.bigint() - started);
  return { name, us: ns / iterations / 1000 };
}

export function run(): void {
  const rows: { name: string; us: number }[] = [];
  // Every body adds its result here, so the timed work has a use and cannot be dropped as dead
  // code.
  let sink = 0;

  {
    const { controller } = makeMap();
    // Taken once, before the gesture: each step is transformed against this fixed frame, so no
    // marker layout enters the time.
    const frame = frameOfCamera(controller.camera);
    controller.gestures.dragStart();
    rows.push(
      measure('drag frame: driver + camera + container transform', 100_000, (i) => {
        controller.gestures.dragUpdate(Point((i % 400) - 200, ((i * 7) % 300) - 150));
        sink += frameTransform(frame, controller.camera).translateX;
      }),
    );
    controller.gestures.dragEnd();
  }

  {
    const { controller } = makeMap();
    const frame = frameOfCamera(controller.camera);
    controller.gestures.pinchStart(Point(200, 400));
    rows.push(
      measure('pinch frame: driver + camera + container transform', 100_000, (i) => {
        // The scale runs from 1 to 1.99 and starts over every 100 steps; i = 150 gives 1.5 at x =
        // 200.
        controller.gestures.pinchUpdate(1 + (i % 100) / 100, Point(200 + (i % 10), 400));
        sink += frameTransform(frame, controller.camera).scale;
      }),
    );
    controller.gestures.pinchEnd();
  }

  {
    const { controller, markers } = makeMap();
    rows.push(
      measure(`lay out again at rest: place and cull ${MARKERS} markers`, 5_000, (i) => {
        const camera = controller.camera.panBy(Point(i % 50, 0));
        // Unlike the gesture cases, the frame is rebuilt in every iteration, as its cost belongs
        // to a new layout.
        const frame = frameOfCamera(camera);
        const view = frameLayerCamera(frame, camera).pixelBounds;
        sink += layoutMarkers(markers, frame, view, 430).length;
      }),
    );
    rows.push(
      measure('lay out again at rest: tile set with stand-ins', 20_000, (i) => {
        const camera = controller.camera.panBy(Point(i % 50, 0));
        const tiles = visibleTiles(camera, defaultTileLayerSettings);
        // The callback gives one answer for all tiles of a call, true on even iterations and false
        // on odd ones, so the average covers both halves.
        sink += planTileDraw(tiles, () => i % 2 === 0, defaultTileLayerSettings).length;
      }),
    );
  }

  // One second divided by 60, in µs; a row of 166.67 µs prints as 1.000 %.
  const frameBudgetUs = 16_667;
  console.log('  case'.padEnd(64) + 'µs/op'.padStart(10) + '% of a 60 Hz frame'.padStart(22));
  for (const row of rows) {
    console.log(
      `  ${row.name}`.padEnd(64) + row.us.toFixed(2).padStart(10) + ((row.us / frameBudgetUs) * 100).toFixed(3).padStart(22),
    );
  }
  // NaN or an infinity from any body would carry through the sum and show up here.
  if (!Number.isFinite(sink)) console.log('  (unexpected result)');
}
