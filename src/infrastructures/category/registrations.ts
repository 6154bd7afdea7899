import { NetworkInfo } from '../../core/helpers/network_info';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { ResponseError } from '../../core/helpers/response_error';
import { authClient, factory, lazy, type RegistrationRow } from '../../composition/registration_rows';
import { ICategoryFacade } from '../../domains/category/i_category_facade';
import { ICategoryRepository } from '../../domains/category/i_category_repository';
import { CategoryApi } from './category_api';
import { CategoryFacade } from './category_facade';
import { CategoryRepository } from './category_repository';

/** The category feature's rows of the registry table. */
export const kCategoryRegistrations: readonly RegistrationRow[] = [
  factory(75, CategoryApi, (c) => c.modules.quenvik.categoryApi(authClient(c))),
  lazy(
    88,
    ICategoryRepository,
    (c) =>
      new CategoryRepository({
        networkInfo: c.get(NetworkInfo),
        categoryApi: c.get(CategoryApi),
        remoteConfigure: c.get(RemoteConfigure),
        responseError: c.get(ResponseError),
      }),
  ),
  // The facade gets a language holder of its own holding "en", not the shared one the language
  // switch writes: the category calls always ask in English.
  lazy(119, ICategoryFacade, (c) => new CategoryFacade(c.get(ICategoryRepository), { call: () => 'en' })),
];
