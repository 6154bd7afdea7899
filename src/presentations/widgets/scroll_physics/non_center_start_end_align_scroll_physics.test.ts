/** @jest-environment node */
import { NonCenterStartEndAlignScrollPhysics, type ScrollMetricsSnapshot } from './non_center_start_end_align_scroll_physics';

// Items 100 apart in a viewport of 300: item i is centred at offset 100·i − 100.
const physics = new NonCenterStartEndAlignScrollPhysics(100, 5);
/**
 * With these metrics the inset is (300 − 100) / 2 = 100, so the page before rounding is (pixels +
 * 100) / 100.
 */
const at = (pixels: number): ScrollMetricsSnapshot => ({ pixels, minScrollExtent: 0, maxScrollExtent: 1000, viewportDimension: 300 });

describe('NonCenterStartEndAlignScrollPhysics', () => {
  // At 110 the page is 2.1: velocity 50 lifts it to 2.6, which rounds to 3 and gives 200, while
  // 4.9 stays under the tolerance of 5 and the page rounds to 2, giving 100. At 190, velocity −50
  // lowers 2.9 to 2.4, hence 100 too.
  test.each([
    ['a slow drag snaps to the nearest centred item', 130, 0, 100],
    ['a slow drag past half way snaps to the next item', 160, 3, 200],
    ['exactly half way rounds away from zero', 150, 0, 200],
    ['a fast fling forward moves on to the next item', 110, 50, 200],
    ['a fast fling backward moves back to the previous item', 190, -50, 100],
    ['a slow drag just below the tolerance rounds only', 110, 4.9, 100],
  ])('%s', (_name, pixels, velocity, target) => {
    expect(physics.createBallisticSimulation(at(pixels), velocity)).toEqual({ kind: 'spring', from: pixels, target, velocity });
  });

  // Page (200 + 100) / 100 = 3 leads back to 200, equal to the current pixels.
  test('a strip already on a centred item needs no simulation', () => {
    expect(physics.createBallisticSimulation(at(200), 0)).toEqual({ kind: 'none' });
  });

  // Standing still counts as pointing outward at either edge, because both velocity checks include
  // zero.
  test.each([
    ['at the start, a fling backward', 0, -30],
    ['at the start, standing still', 0, 0],
    ['at the end, a fling forward', 1000, 30],
    ['beyond the end, standing still', 1010, 0],
  ])('%s is left to the parent physics', (_name, pixels, velocity) => {
    expect(physics.createBallisticSimulation(at(pixels), velocity)).toEqual({ kind: 'parent' });
  });

  // Page 1 plus the half item is 1.5, which rounds away from zero to 2, so the target is 100.
  test('at the start, a fling pointing inside still snaps', () => {
    expect(physics.createBallisticSimulation(at(0), 30)).toEqual({ kind: 'spring', from: 0, target: 100, velocity: 30 });
  });

  test('applyTo keeps the item dimension on top of the given parent', () => {
    const parent = new NonCenterStartEndAlignScrollPhysics(1);
    const applied = physics.applyTo(parent);
    expect(applied.itemDimension).toBe(100);
    expect(applied.parent).toBe(parent);
  });
});
