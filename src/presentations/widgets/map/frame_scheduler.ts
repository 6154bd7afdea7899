/** Runs callbacks on display frames; the map's animations tick through one of these. */
export interface FrameScheduler {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  requestFrame(callback: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
}

type RafHost = {
  requestAnimationFrame?: (callback: (time: number) => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
  performance?: { now(): number };
};

/** Display frames where the platform has them (phones and browsers), else 16 ms timers. */
export const systemFrameScheduler: FrameScheduler = {
  now: () => {
    const host = globalThis as RafHost;
    return host.performance ? host.performance.now() : Date.now();
  },
  requestFrame: (callback) => {
    const host = globalThis as RafHost;
    if (host.requestAnimationFrame) return host.requestAnimationFrame(() => callback(systemFrameScheduler.now()));
    return setTimeout(() => callback(systemFrameScheduler.now()), 16) as unknown as number;
  },
  cancelFrame: (handle) => {
    const host = globalThis as RafHost;
    if (host.cancelAnimationFrame) host.cancelAnimationFrame(handle);
    else clearTimeout(handle as unknown as ReturnType<typeof setTimeout>);
  },
};
