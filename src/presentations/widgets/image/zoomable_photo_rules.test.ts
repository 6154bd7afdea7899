/** @jest-environment node */
import { clampOffset, clampScale, loadFraction, pageAt, wheelScale, zoomBounds } from './zoomable_photo_rules';

// For the wide photo, across is 400/1200 = 1/3 and down is 800/800 = 1, so the largest zoom is 2 ×
// 1 ÷ 1/3 = 6.
describe('zoom bounds', () => {
  test.each([
    ['a wide photo on a tall page', { width: 400, height: 800 }, { width: 1200, height: 800 }, 6],
    ['a tall photo on a tall page', { width: 400, height: 800 }, { width: 800, height: 1200 }, 8 / 3],
    ['a photo of the page shape', { width: 400, height: 800 }, { width: 100, height: 200 }, 2],
    ['a photo whose size is not known yet', { width: 400, height: 800 }, null, 2],
    ['a photo of no size', { width: 400, height: 800 }, { width: 0, height: 0 }, 2],
    ['a page not laid out yet', { width: 0, height: 0 }, { width: 1200, height: 800 }, 2],
  ])('%s zooms from the whole photo to twice its covering scale', (_name, page, photo, max) => {
    // Without the fallback to 2, a photo of no size would divide by zero and a page of no size
    // would give 0/0, hence the check for a finite maximum.
    const bounds = zoomBounds(page, photo);
    expect(bounds.min).toBe(1);
    expect(bounds.max).toBeCloseTo(max);
    expect(Number.isFinite(bounds.max)).toBe(true);
  });

  // Anything that is not finite falls to the minimum, so even positive infinity gives 1 and not 6.
  test.each([
    [0.2, 1],
    [3, 3],
    [9, 6],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('a scale of %d is kept as %d', (scale, kept) => {
    expect(clampScale(scale, { min: 1, max: 6 })).toBe(kept);
  });
});

describe('the wheel', () => {
  const bounds = { min: 1, max: 4 };
  test('a turn up zooms in, the same turn down comes back, and neither passes the bounds', () => {
    // The factor is exp(100/500), about 1.22, so 2 becomes about 2.44; the opposite turn
    // multiplies by the inverse and lands on 2 again.
    const zoomedIn = wheelScale(2, -100, bounds);
    expect(zoomedIn).toBeGreaterThan(2);
    expect(wheelScale(zoomedIn, 100, bounds)).toBeCloseTo(2);
    expect(wheelScale(1, 5000, bounds)).toBe(1);
    expect(wheelScale(4, -5000, bounds)).toBe(4);
    expect(wheelScale(2, Number.NaN, bounds)).toBe(2);
  });
});

describe('panning a zoomed photo', () => {
  // At scale 2 a 400 wide page lets the photo move (2 − 1) × 400 / 2 = 200 either way; at scale 1
  // the reach is 0.
  test.each([
    ['whole photo: no pan', 50, 1, 400, 0],
    ['twice: up to half a page', 150, 2, 400, 150],
    ['twice, past the edge', 900, 2, 400, 200],
    ['twice, past the other edge', -900, 2, 400, -200],
    ['not a number', Number.NaN, 2, 400, 0],
  ])('%s', (_name, offset, scale, extent, kept) => {
    expect(clampOffset(offset, scale, extent)).toBe(kept);
  });
});

describe('load progress', () => {
  // 300 of 200 bytes would be 1.5 and is capped at 1.
  test.each([
    [50, 200, 0.25],
    [200, 200, 1],
    [300, 200, 1],
    [10, 0, null],
    [10, -1, null],
    [10, Number.NaN, null],
  ])('%d of %d bytes is %p', (loaded, total, fraction) => {
    expect(loadFraction(loaded, total)).toBe(fraction);
  });
});

describe('the page a pager rests on', () => {
  // Offset 790 is 1.975 pages and rounds to 2, while 99999 rounds to 250 and is held at the last
  // page, 11.
  test.each([
    [0, 400, 12, 0],
    [790, 400, 12, 2],
    [-80, 400, 12, 0],
    [99999, 400, 12, 11],
    [400, 0, 12, 0],
    [400, 400, 0, 0],
  ])('offset %d on pages %d wide, %d pages: page %d', (offset, width, count, page) => {
    expect(pageAt(offset, width, count)).toBe(page);
  });
});
