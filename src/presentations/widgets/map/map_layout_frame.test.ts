/** @jest-environment node */
import { LatLng, Point } from '../../../core/geo/lat_lng';
import { MapCamera, MapSize } from './map_camera';
import {
  boxInView,
  frameLayerCamera,
  frameOfCamera,
  framePoint,
  frameServes,
  frameTransform,
  isIdentityTransform,
  layoutMarkers,
  markerAnchor,
  markerBoxInFrame,
  restingFrameTransform,
} from './map_layout_frame';
import { ringsBox, ringsPathData } from './vector_paths';

/**
 * The view's centre is at (206, 430) on the screen, and the pans below are measured against its
 * 412 × 860 px.
 */
const start = MapCamera.create({ center: LatLng(13.7367, 100.5232), zoom: 13, size: MapSize(412, 860), minZoom: 1, maxZoom: 21 });
const places = [LatLng(13.7367, 100.5232), LatLng(13.75, 100.5), LatLng(13.7, 100.56)];

/** Where the container's transform (about its centre) puts a frame point on the screen. */
function onScreen(camera: MapCamera, t: ReturnType<typeof frameTransform>, p: Point): Point {
  const cx = camera.size.width / 2;
  const cy = camera.size.height / 2;
  // Scaling about the centre moves the frame's corner by (1 − scale) · centre: at scale 2 in a 412
  // px view, x = 0 lands at −206. frameTransform takes that amount off its translation, so the sum
  // comes to scale · p + shift.
  return Point(cx + t.translateX + t.scale * (p.x - cx), cy + t.translateY + t.scale * (p.y - cy));
}

describe('the layout frame', () => {
  test.each([
    ['a pan', start.panBy(Point(120, -45))],
    ['a zoom around a point', start.zoomAround(14.6, Point(300, 200))],
    ['a zoom out and a pan', start.zoomAround(11.2, Point(10, 800)).panBy(Point(-300, 60))],
  ])('after %s the transform puts frame drawings where the camera shows their places', (_, camera) => {
    const frame = frameOfCamera(start);
    const t = frameTransform(frame, camera);
    for (const place of places) {
      const drawn = onScreen(camera, t, framePoint(frame, place));
      const wanted = camera.latLngToScreenPoint(place);
      expect(drawn.x).toBeCloseTo(wanted.x, 5);
      expect(drawn.y).toBeCloseTo(wanted.y, 5);
    }
  });

  test('a frame taken from the camera needs no transform', () => {
    expect(isIdentityTransform(frameTransform(frameOfCamera(start), start))).toBe(true);
  });

  test('a centre brought back into −180..180 keeps the drawings of the old frame in place', () => {
    const east = MapCamera.create({ center: LatLng(0, 179.99), zoom: 5, size: MapSize(400, 400) });
    const frame = frameOfCamera(east);
    // At zoom 5 the world is 8,192 px wide, so 200 px is about 8.8°: the centre reaches about
    // 188.8°, which normalized() brings back to about −171.2°.
    const crossed = east.panBy(Point(-200, 0));
    const wrapped = crossed.normalized();
    expect(wrapped.center.longitude).toBeLessThan(0);
    const place = LatLng(0, 180.5);
    const a = onScreen(crossed, frameTransform(frame, crossed), framePoint(frame, place));
    // The wrapped camera's pixels lie a whole world from the crossed one's, while the frame keeps
    // its origin. frameTransform makes up for this from the difference in worldWraps; without that
    // term the drawings would jump 8,192 px away.
    const b = onScreen(wrapped, frameTransform(frame, wrapped), framePoint(frame, place));
    expect(b.x).toBeCloseTo(a.x, 5);
    expect(b.x).toBeCloseTo(crossed.latLngToScreenPoint(place).x, 5);
    // Visibility is tested against these bounds, so they need the same correction, or drawings the
    // transform still shows would be left out.
    const bounds = frameLayerCamera(frame, wrapped).pixelBounds;
    expect(bounds.topLeft.x).toBeCloseTo(frameLayerCamera(frame, crossed).pixelBounds.topLeft.x, 5);
  });

  const east = MapCamera.create({ center: LatLng(0, 179.99), zoom: 5, size: MapSize(400, 400) });
  // At zoom 13 the world is over two million pixels wide, so the view's own size sets the limit:
  // 380 and 700 pass, 420 and 870 do not. The last case moves only 200 px in a 400 px view; the
  // changed worldWraps is what refuses it.
  test.each([
    ['the camera it was taken from', start, start, true],
    ['a pan within the view', start, start.panBy(Point(-380, 700)), true],
    ['a pan wider than the view', start, start.panBy(Point(-420, 0)), false],
    ['a pan taller than the view', start, start.panBy(Point(0, 870)), false],
    ['another zoom', start, start.zoomAround(13.5, Point(206, 430)), false],
    ['another size', start, start.withSize(MapSize(412, 700)), false],
    ['the centre brought back into −180..180', east, east.panBy(Point(-200, 0)).normalized(), false],
  ])('whether the frame serves the camera at rest after %s', (_, taken, camera, serves) => {
    expect(frameServes(frameOfCamera(taken), camera)).toBe(serves);
  });

  // Each pan is shorter than the 400 px view, so only the world's width decides: 350 and 520
  // against 512 at zoom 2, 240 and 260 against 256 at zoom 1.
  test.each([
    [2, 150, true],
    [2, 320, false],
    [1, 40, true],
    [1, 60, false],
  ])('at zoom %d a pan of %d px keeps the frame only while every place in view is still on its nearest world copy', (zoom, pan, serves) => {
    // the world is 1,024 px wide at zoom 2 and 512 at zoom 1, the view 400: a place at the view's edge lies half the view and the pan from the frame's centre
    const camera = MapCamera.create({ center: LatLng(0, 0), zoom, size: MapSize(400, 400) });
    expect(frameServes(frameOfCamera(camera), camera.panBy(Point(-pan, 0)))).toBe(serves);
  });

  // The shift is multiplied by the ratio, rounded and divided back: at ratio 2, 120.3 becomes
  // 240.6, then 241, then 120.5. A ratio of 0 or NaN counts as 1, since dividing by it would give
  // no usable shift.
  test.each([
    [1, 120.3, -45.7, 120, -46],
    [2, 120.3, -45.7, 120.5, -45.5],
    [3, 0.2, 0.1, 1 / 3, 0],
    [0, 10.6, 0, 11, 0],
    [Number.NaN, 10.4, 0, 10, 0],
  ])('at rest in a frame taken before, the shift lies on whole device pixels (ratio %d)', (ratio, dx, dy, x, y) => {
    const frame = frameOfCamera(start);
    const camera = start.panBy(Point(dx, dy));
    const t = restingFrameTransform(frame, camera, ratio);
    expect(t.scale).toBe(1);
    expect(t.translateX).toBeCloseTo(x, 9);
    expect(t.translateY).toBeCloseTo(y, 9);
  });

  test('the layer camera measures the view at the frame’s zoom around the frame’s origin', () => {
    const frame = frameOfCamera(start);
    // One zoom level below the frame, a screen pixel covers two frame pixels, so 412 × 860 is
    // measured as 824 × 1720.
    const zoomedOut = start.zoomAround(12, Point(206, 430));
    const layer = frameLayerCamera(frame, zoomedOut);
    expect(layer.zoom).toBe(13);
    expect(layer.pixelOrigin).toEqual(frame.origin);
    const { topLeft, bottomRight } = layer.pixelBounds;
    expect(bottomRight.x - topLeft.x).toBeCloseTo(824, 6);
    expect(bottomRight.y - topLeft.y).toBeCloseTo(1720, 6);
  });
});

describe('marker placement', () => {
  // The anchor counts from the drawing's right and bottom edges, so a larger left moves the
  // drawing right: at 40 it starts at the point, at 0 it ends there.
  test.each([
    ['center', { left: 20, top: 15 }, Point(-20, -15)],
    ['top', { left: 20, top: 0 }, Point(-20, -30)],
    ['bottom', { left: 20, top: 30 }, Point(-20, 0)],
    ['left', { left: 0, top: 15 }, Point(-40, -15)],
    ['right', { left: 40, top: 15 }, Point(0, -15)],
  ] as const)('anchor %s of a 40 × 30 drawing is %j and puts its top-left at %j from the point', (align, anchor, offset) => {
    expect(markerAnchor(align, 40, 30)).toEqual(anchor);
    const frame = frameOfCamera(start);
    const p = framePoint(frame, places[1]);
    const box = markerBoxInFrame(frame, { point: places[1], width: 40, height: 30, anchor });
    expect(box.left - p.x).toBeCloseTo(offset.x, 9);
    expect(box.top - p.y).toBeCloseTo(offset.y, 9);
  });

  test('a marker counts as in view while its drawing reaches into the view or the margin', () => {
    const frame = frameOfCamera(start);
    // These bounds are world pixels and the boxes below frame pixels; boxInView adds the frame's
    // origin before comparing. A box at −39 ends at 1 and shows, while one at −41 ends at −1 and
    // needs the margin.
    const view = start.pixelBounds;
    const box = (left: number, top: number) => ({ left, top, width: 40, height: 30 });
    expect(boxInView(box(-39, 10), frame, view)).toBe(true);
    expect(boxInView(box(-41, 10), frame, view)).toBe(false);
    expect(boxInView(box(-41, 10), frame, view, 5)).toBe(true);
    expect(boxInView(box(100, 861), frame, view)).toBe(false);
  });
});

describe('drawings near the antimeridian', () => {
  /** A longitude brought into −180..180, as places are stored. */
  const wrap = (lng: number): number => ((((lng + 180) % 360) + 360) % 360) - 180;
  const view = (lng: number) => MapCamera.create({ center: LatLng(10, lng), zoom: 10, size: MapSize(400, 300) });
  // At zoom 10 the 400-pixel view is about 0.55° wide.
  const offsets = [-0.4, -0.2, -0.01, 0, 0.005, 0.02, 0.2, 0.4, 180];

  test.each([179.99, -179.99, 0])('centred at %d, markers are on the world copy of the view', (centre) => {
    const camera = view(centre);
    const frame = frameOfCamera(camera);
    const markers = offsets.map((d) => ({ point: LatLng(10, wrap(centre + d)), width: 20, height: 20, anchor: { left: 10, top: 10 } }));
    const placed = layoutMarkers(markers, frame, frameLayerCamera(frame, camera).pixelBounds, 0);
    // A degree is about 728 px here, so 0.2° lies 146 px out, inside the 200 px half view, while
    // 0.4° lies 291 px out, too far even for a marker reaching 10 px each way.
    expect(placed.map(({ index }) => offsets[index])).toEqual([-0.2, -0.01, 0, 0.005, 0.02, 0.2]);
    for (const { index, box } of placed) {
      // The longitude stays unwrapped: 180.19 is just east of a centre at 179.99, though the
      // marker was given −179.81 for the same place.
      const wanted = camera.latLngToScreenPoint(LatLng(10, centre + offsets[index]));
      expect(box.left + 10).toBeCloseTo(wanted.x, 6);
      expect(box.top + 10).toBeCloseTo(wanted.y, 6);
    }
  });

  // The polygon (with a hole) and the line span 0.2° and 0.04° from the west longitude given unwrapped.
  test.each([
    [179.99, 179.9],
    [-179.99, -180.1],
    [0, -0.1],
  ])('centred at %d, a polygon and a line from %d eastwards are drawn whole beside the view', (centre, west) => {
    const camera = view(centre);
    const frame = frameOfCamera(camera);
    const ring = (w: number, e: number, south: number, north: number) => [
      LatLng(south, wrap(w)), LatLng(south, wrap(e)), LatLng(north, wrap(e)), LatLng(north, wrap(w)),
    ];
    // With the west at 179.9, the east corners are stored as −179.9. The box must still be 0.2°
    // wide, about 146 px, and not nearly the whole world.
    const box = ringsBox(frame, [ring(west, west + 0.2, 9.9, 10.1), ring(west + 0.05, west + 0.15, 9.95, 10.05)]);
    // The frame was taken from this very camera, so frame and screen coordinates are the same and
    // no transform is applied.
    expect(box?.left).toBeCloseTo(camera.latLngToScreenPoint(LatLng(10, west)).x, 6);
    expect(box?.right).toBeCloseTo(camera.latLngToScreenPoint(LatLng(10, west + 0.2)).x, 6);
    const line = ringsPathData(frame, [[LatLng(10, wrap(west + 0.08)), LatLng(10, wrap(west + 0.12))]], Point(0, 0), false);
    // Without its letters the path reads x, y, x, y; the empty slot skips the first y.
    const [x1, , x2] = line.replace(/[ML]/g, ' ').trim().split(/\s+/).map(Number);
    expect(x1).toBeCloseTo(camera.latLngToScreenPoint(LatLng(10, west + 0.08)).x, 1);
    expect(x2).toBeCloseTo(camera.latLngToScreenPoint(LatLng(10, west + 0.12)).x, 1);
  });
});
