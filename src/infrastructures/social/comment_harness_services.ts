import { create as createAxios } from 'axios';

import { Analytic } from '../../core/helpers/analytic';
import { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import { ResponseError } from '../../core/helpers/response_error';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { ISocialFacade } from '../../domains/social/i_social_facade';
import { kContentPlatformPath } from '../category/category_api';
import { ContentApi } from '../content/content_api';
import { ContentFacade } from '../content/content_facade';
import { ContentRepository } from '../content/content_repository';
import { harnessToken } from '../editor/editor_harness_services';
import { SocialApi, kSocialPlatformPath } from './social_api';
import { SocialFacade } from './social_facade';
import { SocialRepository } from './social_repository';

/** The signed-in user of the comment field's browser-test page on the local backend. */
export const kCommentHarnessUser = 'comment-harness-user';

/** What a comment thread's bloc is built from. */
export interface CommentThreadServices {
  readonly contentFacade: IContentFacade;
  readonly socialFacade: ISocialFacade;
  readonly tagBuilder: CommentTagBuilder;
  readonly analytic: Pick<Analytic, 'logEvent'>;
}

/**
 * The services of the comment field's browser-test page: the real content and social clients
 * on the local backend at `apiHost`, as the harness user.
 */
export function commentHarnessServices(apiHost: string, user = kCommentHarnessUser): CommentThreadServices {
  const client = createAxios({ headers: { Authorization: `Bearer ${harnessToken(user)}` } });
  const online = { mustConnected: async () => undefined, isConnected: async () => true };
  const content = new ContentRepository(online, new ContentApi(client, `${apiHost}${kContentPlatformPath}`), new ResponseError());
  const social = new SocialRepository(online, new SocialApi(client, `${apiHost}${kSocialPlatformPath}`), new ResponseError());
  return { contentFacade: new ContentFacade(content), socialFacade: new SocialFacade(social), tagBuilder: new CommentTagBuilder(), analytic: new Analytic() };
}
