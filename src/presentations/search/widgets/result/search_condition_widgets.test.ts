/** @jest-environment node */
import { left } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { Area } from '../../../../domains/core/area';
import { SearchInput } from '../../../../domains/search/search_parameter';
import type { SearchConditionSet } from './search_condition_set';
import { SearchBarState } from '../../search_bar_port';
import { getConditionalCondition, getMainCondition, isConditionActive, keywordResultText } from './search_condition_widgets';

/**
 * All three inputs are switched on and hold no chosen value, so the text alone decides the outcome
 * in the cases built from this.
 */
const state = (keyword: string, place: string, person: string): SearchBarState => ({
  ...SearchBarState.initial(),
  keywordOrCategorySearchInput: SearchInput.of(true, keyword, none),
  areaOrLocationSearchInput: SearchInput.of(true, place, none),
  peopleSearchInput: SearchInput.of(true, person, none),
});

describe('the main condition and the ones offered beside it', () => {
  // Each row blanks one more input in the order keyword, place, person, so the next one takes
  // over. The padded texts check two things: spaces alone count as blank, and the shown text comes
  // back trimmed.
  test.each([
    ['a keyword', state(' pad thai ', 'Bangkok', 'mali'), 'category', ['location', 'people'], 'pad thai'],
    ['only a place', state('  ', ' Bangkok ', 'mali'), 'location', ['category', 'people'], 'Bangkok'],
    ['only a person', state('', '', 'mali'), 'people', ['category', 'location'], 'mali'],
    ['nothing typed', state('', '', ''), 'category', ['location', 'people'], ''],
  ] as const)('with %s', (_name, given, main, offered, text) => {
    expect([getMainCondition(given), getConditionalCondition(given), keywordResultText(given)]).toEqual([main, offered, text]);
  });

  test("a map page's own set makes the place the main condition and gives its text when it holds that input", () => {
    // Only the place input is present, with an area as its left value.
    const set: SearchConditionSet = {
      condition: 'location',
      keywordOrCategorySearchInput: none,
      areaOrLocationSearchInput: some(SearchInput.of(true, ' Current Map Area ', some(left(new Area(13.7, 100.5, 900))))),
      peopleSearchInput: none,
    };
    // The typed keyword would make 'category' the main condition if no set were given.
    const typed = state('noodles', 'Chiang Mai', '');
    expect([getMainCondition(typed, set), keywordResultText(typed, set)]).toEqual(['location', 'Current Map Area']);
    // Without a place input the set still makes the place the main condition, but the text falls
    // back to the one typed in the search bar.
    expect(keywordResultText(typed, { ...set, areaOrLocationSearchInput: none })).toBe('Chiang Mai');
  });
});

describe('a chip shown as active', () => {
  const area = some(left(new Area(13.7, 100.5, 900)));
  // A place needs both its flag and a chosen value: the first row lacks the value, the last lacks
  // the flag, and typed text such as "Bang" does not make up for either.
  test.each([
    ['a place input switched on without a value', SearchInput.of(true, 'Bang', none), false],
    ['a place input switched on with a value', SearchInput.of(true, 'Bangkok', area), true],
    ['a place input switched off with a value', SearchInput.of(false, 'Bangkok', area), false],
  ] as const)('%s', (_name, input, active) => {
    expect(isConditionActive({ ...SearchBarState.initial(), areaOrLocationSearchInput: input }, 'location')).toBe(active);
  });
});
