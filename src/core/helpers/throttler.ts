/** Runs the first action of a burst at once and drops the others within the period. */
export class Throttler {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** @param milliseconds the length of the period. */
  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
    }, this.milliseconds);
    action();
  }
}
