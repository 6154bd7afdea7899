/** Runs only the last action of a burst, one duration after the last call. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: (() => void) | null = null;

  /** @param milliseconds the quiet time after the last call. */
  constructor(readonly milliseconds: number) {}

  call(action: () => void): void {
    this.cancel();
    this.pending = action;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.pending = null;
      action();
    }, this.milliseconds);
  }

  cancel(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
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
}
