/*
 * The single drawing of the clusters' members in the browser: instead of an element per member,
 * the members in view are painted, bottom to top, into one canvas. What a member looks like
 * there is the map's own painter's (`ClusterMemberPainter`); it paints through the small surface
 * below, which a canvas's 2D context serves.
 */
import type { ClusterMemberEntry, MemberPaint, MemberSurface } from './custom_marker_cluster_layer_options';
import type { LayerArea } from './marker_cluster_plan';

/** The part of a canvas's 2D context the surface draws with. */
export interface PaintContext {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  beginPath(): void;
  arc(x: number, y: number, radius: number, start: number, end: number): void;
  rect(x: number, y: number, width: number, height: number): void;
  fill(): void;
  stroke(): void;
}

/** The surface of a canvas's 2D context. */
export function contextSurface(context: PaintContext): MemberSurface {
  const paint = ({ fill, stroke, lineWidth }: MemberPaint): void => {
    if (fill !== undefined) {
      context.fillStyle = fill;
      context.fill();
    }
    if (stroke !== undefined) {
      context.strokeStyle = stroke;
      context.lineWidth = lineWidth ?? 1;
      context.stroke();
    }
  };
  return {
    circle: (x, y, radius, style) => {
      context.beginPath();
      context.arc(x, y, radius, 0, 2 * Math.PI);
      paint(style);
    },
    rect: (x, y, width, height, style) => {
      context.beginPath();
      context.rect(x, y, width, height);
      paint(style);
    },
  };
}

/** A box in the member drawing's pixels. */
export interface PaintBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The box the canvas covers: the members' boxes (their markers' sizes at their offsets), widened
 * by `reach`, cut to the drawn area (given in the pixel layer; the member drawing stands at
 * `at`); its edges on whole pixels. None when no member is given.
 */
export function paintBox<T>(members: readonly ClusterMemberEntry<T>[], at: { readonly x: number; readonly y: number }, area: LayerArea, reach: number): PaintBox | null {
  if (members.length === 0) return null;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const { left: x, top: y, node } of members) {
    if (x < left) left = x;
    if (y < top) top = y;
    if (x + node.width > right) right = x + node.width;
    if (y + node.height > bottom) bottom = y + node.height;
  }
  left = Math.floor(Math.max(left - reach, area.left - at.x));
  top = Math.floor(Math.max(top - reach, area.top - at.y));
  right = Math.ceil(Math.min(right + reach, area.right - at.x));
  bottom = Math.ceil(Math.min(bottom + reach, area.bottom - at.y));
  if (right <= left || bottom <= top) return null;
  return { left, top, width: right - left, height: bottom - top };
}
