import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';
import React from 'react';

import { renderPage } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { setUp } from '../../applications/notification/notification_bloc.testing';
import { aProfileBloc } from '../../applications/user/profile/profile_fakes.testing';
import { BlocProvider, KeyedMarks, valueEquals } from '../../core/bloc';
import { Paging } from '../../domains/core/paging';
import { OtherProfile } from '../../domains/user/entities/other_profile';
import type { AppRouter } from '../router/app_router';
import { RouterServicesContext } from '../router/route_context';
import { ResponseServerException } from '../../core/errors/exceptions';
import { FlushBars } from '../../core/helpers/flush_bars';
import { SocialFailure } from '../../domains/social/social_failure';
import { ConnectionList, type RequestFollowerAction } from '../../applications/social/my_connections/my_connections_state';
import { Person } from '../../domains/social/entities/person';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import { ProfileConnection } from '../../domains/user/entities/profile_connection';
import { SProvider } from '../../generated/l10n_provider';
import { UserRequestFollowersPage } from '../user/user_request_followers_page';
import { kFollowPageRefreshMs } from '../user/widgets/follow_request_parts';
import { NotificationFollowRequestBody } from './notification_follow_request_page';
import { followButtonFaceOf, NotificationFollowingBody } from './notification_following_page';
import { renderOverNotificationBlocs } from './notification_page.testing';

// The lists lay out as on a phone (the list library's own test layout: a 900-point window,
// rows measured), so a long list draws the rows its window holds, not every row it has.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 60 }),
}));

const connection = (id: string, extra: Partial<ProfileConnection> = {}): ProfileConnection => ({
  ...ProfileConnection.empty(),
  user: { ...Person.empty(), id, username: `${id}.user`, displayName: `Name ${id}`, avatarImage: AvatarImage.empty(), createdAt: none },
  isActive: true,
  ...extra,
});

const requests = (ids: readonly string[]) => ({ ...ConnectionList.initial(), items: ids.map((id) => connection(id)) });

const inEnglish = (ui: React.ReactElement) => <SProvider locale="en">{ui}</SProvider>;

/** What a press on a button adds: the events given to either bloc after it. */
async function press(testID: string, order: string[]): Promise<readonly string[]> {
  const before = order.length;
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
  return order.slice(before);
}

describe('UserRequestFollowersPage', () => {
  test('opening loads nothing and shows the rows held, counted in compact form, with the latest entry ticked', async () => {
    const ids = Array.from({ length: 1200 }, (_, i) => `r${i}`);
    const page = await renderOverNotificationBlocs(inEnglish(<UserRequestFollowersPage />), { myConnections: { requestFollowers: requests(ids) } });
    expect(page.order).toEqual([]);
    expect(screen.getByTestId('requestFollowers.confirm.r0')).toBeTruthy();
    expect(screen.getByTestId('requestFollowers.count')).toHaveTextContent('1.2K Follow Requests');
    expect(screen.queryByTestId('requestFollowers.search.clear')).toBeNull();
  });

  test('typing searches, and scrolling to the very end loads the next page', async () => {
    const page = await renderOverNotificationBlocs(inEnglish(<UserRequestFollowersPage />), { myConnections: { requestFollowers: requests(['a']) } });
    await act(async () => fireEvent.changeText(screen.getByTestId('requestFollowers.search'), 'ka'));
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('requestFollowers.list'), { nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { width: 300, height: 1000 }, layoutMeasurement: { width: 300, height: 600 } } }),
    );
    expect(new Set(page.myConnectionsEvents.map((e) => e.type))).toEqual(new Set(['onTypingRequestFollower', 'loadRequestFollowers']));
    expect(page.myConnectionsEvents[0]).toEqual(expect.objectContaining({ keyword: 'ka' }));
  });

  test.each<[string, RequestFollowerAction | undefined, readonly string[], readonly string[], boolean, boolean]>([
    ['no action', undefined, ['myConnections.onAcceptFollowRequest'], ['myConnections.onDeclineFollowRequest'], false, false],
    ['an accept', 'accept', [], [], true, false],
    ['a decline', 'decline', [], [], false, true],
  ])('request rows during %s', async (_name, action, onConfirm, onRemove, confirmSpins, removeSpins) => {
    const page = await renderOverNotificationBlocs(inEnglish(<UserRequestFollowersPage />), {
      myConnections: { requestFollowers: requests(['a', 'b']), requestFollowerActionLoading: action === undefined ? {} : { a: action, b: action } },
    });
    expect(screen.queryAllByLabelText('loading-confirm-follower-request-icon').length > 0).toBe(confirmSpins);
    expect(screen.queryAllByLabelText('loading-remove-follower-request-icon').length > 0).toBe(removeSpins);
    if (!confirmSpins) expect(await press('requestFollowers.confirm.a', page.order)).toEqual(onConfirm);
    if (!removeSpins) expect(await press('requestFollowers.remove.b', page.order)).toEqual(onRemove);
  });

  test('a pull to refresh sends the refresh and ends 500 ms later, whatever the load does', async () => {
    const page = await renderOverNotificationBlocs(inEnglish(<UserRequestFollowersPage />), { myConnections: { requestFollowers: requests(['a']) } });
    const list = () => screen.getByTestId('requestFollowers.list');
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(page.myConnectionsEvents[0]?.type).toBe('refreshRequestFollowers');
    expect(screen.queryByTestId('requestFollowers.count')).toBeNull();
    // The load answers at once; the indicator keeps its time.
    await page.emit({}, { requestFollowers: requests(['a']) });
    await settle({ advanceMs: kFollowPageRefreshMs - 1 });
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await settle({ advanceMs: 1 });
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('requestFollowers.count')).toBeTruthy();
  });
});

describe('NotificationFollowRequestPage', () => {
  test('opening loads the requests at once; Confirm sends only the accept; Remove declines and then drops the notification', async () => {
    const page = await renderOverNotificationBlocs(inEnglish(<NotificationFollowRequestBody />));
    expect(page.order).toEqual(['myConnections.loadRequestFollowers']);
    await page.emit({}, { requestFollowers: requests(['a', 'b']) });
    expect(screen.getByTestId('notificationFollowRequests.row.a.text')).toHaveTextContent('Name a want to be your follower.');
    expect(await press('notificationFollowRequests.confirm.a', page.order)).toEqual(['myConnections.onAcceptFollowRequest']);
    expect(await press('notificationFollowRequests.remove.b', page.order)).toEqual(['myConnections.onDeclineFollowRequest', 'notifications.removeUserFollowRequestNotification']);
    expect(page.notificationEvents.at(-1)).toEqual(expect.objectContaining({ userID: 'b' }));
  });

  test('during an accept Confirm spins and Remove still answers', async () => {
    const page = await renderOverNotificationBlocs(inEnglish(<NotificationFollowRequestBody />), {
      myConnections: { requestFollowers: requests(['a']), requestFollowerActionLoading: { a: 'accept' } },
    });
    expect(screen.getByTestId('notificationFollowRequests.confirm.a.loading')).toBeTruthy();
    expect(await press('notificationFollowRequests.remove.a', page.order)).toEqual(['myConnections.onDeclineFollowRequest', 'notifications.removeUserFollowRequestNotification']);
  });

  test.each([
    ['UserRequestFollowersPage', () => <UserRequestFollowersPage />],
    ['NotificationFollowRequestPage', () => <NotificationFollowRequestBody />],
  ])('on %s a refused answer shows the error flush bar once and keeps the row', async (_name, ui) => {
    const page = await renderOverNotificationBlocs(inEnglish(ui()), { myConnections: { requestFollowers: requests(['a']) } });
    const bars = () => page.locator.get(FlushBars).flushbars.map((bar) => [bar.kind, bar.title, bar.message]);
    const refused = SocialFailure.acceptableError(new ResponseServerException(409, 'already answered'));
    const answering = KeyedMarks.start(KeyedMarks.empty<Option<SocialFailure>>(), 'a');
    await page.emit({}, { requestFollowerActionLoading: { a: 'accept' }, requestAnswers: answering });
    await page.emit({}, { requestFollowerActionLoading: {}, followAction: some(refused), requestAnswers: KeyedMarks.settle(answering, 'a', some(refused)) });
    expect(bars()).toEqual([['error', 'error', '409 already answered']]);
    expect(screen.getAllByText('Name a').length).toBeGreaterThan(0);
    await page.emit({}, { requestFollowers: requests(['a', 'b']) });
    expect(bars()).toHaveLength(1);
  });

  test('the whole row outside its buttons opens the person; a time shows only with a date', async () => {
    const page = await renderOverNotificationBlocs(inEnglish(<NotificationFollowRequestBody />));
    const dated = { ...connection('d'), user: { ...connection('d').user, createdAt: some(new Date(Date.now() - 3 * 60 * 60 * 1000)) } };
    await page.emit({}, { requestFollowers: { ...ConnectionList.initial(), items: [connection('a'), dated] } });
    expect(screen.getByTestId('notificationFollowRequests.row.a.text')).toHaveTextContent('Name a want to be your follower.', { exact: true });
    expect(screen.getByTestId('notificationFollowRequests.row.d.text')).not.toHaveTextContent('Name d want to be your follower.', { exact: true });
    await act(async () => fireEvent.press(screen.getByTestId('notificationFollowRequests.row.a.open')));
    expect(page.pushed.map((route) => [route.routeName, route.args])).toEqual([['OtherPersonRoute', { otherID: 'a' }]]);
  });
});

describe('NotificationFollowingPage', () => {
  const users = [
    { userId: 'f1', displayName: 'One', avatar: '' },
    { userId: 'f2', displayName: 'Two', avatar: '' },
  ];
  const notification = { totalUser: 2, users, connection: none } as unknown as React.ComponentProps<typeof NotificationFollowingBody>['userFollowedNotification'];

  test('opening loads the people of the notification; a pull loads them again and ends 500 ms later', async () => {
    const page = await renderOverNotificationBlocs(inEnglish(<NotificationFollowingBody userFollowedNotification={notification} />));
    expect(page.notificationEvents).toEqual([expect.objectContaining({ type: 'loadFollowedList', userList: users })]);
    await page.emit({ followedList: [[connection('f1')], false] });
    const list = () => screen.getByTestId('notificationFollowing.list');
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(page.notificationEvents.map((e) => e.type)).toEqual(['loadFollowedList', 'loadFollowedList']);
    await page.emit({ followedList: [[connection('f1')], false] });
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await settle({ advanceMs: kFollowPageRefreshMs });
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  test.each<[string, Partial<ProfileConnection>, 'requested' | 'following' | 'follow', string, readonly string[]]>([
    ['a request waiting', { isFollowRequest: true, isFollowing: true }, 'requested', 'Requested', []],
    ['a follow', { isFollowing: true }, 'following', 'Following', []],
    ['a private account', { isPrivateAccount: true }, 'follow', 'Follow', ['notifications.requestFollowByID']],
    ['a public account', {}, 'follow', 'Follow', ['notifications.followByID']],
  ])('the follow button for %s', async (_name, flags, face, text, sent) => {
    expect(followButtonFaceOf({ isFollowRequest: false, isFollowing: false, ...flags })).toBe(face);
    const page = await renderOverNotificationBlocs(inEnglish(<NotificationFollowingBody userFollowedNotification={notification} />));
    await page.emit({ followedList: [[connection('f1', flags)], false] });
    expect(screen.getByTestId('notificationFollowing.follow.f1')).toHaveTextContent(text);
    expect(screen.getByTestId('notificationFollowing.row.f1.text')).toHaveTextContent('Name f1 started following you.');
    expect(await press('notificationFollowing.follow.f1', page.order)).toEqual(sent);
  });

  test("a follow under way spins on its person's button only; its answer sets that row", async () => {
    const page = await renderOverNotificationBlocs(inEnglish(<NotificationFollowingBody userFollowedNotification={notification} />));
    await page.emit({ followedList: [[connection('f1'), connection('f2')], false] });
    await press('notificationFollowing.follow.f1', page.order);
    expect(screen.getByTestId('notificationFollowing.follow.f1.loading')).toBeTruthy();
    expect(screen.getByTestId('notificationFollowing.follow.f2')).toHaveTextContent('Follow');
    expect(await press('notificationFollowing.follow.f2', page.order)).toEqual(['notifications.followByID']);
  });

  test('a page opened for another notification never shows the people of the one opened before', async () => {
    const { bloc, backend } = setUp();
    const profileBloc = aProfileBloc();
    const other = { totalUser: 2, users: [{ userId: 'f3', displayName: 'Three', avatar: '' }, { userId: 'f4', displayName: 'Four', avatar: '' }], connection: none } as unknown as typeof notification;
    let showSecond: () => void = () => undefined;
    function Pages() {
      const [second, setSecond] = React.useState(false);
      showSecond = () => setSecond(true);
      return second ? <NotificationFollowingBody key="b" userFollowedNotification={other} /> : <NotificationFollowingBody key="a" userFollowedNotification={notification} />;
    }
    const router = { push: () => undefined, pop: () => true } as unknown as AppRouter;
    await renderPage(
      inEnglish(
        <RouterServicesContext.Provider value={{ router }}>
          <BlocProvider value={bloc}>
            <BlocProvider value={profileBloc}>
              <Pages />
            </BlocProvider>
          </BlocProvider>
        </RouterServicesContext.Provider>,
      ),
      { blocs: [bloc, profileBloc] },
    );
    await settle();
    await act(async () => {
      showSecond();
      await settle();
    });
    expect(screen.getByTestId('notificationFollowing.loading')).toBeTruthy();
    // The first page's people answer last.
    for (const ids of [['f3', 'f4'], ['f1', 'f2']]) {
      for (const id of ids) {
        const call = backend.waiting('getOtherProfile').find((waiting) => waiting.args[0] === id)!;
        call.answered = true;
        call.resolve(right({ ...OtherProfile.empty(), userID: id, username: `${id}.user` }));
      }
      await act(() => settle());
      for (const id of ids) {
        const call = backend.waiting('getFollowerConnectionList').find((waiting) => valueEquals(waiting.args[0], some(`${id}.user`)))!;
        call.answered = true;
        call.resolve(right([[connection(id)], new Paging({ next: '', limit: 20 })]));
      }
      await act(() => settle());
    }
    expect(screen.queryAllByTestId(/^notificationFollowing\.row\.[^.]+$/).map((row) => row.props.testID as string)).toEqual(['notificationFollowing.row.f3', 'notificationFollowing.row.f4']);
  });
});
