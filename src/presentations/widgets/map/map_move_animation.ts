import type { FrameScheduler } from './frame_scheduler';
import { type MapCurve, MapCurves } from './map_curves';

/** How an animated move ended: it ran to its end, or it was disposed before. */
export type MapMoveAnimationStatus = 'completed' | 'dismissed';

/**
 * One animated move's clock: made for that move, run forward once, disposed at its end. It
 * owns nothing of the map, so several may run at the same time, each ticking until it ends.
 */
export class MapMoveAnimation {
  private frame: number | null = null;
  private finish: ((status: MapMoveAnimationStatus) => void) | null = null;
  private disposed = false;
  private started = false;

  constructor(
    private readonly scheduler: FrameScheduler,
    readonly durationMs: number,
    private readonly curve: MapCurve = MapCurves.fastOutSlowIn,
  ) {}

  /**
   * Starts at once: `onValue` gets the eased progress (0..1) on every frame, 1 on the last.
   * Resolves when the move completes or is disposed. Runs once; a disposed one does nothing.
   */
  forward(onValue: (value: number) => void): Promise<MapMoveAnimationStatus> {
    if (this.disposed || this.started) return Promise.resolve('dismissed');
    this.started = true;
    return new Promise<MapMoveAnimationStatus>((resolve) => {
      this.finish = resolve;
      if (!(this.durationMs > 0)) {
        onValue(1);
        this.end('completed');
        return;
      }
      const startedAt = this.scheduler.now();
      const tick = (time: number): void => {
        this.frame = null;
        const progress = Math.min(1, Math.max(0, (time - startedAt) / this.durationMs));
        onValue(this.curve(progress));
        if (progress >= 1) this.end('completed');
        else this.frame = this.scheduler.requestFrame(tick);
      };
      this.frame = this.scheduler.requestFrame(tick);
    });
  }

  /** True while frames are still to come. */
  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** Stops the ticks; a move still running ends as dismissed. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.end('dismissed');
  }

  private end(status: MapMoveAnimationStatus): void {
    if (this.frame !== null) this.scheduler.cancelFrame(this.frame);
    this.frame = null;
    const finish = this.finish;
    this.finish = null;
    finish?.(status);
  }
}

/** Makes the clock of one move on the map's frame clock. */
export type MapMoveAnimationFactory = (scheduler: FrameScheduler) => MapMoveAnimation;

/** The length of the map pages' animated moves. */
export const kMapMoveDurationMs = 1000;

/** A factory of moves of `durationMs` on the fast-out-slow-in curve. */
export function mapMoveAnimationFactory(durationMs: number = kMapMoveDurationMs): MapMoveAnimationFactory {
  return (scheduler) => new MapMoveAnimation(scheduler, durationMs);
}
