import { type LatLng, Point } from '../../../core/geo/lat_lng';
import {
  type MapCameraState,
  type MarkerAnchor,
  type AnchorAlign,
  crsScale,
  projectLatLng,
} from '../../../core/helpers/map_camera';
import { PointBounds } from '../../../core/helpers/map_viewport_helper';
import type { MapCamera } from './map_camera';

/*
 * How the map draws without re-laying out every drawing on every frame of a gesture.
 *
 * Layers lay out their drawings in a layout frame: the pixel space of one zoom (`zoom`) shifted
 * so that `origin` (a world pixel at that zoom) is (0, 0). The container holding the layers gets
 * a transform (scale and shift) that maps the frame onto the live camera; while the camera moves,
 * only that transform changes. Once the map comes to rest at another zoom (or far from where the
 * frame was taken, or at another size) the frame is taken again from the camera and the layers
 * lay out anew; at rest after a pan within the zoom level they keep the frame (see `frameServes`).
 */
export interface MapLayoutFrame {
  readonly zoom: number;
  readonly origin: Point;
  /** The camera's `worldWraps` when the frame was taken (to follow the centre brought back into −180..180). */
  readonly worldWraps: number;
  /**
   * World pixel x (at `zoom`) of the view's centre when the frame was taken: drawings go on the
   * world copy nearest to it, so a place just across the antimeridian shows beside the view.
   */
  readonly centerX: number;
  /** The view's size when the frame was taken. */
  readonly width: number;
  readonly height: number;
}

export function frameOfCamera(camera: MapCamera): MapLayoutFrame {
  const { width, height } = camera.size;
  return { zoom: camera.zoom, origin: camera.pixelOrigin, worldWraps: camera.worldWraps, centerX: camera.pixelCenter.x, width, height };
}

/**
 * Whether the frame still serves the camera once the map rests, so that the drawings stay as
 * laid out and only the layer container's shift changes: the same zoom and world copy, the view
 * moved by at most its own size, and by little enough of the world's width that every place in
 * view is still drawn on the world copy nearest the view (see `framePoint`). A pan within a zoom
 * level then costs no new layout of every drawing; another zoom, or a view moved further, does.
 */
export function frameServes(frame: MapLayoutFrame, camera: MapCamera): boolean {
  if (camera.zoom !== frame.zoom || camera.worldWraps !== frame.worldWraps) return false;
  const { width, height } = camera.size;
  if (frame.width !== width || frame.height !== height) return false;
  const dx = Math.abs(camera.pixelCenter.x - frame.centerX);
  const dy = Math.abs(camera.pixelOrigin.y - frame.origin.y);
  // a place in view lies within half the view's width of its centre, and so within half the world's of the frame's
  return dx <= width && dy <= height && dx + width / 2 < crsScale(frame.zoom) / 2;
}

/**
 * `frameTransform` with its shift on whole device pixels (`pixelRatio` of them to the px), for a
 * map at rest in a frame taken before: its drawings are not resampled half a pixel off, which
 * blurs tiles and texts. The drawings then stand less than half a device pixel from the camera's
 * points.
 */
export function restingFrameTransform(frame: MapLayoutFrame, camera: MapCamera, pixelRatio: number): FrameTransform {
  const t = frameTransform(frame, camera);
  const ratio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
  const snap = (v: number): number => Math.round(v * ratio) / ratio;
  return { translateX: snap(t.translateX), translateY: snap(t.translateY), scale: t.scale };
}

/**
 * The transform of the layer container (size of the view, transforms applied about its centre as
 * on every platform) that puts frame points where the camera shows them:
 * screen = scale · framePoint + shift, with shift = scale · frame.origin − camera.pixelOrigin.
 */
export interface FrameTransform {
  readonly translateX: number;
  readonly translateY: number;
  readonly scale: number;
}

export function frameTransform(frame: MapLayoutFrame, camera: MapCamera): FrameTransform {
  const scale = 2 ** (camera.zoom - frame.zoom);
  const origin = camera.pixelOrigin;
  // A centre brought back into −180..180 since the frame was taken moved the camera's pixels by
  // whole world widths; the frame's drawings stay in their world copy.
  const wraps = camera.worldWraps - frame.worldWraps;
  const shiftX = scale * frame.origin.x - origin.x - wraps * crsScale(camera.zoom);
  const shiftY = scale * frame.origin.y - origin.y;
  const cx = camera.size.width / 2;
  const cy = camera.size.height / 2;
  return { translateX: shiftX - (1 - scale) * cx, translateY: shiftY - (1 - scale) * cy, scale };
}

/** The identity transform check, with a tolerance for rounding. */
export function isIdentityTransform(t: FrameTransform): boolean {
  return Math.abs(t.scale - 1) < 1e-9 && Math.abs(t.translateX) < 1e-6 && Math.abs(t.translateY) < 1e-6;
}

/** The whole number of world widths that brings world pixel x `x` nearest to `target`. */
const worldsToward = (x: number, target: number, world: number): number => {
  const k = Math.round((target - x) / world);
  return Number.isFinite(k) ? k : 0;
};

/** A geographic point in frame coordinates, on the world copy nearest the frame's view. */
export function framePoint(frame: MapLayoutFrame, point: LatLng): Point {
  const p = projectLatLng(point, frame.zoom);
  const world = crsScale(frame.zoom);
  const x = p.x + worldsToward(p.x, frame.centerX, world) * world;
  return Point(x - frame.origin.x, p.y - frame.origin.y);
}

/**
 * Rings (of a polygon with its holes, or a line) in frame coordinates. Each point goes on the
 * world copy nearest the point before it, so that no edge runs the long way round the world
 * (a shape across the antimeridian stays whole); the shape as a whole then goes on the world
 * copy whose horizontal reach is nearest the frame's view. Points that are not finite are left
 * out.
 */
export function frameRings(frame: MapLayoutFrame, rings: readonly (readonly LatLng[])[]): Point[][] {
  const world = crsScale(frame.zoom);
  let previous = frame.centerX;
  let left = Infinity;
  let right = -Infinity;
  const placed: Point[][] = [];
  for (const ring of rings) {
    const out: Point[] = [];
    for (const point of ring) {
      const p = projectLatLng(point, frame.zoom);
      if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
      // A ring starts near where the first ring started, so holes stay inside their polygon.
      const reference = out.length === 0 && placed.length > 0 && placed[0].length > 0 ? placed[0][0].x : previous;
      const x = p.x + worldsToward(p.x, reference, world) * world;
      previous = x;
      if (x < left) left = x;
      if (x > right) right = x;
      out.push(Point(x, p.y));
    }
    placed.push(out);
  }
  if (left > right) return placed.map(() => []);
  const gap = (shift: number): number => Math.max(0, left + shift - frame.centerX, frame.centerX - (right + shift));
  let shift = worldsToward((left + right) / 2, frame.centerX, world) * world;
  for (const other of [shift - world, shift + world]) if (gap(other) < gap(shift)) shift = other;
  return placed.map((ring) => ring.map((p) => Point(p.x + shift - frame.origin.x, p.y - frame.origin.y)));
}

/**
 * The camera as layers drawing in the frame see it: the frame's zoom and origin as pixel origin,
 * and as pixel bounds the area the camera shows, measured at the frame's zoom. So a layer that
 * places a drawing at `project(point) − pixelOrigin` and tests visibility against `pixelBounds`
 * lines up with the map at all times.
 */
export function frameLayerCamera(frame: MapLayoutFrame, camera: MapCamera): MapCameraState {
  const s = 2 ** (frame.zoom - camera.zoom);
  const { topLeft, bottomRight } = camera.pixelBounds;
  const dx = (camera.worldWraps - frame.worldWraps) * crsScale(frame.zoom);
  return {
    zoom: frame.zoom,
    rotation: 0,
    pixelOrigin: frame.origin,
    pixelBounds: PointBounds(Point(topLeft.x * s + dx, topLeft.y * s), Point(bottomRight.x * s + dx, bottomRight.y * s)),
  };
}

/**
 * The anchor that aligns a drawing of `width` × `height` on its point. The point sits at
 * (width − left, height − top) inside the drawing: `top` puts the drawing above the point,
 * centred (the point at the middle of its bottom edge); `bottom` below it; `left` and `right`
 * beside it; `center` centred on it.
 */
export function markerAnchor(align: AnchorAlign, width: number, height: number): MarkerAnchor {
  switch (align) {
    case 'center':
      return { left: width / 2, top: height / 2 };
    case 'top':
      return { left: width / 2, top: 0 };
    case 'bottom':
      return { left: width / 2, top: height };
    case 'left':
      return { left: 0, top: height / 2 };
    case 'right':
      return { left: width, top: height / 2 };
    default: {
      const never: never = align;
      return never;
    }
  }
}

export interface MarkerBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What placing a marker needs: its point, size and anchor. */
export interface PlacedMarker {
  readonly point: LatLng;
  readonly width: number;
  readonly height: number;
  readonly anchor: MarkerAnchor;
}

/** Where a marker's drawing goes in the frame. */
export function markerBoxInFrame(frame: MapLayoutFrame, marker: PlacedMarker): MarkerBox {
  const p = framePoint(frame, marker.point);
  return {
    left: p.x - (marker.width - marker.anchor.left),
    top: p.y - (marker.height - marker.anchor.top),
    width: marker.width,
    height: marker.height,
  };
}

/** Whether a box of the frame reaches into the (frame) pixel bounds widened by `margin`. */
export function boxInView(box: MarkerBox, frame: MapLayoutFrame, view: PointBounds, margin = 0): boolean {
  const left = box.left + frame.origin.x;
  const top = box.top + frame.origin.y;
  return (
    left + box.width >= view.topLeft.x - margin &&
    left <= view.bottomRight.x + margin &&
    top + box.height >= view.topLeft.y - margin &&
    top <= view.bottomRight.y + margin
  );
}

/** A tile's square in the frame, its edges on whole pixels so that neighbours meet without seams. */
export function tileBoxInFrame(
  frame: MapLayoutFrame,
  tile: { readonly z: number; readonly col: number; readonly row: number },
  tileSize: number,
): MarkerBox {
  const t = tileSize * 2 ** (frame.zoom - tile.z);
  const left = Math.round(tile.col * t - frame.origin.x);
  const top = Math.round(tile.row * t - frame.origin.y);
  const right = Math.round((tile.col + 1) * t - frame.origin.x);
  const bottom = Math.round((tile.row + 1) * t - frame.origin.y);
  return { left, top, width: right - left, height: bottom - top };
}

/** The markers whose drawings reach into the view (widened by `margin`), with their boxes in the frame. */
export function layoutMarkers<M extends PlacedMarker>(
  markers: readonly M[],
  frame: MapLayoutFrame,
  view: PointBounds,
  margin: number,
): { readonly index: number; readonly marker: M; readonly box: MarkerBox }[] {
  const placed: { index: number; marker: M; box: MarkerBox }[] = [];
  for (let index = 0; index < markers.length; index++) {
    const marker = markers[index];
    const box = markerBoxInFrame(frame, marker);
    if (boxInView(box, frame, view, margin)) placed.push({ index, marker, box });
  }
  return placed;
}
