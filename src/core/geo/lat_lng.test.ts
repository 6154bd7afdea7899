/** @jest-environment node */
import { LatLng, LatLngBounds, latLngToText } from './lat_lng';

describe('LatLngBounds', () => {
  test('an empty box holds nothing and becomes valid on the first point', () => {
    const b = new LatLngBounds();
    expect(b.isValid).toBe(false);
    // The corner getters answer (0, 0) for an empty box, so this point would count as inside if
    // `contains` did not check `isValid` first.
    expect(b.contains(LatLng(0, 0))).toBe(false);
    b.extend(LatLng(13, 100));
    expect(b.isValid).toBe(true);
    expect(b.southWest).toEqual(LatLng(13, 100));
    expect(b.northEast).toEqual(LatLng(13, 100));
  });

  test('extending grows the corners and derives the other corners and the centre', () => {
    // No single point is a corner here: south 10 comes from the first point, west 98 and north 14
    // from the second, east 104 from the third. The centre is ((10 + 14) / 2, (98 + 104) / 2) =
    // (12, 101).
    const b = LatLngBounds.fromPoints([LatLng(10, 100), LatLng(14, 98), LatLng(12, 104)]);
    expect(b.southWest).toEqual(LatLng(10, 98));
    expect(b.northEast).toEqual(LatLng(14, 104));
    expect(b.northWest).toEqual(LatLng(14, 98));
    expect(b.southEast).toEqual(LatLng(10, 104));
    expect(b.center).toEqual(LatLng(12, 101));
    // The edges belong to the box, so its own north-east corner is inside.
    expect(b.contains(LatLng(14, 104))).toBe(true);
    expect(b.contains(LatLng(14.1, 104))).toBe(false);
  });

  test('points that are not finite are ignored', () => {
    // Each point has one finite coordinate, yet is dropped whole. A NaN let in would stay, since
    // Math.min and Math.max return NaN once either argument is NaN.
    const b = LatLngBounds.fromPoints([LatLng(Number.NaN, 1), LatLng(1, Infinity)]);
    expect(b.isValid).toBe(false);
  });

  test('overlap, containment and equality', () => {
    const a = new LatLngBounds(LatLng(0, 0), LatLng(10, 10));
    const inner = new LatLngBounds(LatLng(2, 2), LatLng(3, 3));
    const apart = new LatLngBounds(LatLng(11, 11), LatLng(12, 12));
    expect(a.containsBounds(inner)).toBe(true);
    expect(a.isOverlapping(inner)).toBe(true);
    expect(a.isOverlapping(apart)).toBe(false);
    expect(a.equals(a.copy())).toBe(true);
    // Two empty boxes are equal by validity alone, without comparing corners.
    expect(new LatLngBounds().equals(new LatLngBounds())).toBe(true);
    expect(a.equals(new LatLngBounds())).toBe(false);
  });
});

describe('text forms', () => {
  test('a point and the short form of a box', () => {
    expect(latLngToText(LatLng(13.5, 100))).toBe('LatLng(latitude:13.5, longitude:100)');
    expect(new LatLngBounds(LatLng(10, 100), LatLng(12, 102)).toSimpleString()).toBe(
      'LatLngBounds(center: LatLng(latitude:11, longitude:101), nw: LatLng(latitude:12, longitude:100), se: LatLng(latitude:10, longitude:102))',
    );
  });
});
