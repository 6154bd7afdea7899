import { FRAME_MS } from './web_bench_support';

/**
 * The gaps between animation frames in whole display frames: each gap rounded to the number of
 * 60 Hz frames it spans (at least one), times one frame.
 *
 * Chromium hands a page its animation-frame times coarsened to 100 µs, with a jitter it adds on
 * purpose, so a gap of exactly one display frame reads anywhere from 16.5 to 16.8 ms, and which
 * of those a run gets most of depends on where its frames fall against the coarsening, not on
 * the page. A page can only show a frame at a display frame, so the gap in whole frames is what
 * it did; both pages of the map bench are measured this way.
 */
export function inDisplayFrames(deltas: readonly number[]): number[] {
  return deltas.map((d) => Math.max(1, Math.round(d / FRAME_MS)) * FRAME_MS);
}
