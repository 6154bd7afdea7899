/**
 * Where a tag's popup goes beside its anchor, to which side it flips near the screen's right
 * edge, and where its arrow sits. Rectangles are screen rectangles; the result is in the popup
 * layer, which starts at the screen's left edge and at the section list's top.
 */
import { WidgetRect } from '../../../../core/helpers/widget_metrics_registry';
import type { TagMetric } from '../../../../applications/content/tag/tag_metric';

export type TagAnchorType = 'media' | 'text';

/** The side of the anchor on which the popup lies. */
export type TagFlipDirection = 'left' | 'right' | 'up' | 'down';

export interface TagPlacement {
  readonly left: number;
  readonly top: number;
  readonly direction: TagFlipDirection;
  /** The arrow's centre from the popup's top-left corner. */
  readonly arrowOffset: { readonly x: number; readonly y: number };
}

/** Vertical shift between screen positions and the popup layer. */
const kLayerShift = 42;

/** A key holding "text" or "caption" anywhere is anchored on words; any other on an image dot. */
export const tagAnchorTypeOfKey = (tagKey: string): TagAnchorType =>
  tagKey.includes('text') || tagKey.includes('caption') ? 'text' : 'media';

export function flipHorizontalFirst(left: number, top: number, type: TagAnchorType, popup: WidgetRect, screenWidth: number): TagPlacement {
  const w = popup.width;
  const h = popup.height;
  const placedTop = type === 'media' ? top - h / 2 - 10 : top - h / 2;
  if (left + w > screenWidth) {
    return { left: left - w - (type === 'media' ? 30 : 10), top: placedTop, direction: 'left', arrowOffset: { x: w, y: h / 2 } };
  }
  return { left: type === 'media' ? left - 10 : left + 10, top: placedTop, direction: 'right', arrowOffset: { x: 0, y: h / 2 } };
}

/** Sub-info popups open above or below their anchor, never to a side. */
export function flipVerticalOnly(
  left: number,
  top: number,
  type: TagAnchorType,
  anchor: WidgetRect,
  popup: WidgetRect,
  screenWidth: number,
): TagPlacement {
  const w = popup.width;
  const h = popup.height;
  const half = type === 'media' ? 40 : anchor.width / 2;
  const anchorHeight = type === 'media' ? 30 : anchor.height;
  let placedLeft: number;
  let arrowX: number;
  if (left + w > screenWidth) {
    const over = left + w - screenWidth;
    placedLeft = left - (over + 10);
    arrowX = type === 'media' ? over - 10 : over + 10;
  } else {
    placedLeft = left - half;
    arrowX = 20;
  }
  if (top < h) return { left: placedLeft, top: top + anchor.height + 40, direction: 'down', arrowOffset: { x: arrowX, y: 0 } };
  return { left: placedLeft, top: top - h - anchorHeight + 20, direction: 'up', arrowOffset: { x: arrowX, y: h } };
}

export interface TagPositionInput {
  readonly metric: TagMetric;
  readonly tagKey: string;
  /** The bloc's current anchor and popup rectangles for the key (zeros when missing). */
  readonly anchor: WidgetRect;
  readonly popup: WidgetRect;
  /** The section list's top on the screen, or undefined while it is not laid out. */
  readonly listTop: number | undefined;
  readonly screenWidth: number;
}

export function getTagPosition({ metric, tagKey, anchor, popup, listTop, screenWidth }: TagPositionInput): TagPlacement {
  const type = tagAnchorTypeOfKey(tagKey);
  const dx = type === 'text' ? (metric.anchorMetric?.width ?? 0) / 2 : 10;
  const startLeft = anchor.left + dx;
  const startTop = anchor.top - (listTop ?? 0) + kLayerShift;
  const placed =
    metric.subType === 'subInfo'
      ? flipVerticalOnly(startLeft, startTop, type, anchor, popup, screenWidth)
      : flipHorizontalFirst(startLeft, startTop, type, popup, screenWidth);
  const shift = placed.direction === 'up' ? 10 : placed.direction === 'down' ? kLayerShift : 0;
  return { ...placed, top: placed.top - shift };
}

/** The rectangle stored for a tag, or zeros. */
export const rectOrZero = (rect: WidgetRect | undefined): WidgetRect => rect ?? WidgetRect.zero();

/** Turn and shadow of the painted arrow or dot, by the side the popup lies on. */
export function anchorPaint(direction: TagFlipDirection | undefined): { readonly rotation: number; readonly shadowOffset: { readonly dx: number; readonly dy: number } } {
  const rad = (deg: number): number => (deg * Math.PI) / 180;
  switch (direction) {
    case 'left':
      return { rotation: rad(0), shadowOffset: { dx: 6, dy: 0 } };
    case 'up':
      return { rotation: rad(90), shadowOffset: { dx: 0, dy: 6 } };
    case 'down':
      return { rotation: rad(270), shadowOffset: { dx: 0, dy: -6 } };
    default:
      return { rotation: rad(180), shadowOffset: { dx: -6, dy: 0 } };
  }
}

/** The dot of an image tag at its point on the shown image; a tag without position marks the corner. */
export function tagOnImagePlace(position: { readonly x: number; readonly y: number } | null, width: number, height: number): { readonly left: number; readonly top: number } {
  const x = position?.x ?? 0;
  const y = position?.y ?? 0;
  return { left: x * width + 10, top: y * height };
}

/**
 * How much space to keep under the section list so the tallest measured popup fits: the new
 * space when the list is shorter than the popup, else the current one (never shrinking).
 */
export function bottomSpaceFor(current: number, listHeight: number, popupHeights: readonly number[]): number {
  if (popupHeights.length === 0) return current;
  const tallest = Math.max(...popupHeights);
  return listHeight < tallest ? tallest - listHeight : current;
}
