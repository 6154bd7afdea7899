/** @jest-environment node */
import { LatLng, Point } from '../../../../../core/geo/lat_lng';
import { crsScale } from '../../../../../core/helpers/map_camera';
import { MapCalculator, MapMarkerClusterManager, MarkerClusterNode, MarkerNode } from '../../../../../core/helpers/marker_clustering';
import { MapMarker } from '../../../../widgets/map/marker_layer';
import type { ClusterLayerTypes, ClusterMarkerNode } from './custom_marker_cluster_layer_options';
import { BASE, H, type Place, VIEW, W, cameraAt } from './cluster_layer_fixture.testing';
import { ClusterFaces, type ClusterLayerPhase, type ClusterLayerPlan, type ClusterManager, type ClusterNode, MemberEntries, clusterMemberEntries, planMarkerClusterLayer } from './marker_cluster_plan';
import { memberFactsOf } from './member_facts';
import { seeded } from '../../../../../../test/support/seeded_random';

const east = (degrees: number): LatLng => LatLng(BASE.latitude, BASE.longitude + degrees);

// At 15, A and B make a cluster that parts at 16; at 14 it holds D too; FAR stays alone at 14.
const A = { id: 'a', level: 1 };
const B = { id: 'b', level: 2 };
const D = { id: 'd', level: 0 };
const FAR = { id: 'far', level: 0 };
// C lies between A and B, of the highest level: a member coming into their cluster
const C = { id: 'c', level: 5 };
const places: readonly [LatLng, Place][] = [
  [east(0), A],
  [east(0.003), B],
  [east(-0.006), D],
  [east(0.01), FAR],
];

/** A picker as the maps of places have: the place picked now, else the highest level (the earlier of a tie). */
function picker() {
  const state = { picked: undefined as string | undefined, asked: 0 };
  const pick = (markers: readonly ClusterMarkerNode<Place>[]): ClusterMarkerNode<Place> => {
    state.asked++;
    return markers.find((m) => m.data.id === state.picked) ?? markers.reduce((best, m) => (m.data.level > best.data.level ? m : best), markers[0]);
  };
  return { state, pick };
}

const markerOf = (point: LatLng, place: Place): ClusterMarkerNode<Place> =>
  new MarkerNode<Place, ClusterLayerTypes<Place>>(MapMarker({ point, width: W, height: H, anchor: 'top' }), place, () => null);

function engine(pick: (markers: readonly ClusterMarkerNode<Place>[]) => ClusterMarkerNode<Place>): ClusterManager<Place> {
  const manager = MapMarkerClusterManager.initialize<Place, ClusterLayerTypes<Place>>({
    anchorPos: 'top',
    representativeChooser: pick,
    calculator: new MapCalculator(cameraAt(14)),
    getMarkerWidth: () => W,
    getMarkerHeight: () => H,
    maxZoom: 21,
    minZoom: 1,
  });
  for (const [point, place] of places) manager.addLayer(markerOf(point, place), 21, 1);
  manager.recalculateTopClusterLevelBounds();
  return manager;
}

/** Each drawing of a plan, bottom to top: a member drawing by its members and the face it is drawn without, or a marker. */
function faces(plan: ClusterLayerPlan<Place>): string[] {
  return [...plan.lower, ...plan.upper].map((p) =>
    p.kind === 'marker'
      ? `marker ${p.node.data.id}`
      : `${p.fading ? 'fading' : 'members'} ${p.cluster.markers.map((m) => m.data.id).join(',')} without ${p.representative.data.id}`,
  );
}

interface Step {
  readonly zoom: number;
  readonly previous?: number;
  readonly phase?: ClusterLayerPhase;
  /** A pan of the camera, in px. */
  readonly shift?: number;
  /** A new pick, with new faces (as new options give the layer). */
  readonly pick?: string;
  /** A marker added to the engine: the cluster that takes it has another list of markers. */
  readonly add?: readonly [LatLng, Place];
  readonly faces: readonly string[];
}

const at14 = ['members d,a,b without b', 'marker far', 'marker b'];
const at15 = ['members a,b without b', 'marker d', 'marker b'];

describe('the faces handed from plan to plan', () => {
  test.each<[string, readonly Step[]]>([
    [
      'zooming in, panning, zooming out and back in draws the faces of a pick for each plan',
      [
        { zoom: 14, faces: at14 },
        // the cluster of a and b moves off its parent's centre; d comes out of that parent
        { zoom: 15, previous: 14, phase: 'zoomingIn', faces: ['members a,b without b', 'fading d,a,b without b'] },
        { zoom: 15, faces: at15 },
        // far comes into view
        { zoom: 15, shift: 40, faces: ['members a,b without b', 'marker d', 'marker far', 'marker b'] },
        { zoom: 14, previous: 15, phase: 'zoomingOut', faces: ['members d,a,b without b', 'marker far'] },
        { zoom: 14, faces: at14 },
        { zoom: 15, previous: 14, phase: 'zoomingIn', faces: ['members a,b without b', 'fading d,a,b without b'] },
        { zoom: 15, faces: at15 },
      ],
    ],
    [
      'a new pick changes the faces of the clusters holding it, through the transition and after',
      [
        { zoom: 14, faces: at14 },
        { zoom: 14, pick: 'd', faces: ['members d,a,b without d', 'marker far', 'marker d'] },
        { zoom: 15, previous: 14, phase: 'zoomingIn', faces: ['members a,b without b', 'fading d,a,b without d'] },
        { zoom: 15, pick: 'a', faces: ['members a,b without a', 'marker d', 'marker a'] },
        { zoom: 14, previous: 15, phase: 'zoomingOut', faces: ['members d,a,b without a', 'marker far'] },
        { zoom: 14, pick: 'none', faces: at14 },
      ],
    ],
    [
      'a cluster whose members change is asked its face again',
      [
        { zoom: 15, faces: at15 },
        { zoom: 15, add: [east(0.0015), C], faces: ['members a,b,c without c', 'marker d', 'marker c'] },
        { zoom: 14, previous: 15, phase: 'zoomingOut', faces: ['members d,a,b,c without c', 'marker far'] },
        { zoom: 14, faces: ['members d,a,b,c without c', 'marker far', 'marker c'] },
      ],
    ],
  ])('%s', (_name, steps) => {
    const shared = picker();
    const alone = picker();
    const managers = [engine(shared.pick), engine(alone.pick)] as const;
    let kept = new ClusterFaces<Place>();
    // the clusters drawn, by their lists of markers
    const clusters = new Set<readonly ClusterMarkerNode<Place>[]>();
    let askedBefore = 0;
    for (const step of steps) {
      if (step.pick !== undefined) {
        shared.state.picked = step.pick;
        alone.state.picked = step.pick;
        kept = new ClusterFaces<Place>();
        askedBefore = shared.state.asked;
        clusters.clear();
      }
      if (step.add !== undefined) for (const manager of managers) manager.addLayer(markerOf(...step.add), 21, 1);
      const camera = cameraAt(step.zoom, BASE, Point(step.shift ?? 0, 0));
      const plan = (manager: ClusterManager<Place>, given?: ClusterFaces<Place>) =>
        planMarkerClusterLayer(manager, new MapCalculator(camera), { width: VIEW, height: VIEW }, step.zoom, step.previous ?? step.zoom, step.phase ?? 'steady', given);
      const handedOn = plan(managers[0], kept);
      // the same faces as a plan picking its own
      expect(faces(handedOn)).toEqual(step.faces);
      expect(faces(plan(managers[1]))).toEqual(step.faces);
      for (const p of handedOn.lower) if (p.kind === 'members') clusters.add(p.cluster.markers);
    }
    // and the picker asked once for each cluster (with its list of markers) drawn since the last pick
    expect(shared.state.asked - askedBefore).toBe(clusters.size);
    expect(alone.state.asked).toBeGreaterThan(shared.state.asked);
  });
});

describe.each([
  ['as they are read', 'none'],
  ['when the engine is built', 'all'],
  ['when the engine is built, from an item whose first field is another', 'from the second'],
] as const)('the members of a cluster drawn without its face, the markers learnt %s', (_name, learnt) => {
  // the face and places like it, all on one spot: one cluster at every level
  const face = { tag: { x: 1 }, id: 'face', level: 1 };
  type Item = Record<string, unknown> | string;
  const like: [string, Item, boolean][] = [
    ['its fields in another order', { level: 1, id: 'face', tag: { x: 1 } }, false],
    ['another value inside a field', { id: 'face', level: 1, tag: { x: 2 } }, true],
    ['another value of a later field', { id: 'face', level: 2, tag: { x: 1 } }, true],
    ['another value of the first field', { id: 'other', level: 1, tag: { x: 1 } }, true],
    ['a field more', { id: 'face', level: 1, tag: { x: 1 }, more: true }, true],
    ['a field less', { id: 'face', level: 1 }, true],
    ['not an object', 'face', true],
  ];
  const markers = [face, ...like.map(([, data]) => data)].map((data, i) => {
    const point = east(i * 1e-6);
    return new MarkerNode<Item, ClusterLayerTypes<Item>>(MapMarker({ point, width: W, height: H, anchor: 'top' }), data, () => null);
  });
  const manager = MapMarkerClusterManager.initialize<Item, ClusterLayerTypes<Item>>({
    anchorPos: 'top',
    representativeChooser: (all) => all.find((m) => m.data === face),
    calculator: new MapCalculator(cameraAt(14)),
    getMarkerWidth: () => W,
    getMarkerHeight: () => H,
    maxZoom: 21,
    minZoom: 1,
  });
  for (const marker of markers) manager.addLayer(marker, 21, 1);
  manager.recalculateTopClusterLevelBounds();
  if (learnt !== 'none') memberFactsOf<Item>(manager._topClusterLevel.settings).learnAll(learnt === 'all' ? markers : markers.slice(1));
  const plan = planMarkerClusterLayer(manager, new MapCalculator(cameraAt(14)), { width: VIEW, height: VIEW }, 14, 14, 'steady');
  const cluster = plan.lower.find((p) => p.kind === 'members')!;
  const entries = clusterMemberEntries(cluster.kind === 'members' ? cluster.cluster : (undefined as never), () => undefined);
  const members = entries.map((m) => m.data.data);

  test.each(like)('a place like the face but for %s', (_name, data, drawn) => {
    expect(members.includes(data)).toBe(drawn);
  });

  test('each member gives the marker builder its own data, as a member of the cluster and not its face, the same record on every reading', () => {
    for (const entry of entries) {
      // all on one spot: every member lies in a cluster of the cluster
      expect(entry.data).toEqual({ data: entry.node.data, position: 'deepInCluster', isClusterRepresentative: false });
      expect(entry.data).toBe(entry.data);
    }
  });
});

describe('the members of clusters of a whole engine', () => {
  // 400 places over a few blocks: clusters at every level hold lone markers and clusters both
  const random = seeded(31);
  const spread = Array.from({ length: 400 }, (_, i) => markerOf(LatLng(BASE.latitude + random() * 0.02, BASE.longitude + random() * 0.02), { id: `p${i}`, level: i % 3 }));

  /**
   * How the member drawings' facts of the markers are learnt: as the drawings read them, or
   * once the first places are built, in the order of the root's list (as the layer does) or in
   * the other direction.
   */
  type Learnt = 'as read' | 'in the root order' | 'in reverse';

  /**
   * The clusters shown from level 8 to 18 of an engine over the places, built at once or with its
   * last 40 added to the built tree (after the facts were learnt).
   */
  function shownClusters(later: boolean, learnt: Learnt = 'as read'): ClusterNode<Place>[] {
    const manager = MapMarkerClusterManager.initialize<Place, ClusterLayerTypes<Place>>({
      anchorPos: 'top',
      representativeChooser: (markers) => markers[0],
      calculator: new MapCalculator(cameraAt(14)),
      getMarkerWidth: () => W,
      getMarkerHeight: () => H,
      maxZoom: 21,
      minZoom: 1,
    });
    manager.addLayers(later ? spread.slice(0, 360) : spread, 21, 1);
    if (learnt !== 'as read') {
      const top = manager._topClusterLevel;
      memberFactsOf<Place>(top.settings).learnAll(learnt === 'in reverse' ? [...top.markers].reverse() : top.markers);
    }
    if (later) {
      manager.recalculateTopClusterLevelBounds();
      manager.addLayers(spread.slice(360), 21, 1);
    }
    manager.recalculateTopClusterLevelBounds();
    const clusters: ClusterNode<Place>[] = [];
    for (let z = 8; z <= 18; z++) {
      manager.recursivelyFromTopClusterLevel(z, (node) => {
        if (node instanceof MarkerClusterNode) clusters.push(node as ClusterNode<Place>);
      });
    }
    return clusters;
  }

  /** The members by their definition: each child in order, a marker as itself and a cluster as its markers. */
  const defined = (cluster: ClusterNode<Place>): [string, string][] =>
    cluster.children.flatMap((child): [string, string][] =>
      child instanceof MarkerNode
        ? [[(child as ClusterMarkerNode<Place>).data.id, 'inCluster']]
        : (child as ClusterNode<Place>).markers.map((m) => [m.data.id, 'deepInCluster']),
    );

  test('some clusters hold lone markers after child clusters', () => {
    const mixed = shownClusters(false).filter((cluster) => {
      const kinds = cluster.children.map((child) => child instanceof MarkerNode);
      return kinds.some((lone, i) => lone && kinds.slice(0, i).some((k) => !k));
    });
    expect(mixed.length).toBeGreaterThan(5);
  });

  test.each<[number, boolean, Learnt]>([
    [1, false, 'as read'],
    [3, false, 'as read'],
    [50, false, 'in the root order'],
    [Infinity, false, 'as read'],
    [Infinity, false, 'in the root order'],
    [Infinity, false, 'in reverse'],
    [3, true, 'in the root order'],
    [Infinity, true, 'as read'],
    [Infinity, true, 'in the root order'],
  ])('in runs of %d (places added later: %s, facts learnt %s), every cluster lists each member but its face, in child order, where it stands, with all its items', (run, later, learnt) => {
    for (const cluster of shownClusters(later, learnt)) {
      const seen = new Set<readonly Place[]>();
      const entries = new MemberEntries(cluster, (all) => {
        seen.add(all);
        return undefined;
      });
      while (!entries.advance(run));
      const expected = defined(cluster);
      const face = cluster.representative.id;
      expect(entries.placed.map((e): [string, string] => [e.node.data.id, e.data.position])).toEqual(expected.filter(([id]) => id !== face));
      // each where its own point is, whichever facts' slot it was found in
      const origin = cluster.boundOrigin;
      const scale = crsScale(cluster.zoom);
      for (const e of entries.placed) {
        expect(e.left).toBeCloseTo(Math.abs(scale * e.node._unit.x - origin.x), 6);
        expect(e.top).toBeCloseTo(Math.abs(scale * e.node._unit.y - origin.y), 6);
      }
      // the insert rule is given every member, the face too, in the same order
      expect(seen.size).toBe(1);
      for (const all of seen) expect(all.map((p) => p.id)).toEqual(expected.map(([id]) => id));
    }
  });
});
