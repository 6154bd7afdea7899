import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { PendingBackend } from '../../../test/support/pending_backend';
import { RecordingToasts } from '../../../test/support/recording_toasts';
import { renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { MyConnectionsBloc, MyConnectionsEvent, type MyConnectionsState } from '../../applications/social/my_connections/my_connections_bloc';
import { ConnectionList } from '../../applications/social/my_connections/my_connections_state';
import { aSignedInProfile } from '../../applications/user/profile/profile_fakes.testing';
import { BlocProvider } from '../../core/bloc';
import { ResponseServerException } from '../../core/errors/exceptions';
import { XContextProvider } from '../../core/extensions/context';
import { guestXContext } from '../../core/extensions/context.testing';
import { FirebaseCrashLogger, InMemoryCrashReporter } from '../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../core/helpers/flush_bars';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { ISocialFacade } from '../../domains/social/i_social_facade';
import { Person } from '../../domains/social/entities/person';
import { SocialFailure } from '../../domains/social/social_failure';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import { ProfileConnection } from '../../domains/user/entities/profile_connection';
import { SProvider } from '../../generated/l10n_provider';
import type { PageRouteInfo } from '../router/page_route_info';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { connectionTabSemanticsLabels, UserMyConnectionsPage } from './user_my_connections_page';

const follower = (id: string, extra: Partial<ProfileConnection> = {}): ProfileConnection => ({
  ...ProfileConnection.empty(),
  user: { ...Person.empty(), id, username: `${id}.user`, displayName: `Name <b>${id}</b>`, avatarImage: AvatarImage.empty() },
  isActive: true,
  ...extra,
});

const counts = (followerCount: number, followingCount: number) => some(right({ followerCount, followingCount, friendRequestCount: 0, sentRequestCount: 0, friendCount: 0 }));

async function openPage({ initTab = 1, signedIn = true, seed = {} }: { initTab?: number; signedIn?: boolean; seed?: Partial<MyConnectionsState> } = {}) {
  const backend = new PendingBackend();
  const bloc = new MyConnectionsBloc(backend.facade<ISocialFacade>(), backend.facade<IContentFacade>());
  const events: MyConnectionsEvent[] = [];
  const add = bloc.add.bind(bloc);
  bloc.add = (event: MyConnectionsEvent) => {
    events.push(event);
    add(event);
  };
  const toasts = new RecordingToasts();
  const bars = toasts.entries;
  const crash = new InMemoryCrashReporter();
  const locator = testLocator((l) => {
    l.registerLazySingleton(FlushBars, () => toasts);
    l.registerLazySingleton(FirebaseCrashLogger, () => new FirebaseCrashLogger(crash));
  });
  const pushed: string[] = [];
  const returns: (() => void)[] = [];
  let pops = 0;
  const navigator: DomainWidgetNavigator = {
    push: (route: PageRouteInfo) => pushed.push(route.routeName),
    replace: () => undefined,
    pop: () => {
      pops += 1;
    },
    pushPath: () => undefined,
    replaceAll: () => undefined,
    pushAndWaitForPop: (route: PageRouteInfo) =>
      new Promise<void>((resolve) => {
        pushed.push(route.routeName);
        returns.push(resolve);
      }),
  };
  const profile = aSignedInProfile({ userID: 'me', contentCount: 0 });
  const context = { ...guestXContext, noneOrProfile: signedIn ? some(profile) : none };
  await renderPage(
    <SProvider locale="en">
      <XContextProvider value={context}>
        <DomainWidgetNavigatorProvider navigator={navigator}>
          <BlocProvider value={bloc}>
            <UserMyConnectionsPage profile={profile} initTab={initTab} />
          </BlocProvider>
        </DomainWidgetNavigatorProvider>
      </XContextProvider>
    </SProvider>,
    { blocs: [bloc], locator },
  );
  await settle();
  const emit = async (change: Partial<MyConnectionsState>) => {
    await act(async () => {
      bloc.emit({ ...bloc.state, ...change });
      await settle();
    });
  };
  if (Object.keys(seed).length > 0) await emit(seed);
  return { bloc, backend, events, types: () => events.map((e) => e.type), bars, crash, pushed, returns, pops: () => pops, emit };
}

describe('UserMyConnectionsPage', () => {
  test('without a signed-in profile it closes itself and adds nothing', async () => {
    const page = await openPage({ signedIn: false });
    expect(page.pops()).toBe(1);
    expect(page.events).toEqual([]);
  });

  test('opening on the Following tab sends its start events once; switching away and back sends nothing', async () => {
    const page = await openPage({ initTab: 2 });
        // The refresh asks for its first page itself.
    expect(page.types()).toEqual(['setUserID', 'loadConnectionCount', 'onTypingFollowing', 'refreshFollowing', 'loadFollowing', 'loadConnectionCount']);
    expect(page.events[0]).toEqual(MyConnectionsEvent.setUserID('me'));
    await act(async () => fireEvent.press(screen.getByTestId('myConnections.tabs.tab.1')));
    await settle();
    expect(page.types().slice(6).filter((type) => !type.startsWith('load') || type === 'loadConnectionCount')).toEqual(['onTypingFollower', 'refreshFollowers', 'refreshRequestFollowers', 'loadConnectionCount']);
    const sent = page.events.length;
    await act(async () => fireEvent.press(screen.getByTestId('myConnections.tabs.tab.2')));
    await act(async () => fireEvent.press(screen.getByTestId('myConnections.tabs.tab.1')));
    await settle();
    expect(page.events.length).toBe(sent);
  });

  test('the tab labels are chosen from the tab selected at opening', () => {
    expect(connectionTabSemanticsLabels(1)).toEqual(['contents-tab', 'followers-selected-tab', 'following-tab']);
  });

  test('a user with 0 followers sees the empty view once loading ends', async () => {
    await openPage({ seed: { failOrConnectionCount: counts(0, 3), followers: ConnectionList.initial() } });
    expect(screen.getByTestId('myConnections.followers.empty')).toBeTruthy();
    expect(screen.getByText('You’ll see people who follow you here.')).toBeTruthy();
  });

  test('removing a follower: Cancel sends nothing; Remove escapes the name, and "Follower removed." shows only once the removal has succeeded', async () => {
    const page = await openPage({ seed: { failOrConnectionCount: counts(2, 0), followers: { ...ConnectionList.initial(), items: [follower('a'), follower('b')] } } });
    await act(async () => fireEvent.press(screen.getByTestId('myConnections.remove.a')));
    await settle();
    expect(screen.getByText('Remove Follower?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('cancel-remove-follower-button')));
    await settle();
    expect(page.types()).not.toContain('removeFollowerByID');

    await act(async () => fireEvent.press(screen.getByTestId('myConnections.remove.a')));
    await settle();
    expect(screen.getByTestId('dialog.description')).toHaveTextContent("Name <b>a</b> will be removed from your followers and won't be notified.", { exact: false });
    await act(async () => fireEvent.press(screen.getByLabelText('confirm-remove-follower-button')));
    await settle();
    expect(page.events.filter((e) => e.type === 'removeFollowerByID')).toEqual([MyConnectionsEvent.removeFollowerByID('a')]);
    expect(page.bars).toEqual([]);

    await act(async () => {
      page.backend.pending('removeFollower').resolve(right(undefined));
      await settle();
    });
    expect(page.bars).toEqual([expect.objectContaining({ kind: 'success', message: 'Follower removed.', semanticLabel: 'remove-follower-alert-success' })]);
    expect(page.bloc.state.followers.items.map((row) => row.user.id)).toEqual(['b']);
  });

  test('a refused removal shows the error flush bar and keeps the row', async () => {
    const page = await openPage({ seed: { failOrConnectionCount: counts(1, 0), followers: { ...ConnectionList.initial(), items: [follower('a')] } } });
    await act(async () => fireEvent.press(screen.getByTestId('myConnections.remove.a')));
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('confirm-remove-follower-button')));
    await settle();
    await act(async () => {
      page.backend.pending('removeFollower').resolve(left(SocialFailure.acceptableError(new ResponseServerException(403, 'not allowed'))));
      await settle();
    });
    expect(page.bars).toEqual([expect.objectContaining({ kind: 'error', title: 'error', message: '403 not allowed' })]);
    expect(page.bloc.state.followers.items.map((row) => row.user.id)).toEqual(['a']);
  });

  test.each([
    ['a private account', true, 'requestFollowByID'],
    ['a public account', false, 'followByID'],
  ])('Follow on a follower row of %s sends the matching follow', async (_name, isPrivateAccount, type) => {
    const page = await openPage({ seed: { failOrConnectionCount: counts(1, 0), followers: { ...ConnectionList.initial(), items: [follower('p', { isPrivateAccount })] } } });
    await act(async () => fireEvent.press(screen.getByText('Follow')));
    expect(page.events.at(-1)).toEqual({ type, profileID: 'p' });
  });

  test('coming back from a profile refreshes Following and the counts; coming back to Followers refreshes nothing', async () => {
    const page = await openPage({
      initTab: 2,
      seed: { failOrConnectionCount: counts(1, 1), following: { ...ConnectionList.initial(), items: [follower('f', { isFollowing: true })] } },
    });
    await act(async () => fireEvent.press(screen.getByTestId('myConnections.following.row.f.nameTap')));
    const sent = page.events.length;
    await act(async () => {
      page.returns.pop()?.();
      await settle();
    });
    expect(page.types().slice(sent)).toEqual(['refreshFollowing', 'loadFollowing', 'loadConnectionCount']);

    await act(async () => fireEvent.press(screen.getByTestId('myConnections.tabs.tab.1')));
    await page.emit({ followers: { ...page.bloc.state.followers, loading: false, items: [follower('a')] } });
    await act(async () => fireEvent.press(screen.getByTestId('myConnections.followers.row.a.nameTap')));
    const later = page.events.length;
    await act(async () => {
      page.returns.pop()?.();
      await settle();
    });
    expect(page.events.length).toBe(later);
  });

  test('a state with both list failures gives two error flush bars and two crash reports, the followers one first', async () => {
    const page = await openPage();
    await page.emit({
      followerFail: some(SocialFailure.acceptableError(new ResponseServerException(500, 'followers down'))),
      followingFail: some(SocialFailure.internetError()),
    });
    expect(page.bars.map((bar) => [bar.kind, bar.title, bar.message])).toEqual([
      ['error', 'error', '500 followers down'],
      ['error', 'error', 'something went wrong'],
    ]);
    expect(page.crash.records.map((record) => record.message.startsWith('widgetName: UserMyConnectionsPage'))).toEqual([true, true]);
  });
});
