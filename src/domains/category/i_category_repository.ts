import type { Either } from 'fp-ts/Either';

import { serviceToken } from '../../core/injection/service_locator';
import type { CategoryFailure } from './category_failure';
import type { Category } from './entities/category';

export type Categories = readonly Category[];

/** The categories of the content platform, and the default interests of the remote configuration. */
export interface ICategoryRepository {
  /**
   * The categories of the language, narrowed by the named values given. The user's interest
   * categories are the main categories: asking for them sends none of the other values.
   */
  getCategories(
    lang: string,
    named?: { readonly categoryIDs?: readonly string[]; readonly isInterest?: boolean; readonly isTrending?: boolean },
  ): Promise<Either<CategoryFailure, Categories>>;
  getMainCategories(): Promise<Either<CategoryFailure, Categories>>;
  getCategoriesSuggestion(name: string): Promise<Either<CategoryFailure, Categories>>;
  /** The categories related to one, each once. */
  getCategoryRelations(categoryId: string): Promise<Either<CategoryFailure, Categories>>;
  getDefaultMainInterestCategoriesFromRemoteConfig(): Promise<Either<CategoryFailure, readonly string[]>>;
}

export const ICategoryRepository = serviceToken<ICategoryRepository>('ICategoryRepository');
