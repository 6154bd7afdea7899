import { Animated, Easing, type EasingFunction } from 'react-native';

import { ChangeNotifier } from '../notifiers';

/** The strip a page controller drives: where it scrolls to, and how wide one page is. */
export interface PageScroller {
  scrollToOffset(offset: number): void;
  /** The width of one page; 0 before the strip has been laid out. */
  pageExtent(): number;
  /** Where the strip stands now, when it knows: a move starts from there rather than from the current page. */
  offset?(): number;
}

/**
 * The current page of a paging strip, owned by the widget that creates it. The strip reports
 * the page the user swipes to; the owner moves the strip with `animateToPage` or `jumpToPage`.
 */
export class PageController extends ChangeNotifier {
  private current: number;
  private scroller: PageScroller | null = null;
  private running: Animated.CompositeAnimation | null = null;

  constructor(readonly initialPage = 0) {
    super();
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  get hasClients(): boolean {
    return this.scroller !== null;
  }

  attach(scroller: PageScroller): void {
    this.scroller = scroller;
  }

  detach(scroller: PageScroller): void {
    if (this.scroller === scroller) this.scroller = null;
  }

  /** Called by the strip when it settles on a page. */
  setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.notifyListeners();
  }

  jumpToPage(page: number): void {
    this.running?.stop();
    const extent = this.scroller?.pageExtent() ?? 0;
    this.scroller?.scrollToOffset(page * extent);
    this.setPage(page);
  }

  /** Scrolls to `page` over `durationMs` along `easing`; the page is current once there. */
  animateToPage(page: number, { durationMs, easing = Easing.in(Easing.ease) }: { durationMs: number; easing?: EasingFunction }): Promise<void> {
    this.running?.stop();
    const scroller = this.scroller;
    const extent = scroller?.pageExtent() ?? 0;
    if (scroller === null || extent <= 0) {
      this.setPage(page);
      return Promise.resolve();
    }
    const offset = new Animated.Value(scroller.offset?.() ?? this.current * extent);
    const listener = offset.addListener(({ value }) => scroller.scrollToOffset(value));
    const animation = Animated.timing(offset, { toValue: page * extent, duration: durationMs, easing, useNativeDriver: false });
    this.running = animation;
    return new Promise((resolve) => {
      animation.start(({ finished }) => {
        offset.removeListener(listener);
        if (this.running === animation) this.running = null;
        if (finished) {
          scroller.scrollToOffset(page * extent);
          this.setPage(page);
        }
        resolve();
      });
    });
  }

  override dispose(): void {
    this.running?.stop();
    this.running = null;
    this.scroller = null;
    super.dispose();
  }
}

/** The dots shown of `count` pages: at most `maxVisible`, the current one kept towards the middle. */
export function visibleDotRange(count: number, current: number, maxVisible = 5): { start: number; end: number } {
  if (count <= maxVisible) return { start: 0, end: count };
  const half = Math.floor(maxVisible / 2);
  const start = Math.min(Math.max(current - half, 0), count - maxVisible);
  return { start, end: start + maxVisible };
}
