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

/** A list's layout events: `onLayout` of a scroll view, list or flash list. */
export interface LayoutEventLike {
  readonly nativeEvent: { readonly layout: { readonly width: number; readonly height: number } };
}

// Scroll offsets are fractional on some devices; the end is reached within a pixel of it.
const END_TOLERANCE = 0.5;

export interface ScrollControllerLoadmoreOptions {
  readonly horizontal?: boolean;
  /** How far before the very end a scroll counts as reaching it, in pixels; half a pixel when absent. */
  readonly endDistance?: number;
}

export interface StartListenOptions {
  /** Runs the action once at once (the first page). */
  readonly loadFirst?: boolean;
  /** Whether the action may run now (the list has not ended, no page is loading); always, when absent. */
  readonly canLoad?: () => boolean;
}

/**
 * The end-of-list trigger of every list that loads page by page. Hand the list its handlers
 * (`onScroll`, `onContentSizeChange` and `onLayout`, or `listProps` at once); the action runs:
 * - when a scroll reaches the end (within `endDistance`), once: a list resting at its end, or
 *   scrolled back and forth there, asks nothing more until a scroll has left the end, or the
 *   content has grown past it, and a scroll comes back to it; a scroll that moves on to the end
 *   of a longer content than the one it last ran for asks too, also when it jumps there before
 *   the content's own size event (browsers tell a list's new size a moment after it is drawn);
 * - when the content does not fill the view (a first page too short to scroll), each time the
 *   content has grown since it last ran, so that a short list keeps asking until it scrolls or
 *   ends.
 * While `canLoad` says no (loading, ended, refreshing), nothing runs and nothing is used up;
 * call `recheck` when it turns to yes (a page has come), so that a short list goes on. An action
 * that puts the page off (until the scroll settles) and then may not ask after all hands the end
 * back (`giveBack`), so that a list resting at its end still asks once it may.
 */
export class ScrollControllerLoadmore {
  private action: (() => void) | null = null;
  private canLoad: () => boolean = () => true;
  private disposed = false;
  private offset = 0;
  private content = 0;
  private viewport = 0;
  /** A scroll may reach the end: none has since it last left the end. */
  private armed = true;
  /** The content length when the action last ran for the end. */
  private endRanAt = -1;
  /** The content length when the action last ran for a list too short to scroll. */
  private shortRanAt = -1;

  constructor(private readonly options: ScrollControllerLoadmoreOptions = {}) {}

  startListen(loadMore: () => void, options: StartListenOptions = {}): void {
    if (this.disposed) return;
    this.action = loadMore;
    this.canLoad = options.canLoad ?? (() => true);
    if (options.loadFirst) loadMore();
  }

  /** True when the position is at the greatest scroll extent. */
  isAtEnd(metrics: ScrollMetrics): boolean {
    const horizontal = this.options.horizontal === true;
    const position = horizontal ? metrics.contentOffset.x : metrics.contentOffset.y;
    const extent = horizontal
      ? metrics.contentSize.width - metrics.layoutMeasurement.width
      : metrics.contentSize.height - metrics.layoutMeasurement.height;
    return Math.abs(position - Math.max(0, extent)) <= END_TOLERANCE || position >= extent - this.endDistance();
  }

  readonly onScroll = (event: ScrollEventLike): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const horizontal = this.options.horizontal === true;
    const before = this.offset;
    this.offset = horizontal ? contentOffset.x : contentOffset.y;
    // Some platforms leave the sizes out of a scroll event: the last ones known stay.
    const content = horizontal ? contentSize.width : contentSize.height;
    const viewport = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
    if (content > 0) this.content = content;
    if (viewport > 0) this.viewport = viewport;
    if (!this.atEnd() || (this.offset > before && this.content > this.endRanAt)) this.armed = true;
    this.check();
  };

  readonly onContentSizeChange = (width: number, height: number): void => {
    const content = this.options.horizontal === true ? width : height;
    // A list that shrank (a refresh, a spinner gone) grows again from there.
    if (content < this.shortRanAt) this.shortRanAt = content;
    this.content = content;
    // A page that came moves the end away: the next scroll that reaches it asks again, even a
    // scroll that jumps there at once (a wheel turn, a fling) with no event on the way.
    if (!this.atEnd()) this.armed = true;
    this.check();
  };

  readonly onLayout = (event: LayoutEventLike): void => {
    const { width, height } = event.nativeEvent.layout;
    this.viewport = this.options.horizontal === true ? width : height;
    this.check();
  };

  /** The handlers to spread on the list. */
  get listProps(): {
    readonly onScroll: (event: ScrollEventLike) => void;
    readonly onContentSizeChange: (width: number, height: number) => void;
    readonly onLayout: (event: LayoutEventLike) => void;
    readonly scrollEventThrottle: number;
  } {
    return { onScroll: this.onScroll, onContentSizeChange: this.onContentSizeChange, onLayout: this.onLayout, scrollEventThrottle: 16 };
  }

  /** Looks again now that the action may run (a page has come, a refresh has ended). */
  recheck(): void {
    this.check();
  }

  /**
   * The end the action last ran for was not taken (it asked for no page): the list asks again
   * where it stands, now if the action may run, else at the next `recheck` that finds it may.
   */
  giveBack(): void {
    this.armed = true;
    this.shortRanAt = -1;
    this.check();
  }

  dispose(): void {
    this.disposed = true;
    this.action = null;
  }

  private endDistance(): number {
    return Math.max(END_TOLERANCE, this.options.endDistance ?? 0);
  }

  private atEnd(): boolean {
    return this.offset >= this.content - this.viewport - this.endDistance();
  }

  private check(): void {
    const action = this.action;
    // Nothing is known of a list not laid out yet, or laid out empty.
    if (action === null || this.disposed || this.content <= 0 || this.viewport <= 0) return;
    if (!this.canLoad()) return;
    if (this.content <= this.viewport + END_TOLERANCE) {
      if (this.content <= this.shortRanAt) return;
      this.shortRanAt = this.content;
      action();
      return;
    }
    if (!this.armed || !this.atEnd()) return;
    this.armed = false;
    this.endRanAt = this.content;
    action();
  }
}
