/** @jest-environment node */
import { MapCurves, cubicBezier } from './map_curves';

describe('easing curves', () => {
  test.each(Object.entries(MapCurves))('%s starts at 0, ends at 1 and never goes back', (_, curve) => {
    // Exact equality holds because Bézier curves return their endpoints without solving.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    let last = 0;
    for (let i = 1; i <= 100; i++) {
      const v = curve(i / 100);
      // The slack absorbs floating-point rounding between neighbouring samples.
      expect(v).toBeGreaterThanOrEqual(last - 1e-9);
      last = v;
    }
  });

  test('fast-out, slow-in has covered about three quarters of the way at half time', () => {
    // Solving x = 0.5 gives s ≈ 0.693, and y = 3s² − 2s³ ≈ 0.7756.
    expect(MapCurves.fastOutSlowIn(0.5)).toBeCloseTo(0.77556, 4);
    expect(MapCurves.fastOutSlowIn(0.9)).toBeGreaterThan(0.99);
  });

  test('the linear Bézier is the identity', () => {
    // Control points at thirds cancel the cubic and square terms, leaving x = y = s.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.9]) expect(linear(t)).toBeCloseTo(t, 6);
  });
});
