import { LatLng, LatLngBounds, Point } from '../../core/geo/lat_lng';
import { XLatLngBounds } from '../../core/extensions/lat_lng_bounds';
import { debugTrace } from '../../core/helpers/debug_trace';

/**
 * The insets of the visible map area in screen pixels, as far as the box of a group needs
 * them: `left` shifts horizontally and `top` vertically; an absent inset counts as 0.
 * The map engine's viewport offset has this shape.
 */
export interface ViewPortInsets {
  readonly left?: number | null;
  readonly top?: number | null;
}

const TILE_SIZE = 256;
const MAX_LATITUDE = 85.0511287798;

function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** Web Mercator (EPSG:3857) onto a world of 256 × 2^zoom pixels, as the map view projects. */
function project(point: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  const x = ((point.longitude + 180) / 360) * size;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size;
  return Point(x, y);
}

function unproject(point: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const longitude = (point.x / size) * 360 - 180;
  const n = Math.PI * (1 - (2 * point.y) / size);
  const latitude = (Math.atan(Math.sinh(n)) * 180) / Math.PI;
  return LatLng(latitude, longitude);
}

const toRad = (deg: number): number => (deg * Math.PI) / 180;
const toDeg = (rad: number): number => (rad * 180) / Math.PI;

/** A set of points whose box, centre and zoom the map blocs need. */
export class LatLngGroup {
  constructor(readonly points: readonly LatLng[]) {}

  /**
   * The smallest box holding every point; with both a viewport offset and a zoom the box is
   * moved (not grown) by the offset's left and top insets in pixels at that zoom.
   */
  getBounds(options: { viewPortOffset?: ViewPortInsets | null; zoom?: number | null } = {}): LatLngBounds | undefined {
    if (this.points.length === 0) return undefined;
    const box = LatLngBounds.fromPoints(this.points);
    if (!box.isValid) return undefined;
    const { viewPortOffset, zoom } = options;
    if (viewPortOffset == null || zoom == null) return box;
    debugTrace(`LatLngBounds :getBounds: ${XLatLngBounds.toSimpleString(box)}`);
    const dx = viewPortOffset.left ?? 0;
    const dy = viewPortOffset.top ?? 0;
    const nw = project(box.northWest, zoom);
    const se = project(box.southEast, zoom);
    const shiftedNw = unproject(Point(nw.x + dx, nw.y + dy), zoom);
    const shiftedSe = unproject(Point(se.x + dx, se.y + dy), zoom);
    return LatLngBounds.fromPoints([shiftedNw, shiftedSe]);
  }

  /** The great-circle midpoint of the group's south-west and north-east corners. */
  /** The great-circle midpoint of the box's corners; none for a group without points. */
  getCenter(): LatLng | null {
    const box = LatLngBounds.fromPoints(this.points);
    if (!box.isValid) return null;
    const phi1 = toRad(box.southWest.latitude);
    const lambda1 = toRad(box.southWest.longitude);
    const phi2 = toRad(box.northEast.latitude);
    const lambda2 = toRad(box.northEast.longitude);
    const dLambda = lambda2 - lambda1;
    const bx = Math.cos(phi2) * Math.cos(dLambda);
    const by = Math.cos(phi2) * Math.sin(dLambda);
    const phi = Math.atan2(Math.sin(phi1) + Math.sin(phi2), Math.sqrt((Math.cos(phi1) + bx) ** 2 + by ** 2));
    const lambda = lambda1 + Math.atan2(by, Math.cos(phi1) + bx);
    return LatLng(toDeg(phi), toDeg(lambda));
  }

  /** A whole-number zoom estimated from the east-west spread (diagnostics only). */
  getZoom(): number {
    if (this.points.length === 0) return 0;
    const box = LatLngBounds.fromPoints(this.points);
    const spread = box.east - box.west;
    if (!(spread > 0)) return 18;
    return Math.max(0, Math.min(18, Math.floor(Math.log2(360 / spread))));
  }

  toString(): string {
    return `LatLng group: [${this.points.map((p) => `[${p.latitude}, ${p.longitude}]`).join(', ')}]`;
  }
}
