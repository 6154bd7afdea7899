import { none, type Option } from 'fp-ts/Option';

import { SearchBarBloc, type SearchBarEvent as BlocEvent } from '../../applications/search/search_bar/search_bar_bloc';

import type { SearchInputs } from '../../applications/map/map_view_event';
import { Cubit, useBloc } from '../../core/bloc';
import type { BlocBase } from '../../core/bloc/bloc_base';
import type { Area } from '../../domains/core/area';
import { SearchInput } from '../../domains/search/search_parameter';
import type { FeedSearchingItem } from '../../domains/feed/entities/feed_searching_item';
import type { SearchCondition, SearchContext } from '../../domains/search/search_parameter';

/** What the map pages read of the search bar's state. */
export interface SearchBarState extends SearchInputs {
  /** The condition whose field the search form focuses. */
  readonly focusedCondition: Option<SearchCondition>;
  /** The categories related to the chosen ones, offered as drill-down chips. */
  readonly drillDownCategoryList: readonly FeedSearchingItem[];
  readonly searchDrillDownLoading: boolean;
}

export const SearchBarState = {
  initial: (): SearchBarState => ({
    keywordOrCategorySearchInput: SearchInput.empty(),
    areaOrLocationSearchInput: SearchInput.empty(),
    peopleSearchInput: SearchInput.empty(),
    focusedCondition: none,
    drillDownCategoryList: [],
    searchDrillDownLoading: false,
  }),
} as const;

/** The search bar's events that the map pages send. */
export type SearchBarEvent =
  | { readonly type: 'ActivateAdvancedSearchCondition'; readonly condition: SearchCondition }
  | { readonly type: 'DeactivateAdvancedSearchCondition'; readonly condition: SearchCondition }
  | { readonly type: 'OnClearSearchKeyword'; readonly condition: SearchCondition }
  | { readonly type: 'SearchByArea'; readonly area: Area }
  | { readonly type: 'OnResetSearchState' }
  | { readonly type: 'AddRecentSearch'; readonly searchContext: SearchContext; readonly inputs: SearchInputs }
  | { readonly type: 'OnApplyValidSearchItem'; readonly condition: SearchCondition; readonly searchItem: FeedSearchingItem; readonly push: boolean; readonly triggerSearch: boolean }
  | { readonly type: 'GetSearchDrillDownCategory'; readonly categoryID: string };

export const SearchBarEvent = {
  ActivateAdvancedSearchCondition: (condition: SearchCondition): SearchBarEvent => ({ type: 'ActivateAdvancedSearchCondition', condition }),
  DeactivateAdvancedSearchCondition: (condition: SearchCondition): SearchBarEvent => ({ type: 'DeactivateAdvancedSearchCondition', condition }),
  OnClearSearchKeyword: (condition: SearchCondition): SearchBarEvent => ({ type: 'OnClearSearchKeyword', condition }),
  SearchByArea: (area: Area): SearchBarEvent => ({ type: 'SearchByArea', area }),
  OnResetSearchState: (): SearchBarEvent => ({ type: 'OnResetSearchState' }),
  AddRecentSearch: (searchContext: SearchContext, inputs: SearchInputs): SearchBarEvent => ({ type: 'AddRecentSearch', searchContext, inputs }),
  OnApplyValidSearchItem: (fields: { condition: SearchCondition; searchItem: FeedSearchingItem; push: boolean; triggerSearch: boolean }): SearchBarEvent => ({
    type: 'OnApplyValidSearchItem',
    ...fields,
  }),
  GetSearchDrillDownCategory: (categoryID: string): SearchBarEvent => ({ type: 'GetSearchDrillDownCategory', categoryID }),
} as const;

/** The search bar bloc as the map pages see it: its state and the events they send. */
export interface SearchBarPort extends BlocBase<SearchBarState> {
  add(event: SearchBarEvent): void;
}

/** The app-wide search bar bloc's event for one of the port's. */
function blocEventOf(event: SearchBarEvent): BlocEvent {
  switch (event.type) {
    case 'ActivateAdvancedSearchCondition':
      return { type: 'activateAdvancedSearchCondition', condition: event.condition };
    case 'DeactivateAdvancedSearchCondition':
      return { type: 'deactivateAdvancedSearchCondition', condition: event.condition };
    case 'OnClearSearchKeyword':
      return { type: 'onClearSearchKeyword', condition: event.condition };
    case 'SearchByArea':
      return { type: 'searchByArea', area: event.area };
    case 'OnResetSearchState':
      return { type: 'onResetSearchState' };
    case 'AddRecentSearch':
      return {
        type: 'addRecentSearch',
        searchContext: event.searchContext,
        keywordOrCategoryInput: event.inputs.keywordOrCategorySearchInput,
        areaOrLocationInput: event.inputs.areaOrLocationSearchInput,
        peopleInput: event.inputs.peopleSearchInput,
      };
    case 'OnApplyValidSearchItem':
      return { type: 'onApplyValidSearchItem', condition: event.condition, searchItem: event.searchItem, push: event.push, triggerSearch: event.triggerSearch };
    case 'GetSearchDrillDownCategory':
      return { type: 'getSearchDrillDownCategory', categoryID: event.categoryID };
    default: {
      const unknown: never = event;
      throw new Error(`unknown search bar event ${String(unknown)}`);
    }
  }
}

/** The port over the app-wide search bar bloc: its states, and the port's events passed on. */
// eslint-disable-next-line no-restricted-syntax -- an adapter of the map pages over the app-wide search bar bloc: it mirrors that bloc's state and holds none of its own
class BoundSearchBar extends Cubit<SearchBarState> implements SearchBarPort {
  constructor(private readonly bloc: SearchBarBloc) {
    super(bloc.state);
    // Closing a cubit only ends its streams; nothing waits for it.
    bloc.stream.subscribe({ next: (state) => this.emit(state), complete: () => void this.close() });
  }

  add(event: SearchBarEvent): void {
    this.bloc.add(blocEventOf(event));
  }
}

const bound = new WeakMap<SearchBarBloc, BoundSearchBar>();

/** The map pages' port over the app-wide search bar bloc: one per bloc. */
export function searchBarPortOf(bloc: SearchBarBloc): SearchBarPort {
  let port = bound.get(bloc);
  if (port === undefined) {
    port = new BoundSearchBar(bloc);
    bound.set(bloc, port);
  }
  return port;
}

/** The app-wide search bar bloc (which the root provides), as the map pages see it. */
export function useSearchBar(): SearchBarPort {
  return searchBarPortOf(useBloc(SearchBarBloc));
}
