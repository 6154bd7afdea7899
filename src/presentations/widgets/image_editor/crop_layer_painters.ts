import { KitColors } from '../../../core/theme/colors';
import { rectBottom, rectCenter, rectRight, type Rect, type Size } from './crop_geometry';

/** One thing a crop-layer painter draws. Paths are SVG path data in canvas coordinates. */
export type CropLayerShape =
  /** Filled with the even-odd rule: the first sub-path minus the others. */
  | { readonly kind: 'fill'; readonly d: string; readonly color: number }
  | { readonly kind: 'stroke'; readonly d: string; readonly color: number; readonly width: number; readonly cap?: 'butt' | 'square' }
  /** Strokes clipped to the ellipse inscribed in `clip`. */
  | { readonly kind: 'clippedStroke'; readonly clip: Rect; readonly d: string; readonly color: number; readonly width: number };

/** The crop window's own line and corner settings. */
export interface CropLayerSettings {
  readonly lineColor: number;
  readonly lineHeight: number;
  readonly cornerSize: Size;
  readonly cornerColor: number;
}

/**
 * A crop-layer painter draws over the editor in three steps, each given the canvas and the
 * current crop rectangle: the mask, the lines, then the corner handles.
 */
export interface EditorCropLayerPainter {
  readonly maskColor: number;
  paintMask(canvas: Size, rect: Rect): CropLayerShape[];
  paintLines(rect: Rect, settings: CropLayerSettings, pointerDown: boolean): CropLayerShape[];
  paintCorners(rect: Rect, settings: CropLayerSettings): CropLayerShape[];
}

const n = (value: number): string => String(Math.round(value * 1000) / 1000);
const rectPath = (r: Rect): string => `M${n(r.left)} ${n(r.top)}H${n(rectRight(r))}V${n(rectBottom(r))}H${n(r.left)}Z`;
const line = (x1: number, y1: number, x2: number, y2: number): string => `M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}`;
const polyline = (points: readonly (readonly [number, number])[]): string =>
  points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join('');
const canvasRect = (canvas: Size): Rect => ({ left: 0, top: 0, width: canvas.width, height: canvas.height });

/** The crop window's own lines, the outline and the thirds, while the user touches the editor. */
function componentLines(rect: Rect, settings: CropLayerSettings, pointerDown: boolean): CropLayerShape[] {
  if (!pointerDown) return [];
  const { left, top, width: w, height: h } = rect;
  const d = [
    rectPath(rect),
    line(left + w / 3, top, left + w / 3, top + h),
    line(left + (2 * w) / 3, top, left + (2 * w) / 3, top + h),
    line(left, top + h / 3, left + w, top + h / 3),
    line(left, top + (2 * h) / 3, left + w, top + (2 * h) / 3),
  ].join('');
  return [{ kind: 'clippedStroke', clip: rect, d, color: settings.lineColor, width: settings.lineHeight }];
}

/** The round window of profile pictures: a dimmed canvas with a clear circle, no corners. */
export class CircleEditorCropLayerPainter implements EditorCropLayerPainter {
  constructor(readonly maskColor: number) {}

  paintMask(canvas: Size, rect: Rect): CropLayerShape[] {
    const { x, y } = rectCenter(rect);
    const r = rect.width / 2;
    const circle = `M${n(x - r)} ${n(y)}A${n(r)} ${n(r)} 0 1 0 ${n(x + r)} ${n(y)}A${n(r)} ${n(r)} 0 1 0 ${n(x - r)} ${n(y)}Z`;
    return [{ kind: 'fill', d: rectPath(canvasRect(canvas)) + circle, color: this.maskColor }];
  }

  paintLines(rect: Rect, settings: CropLayerSettings, pointerDown: boolean): CropLayerShape[] {
    return componentLines(rect, settings, pointerDown);
  }

  paintCorners(): CropLayerShape[] {
    return [];
  }
}

/** The rectangular window: a dimmed canvas, an outline, corner brackets, edge ticks and a grid of thirds. */
export class SquareEditorCropLayerPainter implements EditorCropLayerPainter {
  constructor(readonly maskColor: number) {}

  paintMask(canvas: Size, rect: Rect): CropLayerShape[] {
    const { left: x, top: y, width: w, height: h } = rect;
    const at = (px: number, py: number): [number, number] => [x + px, y + py];
    const brackets = [
      polyline([at(0, 16), at(0, 0), at(16, 0)]),
      polyline([at(w, 16), at(w, 0), at(w - 16, 0)]),
      polyline([at(0, h - 16), at(0, h), at(16, h)]),
      polyline([at(w, h - 16), at(w, h), at(w - 16, h)]),
      polyline([at(w / 2 - 8, 0), at(w / 2 + 8, 0)]),
      polyline([at(0, h / 2 - 8), at(0, h / 2 + 8)]),
      polyline([at(w / 2 - 8, h), at(w / 2 + 8, h)]),
      polyline([at(w, h / 2 - 8), at(w, h / 2 + 8)]),
    ].join('');
    const grid = [
      polyline([at(w / 3, 0), at(w / 3, h)]),
      polyline([at((2 * w) / 3, 0), at((2 * w) / 3, h)]),
      polyline([at(0, h / 3), at(w, h / 3)]),
      polyline([at(0, (2 * h) / 3), at(w, (2 * h) / 3)]),
    ].join('');
    return [
      { kind: 'fill', d: rectPath(canvasRect(canvas)) + rectPath(rect), color: this.maskColor },
      { kind: 'stroke', d: rectPath(rect), color: KitColors.divider, width: 2 },
      { kind: 'stroke', d: brackets, color: KitColors.divider, width: 10 },
      { kind: 'stroke', d: brackets, color: KitColors.white, width: 8 },
      { kind: 'stroke', d: grid, color: KitColors.divider, width: 2 },
    ];
  }

  paintLines(rect: Rect, settings: CropLayerSettings, pointerDown: boolean): CropLayerShape[] {
    return componentLines(rect, settings, pointerDown);
  }

  /** The window's own corner handles: a block of the corner size at each corner (none when it has no size). */
  paintCorners(rect: Rect, settings: CropLayerSettings): CropLayerShape[] {
    const { width: cw, height: ch } = settings.cornerSize;
    if (cw <= 0 || ch <= 0) return [];
    const corners: [number, number][] = [
      [rect.left, rect.top],
      [rectRight(rect) - cw, rect.top],
      [rect.left, rectBottom(rect) - ch],
      [rectRight(rect) - cw, rectBottom(rect) - ch],
    ];
    return corners.map(([x, y]) => ({ kind: 'fill' as const, d: rectPath({ left: x, top: y, width: cw, height: ch }), color: settings.cornerColor }));
  }
}
