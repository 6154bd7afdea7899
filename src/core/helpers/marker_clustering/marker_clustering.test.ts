/** @jest-environment node */
import { LatLng, LatLngBounds, Point } from '../../geo/lat_lng';
import { type MapCameraState, crsScale, mercatorX, mercatorY, projectLatLng, unprojectPoint } from '../map_camera';
import {
  MapCalculator,
  MapDistanceGrid,
  MapMarkerClusterManager,
  MarkerClusterNode,
  MarkerNode,
  type MarkerOrClusterNode,
  type RepresentativeChooser,
} from '.';
import { seeded } from '../../../../test/support/seeded_random';

// ---------------------------------------------------------------------------------------------
// fixtures

const BASE_X = 2 ** 28 + 40_000; // a pixel column at zoom 21, east of 0°
/**
 * At zoom 21 the world is 2^29 pixels wide, so 2^28 is its middle. 2^28 leaves 16 when divided by
 * 80, and both offsets are multiples of 80, so this base pixel sits 16 px into its grid cell in
 * each direction. The tie tests depend on that position.
 */
const BASE_Y = 2 ** 28 - 51_200_000; // a pixel row at zoom 21, around 13.6° N

/** The number in [lo, hi] at which a monotone function first reaches `target` (bisection on doubles). */
function solve(f: (v: number) => number, target: number, lo: number, hi: number, increasing: boolean): number {
  // The interval always keeps the crossing between its ends. It stops shrinking when no double
  // lies between lo and hi, because the midpoint then equals one of them; the count of 200 is only
  // an upper limit.
  for (let i = 0; i < 200; i++) {
    const mid = (lo + hi) / 2;
    if (mid === lo || mid === hi) break;
    const below = increasing ? f(mid) < target : f(mid) > target;
    if (below) lo = mid;
    else hi = mid;
  }
  // Within the loop lo moves only to values that have not reached the target, so lo can be the
  // answer only if the lower limit passed in was already on it. Otherwise hi is the first value
  // that reaches it.
  return f(lo) === target ? lo : hi;
}

/** A point whose EPSG:3857 pixel point at zoom 21 is exactly (x, y). */
function atPixel(x: number, y: number): LatLng {
  const scale = crsScale(21);
  // Pixel columns grow with longitude, while pixel rows shrink as latitude grows, so the two
  // searches run with opposite directions.
  const lng = solve((v) => scale * mercatorX(v), x, -180, 180, true);
  const lat = solve((v) => scale * mercatorY(v), y, -85, 85, false);
  // The search may end between two doubles that step over the target. Tests of exactly 80 px and
  // of exact ties would then pass or fail by rounding, so the result is projected again and an
  // inexact point stops the run.
  const p = projectLatLng(LatLng(lat, lng), 21);
  if (p.x !== x || p.y !== y) throw new Error(`no point projects exactly to ${x}, ${y}`);
  return LatLng(lat, lng);
}

interface TestMarker {
  readonly point: LatLng;
  readonly width: number;
  readonly height: number;
  readonly anchor: { readonly left: number; readonly top: number };
}

/**
 * The anchor is the middle of the bottom edge: with size 20 the box reaches 10 px to each side of
 * the point, 20 px above it and nothing below.
 */
const marker = (point: LatLng, size = 20): TestMarker => ({ point, width: size, height: size, anchor: { left: size / 2, top: size } });

/**
 * The pixel origin is the top left corner of the view. Tree tests keep the one-pixel default view
 * and vary only the zoom, which enters the tree through the cluster centres; visibility tests pass
 * real bounds.
 */
const camera = (zoom = 10, bounds = { x0: 0, y0: 0, x1: 1, y1: 1 }): MapCameraState => ({
  zoom,
  rotation: 0,
  pixelOrigin: Point(bounds.x0, bounds.y0),
  pixelBounds: { topLeft: Point(bounds.x0, bounds.y0), bottomRight: Point(bounds.x1, bounds.y1) },
});

/**
 * Choosing none makes a cluster fall back to the last marker in its list, as the representative
 * test further down expects.
 */
const lastChooser: RepresentativeChooser<string> = () => undefined;

/** A manager with the default anchor and marker size, and a node for each point, none added yet. */
function unfilled(points: readonly LatLng[]): { manager: MapMarkerClusterManager<string>; nodes: MarkerNode<string>[] } {
  const manager = MapMarkerClusterManager.initialize<string>({
    representativeChooser: lastChooser,
    calculator: new MapCalculator(camera()),
    maxZoom: 21,
    minZoom: 1,
  });
  // The names m0, m1 and so on follow the input order, just as the reference tree names its
  // markers, so the two shapes can be compared directly.
  return { manager, nodes: points.map((p, i) => new MarkerNode<string>(marker(p), `m${i}`, undefined)) };
}

/**
 * Builds a finished tree in one of two ways, as a single batch or marker by marker. Both must give
 * the same tree, which is why many tests run with each.
 */
function build(
  points: readonly LatLng[],
  options: { names?: readonly string[]; batch?: boolean; zoom?: number; chooser?: RepresentativeChooser<string> } = {},
): { manager: MapMarkerClusterManager<string>; nodes: MarkerNode<string>[] } {
  const manager = MapMarkerClusterManager.initialize<string>({
    anchorPos: 'top',
    representativeChooser: options.chooser ?? lastChooser,
    calculator: new MapCalculator(camera(options.zoom ?? 10)),
    // The 30 by 40 size differs from the 20 by 20 of the test markers, so an expected size shows
    // which of the two a cluster was widened by.
    getMarkerWidth: () => 30,
    getMarkerHeight: () => 40,
    maxZoom: 21,
    minZoom: 1,
  });
  const nodes = points.map((p, i) => new MarkerNode<string>(marker(p), options.names?.[i] ?? `m${i}`, undefined));
  if (options.batch ?? true) manager.addLayers(nodes, 21, 1);
  else for (const node of nodes) manager.addLayer(node, 21, 1);
  // While markers are being added, a parent cluster may have taken in only the centre of a child,
  // not its full extent. This pass makes the bounds exact, and the bounds and size tests need it.
  manager.recalculateTopClusterLevelBounds();
  return { manager, nodes };
}

/**
 * Collects what the walk hands out for one zoom level, in walk order: clusters of that level, and
 * markers that are not clustered there.
 */
function shownAt(manager: MapMarkerClusterManager<string>, zoom: number): MarkerOrClusterNode<string>[] {
  const shown: MarkerOrClusterNode<string>[] = [];
  manager.recursivelyFromTopClusterLevel(zoom, (node) => shown.push(node));
  return shown;
}

/** The tree as nested lists: a cluster is [zoom, ...children], a marker its data item. */
type Shape = string | [number, ...Shape[]];
/**
 * Children keep their order in the result, so comparing two shapes checks the insertion order as
 * well as the grouping. Two markers that meet at level 21 read [21, 'm0', 'm1'].
 */
function shape(node: MarkerOrClusterNode<string>): Shape {
  if (node instanceof MarkerNode) return node.data;
  const cluster = node as MarkerClusterNode<string>;
  return [cluster.zoom, ...cluster.children.map(shape)];
}

/** Clumps of points of several sizes around Bangkok, with exact repeats of earlier points. */
function randomPoints(seed: number, count: number): LatLng[] {
  // The same seed gives the same points as long as the number and order of the random() calls stay
  // as they are. An extra draw anywhere shifts all later points and so changes the trees under
  // test.
  const random = seeded(seed);
  const points: LatLng[] = [];
  for (let i = 0; i < count; i++) {
    const roll = random();
    // About 15 in 100 points repeat an earlier one exactly, at distance zero. The very first point
    // cannot, since there is nothing to repeat yet.
    if (roll < 0.15 && points.length > 0) {
      points.push(points[Math.floor(random() * points.length)]);
    } else {
      // The spread is the full width in degrees: rolls below 0.5 land within 0.00025° of an
      // earlier point, rolls up to 0.8 within 0.005° of the fixed centre, and the rest within
      // 0.15° of it. Pairs therefore meet at many different levels.
      const spread = roll < 0.5 ? 0.0005 : roll < 0.8 ? 0.01 : 0.3;
      const centre = points.length > 0 && roll < 0.5 ? points[Math.floor(random() * points.length)] : LatLng(13.75, 100.5);
      points.push(LatLng(centre.latitude + (random() - 0.5) * spread, centre.longitude + (random() - 0.5) * spread));
    }
  }
  return points;
}

// ---------------------------------------------------------------------------------------------
// The engine as the algorithm reads, step by step, with plain maps and lists. The engine under
// test must build exactly the same tree.

interface RefMarker {
  readonly kind: 'marker';
  readonly name: string;
  readonly point: LatLng;
  parent?: RefCluster;
}
/**
 * The bounds only ever grow: taking a child out of the list leaves them as they were. Later
 * cluster centres are worked out from these bounds, so the engine has to match that too.
 */
interface RefCluster {
  readonly kind: 'cluster';
  readonly zoom: number;
  readonly children: (RefMarker | RefCluster)[];
  readonly bounds: LatLngBounds;
  parent?: RefCluster;
}

/**
 * Objects lie in square cells of 80 px, by row and then column, and a second map remembers the
 * point of each object, so that removal can find its cell again from the object alone.
 */
class RefGrid<T> {
  private readonly grid = new Map<number, Map<number, T[]>>();
  private readonly objectPoint = new Map<T, Point>();
  /**
   * Flooring keeps negative pixels in cells of their own, so -1 falls in cell -1 and not in cell
   * 0. Infinity and NaN act as their own cell numbers; a Map treats NaN as equal to itself, so
   * such an entry can still be found and removed.
   */
  private coord(v: number): number {
    const c = Math.floor(v / 80);
    return Number.isFinite(c) ? c : v;
  }
  add(object: T, p: Point): void {
    const row = this.coord(p.y);
    const col = this.coord(p.x);
    if (!this.grid.has(row)) this.grid.set(row, new Map());
    const r = this.grid.get(row)!;
    if (!r.has(col)) r.set(col, []);
    this.objectPoint.set(object, p);
    r.get(col)!.push(object);
  }
  /**
   * The answer matters to the caller: the reference walks down the levels and stops at the first
   * grid that did not hold the marker.
   */
  remove(object: T): boolean {
    const p = this.objectPoint.get(object);
    if (p === undefined) return false;
    this.objectPoint.delete(object);
    const cell = this.grid.get(this.coord(p.y))?.get(this.coord(p.x));
    const at = cell?.indexOf(object) ?? -1;
    if (at < 0) return false;
    cell!.splice(at, 1);
    return true;
  }
  near(p: Point): T | undefined {
    // An infinite coordinate would keep the loops below running for ever, because Infinity plus
    // one is still Infinity. A point that is not finite therefore has no neighbour.
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return undefined;
    // Distances are compared squared: 6400 is 80 times 80.
    let best = 6400;
    let found: T | undefined;
    const row = this.coord(p.y);
    const col = this.coord(p.x);
    // Two points at most 80 px apart lie at most one cell apart in each direction, so nine cells
    // are enough. For x = 100 in column 1, the limits 20 and 180 fall in columns 0 and 2.
    for (let r = row - 1; r <= row + 1; r++) {
      for (let c = col - 1; c <= col + 1; c++) {
        for (const o of this.grid.get(r)?.get(c) ?? []) {
          const q = this.objectPoint.get(o)!;
          const d = (p.x - q.x) ** 2 + (p.y - q.y) ** 2;
          // The strict comparison leaves a tie with the object met first. The second half lets in
          // an object at exactly 80 px, but only while nothing has been found, so a later one at
          // the same distance does not replace it.
          if (d < best || (d <= best && found === undefined)) {
            best = d;
            found = o;
          }
        }
      }
    }
    return found;
  }
}

/**
 * Adds the points one at a time in input order and returns the shape of the finished tree. The
 * camera zoom enters only through the cluster centres, where it decides how the middle is rounded.
 */
function referenceTree(points: readonly LatLng[], cameraZoom: number): Shape {
  const clusters = new Map<number, RefGrid<RefCluster>>();
  const lone = new Map<number, RefGrid<RefMarker>>();
  // Each level has two grids, one for its clusters and one for the markers still alone there.
  // Level 0 has none, because it holds only the root.
  for (let z = 21; z >= 1; z--) {
    clusters.set(z, new RefGrid());
    lone.set(z, new RefGrid());
  }
  const newCluster = (zoom: number): RefCluster => ({ kind: 'cluster', zoom, children: [], bounds: new LatLngBounds() });
  const addChild = (c: RefCluster, node: RefMarker | RefCluster, point: LatLng): void => {
    c.children.push(node);
    node.parent = c;
    c.bounds.extend(point);
  };
  // The centre is the middle of the bounds in pixels, not in degrees. Rows are not evenly spaced
  // in latitude, so averaging the latitudes would give another point.
  const clusterPoint = (c: RefCluster): LatLng => {
    const sw = projectLatLng(c.bounds.southWest, cameraZoom);
    const ne = projectLatLng(c.bounds.northEast, cameraZoom);
    return unprojectPoint(Point((sw.x + ne.x) / 2, (sw.y + ne.y) / 2), cameraZoom);
  };
  const root = newCluster(0);
  points.forEach((point, i) => {
    const m: RefMarker = { kind: 'marker', name: `m${i}`, point };
    // Starts at the closest zoom and works outwards, so a marker settles at the highest level
    // where it has a neighbour.
    for (let z = 21; z >= 1; z--) {
      const p = projectLatLng(point, z);
      // Clusters are tried before lone markers, so a cluster in reach wins even if a lone marker
      // is nearer. The cluster stays filed under the point it had when it was made, although its
      // bounds grow with the new marker.
      const c = clusters.get(z)!.near(p);
      if (c) {
        addChild(c, m, point);
        // Returning here means the marker is never entered as a lone one at this level or below.
        // It stays lone only at the levels above, where it was filed on the way down.
        return;
      }
      const other = lone.get(z)!.near(p);
      if (other) {
        // A lone marker found here was added in an earlier round, and each round ends by giving
        // its marker a parent. That parent lies at a lower level than z.
        const oldParent = other.parent!;
        oldParent.children.splice(oldParent.children.indexOf(other), 1);
        const n = newCluster(z);
        // The marker that was there first becomes the first child. This order shows in the shape
        // and in the marker lists.
        addChild(n, other, other.point);
        addChild(n, m, point);
        clusters.get(z)!.add(n, projectLatLng(clusterPoint(n), z));
        let last = n;
        // Fills the gap with one cluster for each level between the new cluster and the old
        // parent. If two markers directly in the root meet at 20, clusters for 19 down to 1
        // follow, so each of those levels has a cluster to show.
        for (let level = z - 1; level >= oldParent.zoom + 1; level--) {
          const between = newCluster(level);
          addChild(between, last, clusterPoint(last));
          // The clusters in between are filed under the first marker's point, while the new
          // cluster above was filed under its own centre. Using the centre here as well would
          // change which later markers come within 80 px.
          clusters.get(level)!.add(between, projectLatLng(other.point, level));
          last = between;
        }
        addChild(oldParent, last, clusterPoint(last));
        // The older marker was lone from the level just above its old parent upwards. It is
        // removed from z downwards until a grid no longer holds it, and stays lone above z, where
        // nothing has joined it yet.
        for (let level = z; level >= 1; level--) if (!lone.get(level)!.remove(other)) break;
        return;
      }
      lone.get(z)!.add(m, p);
    }
    // Reached only when no level offered a neighbour. This is also where a point that is not
    // finite ends up, since the grids find nothing near it.
    addChild(root, m, point);
  });
  const toShape = (node: RefMarker | RefCluster): Shape =>
    node.kind === 'marker' ? node.name : [node.zoom, ...node.children.map(toShape)];
  return toShape(root);
}

// ---------------------------------------------------------------------------------------------

describe('MapDistanceGrid', () => {
  test('finds the nearest object within 80 pixels, the boundary included', () => {
    const grid = new MapDistanceGrid<string>();
    grid.addObject('a', Point(100, 100));
    grid.addObject('b', Point(150, 100));
    expect(grid.getNearObject(Point(180, 100))).toBe('b');
    // The distance to b is 130 px here, so only a can answer, and only because the limit itself
    // counts.
    expect(grid.getNearObject(Point(20, 100))).toBe('a'); // exactly 80 away
    expect(grid.getNearObject(Point(19.999, 100))).toBeUndefined();
    expect(grid.getNearObject(Point(Number.NaN, 100))).toBeUndefined();
    expect(grid.getNearObject(Point(Infinity, 100))).toBeUndefined();
  });

  // All three objects are 40 px from the probe. 'right' was added first but is met last, which
  // shows that row and column come before insertion order; insertion order decides only within one
  // cell, as the second grid shows.
  test('a tie goes to the object met first in row, column and insertion order', () => {
    const grid = new MapDistanceGrid<string>();
    grid.addObject('right', Point(140, 100)); // row 1, column 1
    grid.addObject('left', Point(60, 100)); // row 1, column 0
    grid.addObject('above', Point(100, 60)); // row 0, column 1
    expect(grid.getNearObject(Point(100, 100))).toBe('above');
    grid.removeObject('above');
    expect(grid.getNearObject(Point(100, 100))).toBe('left');

    const cell = new MapDistanceGrid<string>();
    cell.addObject('first', Point(10, 10));
    cell.addObject('second', Point(10, 10));
    expect(cell.getNearObject(Point(12, 10))).toBe('first');
    cell.removeObject('first');
    expect(cell.getNearObject(Point(12, 10))).toBe('second');
  });

  test('removing answers whether the object was held', () => {
    const grid = new MapDistanceGrid<string>();
    grid.addObject('a', Point(5, 5));
    expect(grid.removeObject('missing')).toBe(false);
    expect(grid.removeObject('a')).toBe(true);
    expect(grid.removeObject('a')).toBe(false);
    expect(grid.getNearObject(Point(5, 5))).toBeUndefined();
  });

  test('points far outside the world and not finite still have cells', () => {
    const grid = new MapDistanceGrid<string>();
    expect(grid._getCoord(Infinity)).toBe(Infinity);
    // -161 / 80 is about -2.01, and flooring gives -3; cutting off the fraction would give -2.
    expect(grid._getCoord(-161)).toBe(-3);
    grid.addObject('far', Point(1e300, 1e300));
    grid.addObject('nan', Point(Number.NaN, 0));
    // At this size adding 1 to a cell number gives the same number again, so a search that counts
    // from cell to cell would never move on.
    expect(grid.getNearObject(Point(1e300, 1e300))).toBe('far');
    expect(grid.removeObject('nan')).toBe(true);
    expect(grid._sqDist(Point(0, 0), Point(3, 4))).toBe(25);
  });
});

describe('MapMarkerClusterManager', () => {
  const A = atPixel(BASE_X, BASE_Y);

  test('a single marker sits in the root and is shown alone at every level', () => {
    const { manager, nodes } = build([A]);
    expect(shape(manager._topClusterLevel)).toEqual([0, 'm0']);
    for (let z = 1; z <= 21; z++) expect(shownAt(manager, z)).toEqual([nodes[0]]);
  });

  test.each([true, false])('two markers exactly 80 px apart at zoom 21 form a chain of clusters down to the root (batch %s)', (batch) => {
    const { manager } = build([A, atPixel(BASE_X + 80, BASE_Y)], { batch });
    // The expected tree is built from the inside out: the pair at 21 is wrapped once for each
    // level from 20 down to 1, and the root goes around it last.
    let expected: Shape = [21, 'm0', 'm1'];
    for (let z = 20; z >= 1; z--) expected = [z, expected];
    expect(shape(manager._topClusterLevel)).toEqual([0, expected]);
    for (let z = 1; z <= 21; z++) {
      const shown = shownAt(manager, z);
      expect(shown).toHaveLength(1);
      expect((shown[0] as MarkerClusterNode<string>).zoom).toBe(z);
    }
  });

  test('two markers 120 px apart at zoom 21 meet at zoom 20', () => {
    // Each step down in zoom halves pixel distances, so 120 px at 21 become 60 px at 20, the first
    // level within reach.
    const { manager, nodes } = build([A, atPixel(BASE_X + 120, BASE_Y)]);
    let expected: Shape = [20, 'm0', 'm1'];
    for (let z = 19; z >= 1; z--) expected = [z, expected];
    expect(shape(manager._topClusterLevel)).toEqual([0, expected]);
    expect(shownAt(manager, 21)).toEqual(nodes);
    expect(shownAt(manager, 20).map((n) => n.kind)).toEqual(['cluster']);
  });

  test('a third marker joins the cluster at the highest level it reaches, and is not a lone marker below', () => {
    // At 21 the first two meet with their centre at 20 px, and the third, at 90 px, is 70 px from
    // it and joins. The fourth, at 170 px, is 150 px away and stays alone there.
    const { nodes } = build([
      A,
      atPixel(BASE_X + 40, BASE_Y),
      atPixel(BASE_X + 90, BASE_Y), // about 70 px from the cluster's centre at 21
      atPixel(BASE_X + 170, BASE_Y), // 40 px from the third at 20, 85 px from the cluster there
    ]);
    const [, , third, fourth] = nodes;
    const top21 = third.parent!;
    expect(top21.zoom).toBe(21);
    expect(top21.markers.map((m) => m.data)).toEqual(['m0', 'm1', 'm2']);
    // were the third also lone at 20, the fourth would have formed a cluster with it there
    expect(fourth.parent!.zoom).toBe(19);
    // At 19 the fourth is 42.5 px from the first marker, whose point the cluster of that level is
    // filed under, so it joins the grandparent of the cluster at 21.
    expect(fourth.parent).toBe(top21.parent!.parent);
  });

  test.each([
    ['in input order', ['west', 'east', 'probe']],
    ['against input order', ['east', 'west', 'probe']],
  ])('a marker at the same distance from two lone markers meets the one in the lower column (%s)', (_, order) => {
    // The two are 120 px apart, so they stay lone at 21, each 60 px from the probe. The base
    // column lies 16 px into its cell, so west falls in the cell before it and east in the same
    // cell as the probe.
    const at: Record<string, LatLng> = {
      west: atPixel(BASE_X - 60, BASE_Y),
      east: atPixel(BASE_X + 60, BASE_Y),
      probe: A,
    };
    const { nodes } = build(
      order.map((name) => at[name]),
      { names: order },
    );
    const probe = nodes[2];
    expect(probe.parent!.zoom).toBe(21);
    expect(probe.parent!.markers.map((m) => m.data).sort()).toEqual(['probe', 'west']);
  });

  test('the order of the markers decides where clusters form', () => {
    // In forward order the first pair has its centre at 35 px, and the last marker at 140 px is
    // 105 px away. Reordered, the pair's centre is at 105 px, which leaves the marker at 0 just as
    // far off.
    const points = [A, atPixel(BASE_X + 70, BASE_Y), atPixel(BASE_X + 140, BASE_Y)];
    const forward = build(points);
    const reordered = build([points[1], points[2], points[0]], { names: ['m1', 'm2', 'm0'] });
    const at21 = (m: MapMarkerClusterManager<string>): Shape[] => shownAt(m, 21).map(shape);
    expect(at21(forward.manager)).toEqual([[21, 'm0', 'm1'], 'm2']);
    expect(at21(reordered.manager)).toEqual([[21, 'm1', 'm2'], 'm0']);
  });

  test('after the build every cluster spans exactly the markers below it', () => {
    const { manager } = build(randomPoints(7, 400));
    const check = (cluster: MarkerClusterNode<string>): void => {
      expect(cluster.bounds.equals(LatLngBounds.fromPoints(cluster.markers.map((m) => m.point)))).toBe(true);
      for (const kid of cluster.children) if (kid instanceof MarkerClusterNode) check(kid);
    };
    check(manager._topClusterLevel);
  });

  // The camera zoom varies, fractions included, because cluster centres are rounded differently at
  // each zoom and the trees must still agree.
  test.each([
    [1, 300, 10],
    [2, 500, 13.4],
    [3, 500, 17],
    [4, 250, 2.75],
  ])('builds the same tree as the plain algorithm (set %i, %i markers, camera zoom %d)', (seed, count, zoom) => {
    const points = randomPoints(seed, count);
    const expected = referenceTree(points, zoom);
    expect(shape(build(points, { zoom }).manager._topClusterLevel)).toEqual(expected);
    expect(shape(build(points, { zoom, batch: false }).manager._topClusterLevel)).toEqual(expected);
  });

  // Whole steps of 20 or 40 px give many pairs at exactly 80 px and many equal distances, so a
  // slip in the limit or in the tie order changes the tree. With 90 draws from 144 places, points
  // can repeat too.
  test.each([20, 40])('builds the same tree as the plain algorithm on a lattice of exact ties (%i px steps)', (step) => {
    const random = seeded(step);
    const points = Array.from({ length: 90 }, () =>
      atPixel(BASE_X + step * Math.floor(random() * 12), BASE_Y + step * Math.floor(random() * 12)),
    );
    const expected = referenceTree(points, 10);
    expect(shape(build(points).manager._topClusterLevel)).toEqual(expected);
    expect(shape(build(points, { batch: false }).manager._topClusterLevel)).toEqual(expected);
  });

  test('markers added after a batch land as if all had been added one by one', () => {
    const points = randomPoints(11, 300);
    const { manager, nodes } = unfilled(points);
    manager.addLayers(nodes.slice(0, 200), 21, 1);
    for (const node of nodes.slice(200, 250)) manager.addLayer(node, 21, 1);
    manager.addLayers(nodes.slice(250), 21, 1);
    expect(shape(manager._topClusterLevel)).toEqual(referenceTree(points, 10));
  });

  test.each([
    ['clumps', randomPoints(12, 400)],
    ['a lattice of exact ties', Array.from({ length: 150 }, (_, i) => atPixel(BASE_X + 40 * (i % 12), BASE_Y + 40 * Math.floor(i / 12)))],
  ])('markers added to a tree already read land as if all had been added one by one (%s)', (_, points) => {
    const { manager, nodes } = unfilled(points);
    manager.addLayers(nodes.slice(0, 100), 21, 1);
    // This comparison reads the whole tree before the second batch arrives, so the rest must land
    // correctly in a tree that has already been walked.
    expect(shape(manager._topClusterLevel)).toEqual(referenceTree(points.slice(0, 100), 10));
    manager.addLayers(nodes.slice(100), 21, 1);
    expect(shape(manager._topClusterLevel)).toEqual(referenceTree(points, 10));
  });

  test.each([5, 6, 8])('every marker is shown exactly once at every level (set %i)', (seed) => {
    const points = randomPoints(seed, 600);
    const { manager, nodes } = build(points);
    for (let z = 1; z <= 21; z++) {
      // Counts by node and not by point, since repeated points are separate markers. The size
      // check then finds a marker that is missing, and the check for ones a marker shown twice.
      const seen = new Map<MarkerNode<string>, number>();
      for (const node of shownAt(manager, z)) {
        const members = node instanceof MarkerNode ? [node] : (node as MarkerClusterNode<string>).markers;
        if (node instanceof MarkerClusterNode) expect(node.zoom).toBe(z);
        for (const m of members) seen.set(m, (seen.get(m) ?? 0) + 1);
      }
      expect(seen.size).toBe(nodes.length);
      expect([...seen.values()].every((count) => count === 1)).toBe(true);
    }
  });

  test('markers whose point is not a number stay alone in the root and never cluster', () => {
    // The two markers at A are added with a NaN one between them and still find each other; the
    // NaN and infinite ones match nothing at any level.
    const { manager, nodes } = build([A, LatLng(Number.NaN, 100), A, LatLng(13, Infinity)]);
    expect(shownAt(manager, 21).filter((n) => n instanceof MarkerNode)).toEqual([nodes[1], nodes[3]]);
    expect(nodes[0].parent).toBe(nodes[2].parent);
  });

  test.each([28620, 57240, 1e7])('markers far outside the world (longitude %d) cluster as anywhere else', (lng) => {
    const random = seeded(lng);
    const points = Array.from({ length: 120 }, () => LatLng(13.75 + (random() - 0.5) * 0.001, lng + (random() - 0.5) * 0.001));
    expect(shape(build(points).manager._topClusterLevel)).toEqual(referenceTree(points, 10));
  });

  test('the walk follows a change made through a node afterwards', () => {
    const { manager } = build([A, atPixel(BASE_X + 10, BASE_Y)]);
    expect(shownAt(manager, 21)).toHaveLength(1);
    const extra = new MarkerNode<string>(marker(atPixel(BASE_X + 5000, BASE_Y)), 'extra', undefined);
    // Goes straight to the root and past the manager, so the manager has no call in which to learn
    // of the change. The next walk must read the children as they are now.
    manager._topClusterLevel.addChild(extra, extra.point);
    expect(shownAt(manager, 21)).toContain(extra);
  });

  test('rejects zoom levels outside its own range', () => {
    const { manager } = build([]);
    // The manager was set up for levels 1 to 21, so 22 has to be refused and not quietly cut down
    // to 21.
    expect(() => manager.addLayer(new MarkerNode<string>(marker(A), 'x', undefined), 22, 1)).toThrow(RangeError);
  });
});

describe('MarkerClusterNode', () => {
  const points = [atPixel(BASE_X, BASE_Y), atPixel(BASE_X + 40, BASE_Y), atPixel(BASE_X + 90, BASE_Y + 30)];

  test('lists its direct markers first, then those of its child clusters', () => {
    const inner = new MarkerClusterNode<string>(2);
    const outer = new MarkerClusterNode<string>(1);
    const [a, b, c] = points.map((p, i) => new MarkerNode<string>(marker(p), `m${i}`, undefined));
    inner.addChild(a, a.point);
    outer.addChild(inner, a.point);
    outer.addChild(b, b.point);
    // The inner cluster was added before b, yet b comes first: direct markers precede those of
    // child clusters, whatever the order of adding.
    expect(outer.markers.map((m) => m.data)).toEqual(['m1', 'm0']);
    // The outer list has just been read, and the change happens one level below it. A list kept
    // from that read would now lack m2.
    inner.addChild(c, c.point);
    expect(outer.markers.map((m) => m.data)).toEqual(['m1', 'm0', 'm2']);
    expect(outer.mapMarkerDataList).toEqual(['m1', 'm0', 'm2']);
    outer.removeChild(b);
    expect(outer.mapMarkerDataList).toEqual(['m0', 'm2']);
    // b lies on the edge of the box around a and c, so what this check rests on is c: it was added
    // to the inner cluster only, and the outer bounds must cover it.
    expect(outer.bounds.equals(LatLngBounds.fromPoints([a.point, c.point]))).toBe(true);
  });

  test('a cluster of thousands of child clusters lists all their markers, in order', () => {
    const outer = new MarkerClusterNode<string>(1);
    const lone = new MarkerNode<string>(marker(points[0]), 'own', undefined);
    const children = 3000;
    for (let i = 0; i < children; i++) {
      const inner = new MarkerClusterNode<string>(2);
      for (const k of [0, 1]) {
        const m = new MarkerNode<string>(marker(points[1]), `c${i}.${k}`, undefined);
        inner.addChild(m, m.point);
      }
      outer.addChild(inner, points[1]);
      // Placed between child clusters on purpose: it must still come first in the list.
      if (i === 1) outer.addChild(lone, lone.point);
    }
    const expected = ['own', ...Array.from({ length: children }, (_, i) => [`c${i}.0`, `c${i}.1`]).flat()];
    expect(outer.markers.map((m) => m.data)).toEqual(expected);
  });

  test.each([
    ['the chooser picks the first', (nodes: readonly MarkerNode<string>[]) => nodes[0], 'm0'],
    ['the chooser picks none', () => undefined, 'm2'],
  ])('the representative: %s', (_, chooser, expected) => {
    // All three markers share one cluster at 21: the first two have their centre 20 px along, and
    // the third is about 76 px from it (70 across, 30 down). The last one, m2, is therefore the
    // fallback.
    const { manager } = build(points, { chooser });
    const cluster = shownAt(manager, 21).find((n) => n instanceof MarkerClusterNode) as MarkerClusterNode<string>;
    expect(cluster.representative).toBe(expected);
  });

  test('a cluster without a representative chooser fails when asked for one', () => {
    const cluster = new MarkerClusterNode<string>(3);
    cluster.addChild(new MarkerNode<string>(marker(points[0]), 'm0', undefined), points[0]);
    expect(() => cluster.representativeNode).toThrow();
  });

  test('its pixel origin and size are those of its bounds at its own level, widened by one marker', () => {
    const { manager } = build(points);
    const cluster = shownAt(manager, 21)[0] as MarkerClusterNode<string>;
    expect(cluster.boundOrigin).toEqual(Point(BASE_X, BASE_Y));
    expect(cluster.boundSize(undefined)).toEqual({ width: 90 + 30, height: 30 + 40 });
    // One level lower the bounds halve to 45 by 15 px, but the marker size is in screen pixels and
    // is added unchanged.
    const at20 = shownAt(manager, 20)[0] as MarkerClusterNode<string>;
    expect(at20.boundSize(undefined)).toEqual({ width: 45 + 30, height: 15 + 40 });
  });

  test('its pixel origin and size are read again as worked out, until its bounds or the marker size change', () => {
    let width = 30;
    // The width is read through a function, so the test can change it later without touching the
    // cluster.
    const cluster = new MarkerClusterNode<string>(21, { getMarkerWidth: () => width, getMarkerHeight: () => 40 });
    const add = (x: number, y: number): void => {
      const node = new MarkerNode<string>(marker(atPixel(x, y)), `${x},${y}`, undefined);
      cluster.addChild(node, node.point);
    };
    add(BASE_X, BASE_Y);
    const origin = cluster.boundOrigin;
    const size = cluster.boundSize(undefined);
    expect([origin, size]).toEqual([Point(BASE_X, BASE_Y), { width: 30, height: 40 }]);
    expect([cluster.boundOrigin, cluster.boundSize(undefined)]).toEqual([origin, size]);
    // Asks for the same object, not just an equal one: with nothing changed, the size must not be
    // worked out again.
    expect(cluster.boundSize(undefined)).toBe(size);
    // the bounds grow south-east, then north-west
    add(BASE_X + 90, BASE_Y + 30);
    expect([cluster.boundOrigin, cluster.boundSize(undefined)]).toEqual([Point(BASE_X, BASE_Y), { width: 90 + 30, height: 30 + 40 }]);
    // Growing south-east leaves the top left corner alone, so only a step north-west shows whether
    // the origin is renewed as well. The box grows from 90 by 30 to 100 by 50.
    add(BASE_X - 10, BASE_Y - 20);
    expect([cluster.boundOrigin, cluster.boundSize(undefined)]).toEqual([Point(BASE_X - 10, BASE_Y - 20), { width: 100 + 30, height: 50 + 40 }]);
    // The bounds stay the same here, so a size kept by bounds alone would still answer 130 instead
    // of 150.
    width = 50;
    expect(cluster.boundSize(undefined)).toEqual({ width: 100 + 50, height: 50 + 40 });
  });
});

describe('the marker lists of a tree built by levels', () => {
  /** A cluster's list by its definition, read through the children: direct markers first, then each child cluster's. */
  function definedList(cluster: MarkerClusterNode<string>): string[] {
    const own = cluster.children.filter((kid) => kid instanceof MarkerNode).map((kid) => (kid as MarkerNode<string>).data);
    const below = cluster.children.filter((kid) => kid instanceof MarkerClusterNode).flatMap((kid) => definedList(kid as MarkerClusterNode<string>));
    return [...own, ...below];
  }

  /** Every cluster shown at some level, low levels first. */
  function shownClusters(manager: MapMarkerClusterManager<string>): MarkerClusterNode<string>[] {
    const clusters: MarkerClusterNode<string>[] = [];
    // A cluster is handed out only at its own level, so going through the levels collects each one
    // once.
    for (let z = 1; z <= 21; z++) for (const node of shownAt(manager, z)) if (node instanceof MarkerClusterNode) clusters.push(node as MarkerClusterNode<string>);
    return clusters;
  }

  // Reading has a purpose beyond the result: it makes each cluster produce its list once, so that
  // anything kept from it is in place before the tree changes.
  const read = (clusters: readonly MarkerClusterNode<string>[]): string[][] => clusters.map((cluster) => cluster.markers.map((m) => m.data));

  test.each([
    ['low levels read first', (clusters: MarkerClusterNode<string>[]) => clusters],
    ['high levels read first', (clusters: MarkerClusterNode<string>[]) => clusters.slice().reverse()],
  ])('every cluster lists its markers in order (%s)', (_, order) => {
    const { manager } = build(randomPoints(21, 500));
    const clusters = shownClusters(manager);
    // Keeps the test from passing on a tree with hardly any clusters to compare.
    expect(clusters.length).toBeGreaterThan(50);
    // All lists are read in the given order before any is checked. Whether a parent is read before
    // or after its children must not change what either of them lists.
    const lists = new Map(order(clusters).map((cluster) => [cluster, cluster.markers.map((m) => m.data)]));
    const root = manager._topClusterLevel;
    expect(root.markers).toHaveLength(500);
    for (const cluster of clusters) expect(lists.get(cluster)).toEqual(definedList(cluster));
    expect(root.markers.map((m) => m.data)).toEqual(definedList(root));
  });

  test.each([
    [
      'a marker taken out of its cluster',
      (_manager: MapMarkerClusterManager<string>, nodes: MarkerNode<string>[]) => {
        // Picks a marker well below the root whose parent holds at least one more, so the parent
        // is not left empty and several levels of ancestors have to notice the removal.
        const deep = nodes.find((node) => node.parent !== undefined && node.parent.zoom > 5 && node.parent.markers.length > 1)!;
        deep.parent!.removeChild(deep);
        return nodes.filter((node) => node !== deep).length;
      },
    ],
    [
      'a later batch of markers',
      (manager: MapMarkerClusterManager<string>, nodes: MarkerNode<string>[]) => {
        const more = randomPoints(22, 120).map((p, i) => new MarkerNode<string>(marker(p), `n${i}`, undefined));
        manager.addLayers(more, 21, 1);
        return nodes.length + more.length;
      },
    ],
  ])('lists read before the tree changes give way to the changed tree (%s)', (_, change) => {
    const { manager, nodes } = build(randomPoints(23, 400));
    const before = shownClusters(manager);
    read(before);
    const rootBefore = manager._topClusterLevel.markers;
    // The data list is read before the change too, so that both kinds of list are put to the test
    // afterwards.
    expect(manager._topClusterLevel.mapMarkerDataList).toHaveLength(rootBefore.length);
    const expected = change(manager, nodes);
    const root = manager._topClusterLevel;
    expect(root.markers).toHaveLength(expected);
    expect(root.mapMarkerDataList).toEqual(definedList(root));
    // Clusters collected before the change are checked along with the current ones, since a caller
    // may still hold them and they must give their present contents.
    for (const cluster of [...before, ...shownClusters(manager)]) {
      expect(cluster.markers.map((m) => m.data)).toEqual(definedList(cluster));
      expect(cluster.mapMarkerDataList).toEqual(definedList(cluster));
    }
  });
});

describe('MapCalculator', () => {
  const centre = atPixel(BASE_X, BASE_Y);
  const view = (x0: number, y0: number, x1: number, y1: number): MapCalculator =>
    new MapCalculator(camera(21, { x0, y0, x1, y1 }));

  test('pixel points are relative to the pixel origin', () => {
    expect(view(BASE_X - 100, BASE_Y - 50, BASE_X + 100, BASE_Y + 50).getPixelFromPoint(centre)).toEqual(Point(100, 50));
  });

  test('a marker is visible while its box reaches into view', () => {
    const node = new MarkerNode<string>(marker(centre, 20), 'm', undefined); // reaches 10 px sideways, 0 below
    // The view starts 10 px east of the point, exactly where the box ends, and touching counts as
    // visible. Half a pixel further the box no longer reaches it.
    expect(view(BASE_X + 10, BASE_Y - 100, BASE_X + 200, BASE_Y + 100).boundsContainsMarker(node)).toBe(true);
    expect(view(BASE_X + 10.5, BASE_Y - 100, BASE_X + 200, BASE_Y + 100).boundsContainsMarker(node)).toBe(false);
  });

  test('a cluster is visible only while its centre comes within 12.5 px sideways and 25 px up or down', () => {
    const cluster = new MarkerClusterNode<string>(21);
    // The members lie 200 px to either side, which puts the centre at the base column with no
    // marker near it.
    for (const x of [BASE_X - 200, BASE_X + 200]) {
      const p = atPixel(x, BASE_Y);
      cluster.addChild(new MarkerNode<string>(marker(p), 'm', undefined), p);
    }
    // the view covers one member but lies 100 px east of the centre
    const east = view(BASE_X + 100, BASE_Y - 100, BASE_X + 400, BASE_Y + 100);
    expect(east.boundsContainsCluster(cluster)).toBe(false);
    // The centre is 12 px left of the view and 20 px above it, inside both margins. In the next
    // case it is within the view's columns but 26 px above, one more than the margin allows.
    expect(view(BASE_X + 12, BASE_Y + 20, BASE_X + 400, BASE_Y + 100).boundsContainsCluster(cluster)).toBe(true);
    expect(view(BASE_X - 100, BASE_Y + 26, BASE_X + 100, BASE_Y + 100).boundsContainsCluster(cluster)).toBe(false);
  });

  test('cluster points are the middle of the bounds and of their southern edge', () => {
    const cluster = new MarkerClusterNode<string>(21);
    // Pixel rows grow southwards, so the south-western corner has the larger y.
    const sw = atPixel(BASE_X, BASE_Y + 100);
    const ne = atPixel(BASE_X + 200, BASE_Y);
    cluster.addChild(new MarkerNode<string>(marker(sw), 'a', undefined), sw);
    cluster.addChild(new MarkerNode<string>(marker(ne), 'b', undefined), ne);
    const calculator = view(0, 0, 1, 1);
    const middle = calculator.project(calculator.clusterPoint(cluster));
    const south = calculator.project(calculator.clusterBoundPoint(cluster));
    // Compared to six decimals and not exactly, because the middle goes from pixels to degrees and
    // back, which costs a little rounding.
    expect(middle.x).toBeCloseTo(BASE_X + 100, 6);
    expect(middle.y).toBeCloseTo(BASE_Y + 50, 6);
    expect(south.x).toBeCloseTo(BASE_X + 100, 6);
    expect(south.y).toBeCloseTo(BASE_Y + 100, 6);
  });
});
