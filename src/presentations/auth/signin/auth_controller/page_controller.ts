/** An easing curve: progress in [0, 1] to eased progress. */
export type PagerCurve = 'easeIn' | 'easeInSine';

/** One requested move of the pager. */
export interface PageMove {
  readonly page: number;
  readonly durationMs: number;
  readonly curve: PagerCurve;
}

type Listener = (move: PageMove) => void;

/**
 * The page controller of a pager that only code moves: it keeps the page it was last sent to
 * and tells the view (its listener) to animate there.
 */
export class PageController {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  /** The page the pager is on, or moving to. */
  get page(): number {
    return this.current;
  }

  animateToPage(page: number, options: { readonly durationMs: number; readonly curve: PagerCurve }): void {
    this.current = page;
    const move: PageMove = { page, durationMs: options.durationMs, curve: options.curve };
    for (const listener of [...this.listeners]) listener(move);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}
