import { LatLng, LatLngBounds, Point } from '../geo/lat_lng';
import type { EdgeInsets, PointBounds } from '../geo/pixel_bounds';

/*
 * The map camera as the map engine sees it, and the EPSG:3857 pixel space it works in.
 *
 * Pixel space: Web Mercator on a sphere of radius 6378137 m, onto a world of 256 · 2^zoom
 * pixels; x grows east from the antimeridian, y grows south from the northern edge. The map
 * widget implements the two interfaces below; everything else here is plain arithmetic, shared
 * by the widget, the clustering engine and the viewport geometry so that they agree to the bit.
 */

const EARTH_RADIUS = 6378137;
const MAX_LATITUDE = 85.0511287798;
const DEG = Math.PI / 180;
/** Maps projected metres onto the unit square: u = TRANSFORM · metres + 0.5. */
const TRANSFORM = 0.5 / (Math.PI * EARTH_RADIUS);

/** Pixels across the world at a zoom level: 256 · 2^zoom. */
export function crsScale(zoom: number): number {
  return 256 * Math.pow(2, zoom);
}

/** Horizontal position of a longitude on the unit square (0 at −180°, 1 at 180°). */
export function mercatorX(longitude: number): number {
  return TRANSFORM * (EARTH_RADIUS * longitude * DEG) + 0.5;
}

/** Vertical position of a latitude on the unit square (0 at the northern edge); clamped to the Mercator range. */
export function mercatorY(latitude: number): number {
  const lat = Math.max(Math.min(MAX_LATITUDE, latitude), -MAX_LATITUDE);
  const sin = Math.sin(lat * DEG);
  return -TRANSFORM * ((EARTH_RADIUS * Math.log((1 + sin) / (1 - sin))) / 2) + 0.5;
}

/** The EPSG:3857 pixel point of a geographic point at a zoom level. */
export function projectLatLng(point: LatLng, zoom: number): Point {
  const scale = crsScale(zoom);
  return Point(scale * mercatorX(point.longitude), scale * mercatorY(point.latitude));
}

/** The longitude of a pixel column in a world `scale` pixels wide (`crsScale`). */
export function unprojectX(x: number, scale: number): number {
  return (x / scale - 0.5) / TRANSFORM / EARTH_RADIUS / DEG;
}

/** The latitude of a pixel row in a world `scale` pixels high (`crsScale`). */
export function unprojectY(y: number, scale: number): number {
  const metres = (y / scale - 0.5) / -TRANSFORM;
  return (2 * Math.atan(Math.exp(metres / EARTH_RADIUS)) - Math.PI / 2) / DEG;
}

/** The geographic point of an EPSG:3857 pixel point at a zoom level. */
export function unprojectPoint(point: Point, zoom: number): LatLng {
  const scale = crsScale(zoom);
  return LatLng(unprojectY(point.y, scale), unprojectX(point.x, scale));
}

/** Whether two pixel boxes share at least one point (edges touching count). */
export function pointBoundsOverlap(a: PointBounds, b: PointBounds): boolean {
  return (
    a.topLeft.x <= b.bottomRight.x &&
    a.bottomRight.x >= b.topLeft.x &&
    a.topLeft.y <= b.bottomRight.y &&
    a.bottomRight.y >= b.topLeft.y
  );
}

/** How a marker's drawing is aligned on its point; the cluster layer always uses `top`. */
export type AnchorAlign = 'center' | 'top' | 'bottom' | 'left' | 'right';

/** Offsets of a marker's point inside its drawing, in pixels from the drawing's left and top edges. */
export interface MarkerAnchor {
  readonly left: number;
  readonly top: number;
}

/**
 * What the clustering engine reads of the map widget's marker record. The widget's own record
 * carries more (its builder, with the widget's own types); it only has to have these fields.
 */
export interface MapMarker {
  readonly point: LatLng;
  readonly width: number;
  readonly height: number;
  readonly anchor: MarkerAnchor;
  readonly key?: string;
  readonly rotate?: boolean;
  readonly rotateOrigin?: Point;
  readonly rotateAlignment?: { readonly x: number; readonly y: number };
  readonly builder?: unknown;
}

/** The camera state a map layer reads on every frame. `rotation` is in degrees. */
export interface MapCameraState {
  readonly zoom: number;
  readonly rotation: number;
  /** Absolute pixel point of the top-left corner of the map view at the current zoom. */
  readonly pixelOrigin: Point;
  /** Absolute pixel box of the visible area at the current zoom. */
  readonly pixelBounds: PointBounds;
}

export interface MapCameraFitOptions {
  readonly padding: EdgeInsets;
  readonly maxZoom: number;
  readonly minZoom?: number;
  /** true: the box covers the view (zoomed in); false: the view holds the whole box. */
  readonly inside: boolean;
}

export interface MapCameraFit {
  readonly center: LatLng;
  readonly zoom: number;
}

/** What the viewport helpers ask of a map controller. */
export interface MapCameraPort {
  /** The centre and zoom that show `bounds` with the given padding. */
  centerZoomFitBounds(bounds: LatLngBounds, options: MapCameraFitOptions): MapCameraFit;
}

/**
 * The centre and zoom that fit a box into a view of `viewportSize` pixels, for a map
 * controller to answer `centerZoomFitBounds`. The zoom lies between the options' minimum
 * (0 when none) and maximum, also for a box of a single point or a padding larger than the view.
 */
export function fitCameraToBounds(
  bounds: LatLngBounds,
  viewportSize: { readonly width: number; readonly height: number },
  currentZoom: number,
  options: MapCameraFitOptions,
): MapCameraFit {
  const minZoom = options.minZoom ?? 0;
  const { left, top, right, bottom } = options.padding;
  const width = Math.max(0, viewportSize.width - left - right);
  const height = Math.max(0, viewportSize.height - top - bottom);
  const nw = projectLatLng(bounds.northWest, currentZoom);
  const se = projectLatLng(bounds.southEast, currentZoom);
  const scaleX = width / Math.abs(se.x - nw.x);
  const scaleY = height / Math.abs(se.y - nw.y);
  const scale = options.inside ? Math.max(scaleX, scaleY) : Math.min(scaleX, scaleY);
  let zoom = currentZoom + Math.log2(scale);
  if (Number.isNaN(zoom)) zoom = options.maxZoom;
  zoom = Math.max(minZoom, Math.min(options.maxZoom, zoom));
  const sw = projectLatLng(bounds.southWest, zoom);
  const ne = projectLatLng(bounds.northEast, zoom);
  const center = unprojectPoint(
    Point((sw.x + ne.x) / 2 + (right - left) / 2, (sw.y + ne.y) / 2 + (bottom - top) / 2),
    zoom,
  );
  return { center, zoom };
}
