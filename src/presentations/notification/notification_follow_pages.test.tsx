import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import type { PendingBackend } from '../../../test/support/pending_backend';
import { renderPage } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { item, page as historyPage, setUp } from '../../applications/notification/notification_bloc.testing';
import { NotificationEvent } from '../../applications/notification/notification_event';
import { MyConnectionsEvent, kMyConnectionsSearchDebounceMs } from '../../applications/social/my_connections/my_connections_bloc';
import { aProfileBloc } from '../../applications/user/profile/profile_fakes.testing';
import { BlocProvider, valueEquals } from '../../core/bloc';
import { Paging } from '../../domains/core/paging';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import { OtherProfile } from '../../domains/user/entities/other_profile';
import type { AppRouter } from '../router/app_router';
import { RouterServicesContext } from '../router/route_context';
import { ResponseServerException } from '../../core/errors/exceptions';
import { FlushBars } from '../../core/helpers/flush_bars';
import { SocialFailure } from '../../domains/social/social_failure';
import { Person } from '../../domains/social/entities/person';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import { ProfileConnection } from '../../domains/user/entities/profile_connection';
import { SProvider } from '../../generated/l10n_provider';
import { UserRequestFollowersPage } from '../user/user_request_followers_page';
import { kFollowPageRefreshMs } from '../widgets/user/follow_request_parts';
import { NotificationFollowRequestBody } from './notification_follow_request_page';
import { followButtonFaceOf, NotificationFollowingBody } from './notification_following_page';
import { openOverNotificationBlocs } from './notification_page.testing';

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

const ended = new Paging({ next: '', limit: 20 });
/** A page of connections as the server answers it. */
const rows = (ids: readonly string[], next: Paging = ended) => right([ids.map((id) => connection(id)), next]);

const inEnglish = (ui: React.ReactElement) => <SProvider locale="en">{ui}</SProvider>;

type Blocs = Parameters<NonNullable<Parameters<typeof openOverNotificationBlocs>[1]>>[0];

/** The connections page had loaded these follow requests before it opened the requests page. */
const heldRequests =
  (ids: readonly string[], next: Paging = ended) =>
  async ({ myConnectionsBloc, backend }: Blocs) => {
    myConnectionsBloc.add(MyConnectionsEvent.loadRequestFollowers());
    await settle();
    await backend.answer('getRequestFollowers', rows(ids, next));
  };

/** The ids of the calls of `method` made so far, oldest first. */
const askedIds = (backend: PendingBackend, method: string) => backend.calls.filter((call) => call.method === method).map((call) => call.args[0]);
const rowIds = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}\\.row\\.[^.]+$`)).map((row) => String(row.props.testID).split('.').pop());
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
const answer = async (backend: PendingBackend, method: string, value: unknown) => act(async () => void (await backend.answer(method, value)));
const refused = left(SocialFailure.acceptableError(new ResponseServerException(409, 'already answered')));

describe('UserRequestFollowersPage', () => {
  test('opening asks nothing and shows the requests held, counted in compact form', async () => {
    const ids = Array.from({ length: 1200 }, (_, i) => `r${i}`);
    const { backend } = await openOverNotificationBlocs(inEnglish(<UserRequestFollowersPage />), heldRequests(ids));
    expect(askedIds(backend, 'getRequestFollowers')).toHaveLength(1);
    expect(screen.getByTestId('requestFollowers.confirm.r0')).toBeTruthy();
    expect(screen.getByTestId('requestFollowers.count')).toHaveTextContent('1.2K Follow Requests');
    expect(screen.queryByTestId('requestFollowers.search.clear')).toBeNull();
  });

  test('typing searches once the typing pauses, and scrolling to the very end loads the next page of the search', async () => {
    const { backend } = await openOverNotificationBlocs(inEnglish(<UserRequestFollowersPage />), heldRequests(['a']));
    await act(async () => fireEvent.changeText(screen.getByTestId('requestFollowers.search'), 'ka'));
    await settle({ advanceMs: kMyConnectionsSearchDebounceMs });
    expect(askedIds(backend, 'getRequestFollowers')).toEqual([none, some('ka')]);
    await answer(backend, 'getRequestFollowers', rows(['ka1'], new Paging({ next: 'k2', limit: 20 })));
    expect(rowIds('requestFollowers')).toEqual(['ka1']);
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('requestFollowers.list'), { nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { width: 300, height: 1000 }, layoutMeasurement: { width: 300, height: 600 } } }),
    );
    await settle();
    const next = backend.pending('getRequestFollowers');
    expect([next.args[0], (next.args[1] as Paging).next]).toEqual([some('ka'), 'k2']);
    await answer(backend, 'getRequestFollowers', rows(['ka2']));
    expect(rowIds('requestFollowers')).toEqual(['ka1', 'ka2']);
  });

  test.each([
    ['Confirm accepts', 'confirm', 'remove', 'acceptFollow'],
    ['Remove declines', 'remove', 'confirm', 'declineFollow'],
  ])('%s: the pressed button spins, the other waits, and the answered request leaves the list', async (_name, pressed, other, call) => {
    const { backend } = await openOverNotificationBlocs(inEnglish(<UserRequestFollowersPage />), heldRequests(['a', 'b']));
    await press(`requestFollowers.${pressed}.a`);
    expect(askedIds(backend, call)).toEqual(['a']);
    expect(screen.getByTestId(`requestFollowers.${pressed}.a.loading`)).toBeTruthy();
    expect(screen.queryByTestId(`requestFollowers.${other}.a.loading`)).toBeNull();
    expect(screen.getByTestId(`requestFollowers.${pressed}.b`)).toBeTruthy();
    await answer(backend, call, right(undefined));
    expect(rowIds('requestFollowers')).toEqual(['b']);
    expect(screen.getByTestId('requestFollowers.count')).toHaveTextContent('1 Follow Requests');
  });

  test('a pull to refresh loads the first page again and ends 500 ms later, whatever the load does', async () => {
    const { backend } = await openOverNotificationBlocs(inEnglish(<UserRequestFollowersPage />), heldRequests(['a']));
    const list = () => screen.getByTestId('requestFollowers.list');
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    expect(askedIds(backend, 'getRequestFollowers')).toHaveLength(2);
    expect(screen.queryByTestId('requestFollowers.count')).toBeNull();
    // The load answers at once; the indicator keeps its time.
    await answer(backend, 'getRequestFollowers', rows(['a', 'c']));
    await settle({ advanceMs: kFollowPageRefreshMs - 1 });
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await settle({ advanceMs: 1 });
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(rowIds('requestFollowers')).toEqual(['a', 'c']);
    expect(screen.getByTestId('requestFollowers.count')).toHaveTextContent('2 Follow Requests');
  });
});

describe('NotificationFollowRequestPage', () => {
  /** The history held a follow-request notification from b. */
  const fromB: NotificationItem = { ...item('n-b', { type: 'userFollowerRequest' }), detail: { totalUser: '1', users: [{ userId: 'b', displayName: 'Name b', avatar: '' }] } } as NotificationItem;
  const heldHistory = async ({ notificationBloc, notificationBackend }: Blocs) => {
    notificationBloc.add(NotificationEvent.loadNotificationList());
    await settle();
    await notificationBackend.answer('getNotificationList', historyPage([fromB], ended));
  };

  test('opening loads the requests at once; Confirm sends only the accept; Remove declines and deletes the notification of that person', async () => {
    const { backend, notificationBackend } = await openOverNotificationBlocs(inEnglish(<NotificationFollowRequestBody />), heldHistory);
    expect(screen.getByTestId('notificationFollowRequests.loading')).toBeTruthy();
    await answer(backend, 'getRequestFollowers', rows(['a', 'b']));
    expect(screen.getByTestId('notificationFollowRequests.row.a.text')).toHaveTextContent('Name a want to be your follower.');
    await press('notificationFollowRequests.confirm.a');
    expect([askedIds(backend, 'acceptFollow'), askedIds(backend, 'declineFollow'), askedIds(notificationBackend, 'deleteNotification')]).toEqual([['a'], [], []]);
    await press('notificationFollowRequests.remove.b');
    expect([askedIds(backend, 'declineFollow'), askedIds(notificationBackend, 'deleteNotification')]).toEqual([['b'], ['n-b']]);
  });

  test('during an accept Confirm spins and Remove still answers: it deletes the notification, and the request is answered once', async () => {
    const fromA: NotificationItem = { ...item('n-a', { type: 'userFollowerRequest' }), detail: { totalUser: '1', users: [{ userId: 'a', displayName: 'Name a', avatar: '' }] } } as NotificationItem;
    const { backend, notificationBackend } = await openOverNotificationBlocs(inEnglish(<NotificationFollowRequestBody />), async ({ notificationBloc, notificationBackend: history }) => {
      notificationBloc.add(NotificationEvent.loadNotificationList());
      await settle();
      await history.answer('getNotificationList', historyPage([fromA], ended));
    });
    await answer(backend, 'getRequestFollowers', rows(['a']));
    await press('notificationFollowRequests.confirm.a');
    expect(screen.getByTestId('notificationFollowRequests.confirm.a.loading')).toBeTruthy();
    expect(screen.getByTestId('notificationFollowRequests.remove.a')).not.toBeDisabled();
    await press('notificationFollowRequests.remove.a');
    expect(askedIds(notificationBackend, 'deleteNotification')).toEqual(['n-a']);
    expect([askedIds(backend, 'acceptFollow'), askedIds(backend, 'declineFollow')]).toEqual([['a'], []]);
  });

  test.each([
    ['UserRequestFollowersPage', () => <UserRequestFollowersPage />, 'requestFollowers', heldRequests(['a', 'b'])],
    ['NotificationFollowRequestPage', () => <NotificationFollowRequestBody />, 'notificationFollowRequests', undefined],
  ])('on %s a refused answer shows the error flush bar once and keeps the row', async (_name, ui, prefix, before) => {
    const { backend, locator } = await openOverNotificationBlocs(inEnglish(ui()), before);
    if (before === undefined) await answer(backend, 'getRequestFollowers', rows(['a', 'b']));
    const bars = () => locator.get(FlushBars).flushbars.map((bar) => [bar.kind, bar.title, bar.message]);
    await press(`${prefix}.confirm.a`);
    await answer(backend, 'acceptFollow', refused);
    expect(bars()).toEqual([['error', 'error', '409 already answered']]);
    expect(rowIds(prefix)).toEqual(['a', 'b']);
    expect(screen.getByTestId(`${prefix}.confirm.a`)).toBeTruthy();
    // Another answer that changes the list tells nothing more.
    await press(`${prefix}.confirm.b`);
    await answer(backend, 'acceptFollow', right(undefined));
    expect(rowIds(prefix)).toEqual(['a']);
    expect(bars()).toHaveLength(1);
  });

  test('the whole row outside its buttons opens the person; a time shows only with a date', async () => {
    const { backend, pushed } = await openOverNotificationBlocs(inEnglish(<NotificationFollowRequestBody />));
    const dated = { ...connection('d'), user: { ...connection('d').user, createdAt: some(new Date(Date.now() - 3 * 60 * 60 * 1000)) } };
    await answer(backend, 'getRequestFollowers', right([[connection('a'), dated], ended]));
    expect(screen.getByTestId('notificationFollowRequests.row.a.text')).toHaveTextContent('Name a want to be your follower.', { exact: true });
    expect(screen.getByTestId('notificationFollowRequests.row.d.text')).not.toHaveTextContent('Name d want to be your follower.', { exact: true });
    await act(async () => fireEvent.press(screen.getByTestId('notificationFollowRequests.row.a.open')));
    expect(pushed.map((route) => [route.routeName, route.args])).toEqual([['OtherPersonRoute', { otherID: 'a' }]]);
  });
});

describe('NotificationFollowingPage', () => {
  const users = [
    { userId: 'f1', displayName: 'One', avatar: '' },
    { userId: 'f2', displayName: 'Two', avatar: '' },
  ];
  const notification = { totalUser: 2, users, connection: none } as unknown as React.ComponentProps<typeof NotificationFollowingBody>['userFollowedNotification'];

  /** Answers the profile and follower look-ups of the people, as the server over `connections`. */
  async function serveFollowed(backend: PendingBackend, connections: readonly ProfileConnection[]): Promise<void> {
    for (const call of backend.waiting('getOtherProfile')) {
      call.answered = true;
      call.resolve(right({ ...OtherProfile.empty(), userID: call.args[0] as string, username: `${call.args[0] as string}.user` }));
    }
    await settle();
    for (const call of backend.waiting('getFollowerConnectionList')) {
      call.answered = true;
      call.resolve(right([connections.filter((row) => valueEquals(some(row.user.username), call.args[0])), ended]));
    }
    await settle();
  }

  const openFollowing = () => openOverNotificationBlocs(inEnglish(<NotificationFollowingBody userFollowedNotification={notification} />));

  test('opening loads the people of the notification; a pull loads them again and ends 500 ms later', async () => {
    const { notificationBackend } = await openFollowing();
    expect(askedIds(notificationBackend, 'getOtherProfile')).toEqual(['f1', 'f2']);
    await serveFollowed(notificationBackend, [connection('f1')]);
    expect(rowIds('notificationFollowing')).toEqual(['f1']);
    const list = () => screen.getByTestId('notificationFollowing.list');
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    expect(askedIds(notificationBackend, 'getOtherProfile')).toEqual(['f1', 'f2', 'f1', 'f2']);
    await serveFollowed(notificationBackend, [connection('f1'), connection('f2')]);
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await settle({ advanceMs: kFollowPageRefreshMs });
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(rowIds('notificationFollowing')).toEqual(['f1', 'f2']);
  });

  test.each<[string, Partial<ProfileConnection>, 'requested' | 'following' | 'follow', string, string | null, string]>([
    ['a request waiting', { isFollowRequest: true, isFollowing: true }, 'requested', 'Requested', null, 'Requested'],
    ['a follow', { isFollowing: true }, 'following', 'Following', null, 'Following'],
    ['a private account', { isPrivateAccount: true }, 'follow', 'Follow', 'followRequest', 'Requested'],
    ['a public account', {}, 'follow', 'Follow', 'follow', 'Following'],
  ])('the follow button for %s, and what a press on it does', async (_name, flags, face, text, call, after) => {
    expect(followButtonFaceOf({ isFollowRequest: false, isFollowing: false, ...flags })).toBe(face);
    const { notificationBackend } = await openFollowing();
    await serveFollowed(notificationBackend, [connection('f1', flags)]);
    expect(screen.getByTestId('notificationFollowing.follow.f1')).toHaveTextContent(text);
    expect(screen.getByTestId('notificationFollowing.row.f1.text')).toHaveTextContent('Name f1 started following you.');
    await press('notificationFollowing.follow.f1');
    const sent = ['follow', 'followRequest'].flatMap((method) => askedIds(notificationBackend, method).map((id) => [method, id]));
    expect(sent).toEqual(call === null ? [] : [[call, 'f1']]);
    if (call !== null) await answer(notificationBackend, call, right(undefined));
    expect(screen.getByTestId('notificationFollowing.follow.f1')).toHaveTextContent(after);
  });

  test("a follow under way spins on its person's button only; the other person's button still follows", async () => {
    const { notificationBackend } = await openFollowing();
    await serveFollowed(notificationBackend, [connection('f1'), connection('f2')]);
    await press('notificationFollowing.follow.f1');
    expect(screen.getByTestId('notificationFollowing.follow.f1.loading')).toBeTruthy();
    expect(screen.getByTestId('notificationFollowing.follow.f2')).toHaveTextContent('Follow');
    await press('notificationFollowing.follow.f2');
    expect(askedIds(notificationBackend, 'follow')).toEqual(['f1', 'f2']);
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
