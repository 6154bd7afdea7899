/** @jest-environment node */
import { WidgetRect } from '../../../../core/helpers/widget_metrics_registry';
import { TagMetric } from '../../../../applications/content/tag/tag_metric';
import type { TagSubType } from '../../../../domains/content/entities/content_tags/content_tag';
import { anchorPaint, bottomSpaceFor, getTagPosition, tagAnchorTypeOfKey, tagOnImagePlace, type TagPlacement } from './tag_placement';

/**
 * Checks the placement arithmetic with plain rectangles and numbers, without rendering a
 * component. Small builders make the input metric and the expected placement, and tables of cases
 * go through the exported functions. The expected values are literal results, so a change to an
 * offset in the placement code shows up here as a changed number.
 */
const rect = WidgetRect.of;
/**
 * The fixed fields are filler for these cases. Placement reads the sub-type, and for words also
 * the width of anchorMetric.
 */
const metricOf = (tagKey: string, subType: TagSubType, anchor: WidgetRect): TagMetric =>
  new TagMetric({ tagKey, type: 'info', subType, positionType: 'unknown', sectionId: 's', sectionType: 'img', anchorMetric: anchor });

const placed = (left: number, top: number, direction: TagPlacement['direction'], x: number, y: number): TagPlacement => ({
  left,
  top,
  direction,
  arrowOffset: { x, y },
});

describe('popup placement on a 300-wide screen, list top at 50', () => {
  // The first row, traced: left is 100 + 10 = 110 and top is 200 - 50 + 42 = 192. Since 110 + 80
  // stays within 300 the popup opens right, at left 110 - 10 = 100 and top 192 - 20 - 10 = 162. In
  // the second row 260 + 80 passes 300, so it opens left at 260 - 80 - 30 = 150.
  it.each([
    // key, sub-type, anchor, popup, expected
    ['media dot away from the right edge opens right', 'media.1_1.a', 'location', rect(100, 200, 0, 0), rect(0, 0, 80, 40), placed(100, 162, 'right', 0, 20)],
    ['media dot near the right edge opens left', 'media.1_1.a', 'location', rect(250, 200, 0, 0), rect(0, 0, 80, 40), placed(150, 162, 'left', 80, 20)],
    ['words away from the right edge', 'text.a', 'user', rect(50, 200, 40, 20), rect(0, 0, 80, 40), placed(80, 172, 'right', 0, 20)],
    ['words near the right edge', 'text.a', 'website', rect(220, 200, 40, 20), rect(0, 0, 80, 40), placed(150, 172, 'left', 80, 20)],
    ['an image key holding "text" is placed as words', 'media.1_1.context', 'user', rect(50, 200, 40, 20), rect(0, 0, 80, 40), placed(80, 172, 'right', 0, 20)],
    ['sub-info far enough below the list top opens above', 'caption.a', 'subInfo', rect(50, 300, 40, 20), rect(0, 0, 100, 60), placed(50, 222, 'up', 20, 60)],
    ['sub-info near the list top opens below', 'text.a', 'subInfo', rect(50, 40, 40, 20), rect(0, 0, 100, 60), placed(50, 50, 'down', 20, 0)],
    ['sub-info on an image near the right edge keeps 10 from it', 'media.1_1.s', 'subInfo', rect(250, 300, 0, 0), rect(0, 0, 100, 60), placed(190, 212, 'up', 50, 60)],
    ['sub-info on words near the right edge keeps 10 from it', 'text.s', 'subInfo', rect(230, 300, 40, 20), rect(0, 0, 100, 60), placed(190, 222, 'up', 60, 60)],
  ] as const)('%s', (_name, key, subType, anchor, popup, expected) => {
    const metric = metricOf(key, subType, anchor);
    // The anchor goes in twice on purpose: its position is read from the input, but the half width
    // used for words comes from the metric.
    expect(getTagPosition({ metric, tagKey: key, anchor, popup, listTop: 50, screenWidth: 300 })).toEqual(expected);
  });

  it('takes the list top as 0 while the list is not laid out', () => {
    const anchor = rect(100, 200, 0, 0);
    const position = getTagPosition({ metric: metricOf('media.1_1.a', 'user', anchor), tagKey: 'media.1_1.a', anchor, popup: rect(0, 0, 80, 40), listTop: undefined, screenWidth: 300 });
    // With no list top the sum is 200 - 0 + 42 = 242, less 20 for half the popup and 10 for an
    // image dot. The same anchor gives 162 when the list starts at 50.
    expect(position.top).toBe(212);
  });

  // The last row starts with "media" yet counts as text, because "caption" is looked for anywhere
  // in the key.
  it.each([
    ['text.x', 'text'],
    ['caption.x', 'text'],
    ['media.2_3.x', 'media'],
    ['media.1_1.subcaption', 'text'],
  ])('the key %s is anchored as %s', (key, type) => {
    expect(tagAnchorTypeOfKey(key)).toBe(type);
  });
});

describe('anchors', () => {
  // The row without a direction expects the same paint as right, which is the default branch.
  it.each([
    ['left', 0, { dx: 6, dy: 0 }],
    ['up', 90, { dx: 0, dy: 6 }],
    ['down', 270, { dx: 0, dy: -6 }],
    ['right', 180, { dx: -6, dy: 0 }],
    [undefined, 180, { dx: -6, dy: 0 }],
  ] as const)('an arrow for a popup lying %s turns %d degrees', (direction, degrees, shadow) => {
    const paint = anchorPaint(direction);
    // Compared approximately because the degrees are converted to radians in floating point.
    expect(paint.rotation).toBeCloseTo((degrees * Math.PI) / 180);
    expect(paint.shadowOffset).toEqual(shadow);
  });

  // For an image of 200 by 100 the first point is 0.5 * 200 + 10 = 110 and 0.25 * 100 = 25. A null
  // position counts as 0, 0, which leaves the fixed 10 on the left.
  it.each([
    ['a tag with a position', { x: 0.5, y: 0.25 }, { left: 110, top: 25 }],
    ['a tag without position marks the top-left corner', null, { left: 10, top: 0 }],
  ])('%s', (_name, position, expected) => {
    expect(tagOnImagePlace(position, 200, 100)).toEqual(expected);
  });
});

describe('space under the section list', () => {
  it('grows to fit the tallest popup and never shrinks', () => {
    // Each row gives popup heights and the space expected for a list 300 high. 400 needs 100 more
    // and 350 needs 50.
    const steps: [number[], number][] = [
      [[], 0],
      [[400, 20], 100],
      [[350], 50],
      [[250], 50],
    ];
    let space = 0;
    for (const [heights, expected] of steps) {
      // The result is fed back as the current space, so the last row, where 250 fits into 300,
      // keeps the 50 from the row before.
      space = bottomSpaceFor(space, 300, heights);
      expect(space).toBe(expected);
    }
  });
});
