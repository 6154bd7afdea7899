import type { IContentFacade } from '../../../domains/content/i_content_facade';
import type { PendingBackend } from '../../../../test/support/pending_backend';
import { ContentsBloc } from './contents_bloc';

/**
 * A contents bloc whose four facades are the pending backend's, so that the test answers each
 * call; remote configuration keeps the asked limit and analytics accept every event. Use it
 * wherever a test needs the real bloc over a backend it drives by hand.
 */
export function contentsBlocOn(backend: PendingBackend): ContentsBloc {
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
