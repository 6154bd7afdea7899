/** @jest-environment node */
import { LatLng, LatLngBounds, Point } from '../../../core/geo/lat_lng';
import { EdgeInsets } from '../../../core/helpers/map_viewport_helper';
import { MAX_LATITUDE, MapCamera, MapSize } from './map_camera';

/**
 * Goes through `create`, so the position is already clamped. The limits default to 1..21 here,
 * narrower than the camera's own 0..22.
 */
const camera = (lat: number, lng: number, zoom: number, w = 400, h = 800, min = 1, max = 21): MapCamera =>
  MapCamera.create({ center: LatLng(lat, lng), zoom, size: MapSize(w, h), minZoom: min, maxZoom: max });

/**
 * `toBeCloseTo` passes when the difference is under half a unit of the last digit: 0.0000005 for
 * the default 6.
 */
const close = (a: number, b: number, digits = 6): void => expect(a).toBeCloseTo(b, digits);

describe('MapCamera projection', () => {
  // The world is 256 · 2^zoom pixels wide and high with y growing southwards. At zoom 3 that is
  // 2048, so longitude 0 falls at x 1024 and the southern limit at y 2048.
  test.each([
    [LatLng(0, 0), 0, Point(128, 128)],
    [LatLng(0, 0), 1, Point(256, 256)],
    [LatLng(0, -180), 2, Point(0, 512)],
    [LatLng(MAX_LATITUDE, 180), 0, Point(256, 0)],
    [LatLng(-MAX_LATITUDE, 0), 3, Point(1024, 2048)],
  ])('projects %j at zoom %d to the EPSG:3857 pixel %j', (point, zoom, expected) => {
    // The camera's own zoom 5 plays no part, because `project` is given a zoom explicitly.
    const p = camera(0, 0, 5).project(point, zoom);
    close(p.x, expected.x, 4);
    close(p.y, expected.y, 4);
  });

  test.each([
    [LatLng(13.736717, 100.523186), 13],
    [LatLng(-33.8688, 151.2093), 4.37],
    [LatLng(64.1466, -21.9426), 20.5],
  ])('unproject gives back the projected point %j at zoom %d', (point, zoom) => {
    const c = camera(0, 0, 5);
    const back = c.unproject(c.project(point, zoom), zoom);
    close(back.latitude, point.latitude, 9);
    close(back.longitude, point.longitude, 9);
  });

  test('the centre shows in the middle of the view, and screen points map back to places', () => {
    const c = camera(13.736717, 100.523186, 13.4, 412, 860);
    const centre = c.latLngToScreenPoint(c.center);
    close(centre.x, 206);
    close(centre.y, 430);
    const corner = c.screenPointToLatLng(Point(0, 0));
    const again = c.latLngToScreenPoint(corner);
    close(again.x, 0);
    close(again.y, 0);
    // Exact equality holds because the origin is computed by this same subtraction of half the
    // view size, 412 / 2 and 860 / 2.
    expect(c.pixelOrigin).toEqual(Point(c.pixelCenter.x - 206, c.pixelCenter.y - 430));
    expect(c.rotation).toBe(0);
  });

  test('the visible bounds are the places at the view corners', () => {
    const c = camera(10, 20, 6, 512, 256);
    const b = c.visibleBounds;
    // Screen y grows downwards, so the south-west corner is at the full height and the north-east
    // one at y 0.
    const sw = c.screenPointToLatLng(Point(0, 256));
    const ne = c.screenPointToLatLng(Point(512, 0));
    close(b.south, sw.latitude);
    close(b.west, sw.longitude);
    close(b.north, ne.latitude);
    close(b.east, ne.longitude);
    // Longitude is linear in x: 512 of the 16384 world pixels at zoom 6 is 1/32 of 360, or 11.25
    // degrees.
    close(b.east - b.west, (512 / (256 * 2 ** 6)) * 360);
    expect(b.contains(c.center)).toBe(true);
    expect(c.pixelBounds.bottomRight.x - c.pixelBounds.topLeft.x).toBe(512);
  });
});

describe('MapCamera limits', () => {
  // Finite zooms are clamped to the nearer limit. NaN and infinity are ignored instead, so
  // infinity keeps the present 10 and does not become 21.
  test.each([
    [25, 21],
    [0.5, 1],
    [13.25, 13.25],
    [Number.NaN, 10],
    [Number.POSITIVE_INFINITY, 10],
  ])('a move to zoom %d ends at zoom %d (limits 1..21)', (zoom, expected) => {
    expect(camera(0, 0, 10).withPosition({ zoom }).zoom).toBe(expected);
  });

  test('the latitude stays in the Mercator range and a bad centre keeps the present one', () => {
    const c = camera(0, 0, 3);
    expect(c.withPosition({ center: LatLng(89, 10) }).center).toEqual(LatLng(MAX_LATITUDE, 10));
    expect(c.withPosition({ center: LatLng(-90, 10) }).center).toEqual(LatLng(-MAX_LATITUDE, 10));
    // `toBe` checks identity: a move that changes nothing returns the same camera, so its cached
    // pixel values are kept.
    expect(c.withPosition({ center: LatLng(Number.NaN, 10) })).toBe(c);
  });

  test('new zoom limits bring the zoom inside them', () => {
    const c = camera(0, 0, 20, 400, 400, 0, 22);
    const limited = c.withZoomLimits(3, 17);
    expect([limited.minZoom, limited.maxZoom, limited.zoom]).toEqual([3, 17, 17]);
    // A maximum below the minimum is raised to it, so 18 and 10 give the limits 18..18.
    expect(limited.withZoomLimits(18, 10).maxZoom).toBe(18);
  });
});

describe('MapCamera moves', () => {
  // The last row asks for more than the maximum. The zoom is clamped to 21 before the new centre
  // is worked out, so the focal place still stays put.
  test.each([
    [Point(0, 0), 15],
    [Point(400, 800), 11.3],
    [Point(123, 456), 21],
    [Point(50, 700), 40],
  ])('zooming around %j to %d keeps the place under that point', (focal, zoom) => {
    const c = camera(48.8566, 2.3522, 13);
    // The place has to be read from the camera before zooming, as the zoomed one would only
    // confirm its own mapping.
    const place = c.screenPointToLatLng(focal);
    const zoomed = c.zoomAround(zoom, focal);
    expect(zoomed.zoom).toBe(Math.min(21, zoom));
    const at = zoomed.latLngToScreenPoint(place);
    close(at.x, focal.x, 5);
    close(at.y, focal.y, 5);
  });

  test('panning by a screen delta moves every place by that delta', () => {
    const c = camera(48.8566, 2.3522, 13);
    const place = LatLng(48.86, 2.36);
    const before = c.latLngToScreenPoint(place);
    // The centre moves by the opposite of the delta, which makes the content follow the drag.
    const after = c.panBy(Point(35, -20)).latLngToScreenPoint(place);
    close(after.x - before.x, 35, 5);
    close(after.y - before.y, -20, 5);
    expect(c.panBy(Point(Number.NaN, 1))).toBe(c);
  });

  // The world count is floor((longitude + 180) / 360): 190 gives 1 and becomes −170, while −190
  // gives −1 and becomes 170. The range is half-open, so −540 lands on −180.
  test('normalising brings the centre back into −180..180 and counts the worlds', () => {
    expect(camera(0, 190, 3).normalized().center.longitude).toBeCloseTo(-170, 9);
    expect(camera(0, 190, 3).normalized().worldWraps).toBe(1);
    expect(camera(0, -540, 3).normalized().center.longitude).toBeCloseTo(-180, 9);
    expect(camera(0, -190, 3).normalized().worldWraps).toBe(-1);
    const inside = camera(0, 179, 3);
    expect(inside.normalized()).toBe(inside);
  });
});

describe('MapCamera visible bounds near the antimeridian', () => {
  const view = (lng: number) => MapCamera.create({ center: LatLng(10, lng), zoom: 10, size: MapSize(400, 300) });
  // Half the 400-pixel view in degrees, about 0.275 at zoom 10. A centre at 179.99 therefore
  // reaches past 180 and reports the full range, while 179.5 ends near 179.775 and keeps a narrow
  // box.
  const halfWidth = (200 / (256 * 2 ** 10)) * 360;

  test.each([
    ['a view across it from the east', 179.99, -180, 180],
    ['a view across it from the west', -179.99, -180, 180],
    ['a view at the prime meridian', 0, -halfWidth, halfWidth],
    ['a view beside it', 179.5, 179.5 - halfWidth, 179.5 + halfWidth],
    ['a centre one world copy east', 181, -179 - halfWidth, -179 + halfWidth],
  ])('%s reports longitudes inside −180..180 holding the view', (_name, centre, west, east) => {
    const b = view(centre).visibleBounds;
    close(b.west, west, 6);
    close(b.east, east, 6);
    // Takes a point just east of the centre and wraps it into −180..180. The second remainder is
    // needed because `%` keeps the sign of a negative left operand.
    expect(b.contains(LatLng(10, ((((centre + 0.01 + 180) % 360) + 360) % 360) - 180))).toBe(true);
  });

  test('a view wider than the world reports every longitude', () => {
    // At zoom 0 the world is 256 pixels wide, so a 400-pixel view spans more than one whole turn.
    const b = MapCamera.create({ center: LatLng(0, 30), zoom: 0, size: MapSize(400, 300) }).visibleBounds;
    expect([b.west, b.east]).toEqual([-180, 180]);
  });
});

describe('MapCamera fit', () => {
  const bounds = new LatLngBounds(LatLng(13.7, 100.5), LatLng(13.8, 100.6));

  test.each([
    [EdgeInsets.all(0)],
    [EdgeInsets.all(12)],
    [EdgeInsets.only({ left: 10, top: 100, right: 30, bottom: 200 })],
  ])('fits a box inside the view less the padding %j, touching it on one side', (padding) => {
    const c = camera(0, 0, 3, 400, 800);
    // The high maximum leaves the box and the padding to decide the zoom, not the cap.
    const fit = c.centerZoomFitBounds(bounds, { padding, maxZoom: 21, inside: false });
    const fitted = c.withPosition(fit);
    const nw = fitted.latLngToScreenPoint(bounds.northWest);
    const se = fitted.latLngToScreenPoint(bounds.southEast);
    const eps = 1e-6;
    expect(nw.x).toBeGreaterThanOrEqual(padding.left - eps);
    expect(nw.y).toBeGreaterThanOrEqual(padding.top - eps);
    expect(se.x).toBeLessThanOrEqual(400 - padding.right + eps);
    expect(se.y).toBeLessThanOrEqual(800 - padding.bottom + eps);
    // Slack is the free space left on each axis inside the padding. The smaller one must be zero,
    // otherwise a closer zoom would still have fitted.
    const slackX = nw.x - padding.left + (400 - padding.right - se.x);
    const slackY = nw.y - padding.top + (800 - padding.bottom - se.y);
    expect(Math.min(slackX, slackY)).toBeCloseTo(0, 6);
  });

  test('a single point fits at the options’ maximum zoom, and never above the camera’s', () => {
    const c = camera(0, 0, 3, 400, 800, 1, 18);
    // A box of one point has no extent, so only the caps bound its zoom: the lower of 17 and 18,
    // then of 21 and 18.
    const one = LatLngBounds.fromPoints([LatLng(13.7, 100.5)]);
    expect(c.centerZoomFitBounds(one, { padding: EdgeInsets.all(12), maxZoom: 17, inside: false }).zoom).toBe(17);
    expect(c.centerZoomFitBounds(one, { padding: EdgeInsets.all(12), maxZoom: 21, inside: false }).zoom).toBe(18);
  });

  test('an empty box gives the present position', () => {
    const c = camera(5, 6, 7);
    // A box without points is not valid, so the method returns early and the default options are
    // never used.
    expect(c.centerZoomFitBounds(new LatLngBounds())).toEqual({ center: c.center, zoom: 7 });
  });
});
