import type { AxiosInstance } from 'axios';

import { kAuthFlag } from '../../core/interceptors/interceptor_support';
import { apiUrl } from '../../core/helpers/api_path';

/** The base path of the feed platform, appended to the API origin. */
export const kFeedPlatformPath = '/api/feed-platform';

const kContentQuery = ['feed-content-query-service', 'v1'] as const;

/** The REST client of the feed platform; each call hands the reply body up unchanged. */
export class FeedApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  /** POST of the content search, with the user's bearer token. */
  async advancedSearchContent(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    const reply = await this.client.post<unknown>(apiUrl(this.baseUrl, ...kContentQuery, 'advance-search', 'contents'), body, {
      params: { [kAuthFlag]: true },
    });
    return reply.data;
  }

  /** GET of whether the user has chosen or skipped interests, with the user's bearer token. */
  async checkMyInterestSelected(): Promise<unknown> {
    const reply = await this.client.get<unknown>(apiUrl(this.baseUrl, 'feed-user-interest-query-service', 'v1', 'user-category-interest-exists'), {
      params: { [kAuthFlag]: true },
    });
    return reply.data;
  }
}
