import { none, type Option } from 'fp-ts/Option';

import type { SearchInputs } from '../../applications/map/map_view_event';
import { Cubit } from '../../core/bloc';
import type { BlocBase } from '../../core/bloc/bloc_base';
import { composedServiceToken } from '../../core/injection/service_locator';
import { useService } from '../../core/injection/services_provider';
import type { Area } from '../../domains/core/area';
import { SearchInput } from '../../domains/search/search_parameter';
import type { SearchCondition } from '../../domains/search/search_condition';

/** What the map pages read of the search bar's state. */
export interface SearchBarState extends SearchInputs {
  /** The condition whose field the search form focuses. */
  readonly focusedCondition: Option<SearchCondition>;
}

export const SearchBarState = {
  initial: (): SearchBarState => ({
    keywordOrCategorySearchInput: SearchInput.empty(),
    areaOrLocationSearchInput: SearchInput.empty(),
    peopleSearchInput: SearchInput.empty(),
    focusedCondition: none,
  }),
} as const;

/** The search bar's events that the map pages send. */
export type SearchBarEvent =
  | { readonly type: 'ActivateAdvancedSearchCondition'; readonly condition: SearchCondition }
  | { readonly type: 'SearchByArea'; readonly area: Area }
  | { readonly type: 'OnResetSearchState' };

export const SearchBarEvent = {
  ActivateAdvancedSearchCondition: (condition: SearchCondition): SearchBarEvent => ({ type: 'ActivateAdvancedSearchCondition', condition }),
  SearchByArea: (area: Area): SearchBarEvent => ({ type: 'SearchByArea', area }),
  OnResetSearchState: (): SearchBarEvent => ({ type: 'OnResetSearchState' }),
} as const;

/** The search bar bloc as the map pages see it: its state and the events they send. */
export interface SearchBarPort extends BlocBase<SearchBarState> {
  add(event: SearchBarEvent): void;
}

/** Until the search feature plugs its bloc in: empty inputs, and events that change nothing. */
export class DetachedSearchBar extends Cubit<SearchBarState> implements SearchBarPort {
  constructor(initial: SearchBarState = SearchBarState.initial()) {
    super(initial);
  }

  add(event: SearchBarEvent): void {
    void event;
  }
}

export const SearchBarPort = composedServiceToken<SearchBarPort>('SearchBarPort', () => new DetachedSearchBar());

export function useSearchBar(): SearchBarPort {
  return useService(SearchBarPort);
}
