import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { CategoryFailure } from '../../../domains/category/category_failure';
import type { Category } from '../../../domains/category/entities/category';
import type { FeedCategorySuggestion, FeedLocationSuggestion } from '../../../domains/feed/entities/feed_suggestions';
import type { FeedFailure } from '../../../domains/feed/feed_failure';

/** What the user is choosing while attaching categories and a place; none means not searched yet. */
export interface AddComponentsState {
  readonly loadingSearchLocationList: boolean;
  readonly loadingSearchCategoryList: boolean;
  readonly loadingRelatedCategories: boolean;
  readonly searchLocationList: Option<Either<FeedFailure, readonly FeedLocationSuggestion[]>>;
  readonly searchCategoryList: Option<Either<FeedFailure, readonly FeedCategorySuggestion[]>>;
  /** The main categories offered as suggestions. */
  readonly failOrRelatedCategories: Option<Either<CategoryFailure, readonly Category[]>>;
  /** Categories picked so far, in picking order. */
  readonly attachedCategories: readonly Category[];
  /** Names of new categories typed by the user, in order. */
  readonly pendingCategories: readonly string[];
}

export const AddComponentsState = {
  initial: (): AddComponentsState => ({
    loadingSearchLocationList: false,
    loadingSearchCategoryList: false,
    loadingRelatedCategories: false,
    searchLocationList: none,
    searchCategoryList: none,
    failOrRelatedCategories: none,
    attachedCategories: [],
    pendingCategories: [],
  }),
} as const;
