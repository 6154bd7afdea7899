/**
 * Decides when the map's layers draw again while the camera moves. Every camera change only
 * moves the layer container (cheap); the layers are drawn again
 * - for the view (which tiles and which markers are in view), at most every `viewIntervalMs`
 *   while the camera keeps moving, keeping their layout frame;
 * - with a new layout frame (all drawings laid out anew), when the map comes to rest: at the end
 *   of a gesture or animation, or `settleMs` after the last change made outside of one.
 * A change after a quiet time draws everything at once.
 */
export interface MapCommitTimers {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemCommitTimers: MapCommitTimers = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface MapCommitSink {
  /** Draw the view again in the present layout frame. */
  commitView(): void;
  /** Take a new layout frame from the camera and draw everything. */
  commitFrame(): void;
}

export class MapCommitScheduler {
  private lastChangeAt = Number.NEGATIVE_INFINITY;
  private lastViewAt = Number.NEGATIVE_INFINITY;
  private viewTimer: unknown = null;
  private settleTimer: unknown = null;
  /** When the map lays out, unless it changes again before. */
  private settleAt = Number.NEGATIVE_INFINITY;
  private interacting = false;

  constructor(
    private readonly sink: MapCommitSink,
    private readonly timers: MapCommitTimers = systemCommitTimers,
    readonly viewIntervalMs = 120,
    readonly settleMs = 100,
  ) {}

  cameraChanged(): void {
    const now = this.timers.now();
    const quiet = now - this.lastChangeAt > this.settleMs;
    this.lastChangeAt = now;
    if (!this.interacting && quiet && this.viewTimer === null && this.settleTimer === null) {
      this.lastViewAt = now;
      this.sink.commitFrame();
      return;
    }
    this.scheduleView(now);
    if (!this.interacting) this.scheduleSettle();
  }

  interactionChanged(interacting: boolean): void {
    this.interacting = interacting;
    if (interacting) {
      this.cancelSettle();
      return;
    }
    this.cancelAll();
    this.lastViewAt = this.timers.now();
    this.sink.commitFrame();
  }

  dispose(): void {
    this.cancelAll();
  }

  private scheduleView(now: number): void {
    if (this.viewTimer !== null) return;
    const wait = Math.max(0, this.lastViewAt + this.viewIntervalMs - now);
    if (wait === 0) {
      this.lastViewAt = now;
      this.sink.commitView();
      return;
    }
    this.viewTimer = this.timers.setTimeout(() => {
      this.viewTimer = null;
      this.lastViewAt = this.timers.now();
      this.sink.commitView();
    }, wait);
  }

  /**
   * Lays out `settleMs` after the last change. A stream of changes (a fling, a camera animation)
   * moves the deadline and keeps the timer it has: when that fires early, it waits out the rest,
   * rather than a timer being cleared and set again on every frame.
   */
  private scheduleSettle(): void {
    this.settleAt = this.timers.now() + this.settleMs;
    if (this.settleTimer === null) this.armSettle(this.settleMs);
  }

  private armSettle(ms: number): void {
    this.settleTimer = this.timers.setTimeout(() => {
      this.settleTimer = null;
      if (this.interacting) return;
      const left = this.settleAt - this.timers.now();
      if (left > 0) {
        this.armSettle(left);
        return;
      }
      if (this.viewTimer !== null) {
        this.timers.clearTimeout(this.viewTimer);
        this.viewTimer = null;
      }
      this.lastViewAt = this.timers.now();
      this.sink.commitFrame();
    }, ms);
  }

  private cancelSettle(): void {
    if (this.settleTimer !== null) {
      this.timers.clearTimeout(this.settleTimer);
      this.settleTimer = null;
    }
  }

  private cancelAll(): void {
    this.cancelSettle();
    if (this.viewTimer !== null) {
      this.timers.clearTimeout(this.viewTimer);
      this.viewTimer = null;
    }
  }
}
