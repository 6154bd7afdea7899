import React from 'react';

import { ContentsBloc } from '../../src/applications/content/contents/contents_bloc';
import type { ContentsEvent } from '../../src/applications/content/contents/contents_event';
import { FeedContentsBloc } from '../../src/applications/feed/feed_contents/feed_contents_bloc';
import type { FeedContentsEvent } from '../../src/applications/feed/feed_contents/feed_contents_event';
import { SearchContentBloc, type SearchContentEvent } from '../../src/applications/search/search_content/search_content_bloc';
import { BlocProvider, HydratedBloc, HydratedStorage } from '../../src/core/bloc';
import { InMemoryKeyValueBackend } from '../../src/core/storage/key_value_backend';
import { closeAfterTest } from './render_page';
import type { PendingBackend } from './pending_backend';

/** Which bloc an event went to, in the order they were sent. */
export type SentUpdate = readonly ['contents', ContentsEvent] | readonly ['search', SearchContentEvent] | readonly ['feed', FeedContentsEvent];

/**
 * The content, search and feed blocs an activity list keeps in step with, over `backend`. The
 * contents bloc runs for real; the search and feed blocs only record what reaches them, and
 * every `updateReact` of the three lands in `sent` in the order it was sent. The feed bloc keeps
 * its state, so a fresh storage in memory is installed for the test file.
 */
export async function reactionSyncBlocs(backend: PendingBackend) {
  HydratedBloc.storage = await HydratedStorage.init(new InMemoryKeyValueBackend());
  const contents = closeAfterTest(
    new ContentsBloc({
      contentFacade: backend.facade(),
      userFacade: backend.facade(),
      feedFacade: backend.facade(),
      socialFacade: backend.facade(),
      remoteConfigure: { getContentLatestPublishedLimit: (l) => l },
      analytic: { logEvent: async () => true },
    }),
  );
  const search = closeAfterTest(new SearchContentBloc(backend.facade(), backend.facade(), { remoteConfigure: { getContentLatestPublishedLimit: (l) => l } }));
  const feed = closeAfterTest(new FeedContentsBloc(backend.facade(), backend.facade(), backend.facade(), { remoteConfigure: { getContentLatestPublishedLimit: () => 0 } }));
  const sent: SentUpdate[] = [];
  const addContents = contents.add.bind(contents);
  jest.spyOn(contents, 'add').mockImplementation((event) => {
    if (event.type === 'updateReact') sent.push(['contents', event]);
    addContents(event);
  });
  // The search and feed blocs are only listened to here; recording is all they do.
  jest.spyOn(search, 'add').mockImplementation((event) => void sent.push(['search', event]));
  jest.spyOn(feed, 'add').mockImplementation((event) => void sent.push(['feed', event]));
  const providers = [<BlocProvider key="sync.c" value={contents} />, <BlocProvider key="sync.s" value={search} />, <BlocProvider key="sync.f" value={feed} />];
  return { contents, search, feed, sent, providers };
}
