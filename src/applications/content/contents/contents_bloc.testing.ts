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
