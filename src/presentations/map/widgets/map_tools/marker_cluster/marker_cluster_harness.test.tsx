import { CLUSTER_HARNESS_PLACES, harnessPlaces, pagePlaces } from './marker_cluster_harness';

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
