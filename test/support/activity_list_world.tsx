import { RecordingToasts } from './recording_toasts';
import { act } from '@testing-library/react-native';
import { some, type Option } from 'fp-ts/Option';
import React from 'react';

import { ActivityBloc, ActivityEvent, type ActivityState } from '../../src/applications/activity/activity_bloc';

import type { ContentsEvent } from '../../src/applications/content/contents/contents_event';
import { FeedContentsBloc } from '../../src/applications/feed/feed_contents/feed_contents_bloc';
import type { FeedContentsEvent } from '../../src/applications/feed/feed_contents/feed_contents_event';
import { SearchContentBloc, type SearchContentEvent } from '../../src/applications/search/search_content/search_content_bloc';
import { BottomBarBloc } from '../../src/applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { ProfileBloc } from '../../src/applications/user/profile/profile_bloc';
import { aProfileBloc, aSignedInProfile } from '../../src/applications/user/profile/profile_fakes.testing';
import { ProfileState } from '../../src/applications/user/profile/profile_state';
import { BlocProvider, HydratedBloc, HydratedStorage, MultiBlocProvider } from '../../src/core/bloc';
import { IClipboard } from '../../src/core/helpers/clipboard';
import { FlushBars } from '../../src/core/helpers/flush_bars';
import { PlatformShare } from '../../src/core/helpers/platform_share';
import { RemoteConfigure } from '../../src/core/helpers/remote_configure';
import { InMemoryKeyValueBackend } from '../../src/core/storage/key_value_backend';
import type { UserProfile } from '../../src/domains/user/entities/user_profile';
import { KitDialogHost } from '../../src/presentations/widgets/dialogs/kit_dialog_host';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../../src/presentations/widgets/domain_widget_navigation';
import { FakeAuth, fakeAuthProvider, signedIn as signedInAuth } from './fake_auth';
import { PendingBackend } from './pending_backend';
import { closeAfterTest, renderPage, testLocator } from './render_page';
import { settle } from './settle';
import { contentsBlocOver } from '../../src/applications/content/contents/contents_bloc.testing';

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
  const contents = closeAfterTest(contentsBlocOver(backend));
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

/**
 * Renders an activity list over a recording activity bloc that holds `state`, the blocs it keeps
 * in step with, a bottom bar, a signed-in user (the profile bloc holds `signedIn`), a recording
 * navigator whose pushed-and-awaited page closes on `returnFromPage`, and services that record
 * copies, flush bars ("ok: " or "error: " before the text) and shares.
 */
export async function openActivityList(list: React.ReactElement, state: ActivityState, signedIn: Option<UserProfile> = some(aSignedInProfile())) {
  const backend = new PendingBackend();
  const bloc = closeAfterTest(new ActivityBloc(backend.facade(), backend.facade()));
  const sync = await reactionSyncBlocs(backend);
  const bottomBar = closeAfterTest(new BottomBarBloc());
  const profile = closeAfterTest(aProfileBloc());
  profile.emit({ ...ProfileState.initial(), profile: signedIn });
  const events: ActivityEvent[] = [];
  // The activity bloc only records here; the test sets its states.
  jest.spyOn(bloc, 'add').mockImplementation((event) => void events.push(event));
  bloc.emit(state);
  let returnFromPage: () => void = () => undefined;
  const navigator = {
    push: jest.fn(),
    pushPath: jest.fn(),
    replace: jest.fn(),
    replaceAll: jest.fn(),
    pop: jest.fn(),
    pushAndWaitForPop: jest.fn(() => new Promise<void>((resolve) => (returnFromPage = resolve))),
  } satisfies DomainWidgetNavigator;
  const copied: string[] = [];
  const toasts: string[] = [];
  const flushBars = new RecordingToasts({ lines: toasts, format: (entry) => `${entry.kind === 'success' ? 'ok' : entry.kind}: ${entry.message}` });
  const urlShare = jest.fn(async (context: { pop: () => void }) => context.pop());
  const locator = testLocator((l) => {
    l.registerSingleton(RemoteConfigure, { contentWebPageUrl: (id: string) => `https://quenvik.example/content/${id}`, disabledFeatures: () => ({}) } as unknown as RemoteConfigure);
    l.registerSingleton(IClipboard, { setString: async (text: string) => void copied.push(text), getString: async () => '' });
    l.registerSingleton(FlushBars, flushBars);
    l.registerSingleton(PlatformShare, { urlShare } as unknown as PlatformShare);
  });
  await renderPage(
    <KitDialogHost>
      <DomainWidgetNavigatorProvider navigator={navigator}>
        <MultiBlocProvider providers={[<BlocProvider key="a" value={bloc} />, ...sync.providers, <BlocProvider key="b" value={bottomBar} />, <BlocProvider key="p" type={ProfileBloc} value={profile} />, fakeAuthProvider(closeAfterTest(new FakeAuth(signedInAuth)))]}>
          {list}
        </MultiBlocProvider>
      </DomainWidgetNavigatorProvider>
    </KitDialogHost>,
    { locator },
  );
  await settle();
  const set = async (next: ActivityState) => {
    await act(async () => bloc.emit(next));
  };
  return { backend, bloc, sync, bottomBar, events, navigator, copied, toasts, urlShare, set, returnFromPage: () => returnFromPage() };
}
