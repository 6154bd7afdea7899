import type { Either } from 'fp-ts/Either';

import { serviceToken } from '../../core/injection/service_locator';
import type { CategoryFailure } from './category_failure';
import type { Categories } from './i_category_repository';

/** What the rest of the app asks about categories. */
export interface ICategoryFacade {
  getMainCategories(): Promise<Either<CategoryFailure, Categories>>;
  getCategoryTrending(): Promise<Either<CategoryFailure, Categories>>;
  getCategoriesByIDs(ids: readonly string[]): Promise<Either<CategoryFailure, Categories>>;
  getCategoryUserInterest(): Promise<Either<CategoryFailure, Categories>>;
  getCategoriesSuggestion(name: string): Promise<Either<CategoryFailure, Categories>>;
  /** The related categories of one, without those whose id is in `excludeIds`. */
  getCategoryRelations(categoryId: string, excludeIds: readonly string[]): Promise<Either<CategoryFailure, Categories>>;
  getDefaultMainInterestCategories(): Promise<Either<CategoryFailure, readonly string[]>>;
}

export const ICategoryFacade = serviceToken<ICategoryFacade>('ICategoryFacade');
