/** @jest-environment node */
import { kDepthCases, nestedJson } from '../../../../test/support/nested_json';
import { textFormList } from './wire_members';

describe('list elements read as texts', () => {
  test.each(kDepthCases)('an element %d levels deep is %s', (levels, outcome) => {
    const element = nestedJson(levels);
    const read = () => textFormList({ names: [element] }, 'names');
    if (outcome === 'read') expect(read()).toEqual([JSON.stringify(element)]);
    else expect(read).toThrow(/nests deeper than 64 levels/);
  });
});
