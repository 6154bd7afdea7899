/** @jest-environment node */
import { FRAME_MS, frameStats, quantile, withTimeout } from './web_bench_support';

describe('frame figures', () => {
  it.each([
    ['steady 60 Hz', [FRAME_MS, FRAME_MS, FRAME_MS], { median: FRAME_MS, longest: FRAME_MS, dropped: 0 }],
    ['one gap of three frames', [FRAME_MS, 3 * FRAME_MS, FRAME_MS], { median: FRAME_MS, longest: 3 * FRAME_MS, dropped: 2 }],
    ['a jittered frame is not dropped', [FRAME_MS * 1.2, FRAME_MS * 0.8], { median: FRAME_MS, longest: FRAME_MS * 1.2, dropped: 0 }],
  ])('%s', (_name, deltas, expected) => {
    const stats = frameStats(deltas);
    expect(stats.frames).toBe(deltas.length);
    expect(stats.median).toBeCloseTo(expected.median);
    expect(stats.longest).toBeCloseTo(expected.longest);
    expect(stats.dropped).toBe(expected.dropped);
  });

  it('takes the 95th percentile between neighbours, and has none for no frames', () => {
    const values = Array.from({ length: 21 }, (_, i) => i);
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
    const stuck = withTimeout('The gesture script', 1000, new Promise<never>(() => undefined));
    jest.advanceTimersByTime(1000);
    await expect(stuck).rejects.toThrow('The gesture script did not end within 1000 ms');
  });
});
