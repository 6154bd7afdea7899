/** The sizes and sums of a photo that can be zoomed inside its page. */

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** How far a photo may be zoomed, as multiples of the scale at which the whole photo fits its page. */
export interface ZoomBounds {
  readonly min: number;
  readonly max: number;
}

const kUnknownMax = 2;
const isUsable = (size: BoxSize | null): size is BoxSize =>
  size !== null && Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;

/**
 * From the whole photo in view (1) to twice the scale at which it covers the page. A photo or a
 * page whose size is not known yet zooms up to twice.
 */
export function zoomBounds(page: BoxSize | null, photo: BoxSize | null): ZoomBounds {
  if (!isUsable(page) || !isUsable(photo)) return { min: 1, max: kUnknownMax };
  const across = page.width / photo.width;
  const down = page.height / photo.height;
  const contained = Math.min(across, down);
  const covered = Math.max(across, down);
  return { min: 1, max: (2 * covered) / contained };
}

export function clampScale(scale: number, bounds: ZoomBounds): number {
  if (!Number.isFinite(scale)) return bounds.min;
  return Math.min(bounds.max, Math.max(bounds.min, scale));
}

/** The scale after a wheel turn: a turn down zooms out, up zooms in, 100 wheel units about a fifth. */
export function wheelScale(scale: number, deltaY: number, bounds: ZoomBounds): number {
  if (!Number.isFinite(deltaY)) return clampScale(scale, bounds);
  return clampScale(scale * Math.exp(-deltaY / 500), bounds);
}

/** A pan offset kept so that a zoomed photo never leaves a gap at the page's edge. */
export function clampOffset(offset: number, scale: number, extent: number): number {
  if (!Number.isFinite(offset)) return 0;
  const reach = Math.max(0, ((scale - 1) * extent) / 2);
  return Math.min(reach, Math.max(-reach, offset));
}

/** The loaded share of a download, or null while its full size is not known. */
export function loadFraction(loaded: number, total: number): number | null {
  if (!Number.isFinite(loaded) || !Number.isFinite(total) || total <= 0) return null;
  return Math.min(1, Math.max(0, loaded / total));
}

/** Zoomed enough that a drag moves the photo rather than the pages. */
export const isZoomedIn = (scale: number): boolean => scale > 1.01;

/** The page a horizontal pager rests on, kept inside the pages. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (count <= 0 || !(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}
