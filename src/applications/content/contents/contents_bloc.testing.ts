import type { PendingBackend } from '../../../../test/support/pending_backend';
import { ContentsBloc } from './contents_bloc';

/**
 * A contents bloc whose facades all answer through `backend`, with the latest-published limit
 * passed through as asked and analytics that accept every event. Use it where a test needs
 * the real contents bloc beside the one it is about; the caller closes it.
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
