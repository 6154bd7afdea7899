import type { AxiosInstance } from 'axios';

import { apiUrl } from '../../core/helpers/api_path';
import { kAuthFlag } from '../../core/interceptors/interceptor_support';

/** The base path of the content platform, appended to the API origin. */
export const kContentPlatformPath = '/api/content-platform';

const kCategories = ['content-category-query-service', 'v2', 'categories'] as const;

type Query = Readonly<Record<string, string | number | boolean>>;

/** The REST client of the category query service: GETs without a bearer token; each hands the reply body up. */
export class CategoryApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  private async get(path: readonly string[], query: Query = {}): Promise<unknown> {
    const reply = await this.client.get<unknown>(apiUrl(this.baseUrl, ...path), { params: { [kAuthFlag]: false, ...query } });
    return reply.data;
  }

  getCategories(query: Query): Promise<unknown> {
    return this.get(kCategories, query);
  }

  getMainCategories(): Promise<unknown> {
    return this.get([...kCategories, 'main']);
  }

  getCategoriesSuggestion(categoryName: string): Promise<unknown> {
    return this.get([...kCategories, 'editor'], { require_category_id: true, category_name: categoryName });
  }

  /** The id is put in the path as one segment. */
  getCatetoryRelations(categoryId: string): Promise<unknown> {
    return this.get([...kCategories, categoryId, 'relations'], { lang: 'en', limit: 10 });
  }
}
