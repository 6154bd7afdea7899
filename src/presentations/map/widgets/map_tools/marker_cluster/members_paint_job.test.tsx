import React from 'react';
import { View } from 'react-native';

import { LatLng, Point } from '../../../../../core/geo/lat_lng';
import { MapCalculator } from '../../../../../core/helpers/marker_clustering';
import { MapMarker } from '../../../../widgets/map/marker_layer';
import { BASE, H, type Place, W, cameraAt } from './cluster_layer_fixture.testing';
import { buildClusterManager } from './custom_marker_cluster_layer';
import type { ClusterMarkerInsertIndex, ClusterMarkerItem, ClusterMemberPainter, CustomMarkerClusterLayerOptions } from './custom_marker_cluster_layer_options';
import { MemberEntries, type MembersPlacement, clusterMemberEntries, memberArea, planMarkerClusterLayer } from './marker_cluster_plan';
import type { StampMaker } from './member_surface';
import { MemberEntriesCache, MembersPaintJob } from './members_paint_job';
import { stillPlaced } from './painted_members';

// two clusters at zoom 14, west and east of the view's centre, each of a face ("w0", "e0") and three members
const places = ['w', 'e'].flatMap((side) =>
  [0, 1, 2, 3].map((i) => ({ id: `${side}${i}`, level: i === 0 ? 9 : 0, point: LatLng(BASE.latitude + i * 1e-4, BASE.longitude + (side === 'w' ? -0.008 : 0.008) + i * 1e-4) })),
);
const items: ClusterMarkerItem<Place>[] = places.map(({ id, level, point }) => [point, MapMarker({ point, width: W, height: H, anchor: 'top', rotate: true }), { id, level }]);
const options: CustomMarkerClusterLayerOptions<Place> = {
  anchorPos: 'top',
  markers: items,
  clusterOptions: {
    markerBuilder: () => <View />,
    markerInsertIndex: () => undefined,
    representativePicker: (markers) => markers.reduce((best, m) => (m.data.level > best.data.level ? m : best), markers[0]),
    markerWidth: () => W,
    markerHeight: () => H,
  },
};
const camera = cameraAt(14);
const calculator = new MapCalculator(camera);
const manager = buildClusterManager(options, items, calculator);
const placements = planMarkerClusterLayer(manager, calculator, { width: 400, height: 400 }, 14, 14, 'steady').lower.filter(
  (p): p is MembersPlacement<Place> => p.kind === 'members',
);
const area = memberArea(camera);
const insertIndex: ClusterMarkerInsertIndex<Place> = () => undefined;

/** A painter that paints a dot on each member's foot and writes down the members of each call. */
function recordingPainter(): { painter: ClusterMemberPainter<Place>; calls: string[][] } {
  const calls: string[][] = [];
  return {
    calls,
    painter: {
      reach: 3,
      paint: (surface, members) => {
        calls.push(members.map((m) => m.data.data.id));
        for (const m of members) surface.circle(m.left + W / 2, m.top + H, 2, { fill: 'blue' });
      },
    },
  };
}

/** Stamps of a see-through middle and an opaque edge, so that the order of overlapping members shows in the pixels. */
const stamps: StampMaker = (width, height, scale) => {
  const w = Math.ceil(width * scale);
  const h = Math.ceil(height * scale);
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const edge = x === 0 || y === 0 || x === w - 1 || y === h - 1;
      data.set(edge ? [0, 0, 255, 255] : [0, 200, 0, 100], (y * w + x) * 4);
    }
  }
  return { width: w, height: h, data };
};

function paintAll(perStep: number, late?: () => boolean, cache = new MemberEntriesCache<Place>()) {
  const { painter, calls } = recordingPainter();
  const job = new MembersPaintJob(placements, area, insertIndex, painter, 1, cache, stamps, perStep);
  let steps = 1;
  while (!job.step(late)) steps++;
  return { steps, calls, result: job.result! };
}

describe('a canvas of members painted in steps', () => {
  const whole = paintAll(1e9);

  test('the fixture: two clusters in view, three members each painted in one go', () => {
    expect(placements).toHaveLength(2);
    expect(whole.steps).toBe(1);
    expect(whole.calls).toEqual([['w1', 'w2', 'w3'], ['e1', 'e2', 'e3']]);
    expect(whole.result.image!.data.some((v) => v > 0)).toBe(true);
  });

  test.each<[string, number, (() => boolean) | undefined, number]>([
    ['a member’s worth a step', 1, undefined, 14],
    ['a few members’ worth a step', 4, undefined, 4],
    ['a step whose time is always up still does one cluster or one run', 1e9, () => true, 4],
  ])('%s: the same members, in the same order, the same pixels', (_name, perStep, late, steps) => {
    const split = paintAll(perStep, late);
    expect(split.steps).toBe(steps);
    expect(split.calls.flat()).toEqual(whole.calls.flat());
    expect(split.result.where).toEqual(whole.result.where);
    expect(split.result.groups.map((g) => g.members.map((m) => m.data.data.id))).toEqual([['w1', 'w2', 'w3'], ['e1', 'e2', 'e3']]);
    expect(Array.from(split.result.image!.data)).toEqual(Array.from(whole.result.image!.data));
  });

  test('nothing in the area: no box and no pixels', () => {
    const { painter } = recordingPainter();
    const away = { left: 10_000, top: 10_000, right: 10_128, bottom: 10_128 };
    const job = new MembersPaintJob(placements, away, insertIndex, painter, 1, new MemberEntriesCache(), stamps, 1e9);
    expect(job.step()).toBe(true);
    expect(job.result).toEqual({ groups: [], where: null, image: null });
  });

  test('the entries of a cluster are kept for the next painting with the same stacking rule, and only for the clusters still drawn', () => {
    const cache = new MemberEntriesCache<Place>();
    const first = paintAll(1e9, undefined, cache).result.groups[0].members[0];
    expect(paintAll(1e9, undefined, cache).result.groups[0].members[0]).toBe(first);
    const cluster = placements[0].cluster;
    expect(cache.get(cluster, () => 0)).toBeUndefined();
    cache.keepOnly(placements.slice(1));
    expect(cache.get(cluster, insertIndex)).toBeUndefined();
    expect(cache.get(placements[1].cluster, insertIndex)).toBeDefined();
  });
});

describe('a cluster’s entries worked out a run of members at a time', () => {
  // the insert rule puts every member with an odd number first: the runs must keep its order
  const oddFirst: ClusterMarkerInsertIndex<Place> = (_all, placed, item) => (Number(item.id.slice(1)) % 2 === 1 ? 0 : placed.length);
  test.each([1, 2, 100])('runs of %d members give the entries of one go', (run) => {
    const cluster = placements[0].cluster;
    const entries = new MemberEntries(cluster, oddFirst);
    let runs = 1;
    while (!entries.advance(run)) runs++;
    expect(runs).toBe(Math.ceil(4 / run));
    expect(entries.placed).toEqual(clusterMemberEntries(cluster, oddFirst));
    expect(entries.placed.map((e) => e.data.data.id)).toEqual(['w3', 'w1', 'w2']);
  });
});

describe('whether a painting still stands where it was painted', () => {
  const [west, east] = placements;
  const moved = (placement: MembersPlacement<Place>, dx: number): MembersPlacement<Place> =>
    ({ ...placement, translate: { ...placement.translate, point: Point(placement.translate.point.x + dx, placement.translate.point.y) } }) as MembersPlacement<Place>;
  test.each<[string, MembersPlacement<Place>[], MembersPlacement<Place>[], boolean]>([
    ['the same clusters at the same points', [west, east], [west, east], true],
    ['one cluster left the view, the other stays', [west, east], [east], true],
    ['a cluster came into view beside one that stays', [west], [west, east], true],
    ['a cluster drawn elsewhere now (the frame moved)', [west, east], [west, moved(east, 1)], false],
    ['no cluster in common (another zoom level)', [west], [east], false],
    ['nothing painted before', [], [west], false],
  ])('%s', (_name, before, now, kept) => {
    expect(stillPlaced(before, now)).toBe(kept);
  });
});
