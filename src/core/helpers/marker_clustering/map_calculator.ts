import { type LatLng, Point } from '../../geo/lat_lng';
import { type MapCameraState, crsScale, mercatorX, mercatorY, projectLatLng, unprojectPoint, unprojectX, unprojectY } from '../map_camera';
import type { MarkerClusterTypes } from './cluster_types';
import type { MarkerClusterNode, MarkerNode } from './cluster_tree';

/*
 * What the engine and the cluster layer ask of the camera: projections, the points a cluster
 * is drawn at, and whether a marker or a cluster reaches into view.
 */

/** Projection and visibility over the map's camera (read live on every call). */
export class MapCalculator {
  /** 256 · 2^zoom at the camera's zoom, kept while the zoom stays. */
  private scaleZoom = Number.NaN;
  private scale = Number.NaN;

  constructor(readonly camera: MapCameraState) {}

  /** The pixel point at `zoom`, or at the camera's zoom when none is given. */
  project(point: LatLng, zoom?: number): Point {
    return projectLatLng(point, zoom ?? this.camera.zoom);
  }

  unproject(point: Point): LatLng {
    return unprojectPoint(point, this.camera.zoom);
  }

  /** The pixel point relative to the map's pixel origin. */
  getPixelFromPoint(point: LatLng): Point {
    const p = this.project(point);
    const origin = this.camera.pixelOrigin;
    return Point(p.x - origin.x, p.y - origin.y);
  }

  /** The centre of the cluster's bounds, taken in pixel space. */
  clusterPoint<T, K extends MarkerClusterTypes>(cluster: MarkerClusterNode<T, K>): LatLng {
    const b = cluster.bounds;
    const sw = this.project(b.southWest);
    const ne = this.project(b.northEast);
    return this.unproject(Point((sw.x + ne.x) / 2, (sw.y + ne.y) / 2));
  }

  /** 256 · 2^zoom at the camera's zoom. */
  _cameraScale(): number {
    return this.currentScale();
  }

  private currentScale(): number {
    const zoom = this.camera.zoom;
    if (zoom !== this.scaleZoom) {
      this.scaleZoom = zoom;
      this.scale = crsScale(zoom);
    }
    return this.scale;
  }

  /**
   * `project`(`clusterPoint`) of a box given by its edges on the unit square (`mercatorX` of its
   * west and east, `mercatorY` of its south and north), at the zoom whose `crsScale` is `scale`:
   * the same arithmetic as going through the points, so the same bits. `camera` is the
   * `crsScale` of the camera's zoom at the time (by default now). The result goes to
   * `_centreX` and `_centreY`.
   */
  _centrePixelOfUnitBox(west: number, south: number, east: number, north: number, scale: number, camera = this.currentScale()): void {
    const x = (camera * west + camera * east) / 2;
    const y = (camera * south + camera * north) / 2;
    this._centreX = scale * mercatorX(unprojectX(x, camera));
    this._centreY = scale * mercatorY(unprojectY(y, camera));
  }

  /** The result of the last `_centrePixelOfUnitBox`. */
  _centreX = 0;
  _centreY = 0;

  /** The middle of the southern edge of the cluster's bounds. */
  clusterBoundPoint<T, K extends MarkerClusterTypes>(cluster: MarkerClusterNode<T, K>): LatLng {
    const b = cluster.bounds;
    const sw = this.project(b.southWest);
    const se = this.project(b.southEast);
    return this.unproject(Point((sw.x + se.x) / 2, (sw.y + se.y) / 2));
  }

  boundsContainsMarker<T, K extends MarkerClusterTypes>(marker: MarkerNode<T, K>): boolean {
    // project(marker point): the marker keeps its point's place on the unit square
    const scale = this.currentScale();
    const unit = marker._unit;
    return this.boxIsVisible(scale * unit.x, scale * unit.y, marker.width, marker.height, marker.anchor.left, marker.anchor.top);
  }

  /** Whether a 25 × 25 drawing standing on the cluster's centre reaches into view. */
  boundsContainsCluster<T, K extends MarkerClusterTypes>(cluster: MarkerClusterNode<T, K>): boolean {
    const zoom = this.camera.zoom;
    let centre = cluster._centreAt(zoom);
    if (centre === undefined) {
      const p = this.project(this.clusterPoint(cluster));
      cluster._keepCentre(zoom, p.x, p.y);
      centre = p;
    }
    return this.boxIsVisible(centre.x, centre.y, 25, 25, 12.5, 0);
  }

  private boxIsVisible(x: number, y: number, width: number, height: number, left: number, top: number): boolean {
    const view = this.camera.pixelBounds;
    const halfWidth = width - left;
    const halfHeight = height - top;
    return (
      x - halfWidth <= view.bottomRight.x &&
      x + halfWidth >= view.topLeft.x &&
      y - halfHeight <= view.bottomRight.y &&
      y + halfHeight >= view.topLeft.y
    );
  }
}
