import { CLUSTER_HARNESS_PLACES, type HarnessPlace, harnessClusterOptions, harnessPlaces, pagePlaces } from './marker_cluster_harness';
import type { ClusterMemberEntry } from './custom_marker_cluster_layer_options';
import { contextSurface } from './member_surface';
import { RecordingPaintContext } from './member_surface.testing';

describe('the cluster harness places', () => {
  it('are the seeded spread when no points are given', () => {
    expect(pagePlaces(undefined)).toEqual(harnessPlaces());
    expect(pagePlaces(undefined)).toHaveLength(CLUSTER_HARNESS_PLACES);
  });

  it('are the given points in their order, skipping pairs that are not two finite numbers', () => {
    const places = pagePlaces([[13.7, 100.5], ['x', 1], [Number.NaN, 2], null, [18.8, 98.98]]);
    expect(places.map(({ point }) => [point.latitude, point.longitude])).toEqual([
      [13.7, 100.5],
      [18.8, 98.98],
    ]);
    expect(places.map(({ place }) => place.id)).toEqual(['p0', 'p1']);
  });
});

describe('the cluster harness members painted in the browser', () => {
  it('are a blue dot ringed in white on the foot of each member’s pin, in order', () => {
    const context = new RecordingPaintContext();
    const members = [{ left: 0, top: 0 }, { left: 30.5, top: 8 }] as unknown as ClusterMemberEntry<HarnessPlace>[];
    harnessClusterOptions.memberPainter!.paint(contextSurface(context), members);
    const dot = (x: number, y: number) => ['beginPath', `arc ${x} ${y} 4.5 0 6.28`, 'fill #1e88e5', 'stroke #ffffff 1'];
    expect(context.calls).toEqual([...dot(12, 32), ...dot(42.5, 40)]);
    // the dot reaches 5 px beyond the pin's box
    expect(harnessClusterOptions.memberPainter!.reach).toBe(5);
  });
});
