import type { LatLng, LatLngBounds } from '../geo/lat_lng';

/** The map library's text form of a point. */
export function latLngText(point: LatLng): string {
  return `LatLng(latitude:${point.latitude}, longitude:${point.longitude})`;
}

/** Additions to the map library's box. */
export const XLatLngBounds = {
  /** "LatLngBounds(center: …, nw: …, se: …)". */
  toSimpleString(bounds: LatLngBounds): string {
    return `LatLngBounds(center: ${latLngText(bounds.center)}, nw: ${latLngText(bounds.northWest)}, se: ${latLngText(bounds.southEast)})`;
  },
} as const;
