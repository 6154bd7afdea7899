/**
 * The coach mark's geometry and timing, as plain functions: where the highlight and the pop-up
 * go, what a touch on the overlay reaches, and the blur and dimming at each moment of the
 * opening.
 */

/** A rectangle in screen coordinates. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How far the highlight reaches beyond the highlighted element on every side. */
export const kHighlightGrowth = 20;
/** The opening and the closing each take this long. */
export const kCoachMarkDurationMs = 500;
/** The blur's strength once fully open. */
export const kCoachMarkMaxBlur = 3;
/** The dimming's opacity once fully open. */
export const kCoachMarkMaxDimming = 0.8;
/** The dimmed area's tint. */
export const kCoachMarkBackground = 0xb2212121;

/** `rect` grown by `by` on every side. */
export function inflate(rect: Rect, by: number): Rect {
  return { x: rect.x - by, y: rect.y - by, width: rect.width + 2 * by, height: rect.height + 2 * by };
}

/**
 * The top of the pop-up beside a highlight: 170 above the highlight's top when the highlight
 * ends below the screen's middle (plus 50), else 15 below its bottom.
 */
export function popupTopFor(highlight: Rect, screenHeight: number): number {
  const bottom = highlight.y + highlight.height;
  return bottom > screenHeight / 2 + 50 ? highlight.y - 170 : bottom + 15;
}

/**
 * What a touch on the overlay reaches: inside the ellipse inscribed in the highlight it goes
 * on to the highlighted element; in the highlight's corners outside that ellipse, or on the
 * dimmed area, it reaches nothing. Every touch closes the coach mark.
 */
export type CoachMarkHit = 'ellipse' | 'corner' | 'dimmed';

export function coachMarkHit(point: { readonly x: number; readonly y: number }, highlight: Rect): CoachMarkHit {
  const { x, y, width, height } = highlight;
  const inside = point.x >= x && point.x <= x + width && point.y >= y && point.y <= y + height;
  if (!inside) return 'dimmed';
  if (width <= 0 || height <= 0) return 'corner';
  const dx = (point.x - (x + width / 2)) / (width / 2);
  const dy = (point.y - (y + height / 2)) / (height / 2);
  return dx * dx + dy * dy <= 1 ? 'ellipse' : 'corner';
}

/** The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), at `t` in 0..1. */
export function ease(t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  const curve = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  // Find the curve's parameter whose x is t by bisection, then read its y.
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 30; i += 1) {
    s = (low + high) / 2;
    if (curve(x1, x2, s) < t) low = s;
    else high = s;
  }
  return curve(y1, y2, s);
}

/** The blur at `progress` (0..1 of the opening): none in the first half, then eased up to 3. */
export function blurAt(progress: number): number {
  'worklet';
  const local = (progress - 0.5) / 0.5;
  return kCoachMarkMaxBlur * ease(local);
}

/**
 * The phones' blur strength (the blur view's 0..100 scale) at the opening's most: the browser's
 * 3 px read as a light frosting.
 */
export const kCoachMarkPhoneBlurIntensity = 30;

/** The phones' blur strength at `progress`, in step with `blurAt`. */
export function blurIntensityAt(progress: number): number {
  'worklet';
  return (blurAt(progress) / kCoachMarkMaxBlur) * kCoachMarkPhoneBlurIntensity;
}

/**
 * An SVG path that covers a `width` × `height` screen but the ellipse inscribed in `highlight`
 * (filled with the even-odd rule): the mask of the phones' blur.
 */
export function ellipseHolePath(highlight: Rect, width: number, height: number): string {
  const rx = Math.max(0, highlight.width / 2);
  const ry = Math.max(0, highlight.height / 2);
  const left = highlight.x;
  const cy = highlight.y + ry;
  const screen = `M0 0H${width}V${height}H0Z`;
  if (rx === 0 || ry === 0) return screen;
  return `${screen}M${left} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0Z`;
}

/** The dimming's opacity at `progress`: eased over the whole opening up to 0.8. */
export function dimmingAt(progress: number): number {
  'worklet';
  return kCoachMarkMaxDimming * ease(progress);
}
