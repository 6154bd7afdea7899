/*
 * Mounts the cluster layer in a square 400 px view and reads the rendered tree back as plain
 * records, to check placement, stacking, member mounting, zoom transitions, engine rebuilds and
 * errors. The layer tests share one path: `layerOptions` supplies the items, `show` renders them
 * under a camera, `drawn` lists the resulting drawings, and `pixel` gives the coordinates to
 * compare them with. The member and planner tests skip the layer and build the clustering engine,
 * or a stub of it, themselves. Tests step time with `jest.advanceTimersByTime`, so a 500 ms
 * transition has to be run out before the steady drawings can be expected.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { Subject } from 'rxjs';

import { LatLng, Point } from '../../../../../core/geo/lat_lng';
import { type MapCameraState, projectLatLng } from '../../../../../core/helpers/map_camera';
import { MapCalculator, MapMarkerClusterManager, MarkerClusterNode, MarkerNode } from '../../../../../core/helpers/marker_clustering';
import { PointBounds } from '../../../../../core/helpers/map_viewport_helper';
import { MapMarker } from '../../../../widgets/map/marker_layer';
import { CustomAnimatedMapWidget } from './custom_map_widget';
import { CustomMarkerClusterWidget } from './custom_marker_widgets';
import { memberPlacement } from './member_placement';
import { kMembersPerSlice } from './member_slices';
import { CustomMarkerClusterLayerWidget } from './custom_marker_cluster_layer';
import {
  type ClusterLayerTypes,
  type ClusterMarkerInsertIndex,
  type ClusterMarkerItem,
  type ClusterOptions,
  type CustomMarkerClusterLayerOptions,
  MapUIUpdateData,
} from './custom_marker_cluster_layer_options';
import {
  type ClusterManager,
  type ClusterNode,
  type LayerArea,
  StaticTranslate,
  kMemberAreaCell,
  memberArea,
  membersInArea,
  planMarkerClusterLayer,
} from './marker_cluster_plan';
import { renderPage } from '../../../../../../test/support/render_page';
import { BASE, cameraAt, layer, H, type Place, VIEW, W } from './cluster_layer_fixture.testing';

// A map on a phone: shared values that survive re-renders.
jest.mock('react-native-reanimated', () => jest.requireActual('../../../../../../test/support/phone_map').reanimatedKeepingSharedValues());

/**
 * Longitude maps linearly to pixels, 256 · 2^zoom / 360 a degree: about 11651 px at zoom 14 and
 * twice that at 15. The latitude stays that of `BASE`, so points made here share one row and
 * differ in x alone.
 */
const east = (degrees: number): LatLng => LatLng(BASE.latitude, BASE.longitude + degrees);

// At zoom 15, 0.003° of longitude is about 70 px: A and B make a cluster of level 15 and part at 16.
const A = { id: 'a', level: 1 };
/**
 * The highest level wins in `byLevel`, so B (2) represents the clusters it shares with A (1) and D
 * (0). Hence `b` is looked for as a marker drawing of its own and not among a cluster's pins.
 */
const B = { id: 'b', level: 2 };
// D lies 87 px from that cluster's centre at 15, 35 px from A at 14: a cluster of level 14 holds
// the cluster of A and B and D.
const D = { id: 'd', level: 0 };
// FAR lies 81 px from B at 14: alone there.
const FAR = { id: 'far', level: 0 };

/**
 * Builds the point, marker, data triple the layer takes. With `place` undefined the marker has no
 * data item, and its own `builder` then draws it instead of the options' `markerBuilder`.
 */
const item = (point: LatLng, place: Place | undefined, builder?: () => React.ReactNode): ClusterMarkerItem<Place> => [
  point,
  MapMarker({ point, width: W, height: H, anchor: 'top', rotate: true, builder }),
  place,
];

/**
 * At zoom 14 these stand about 0, 35, -70 and 117 px east of `BASE`. The order matters: tests take
 * `slice(0, 2)` to get A and B alone, and the child order of the cluster follows from it. The list
 * is shared by the tests, so it must not be changed in place.
 */
const base: readonly ClusterMarkerItem<Place>[] = [item(east(0), A), item(east(0.003), B), item(east(-0.006), D), item(east(0.01), FAR)];

/**
 * The comparison is strict, so on equal levels the earlier marker stays the representative. An
 * empty list gives undefined, since the reduction starts from `markers[0]`.
 */
const byLevel = <M extends { readonly data: Place }>(markers: readonly M[]): M =>
  markers.reduce((best, m) => (m.data.level > best.data.level ? m : best), markers[0]);

function clusterOptions(overrides: Partial<ClusterOptions<Place>> = {}): ClusterOptions<Place> {
  return {
    // The pin carries what the builder was told: the id in `testID`, the position and the
    // representative flag in `accessibilityLabel`. `drawn` reads both back, so the label
    // `deepInCluster/false` ends up as a pin's `data`. Changing either format breaks that reading.
    markerBuilder: (_context, { data, position, isClusterRepresentative }) => (
      <View testID={`pin.${data.id}`} accessibilityLabel={`${position}/${String(isClusterRepresentative)}`} style={{ width: W, height: H }} />
    ),
    markerInsertIndex: () => undefined,
    representativePicker: (markers) => byLevel(markers),
    markerWidth: () => W,
    markerHeight: () => H,
    ...overrides,
  };
}

function layerOptions(overrides: Partial<CustomMarkerClusterLayerOptions<Place>> = {}): CustomMarkerClusterLayerOptions<Place> {
  return { anchorPos: 'top', clusterOptions: clusterOptions(), markers: base, ...overrides };
}


async function show(options: CustomMarkerClusterLayerOptions<Place>, camera: MapCameraState) {
  const view = await renderPage(layer(options, camera));
  return {
    // The rerender goes through `act` so that the effects and state updates it sets off are done
    // before the caller's next expectation.
    update: (nextOptions: CustomMarkerClusterLayerOptions<Place>, nextCamera: MapCameraState) =>
      act(async () => {
        await view.rerender(layer(nextOptions, nextCamera));
      }),
  };
}

/**
 * `left` and `top` count from the camera's pixel origin, the same origin `pixel` uses, so the two
 * compare directly. `opacity` is undefined for a drawing whose style sets none.
 */
interface Drawn {
  readonly kind: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly opacity?: number;
  /** Pins inside, bottom to top, with their offsets in the drawing (members) and builder data. */
  readonly pins: readonly { id: string; data: string; left: number; top: number }[];
}

const box = (style: unknown) => StyleSheet.flatten(style) as { left: number; top: number; width: number; height: number; opacity?: number };

/** The layer's drawings in stacking order (later ones above). */
function drawn(): Drawn[] {
  // The pattern is anchored at both ends, so member holders, placeholders and kept markers are not
  // taken for drawings. The matches come in tree order, and of overlapping siblings the later one
  // is painted on top.
  return screen.queryAllByTestId(/^markerClusterLayer\.(marker|cluster|fadingCluster)$/).map((el) => {
    const s = box(el.props.style);
    const pins = within(el)
      .queryAllByTestId(/^pin\./)
      .map((pin) => {
        // Climbs from the pin to the member holder around it, whose style has the pin's offset in
        // the drawing. A lone marker or representative has no such holder: the climb then stops at
        // the drawing itself and the offset is 0, 0.
        let holder = pin.parent;
        while (holder !== null && holder !== el && holder.props.testID !== 'markerClusterLayer.member') holder = holder.parent;
        const offset = holder !== null && holder !== el ? box(holder.props.style) : { left: 0, top: 0 };
        return { id: String(pin.props.testID).slice(4), data: String(pin.props.accessibilityLabel), left: offset.left, top: offset.top };
      });
    return { kind: String(el.props.testID).slice('markerClusterLayer.'.length), left: s.left, top: s.top, width: s.width, height: s.height, opacity: s.opacity, pins };
  });
}

/**
 * Gives the place where a point should stand in the camera's pixel layer. `cameraAt` puts the
 * origin 200 px left of and above its centre, so `BASE` comes out at (200, 200) when no shift is
 * given.
 */
const pixel = (camera: MapCameraState, point: LatLng, zoom = camera.zoom) => {
  const p = projectLatLng(point, zoom);
  return Point(p.x - camera.pixelOrigin.x, p.y - camera.pixelOrigin.y);
};

afterEach(() => {
  // `jest.spyOn` on a method that is already spied returns the existing spy with its calls.
  // Without the restore, the counts of `initialize` would run on from one test into the next, and
  // a silenced `console.error` would stay silent.
  jest.restoreAllMocks();
});

describe('the cluster layer places markers and clusters', () => {
  test.each<[string, number, 'top' | 'center', string, (p: Point) => Point]>([
    ['a lone marker anchored to the top stands with the middle of its bottom edge on its point', 16, 'top', 'a', (p) => Point(p.x - W / 2, p.y - H)],
    ['a lone marker anchored to its centre stands centred on its point', 16, 'center', 'a', (p) => Point(p.x - W / 2, p.y - H / 2)],
    ['a representative stands on its own point', 15, 'top', 'b', (p) => Point(p.x - W / 2, p.y - H)],
  ])('%s', async (_name, zoom, anchor, id, topLeft) => {
    const camera = cameraAt(zoom);
    // The items are rebuilt to carry the anchor under test while the layer's own `anchorPos` stays
    // `top`, so the centred case shows that a lone marker follows its own anchor. With its point
    // at (200, 200), the 20 × 30 drawing starts at (190, 170) for `top` and at (190, 185) for
    // `center`.
    const markers = base.map(([point, , data]) => [point, MapMarker({ point, width: W, height: H, anchor }), data] as const);
    await show(layerOptions({ markers }), camera);
    // The kind is checked along with the id because a member pin sits inside a cluster drawing,
    // whose box is that of the whole cluster and not of the marker.
    const drawing = drawn().find((d) => d.kind === 'marker' && d.pins.some((p) => p.id === id));
    const at = topLeft(pixel(camera, id === 'a' ? east(0) : east(0.003)));
    expect(drawing).toMatchObject({ width: W, height: H });
    expect(drawing!.left).toBeCloseTo(at.x, 6);
    expect(drawing!.top).toBeCloseTo(at.y, 6);
  });

  test.each([14, 15])(
    'a member drawing at zoom %d stands on the middle of its bounds’ southern edge, each member on its own point',
    async (zoom) => {
      const camera = cameraAt(zoom);
      await show(layerOptions(), camera);
      await act(async () => jest.advanceTimersByTime(500));
      const cluster = drawn().find((d) => d.kind === 'cluster');
      // The points run from west to east, so the first and last give the cluster's extent. At 15,
      // A stands at 200 and B at about 270: the width is 70 + 20 = 90 and the left edge 190. At
      // 14, D at about 130 and B at 235 give 105 + 20 = 125. All share one latitude, so the height
      // is a single marker's.
      const points = zoom === 15 ? [east(0), east(0.003)] : [east(-0.006), east(0), east(0.003)];
      const west = pixel(camera, points[0]);
      const eastEdge = pixel(camera, points[points.length - 1]);
      expect(cluster).toMatchObject({ width: eastEdge.x - west.x + W, height: H, top: west.y - H });
      expect(cluster!.left + cluster!.width / 2).toBeCloseTo((west.x + eastEdge.x) / 2, 6);
      // the representative (b) is left out; every other member's bottom middle is on its point
      expect(cluster!.pins.map((p) => p.id).sort()).toEqual(zoom === 15 ? ['a'] : ['a', 'd']);
      for (const pin of cluster!.pins) {
        // Only `a` and `d` can occur here, as the check above has fixed the ids. A pin's offset
        // counts from the drawing's corner, so both are added before the bottom middle is compared
        // with the point.
        const at = pixel(camera, pin.id === 'a' ? east(0) : east(-0.006));
        expect(cluster!.left + pin.left + W / 2).toBeCloseTo(at.x, 6);
        expect(cluster!.top + pin.top + H).toBeCloseTo(at.y, 6);
      }
    },
  );

  test('a cluster’s own placement is a 25 × 25 drawing standing on its centre', () => {
    const camera = cameraAt(15);
    const calculator = new MapCalculator(camera);
    const manager = MapMarkerClusterManager.initialize<Place, ClusterLayerTypes<Place>>({
      anchorPos: 'top',
      representativeChooser: (m) => m[0],
      calculator,
      maxZoom: 21,
      minZoom: 1,
    });
    let cluster: unknown;
    for (const [, marker, data] of base.slice(0, 2)) manager.addLayer(new MarkerNode<Place, ClusterLayerTypes<Place>>(marker, data as Place, clusterOptions().markerBuilder), 21, 1);
    manager.recalculateTopClusterLevelBounds();
    // The callback keeps the last node it is given. Only A and B are in the engine and they form
    // one cluster at level 15, so that node is their cluster.
    manager.recursivelyFromTopClusterLevel(15, (node) => (cluster = node));
    const translate = new StaticTranslate({ width: 400, height: 800 }, calculator, cluster as never);
    const centre = pixel(camera, calculator.clusterPoint(cluster as never));
    // The size depends neither on the 400 × 800 view nor on the 20 × 30 markers. The centre lies
    // near (235, 200), midway between A and B, so the box starts at about (222.5, 175) and has the
    // middle of its bottom edge on the centre.
    expect(translate.size).toEqual({ width: 25, height: 25 });
    expect(translate.point.x).toBeCloseTo(centre.x - 12.5, 6);
    expect(translate.point.y).toBeCloseTo(centre.y - 25, 6);
    expect(() => new StaticTranslate({ width: 1, height: 1 }, calculator, {} as never)).toThrow(
      'Unknown node type when calculating pixel: Object',
    );
  });

  test('a cluster whose centre lies beyond 25 px of the view is not drawn, though a member is in view', async () => {
    // the view's right edge 5 px east of A; the cluster's centre 35 px east of A
    const camera = cameraAt(15, east(0), Point(-VIEW / 2 + 5, 0));
    // The shift of -195 px puts A at x = 395, B at about 465 and their centre at 430, which is 30
    // px past the right edge at 400. The centre decides for the whole cluster, so A's pin and the
    // representative are missing too.
    await show(layerOptions({ markers: base.slice(0, 2) }), camera);
    expect(drawn()).toEqual([]);
    // the same view at 16 shows A alone
    await show(layerOptions({ markers: base.slice(0, 2) }), cameraAt(16, east(0), Point(-VIEW / 2 + 5, 0)));
    // At 16 the two are about 140 px apart and no longer cluster: A at 395 is still in view, B at
    // about 535 is not.
    expect(drawn().map((d) => d.kind)).toEqual(['marker']);
  });
});

describe('the member drawing', () => {
  test('holds every member but the representative, below the representative’s own drawing', async () => {
    await show(layerOptions(), cameraAt(14));
    // Each drawing becomes one string, so the comparison covers kind, stacking order, pin order
    // and builder data at once. The lone marker `far` is told it is a representative just as `b`
    // is, so a builder cannot tell the two apart by these values.
    const kinds = drawn().map((d) => `${d.kind}:${d.pins.map((p) => `${p.id}=${p.data}`).join(',')}`);
    expect(kinds).toEqual([
      // children in order: the cluster of a and b (deep members), then d
      'cluster:a=deepInCluster/false,d=inCluster/false',
      'marker:far=notInCluster/true',
      'marker:b=notInCluster/true',
    ]);
  });

  test('a cluster of a hundred places draws all of them but the representative once the page has had its frame', async () => {
    // A 10 × 10 grid with steps of 0.00001°, about 0.12 px at zoom 14, spans roughly 1 px, so the
    // hundred places fall into one cluster. Only `n0` has level 9, which makes it the
    // representative and leaves 99 pins.
    const many = Array.from({ length: 100 }, (_, i) => item(LatLng(BASE.latitude + (i % 10) * 1e-5, BASE.longitude + Math.floor(i / 10) * 1e-5), { id: `n${i}`, level: i === 0 ? 9 : 0 }));
    await show(layerOptions({ markers: many }), cameraAt(14));
    const clusters = drawn().filter((d) => d.kind === 'cluster');
    expect(clusters).toHaveLength(1);
    expect(clusters[0].pins.map((p) => p.id).sort()).toEqual(many.slice(1).map(([, , place]) => place!.id).sort());
  });

  test('two members with data items equal to the representative’s are both left out', async () => {
    const same = { id: 'same', level: 5 };
    // The second item holds a copy of `same`, equal but not the same object, so members are left
    // out by equal data and not by identity. The two tie at level 5 and the first represents the
    // cluster. The destructuring below relies on the cluster being drawn before its
    // representative.
    await show(layerOptions({ markers: [item(east(0), same), item(east(0.003), { ...same }), item(east(0.0015), A)] }), cameraAt(15));
    const [cluster, rep] = drawn();
    expect(cluster.pins.map((p) => p.id)).toEqual(['a']);
    expect(rep.pins.map((p) => p.id)).toEqual(['same']);
  });

  test.each<[string, ClusterMarkerInsertIndex<Place>, string[]]>([
    ['an index of 0 puts each member first, so the last one lies lowest', () => 0, ['d', 'a']],
    ['no index keeps the child order', () => null, ['a', 'd']],
  ])('%s', async (_name, markerInsertIndex, order) => {
    // The children come as a, then d. With index 0, a goes in first and d is put before it, giving
    // d, a; with null each goes to the end, giving a, d. The ids are compared unsorted because the
    // first pin lies lowest.
    await show(layerOptions({ clusterOptions: clusterOptions({ markerInsertIndex }) }), cameraAt(14));
    expect(drawn()[0].pins.map((p) => p.id)).toEqual(order);
  });

  test('a member the builder draws nothing for shows the orange placeholder', async () => {
    // At 15 only `a` is a member; `b` and the lone `d` are told they are representatives and get a
    // pin. So exactly one placeholder exists, which `getByTestId` needs, as it throws on several
    // matches.
    const markerBuilder: ClusterOptions<Place>['markerBuilder'] = (_c, d) => (d.isClusterRepresentative === true ? <View testID={`pin.${d.data.id}`} /> : null);
    await show(layerOptions({ clusterOptions: clusterOptions({ markerBuilder }) }), cameraAt(15));
    const placeholder = screen.getByTestId('markerClusterLayer.placeholder');
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({ width: W, height: H, backgroundColor: 'rgba(255, 165, 0, 0.5)' });
  });

  test('a lone marker without a data item is drawn by its own builder', async () => {
    // The options' `markerBuilder` reads `data.id` and would throw for this item, so the test also
    // shows that it is not called when the data item is missing.
    const lone = item(east(0.2), undefined, () => <View testID="own.builder" />);
    await show(layerOptions({ markers: [lone] }), cameraAt(12, east(0.2)));
    expect(within(screen.getByTestId('markerClusterLayer.marker')).getByTestId('own.builder')).toBeTruthy();
  });
});

describe('a member’s holder', () => {
  test('on a phone stands at its offset; in the browser it stays in the flow, moved there by its margins, and gives back its height and top margin', () => {
    expect(memberPlacement(12, 40, 'ios')).toEqual({ position: 'absolute', left: 12, top: 40 });
    const offsets = [Point(12, 40), Point(0, 0), Point(7.5, 3)];
    const holders = offsets.map((p) => StyleSheet.flatten(memberPlacement(p.x, p.y, 'web')) as Record<string, unknown>);
    // With `height` 0 and `static` position a holder is placed by its margins alone, so its offset
    // depends on what the holders before it in the column left behind.
    for (const holder of holders) expect(holder).toMatchObject({ position: 'static', zIndex: 'auto', alignSelf: 'flex-start', height: 0 });
    // each holder's top edge in a column of them: what the ones before it took up, plus its own top margin
    let taken = 0;
    // `taken` is the height used up by the earlier holders. The first must land at 40 and the
    // second at 0, so the first has to return its 40 px through the bottom margin or the second
    // would need a negative top margin to get back up.
    holders.forEach((holder, i) => {
      expect([holder.marginLeft, taken + (holder.marginTop as number)]).toEqual([offsets[i].x, offsets[i].y]);
      taken += (holder.marginTop as number) + (holder.height as number) + (holder.marginBottom as number);
    });
  });
});

describe('members within the drawn area', () => {
  /** The largest cluster the engine shows at `zoom` for `markers`. */
  function clusterOf(markers: readonly ClusterMarkerItem<Place>[], zoom: number, markerBuilder = clusterOptions().markerBuilder) {
    const manager = MapMarkerClusterManager.initialize<Place, ClusterLayerTypes<Place>>({
      anchorPos: 'top',
      representativeChooser: byLevel,
      calculator: new MapCalculator(cameraAt(zoom)),
      maxZoom: 21,
      minZoom: 1,
    });
    for (const [, marker, data] of markers) manager.addLayer(new MarkerNode<Place, ClusterLayerTypes<Place>>(marker, data as Place, markerBuilder), 21, 1);
    manager.recalculateTopClusterLevelBounds();
    const clusters: ClusterNode<Place>[] = [];
    // The walk visits lone markers as well, and these are skipped. If no cluster is shown at
    // `zoom`, the reduction below throws on the empty list; of equally large clusters the first
    // found is returned.
    manager.recursivelyFromTopClusterLevel(zoom, (node) => {
      if (node instanceof MarkerClusterNode) clusters.push(node as ClusterNode<Place>);
    });
    return clusters.reduce((a, b) => (b.markers.length > a.markers.length ? b : a));
  }

  const context = { width: VIEW, height: VIEW };
  const inOrder: ClusterMarkerInsertIndex<Place> = () => undefined;
  // Between rerenders of one cluster only `area` differs, since the context and the insert
  // function are the same objects each time. What changes on screen therefore comes from the area.
  const members = (cluster: ClusterNode<Place>, area: LayerArea) => (
    <CustomMarkerClusterWidget cluster={cluster} markerInsertIndex={inOrder} context={context} left={0} top={0} area={area} />
  );
  // Sorted, so the comparison is about which members are mounted and not their order. Pins in
  // hidden holders are left out of the query by default.
  const pinIds = () => screen.queryAllByTestId(/^pin\./).map((pin) => String(pin.props.testID).slice(4)).sort();

  // At zoom 9 a group west and a group 75 px east make one cluster: west members stand at about 0 px, east ones at 75.
  const group = (prefix: string, count: number, point: LatLng) =>
    Array.from({ length: count }, (_, i) => item(LatLng(point.latitude + i * 1e-5, point.longitude), { id: `${prefix}${i}`, level: prefix === 'e' && i === 0 ? 9 : 0 }));
  // At zoom 9 a degree is about 364 px, so 75 px is roughly 0.206°. Within a group the steps are
  // under 0.004 px, so its members practically coincide. `e0` has level 9 and represents the
  // cluster, which is why the east ids start at index 31: 30 members west, 49 east.
  const places = [...group('w', 30, east(0)), ...group('e', 50, east(75 / ((256 * 2 ** 9) / 360)))];
  const westIds = places.slice(0, 30).map(([, , p]) => p!.id).sort();
  const eastIds = places.slice(31).map(([, , p]) => p!.id).sort();
  // West drawings span about 0 to 20 px and east ones 75 to 95. This area ends at 40 and the next
  // begins at 60, so each reaches exactly one group.
  const westArea: LayerArea = { left: -50, top: -50, right: 40, bottom: 100 };
  const eastArea: LayerArea = { left: 60, top: -50, right: 200, bottom: 100 };
  const bothArea: LayerArea = { left: -50, top: -50, right: 200, bottom: 100 };

  test('only members reaching into the area are mounted; one the area reaches later comes in, one that stays is not drawn again', async () => {
    const builder = jest.fn(clusterOptions().markerBuilder);
    const cluster = clusterOf(places, 9, builder);
    const view = await renderPage(members(cluster, westArea));
    expect(pinIds()).toEqual(westIds);
    // Only the increase after this point is compared, so the number of builds the first mount took
    // does not matter.
    const drawnBefore = builder.mock.calls.length;

    await act(async () => view.rerender(members(cluster, bothArea)));
    expect(pinIds()).toEqual([...westIds, ...eastIds].sort());
    // the west members stayed: only the east ones were drawn
    expect(builder.mock.calls.length - drawnBefore).toBe(eastIds.length);

    await act(async () => view.rerender(members(cluster, eastArea)));
    expect(pinIds()).toEqual(eastIds);
    await act(async () => view.rerender(members(cluster, westArea)));
    expect(pinIds()).toEqual(westIds);
  });

  test('a member that leaves the area leaves its holder, hidden, to one that comes: holders are handed on, not removed and made again', async () => {
    // A kept holder is hidden, so the queries have to include hidden elements or `kept` would read
    // 0 in each case.
    const holders = () => ({
      shown: screen.queryAllByTestId('markerClusterLayer.member', { includeHiddenElements: true }).length,
      kept: screen.queryAllByTestId('markerClusterLayer.keptMember', { includeHiddenElements: true }).length,
    });
    const cluster = clusterOf(places, 9);
    const view = await renderPage(members(cluster, westArea));
    expect(holders()).toEqual({ shown: westIds.length, kept: 0 });
    // the east members take the west members' holders, and new ones for the rest
    await act(async () => view.rerender(members(cluster, eastArea)));
    expect(pinIds()).toEqual(eastIds);
    // The 30 west holders are reused and 19 are added for the 49 east members. On the way back 30
    // are shown again and the spare 19 stay mounted but hidden, which is the `kept` count below.
    expect(holders()).toEqual({ shown: eastIds.length, kept: 0 });
    // back west: fewer members than holders, the others kept out of sight
    await act(async () => view.rerender(members(cluster, westArea)));
    expect(pinIds()).toEqual(westIds);
    expect(holders()).toEqual({ shown: westIds.length, kept: eastIds.length - westIds.length });
  });

  test('a member drawing handed the cluster of another level keeps the members both hold: they are not mounted again in slices', async () => {
    const crowd = Array.from({ length: 301 }, (_, i) => item(LatLng(BASE.latitude + i * 1e-7, BASE.longitude), { id: `c${i}`, level: i === 0 ? 9 : 0 }));
    // One engine serves both levels, so the clusters taken at 14 and 15 hold the same marker
    // nodes. `clusterOf` would build a new engine for each call and the members would have nothing
    // in common. The 301 places span under 1 px, so they stay one cluster at either level.
    const manager = MapMarkerClusterManager.initialize<Place, ClusterLayerTypes<Place>>({
      anchorPos: 'top',
      representativeChooser: byLevel,
      calculator: new MapCalculator(cameraAt(14)),
      maxZoom: 21,
      minZoom: 1,
    });
    for (const [, marker, data] of crowd) manager.addLayer(new MarkerNode<Place, ClusterLayerTypes<Place>>(marker, data as Place, clusterOptions().markerBuilder), 21, 1);
    const at = (zoom: number): ClusterNode<Place> => {
      let found: ClusterNode<Place> | undefined;
      manager.recursivelyFromTopClusterLevel(zoom, (node) => {
        if (node instanceof MarkerClusterNode) found = node as ClusterNode<Place>;
      });
      return found!;
    };
    const all = crowd.slice(1).map(([, , p]) => p!.id).sort();
    const view = await renderPage(members(at(14), bothArea));
    await act(async () => jest.advanceTimersByTime(10 * 16));
    expect(pinIds()).toEqual(all);
    // No time is advanced after this rerender. Were the 300 members mounted afresh, only the first
    // slice would be there at the next line.
    await act(async () => view.rerender(members(at(15), bothArea)));
    expect(pinIds()).toEqual(all);
  });

  test('a member only partly in the area is mounted', async () => {
    const cluster = clusterOf(places, 9);
    // the west members' drawings span about 0..20 px
    await renderPage(members(cluster, { left: 19, top: -50, right: 30, bottom: 100 }));
    expect(pinIds()).toEqual(westIds);
  });

  test('the members of a large cluster come in slices, over frames, until all are there', async () => {
    const crowd = Array.from({ length: 301 }, (_, i) => item(LatLng(BASE.latitude + i * 1e-7, BASE.longitude), { id: `c${i}`, level: i === 0 ? 9 : 0 }));
    await renderPage(members(clusterOf(crowd, 14), bothArea));
    // The first render mounts exactly one slice. The test needs `kMembersPerSlice` to be below the
    // 300 members, or the count could not grow after the next frame.
    expect(pinIds()).toHaveLength(kMembersPerSlice);
    await act(async () => jest.advanceTimersByTime(16));
    expect(pinIds().length).toBeGreaterThan(kMembersPerSlice);
    await act(async () => jest.advanceTimersByTime(3 * 16));
    expect(pinIds()).toEqual(crowd.slice(1).map(([, , p]) => p!.id).sort());
  });

  test('the drawn area is the view (or the view widened by a margin), its edges on the grid, and kept by small moves', () => {
    const camera = cameraAt(14);
    const o = camera.pixelOrigin;
    const area = memberArea(camera);
    // The edges snap outwards to the grid: each lies on or beyond the view's edge, by less than
    // one cell. The area thus covers the whole view.
    expect(area.left).toBeLessThanOrEqual(0);
    expect(area.left).toBeGreaterThan(-kMemberAreaCell);
    expect(area.right).toBeGreaterThanOrEqual(VIEW);
    expect(area.right).toBeLessThan(VIEW + kMemberAreaCell);
    const wide = memberArea(camera, VIEW / 4);
    expect(wide.left).toBeLessThanOrEqual(-VIEW / 4);
    expect(wide.left).toBeGreaterThan(-VIEW / 4 - kMemberAreaCell);
    // A negative multiple leaves -0 as its remainder, and `-0 === 0` holds, so edges left of or
    // above the origin pass as well.
    expect([area.left, area.top, area.right, area.bottom].every((edge) => edge % kMemberAreaCell === 0)).toBe(true);
    // the same view one pixel on, seen from the same origin
    const moved = { ...camera, pixelBounds: PointBounds(Point(o.x + 1, o.y + 1), Point(o.x + VIEW + 1, o.y + VIEW + 1)) };
    const next = memberArea(moved);
    // A move of 1 px either leaves an edge where it is or takes it to the next grid line, so left
    // and top together change by two cells at most.
    expect(Math.abs(next.left - area.left) + Math.abs(next.top - area.top)).toBeLessThanOrEqual(kMemberAreaCell * 2);
    expect(membersInArea([], Point(0, 0), area)).toEqual([]);
  });
});

describe('zoom levels and their transition', () => {
  // At 14 the cluster of level 14 shows; at 15 a cluster of a and b (level 15) and d alone.
  const kinds = () => drawn().map((d) => `${d.kind}:${d.pins.map((p) => p.id).join(',')}`);

  test('13.2 to 13.9 stays at level 14: no transition, the same drawings', async () => {
    const layerView = await show(layerOptions(), cameraAt(13.2));
    await act(async () => jest.advanceTimersByTime(500));
    const before = kinds();
    // Levels are the zoom rounded up: 13.2 and 13.9 both give 14, while 14.1 in the next test
    // already gives 15.
    await layerView.update(layerOptions(), cameraAt(13.9));
    expect(kinds()).toEqual(before);
    expect(screen.queryByTestId('markerClusterLayer.fadingCluster')).toBeNull();
  });

  test('13.9 to 14.1 moves to level 15: the parent cluster fades to 0.3 for 500 ms, then the markers show', async () => {
    // 0.005° is about 58 px at 14, close enough to cluster, and about 117 px at 15.
    const markers = [item(east(0), A), item(east(0.005), B)]; // apart at 15, together at 14
    const options = layerOptions({ markers });
    const layerView = await show(options, cameraAt(13.9));
    await act(async () => jest.advanceTimersByTime(500));
    expect(kinds()).toEqual(['cluster:a', 'marker:b']);

    await layerView.update(options, cameraAt(14.1));
    expect(kinds()).toEqual(['fadingCluster:a']);
    // the test animation runs to its end at once: a redraw (a small move) shows where the fade ends
    await layerView.update(options, cameraAt(14.15));
    expect(drawn()[0].opacity).toBeCloseTo(0.3, 6);
    // 499 ms must leave the fading cluster in place and one more end it, which pins the length at
    // exactly 500 ms.
    await act(async () => jest.advanceTimersByTime(499));
    expect(kinds()).toEqual(['fadingCluster:a']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(kinds()).toEqual(['marker:a', 'marker:b']);
  });

  test('zooming out plays the transition with the cluster that comes together drawn without its representative', async () => {
    const markers = [item(east(0), A), item(east(0.005), B)];
    const options = layerOptions({ markers });
    const layerView = await show(options, cameraAt(14.5));
    await act(async () => jest.advanceTimersByTime(500));
    await layerView.update(options, cameraAt(13.5));
    // While the cluster comes together its representative is missing altogether; `b` appears as a
    // marker only when the transition is over.
    expect(kinds()).toEqual(['cluster:a']);
    await act(async () => jest.advanceTimersByTime(500));
    expect(kinds()).toEqual(['cluster:a', 'marker:b']);
  });

  test('a further change of level during a transition restarts it with the new levels', async () => {
    const layerView = await show(layerOptions(), cameraAt(13.5));
    await act(async () => jest.advanceTimersByTime(500));
    await layerView.update(layerOptions(), cameraAt(14.5));
    // level 15: the cluster of a and b moved off its parent's centre; d comes out of that parent
    expect(kinds()).toEqual(['cluster:a', 'fadingCluster:a,d', 'marker:far']);
    await act(async () => jest.advanceTimersByTime(300));
    // Zoom 15.5 is level 16, so the cluster of a and b now fades in its turn. It comes 300 ms into
    // the first transition. After 300 ms more, 600 have passed since the first change but only 300
    // since this one, and the fade still shows, so the first transition's end no longer counts.
    // The last 200 ms complete the second.
    await layerView.update(layerOptions(), cameraAt(15.5));
    expect(kinds()).toEqual(['fadingCluster:a', 'marker:d']);
    await act(async () => jest.advanceTimersByTime(300));
    expect(kinds()).toEqual(['fadingCluster:a', 'marker:d']);
    await act(async () => jest.advanceTimersByTime(200));
    expect(kinds()).toEqual(['marker:a', 'marker:b', 'marker:d']);
  });
});

test.each([
  [0, 1],
  [0.5, 0.65],
  [1, 0.3],
])('an animated drawing at transition progress %d shows at opacity %d', async (progress, opacity) => {
  // The drawing only calls `get`, so a stub with a fixed progress is enough. The opacity is from +
  // (to - from) · progress: at 0.5 that is 1 - 0.7 · 0.5 = 0.65.
  const animation = { get: () => progress } as unknown as SharedValue<number>;
  await renderPage(
    <CustomAnimatedMapWidget size={{ width: 10, height: 10 }} point={Point(3, 4)} animation={animation} fade={{ from: 1, to: 0.3 }} testID="faded">
      <View />
    </CustomAnimatedMapWidget>,
  );
  expect(box(screen.getByTestId('faded').props.style)).toMatchObject({ left: 3, top: 4, width: 10, height: 10 });
  expect(box(screen.getByTestId('faded').props.style).opacity).toBeCloseTo(opacity, 6);
});

describe('rebuilding the engine', () => {
  test('an equal marker list rebuilds nothing; the same items in another order rebuild', async () => {
    const initialize = jest.spyOn(MapMarkerClusterManager, 'initialize');
    const layerView = await show(layerOptions(), cameraAt(14));
    expect(initialize).toHaveBeenCalledTimes(1);
    // The tuples, markers and data items are new objects with equal contents, so the layer must
    // compare by value to see an unchanged list. `data &&` keeps a missing data item undefined
    // instead of turning it into an empty object.
    const copy = base.map(([point, marker, data]) => [point, { ...marker }, data && { ...data }] as const);
    await layerView.update(layerOptions({ markers: copy }), cameraAt(14));
    expect(initialize).toHaveBeenCalledTimes(1);
    // `reverse` works in place, so it is given a copy; `base` is shared with the other tests.
    await layerView.update(layerOptions({ markers: [...base].reverse() }), cameraAt(14));
    expect(initialize).toHaveBeenCalledTimes(2);
  });

  test('an update the callback accepts rebuilds from its items; one it refuses only redraws', async () => {
    const updates = new Subject<MapUIUpdateData>();
    // The callback accepts a payload by returning items and refuses it by returning undefined.
    // Here a list is accepted and the string sent first is refused.
    const markerUpdater = (update: MapUIUpdateData) =>
      Array.isArray(update.payload) ? (update.payload as Place[]).map((p, i) => item(east(0.1 * i), p)) : undefined;
    const initialize = jest.spyOn(MapMarkerClusterManager, 'initialize');
    // Planning the drawings walks the engine, so more walks without another `initialize` show a
    // redraw on the old engine.
    const walk = jest.spyOn(MapMarkerClusterManager.prototype, 'recursivelyFromTopClusterLevel');
    await show(layerOptions({ updateStream: updates, markerUpdater }), cameraAt(12));
    expect(initialize).toHaveBeenCalledTimes(1);

    const walks = walk.mock.calls.length;
    await act(async () => updates.next(MapUIUpdateData.markerListChanged('not a list')));
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(walk.mock.calls.length).toBeGreaterThan(walks);

    await act(async () => updates.next(MapUIUpdateData.markerListChanged([{ id: 'new', level: 0 }])));
    expect(initialize).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pin.new')).toBeTruthy();
    expect(screen.queryByTestId('pin.a')).toBeNull();
  });

  test('a changed list rebuilds the engine: the markers that stay keep their drawings, and those that come take over the drawings of those that went', async () => {
    // a drawing's mounts, not its draws
    const mounts: string[] = [];
    // `first` keeps the id the component was mounted with, and the effect without dependencies
    // runs once for each mount. A drawing handed on to another marker gets a new `id` but adds
    // nothing to `mounts`.
    function Pin({ id }: { readonly id: string }) {
      const first = React.useRef(id);
      React.useEffect(() => {
        mounts.push(first.current);
      }, []);
      return <View testID={`pin.${id}`} style={{ width: W, height: H }} />;
    }
    const keyed = (degrees: number, place: Place, key: string | undefined): ClusterMarkerItem<Place> => {
      const point = east(degrees);
      return [point, MapMarker({ point, width: W, height: H, anchor: 'top', rotate: true, ...(key === undefined ? {} : { key }) }), place];
    };
    const options = (items: readonly ClusterMarkerItem<Place>[]) =>
      layerOptions({ markers: items, clusterOptions: clusterOptions({ markerBuilder: (_context, { data }) => <Pin id={data.id} /> }) });
    // about 90 px apart at 17: lone markers
    const a = keyed(0, A, 'a');
    const b = keyed(0.001, B, undefined);
    const initialize = jest.spyOn(MapMarkerClusterManager, 'initialize');
    const layerView = await show(options([a, b]), cameraAt(17));
    expect([...mounts].sort()).toEqual(['a', 'b']);
    // The array is emptied in place because `Pin` holds on to this very array.
    mounts.length = 0;

    // the unkeyed marker's new node takes over its old node's drawing
    await layerView.update(options([a, b, keyed(-0.001, D, 'd')]), cameraAt(17));
    expect(initialize).toHaveBeenCalledTimes(2);
    expect(mounts).toEqual(['d']);
    expect(screen.getByTestId('pin.a')).toBeTruthy();
    expect(screen.getByTestId('pin.b')).toBeTruthy();
    mounts.length = 0;

    const e: Place = { id: 'e', level: 0 };
    // b and d go and e comes, so three drawings serve two markers: a keeps its own, e takes one
    // over without a mount, and one is left.
    await layerView.update(options([a, keyed(0.001, e, 'e')]), cameraAt(17));
    expect(mounts).toEqual([]);
    expect(screen.getByTestId('pin.e')).toBeTruthy();
    expect(screen.queryByTestId('pin.b')).toBeNull();
    // d's drawing is dropped with the list it was in, not kept hidden
    expect(screen.queryByTestId('pin.d', { includeHiddenElements: true })).toBeNull();
    expect(screen.getAllByTestId('markerClusterLayer.marker')).toHaveLength(2);
    expect(screen.queryAllByTestId('markerClusterLayer.keptMarker', { includeHiddenElements: true })).toEqual([]);
  });

  test('two lone markers sharing a key are both drawn', async () => {
    const twin = (degrees: number, place: Place): ClusterMarkerItem<Place> => {
      const point = east(degrees);
      // React does not support siblings with the same key and may drop one of them, so both pins
      // must be checked.
      return [point, MapMarker({ point, width: W, height: H, anchor: 'top', rotate: true, key: 'same' }), place];
    };
    await show(layerOptions({ markers: [twin(0, A), twin(0.001, B)] }), cameraAt(17));
    expect(screen.getByTestId('pin.a')).toBeTruthy();
    expect(screen.getByTestId('pin.b')).toBeTruthy();
  });

  test('a render with the same camera, options and level plans nothing again; a new camera does', async () => {
    const options = layerOptions();
    const camera = cameraAt(14);
    const walk = jest.spyOn(MapMarkerClusterManager.prototype, 'recursivelyFromTopClusterLevel');
    const layerView = await show(options, camera);
    const walks = walk.mock.calls.length;
    await layerView.update(options, camera);
    expect(walk.mock.calls.length).toBe(walks);
    // The zoom and level are unchanged; a shift of 5 px is enough to plan again.
    await layerView.update(options, cameraAt(14, BASE, Point(5, 0)));
    expect(walk.mock.calls.length).toBeGreaterThan(walks);
  });

  test('over changes of zoom level the markers that come take over the drawings of those that went, and a drawing left over stays hidden', async () => {
    const options = layerOptions();
    // a kept drawing is hidden
    const all = { includeHiddenElements: true };
    const pinsOf = (testID: string) => screen.queryAllByTestId(testID, all).map((el) => String(within(el).getByTestId(/^pin\./, all).props.testID));
    const drawings = () => screen.queryAllByTestId(/^markerClusterLayer\.(marker|keptMarker)$/, all);
    let before = new Set<unknown>();
    // Counts the drawings whose elements were not there at the last snapshot, so one that was
    // handed on to another marker does not count as made.
    const made = () => drawings().filter((el) => !before.has(el)).length;
    // Takes the snapshot before the update, then runs the transition out. It uses `layerView`,
    // which is declared further down, so it must not be called before `show` has returned.
    const zoomTo = async (zoom: number) => {
      before = new Set(drawings());
      await layerView.update(options, cameraAt(zoom));
      await act(async () => jest.advanceTimersByTime(500));
    };
    // level 16: a and b alone in view
    const layerView = await show(options, cameraAt(15.6));
    await act(async () => jest.advanceTimersByTime(500));
    expect(pinsOf('markerClusterLayer.marker').sort()).toEqual(['pin.a', 'pin.b']);

    // level 15: a is a member of b's cluster, d and far come in view; one drawing more is made
    await zoomTo(14.6);
    expect(pinsOf('markerClusterLayer.marker').sort()).toEqual(['pin.b', 'pin.d', 'pin.far']);
    expect(made()).toBe(1);
    expect(pinsOf('markerClusterLayer.keptMarker')).toEqual([]);

    await zoomTo(15.6);
    expect(pinsOf('markerClusterLayer.marker').sort()).toEqual(['pin.a', 'pin.b']);
    expect(made()).toBe(0);
    // Two markers need drawings where three exist, so nothing is made and one drawing is kept with
    // `display: 'none'`.
    const kept = screen.getAllByTestId('markerClusterLayer.keptMarker', all);
    expect(kept).toHaveLength(1);
    expect(StyleSheet.flatten(kept[0].props.style)).toMatchObject({ display: 'none' });
    expect(screen.queryAllByTestId('markerClusterLayer.keptMarker')).toEqual([]);
  });

  test('a new view within the level or a new render of the page with an equal list builds no marker drawing again, nor mounts one anew', async () => {
    const built: string[] = [];
    const cluster = clusterOptions({
      markerBuilder: (_context, { data }) => {
        built.push(data.id);
        return <View testID={`pin.${data.id}`} style={{ width: W, height: H }} />;
      },
    });
    // the page's next render: a new record and a list of equal items
    const options = () => layerOptions({ clusterOptions: cluster, markers: base.map(([point, marker, data]) => [point, { ...marker }, data && { ...data }] as const) });
    // level 16: a and b alone in view
    const camera = cameraAt(15.6);
    // In neither view below does another marker come in, which would be built rightly: at 15.6, D
    // stands at about x = -12 and FAR at 553, while the pan moves the view only to 40 through 440.
    const { topLeft, bottomRight } = camera.pixelBounds;
    const views: readonly MapCameraState[] = [
      // a pan that keeps the pixel layer's origin
      { ...camera, pixelBounds: PointBounds(Point(topLeft.x + 40, topLeft.y + 30), Point(bottomRight.x + 40, bottomRight.y + 30)) },
      // a pinch within the level: the markers move
      cameraAt(15.9),
    ];
    const layerView = await show(options(), camera);
    await act(async () => jest.advanceTimersByTime(500));
    expect([...built].sort()).toEqual(['a', 'b']);
    const pins = ['a', 'b'].map((id) => screen.getByTestId(`pin.${id}`));
    built.length = 0;
    for (const view of views) {
      await layerView.update(options(), view);
      await act(async () => jest.advanceTimersByTime(500));
    }
    expect(built).toEqual([]);
    // `toBe` compares the elements themselves, so a pin that was unmounted and made again would
    // fail even though it looks the same.
    ['a', 'b'].forEach((id, i) => expect(screen.getByTestId(`pin.${id}`)).toBe(pins[i]));
  });
});

describe('failures', () => {
  test('the layer fails outside a map', async () => {
    // React logs an error thrown while rendering, so the console is silenced for this expected
    // one.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderPage(<CustomMarkerClusterLayerWidget options={layerOptions()} />)).rejects.toThrow('A map layer must be placed inside a TileMap.');
  });

  test('a node that is neither a marker nor a cluster fails the drawing with its type', () => {
    // A stub with the single method the planner needs here. It passes on a `Map`, whose
    // constructor name then appears in the message.
    const manager = { recursivelyFromTopClusterLevel: (_z: number, visit: (node: unknown) => void) => visit(new Map()) };
    const camera = cameraAt(10);
    expect(() =>
      planMarkerClusterLayer(manager as unknown as ClusterManager<Place>, new MapCalculator(camera), { width: 1, height: 1 }, 10, 10, 'steady'),
    ).toThrow('Unexpected layer type: Map');
  });
});
