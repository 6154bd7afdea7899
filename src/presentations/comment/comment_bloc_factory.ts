import { CommentBloc } from '../../applications/comment/comment_bloc';
import { Analytic } from '../../core/helpers/analytic';
import { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import type { ServiceLocator } from '../../core/injection/service_locator';
import { IContentFacade } from '../../domains/content/i_content_facade';
import { ISocialFacade } from '../../domains/social/i_social_facade';

/** A comment bloc over the registry's facades (the root's app-wide one, and one per thread). */
export function createCommentBloc(locator: Pick<ServiceLocator, 'get'>): CommentBloc {
  return new CommentBloc(locator.get(IContentFacade), locator.get(ISocialFacade), locator.get(CommentTagBuilder), locator.get(Analytic));
}
