/*
 * Checks that painting clusters' members onto a canvas gives the same pixels however the work is
 * split, cached or copied. A small fixture planned once at load gives a west and an east cluster;
 * jobs over them run to their end, and their painter calls, step counts and bytes are compared
 * with a baseline done in one step. Other tests hand one `ClusterPaintings`, or an earlier
 * painting as the base, from job to job, where the identity of clusters, painter and insert rule
 * decides what is reused. The last groups exercise the cache's keys and budget, the run-by-run
 * entries and `stillPlaced` without painting a canvas.
 */
import React from 'react';
import { View } from 'react-native';

import { LatLng, Point } from '../../../../../core/geo/lat_lng';
import { MapCalculator } from '../../../../../core/helpers/marker_clustering';
import { MapMarker } from '../../../../widgets/map/marker_layer';
import { pixelLayerPlacement } from '../../../../widgets/map/pixel_layer';
import { BASE, H, type Place, W, cameraAt } from './cluster_layer_fixture.testing';
import { buildClusterManager } from './custom_marker_cluster_layer';
import type { ClusterMarkerInsertIndex, ClusterMarkerItem, ClusterMemberPainter, CustomMarkerClusterLayerOptions } from './custom_marker_cluster_layer_options';
import { type LayerArea, MemberEntries, type MembersPlacement, clusterMemberEntries, memberArea, planMarkerClusterLayer } from './marker_cluster_plan';
import { imageWords as imageWordsOf } from './member_surface';
import { edgedStamps as stamps } from './member_surface.testing';
import { ClusterPaintings, type MembersPainting, MembersPaintJob } from './members_paint_job';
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
    // The strict comparison keeps the earlier marker on a tie. In the small fixture, level 9
    // against 0 makes "w0" and "e0" the faces, which are left out of the painted members.
    representativePicker: (markers) => markers.reduce((best, m) => (m.data.level > best.data.level ? m : best), markers[0]),
    markerWidth: () => W,
    markerHeight: () => H,
  },
};
const camera = cameraAt(14);
const calculator = new MapCalculator(camera);
const manager = buildClusterManager(options, items, calculator);
/**
 * The job paints only placements of kind `members`. The tests rely on the order here: west first,
 * east second.
 */
const placements = planMarkerClusterLayer(manager, calculator, { width: 400, height: 400 }, 14, 14, 'steady').lower.filter(
  (p): p is MembersPlacement<Place> => p.kind === 'members',
);
const area = memberArea(camera);
/**
 * One shared function, because the cache compares insert rules by identity: an arrow made anew for
 * each job would miss every kept painting.
 */
const insertIndex: ClusterMarkerInsertIndex<Place> = () => undefined;

/** A painter that paints a dot on each member's foot and writes down the members of each call. */
function recordingPainter(): { painter: ClusterMemberPainter<Place>; calls: string[][] } {
  // One inner list per `paint` call. A job that splits a cluster's members into runs calls the
  // painter once per run, so the number of lists depends on the step size while their joined
  // contents do not.
  const calls: string[][] = [];
  return {
    calls,
    painter: {
      reach: 3,
      // The dot of radius 2 spills 2 px below the marker's box, which the declared `reach` of 3
      // covers.
      paint: (surface, members) => {
        calls.push(members.map((m) => m.data.data.id));
        for (const m of members) surface.circle(m.left + W / 2, m.top + H, 2, { fill: 'blue' });
      },
    },
  };
}


/**
 * Runs one job to its end. The default cache and painter are new on each call, so nothing is
 * shared unless it is passed in; passing a cache without its recording still misses, since the
 * painter is part of the key.
 */
function paintAll(
  perStep: number,
  late?: () => boolean,
  cache = new ClusterPaintings<Place>(),
  recording = recordingPainter(),
  drawn: readonly MembersPlacement<Place>[] = placements,
) {
  const { painter, calls } = recording;
  const job = new MembersPaintJob(drawn, area, insertIndex, painter, 1, cache, stamps, perStep);
  // Starts at 1 because the step that returns true ends the loop uncounted.
  let steps = 1;
  // Ends even when `late` always answers true: a step asks it only after doing some work, so each
  // one moves the job forward.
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

  // With 1 a step, each cluster takes 4 steps for its entries (the face is looked at too) and 3
  // for its members: 14 for both, the last also making the canvas, then one for each cluster's
  // stamps, 16 in all. With 4 a step, 1 goes on taking up the cluster, leaving runs of 3: two
  // steps of entries and one of members per cluster, then one step puts both on the canvas, 7.
  // With time always up: 2 per cluster, then 2 for the canvas, 6.
  test.each<[string, number, (() => boolean) | undefined, number]>([
    ['a member’s worth a step', 1, undefined, 16],
    ['a few members’ worth a step', 4, undefined, 7],
    ['a step whose time is always up still does one cluster’s entries, one run or one cluster’s pixels', 1e9, () => true, 6],
  ])('%s: the same members, in the same order, the same pixels', (_name, perStep, late, steps) => {
    const split = paintAll(perStep, late);
    expect(split.steps).toBe(steps);
    // Flattened because the runs cut the calls differently; only the order of members must hold.
    expect(split.calls.flat()).toEqual(whole.calls.flat());
    expect(split.result.where).toEqual(whole.result.where);
    expect(split.result.groups.map((g) => g.at)).toEqual(placements.map((p) => p.translate.point));
    expect(Array.from(split.result.image!.data)).toEqual(Array.from(whole.result.image!.data));
  });

  test('clusters of members spread thin are kept as their stamps, a crowded one as its pixels, the same whatever the steps', () => {
    // Three small dots do not cover their cluster's box more than `kStampsPerPixelForPixels`
    // times, so the stamps themselves are kept.
    expect(whole.result.groups.map((g) => [g.painting.stamps !== null, g.painting.pixels !== null])).toEqual([[true, false], [true, false]]);
    // forty places on one spot: their dots cover the cluster's box many times over
    const crowd: ClusterMarkerItem<Place>[] = Array.from({ length: 100 }, (_, i) => {
      const point = LatLng(BASE.latitude + (i % 2) * 1e-5, BASE.longitude);
      return [point, MapMarker({ point, width: W, height: H, anchor: 'top', rotate: true }), { id: `c${i}`, level: i === 0 ? 9 : 0 }];
    });
    const crowded = buildClusterManager({ ...options, markers: crowd }, crowd, calculator);
    const drawn = planMarkerClusterLayer(crowded, calculator, { width: 400, height: 400 }, 14, 14, 'steady').lower.filter(
      (p): p is MembersPlacement<Place> => p.kind === 'members',
    );
    const one = paintAll(1e9, undefined, new ClusterPaintings(), recordingPainter(), drawn);
    // Small steps also cut the putting of the crowd's stamps onto the cluster's own pixels into
    // runs, a stage that thin clusters never reach.
    const split = paintAll(5, undefined, new ClusterPaintings(), recordingPainter(), drawn);
    // No composer is given, so the job makes the crowded pixels itself and lets the stamps go;
    // with one, the painting would hold its stamps and a `crowded` size instead.
    expect(one.result.groups.map((g) => [g.painting.stamps !== null, g.painting.pixels !== null])).toEqual([[false, true]]);
    expect(split.steps).toBeGreaterThan(1);
    expect(Array.from(split.result.image!.data)).toEqual(Array.from(one.result.image!.data));
  });

  test('nothing in the area: no box and no pixels', () => {
    const { painter } = recordingPainter();
    // Far enough that even widened by `kClusterPaintingMargin` (10,000 − 1,024 = 8,976) the area
    // meets no member, so no group is added and the job ends without making a canvas.
    const away = { left: 10_000, top: 10_000, right: 10_128, bottom: 10_128 };
    const job = new MembersPaintJob(placements, away, insertIndex, painter, 1, new ClusterPaintings(), stamps, 1e9);
    expect(job.step()).toBe(true);
    expect(job.result).toMatchObject({ groups: [], where: null, image: null, copy: null });
  });

  test('a cluster’s painting is kept for the next canvas: its members are not painted again, the pixels the same', () => {
    const cache = new ClusterPaintings<Place>();
    const recording = recordingPainter();
    const first = Array.from(paintAll(1e9, undefined, cache, recording).result.image!.data);
    const again = paintAll(1e9, undefined, cache, recording);
    // a canvas of one of the clusters paints nothing either
    paintAll(1e9, undefined, cache, recording, placements.slice(1));
    // Three jobs, yet only the first one's two calls: the others took both clusters from the
    // cache.
    expect(recording.calls).toEqual([['w1', 'w2', 'w3'], ['e1', 'e2', 'e3']]);
    expect(Array.from(again.result.image!.data)).toEqual(first);
    // another painter paints them anew
    expect(paintAll(1e9, undefined, cache).calls).toHaveLength(2);
  });

  test('a cluster given another face is painted again, without its new face and with the old one', () => {
    const cache = new ClusterPaintings<Place>();
    const recording = recordingPainter();
    paintAll(1e9, undefined, cache, recording);
    const [west, east] = placements;
    const w2 = west.cluster.markers.find((m) => m.data.id === 'w2')!;
    // Only the placement's face changes; the cluster object stays the same, so the cache finds its
    // entry and must refuse it on the key.
    const picked = { ...west, representative: w2 } as MembersPlacement<Place>;
    paintAll(1e9, undefined, cache, recording, [picked, east]);
    // The first two calls belong to the first job. A single call after them shows that east still
    // came from the cache.
    expect(recording.calls.slice(2)).toEqual([['w0', 'w1', 'w3']]);
  });

  test('a painting made for a view its members lay far beyond serves no other view', () => {
    const cache = new ClusterPaintings<Place>();
    const recording = recordingPainter();
    const [west] = placements;
    // the same cluster standing far off: none of its members is near the area, nothing painted
    const far = { ...west, translate: { ...west.translate, point: Point(west.translate.point.x + 10_000, west.translate.point.y) } } as MembersPlacement<Place>;
    // The empty painting is kept all the same, at zero bytes, with the area it was made for as
    // `within`. That area is what stops it from serving the next job as a cluster without members.
    expect(paintAll(1e9, undefined, cache, recording, [far]).result.where).toBeNull();
    paintAll(1e9, undefined, cache, recording, [west]);
    // The far job never reaches the painter: a cluster with no box is finished before any member
    // is painted.
    expect(recording.calls).toEqual([['w1', 'w2', 'w3']]);
  });
});

describe('a canvas painted from its last painting', () => {
  // clusters around the view and beyond it, of one to a few dozen members each
  let seed = 5;
  // Seeded, so every run scatters the same places and a differing pixel can be reproduced. From 5
  // the first seed is 1222621274, giving about 0.569. Another call between these would move all
  // later places.
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const spread: ClusterMarkerItem<Place>[] = Array.from({ length: 300 }, (_, i) => {
    const point = LatLng(BASE.latitude + (random() - 0.5) * 0.12, BASE.longitude + (random() - 0.5) * 0.12);
    return [point, MapMarker({ point, width: W, height: H, anchor: 'top', rotate: true }), { id: `s${i}`, level: i % 3 }];
  });
  const engine = buildClusterManager({ ...options, markers: spread }, spread, calculator);
  const view = (shift: Point) => {
    // as the map's pixel layer draws it: a move keeps the origin, on its grid
    const moved = pixelLayerPlacement(cameraAt(13, BASE, shift)).camera;
    const drawn = planMarkerClusterLayer(engine, new MapCalculator(moved), { width: 400, height: 400 }, 13, 13, 'steady').lower.filter(
      (p): p is MembersPlacement<Place> => p.kind === 'members',
    );
    return { drawn, area: memberArea(moved) };
  };
  // Steps of 50 make the copying and the painting of the remaining boxes span several steps.
  // `base` is the earlier painting to copy from; without it the canvas is painted whole.
  const paint = (at: { drawn: readonly MembersPlacement<Place>[]; area: LayerArea }, scale: number, cache: ClusterPaintings<Place>, base?: MembersPainting) => {
    const job = new MembersPaintJob(at.drawn, at.area, insertIndex, painter, scale, cache, stamps, 50, undefined, base ?? null);
    while (!job.step());
    return job.result!;
  };
  // One painter for all the jobs here, so that kept paintings match their key. `paint` reads it
  // only when a test runs, after this line has been evaluated.
  const { painter } = recordingPainter();

  // Whether pixels are copied varies by row: the same view needs nothing repainted, a scale of 1.5
  // is never copied because only whole scales are, and a far move may leave too little in common.
  // The result must be the same in each case.
  test.each<[string, Point, number]>([
    ['the same view', Point(0, 0), 1],
    ['a move within the drawn area’s grid', Point(37, -21), 1],
    ['a move onto another drawn area', Point(-150, 90), 1],
    ['a move onto another drawn area at twice the device pixels', Point(140, -100), 2],
    ['a move across most of the view', Point(290, 180), 1],
    ['a move of more than the view', Point(450, 0), 1],
    ['a move at a device scale of one and a half', Point(140, -100), 1.5],
  ])('%s: the pixels of a painting done whole', (_name, shift, scale) => {
    // Shared by the first and the copied painting: `reusable` recognises a cluster on both
    // canvases by its painting object, so a new cache would leave nothing in common and no copy
    // would be made.
    const cache = new ClusterPaintings<Place>();
    const first = paint(view(Point(0, 0)), scale, cache);
    const next = view(shift);
    expect(next.drawn.length).toBeGreaterThan(2);
    // A cache of its own and no base, so the expected pixels owe nothing to the earlier painting.
    const whole = paint(next, scale, new ClusterPaintings());
    const copied = paint(next, scale, cache, first);
    expect(copied.where).toEqual(whole.where);
    // Compared first because the search below walks only the copied bytes and would not notice a
    // longer expected image.
    expect(copied.image!.data.length).toBe(whole.image!.data.length);
    // the first byte that differs, if any
    expect(copied.image!.data.findIndex((v, i) => v !== whole.image!.data[i])).toBe(-1);
  });

  test('what both canvases hold is copied from the last one, not painted again', () => {
    const cache = new ClusterPaintings<Place>();
    const first = paint(view(Point(0, 0)), 1, cache);
    // the last painting's pixels marked: they show through wherever the canvas copies them
    const marked = { ...first, image: { ...first.image!, data: first.image!.data.slice() } };
    // The words are a view on the image's bytes, so filling them overwrites every pixel of the
    // marked painting.
    imageWordsOf(marked.image).fill(0x01020304);
    const copied = imageWordsOf(paint(view(Point(-150, 90)), 1, cache, marked).image!);
    // A quarter follows from `kMostPartPainted`: a copy is given up when more than 0.75 of the
    // canvas would be painted anew.
    expect(copied.filter((w) => w === 0x01020304).length).toBeGreaterThan(copied.length / 4);
    // another device scale copies nothing
    expect(imageWordsOf(paint(view(Point(-150, 90)), 2, cache, marked).image!).includes(0x01020304)).toBe(false);
  });
});

describe('the clusters’ paintings kept', () => {
  const [west, east] = placements;
  const rule: ClusterMarkerInsertIndex<Place> = () => undefined;
  const { painter } = recordingPainter();
  const key = { representative: west.representative, insertIndex: rule, painter, scale: 1 };
  // Only `data.length` counts towards the budget, so the buffer's size sets the cost while the 1 ×
  // 1 box and the empty words and runs are never read.
  const painting = (bytes: number) => ({ box: { left: 0, top: 0, width: 1, height: 1 }, pixels: { width: 1, height: 1, data: new Uint8ClampedArray(bytes), words: new Uint32Array(0), runs: new Int32Array(0) }, stamps: null });
  const near = { left: 0, top: 0, right: 100, bottom: 100 };
  // Painters and rules are compared by identity, faces too. A null `within` means the painting
  // holds all members and serves any area; otherwise the asked area must lie inside it: 0 to 100
  // fits in −10 to 110, but not in a range whose left edge is 10.
  test.each<[string, Partial<typeof key>, { left: number; top: number; right: number; bottom: number } | null, boolean]>([
    ['the same face, rule, painter and scale: kept', {}, null, true],
    ['another face: none', { representative: east.representative }, null, false],
    ['another stacking rule: none', { insertIndex: () => 0 }, null, false],
    ['another painter: none', { painter: recordingPainter().painter }, null, false],
    ['another scale: none', { scale: 2 }, null, false],
    ['a painting of part of the members, asked within what it holds: kept', {}, { left: -10, top: -10, right: 110, bottom: 110 }, true],
    ['a painting of part of the members, asked beyond what it holds: none', {}, { left: 10, top: 0, right: 110, bottom: 100 }, false],
  ])('%s', (_name, asked, within, kept) => {
    const cache = new ClusterPaintings<Place>();
    const made = painting(4);
    cache.set(west.cluster, key, made, within);
    expect(cache.get(west.cluster, { ...key, ...asked }, near)).toBe(kept ? made : undefined);
  });

  test('beyond its budget the least recently used go first; one larger than the budget is not kept', () => {
    // Room for two paintings of 4 bytes: a total of exactly 8 is within the budget, and a third
    // brings it to 12, so one has to go.
    const cache = new ClusterPaintings<Place>(8);
    const w = painting(4);
    cache.set(west.cluster, key, w, null);
    cache.set(east.cluster, key, painting(4), null);
    // the west one used last: the east one goes for a third
    expect(cache.get(west.cluster, key, near)).toBe(w);
    // The parent cluster serves only as a third distinct key; its members play no part.
    const third = placements[0].cluster.parent!;
    cache.set(third, key, painting(4), null);
    expect(cache.get(east.cluster, key, near)).toBeUndefined();
    expect(cache.get(west.cluster, key, near)).toBe(w);
    // 16 bytes exceed the whole budget of 8, so it is turned away before being counted and pushes
    // out neither of the two kept.
    cache.set(east.cluster, key, painting(16), null);
    expect(cache.get(east.cluster, key, near)).toBeUndefined();
    expect(cache.size).toBe(2);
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
    // The cluster has 4 markers, its face included, so runs of 1, 2 and 100 take 4, 2 and 1 calls.
    expect(runs).toBe(Math.ceil(4 / run));
    expect(entries.placed).toEqual(clusterMemberEntries(cluster, oddFirst));
    // "w1" goes to the front, "w2" to the end, then "w3" to the front again, giving w3, w1, w2. An
    // insert position depends on what is already placed, so the runs must carry that list on.
    expect(entries.placed.map((e) => e.data.data.id)).toEqual(['w3', 'w1', 'w2']);
  });
});

describe('whether a painting still stands where it was painted', () => {
  const [west, east] = placements;
  const moved = (placement: MembersPlacement<Place>, dx: number): MembersPlacement<Place> =>
    ({ ...placement, translate: { ...placement.translate, point: Point(placement.translate.point.x + dx, placement.translate.point.y) } }) as MembersPlacement<Place>;
  // Clusters present on only one side do not matter, but at least one must be on both, and a
  // shared one that moved by a single pixel is enough to refuse.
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
