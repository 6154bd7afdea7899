import { create as createAxios, type InternalAxiosRequestConfig } from 'axios';

import { emulatorIdToken } from '../../tools/local-backend/test_tokens';
import type { IContentFacade } from '../../src/domains/content/i_content_facade';
import { kContentPlatformPath } from '../../src/infrastructures/category/category_api';
import { ContentApi } from '../../src/infrastructures/content/content_api';
import { ContentFacade } from '../../src/infrastructures/content/content_facade';
import { ContentRepository } from '../../src/infrastructures/content/content_repository';
import { FakeNetwork } from './fake_network';

/** What a test sees of the content requests: each as it leaves (it may hold it there), and each answer. */
export interface ContentRequestHooks {
  /** "PATCH /contents/{id}": the method and the path after the service's name and version. */
  readonly onRequest: (line: string, body: Record<string, unknown>) => void | Promise<void>;
  readonly onAnswer: () => void;
}

const quiet = { debug: () => undefined, error: () => undefined };

/**
 * The real content facade, repository and REST client, signed in as `userId`, against the
 * content services of a local backend at `baseUrl`.
 */
export function localContentFacade(baseUrl: string, hooks: ContentRequestHooks, userId = 'demo-user'): IContentFacade {
  const token = emulatorIdToken(userId);
  const client = createAxios({ adapter: 'http', headers: { Authorization: `Bearer ${token}` } });
  client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    const path = new URL(config.url ?? '').pathname.replace(/^\/api\/content-platform\/[^/]+\/v1/, '');
    await hooks.onRequest(`${(config.method ?? 'get').toUpperCase()} ${path}`, (config.data ?? {}) as Record<string, unknown>);
    return config;
  });
  const answered = <T>(value: T): T => {
    hooks.onAnswer();
    return value;
  };
  client.interceptors.response.use(answered, (error: unknown) => Promise.reject(answered(error)));
  const repository = new ContentRepository(new FakeNetwork(), new ContentApi(client, `${baseUrl}${kContentPlatformPath}`), undefined, quiet);
  return new ContentFacade(repository, quiet);
}
