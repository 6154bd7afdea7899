/*
 * Defines the messages the search bar accepts and the functions that build them. Each message is a
 * plain object whose `type` string selects its handler in the bloc, and the union of them lets the
 * compiler narrow the payload from that string. The union and the object of builders share one
 * name, so a single import serves as both type and value. Senders use the builders instead of
 * writing the objects by hand, which keeps the defaults in one place.
 */
import { eventCases, type Case } from '../../../core/bloc/event_cases';
import type { Area } from '../../../domains/core/area';
import type { FeedSearchingItem } from '../../../domains/feed/entities/feed_searching_item';
import type {
  AreaOrLocationSearchInput,
  KeywordOrCategorySearchInput,
  PeopleSearchInput,
  SearchCondition,
  SearchContext,
} from '../../../domains/search/search_parameter';
import { textOf } from '../../../core/helpers/text_form';

/**
 * The payload of an event without its `type`, for builders that set the type themselves.
 */
type Fields<T extends { readonly type: string }> = Omit<T, 'type'>;
export type InitSearchBar = Case<'initSearchBar'>;
export type OnResetSearchState = Case<'onResetSearchState'>;
export type OnFocusAdvancedSearchKeyword = Case<'onFocusAdvancedSearchKeyword', { condition: SearchCondition }>;
export type OnTypeAdvancedSearchKeyword = Case<'onTypeAdvancedSearchKeyword', { condition: SearchCondition; keyword: string }>;
/**
 * Carries the same payload as the typing event but skips the quiet time: the bloc adds it when the
 * debouncer fires, and adding it directly asks for suggestions at once.
 */
export type TriggerAdvancedSearchType = Case<'triggerAdvancedSearchType', { condition: SearchCondition; keyword: string }>;
export type OnClearSearchKeyword = Case<'onClearSearchKeyword', { condition: SearchCondition }>;
export type OnApplyValidSearchItem = Case<
  'onApplyValidSearchItem',
  {
    condition: SearchCondition;
    /**
     * For a person, `name` is taken as the username; for a category, `isKeyword` decides whether
     * it is stored as plain text or as part of a chain.
     */
    searchItem: FeedSearchingItem;
    /** Appends a category to the chain instead of replacing it. */
    push: boolean;
    /** Carried for the sender; the bloc does not read it. */
    triggerSearch: boolean;
  }
>;
export type SearchByArea = Case<'searchByArea', { area: Area }>;
/** The id is carried for the sender; the drill-down follows the chain held in the state. */
export type GetSearchDrillDownCategory = Case<'getSearchDrillDownCategory', { categoryID: string }>;
export type ActivateAdvancedSearchCondition = Case<'activateAdvancedSearchCondition', { condition: SearchCondition }>;
export type DeactivateAdvancedSearchCondition = Case<'deactivateAdvancedSearchCondition', { condition: SearchCondition }>;
export type ToggleAdvancedSearch = Case<'toggleAdvancedSearch', { condition: SearchCondition }>;
/**
 * Holds a snapshot of the three inputs at the time of sending. The bloc stores it after a quiet
 * time, and a newer one sent before then takes its place.
 */
export type AddRecentSearch = Case<
  'addRecentSearch',
  {
    searchContext: SearchContext;
    keywordOrCategoryInput: KeywordOrCategorySearchInput;
    areaOrLocationInput: AreaOrLocationSearchInput;
    peopleInput: PeopleSearchInput;
  }
>;
/**
 * The id is the one given to the entry when it was stored, not a position in the list.
 */
export type RemoveRecentSearchAt = Case<'removeRecentSearchAt', { id: string }>;
export type RemoveAllRecentSearch = Case<'removeAllRecentSearch'>;
export type GetRecentSearch = Case<'getRecentSearch'>;

/** What the search bar's pages, panels and lists ask of it. */
export type SearchBarEvent =
  | InitSearchBar
  | OnResetSearchState
  | OnFocusAdvancedSearchKeyword
  | OnTypeAdvancedSearchKeyword
  | TriggerAdvancedSearchType
  | OnClearSearchKeyword
  | OnApplyValidSearchItem
  | SearchByArea
  | GetSearchDrillDownCategory
  | ActivateAdvancedSearchCondition
  | DeactivateAdvancedSearchCondition
  | ToggleAdvancedSearch
  | AddRecentSearch
  | RemoveRecentSearchAt
  | RemoveAllRecentSearch
  | GetRecentSearch;

/**
 * Typed by the union, so a builder is tied to an existing case. Here `bare` serves cases without a
 * payload, `one` those with a single named field, and `make` the case with four fields.
 */
const { make, bare, one } = eventCases<SearchBarEvent>();

/**
 * A new event needs its case in the union above, a builder here and a handler in the bloc's
 * constructor.
 */
export const SearchBarEvent = {
  initSearchBar: bare('initSearchBar'),
  onResetSearchState: bare('onResetSearchState'),
  onFocusAdvancedSearchKeyword: one('onFocusAdvancedSearchKeyword', 'condition'),
  onTypeAdvancedSearchKeyword: (condition: SearchCondition, keyword: string): SearchBarEvent => ({
    type: 'onTypeAdvancedSearchKeyword',
    condition,
    keyword,
  }),
  triggerAdvancedSearchType: (condition: SearchCondition, keyword: string): SearchBarEvent => ({
    type: 'triggerAdvancedSearchType',
    condition,
    keyword,
  }),
  onClearSearchKeyword: one('onClearSearchKeyword', 'condition'),
  // The defaults stand before the spread so that a given flag wins: passing `push: true` alone
  // yields `push` true and `triggerSearch` false. In the other order the defaults would overwrite
  // the sender's choice.
  onApplyValidSearchItem: (f: Omit<Fields<OnApplyValidSearchItem>, 'push' | 'triggerSearch'> & { push?: boolean; triggerSearch?: boolean }): SearchBarEvent => ({
    type: 'onApplyValidSearchItem',
    push: false,
    triggerSearch: false,
    ...f,
  }),
  searchByArea: one('searchByArea', 'area'),
  getSearchDrillDownCategory: one('getSearchDrillDownCategory', 'categoryID'),
  activateAdvancedSearchCondition: one('activateAdvancedSearchCondition', 'condition'),
  deactivateAdvancedSearchCondition: one('deactivateAdvancedSearchCondition', 'condition'),
  toggleAdvancedSearch: one('toggleAdvancedSearch', 'condition'),
  addRecentSearch: make('addRecentSearch'),
  removeRecentSearchAt: one('removeRecentSearchAt', 'id'),
  removeAllRecentSearch: bare('removeAllRecentSearch'),
  getRecentSearch: bare('getRecentSearch'),
  /** The log form, such as "SearchBarEvent.removeRecentSearchAt(id: 7)". */
  toString: (event: SearchBarEvent): string => {
    // Takes `type` out so that it appears only before the brackets; an event without a payload
    // gives "SearchBarEvent.getRecentSearch()". Fields are listed in the order they were set, so
    // an applied item shows `push` and `triggerSearch` before `condition`.
    const { type, ...fields } = event;
    const listed = Object.entries(fields)
      .map(([key, value]) => `${key}: ${textOf(value)}`)
      .join(', ');
    return `SearchBarEvent.${type}(${listed})`;
  },
} as const;
