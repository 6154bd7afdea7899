import type { ReactNode } from 'react';

import { ChangeNotifier } from './notifiers';

/**
 * One layer put above the page. The widget that inserts it draws it while it is inserted;
 * `remove` takes it away (once: a second call does nothing) and `markNeedsBuild` draws it
 * again from its builder.
 */
let nextEntryId = 1;

export class OverlayEntry extends ChangeNotifier {
  private inserted = false;
  /** Tells entries apart when they are drawn. */
  readonly id = nextEntryId++;

  constructor(readonly builder: () => ReactNode) {
    super();
  }

  get mounted(): boolean {
    return this.inserted;
  }

  /** Called by the widget that draws the layer. */
  markInserted(): void {
    if (this.inserted) return;
    this.inserted = true;
    this.notifyListeners();
  }

  remove(): void {
    if (!this.inserted) return;
    this.inserted = false;
    this.notifyListeners();
  }

  markNeedsBuild(): void {
    if (this.inserted) this.notifyListeners();
  }
}

/** A trigger's box on screen: its top-left corner in window coordinates and its width. */
export interface TriggerBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/** Where a popup goes: `top` always, and `left` or `right` (distances from the screen's edges). */
export type PopupPlacement =
  | { readonly top: number; readonly left: number }
  | { readonly top: number; readonly right: number };

/**
 * A trigger in the left half of the screen opens its popup at its left edge plus dx; one in
 * the right half (the middle included) aligns the popup's right edge with its own.
 */
export function popupPlacement(box: TriggerBox | null, offset: { dx: number; dy: number }, screenWidth: number): PopupPlacement {
  const { x, y, width } = box ?? { x: 0, y: 0, width: 0 };
  const top = y + offset.dy;
  if (x < screenWidth / 2) return { top, left: x + offset.dx };
  return { top, right: screenWidth - x + offset.dx - width };
}

/** Removes the barrier and then the popup, each only while it is still inserted. */
export function hideOverlays(barrier: OverlayEntry | null | undefined, popup: OverlayEntry | null | undefined): void {
  if (barrier?.mounted === true) barrier.remove();
  if (popup?.mounted === true) popup.remove();
}

/** Finds a trigger's box on screen; the platform's window measure, replaceable in tests. */
export const triggerMeasurer = {
  measure(node: unknown, done: (box: TriggerBox | null) => void): void {
    const measurable = node as { measureInWindow?: (callback: (x: number, y: number, w: number) => void) => void } | null;
    if (measurable?.measureInWindow === undefined) {
      done(null);
      return;
    }
    measurable.measureInWindow((x, y, width) => done({ x, y, width }));
  },
};
