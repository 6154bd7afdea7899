import { LatLng, LatLngBounds, Point } from '../../../core/geo/lat_lng';
import {
  type MapCameraFit,
  type MapCameraFitOptions,
  type MapCameraState,
  fitCameraToBounds,
  projectLatLng,
  unprojectPoint,
} from '../../../core/helpers/map_camera';
import { EdgeInsets, PointBounds } from '../../../core/helpers/map_viewport_helper';

/** Size of the map view in logical pixels. */
export interface MapSize {
  readonly width: number;
  readonly height: number;
}

export const MapSize = (width: number, height: number): MapSize => ({ width, height });

/** The latitude range that Web Mercator can show. */
export const MAX_LATITUDE = 85.0511287798;

/** Fit options the map uses when a caller gives none: 12 px on every side, zoom at most 17. */
export const defaultFitOptions: MapCameraFitOptions = {
  padding: EdgeInsets.all(12),
  maxZoom: 17,
  inside: false,
};

export interface MapCameraPosition {
  readonly center?: LatLng;
  readonly zoom?: number;
}

function finite(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * What the map shows: a centre and a (fractional) zoom over a view of a given size, in the
 * EPSG:3857 pixel space of 256-pixel tiles. Rotation is always 0. Immutable: every change gives
 * a new camera; derived values are computed once per camera.
 *
 * Screen points are relative to the map view's top-left corner; pixel points are absolute
 * world pixels at the camera's zoom.
 */
export class MapCamera implements MapCameraState {
  readonly rotation = 0;
  private _pixelCenter: Point | undefined;
  private _pixelOrigin: Point | undefined;
  private _pixelBounds: PointBounds | undefined;

  constructor(
    readonly center: LatLng,
    readonly zoom: number,
    readonly size: MapSize,
    readonly minZoom = 0,
    readonly maxZoom = 22,
    /**
     * How many whole worlds eastwards the centre was brought back by `normalized` so far: the
     * camera then shows the same place, but its pixel points are that many world widths less.
     */
    readonly worldWraps = 0,
  ) {}

  /** A camera with its position made valid: zoom inside the limits, latitude inside the Mercator range. */
  static create(options: {
    center: LatLng;
    zoom: number;
    size?: MapSize;
    minZoom?: number;
    maxZoom?: number;
  }): MapCamera {
    const minZoom = finite(options.minZoom) ? options.minZoom : 0;
    const maxZoom = finite(options.maxZoom) ? Math.max(minZoom, options.maxZoom) : Math.max(minZoom, 22);
    const base = new MapCamera(LatLng(0, 0), minZoom, options.size ?? MapSize(0, 0), minZoom, maxZoom);
    return base.withPosition({ center: options.center, zoom: options.zoom });
  }

  get pixelCenter(): Point {
    if (this._pixelCenter === undefined) this._pixelCenter = projectLatLng(this.center, this.zoom);
    return this._pixelCenter;
  }

  /** World pixel of the view's top-left corner. */
  get pixelOrigin(): Point {
    if (this._pixelOrigin === undefined) {
      const c = this.pixelCenter;
      this._pixelOrigin = Point(c.x - this.size.width / 2, c.y - this.size.height / 2);
    }
    return this._pixelOrigin;
  }

  /** World pixel box of the visible area. */
  get pixelBounds(): PointBounds {
    if (this._pixelBounds === undefined) {
      const o = this.pixelOrigin;
      this._pixelBounds = PointBounds(o, Point(o.x + this.size.width, o.y + this.size.height));
    }
    return this._pixelBounds;
  }

  /**
   * Geographic box of the visible area, its longitudes inside −180..180 whatever world copy the
   * centre is on. A view across the antimeridian (or wider than the world) cannot be one such
   * box, so it reports the whole range of longitudes, which holds everything in view.
   */
  get visibleBounds(): LatLngBounds {
    const o = this.pixelOrigin;
    const southWest = this.unproject(Point(o.x, o.y + this.size.height));
    const northEast = this.unproject(Point(o.x + this.size.width, o.y));
    let west = southWest.longitude;
    let east = northEast.longitude;
    if (Number.isFinite(west) && Number.isFinite(east)) {
      const worlds = Math.floor((west + 180) / 360);
      west -= worlds * 360;
      east -= worlds * 360;
      if (east > 180) {
        west = -180;
        east = 180;
      }
    }
    return new LatLngBounds(LatLng(southWest.latitude, west), LatLng(northEast.latitude, east));
  }

  project(point: LatLng, zoom: number = this.zoom): Point {
    return projectLatLng(point, zoom);
  }

  unproject(point: Point, zoom: number = this.zoom): LatLng {
    return unprojectPoint(point, zoom);
  }

  /** Where a geographic point shows in the view. */
  latLngToScreenPoint(point: LatLng): Point {
    const p = this.project(point);
    const o = this.pixelOrigin;
    return Point(p.x - o.x, p.y - o.y);
  }

  /** The geographic point under a point of the view. */
  screenPointToLatLng(point: Point): LatLng {
    const o = this.pixelOrigin;
    return this.unproject(Point(o.x + point.x, o.y + point.y));
  }

  clampZoom(zoom: number): number {
    return Math.max(this.minZoom, Math.min(this.maxZoom, zoom));
  }

  /** The same camera at another position; values that are not finite keep the present ones. */
  withPosition(position: MapCameraPosition): MapCamera {
    const zoom = finite(position.zoom) ? this.clampZoom(position.zoom) : this.zoom;
    const c = position.center;
    const center =
      c !== undefined && finite(c.latitude) && finite(c.longitude)
        ? LatLng(Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, c.latitude)), c.longitude)
        : this.center;
    if (zoom === this.zoom && center.latitude === this.center.latitude && center.longitude === this.center.longitude) {
      return this;
    }
    return new MapCamera(center, zoom, this.size, this.minZoom, this.maxZoom, this.worldWraps);
  }

  withSize(size: MapSize): MapCamera {
    const width = finite(size.width) ? Math.max(0, size.width) : 0;
    const height = finite(size.height) ? Math.max(0, size.height) : 0;
    if (width === this.size.width && height === this.size.height) return this;
    return new MapCamera(this.center, this.zoom, MapSize(width, height), this.minZoom, this.maxZoom, this.worldWraps);
  }

  /** The same camera with other zoom limits; the zoom is brought inside them. */
  withZoomLimits(minZoom: number, maxZoom: number): MapCamera {
    const min = finite(minZoom) ? minZoom : this.minZoom;
    const max = finite(maxZoom) ? Math.max(min, maxZoom) : Math.max(min, this.maxZoom);
    if (min === this.minZoom && max === this.maxZoom) return this;
    return new MapCamera(this.center, this.zoom, this.size, min, max, this.worldWraps).withPosition({
      zoom: Math.max(min, Math.min(max, this.zoom)),
    });
  }

  /** The centre's longitude brought into −180..180 (the same view, one world copy over). */
  normalized(): MapCamera {
    const lng = this.center.longitude;
    if (lng >= -180 && lng < 180) return this;
    if (!Number.isFinite(lng)) return this;
    const worlds = Math.floor((lng + 180) / 360);
    const center = LatLng(this.center.latitude, lng - worlds * 360);
    return new MapCamera(center, this.zoom, this.size, this.minZoom, this.maxZoom, this.worldWraps + worlds);
  }

  /** The content moved by `delta` screen pixels (a drag by that much). */
  panBy(delta: Point): MapCamera {
    if (!finite(delta.x) || !finite(delta.y)) return this;
    const c = this.pixelCenter;
    return this.withPosition({ center: this.unproject(Point(c.x - delta.x, c.y - delta.y)) });
  }

  /** Zoomed to `zoom`, keeping the geographic point under the screen point `focal` where it is. */
  zoomAround(zoom: number, focal: Point): MapCamera {
    if (!finite(zoom) || !finite(focal.x) || !finite(focal.y)) return this;
    return this.placeAt(this.screenPointToLatLng(focal), focal, zoom);
  }

  /** At `zoom`, with the geographic point `point` shown at the screen point `at`. */
  placeAt(point: LatLng, at: Point, zoom: number): MapCamera {
    if (!finite(zoom) || !finite(at.x) || !finite(at.y)) return this;
    const z = this.clampZoom(zoom);
    const p = this.project(point, z);
    const center = this.unproject(Point(p.x - (at.x - this.size.width / 2), p.y - (at.y - this.size.height / 2)), z);
    return this.withPosition({ center, zoom: z });
  }

  /**
   * The centre and zoom that show `bounds` with the options' padding, the zoom kept inside both
   * the options' and the camera's limits. An empty box gives the present position.
   */
  centerZoomFitBounds(bounds: LatLngBounds, options: MapCameraFitOptions = defaultFitOptions): MapCameraFit {
    if (!bounds.isValid) return { center: this.center, zoom: this.zoom };
    const maxZoom = Math.min(finite(options.maxZoom) ? options.maxZoom : this.maxZoom, this.maxZoom);
    const minZoom = Math.min(maxZoom, Math.max(finite(options.minZoom) ? options.minZoom : this.minZoom, this.minZoom));
    return fitCameraToBounds(bounds, this.size, this.zoom, { ...options, minZoom, maxZoom });
  }

  equals(other: MapCamera): boolean {
    return (
      this.zoom === other.zoom &&
      this.center.latitude === other.center.latitude &&
      this.center.longitude === other.center.longitude &&
      this.size.width === other.size.width &&
      this.size.height === other.size.height &&
      this.minZoom === other.minZoom &&
      this.maxZoom === other.maxZoom &&
      this.worldWraps === other.worldWraps
    );
  }
}
