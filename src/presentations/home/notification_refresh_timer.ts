import { kNotificationRefreshPeriodMs } from './home_bundle_decisions';

/**
 * The periodic refresh of the unread-notification count while the home frame is shown: one
 * request at start, then one at every tick. The timer runs while the app is in the foreground;
 * leaving it stops the timer, coming back starts a new one (its first tick a whole period
 * later).
 */
export class NotificationRefreshTimer {
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(
    private readonly request: () => void,
    private readonly periodMs: number = kNotificationRefreshPeriodMs,
  ) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Requests once and starts the timer. */
  start(): void {
    if (this.disposed) return;
    this.request();
    this.restart();
  }

  /** A lifecycle change as React Native's `AppState` reports it ("active" is the foreground). */
  onLifecycleChange(state: string): void {
    if (this.disposed) return;
    if (state === 'active') this.restart();
    else this.cancel();
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
  }

  private restart(): void {
    this.cancel();
    this.timer = setInterval(() => this.request(), this.periodMs);
  }

  private cancel(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}
