import type { FrameScheduler } from './frame_scheduler';

/** A frame clock that moves only when told to: for tests and benchmarks. */
export class ManualFrameScheduler implements FrameScheduler {
  private time = 0;
  private nextHandle = 1;
  private pending = new Map<number, (timeMs: number) => void>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: (timeMs: number) => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.pending.delete(handle);
  }

  get pendingFrames(): number {
    return this.pending.size;
  }

  /** Moves the clock on by `ms` without running frames (time passing between events). */
  advance(ms: number): void {
    this.time += ms;
  }

  /** Moves the clock on by `ms` and runs the frames that were waiting. */
  frame(ms = 16): void {
    this.time += ms;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(this.time);
  }

  /** Runs frames of `ms` until none is waiting (at most `limit` of them). */
  runFrames(ms = 16, limit = 1000): void {
    for (let i = 0; i < limit && this.pending.size > 0; i++) this.frame(ms);
  }
}
