/*
 * Holds the state of the interest categories in a bloc that takes no events and registers no
 * handlers. The event type is never, so the type checker rejects an add, and the state starts with
 * loading false and its options none.
 */
import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { Bloc } from '../../../core/bloc';
import type { FeedCategoryInterest } from '../../../domains/feed/entities/feed_category_interest';
import type { FeedFailure } from '../../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';

/** The interest categories bloc takes no events. */
export type InterestCategoryEvent = never;

export interface InterestCategoryState {
  readonly loading: boolean;
  /**
   * None means there is no answer yet; some holds a failure on the left or the list on the right,
   * so an empty list stays distinct from no answer.
   */
  readonly failOrInterestCategories: Option<Either<FeedFailure, readonly FeedCategoryInterest[]>>;
  readonly masterInterestIDs: Option<readonly string[]>;
  readonly selectedCategoryIDs: Option<readonly string[]>;
}

export const InterestCategoryState = {
  initial: (): InterestCategoryState => ({
    loading: false,
    failOrInterestCategories: none,
    masterInterestIDs: none,
    selectedCategoryIDs: none,
  }),
} as const;

/** App-wide; it keeps its initial state for the whole run. */
export class InterestCategoryBloc extends Bloc<InterestCategoryEvent, InterestCategoryState> {
  constructor(readonly feedFacade: IFeedFacade) {
    super(InterestCategoryState.initial());
  }
}
