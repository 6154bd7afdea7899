import { LatLng, LatLngBounds, Point } from '../geo/lat_lng';
import { EdgeInsets, PointBounds } from '../geo/pixel_bounds';
import { type MapCameraPort, projectLatLng } from './map_camera';

// WGS-84
const SEMI_MAJOR = 6378137;
const SEMI_MINOR = 6356752.314245;
const FLATTENING = 1 / 298.257223563;
/** Mean radius (2a + b) / 3, for the spherical fallback. */
const MEAN_RADIUS = (2 * SEMI_MAJOR + SEMI_MINOR) / 3;
const MAX_ITERATIONS = 200;
const TOLERANCE = 1e-12;
const DEG = Math.PI / 180;

export { EdgeInsets, PointBounds };

/** The pixel margins of the part of a map the user really sees (bands and panels left out). */
export interface MapViewPortOffset {
  readonly top?: number | null;
  readonly bottom: number;
  readonly left?: number | null;
  readonly right?: number | null;
}

export type MapDirection = 'north' | 'east' | 'south' | 'west';

export const MapMoveIntoViewDirection = {
  left: 'left',
  right: 'right',
  top: 'top',
  bottom: 'bottom',
  leftTop: 'leftTop',
  rightTop: 'rightTop',
  leftBottom: 'leftBottom',
  rightBottom: 'rightBottom',
} as const;
export type MapMoveIntoViewDirection = (typeof MapMoveIntoViewDirection)[keyof typeof MapMoveIntoViewDirection];

/** Where a point lies against a viewport: its direction and distances (metres) from the viewport's centre. */
export class MapMoveIntoViewOffset {
  constructor(
    readonly latlng: LatLng,
    readonly bounds: LatLngBounds,
    readonly dir: MapMoveIntoViewDirection,
    readonly d: number,
    readonly dx: number,
    readonly dy: number,
  ) {}

  toString(): string {
    return `MapMoveIntoViewOffset(dir: ${this.dir}, bounds: ${this.bounds.toSimpleString()}, d: ${this.d}, dx: ${this.dx}, dy: ${this.dy})`;
  }
}

/** Great-circle distance on the mean sphere; used where the ellipsoidal formula does not converge. */
function sphericalDistanceM(a: LatLng, b: LatLng): number {
  const phi1 = a.latitude * DEG;
  const phi2 = b.latitude * DEG;
  const dPhi = phi2 - phi1;
  const dLambda = (b.longitude - a.longitude) * DEG;
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return 2 * MEAN_RADIUS * Math.atan2(Math.sqrt(h), Math.sqrt(Math.max(0, 1 - h)));
}

/** Vincenty's series coefficients A and B on WGS-84 for a geodesic of the given cos²α. */
function vincentyCoefficients(cosSqAlpha: number): { readonly A: number; readonly B: number } {
  const uSq = (cosSqAlpha * (SEMI_MAJOR * SEMI_MAJOR - SEMI_MINOR * SEMI_MINOR)) / (SEMI_MINOR * SEMI_MINOR);
  const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  return { A, B };
}

/** Vincenty's Δσ, the same in the inverse and the direct formula. */
function vincentyDeltaSigma(B: number, sinSigma: number, cosSigma: number, cos2SigmaM: number): number {
  return (
    B *
    sinSigma *
    (cos2SigmaM +
      (B / 4) *
        (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
          (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)))
  );
}

/**
 * Vincenty's inverse formula on WGS-84; `undefined` when the iteration does not settle within
 * 200 rounds (nearly antipodal points) or the result is not a number.
 */
export function vincentyInverseM(a: LatLng, b: LatLng): number | undefined {
  const f = FLATTENING;
  const L = (b.longitude - a.longitude) * DEG;
  const U1 = Math.atan((1 - f) * Math.tan(a.latitude * DEG));
  const U2 = Math.atan((1 - f) * Math.tan(b.latitude * DEG));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);

  let lambda = L;
  let previous: number;
  let iterations = MAX_ITERATIONS;
  let sinSigma: number;
  let cosSigma: number;
  let sigma: number;
  let cosSqAlpha: number;
  let cos2SigmaM: number;
  do {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    sinSigma = Math.sqrt(
      (cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2,
    );
    if (sinSigma === 0) return 0; // coincident points
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    cosSqAlpha = 1 - sinAlpha * sinAlpha;
    // on the equator cos²α is 0 and cos 2σm is taken as 0
    cos2SigmaM = cosSqAlpha !== 0 ? cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha : 0;
    const C = (f / 16) * cosSqAlpha * (4 + f * (4 - 3 * cosSqAlpha));
    previous = lambda;
    lambda =
      L +
      (1 - C) *
        f *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
  } while (Math.abs(lambda - previous) > TOLERANCE && --iterations > 0);
  if (iterations === 0) return undefined;

  const { A, B } = vincentyCoefficients(cosSqAlpha);
  const deltaSigma = vincentyDeltaSigma(B, sinSigma, cosSigma, cos2SigmaM);
  const s = SEMI_MINOR * A * (sigma - deltaSigma);
  return Number.isFinite(s) ? s : undefined;
}

/**
 * Distance in metres by Vincenty's inverse formula on WGS-84. Where that formula does not
 * converge (nearly antipodal points, which a world-wide viewport reaches), the great-circle
 * distance on the mean sphere is answered instead of failing.
 */
export function getDistanceMBetween(a: LatLng, b: LatLng): number {
  return vincentyInverseM(a, b) ?? sphericalDistanceM(a, b);
}

const BEARING: Record<MapDirection, number> = { north: 0, east: 90, south: 180, west: 270 };

function normalizeLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

function sphericalDestination(point: LatLng, metres: number, bearingDeg: number): LatLng {
  const delta = metres / MEAN_RADIUS;
  const theta = bearingDeg * DEG;
  const phi1 = point.latitude * DEG;
  const lambda1 = point.longitude * DEG;
  const phi2 = Math.asin(Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(theta));
  const lambda2 =
    lambda1 +
    Math.atan2(Math.sin(theta) * Math.sin(delta) * Math.cos(phi1), Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2));
  return LatLng(phi2 / DEG, normalizeLongitude(lambda2 / DEG));
}

/**
 * The point `metres` away from `point` towards a compass direction, by Vincenty's direct
 * formula on WGS-84; its longitude is brought into −180° to 180°.
 */
export function latLngOffsetDistanceM(point: LatLng, metres: number, direction: MapDirection): LatLng {
  const f = FLATTENING;
  const bearing = BEARING[direction];
  const alpha1 = bearing * DEG;
  const sinAlpha1 = Math.sin(alpha1);
  const cosAlpha1 = Math.cos(alpha1);
  const tanU1 = (1 - f) * Math.tan(point.latitude * DEG);
  const cosU1 = 1 / Math.sqrt(1 + tanU1 * tanU1);
  const sinU1 = tanU1 * cosU1;
  const sigma1 = Math.atan2(tanU1, cosAlpha1);
  const sinAlpha = cosU1 * sinAlpha1;
  const cosSqAlpha = 1 - sinAlpha * sinAlpha;
  const { A, B } = vincentyCoefficients(cosSqAlpha);

  let sigma = metres / (SEMI_MINOR * A);
  let previous: number;
  let iterations = MAX_ITERATIONS;
  let sinSigma: number;
  let cosSigma: number;
  let cos2SigmaM: number;
  do {
    cos2SigmaM = Math.cos(2 * sigma1 + sigma);
    sinSigma = Math.sin(sigma);
    cosSigma = Math.cos(sigma);
    const deltaSigma = vincentyDeltaSigma(B, sinSigma, cosSigma, cos2SigmaM);
    previous = sigma;
    sigma = metres / (SEMI_MINOR * A) + deltaSigma;
  } while (Math.abs(sigma - previous) > TOLERANCE && --iterations > 0);
  if (iterations === 0) return sphericalDestination(point, metres, bearing);

  const x = sinU1 * sinSigma - cosU1 * cosSigma * cosAlpha1;
  const phi2 = Math.atan2(sinU1 * cosSigma + cosU1 * sinSigma * cosAlpha1, (1 - f) * Math.sqrt(sinAlpha * sinAlpha + x * x));
  const lambda = Math.atan2(sinSigma * sinAlpha1, cosU1 * cosSigma - sinU1 * sinSigma * cosAlpha1);
  const C = (f / 16) * cosSqAlpha * (4 + f * (4 - 3 * cosSqAlpha));
  const L =
    lambda -
    (1 - C) * f * sinAlpha * (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
  return LatLng(phi2 / DEG, normalizeLongitude(point.longitude + L / DEG));
}

/**
 * Geometry over one map viewport, made per question: with the visible bounds of the map, or
 * with a cluster's bounds and zoom level. An empty box counts as no bounds.
 */
export class MapViewPortHelper {
  readonly zoom: number | undefined;
  readonly bounds: LatLngBounds | undefined;

  constructor(options: { readonly zoom?: number; readonly bounds?: LatLngBounds } = {}) {
    this.zoom = options.zoom;
    this.bounds = options.bounds;
  }

  private get validBounds(): LatLngBounds | undefined {
    return this.bounds && this.bounds.isValid ? this.bounds : undefined;
  }

  /** Half the width or half the height of the viewport in metres, whichever is longer; 0 without bounds. */
  getRadius(): number {
    const bounds = this.validBounds;
    if (!bounds) return 0;
    const c = bounds.center;
    const halfWidth = getDistanceMBetween(c, LatLng(c.latitude, bounds.west));
    const halfHeight = getDistanceMBetween(c, LatLng(bounds.north, c.longitude));
    return Math.max(halfWidth, halfHeight);
  }

  /** Metres from the point to the viewport's centre; 0 without bounds. */
  getDistanceToLatLngPoint(point: LatLng): number {
    const bounds = this.validBounds;
    if (!bounds) return 0;
    return getDistanceMBetween(point, bounds.center);
  }

  getLatLngDirectionRelativeToBoundCenter(point: LatLng): MapMoveIntoViewDirection | undefined {
    const bounds = this.validBounds;
    if (!bounds) return undefined;
    const c = bounds.center;
    const { latitude, longitude } = point;
    if (latitude > c.latitude) {
      if (longitude > c.longitude) return 'rightTop';
      if (longitude === c.longitude) return 'top';
      if (longitude < c.longitude) return 'leftTop';
    } else if (latitude === c.latitude) {
      if (longitude > c.longitude) return 'right';
      if (longitude < c.longitude) return 'left';
    } else if (latitude < c.latitude) {
      if (longitude > c.longitude) return 'rightBottom';
      if (longitude === c.longitude) return 'bottom';
      if (longitude < c.longitude) return 'leftBottom';
    }
    return undefined;
  }

  getVectorForMovingIntoViewport(point: LatLng): MapMoveIntoViewOffset | undefined {
    const bounds = this.validBounds;
    if (!bounds) return undefined;
    const dir = this.getLatLngDirectionRelativeToBoundCenter(point);
    if (dir === undefined) return undefined;
    const c = bounds.center;
    return new MapMoveIntoViewOffset(
      point,
      bounds,
      dir,
      this.getDistanceToLatLngPoint(point),
      getDistanceMBetween(point, LatLng(point.latitude, c.longitude)),
      getDistanceMBetween(point, LatLng(c.latitude, point.longitude)),
    );
  }

  /** The EPSG:3857 pixel point at the given zoom, else this helper's zoom, else 14. */
  getPointFromLatLng(point: LatLng, zoom?: number): Point {
    return projectLatLng(point, zoom ?? this.zoom ?? 14);
  }

  /**
   * The pixel box of the bounds at this helper's zoom (else 1), grown by the left amount on
   * both horizontal sides and the top amount on both vertical sides; the right and bottom
   * amounts are not read. Without bounds: the empty box at (0, 0).
   */
  getPointBoundFromBound(insets: EdgeInsets): PointBounds {
    const bounds = this.validBounds;
    if (!bounds) return PointBounds(Point(0, 0), Point(0, 0));
    const zoom = this.zoom ?? 1;
    const nw = projectLatLng(bounds.northWest, zoom);
    const se = projectLatLng(bounds.southEast, zoom);
    return PointBounds(Point(nw.x - insets.left, nw.y - insets.top), Point(se.x + insets.left, se.y + insets.top));
  }

  getSizeFromBound(insets: EdgeInsets): { readonly width: number; readonly height: number } {
    const { topLeft, bottomRight } = this.getPointBoundFromBound(insets);
    return { width: Math.abs(topLeft.x - bottomRight.x), height: Math.abs(topLeft.y - bottomRight.y) };
  }

  /**
   * Fits the camera around the points (pairs of latitude and longitude), or around this
   * helper's bounds when it has them, with 150 pixels of padding and at most zoom 21, and hands
   * the centre and zoom to `callback`. Pairs that are not two finite numbers are left out; with
   * no point left the callback is not called and the camera stays where it is.
   */
  centerMarkerWithBoundary(
    points: readonly (readonly number[])[],
    controller: MapCameraPort,
    callback: (center: LatLng, zoom: number) => void,
  ): void {
    const bounds = this.validBounds;
    const pairs: readonly (readonly number[])[] = bounds
      ? [bounds.northWest, bounds.northEast, bounds.southEast, bounds.southWest].map((p) => [p.latitude, p.longitude])
      : points;
    let maxLat = Number.NaN;
    let minLat = Number.NaN;
    let maxLng = Number.NaN;
    let minLng = Number.NaN;
    let seeded = false;
    for (const pair of pairs) {
      const lat = pair[0];
      const lng = pair[1];
      if (pair.length < 2 || !Number.isFinite(lat) || !Number.isFinite(lng)) continue;
      if (!seeded) {
        maxLat = minLat = lat;
        maxLng = minLng = lng;
        seeded = true;
        continue;
      }
      if (lat > maxLat) maxLat = lat;
      if (lat < minLat) minLat = lat;
      if (lng > maxLng) maxLng = lng;
      if (lng < minLng) minLng = lng;
    }
    if (!seeded) return;
    const box = LatLngBounds.fromPoints([
      LatLng(maxLat, minLng),
      LatLng(maxLat, maxLng),
      LatLng(minLat, maxLng),
      LatLng(minLat, minLng),
    ]);
    const fit = controller.centerZoomFitBounds(box, { padding: EdgeInsets.all(150), maxZoom: 21, inside: false });
    callback(fit.center, fit.zoom);
  }
}
