/** @jest-environment node */
import { FRAME_MS, frameStats, longFrameScripts, quantile, requestsWithin, withTimeout } from './web_bench_support';

describe('frame figures', () => {
  // Each gap adds round(gap / FRAME_MS) - 1 dropped frames, never less than 0: a gap of three
  // frames adds 2, while one of 1.2 frames rounds to 1 and adds none.
  it.each([
    ['steady 60 Hz', [FRAME_MS, FRAME_MS, FRAME_MS], { median: FRAME_MS, longest: FRAME_MS, dropped: 0 }],
    ['one gap of three frames', [FRAME_MS, 3 * FRAME_MS, FRAME_MS], { median: FRAME_MS, longest: 3 * FRAME_MS, dropped: 2 }],
    ['a jittered frame is not dropped', [FRAME_MS * 1.2, FRAME_MS * 0.8], { median: FRAME_MS, longest: FRAME_MS * 1.2, dropped: 0 }],
  ])('%s', (_name, deltas, expected) => {
    const stats = frameStats(deltas);
    expect(stats.frames).toBe(deltas.length);
    // The median of an even count is interpolated, as in the jittered case where 1.2 and 0.8
    // frames average to one, so the times are compared with a tolerance; the dropped count is
    // whole and compared exactly.
    expect(stats.median).toBeCloseTo(expected.median);
    expect(stats.longest).toBeCloseTo(expected.longest);
    expect(stats.dropped).toBe(expected.dropped);
  });

  it('takes the 95th percentile between neighbours, and has none for no frames', () => {
    const values = Array.from({ length: 21 }, (_, i) => i);
    // The position is (length - 1) × q: 20 × 0.95 lands on index 19 itself, while for two values
    // 0.95 lies between them and gives 0 + 10 × 0.95.
    expect(quantile(values, 0.95)).toBeCloseTo(19);
    expect(quantile([0, 10], 0.95)).toBeCloseTo(9.5);
    const none = frameStats([]);
    expect([none.median, none.p95, none.longest]).toEqual([NaN, NaN, NaN]);
    expect(none.dropped).toBe(0);
  });
});

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives what settles in time, and fails with a message naming what did not', async () => {
    await expect(withTimeout('quick', 1000, Promise.resolve(7))).resolves.toBe(7);
    // This promise never settles, so only the timer can end the race. The timer is set before the
    // call returns, so advancing the fake clock right after reaches it.
    const stuck = withTimeout('The gesture script', 1000, new Promise<never>(() => undefined));
    jest.advanceTimersByTime(1000);
    await expect(stuck).rejects.toThrow('The gesture script did not end within 1000 ms');
  });
});

describe('requestsWithin', () => {
  it("keeps the visit's requests in the order sent, timed from its start", () => {
    const seen = [
      { what: 'image /tiles/13/1/2.png', start: 194, end: 196 }, // the page before, while it settled
      { what: 'xhr /feed', start: 1040, end: 1050 },
      { what: 'document /home', start: 1003, end: 1360 },
      { what: 'xhr /notifies', start: 1500, end: Number.NaN }, // sent at the tap's answer, not ended
      { what: 'xhr /later', start: 1501, end: 1510 }, // after the visit
    ];
    // Both bounds are inclusive and only the start decides: 1500 stays, 194 and 1501 go. A NaN end
    // stays NaN after the subtraction, and toEqual takes NaN as equal to itself.
    expect(requestsWithin(seen, 1000, 1500)).toEqual([
      { what: 'document /home', start: 3, end: 360 },
      { what: 'xhr /feed', start: 40, end: 50 },
      { what: 'xhr /notifies', start: 500, end: Number.NaN },
    ]);
  });
});

describe('longFrameScripts', () => {
  it('adds up the scripts by what ran them, whatever the origin and the file hashes, costliest first', () => {
    const load = (port: number) => `SCRIPT[src="http://127.0.0.1:${port}/_expo/static/js/web/later_pages-4a5b405f98a088056a2531521dc89932.js"].onload`;
    const frames = [
      { duration: 233, scripts: [{ invoker: 'XMLHttpRequest.onloadend', duration: 226 }] },
      { duration: 120, scripts: [{ invoker: load(35617), duration: 103 }, { invoker: 'XMLHttpRequest.onloadend', duration: 10 }] },
      { duration: 90, scripts: [{ invoker: load(37751), duration: 74 }] },
      { duration: 60, scripts: [] },
    ];
    // Only script durations count, not those of the frames: 226 + 10 = 236, and 103 + 74 = 177
    // once the two ports no longer tell the loads apart. The frame without scripts adds nothing.
    expect(longFrameScripts(frames)).toEqual([
      ['XMLHttpRequest.onloadend', 2, 236],
      ['SCRIPT[src="/_expo/static/js/web/later_pages.js"].onload', 2, 177],
    ]);
    expect(longFrameScripts([])).toEqual([]);
  });
});
