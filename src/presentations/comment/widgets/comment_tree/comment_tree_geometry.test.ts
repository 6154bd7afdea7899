/** @jest-environment node */
import { dequal } from 'dequal';

import { childPadding, childStrokes, lastFlags, rootStrokes, strokePath } from './comment_tree_geometry';

/**
 * These sizes give the numbers below: the line runs at x = 36 / 2 = 18, and an elbow ends at y =
 * 28 / 2 = 14.
 */
const root = { width: 36, height: 36 };
const child = { width: 28, height: 28 };

describe('comment tree lines', () => {
  it.each([
    ['no child', [] as string[], [] as boolean[]],
    ['one child', ['a'], [true]],
    ['three children', ['a', 'b', 'c'], [false, false, true]],
    ['two equal children', ['same', 'same'], [false, false]],
  ])('marks the last child of a tree with %s', (_name, children, expected) => {
    // For the two equal children `findIndex` gives 0 both times, and 0 + 1 is not 2, so neither is
    // last.
    expect(lastFlags(children, dequal)).toEqual(expected);
  });

  it('draws no root line without children and a line from the avatar box down to the row bottom with them', () => {
    expect(rootStrokes(root, 60, false)).toEqual([]);
    expect(rootStrokes(root, 60, true)).toEqual([{ kind: 'line', from: [18, 36], to: [18, 60] }]);
  });

  it('bends the elbow from (18, 0) to (36, 14) and starts the child avatar at x = 44', () => {
    const padding = childPadding(root, true);
    // The root avatar's width plus the gap: 36 + 8.
    expect(padding.left).toBe(44);
    const [elbow, ...rest] = childStrokes(child, root, true, padding, 50);
    expect(rest).toEqual([]);
    // The first control point equals the start and the second is the corner (18, 14), so the curve
    // leaves straight down and arrives level.
    expect(elbow).toEqual({ kind: 'curve', from: [18, 0], c1: [18, 0], c2: [18, 14], to: [36, 14] });
    expect(strokePath(elbow!)).toBe('M 18 0 C 18 0 18 14 36 14');
  });

  it.each([
    [true, 16, 1],
    [false, 8, 2],
  ])('gives a child that is last=%s %d below it and %d strokes', (isLast, bottom, strokes) => {
    const padding = childPadding(root, isLast);
    expect(padding.bottom).toBe(bottom);
    const drawn = childStrokes(child, root, isLast, padding, 50);
    expect(drawn).toHaveLength(strokes);
    // Runs the full row height, padding included, so it meets the next row's elbow at its top.
    if (!isLast) expect(drawn[1]).toEqual({ kind: 'line', from: [18, 0], to: [18, 50] });
  });
});
