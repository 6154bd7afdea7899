/** @jest-environment node */
import { ListHelper } from './common_list_function';

const helper = new ListHelper();

describe('ListHelper', () => {
  // The step is handed to `reduce` without its receiver. That works because it is an
  // arrow-function property that uses no `this`, and the index and array that `reduce` also passes
  // are ignored.
  test('a fold keeps the non-blank texts in order, untrimmed', () => {
    const texts = ['a', ' ', '', ' b'];
    expect(texts.reduce(helper.onRemoveEmptyStringFromList, [] as readonly string[])).toEqual(['a', ' b']);
  });

  test('a blank text gives back the same list', () => {
    const list = ['x'];
    // `toBe` compares identity: ' \t\n' trims to length 0, so the list must come back uncopied.
    expect(helper.onRemoveEmptyStringFromList(list, ' \t\n')).toBe(list);
    expect(helper.onRemoveEmptyStringFromNullableList(list, '')).toBe(list);
    expect(helper.onRemoveEmptyStringFromNullableList(null, ' ')).toBeNull();
  });

  test('a non-blank text appended to a missing list starts a new list', () => {
    expect(helper.onRemoveEmptyStringFromNullableList(null, 'a')).toEqual(['a']);
    expect(helper.onRemoveEmptyStringFromNullableList(['a'], 'b')).toEqual(['a', 'b']);
  });
});
