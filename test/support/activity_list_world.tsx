import { RecordingToasts } from './recording_toasts';
import { act } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { isSome, some, type Option } from 'fp-ts/Option';
import React from 'react';

import { ActivityBloc, ActivityEvent } from '../../src/applications/activity/activity_bloc';

import { ContentsEvent } from '../../src/applications/content/contents/contents_event';
import { FeedContentsBloc } from '../../src/applications/feed/feed_contents/feed_contents_bloc';
import { FeedContentsEvent } from '../../src/applications/feed/feed_contents/feed_contents_event';
import { SearchContentBloc, SearchContentEvent } from '../../src/applications/search/search_content/search_content_bloc';
import { answeredValue } from '../../src/core/extensions/option';
import type { ActivityFailure } from '../../src/domains/activity/activity_failure';
import type { ActivityProfile } from '../../src/domains/activity/entities/activity_profile';
import type { ActivityPage } from '../../src/domains/activity/i_activity_repository';
import { Content } from '../../src/domains/content/entities/content';
import { Paging } from '../../src/domains/core/paging';
import { FeedContent } from '../../src/domains/feed/entities/feed_content';
import { SearchInput } from '../../src/domains/search/search_parameter';
import { BottomBarBloc } from '../../src/applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { ProfileBloc } from '../../src/applications/user/profile/profile_bloc';
import { aProfileBloc, aSignedInProfile } from '../../src/applications/user/profile/profile_fakes.testing';
import { ProfileEvent } from '../../src/applications/user/profile/profile_event';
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

/** The first search of the contents, for a keyword: what a search page sends. */
const kCoffeeSearch = SearchContentEvent.triggerSearch({
  isFirstPage: true,
  keywordOrCategoryInput: SearchInput.of(true, 'coffee', some(left('coffee'))),
  areaOrLocationInput: SearchInput.empty(),
  peopleInput: SearchInput.empty(),
});

/** The end of a list: a page without a cursor. */
const lastPage = (): Paging => new Paging({ next: '', limit: 10 });

/**
 * The content, search and feed blocs an activity list keeps in step with, all real, over
 * `backend`. `hold` loads a content into each of them as an opened content, a search and the
 * feed would; `reactionOf` reads the user's reaction each one shows on it. The feed bloc keeps
 * its state, so a fresh storage in memory is installed for the test file.
 */
export async function reactionSyncBlocs(backend: PendingBackend) {
  HydratedBloc.storage = await HydratedStorage.init(new InMemoryKeyValueBackend());
  const contents = closeAfterTest(contentsBlocOver(backend));
  const search = closeAfterTest(new SearchContentBloc(backend.facade(), backend.facade(), { remoteConfigure: { getContentLatestPublishedLimit: (l) => l } }));
  const feed = closeAfterTest(new FeedContentsBloc(backend.facade(), backend.facade(), backend.facade(), { remoteConfigure: { getContentLatestPublishedLimit: () => 0 } }));
  const providers = [<BlocProvider key="sync.c" value={contents} />, <BlocProvider key="sync.s" value={search} />, <BlocProvider key="sync.f" value={feed} />];
  const hold = async (contentID: string): Promise<void> => {
    const item: FeedContent = { ...FeedContent.empty(), id: contentID };
    await act(async () => {
      contents.add(ContentsEvent.getContentByID({ contentID, isGuest: false }));
      search.add(kCoffeeSearch);
      feed.add(FeedContentsEvent.request({ isFirstRequest: true }));
      await settle();
      await backend.answer('getContentByID', right({ ...Content.empty(), id: contentID }));
      await backend.answer('advancedSearchContents', right([[item], lastPage()]));
      await backend.answer('getContentsFeed', right([[item], lastPage()]));
    });
  };
  const reactionOf = (contentID: string) => {
    const searched = answeredValue(search.state.searchedContentList) ?? [];
    return {
      contents: contents.state.contents.find((content) => content.id === contentID)?.myReacted,
      search: searched.find((content) => content.id === contentID)?.userReaction,
      feed: feed.state.contents.find((content) => content.id === contentID)?.userReaction,
    };
  };
  return { contents, search, feed, providers, hold, reactionOf };
}

/**
 * Renders an activity list over the real activity bloc on `backend` (whose calls wait for the
 * test), the blocs it keeps in step with, a bottom bar, a signed-in user (the profile bloc holds
 * `signedIn`), a recording navigator whose pushed-and-awaited page closes on `returnFromPage`,
 * and services that record copies, flush bars ("ok: " or "error: " before the text) and shares.
 * `listMine` and `listTheirs` ask for a list's first page as the profile pages do, and answer it.
 */
export async function openActivityList(list: React.ReactElement, signedIn: Option<UserProfile> = some(aSignedInProfile())) {
  const backend = new PendingBackend();
  const bloc = closeAfterTest(new ActivityBloc(backend.facade(), backend.facade()));
  const sync = await reactionSyncBlocs(backend);
  const bottomBar = closeAfterTest(new BottomBarBloc());
  const profile = closeAfterTest(aProfileBloc());
  // The signed-in user's profile is handed to the bloc, as the sign-in does.
  if (isSome(signedIn)) profile.add(ProfileEvent.initProfile({ profile: signedIn.value }));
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
  /** Asks for the first page of a list and answers it with `answer` (by default, the last page with `items`). */
  const firstPage = async (event: ActivityEvent, method: 'getMyActivities' | 'getUserActivities', answer: Either<ActivityFailure, ActivityPage>) => {
    await act(async () => bloc.add(event));
    await settle();
    await act(async () => void (await backend.answer(method, answer)));
  };
  const listMine = (items: readonly ActivityProfile[]) => firstPage(ActivityEvent.requestMyActivities(), 'getMyActivities', right([items, lastPage()]));
  const listTheirs = (userID: string, items: readonly ActivityProfile[]) =>
    firstPage(ActivityEvent.requestUserActivities(userID), 'getUserActivities', right([items, lastPage()]));
  /** Answers the oldest waiting call of `method`. */
  const answer = async (method: string, value: unknown) => {
    await act(async () => void (await backend.answer(method, value)));
    await settle();
  };
  return { backend, bloc, sync, bottomBar, navigator, copied, toasts, urlShare, listMine, listTheirs, firstPage, answer, returnFromPage: () => returnFromPage() };
}
