/**
 * A search of contents over the search bar's inputs, as the result page starts it: a first
 * page is also kept in the visit history and the recent searches.
 */
import { normalizeSearchParameter } from '../../../domains/search/search_parameter';
import { HistoryStackEvent } from '../../history/history_stack_event';
import { SearchBarEvent } from '../search_bar/search_bar_event';
import type { SearchBarState } from '../search_bar/search_bar_state';
import { SearchContentEvent } from './search_content_event';

export interface SearchContentsDeps {
  readonly searchBar: { readonly state: SearchBarState; add(event: SearchBarEvent): void };
  readonly results: { add(event: SearchContentEvent): void };
  /** Absent where no visit history is kept (a page shown on its own). */
  readonly history: { add(event: HistoryStackEvent): void } | null;
}

/**
 * Use whenever a page asks for (more) contents matching what the search bar holds. Only a
 * first page is recorded, so that paging adds no copies to the history or the recent searches.
 */
export function searchContents({ searchBar, results, history }: SearchContentsDeps, isFirstPage: boolean): void {
  const { keywordOrCategorySearchInput: keywordInput, areaOrLocationSearchInput: placeInput, peopleSearchInput: peopleInput } = searchBar.state;
  if (isFirstPage) {
    const p = normalizeSearchParameter(keywordInput, placeInput, peopleInput);
    history?.add(
      HistoryStackEvent.addHistoryToStack({
        searchHistory: { searchContext: 'home', keyword: p.keyword, categoryList: p.category, location: p.location, people: p.people, area: p.area },
      }),
    );
    searchBar.add(SearchBarEvent.addRecentSearch({ searchContext: 'home', keywordOrCategoryInput: keywordInput, areaOrLocationInput: placeInput, peopleInput }));
  }
  results.add(SearchContentEvent.triggerSearch({ isFirstPage, keywordOrCategoryInput: keywordInput, areaOrLocationInput: placeInput, peopleInput }));
}
