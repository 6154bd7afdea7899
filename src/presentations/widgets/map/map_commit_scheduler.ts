import { Debouncer, type DebouncerTimers, systemDebouncerTimers } from '../../../core/helpers/debouncer';

export interface MapCommitSink {
  /** Draw the view again in the present layout frame. */
  commitView(): void;
  /** The map is at rest: draw everything for the camera, in a new layout frame where the present one no longer serves. */
  commitFrame(): void;
}

/**
 * Decides when the map's layers draw again while the camera moves. Every camera change only
 * moves the layer container (cheap); the layers are drawn again
 * - for the view (which tiles and which markers are in view), at most every `viewIntervalMs`
 *   while the camera keeps moving, keeping their layout frame;
 * - at rest (in a new layout frame where the camera's zoom or size changed: all drawings laid out
 *   anew): at the end of a gesture or animation, or `settleMs` after the last change made outside
 *   of one.
 * A change after a quiet time draws everything at once.
 */
export class MapCommitScheduler {
  private lastChangeAt = Number.NEGATIVE_INFINITY;
  private lastViewAt = Number.NEGATIVE_INFINITY;
  private viewTimer: unknown = null;
  private interacting = false;
  /** The layout when the map comes to rest outside a gesture. */
  private readonly settle: Debouncer;

  constructor(
    private readonly sink: MapCommitSink,
    private readonly timers: DebouncerTimers = systemDebouncerTimers,
    readonly viewIntervalMs = 120,
    readonly settleMs = 100,
  ) {
    this.settle = new Debouncer(settleMs, timers);
  }

  cameraChanged(): void {
    const now = this.timers.now();
    const quiet = now - this.lastChangeAt > this.settleMs;
    this.lastChangeAt = now;
    if (!this.interacting && quiet && this.viewTimer === null && !this.settle.isRunning) {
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
      this.settle.cancel();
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
   * moves the deadline of the one timer (see `Debouncer`) rather than setting a timer for each.
   */
  private scheduleSettle(): void {
    this.settle.call(this.settled);
  }

  private readonly settled = (): void => {
    if (this.interacting) return;
    if (this.viewTimer !== null) {
      this.timers.clearTimeout(this.viewTimer);
      this.viewTimer = null;
    }
    this.lastViewAt = this.timers.now();
    this.sink.commitFrame();
  };

  private cancelAll(): void {
    this.settle.cancel();
    if (this.viewTimer !== null) {
      this.timers.clearTimeout(this.viewTimer);
      this.viewTimer = null;
    }
  }
}
