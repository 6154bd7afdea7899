import type { IContentFacade } from '../../../domains/content/i_content_facade';
import type { PendingBackend } from '../../../../test/support/pending_backend';
import { ContentsBloc } from './contents_bloc';

/**
 * A contents bloc whose facades all answer through `backend`, with the latest-published limit
 * passed through as asked and analytics that accept every event. Use it where a test needs
 * the real contents bloc over a backend it answers by hand; the caller closes it.
 */
export function contentsBlocOver(backend: PendingBackend): ContentsBloc {
  return new ContentsBloc({
    contentFacade: backend.facade(),
    userFacade: backend.facade(),
    feedFacade: backend.facade(),
    socialFacade: backend.facade(),
    remoteConfigure: { getContentLatestPublishedLimit: (limit) => limit },
    analytic: { logEvent: async () => true },
  });
}

/**
 * A contents bloc whose content facade answers only the calls given in `contentFacade`; the
 * other facades are never reached by the widgets that use it. Use it for widgets that read one
 * or two fixed answers.
 */
export function contentsBlocAnswering(contentFacade: Partial<IContentFacade>): ContentsBloc {
  return new ContentsBloc({
    contentFacade: contentFacade as IContentFacade,
    userFacade: {} as never,
    feedFacade: {} as never,
    socialFacade: {} as never,
    remoteConfigure: { getContentLatestPublishedLimit: (limit) => limit },
    analytic: { logEvent: async () => true },
  });
}
