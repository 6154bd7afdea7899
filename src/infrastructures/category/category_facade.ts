/*
 * Answers category queries by delegating to the repository, adding the language code where
 * `getCategories` needs one. Failures come back as the Left the repository produced. Relations
 * alone are worked on here, by dropping the ids the caller excludes.
 */
import { map, type Either } from 'fp-ts/Either';

import { passThrough } from '../../core/helpers/pass_through';
import type { CategoryFailure } from '../../domains/category/category_failure';
import type { ICategoryFacade } from '../../domains/category/i_category_facade';
import type { Categories, ICategoryRepository } from '../../domains/category/i_category_repository';

/** The categories for the blocs, in the language of the held `CurrentLang`. */
export class CategoryFacade
  extends passThrough<ICategoryRepository>()(['getMainCategories', 'getCategoriesSuggestion'])
  implements ICategoryFacade
{
  constructor(
    private readonly categoryRepository: ICategoryRepository,
    /** The registry's `CurrentLang`: its `call` answers the language code. */
    private readonly currentLang: { call(): string },
  ) {
    super(categoryRepository);
  }

  /**
   * The language is asked for on each call, so a holder whose code changes affects the next
   * request.
   */
  getCategoryTrending(): Promise<Either<CategoryFailure, Categories>> {
    return this.categoryRepository.getCategories(this.currentLang.call(), { isTrending: true });
  }

  getCategoriesByIDs(ids: readonly string[]): Promise<Either<CategoryFailure, Categories>> {
    return this.categoryRepository.getCategories(this.currentLang.call(), { categoryIDs: ids });
  }

  /**
   * The repository answers interest queries from the main path without a query, so the language
   * passed here is not sent.
   */
  getCategoryUserInterest(): Promise<Either<CategoryFailure, Categories>> {
    return this.categoryRepository.getCategories(this.currentLang.call(), { isInterest: true });
  }

  async getCategoryRelations(categoryId: string, excludeIds: readonly string[]): Promise<Either<CategoryFailure, Categories>> {
    const result = await this.categoryRepository.getCategoryRelations(categoryId);
    // `map` touches a Right only. With c2, c7 and c3 found and c1 and c7 excluded, c2 and c3
    // remain in order.
    return map((categories: Categories) => categories.filter((category) => !excludeIds.includes(category.id)))(result);
  }

  getDefaultMainInterestCategories(): Promise<Either<CategoryFailure, readonly string[]>> {
    return this.categoryRepository.getDefaultMainInterestCategoriesFromRemoteConfig();
  }
}
