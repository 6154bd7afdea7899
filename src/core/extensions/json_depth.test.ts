/** @jest-environment node */
import { kDepthCases, nestedJson } from '../../../test/support/nested_json';
import { isJsonDepthWithin, kMaxJsonDepth } from './json_depth';

describe('the nesting of JSON values', () => {
  test.each(kDepthCases)('%d levels: %s', (levels, outcome) => {
    expect(isJsonDepthWithin(nestedJson(levels))).toBe(outcome === 'read');
  });

  test.each([
    ['a text', 'x', 0],
    ['an empty list', [], 1],
    ['a wide shallow object', Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`k${i}`, [i]])), 2],
  ])('%s is %d levels deep', (_, value, depth) => {
    // The two checks together pin the exact depth: the wide object passes at 2 and fails at 1,
    // because its 1000 members add width and not levels. A text is level 0, so there is no lower
    // limit to try.
    expect(isJsonDepthWithin(value, depth)).toBe(true);
    if (depth > 0) expect(isJsonDepthWithin(value, depth - 1)).toBe(false);
  });

  test('the readers stop at 64 levels', () => {
    expect(kMaxJsonDepth).toBe(64);
  });
});
