/*
 * Checks the harness's plain logic without rendering its page: which places it shows, how it
 * paints cluster members and which member becomes a cluster's face. Painting goes through a
 * recording context, so the expected values are ordered lists of canvas calls. The face cases use
 * stub markers that log each read of their data.
 */
import { CLUSTER_HARNESS_PLACES, type HarnessPlace, harnessClusterOptions, harnessPlaces, pagePlaces } from './marker_cluster_harness';
import type { ClusterMemberEntry } from './custom_marker_cluster_layer_options';
import { contextSurface } from './member_surface';
import { RecordingPaintContext } from './member_surface.testing';

describe('the cluster harness places', () => {
  it('are the seeded spread when no points are given', () => {
    // An explicit undefined still triggers the default parameter, so this expectation needs the
    // window global to hold no array of points.
    expect(pagePlaces(undefined)).toEqual(harnessPlaces());
    expect(pagePlaces(undefined)).toHaveLength(CLUSTER_HARNESS_PLACES);
  });

  it('are the given points in their order, skipping pairs that are not two finite numbers', () => {
    const places = pagePlaces([[13.7, 100.5], ['x', 1], [Number.NaN, 2], null, [18.8, 98.98]]);
    expect(places.map(({ point }) => [point.latitude, point.longitude])).toEqual([
      [13.7, 100.5],
      [18.8, 98.98],
    ]);
    // Ids count the places kept, not the pairs given: the last pair has index 4 but becomes p1.
    expect(places.map(({ place }) => place.id)).toEqual(['p0', 'p1']);
  });
});

describe('the cluster harness members painted in the browser', () => {
  it('are a blue dot ringed in white on the foot of each member’s pin, in order', () => {
    const context = new RecordingPaintContext();
    const members = [{ left: 0, top: 0 }, { left: 30.5, top: 8 }] as unknown as ClusterMemberEntry<HarnessPlace>[];
    harnessClusterOptions.memberPainter!.paint(contextSurface(context), members);
    // Radius 4.5 is half the 10 px dot less half the 1 px ring. The second pin's foot is at 30.5 +
    // 24 / 2 = 42.5 and 8 + 32 = 40.
    const dot = (x: number, y: number) => ['beginPath', `arc ${x} ${y} 4.5 0 6.28`, 'fill #1e88e5', 'stroke #ffffff 1'];
    expect(context.calls).toEqual([...dot(12, 32), ...dot(42.5, 40)]);
    // the dot reaches 5 px beyond the pin's box
    expect(harnessClusterOptions.memberPainter!.reach).toBe(5);
  });
});

describe('the cluster harness face', () => {
  const pick = (levels: readonly number[]): { picked: number | undefined; read: number[] } => {
    const read: number[] = [];
    const markers = levels.map((level, i) => ({
      get data(): HarnessPlace {
        read.push(i);
        return { id: `p${i}`, level, typeKey: 'x' };
      },
    })) as unknown as Parameters<typeof harnessClusterOptions.representativePicker>[0];
    const face = harnessClusterOptions.representativePicker(markers);
    // The picker rereads the current best, so the set reduces the log to distinct indexes in
    // first-read order.
    return { picked: face == null ? undefined : markers.indexOf(face), read: [...new Set(read)] };
  };

  it.each([
    { levels: [], picked: undefined },
    { levels: [1], picked: 0 },
    { levels: [0, 2, 1, 2], picked: 1 },
    { levels: [0, 1, 3, 3, 2], picked: 2 },
  ])('is the first member of the highest level among $levels', ({ levels, picked }) => {
    expect(pick(levels).picked).toBe(picked);
  });

  it('reads no member past the first of the top level', () => {
    // Index 1 has the top level 3, which ends the loop before index 2 is read.
    expect(pick([1, 3, 0, 2, 3]).read).toEqual([0, 1]);
  });
});
