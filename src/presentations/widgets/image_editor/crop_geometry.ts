/** A size in logical pixels or in picture pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle by its top-left corner and size. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const rectRight = (r: Rect): number => r.left + r.width;
export const rectBottom = (r: Rect): number => r.top + r.height;
export const rectCenter = (r: Rect): Point => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });

/** The size of a picture after `quarterTurns` quarter turns. */
export function turnedSize(size: Size, quarterTurns: number): Size {
  return ((quarterTurns % 4) + 4) % 2 === 1 ? { width: size.height, height: size.width } : size;
}

/** The picture fitted inside the box (contain), centred. */
export function containRect(box: Size, picture: Size): Rect {
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return { left: 0, top: 0, width: 0, height: 0 };
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height };
}

/** The largest rectangle of the ratio (width over height) centred inside `area`; `area` itself for free cropping. */
export function largestRectOfRatio(area: Rect, ratio: number | null): Rect {
  if (ratio === null || !(ratio > 0) || !Number.isFinite(ratio)) return area;
  let width = area.width;
  let height = width / ratio;
  if (height > area.height) {
    height = area.height;
    width = height * ratio;
  }
  return { left: area.left + (area.width - width) / 2, top: area.top + (area.height - height) / 2, width, height };
}

/** The overlap of two rectangles (empty at the nearer corner when they do not meet). */
export function intersectRects(a: Rect, b: Rect): Rect {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(rectRight(a), rectRight(b));
  const bottom = Math.min(rectBottom(a), rectBottom(b));
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/**
 * Moves (and, when it is too small, enlarges about its centre) the picture's rectangle so that
 * it covers the crop rectangle entirely.
 */
export function coverCrop(picture: Rect, crop: Rect): Rect {
  let { width, height, left, top } = picture;
  const grow = Math.max(width > 0 ? crop.width / width : 1, height > 0 ? crop.height / height : 1, 1);
  if (grow > 1) {
    const centre = rectCenter(picture);
    width *= grow;
    height *= grow;
    left = centre.x - width / 2;
    top = centre.y - height / 2;
  }
  left = Math.min(left, crop.left);
  left = Math.max(left, rectRight(crop) - width);
  top = Math.min(top, crop.top);
  top = Math.max(top, rectBottom(crop) - height);
  return { left, top, width, height };
}

/** The rectangle before one clockwise quarter turn of a picture whose turned size is `turned`. */
function unturnOnce(rect: Rect, turned: Size): { rect: Rect; size: Size } {
  return {
    rect: { left: rect.top, top: turned.width - rect.left - rect.width, width: rect.height, height: rect.width },
    size: { width: turned.height, height: turned.width },
  };
}

/**
 * A rectangle of the shown picture (the source flipped, then turned clockwise `quarterTurns`
 * times) in the source picture's own pixels, so that cropping the source there and then
 * flipping and turning it gives what was shown.
 */
export function shownToSourceRect(
  shown: Rect,
  source: Size,
  quarterTurns: number,
  flips: { readonly horizontal: boolean; readonly vertical: boolean },
): Rect {
  const turns = ((quarterTurns % 4) + 4) % 4;
  let rect = shown;
  let size = turnedSize(source, turns);
  for (let i = 0; i < turns; i++) ({ rect, size } = unturnOnce(rect, size));
  return {
    left: flips.horizontal ? size.width - rect.left - rect.width : rect.left,
    top: flips.vertical ? size.height - rect.top - rect.height : rect.top,
    width: rect.width,
    height: rect.height,
  };
}

/** Whole pixels inside the picture, at least one wide and high. */
export function roundRectInside(rect: Rect, bounds: Size): Rect {
  const left = Math.min(Math.max(Math.round(rect.left), 0), Math.max(bounds.width - 1, 0));
  const top = Math.min(Math.max(Math.round(rect.top), 0), Math.max(bounds.height - 1, 0));
  const right = Math.min(Math.max(Math.round(rect.left + rect.width), left + 1), bounds.width);
  const bottom = Math.min(Math.max(Math.round(rect.top + rect.height), top + 1), bounds.height);
  return { left, top, width: right - left, height: bottom - top };
}
