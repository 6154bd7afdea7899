import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { CategoryFailure } from '../../domains/category/category_failure';
import type { Category } from '../../domains/category/entities/category';
import type { FeedCategoryInterest } from '../../domains/feed/entities/feed_category_interest';
import type { FeedFailure } from '../../domains/feed/feed_failure';

/** The categories of the home and category pages; none means not loaded yet, or loading. */
export interface CategoryState {
  readonly failOrUserInterestCategories: Option<Either<FeedFailure, readonly FeedCategoryInterest[]>>;
  readonly failOrTrendingCategories: Option<Either<CategoryFailure, readonly Category[]>>;
  readonly failOrMainCategories: Option<Either<CategoryFailure, readonly Category[]>>;
  /** The ids the user has just chosen on the interest page, in the order chosen. */
  readonly userInterestCategoriesFirstTime: Option<readonly string[]>;
}

export const CategoryState = {
  initial: (): CategoryState => ({
    failOrUserInterestCategories: none,
    failOrTrendingCategories: none,
    failOrMainCategories: none,
    userInterestCategoriesFirstTime: none,
  }),
  copyWith: (state: CategoryState, changes: Partial<CategoryState>): CategoryState => ({ ...state, ...changes }),
} as const;
