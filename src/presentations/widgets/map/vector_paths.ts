import type { LatLng, Point } from '../../../core/geo/lat_lng';
import { type MapLayoutFrame, frameRings } from './map_layout_frame';

/** The box (in frame pixels) that holds all the rings, or null when they hold no finite point. */
export function ringsBox(
  frame: MapLayoutFrame,
  rings: readonly (readonly LatLng[])[],
): { left: number; top: number; right: number; bottom: number } | null {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const ring of frameRings(frame, rings)) {
    for (const p of ring) {
      if (p.x < left) left = p.x;
      if (p.x > right) right = p.x;
      if (p.y < top) top = p.y;
      if (p.y > bottom) bottom = p.y;
    }
  }
  return left <= right && top <= bottom ? { left, top, right, bottom } : null;
}

/**
 * SVG path data of rings in frame pixels shifted by `offset` (the top-left corner of the drawing
 * area): "M x y L x y …", each ring closed with "Z" when `closed`. Points that are not finite are
 * skipped; rings of fewer than two points are left out.
 */
export function ringsPathData(
  frame: MapLayoutFrame,
  rings: readonly (readonly LatLng[])[],
  offset: Point,
  closed: boolean,
): string {
  const parts: string[] = [];
  for (const ring of frameRings(frame, rings)) {
    if (ring.length < 2) continue;
    const points = ring.map((p) => `${round(p.x - offset.x)} ${round(p.y - offset.y)}`);
    parts.push(`M${points.join('L')}${closed ? 'Z' : ''}`);
  }
  return parts.join('');
}

const round = (v: number): number => Math.round(v * 100) / 100;
