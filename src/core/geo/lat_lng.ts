/** A geographic point: latitude and longitude in degrees (WGS-84). */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export const LatLng = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

/** The text form of a point: "LatLng(latitude:13.736717, longitude:100.523186)". */
export function latLngToText(point: LatLng): string {
  return `LatLng(latitude:${point.latitude}, longitude:${point.longitude})`;
}

/** A point in the map's pixel space (or any plane): x grows east, y grows south. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export const Point = (x: number, y: number): Point => ({ x, y });

/**
 * A geographic box given by its south-west and north-east corners. A box made with no
 * points is empty: it has no corners until a point is added with `extend`.
 */
export class LatLngBounds {
  private sw: LatLng | null;
  private ne: LatLng | null;

  constructor(southWest?: LatLng | null, northEast?: LatLng | null) {
    this.sw = null;
    this.ne = null;
    if (southWest) this.extend(southWest);
    if (northEast) this.extend(northEast);
  }

  static fromPoints(points: readonly LatLng[]): LatLngBounds {
    const bounds = new LatLngBounds();
    for (const p of points) bounds.extend(p);
    return bounds;
  }

  /** True once the box holds at least one point. */
  get isValid(): boolean {
    return this.sw !== null && this.ne !== null;
  }

  get southWest(): LatLng {
    return this.sw ?? LatLng(0, 0);
  }

  get northEast(): LatLng {
    return this.ne ?? LatLng(0, 0);
  }

  get northWest(): LatLng {
    return LatLng(this.northEast.latitude, this.southWest.longitude);
  }

  get southEast(): LatLng {
    return LatLng(this.southWest.latitude, this.northEast.longitude);
  }

  get north(): number {
    return this.northEast.latitude;
  }

  get south(): number {
    return this.southWest.latitude;
  }

  get east(): number {
    return this.northEast.longitude;
  }

  get west(): number {
    return this.southWest.longitude;
  }

  /** The arithmetic middle of the corners. */
  get center(): LatLng {
    return LatLng((this.south + this.north) / 2, (this.west + this.east) / 2);
  }

  extend(point: LatLng): this {
    if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return this;
    if (this.sw === null || this.ne === null) {
      this.sw = point;
      this.ne = point;
      return this;
    }
    this.sw = LatLng(Math.min(this.sw.latitude, point.latitude), Math.min(this.sw.longitude, point.longitude));
    this.ne = LatLng(Math.max(this.ne.latitude, point.latitude), Math.max(this.ne.longitude, point.longitude));
    return this;
  }

  extendBounds(other: LatLngBounds): this {
    if (!other.isValid) return this;
    this.extend(other.southWest);
    this.extend(other.northEast);
    return this;
  }

  contains(point: LatLng): boolean {
    if (!this.isValid) return false;
    return (
      point.latitude >= this.south &&
      point.latitude <= this.north &&
      point.longitude >= this.west &&
      point.longitude <= this.east
    );
  }

  containsBounds(other: LatLngBounds): boolean {
    return other.isValid && this.contains(other.southWest) && this.contains(other.northEast);
  }

  isOverlapping(other: LatLngBounds): boolean {
    if (!this.isValid || !other.isValid) return false;
    return !(other.south > this.north || other.north < this.south || other.west > this.east || other.east < this.west);
  }

  copy(): LatLngBounds {
    return this.isValid ? new LatLngBounds(this.sw, this.ne) : new LatLngBounds();
  }

  /** The short text form: centre, north-west and south-east corners. */
  toSimpleString(): string {
    return `LatLngBounds(center: ${latLngToText(this.center)}, nw: ${latLngToText(this.northWest)}, se: ${latLngToText(this.southEast)})`;
  }

  equals(other: LatLngBounds): boolean {
    if (!this.isValid || !other.isValid) return this.isValid === other.isValid;
    return (
      this.south === other.south && this.west === other.west && this.north === other.north && this.east === other.east
    );
  }
}
