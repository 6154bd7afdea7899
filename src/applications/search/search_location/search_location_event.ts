import type { Area } from '../../../domains/core/area';

type Fields<T extends { readonly type: string }> = Omit<T, 'type'>;

export type TriggerSearch = {
  readonly type: 'triggerSearch';
  readonly isFirstPage: boolean;
  readonly area?: Area;
  readonly keyword: string;
  readonly categoryIds: readonly string[];
  readonly locationId: string;
  readonly writerId: string;
};
export type OnResetResult = { readonly type: 'onResetResult' };

/** What the keyword result box asks of the place results. */
export type SearchLocationEvent = TriggerSearch | OnResetResult;

export const SearchLocationEvent = {
  triggerSearch: (f: Fields<TriggerSearch>): SearchLocationEvent => ({ type: 'triggerSearch', ...f }),
  onResetResult: (): SearchLocationEvent => ({ type: 'onResetResult' }),
} as const;
