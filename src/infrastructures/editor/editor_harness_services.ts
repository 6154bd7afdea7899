import { create as createAxios } from 'axios';

import { kLocalFirebaseProject } from '../../core/config/firebase_app_options';
import { ResponseError } from '../../core/helpers/response_error';
import type { ServiceLocator } from '../../core/injection/service_locator';
import { PreferenceStore } from '../../core/storage/preference_store';
import { IContentFacade } from '../../domains/content/i_content_facade';
import { EditorKeptTextLocalDatasource, IEditorKeptTextLocalDatasource } from '../../domains/editor/i_editor_kept_text_local_datasource';
import { kContentPlatformPath } from '../category/category_api';
import { ContentApi } from '../content/content_api';
import { ContentFacade } from '../content/content_facade';
import { ContentRepository } from '../content/content_repository';


/** The writer of the editor's browser-test page on the local backend. */
export const kEditorHarnessWriter = 'editor-harness-writer';

const base64Url = (text: string): string => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/**
 * An ID token as the local identity emulator issues them (unsigned, of the local project), for
 * the harness writer's account there; the local backend checks its project, expiry and account.
 * The page reads the browser's clock, which the journeys fix at an instant in the past, while the
 * backend checks expiry on the real clock: the token lasts long enough to outlive that distance.
 */
const kHarnessTokenLifetimeSeconds = 10 * 365 * 24 * 3600;

export function harnessToken(writer: string): string {
  const projectId = kLocalFirebaseProject.projectId ?? '';
  const iat = Math.floor(Date.now() / 1000);
  const claims = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: writer,
    user_id: writer,
    iat,
    exp: iat + kHarnessTokenLifetimeSeconds,
    firebase: { identities: {}, sign_in_provider: 'password' },
  };
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.`;
}

/**
 * The services of the editor's browser-test page: the real content service client on the local
 * backend at `apiHost`, as the harness writer, and the kept texts in the browser's storage.
 */
export async function registerEditorHarnessServices(locator: ServiceLocator, apiHost: string): Promise<void> {
  const client = createAxios({ headers: { Authorization: `Bearer ${harnessToken(kEditorHarnessWriter)}` } });
  const online = { mustConnected: async () => undefined, isConnected: async () => true };
  const repository = new ContentRepository(online, new ContentApi(client, `${apiHost}${kContentPlatformPath}`), new ResponseError());
  locator.registerSingleton(IContentFacade, new ContentFacade(repository));
  const preferences = await PreferenceStore.load(undefined, { prefix: '@quenvik/editor-harness:' });
  locator.registerSingleton(IEditorKeptTextLocalDatasource, new EditorKeptTextLocalDatasource(preferences));
}
