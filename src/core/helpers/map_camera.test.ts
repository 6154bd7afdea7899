/** @jest-environment node */
import { LatLng, LatLngBounds, Point } from '../geo/lat_lng';
import { fitCameraToBounds, pointBoundsOverlap, projectLatLng, unprojectPoint } from './map_camera';
import { EdgeInsets } from './map_viewport_helper';

describe('EPSG:3857 pixel space', () => {
  // The world is 256 pixels wide at zoom 0, 512 at zoom 1 and 1024 at zoom 2. The equator
  // therefore lies at y 128, 256 and 512, and longitudes -180 and 180 fall on the left and right
  // edges.
  test.each([
    [LatLng(0, 0), 0, Point(128, 128)],
    [LatLng(0, -180), 1, Point(0, 256)],
    [LatLng(0, 180), 2, Point(1024, 512)],
  ])('%o at zoom %d is the pixel %o', (point, zoom, pixel) => {
    const p = projectLatLng(point, zoom);
    expect(p.x).toBeCloseTo(pixel.x, 9);
    expect(p.y).toBeCloseTo(pixel.y, 9);
  });

  // Latitudes beyond about 85.05 degrees are clamped, so 89.9 lands on the top edge instead of
  // above it.
  test('the north is clamped to the edge of the Mercator world', () => {
    expect(projectLatLng(LatLng(89.9, 0), 0).y).toBeCloseTo(0, 6);
    expect(projectLatLng(LatLng(-89.9, 0), 0).y).toBeCloseTo(256, 6);
  });

  // The round trip holds for latitudes inside the clamped range; a fractional zoom is used because
  // the scale need not be a whole power of two.
  test('unprojecting a projected point gives it back', () => {
    const p = LatLng(13.736717, 100.523186);
    const back = unprojectPoint(projectLatLng(p, 17.3), 17.3);
    expect(back.latitude).toBeCloseTo(p.latitude, 10);
    expect(back.longitude).toBeCloseTo(p.longitude, 10);
  });

  test('pixel boxes overlap when they share an edge', () => {
    const a = { topLeft: Point(0, 0), bottomRight: Point(10, 10) };
    expect(pointBoundsOverlap(a, { topLeft: Point(10, 10), bottomRight: Point(20, 20) })).toBe(true);
    // The boxes overlap in y, but a gap of 0.1 pixel in x is enough to part them.
    expect(pointBoundsOverlap(a, { topLeft: Point(10.1, 0), bottomRight: Point(20, 20) })).toBe(false);
  });
});

describe('fitCameraToBounds', () => {
  const bounds = new LatLngBounds(LatLng(13.6, 100.4), LatLng(13.9, 100.8));
  const options = { padding: EdgeInsets.all(50), maxZoom: 21, inside: false };

  test('shows the whole box inside the padded view, centred on it', () => {
    // The paddings leave 500 by 800 pixels. At zoom 8 the box is about 73 by 56 pixels, so the
    // width allows the smaller enlargement, about 6.9 times, and the zoom becomes about 10.8.
    const { center, zoom } = fitCameraToBounds(bounds, { width: 600, height: 900 }, 8, options);
    const nw = projectLatLng(bounds.northWest, zoom);
    const se = projectLatLng(bounds.southEast, zoom);
    expect(se.x - nw.x).toBeCloseTo(500, 6); // the wider side fills the width between the paddings
    expect(se.y - nw.y).toBeLessThanOrEqual(800);
    // The centre is compared in pixels because Mercator rows are not evenly spaced in latitude;
    // equal paddings add no shift.
    const c = projectLatLng(center, zoom);
    expect(c.x).toBeCloseTo((nw.x + se.x) / 2, 6);
    expect(c.y).toBeCloseTo((nw.y + se.y) / 2, 6);
  });

  // A single point divides by a zero extent, so the zoom is infinite and is cut to 21. Paddings of
  // 100 in a view of 80 leave a width of 0, whose logarithm is minus infinity, raised to the
  // default minimum 0.
  test.each([
    ['a single point', new LatLngBounds(LatLng(1, 1), LatLng(1, 1)), { width: 600, height: 900 }, 21],
    ['padding wider than the view', bounds, { width: 80, height: 80 }, 0],
  ])('keeps the zoom in range for %s', (_, box, size, expected) => {
    expect(fitCameraToBounds(box, size, 8, options).zoom).toBe(expected);
  });
});
