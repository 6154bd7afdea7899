import { left, right, type Either } from 'fp-ts/Either';
import { dequal } from 'dequal';

import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap, nullableCast } from '../../core/extensions/map';
import type { HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import type { RemoteConfigure } from '../../core/helpers/remote_configure';
import { callerOf, RepositoryCaller, labelledInCodeError, repositoryFailures } from '../../core/helpers/repository_call';
import type { ResponseError } from '../../core/helpers/response_error';
import { CategoryFailure } from '../../domains/category/category_failure';
import type { Category } from '../../domains/category/entities/category';
import type { Categories, ICategoryRepository } from '../../domains/category/i_category_repository';
import { textOf } from '../../core/helpers/text_form';
import { CategoryDto } from './dtos/category_dto';
import type { CategoryApi } from './category_api';
import { dataOfReply } from '../content/dtos/wire_members';

type Unexpected = 'inCodeError' | 'unknowError';

const kCategoryFailures = repositoryFailures<CategoryFailure, Unexpected>(CategoryFailure, {
  inCodeError: labelledInCodeError(CategoryFailure.inCodeError),
  unknowError: () => CategoryFailure.unknowError(),
});

/** The remote-configuration key of the default interest categories. */
export const kDefaultMainInterestCategoriesKey = 'default_main_interest_categories';

/**
 * The categories of a reply's `data.categories`, in order. A reply without that list, or a
 * category without a text id or name, cannot be read (`WireReadError`).
 */
function categoriesOf(reply: unknown): Category[] {
  const data = dataOfReply(reply);
  const list = nullableCast(data, 'categories', 'list');
  if (list === null) throw new WireReadError('the reply holds no "categories" list');
  return list.map((item) => CategoryDto.fromJson(item).toDomain());
}

/** What the category repository works with. */
export interface CategoryRepositoryDeps {
  readonly networkInfo: NetworkInfo;
  readonly categoryApi: CategoryApi;
  readonly remoteConfigure: Pick<RemoteConfigure, 'getString'>;
  readonly responseError?: ResponseError;
  readonly log?: HelperLog;
}

/** The categories through the category query service of the content platform. */
export class CategoryRepository implements ICategoryRepository {
  private readonly caller: RepositoryCaller<CategoryFailure, Unexpected>;
  private readonly categoryApi: CategoryApi;
  private readonly remoteConfigure: Pick<RemoteConfigure, 'getString'>;

  constructor(deps: CategoryRepositoryDeps) {
    this.caller = callerOf(deps, kCategoryFailures, '[CATEGORY REPO]');
    this.categoryApi = deps.categoryApi;
    this.remoteConfigure = deps.remoteConfigure;
  }

  /**
   * "user_interest", "trending", "lang" and "category_ids" (joined with commas, blanks
   * removed), each only when given; the interest categories come from the main path, sent
   * without this query.
   */
  getCategories(
    lang: string,
    named: { readonly categoryIDs?: readonly string[]; readonly isInterest?: boolean; readonly isTrending?: boolean } = {},
  ): Promise<Either<CategoryFailure, Categories>> {
    return this.caller.call(
      'getCategories',
      async () => {
        if (named.isInterest === true) return categoriesOf(await this.categoryApi.getMainCategories());
        const query: Record<string, string | boolean> = {};
        if (named.isInterest !== undefined) query.user_interest = named.isInterest;
        if (named.isTrending !== undefined) query.trending = named.isTrending;
        query.lang = lang;
        if (named.categoryIDs !== undefined) query.category_ids = named.categoryIDs.join(',').replace(/\s+/g, '');
        return categoriesOf(await this.categoryApi.getCategories(query));
      },
      { unexpected: 'inCodeError' },
    );
  }

  getMainCategories(): Promise<Either<CategoryFailure, Categories>> {
    return this.caller.call('getMainCategories', async () => categoriesOf(await this.categoryApi.getMainCategories()), {
      unexpected: 'inCodeError',
    });
  }

  getCategoriesSuggestion(name: string): Promise<Either<CategoryFailure, Categories>> {
    return this.caller.call(
      'getCategoriesSuggestion',
      async () => categoriesOf(await this.categoryApi.getCategoriesSuggestion(name)),
      { unexpected: 'inCodeError' },
    );
  }

  getCategoryRelations(categoryId: string): Promise<Either<CategoryFailure, Categories>> {
    return this.caller.call(
      'getCategoryRelations',
      async () => {
        const unique: Category[] = [];
        for (const category of categoriesOf(await this.categoryApi.getCatetoryRelations(categoryId))) {
          if (!unique.some((kept) => dequal(kept, category))) unique.push(category);
        }
        return unique;
      },
      { unexpected: 'inCodeError' },
    );
  }

  /**
   * The "category_id" list of the remote JSON object, each element in its text form. Offline
   * is `internetError` (nothing is fetched, but the defaults are only of use online); a text
   * that is not JSON is `inCodeError` "categories invalid"; a value that is not an object is
   * `unknowError`.
   */
  getDefaultMainInterestCategoriesFromRemoteConfig(): Promise<Either<CategoryFailure, readonly string[]>> {
    return this.caller.callEither(
      'getDefaultMainInterestCategoriesFromRemoteConfig',
      async () => {
        let decoded: unknown;
        try {
          decoded = JSON.parse(this.remoteConfigure.getString(kDefaultMainInterestCategoriesKey));
        } catch {
          return left(CategoryFailure.inCodeError('categories invalid'));
        }
        if (!isJsonMap(decoded)) return left(CategoryFailure.unknowError());
        const ids = nullableCast(decoded, 'category_id', 'list') ?? [];
        return right(ids.map((id) => textOf(id)));
      },
      { unexpected: 'unknowError' },
    );
  }
}
