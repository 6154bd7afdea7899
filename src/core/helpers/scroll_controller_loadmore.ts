/** The parts of a scroll event the load-more trigger reads. */
export interface ScrollMetrics {
  readonly contentOffset: { readonly x: number; readonly y: number };
  readonly contentSize: { readonly width: number; readonly height: number };
  readonly layoutMeasurement: { readonly width: number; readonly height: number };
}

/** A list's scroll events: `onScroll` of a scroll view, list or flash list. */
export interface ScrollEventLike {
  readonly nativeEvent: ScrollMetrics;
}

// Scroll offsets are fractional on some devices; the end is reached within a pixel of it.
const END_TOLERANCE = 0.5;

/**
 * The load-more trigger of long lists. Hand `onScroll` to the list (with `horizontal` for a
 * horizontal one); the action runs whenever the list is at its very end, and again on every
 * scroll event there.
 */
export class ScrollControllerLoadmore {
  private action: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly options: { horizontal?: boolean } = {}) {}

  startListen(loadMore: () => void, options: { loadFirst?: boolean } = {}): void {
    if (this.disposed) return;
    if (options.loadFirst) loadMore();
    this.action = loadMore;
  }

  /** True when the position is at the greatest scroll extent. */
  isAtEnd(metrics: ScrollMetrics): boolean {
    const horizontal = this.options.horizontal === true;
    const position = horizontal ? metrics.contentOffset.x : metrics.contentOffset.y;
    const extent = horizontal
      ? metrics.contentSize.width - metrics.layoutMeasurement.width
      : metrics.contentSize.height - metrics.layoutMeasurement.height;
    return Math.abs(position - Math.max(0, extent)) <= END_TOLERANCE;
  }

  readonly onScroll = (event: ScrollEventLike): void => {
    if (this.action === null || this.disposed) return;
    if (this.isAtEnd(event.nativeEvent)) this.action();
  };

  dispose(): void {
    this.disposed = true;
    this.action = null;
  }
}
