/** Boxes and insets in the map's pixel space, shared by the camera and the viewport geometry. */
import type { Point } from './lat_lng';

/** Left, top, right and bottom amounts in pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  only: (insets: Partial<EdgeInsets>): EdgeInsets => ({
    left: insets.left ?? 0,
    top: insets.top ?? 0,
    right: insets.right ?? 0,
    bottom: insets.bottom ?? 0,
  }),
  all: (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value }),
  zero: (): EdgeInsets => ({ left: 0, top: 0, right: 0, bottom: 0 }),
};

/** A box in pixel space. */
export interface PointBounds {
  readonly topLeft: Point;
  readonly bottomRight: Point;
}

export const PointBounds = (topLeft: Point, bottomRight: Point): PointBounds => ({ topLeft, bottomRight });
