/*
 * Defines the two events of the place results and their builders, with `SearchLocationEvent`
 * naming both the union and the builder object.
 */
import { eventCases } from '../../../core/bloc/event_cases';
import type { Area } from '../../../domains/core/area';

export type TriggerSearch = {
  readonly type: 'triggerSearch';
  readonly isFirstPage: boolean;
  /**
   * When absent, the bloc searches around 0, 0 with its default distance.
   */
  readonly area?: Area;
  readonly keyword: string;
  readonly categoryIds: readonly string[];
  /**
   * Required, but may be blank: the bloc then sends an empty string.
   */
  readonly locationId: string;
  readonly writerId: string;
};
export type OnResetResult = { readonly type: 'onResetResult' };

/** What the keyword result box asks of the place results. */
export type SearchLocationEvent = TriggerSearch | OnResetResult;

const { make, bare } = eventCases<SearchLocationEvent>();

export const SearchLocationEvent = {
  triggerSearch: make('triggerSearch'),
  onResetResult: bare('onResetResult'),
} as const;
