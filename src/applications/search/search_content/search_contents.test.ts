/** @jest-environment node */
import { left } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { SearchInput } from '../../../domains/search/search_parameter';
import { SearchBarState } from '../search_bar/search_bar_state';
import { searchContents } from './search_contents';

/**
 * The rest of the bar stays at its initial state, so 'coffee' is the one value that the assertions
 * below can trace through to the events.
 */
const typed: SearchBarState = { ...SearchBarState.initial(), keywordOrCategorySearchInput: SearchInput.of(true, 'coffee', some(left('coffee'))) };

/** The three blocs the search reaches, each writing the events it is sent. */
function world({ withHistory = true }: { readonly withHistory?: boolean } = {}) {
  const sent: { readonly to: string; readonly event: { readonly type: string } & Record<string, unknown> }[] = [];
  // The fakes push into one shared list, so a test can check the order of events across the blocs
  // and not just within one.
  const to = (name: string) => ({ add: (event: { readonly type: string }) => sent.push({ to: name, event: event as { readonly type: string } & Record<string, unknown> }) });
  // The search bar also needs `state`, because `searchContents` reads its inputs from there; a
  // null history stands for a page that keeps none.
  const deps = { searchBar: { state: typed, ...to('searchBar') }, results: to('results'), history: withHistory ? to('history') : null };
  return { deps, sent, lines: () => sent.map(({ to: name, event }) => `${name} ${event.type}`) };
}

describe('a search of contents', () => {
  test.each([
    ['a first page is kept in the history and the recent searches, then asked for', true, true, ['history addHistoryToStack', 'searchBar addRecentSearch', 'results triggerSearch']],
    ['a next page is only asked for', false, true, ['results triggerSearch']],
    ['a first page without a visit history is kept in the recent searches only', true, false, ['searchBar addRecentSearch', 'results triggerSearch']],
  ])('%s', (_case, isFirstPage, withHistory, lines) => {
    const w = world({ withHistory });
    searchContents(w.deps, isFirstPage);
    // Comparing the whole list also proves absence: a history or recent-search event sent for a
    // next page would fail here.
    expect(w.lines()).toEqual(lines);
  });

  test("the history keeps the bar's keyword and the results are asked for with the bar's inputs", () => {
    const w = world();
    searchContents(w.deps, true);
    const history = w.sent.find((entry) => entry.to === 'history')!.event;
    // The keyword arrives here normalized to plain text, whereas the trigger event below carries
    // the bar's input object as it was.
    expect(history).toMatchObject({ searchHistory: { searchContext: 'home', keyword: 'coffee' } });
    const trigger = w.sent.find((entry) => entry.to === 'results')!.event;
    expect(trigger).toMatchObject({ isFirstPage: true, keywordOrCategoryInput: typed.keywordOrCategorySearchInput });
  });
});
