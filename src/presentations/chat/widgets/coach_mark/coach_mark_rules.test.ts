/** @jest-environment node */
import { blurAt, blurIntensityAt, coachMarkHit, dimmingAt, ellipseHolePath, inflate, kCoachMarkDurationMs, popupTopFor, type Rect } from './coach_mark_rules';

describe('the highlight', () => {
  // The result is not clamped to the screen: x goes from 15 to -5, and the width gains 20 on both
  // sides, 345 to 385.
  test('grows the element by the given amount on every side', () => {
    expect(inflate({ x: 15, y: 200, width: 345, height: 70 }, 20)).toEqual({ x: -5, y: 180, width: 385, height: 110 });
  });
});

describe('the pop-up beside the highlight', () => {
  // A screen 800 high: the rule's line is at 450 (half the height plus 50).
  const highlightEndingAt = (bottom: number): Rect => ({ x: -5, y: bottom - 110, width: 385, height: 110 });
  // The comparison is strict: a bottom of 450 is not past the line and gives 465, while 451 puts
  // the highlight's top at 341 and gives 171.
  test.each([
    ['a tile in the lower half: 170 above the highlight', highlightEndingAt(700), 590 - 170],
    ['a tile in the upper half: 15 below the highlight', highlightEndingAt(250), 250 + 15],
    ['a highlight ending exactly on the line counts as upper', highlightEndingAt(450), 450 + 15],
    ['a highlight ending just past the line counts as lower', highlightEndingAt(451), 341 - 170],
  ])('%s', (_name, highlight, top) => {
    expect(popupTopFor(highlight, 800)).toBe(top);
  });
});

describe('what a touch on the overlay reaches', () => {
  const highlight: Rect = { x: 0, y: 100, width: 200, height: 100 };
  // Offsets are scaled by the radii, 100 and 50. The left end gives 1 + 0 = 1, and the border
  // counts as inside; (30, 120) gives 0.49 + 0.36 = 0.85, also inside.
  test.each([
    ['the centre of the highlight', { x: 100, y: 150 }, 'ellipse'],
    ['the ellipse at its left end', { x: 0, y: 150 }, 'ellipse'],
    ['just inside the ellipse near a corner', { x: 30, y: 120 }, 'ellipse'],
    ['the top-left corner of the highlight', { x: 5, y: 105 }, 'corner'],
    ['the bottom-right corner of the highlight', { x: 195, y: 195 }, 'corner'],
    ['the dimmed area above', { x: 100, y: 50 }, 'dimmed'],
    ['the dimmed area beside', { x: 250, y: 150 }, 'dimmed'],
  ])('%s', (_name, point, hit) => {
    expect(coachMarkHit(point, highlight)).toBe(hit);
  });
});

describe('the opening animation', () => {
  // Turns elapsed time into progress, which holds because the opening runs linearly and the easing
  // is applied inside the rules: 250 ms is 0.5.
  const at = (ms: number) => ms / kCoachMarkDurationMs;
  // Halfway, the dimming is already at about 0.642 because the curve rises early, while the blur
  // is only about to start.
  test.each([
    [0, 0, 0],
    [250, 0, 0.8 * 0.8024033877399112],
    [500, 3, 0.8],
  ])('at %i ms the blur is %d and the dimming %d', (ms, blur, dimming) => {
    // The curve is solved by bisection, so values between the ends are approximate and are
    // compared to three decimals.
    expect(blurAt(at(ms))).toBeCloseTo(blur, 3);
    expect(dimmingAt(at(ms))).toBeCloseTo(dimming, 3);
  });

  test.each([
    [0, 0],
    [250, 0],
    [500, 30],
  ])("at %i ms the phones' blur strength is %d", (ms, intensity) => {
    expect(blurIntensityAt(at(ms))).toBeCloseTo(intensity, 3);
  });

  test('the blur starts only in the second half and grows from there', () => {
    // Progress 0.25 gives the blur a local time of -0.5, which `ease` clamps to 0, so an exact
    // comparison works.
    expect(blurAt(at(125))).toBe(0);
    expect(blurAt(at(250))).toBe(0);
    expect(blurAt(at(300))).toBeGreaterThan(0);
    expect(blurAt(at(375))).toBeLessThan(blurAt(at(450)));
  });
});

describe("the phones' blur mask", () => {
  // For the wide highlight the radii are 50 and 30 and the middle height is 100 + 30 = 130; two
  // half arcs go out and back from x = 100. A height of -4 is clamped to a radius of 0, which
  // leaves only the screen outline.
  test.each<[string, Rect, string]>([
    ['a wide highlight leaves out the ellipse from its left edge at its middle height', { x: 100, y: 100, width: 100, height: 60 }, 'M0 0H400V800H0ZM100 130a50 30 0 1 0 100 0a50 30 0 1 0 -100 0Z'],
    ['a highlight with no width covers the whole screen', { x: 100, y: 100, width: 0, height: 60 }, 'M0 0H400V800H0Z'],
    ['a highlight with a negative height covers the whole screen', { x: 100, y: 100, width: 80, height: -4 }, 'M0 0H400V800H0Z'],
  ])('%s', (_name, highlight, path) => {
    expect(ellipseHolePath(highlight, 400, 800)).toBe(path);
  });
});
