/**
 * Where measured elements report their rectangle on the screen, by a text id. A page (or an
 * editor preview) owns one registry; its elements write on layout, the page reads them after
 * the frame in which they were laid out.
 */

/** A rectangle in logical pixels of the screen. */
export interface WidgetRect {
  readonly top: number;
  readonly bottom: number;
  readonly centerY: number;
  readonly left: number;
  readonly right: number;
  readonly centerX: number;
  readonly width: number;
  readonly height: number;
}

export const WidgetRect = {
  /** The rectangle of a box at (left, top) of the given size. */
  of(left: number, top: number, width: number, height: number): WidgetRect {
    return {
      top,
      bottom: top + height,
      centerY: top + height / 2,
      left,
      right: left + width,
      centerX: left + width / 2,
      width,
      height,
    };
  },
  zero(): WidgetRect {
    return WidgetRect.of(0, 0, 0, 0);
  },
} as const;

/** Reads the element's window rectangle; answers later (asynchronously on phones). */
export type MeasureInWindow = (answer: (left: number, top: number, width: number, height: number) => void) => void;

export class WidgetMetricsRegistry {
  private readonly rects = new Map<string, WidgetRect>();
  private readonly measurers = new Map<string, MeasureInWindow>();

  /** Registers the element under `id`; a later registration under the same id replaces it. */
  register(id: string, measure: MeasureInWindow): void {
    this.measurers.set(id, measure);
  }

  /** Forgets the element under `id` when it is the given one (an unmounted element). */
  unregister(id: string, measure: MeasureInWindow): void {
    if (this.measurers.get(id) !== measure) return;
    this.measurers.delete(id);
    this.rects.delete(id);
  }

  /** Stores a rectangle read for `id`. */
  put(id: string, rect: WidgetRect): void {
    this.rects.set(id, rect);
  }

  /** The last rectangle read for `id`, or undefined while it was never laid out. */
  get(id: string): WidgetRect | undefined {
    return this.rects.get(id);
  }

  /**
   * Asks every registered element for its rectangle and resolves once all have answered, so
   * that a read afterwards sees the frame's layout.
   */
  measureAll(): Promise<void> {
    const pending = [...this.measurers.entries()].map(
      ([id, measure]) =>
        new Promise<void>((resolve) => {
          let answered = false;
          let timer: ReturnType<typeof setTimeout> | undefined;
          const done = (): void => {
            if (answered) return;
            answered = true;
            if (timer !== undefined) clearTimeout(timer);
            resolve();
          };
          try {
            measure((left, top, width, height) => {
              if ([left, top, width, height].every(Number.isFinite)) this.put(id, WidgetRect.of(left, top, width, height));
              done();
            });
          } catch {
            done();
          }
          // An element that never answers (gone before its measure ran) keeps its last rectangle.
          if (!answered) timer = setTimeout(done, 500);
        }),
    );
    return Promise.all(pending).then(() => undefined);
  }

  clear(): void {
    this.rects.clear();
    this.measurers.clear();
  }
}
