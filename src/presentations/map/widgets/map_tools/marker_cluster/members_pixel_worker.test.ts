/*
 * Checks that a canvas put together by the members' worker has the same plain bytes as one painted
 * whole in the page. Seeded places are clustered, a shifted view turns the clusters into
 * placements and an area, and a paint job runs over these with or without a composer. The worker's
 * source runs in the same thread behind a fake port, so each exchange ends before the paint loop
 * goes on. Tests that share a paintings cache or a sent list depend on the order of their paint
 * calls.
 */
import { LatLng, Point } from '../../../../../core/geo/lat_lng';
import { MapCalculator } from '../../../../../core/helpers/marker_clustering';
import { MapMarker } from '../../../../widgets/map/marker_layer';
import { pixelLayerPlacement } from '../../../../widgets/map/pixel_layer';
import { BASE, H, type Place, VIEW, W, cameraAt } from './cluster_layer_fixture.testing';
import { buildClusterManager } from './custom_marker_cluster_layer';
import type { ClusterMarkerInsertIndex, ClusterMarkerItem, ClusterMemberPainter, CustomMarkerClusterLayerOptions } from './custom_marker_cluster_layer_options';
import { type MembersPlacement, memberArea, planMarkerClusterLayer } from './marker_cluster_plan';
import { type PixelImage, unpremultiply } from './member_surface';
import { edgedStamps as stamps } from './member_surface.testing';
import { ClusterPaintings, type MembersComposer, type MembersPainting, MembersPaintJob, kComposedElsewhereFrom, pixelsSizeOf } from './members_paint_job';
import { type ComposedMessage, MembersPixelWorker, type WorkerPort, type WorkerScope, membersPixelWorkerSource } from './members_pixel_worker';

// places spread around the view and beyond it, and a crowd on one spot: clusters spread thin and a crowded one
let seed = 11;
/**
 * A seeded generator, so every run gets the same places. From seed 11 the first step gives
 * 1401261800, returned as about 0.6525; results stay at or above 0 and below 1. An added or
 * reordered call shifts all later values.
 */
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const marker = (point: LatLng, id: string, level: number): ClusterMarkerItem<Place> => [point, MapMarker({ point, width: W, height: H, anchor: 'top', rotate: true }), { id, level }];
/**
 * The first 300 lie within 0.06 degrees of BASE on each axis. The other 600 share 12 points, the
 * pairings of i % 3 and i % 4, at most 3e-5 degrees away. Only c0 has level 9, above the 0 to 2 of
 * the spread places, so it represents whichever cluster holds it.
 */
const items: ClusterMarkerItem<Place>[] = [
  ...Array.from({ length: 300 }, (_, i) => marker(LatLng(BASE.latitude + (random() - 0.5) * 0.12, BASE.longitude + (random() - 0.5) * 0.12), `s${i}`, i % 3)),
  ...Array.from({ length: 600 }, (_, i) => marker(LatLng(BASE.latitude + (i % 3) * 1e-5, BASE.longitude + (i % 4) * 1e-5), `c${i}`, i === 0 ? 9 : 0)),
];
const options: CustomMarkerClusterLayerOptions<Place> = {
  anchorPos: 'top',
  markers: items,
  clusterOptions: {
    markerBuilder: () => null,
    markerInsertIndex: () => undefined,
    // The strict comparison keeps the earlier marker on a tie: levels 0, 2, 2 pick the second one.
    representativePicker: (markers) => markers.reduce((best, m) => (m.data.level > best.data.level ? m : best), markers[0]),
    markerWidth: () => W,
    markerHeight: () => H,
  },
};
const engine = buildClusterManager(options, items, new MapCalculator(cameraAt(13)));
// three places on one spot: a single small cluster
const few = Array.from({ length: 3 }, (_, i) => marker(LatLng(BASE.latitude + i * 1e-5, BASE.longitude), `f${i}`, i));
const fewEngine = buildClusterManager({ ...options, markers: few }, few, new MapCalculator(cameraAt(13)));
const insertIndex: ClusterMarkerInsertIndex<Place> = () => undefined;
const painter: ClusterMemberPainter<Place> = {
  reach: 4,
  // The circle is centred a full height below the member's top, so it extends 3 past that edge,
  // within the reach of 4.
  paint: (surface, members) => {
    for (const m of members) surface.circle(m.left + W / 2, m.top + H, 3, { fill: 'blue' });
  },
};

/**
 * Placements and area come from the same moved camera, so they agree on the origin. Only the lower
 * placements of kind members are kept, since those are what the paint job takes.
 */
const view = (shift: Point, of = engine) => {
  // as the map's pixel layer draws it: a move keeps the origin, on its grid
  const moved = pixelLayerPlacement(cameraAt(13, BASE, shift)).camera;
  const drawn = planMarkerClusterLayer(of, new MapCalculator(moved), { width: 400, height: 400 }, 13, 13, 'steady').lower.filter(
    (p): p is MembersPlacement<Place> => p.kind === 'members',
  );
  return { drawn, area: memberArea(moved) };
};

/**
 * Steps the job to its end without yielding, so no event can arrive meanwhile; a composer used
 * here has to answer synchronously. The result is read only once step returns true.
 */
function paint(at: ReturnType<typeof view>, scale: number, cache: ClusterPaintings<Place>, composer: MembersComposer | null = null): MembersPainting {
  const job = new MembersPaintJob(at.drawn, at.area, insertIndex, painter, scale, cache, stamps, 40, undefined, null, composer);
  while (!job.step());
  return job.result!;
}

/** Where two images' bytes first differ: −1 when they are the same. */
const firstDifference = (a: Uint8ClampedArray, b: Uint8ClampedArray): number => (a.length !== b.length ? 0 : a.findIndex((v, i) => v !== b[i]));

/** The plain pixels of a painting put together here. */
function plainOf(painting: MembersPainting): PixelImage {
  // Needs a painting put together in the page: one composed by the worker has a null image and
  // would throw here.
  const image = painting.image!;
  const plain = { width: image.width, height: image.height, data: new Uint8ClampedArray(image.data.length) };
  unpremultiply(image, plain);
  return plain;
}

/**
 * The worker's own source run on a scope of the test's, its answers handed back at once (the
 * messages copied as the browser copies them), taking every canvas however small; with the
 * number of clusters' pixels each message sent.
 */
function workerOfSource(budget: number): { composer: MembersComposer; sent: number[] } {
  const sent: number[] = [];
  // Names port before it is declared, which works because the worker's source posts nothing until
  // a message reaches it.
  const scope: WorkerScope = { onmessage: null, postMessage: (message: ComposedMessage) => port.onmessage!({ data: message }) };
  // A function built this way sees only globals and its self parameter, so the source must stand
  // alone, and the handler it sets lands on scope.
  new Function('self', membersPixelWorkerSource())(scope);
  const port: WorkerPort = {
    onmessage: null,
    onerror: null,
    postMessage: (message) => {
      // Noted before delivery, so sent has one entry per message, with 0 for a message that
      // carries no pixels.
      sent.push(message.pixels.length);
      scope.onmessage!({ data: structuredClone(message) });
    },
  };
  const worker = new MembersPixelWorker(port, budget);
  return { composer: { least: 0, compose: (...args) => worker.compose(...args) }, sent };
}

describe('canvases put together by the members’ worker', () => {
  test('the fixture: clusters spread thin, and a crowded one, in view', () => {
    // Groups with pixels count as crowded, the rest as thin. If either kind dropped out of view,
    // the comparisons below would exercise only one way of painting.
    const kinds = new Set(paint(view(Point(0, 0)), 1, new ClusterPaintings()).groups.map((g) => (g.painting.pixels !== null ? 'crowded' : 'thin')));
    expect([...kinds].sort()).toEqual(['crowded', 'thin']);
  });

  // Two shifts come back later in the list, so kept paintings are also used again after the view
  // has moved away.
  const shifts = [Point(0, 0), Point(-150, 90), Point(290, 180), Point(0, 0), Point(450, 0), Point(-150, 90)];

  test.each<[string, number, number]>([
    ['every cluster’s pixels held', 1, 64 << 20],
    ['at twice the device pixels', 2, 64 << 20],
    ['a budget that lets the crowded pixels go and makes them again', 1, 1],
  ])('%s: the same plain pixels as a canvas painted whole here, view after view', (_name, scale, budget) => {
    const { composer } = workerOfSource(budget);
    // the worker's canvases keep their clusters' paintings from view to view; each one here is fresh
    const kept = new ClusterPaintings<Place>();
    for (const shift of shifts) {
      const at = view(shift);
      const whole = paint(at, scale, new ClusterPaintings());
      const composed = paint(at, scale, kept, composer);
      // A null image shows that the worker took the canvas; otherwise the page's own result could
      // be compared with itself.
      expect(composed.image).toBeNull();
      expect(composed.where).toEqual(whole.where);
      const expected = plainOf(whole);
      // Sizes are compared apart from the bytes, since 200 by 100 and 100 by 200 have arrays of
      // equal length.
      expect([composed.plain!.width, composed.plain!.height]).toEqual([expected.width, expected.height]);
      expect(firstDifference(composed.plain!.data!, expected.data)).toBe(-1);
    }
  });

  test('a crowded cluster painted here is sent as its pixels once; one left without them is made by the worker', () => {
    const { composer, sent } = workerOfSource(64 << 20);
    const cache = new ClusterPaintings<Place>();
    const at = view(Point(0, 0));
    // painted here first: the crowded cluster's pixels made here, and sent
    const here = paint(at, 1, cache);
    const first = paint(at, 1, cache, composer);
    // The list grows across the three paints: the crowded cluster's pixels travel with the first
    // message, and the later two carry none.
    expect(sent).toEqual([1]);
    paint(at, 1, cache, composer);
    expect(sent).toEqual([1, 0]);
    expect(firstDifference(first.plain!.data!, plainOf(here).data)).toBe(-1);
    // a fresh cache painting for the worker leaves its crowded cluster's pixels to it
    const left = paint(at, 1, new ClusterPaintings(), composer);
    expect(sent).toEqual([1, 0, 0]);
    expect(firstDifference(left.plain!.data!, plainOf(here).data)).toBe(-1);
  });

  test('a canvas is put together by the worker for its members and for its own pixels, a small one of few members here', () => {
    // Estimates the work of a painting: a cluster with pixels counts one per 64 of them, rounded
    // up, so 100 by 50 gives 79; any other counts its stamps.
    const members = (painting: MembersPainting): number =>
      painting.groups.reduce((work, { painting: p }) => {
        const size = pixelsSizeOf(p);
        return work + (size !== null ? Math.ceil((size.width * size.height) / 64) : p.stamps!.length);
      }, 0);
    const { composer, sent } = workerOfSource(64 << 20);
    const taking: MembersComposer = { least: kComposedElsewhereFrom, compose: composer.compose };
    // the view's clusters: fewer members' worth of work than the worker takes, on a canvas larger than the view
    const wide = paint(view(Point(0, 0)), 1, new ClusterPaintings());
    // Members alone stay under the threshold while the canvas exceeds the view, so the worker
    // taking it must come from the canvas's own pixels.
    expect(members(wide)).toBeLessThan(kComposedElsewhereFrom);
    expect(wide.where!.width * wide.where!.height).toBeGreaterThan(VIEW * VIEW);
    const composed = paint(view(Point(0, 0)), 1, new ClusterPaintings(), taking);
    expect(composed.image).toBeNull();
    expect(firstDifference(composed.plain!.data!, plainOf(wide).data)).toBe(-1);
    expect(sent).toHaveLength(1);
    // one small cluster stays with the page
    const small = paint(view(Point(0, 0), fewEngine), 1, new ClusterPaintings(), taking);
    expect(small.groups).toHaveLength(1);
    expect(small.image).not.toBeNull();
    // Still the one message from the wide canvas: the small cluster sent nothing.
    expect(sent).toHaveLength(1);
  });

  test('small canvases are put together here, and a worker that fails leaves every canvas to the page', () => {
    const at = view(Point(0, 0));
    const whole = paint(at, 1, new ClusterPaintings());
    const { composer, sent } = workerOfSource(64 << 20);
    // With least at 1e9 the page keeps the canvas, so both images are in the same form and are
    // compared without unpremultiplying.
    expect(firstDifference(paint(at, 1, new ClusterPaintings(), { least: 1e9, compose: composer.compose }).image!.data, whole.image!.data)).toBe(-1);
    expect(sent).toEqual([]);
    // Fails inside postMessage itself, so the error is known before compose returns.
    const port: WorkerPort = { onmessage: null, onerror: null, postMessage: () => port.onerror!(new Error('gone')) };
    const worker = new MembersPixelWorker(port);
    const broken: MembersComposer = { least: 0, compose: (...args) => worker.compose(...args) };
    // The first round meets the failure while sending, the second starts with a worker that has
    // already failed; both must fall back to the page's image.
    for (let i = 0; i < 2; i++) {
      const painted = paint(at, 1, new ClusterPaintings(), broken);
      expect(painted.plain).toBeNull();
      expect(firstDifference(painted.image!.data, whole.image!.data)).toBe(-1);
    }
  });
});
