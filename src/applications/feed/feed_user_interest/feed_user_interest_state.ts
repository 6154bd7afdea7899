import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { CategoryFailure } from '../../../domains/category/category_failure';
import type { Category } from '../../../domains/category/entities/category';
import type { FeedCategoryInterest } from '../../../domains/feed/entities/feed_category_interest';
import type { FeedFailure } from '../../../domains/feed/feed_failure';

/** Why an edit of the interests was refused. */
export type AttachedCategoryErrorType = 'duplicated' | 'limitExceeded' | 'belowMinimum';
export const AttachedCategoryErrorType = {
  duplicated: 'duplicated',
  limitExceeded: 'limitExceeded',
  belowMinimum: 'belowMinimum',
} as const satisfies Record<AttachedCategoryErrorType, AttachedCategoryErrorType>;

type Interests = readonly FeedCategoryInterest[];

/** Choosing and editing the user's interests; each failOr member is none until its first result. */
export interface FeedUserInterestState {
  /** An interest check or a first-choice submission runs. */
  readonly loading: boolean;
  /** True when the user has chosen (or skipped) interests. */
  readonly failOrRequireMyInterestFlow: Option<Either<FeedFailure, boolean>>;
  readonly failOrUpdated: Option<Either<FeedFailure, void>>;
  readonly loadingUserInterest: boolean;
  readonly loadingSearchCategories: boolean;
  readonly loadingRelatedCategories: boolean;
  readonly loadingMainCategories: boolean;
  /** The attached list differs from the fetched one, by ids. */
  readonly isUserInterestCategoryChanged: boolean;
  readonly savingUserInterest: boolean;
  readonly failOrUserInterestCategories: Option<Either<FeedFailure, Interests>>;
  readonly failOrSearchCategories: Option<Either<FeedFailure, Interests>>;
  readonly failOrRelatedCategories: Option<Either<FeedFailure, readonly Category[]>>;
  readonly failOrSavedUserInterest: Option<Either<FeedFailure, void>>;
  /** The interests as fetched. */
  readonly initialAttachedCategories: Interests;
  /** The interests as being edited. */
  readonly attachedCategories: Interests;
  readonly attachedCategoryError: Option<AttachedCategoryErrorType>;
  readonly failOrMainCategories: Option<Either<CategoryFailure, readonly Category[]>>;
}

export const FeedUserInterestState = {
  initial: (): FeedUserInterestState => ({
    loading: false,
    failOrRequireMyInterestFlow: none,
    failOrUpdated: none,
    loadingUserInterest: false,
    loadingSearchCategories: false,
    loadingRelatedCategories: false,
    loadingMainCategories: false,
    isUserInterestCategoryChanged: false,
    savingUserInterest: false,
    failOrUserInterestCategories: none,
    failOrSearchCategories: none,
    failOrRelatedCategories: none,
    failOrSavedUserInterest: none,
    initialAttachedCategories: [],
    attachedCategories: [],
    attachedCategoryError: none,
    failOrMainCategories: none,
  }),
} as const;
