import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type {
  AreaOrLocationSearchInput,
  KeywordOrCategorySearchInput,
  PeopleSearchInput,
} from '../../../domains/search/search_parameter';

type Fields<T extends { readonly type: string }> = Omit<T, 'type'>;

export type TriggerSearch = {
  readonly type: 'triggerSearch';
  readonly isFirstPage: boolean;
  readonly keywordOrCategoryInput: KeywordOrCategorySearchInput;
  readonly areaOrLocationInput: AreaOrLocationSearchInput;
  readonly peopleInput: PeopleSearchInput;
  /** Runs even while another search is loading. */
  readonly ignorePreviousSearch?: boolean;
  /**
   * How many times in a row the bloc has asked for the next page itself because the pages
   * brought nothing new; set only by the bloc.
   */
  readonly repeated?: number;
};
export type ReactContent = { readonly type: 'reactContent'; readonly id: string; readonly reactType: ReactionType };
export type UpdateReact = { readonly type: 'updateReact'; readonly contentID: string; readonly reactType: ReactionType };
export type UpdateViewCount = { readonly type: 'updateViewCount'; readonly contentID: string; readonly viewCount?: number };
export type SetLoadingResult = { readonly type: 'setLoadingResult'; readonly loading: boolean };
export type OnResetResult = { readonly type: 'onResetResult' };

/** What the search result pages ask of the content results. */
export type SearchContentEvent = TriggerSearch | ReactContent | UpdateReact | UpdateViewCount | SetLoadingResult | OnResetResult;

export const SearchContentEvent = {
  triggerSearch: (f: Fields<TriggerSearch>): SearchContentEvent => ({ type: 'triggerSearch', ...f }),
  reactContent: (id: string, reactType: ReactionType): SearchContentEvent => ({ type: 'reactContent', id, reactType }),
  updateReact: (contentID: string, reactType: ReactionType): SearchContentEvent => ({ type: 'updateReact', contentID, reactType }),
  updateViewCount: (contentID: string, viewCount?: number): SearchContentEvent => ({ type: 'updateViewCount', contentID, viewCount }),
  setLoadingResult: (loading: boolean): SearchContentEvent => ({ type: 'setLoadingResult', loading }),
  onResetResult: (): SearchContentEvent => ({ type: 'onResetResult' }),
} as const;
