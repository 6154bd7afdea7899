/** @jest-environment node */
import { NumberConvertor } from '../../../../core/helpers/number_convertor';
import { some } from 'fp-ts/Option';

import { SearchBarState } from '../../../../applications/search/search_bar/search_bar_state';
import { dragDirection, resultBodyRebuilds, resultsPageAskable, searchResultsCountText } from './search_content_result';

/**
 * Both suffixes carry their own separator, a space or a plus sign, because the count and the text
 * are joined with nothing in between.
 */
const texts = { searchResultsCount: ' Results', searchResultsCountMore: '+ Results' };
/**
 * With the default viewport of 800, a content height of 2000 leaves 1200 to scroll and one of 900
 * leaves just 100.
 */
const metrics = (offset: number, content: number, viewport = 800) => ({
  contentOffset: { x: 0, y: offset },
  contentSize: { width: 400, height: content },
  layoutMeasurement: { width: 400, height: viewport },
});

// 9999 and 10000 sit on either side of the switch to the compact form, and 0 must still give a
// plain count.
describe('the count of the menu bar', () => {
  const numbers = new NumberConvertor({ locale: () => 'en' });
  test.each([
    [1234, '1,234 Results'],
    [9999, '9,999 Results'],
    [10000, '10K+ Results'],
    [0, '0 Results'],
  ])('%d', (count, text) => {
    expect(searchResultsCountText(count, numbers, texts)).toBe(text);
  });
});

describe('whether the end of the results asks for a further page', () => {
  // In this state every guard lets a page through, so each refusing row changes one value and a
  // failure points at one guard.
  const idle = { loading: false, loadingMore: false, searchedContentCanLoadMore: true, searchedContentPageFailed: false };
  test.each([
    ['an idle list with more to come', idle, false, true],
    ['a first page loading', { ...idle, loading: true }, false, false],
    ['a further page loading', { ...idle, loadingMore: true }, false, false],
    ['an ended list', { ...idle, searchedContentCanLoadMore: false }, false, false],
    ['a failed page, which waits for its retry', { ...idle, searchedContentPageFailed: true }, false, false],
    ['suggestions loading in the bar', idle, true, false],
  ])('%s', (_name, state, suggestionLoading, asks) => {
    expect(resultsPageAskable(state, suggestionLoading)).toBe(asks);
  });
});

// The screen height of 860 puts the fold limit at 860 - 400 = 460: the long list can scroll 1200
// and folds, the short one 100 and does not.
describe('the drag direction', () => {
  test.each([
    ['a finger moving up on a long list folds the header', 30, metrics(100, 2000), 'forward'],
    ['a finger moving up on a short list does nothing', 30, metrics(0, 900), null],
    ['a finger moving down unfolds it', -30, metrics(100, 2000), 'backward'],
    ['no movement does nothing', 0, metrics(100, 2000), null],
  ] as const)('%s', (_name, delta, m, direction) => {
    expect(dragDirection(delta, m, 860)).toBe(direction);
  });
});

describe('which changes of the search bar draw the results again', () => {
  const bar = SearchBarState.initial();
  // The cast lets a partial person stand in; the rebuild check compares the option by reference
  // and never reads these fields.
  const person = { id: 'p1', displayName: 'Mali', username: 'mali' } as never;
  test.each([
    ['the suggestions start loading', { searchSuggestionLoading: true }, true],
    ['a person chosen', { peopleSearchInput: { ...bar.peopleSearchInput, value: some(person) } }, true],
    ['another condition focused', { focusedCondition: some('location' as const) }, false],
    ['the trending suggestions loading', { searchTrendingLoading: true }, false],
    ['the person field typed in, nobody chosen', { peopleSearchInput: { ...bar.peopleSearchInput, text: 'Ma' } }, false],
  ])('%s: %p', (_name, change, rebuilds) => {
    // Typing alone keeps the same `value` object through the spread, so the reference check sees
    // no change.
    expect(resultBodyRebuilds(bar, SearchBarState.copyWith(bar, change as Partial<SearchBarState>))).toBe(rebuilds);
  });
});
