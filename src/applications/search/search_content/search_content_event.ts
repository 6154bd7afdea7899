/*
 * Defines the events that the content results accept, together with the functions that build them.
 * An event is a plain object told apart by its literal `type`, so a handler can narrow the union
 * on that field. `SearchContentEvent` names both the union type and the object of builders, which
 * lets callers such as `searchContents` import one name for both uses.
 */
import { eventCases } from '../../../core/bloc/event_cases';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type {
  AreaOrLocationSearchInput,
  KeywordOrCategorySearchInput,
  PeopleSearchInput,
} from '../../../domains/search/search_parameter';

export type TriggerSearch = {
  readonly type: 'triggerSearch';
  readonly isFirstPage: boolean;
  readonly keywordOrCategoryInput: KeywordOrCategorySearchInput;
  readonly areaOrLocationInput: AreaOrLocationSearchInput;
  readonly peopleInput: PeopleSearchInput;
  /**
   * How many times in a row the bloc has asked for the next page itself because the pages
   * brought nothing new; set only by the bloc.
   */
  readonly repeated?: number;
};
/**
 * The content's id is under `id` here, while `updateReact` and `updateViewCount` carry it as
 * `contentID`.
 */
export type ReactContent = { readonly type: 'reactContent'; readonly id: string; readonly reactType: ReactionType };
export type UpdateReact = { readonly type: 'updateReact'; readonly contentID: string; readonly reactType: ReactionType };
export type UpdateViewCount = { readonly type: 'updateViewCount'; readonly contentID: string; readonly viewCount?: number };
export type SetLoadingResult = { readonly type: 'setLoadingResult'; readonly loading: boolean };
export type OnResetResult = { readonly type: 'onResetResult' };

/** What the search result pages ask of the content results. */
export type SearchContentEvent = TriggerSearch | ReactContent | UpdateReact | UpdateViewCount | SetLoadingResult | OnResetResult;

const { make, bare, one } = eventCases<SearchContentEvent>();

export const SearchContentEvent = {
  triggerSearch: make('triggerSearch'),
  reactContent: (id: string, reactType: ReactionType): SearchContentEvent => ({ type: 'reactContent', id, reactType }),
  updateReact: (contentID: string, reactType: ReactionType): SearchContentEvent => ({ type: 'updateReact', contentID, reactType }),
  // When `viewCount` is left out, the event still has the key, holding undefined, so a handler
  // must test the value and not the key's presence.
  updateViewCount: (contentID: string, viewCount?: number): SearchContentEvent => ({ type: 'updateViewCount', contentID, viewCount }),
  setLoadingResult: one('setLoadingResult', 'loading'),
  onResetResult: bare('onResetResult'),
} as const;
