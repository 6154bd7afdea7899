/** @jest-environment node */
import { LatLng, LatLngBounds, Point } from '../geo/lat_lng';
import { type MapCameraFitOptions, type MapCameraPort, fitCameraToBounds, projectLatLng } from './map_camera';
import {
  EdgeInsets,
  type MapDirection,
  MapViewPortHelper,
  getDistanceMBetween,
  latLngOffsetDistanceM,
  vincentyInverseM,
} from './map_viewport_helper';

/**
 * The sign of the degrees is applied to the whole sum, so minutes and seconds move away from zero:
 * -37, 57, 3.7203 gives -(37 + 0.95 + 0.0010334) = -37.9510334. The degrees must not be 0, because
 * Math.sign(0) would cancel the rest.
 */
const dms = (d: number, m: number, s: number): number => Math.sign(d) * (Math.abs(d) + m / 60 + s / 3600);
const FLINDERS_PEAK = LatLng(dms(-37, 57, 3.7203), dms(144, 25, 29.5244));
const BUNINYONG = LatLng(dms(-37, 39, 10.1561), dms(143, 55, 35.3839));

describe('getDistanceMBetween', () => {
  test('answers the geodesic on WGS-84 (Flinders Peak to Buninyong)', () => {
    expect(getDistanceMBetween(FLINDERS_PEAK, BUNINYONG)).toBeCloseTo(54972.271, 3);
    // Swapping the ends must not change the length; both orders are held to within half a
    // millimetre.
    expect(getDistanceMBetween(BUNINYONG, FLINDERS_PEAK)).toBeCloseTo(54972.271, 3);
  });

  test.each([
    ['one degree of the equator', LatLng(0, 0), LatLng(0, 1), 111319.491],
    ['one degree of meridian at the equator', LatLng(0, 0), LatLng(1, 0), 110574.389],
    ['the same point', LatLng(13.7, 100.5), LatLng(13.7, 100.5), 0],
  ])('%s', (_, a, b, metres) => {
    // The equator row depends on the guard for cos²α = 0. Without it 0 / 0 would turn the result
    // into NaN, and the spherical fallback would answer about 111195 m. The same-point row leaves
    // the loop early with 0, which `??` keeps because it replaces only null and undefined.
    expect(getDistanceMBetween(a, b)).toBeCloseTo(metres, 2);
  });

  test.each([
    [LatLng(0, 0), LatLng(0.5, 179.7), 19936288.579],
    [LatLng(0, 0), LatLng(0, 180), 20003931.459],
    [LatLng(10, 20), LatLng(-10, -160), 20003931.459],
  ])('falls back to the sphere where the ellipsoidal formula does not settle (%o to %o)', (a, b, geodesic) => {
    // Checked first, so that the distance below is known to come from the sphere.
    expect(vincentyInverseM(a, b)).toBeUndefined();
    const metres = getDistanceMBetween(a, b);
    // Half a turn on the mean sphere is π × 6371008.77, about 20015114 m, against 20003931 m on
    // the ellipsoid: an error near 0.06 percent, within the 0.1 percent allowed here.
    expect(Math.abs(metres - geodesic) / geodesic).toBeLessThan(0.001);
  });
});

describe('latLngOffsetDistanceM', () => {
  test.each<[MapDirection, LatLng, LatLng]>([
    ['north', LatLng(0, 0), LatLng(0.0090437, 0)],
    ['east', LatLng(0, 0), LatLng(0, 0.0089832)],
    ['south', LatLng(0, 0), LatLng(-0.0090437, 0)],
    ['west', LatLng(0, 0), LatLng(0, -0.0089832)],
  ])('moves 1 km %s', (direction, from, expected) => {
    const to = latLngOffsetDistanceM(from, 1000, direction);
    expect(to.latitude).toBeCloseTo(expected.latitude, 7);
    expect(to.longitude).toBeCloseTo(expected.longitude, 7);
    // Measuring the step back with the inverse formula ties the two formulas together, so a change
    // to the coefficients they share has to keep them in agreement.
    expect(getDistanceMBetween(from, to)).toBeCloseTo(1000, 4);
  });

  test('brings the longitude back into -180..180 across the antimeridian', () => {
    // At latitude 10 a degree of longitude is about 109639 m, so 2000 m is about 0.01824 degrees.
    // The raw result, -180.01324, wraps to 179.98676.
    const to = latLngOffsetDistanceM(LatLng(10, -179.995), 2000, 'west');
    expect(to.longitude).toBeGreaterThan(179.98);
    expect(to.longitude).toBeLessThanOrEqual(180);
    // The raw longitude difference here is almost 360 degrees. The inverse formula uses it through
    // sine and cosine, so it still measures the short way round.
    expect(getDistanceMBetween(LatLng(10, -179.995), to)).toBeCloseTo(2000, 4);
  });
});

describe('MapViewPortHelper', () => {
  const box = (south: number, west: number, north: number, east: number): LatLngBounds =>
    new LatLngBounds(LatLng(south, west), LatLng(north, east));

  test.each([
    ['wider than tall gives the half-width', box(13, 100, 13.2, 101), 'width'],
    ['taller than wide gives the half-height', box(13, 100, 14, 100.2), 'height'],
  ])('the radius of a viewport %s', (_, bounds, side) => {
    const c = bounds.center;
    const halfWidth = getDistanceMBetween(c, LatLng(c.latitude, bounds.west));
    const halfHeight = getDistanceMBetween(c, LatLng(bounds.north, c.longitude));
    // Exact equality works because getRadius makes the same calls on the same corners. In the
    // first box half the width is about 54 km and half the height about 11 km.
    expect(new MapViewPortHelper({ bounds }).getRadius()).toBe(side === 'width' ? halfWidth : halfHeight);
  });

  test('a world-wide viewport still has a radius', () => {
    // The box spans 1400 degrees of longitude, more than a full turn. getRadius sets no limit of
    // its own, so it relies on getDistanceMBetween answering for any finite span.
    const radius = new MapViewPortHelper({ bounds: box(-80, -700, 80, 700) }).getRadius();
    expect(Number.isFinite(radius)).toBe(true);
    expect(radius).toBeGreaterThan(0);
  });

  test('without bounds: radius and distance 0, no direction and no vector', () => {
    // Missing bounds and an empty box take the same path, since validBounds turns both into
    // undefined.
    for (const helper of [new MapViewPortHelper(), new MapViewPortHelper({ bounds: new LatLngBounds() })]) {
      expect(helper.getRadius()).toBe(0);
      expect(helper.getDistanceToLatLngPoint(LatLng(1, 1))).toBe(0);
      expect(helper.getLatLngDirectionRelativeToBoundCenter(LatLng(1, 1))).toBeUndefined();
      expect(helper.getVectorForMovingIntoViewport(LatLng(1, 1))).toBeUndefined();
    }
  });

  const viewport = new MapViewPortHelper({ bounds: box(10, 100, 12, 102) }); // centre (11, 101)

  // The centre's own row expects undefined: with latitude and longitude both equal, no branch
  // returns a direction.
  test.each([
    [12, 102, 'rightTop'],
    [12, 101, 'top'],
    [12, 100, 'leftTop'],
    [11, 102, 'right'],
    [11, 101, undefined],
    [11, 100, 'left'],
    [10, 102, 'rightBottom'],
    [10, 101, 'bottom'],
    [10, 100, 'leftBottom'],
  ])('a point at (%d, %d) lies %s of the centre', (lat, lng, direction) => {
    expect(viewport.getLatLngDirectionRelativeToBoundCenter(LatLng(lat, lng))).toBe(direction);
  });

  test('the vector to a point holds its direction and its distances to the centre', () => {
    const point = LatLng(11.5, 101.5);
    const vector = viewport.getVectorForMovingIntoViewport(point)!;
    expect(vector.dir).toBe('rightTop');
    expect(vector.d).toBe(getDistanceMBetween(point, LatLng(11, 101)));
    // dx follows the point's own parallel to the centre's meridian, and dy follows the point's
    // meridian to the centre's parallel. Both are unsigned; only dir tells the side.
    expect(vector.dx).toBe(getDistanceMBetween(point, LatLng(11.5, 101)));
    expect(vector.dy).toBe(getDistanceMBetween(point, LatLng(11, 101.5)));
    expect(vector.toString()).toBe(
      `MapMoveIntoViewOffset(dir: rightTop, bounds: ${viewport.bounds!.toSimpleString()}, d: ${vector.d}, dx: ${vector.dx}, dy: ${vector.dy})`,
    );
    expect(viewport.getVectorForMovingIntoViewport(LatLng(11, 101))).toBeUndefined();
  });

  test('pixel points use the given zoom, else its own, else 14', () => {
    const p = LatLng(13.7, 100.5);
    expect(new MapViewPortHelper().getPointFromLatLng(p)).toEqual(projectLatLng(p, 14));
    expect(new MapViewPortHelper({ zoom: 3 }).getPointFromLatLng(p)).toEqual(projectLatLng(p, 3));
    expect(new MapViewPortHelper({ zoom: 3 }).getPointFromLatLng(p, 9)).toEqual(projectLatLng(p, 9));
  });

  test('the pixel box grows by the left and top amounts on both sides, at zoom 1 without a zoom', () => {
    const bounds = box(10, 100, 12, 102);
    // Right and bottom differ from left and top on purpose, so reading them would change the
    // expected corners.
    const insets = EdgeInsets.only({ left: 10, top: 20, right: 99, bottom: 0 });
    const nw = projectLatLng(bounds.northWest, 1);
    const se = projectLatLng(bounds.southEast, 1);
    expect(new MapViewPortHelper({ bounds }).getPointBoundFromBound(insets)).toEqual({
      topLeft: Point(nw.x - 10, nw.y - 20),
      bottomRight: Point(se.x + 10, se.y + 20),
    });
    const plain = new MapViewPortHelper({ bounds, zoom: 12 }).getSizeFromBound(EdgeInsets.zero());
    const grown = new MapViewPortHelper({ bounds, zoom: 12 }).getSizeFromBound(insets);
    // The left amount counts twice, 2 × 10 = 20, and so does the top amount, 2 × 20 = 40.
    expect(grown.width - plain.width).toBeCloseTo(20, 9);
    expect(grown.height - plain.height).toBeCloseTo(40, 9);
    expect(new MapViewPortHelper().getSizeFromBound(insets)).toEqual({ width: 0, height: 0 });
  });
});

describe('centerMarkerWithBoundary', () => {
  /** A map controller of a 400 × 800 view at zoom 10 that records what it was asked. */
  function controller(): MapCameraPort & { asked: { bounds: LatLngBounds; options: MapCameraFitOptions }[] } {
    const asked: { bounds: LatLngBounds; options: MapCameraFitOptions }[] = [];
    return {
      asked,
      // The request is recorded before the real fit runs, so the callback receives a computed
      // centre and zoom, not canned ones.
      centerZoomFitBounds: (bounds, options) => {
        asked.push({ bounds, options });
        return fitCameraToBounds(bounds, { width: 400, height: 800 }, 10, options);
      },
    };
  }

  test('fits the box of the points with 150 px padding, at most zoom 21, around the box', () => {
    const port = controller();
    const moves: [LatLng, number][] = [];
    new MapViewPortHelper().centerMarkerWithBoundary(
      [
        [13.7, 100.5],
        [13.9, 100.4],
        [13.6, 100.8],
      ],
      port,
      (centre, zoom) => moves.push([centre, zoom]),
    );
    expect(port.asked).toHaveLength(1);
    // Each edge is found separately: the south-west corner takes 13.6 from the third point and
    // 100.4 from the second.
    expect(port.asked[0].bounds.equals(new LatLngBounds(LatLng(13.6, 100.4), LatLng(13.9, 100.8)))).toBe(true);
    expect(port.asked[0].options).toEqual({ padding: EdgeInsets.all(150), maxZoom: 21, inside: false });
    expect(moves).toHaveLength(1);
    // Web Mercator is not linear in latitude, so a centre found in pixels need not be the mean
    // 13.75; longitude is linear and is held much tighter.
    expect(moves[0][0].latitude).toBeCloseTo(13.75, 1);
    expect(moves[0][0].longitude).toBeCloseTo(100.6, 6);
  });

  test('never asks for a zoom above 21, however close the points', () => {
    const moves: number[] = [];
    // Identical points make a box of no size, which sets no zoom limit itself, so maxZoom decides.
    new MapViewPortHelper().centerMarkerWithBoundary(
      [
        [13.7, 100.5],
        [13.7, 100.5],
      ],
      controller(),
      (_, zoom) => moves.push(zoom),
    );
    expect(moves).toEqual([21]);
  });

  test('uses the corners of its own bounds instead of the points', () => {
    const port = controller();
    const bounds = new LatLngBounds(LatLng(1, 2), LatLng(3, 4));
    // The point (50, 50) lies far outside the bounds and would stretch the box if it were read.
    new MapViewPortHelper({ bounds }).centerMarkerWithBoundary([[50, 50]], port, () => undefined);
    expect(port.asked[0].bounds.equals(bounds)).toBe(true);
  });

  test('an empty list, or one without a usable pair, leaves the camera where it is', () => {
    for (const points of [[], [[Number.NaN, 1], [2], [3, Infinity]]]) {
      const port = controller();
      const callback = jest.fn();
      new MapViewPortHelper().centerMarkerWithBoundary(points, port, callback);
      expect(port.asked).toHaveLength(0);
      expect(callback).not.toHaveBeenCalled();
    }
    const port = controller();
    // The unusable pair comes first because the extremes start from the first usable one. Starting
    // from NaN would make every later comparison false and leave the box without a latitude.
    new MapViewPortHelper().centerMarkerWithBoundary([[Number.NaN, 1], [5, 6]], port, () => undefined);
    expect(port.asked[0].bounds.equals(new LatLngBounds(LatLng(5, 6), LatLng(5, 6)))).toBe(true);
  });
});
