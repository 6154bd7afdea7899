/** @jest-environment node */
import { FRAME_MS, frameStats } from './web_bench_support';
import { inDisplayFrames } from './web_map_frames';

describe('gaps in whole display frames', () => {
  // With a frame of 1000 / 60 ms, about 16.67, 49.9 is 2.99 frames and rounds to 3, while 0.4
  // rounds to 0 and is raised to 1.
  it.each([
    ['coarsened single frames', [16.5, 16.6, 16.7, 16.8], [1, 1, 1, 1]],
    ['a dropped frame, read a little early or late', [33.2, 33.4, 49.9, 50.1], [2, 2, 3, 3]],
    ['a gap shorter than a frame still counts as one', [0.4, 8], [1, 1]],
  ])('%s', (_name, deltas, frames) => {
    const snapped = inDisplayFrames(deltas);
    // Six digits leave no room for an unsnapped gap: 16.7 is 0.03 ms off one frame and would fail.
    snapped.forEach((gap, i) => expect(gap).toBeCloseTo(frames[i] * FRAME_MS, 6));
  });

  it('keeps the dropped frames and moves the 95th percentile of single frames onto one frame', () => {
    // 7 % of the frames read 16.8 ms: the raw 95th percentile is 16.8, one late frame is not there
    const deltas = [...Array<number>(93).fill(16.7), ...Array<number>(7).fill(16.8)];
    expect(frameStats(deltas).p95).toBeCloseTo(16.8);
    // The added 33.4 spans two frames, so the snapped gaps are a hundred ones and a single two,
    // too few to reach the 95th percentile.
    const snapped = frameStats(inDisplayFrames([...deltas, 33.4]));
    expect(snapped.p95).toBeCloseTo(FRAME_MS, 6);
    // Compared with the raw gaps' own count, so snapping may neither hide a drop nor add one.
    expect(snapped.dropped).toBe(frameStats([...deltas, 33.4]).dropped);
    expect(snapped.longest).toBeCloseTo(2 * FRAME_MS, 6);
  });
});
