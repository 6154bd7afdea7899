/** The clock and timers a `Debouncer` runs on. */
export interface DebouncerTimers {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The system's clock and timers. */
export const systemDebouncerTimers: DebouncerTimers = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Runs only the last action of a burst, one duration after the last call. A burst (a camera that
 * changes every frame, keys typed) moves the deadline and keeps the one timer: when it fires
 * before the deadline, it waits out the rest, rather than a timer being cleared and set again on
 * every call. A deadline more than one duration away (the clock went back) is not waited for.
 */
export class Debouncer {
  private timer: unknown = null;
  private pending: (() => void) | null = null;
  private due = 0;

  /** @param milliseconds the quiet time after the last call. */
  constructor(
    readonly milliseconds: number,
    private readonly timers: DebouncerTimers = systemDebouncerTimers,
  ) {}

  call(action: () => void): void {
    this.pending = action;
    this.due = this.timers.now() + this.milliseconds;
    if (this.timer === null) this.arm(this.milliseconds);
  }

  cancel(): void {
    if (this.timer !== null) {
      this.timers.clearTimeout(this.timer);
      this.timer = null;
    }
    this.pending = null;
  }

  /** Runs the pending action now, if any. */
  flush(): void {
    const action = this.pending;
    this.cancel();
    action?.();
  }

  /** True while an action is pending. */
  get isRunning(): boolean {
    return this.timer !== null;
  }

  private arm(ms: number): void {
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      const left = this.due - this.timers.now();
      if (left > 0 && left <= this.milliseconds) {
        this.arm(left);
        return;
      }
      const action = this.pending;
      this.pending = null;
      action?.();
    }, ms);
  }
}
