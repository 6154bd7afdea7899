/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { isRight, type Either } from 'fp-ts/Either';

import type { NetworkInfo } from '../../src/core/helpers/network_info';
import { FakeUser, buildClients } from '../../src/core/interceptors/session_fakes.testing';
import { InMemoryKeyValueBackend } from '../../src/core/storage/key_value_backend';
import { PreferenceStore } from '../../src/core/storage/preference_store';
import { ResponseError } from '../../src/core/helpers/response_error';
import { Paging } from '../../src/domains/core/paging';
import { kNotificationTypes } from '../../src/domains/notification/entities/notification_item';
import { DeviceIDLocalDatasource } from '../../src/infrastructures/notification/device_id_local_datasource';
import { LocalPushMessaging } from '../../src/infrastructures/notification/local_push_messaging';
import { FakeLocalNotifications } from '../../src/infrastructures/notification/notification_services.testing';
import { NotificationApi, kNotificationPlatformPath } from '../../src/infrastructures/notification/notification_api';
import { NotificationFacade } from '../../src/infrastructures/notification/notification_facade';
import { NotificationRepository } from '../../src/infrastructures/notification/notification_repository';
import { nodeFetch, testRouteHeaders } from './test_http';
import { emulatorIdToken } from './test_tokens';

/**
 * Runs the app's own notification stack, from facade down to HTTP client, against a running local
 * backend and checks what comes back. A call passes through the facade, repository and API with
 * the signed-in user's token, and a later read shows whether the backend kept the change. Pushes
 * take a second path: a test posts to the "/__push" routes, and the push object fetches the queued
 * messages when it is polled. The constants here stand in for the surroundings: a network that
 * reports itself connected and a log that discards its lines.
 */
const online: NetworkInfo = { isConnected: async () => true, mustConnected: async () => undefined };
const quiet = { debug: () => undefined, error: () => undefined };

const backend = localBackendForEachTest('default');

/**
 * Calls whose value is not needed are wrapped in this too, because a failure arrives as a left
 * value and not as a rejected promise; unwrapped, a failed step would pass unnoticed.
 */
function rightOf<L, T>(result: Either<L, T>): T {
  if (!isRight(result)) throw new Error(`expected a success, got ${JSON.stringify(result.left)}`);
  return result.right;
}

/**
 * Gives one signed-in person a complete stack with an empty preference store. The user id also
 * shapes the push token and the device id, so "journey-user" registers as "device-journey-user"
 * with the token "local-push-journey-user", which the push test expects word for word.
 */
async function facadeOf(userId: string) {
  const { authClient } = await buildClients(backend.url, { user: new FakeUser(emulatorIdToken(userId)) });
  // The interval callback is never run, so messages are fetched when a test calls push.poll() and
  // not at a moment it does not control.
  const timers = { setInterval: () => 1, clearInterval: () => undefined };
  // The wrapper passes on the address alone and sends a POST whatever options the caller gives,
  // since the route that hands out queued messages answers to POST.
  const push = new LocalPushMessaging({ origin: backend.url, fetch: ((input: string) => nodeFetch(input, { method: 'POST' })) as unknown as typeof fetch, timers, newToken: () => `local-push-${userId}`, log: quiet });
  const repository = new NotificationRepository({
    pushMessaging: push,
    networkInfo: online,
    deviceIdLocalDatasource: new DeviceIDLocalDatasource(await PreferenceStore.load(new InMemoryKeyValueBackend())),
    responseError: new ResponseError(),
    notificationApi: new NotificationApi(authClient, `${backend.url}${kNotificationPlatformPath}`),
    localNotifications: new FakeLocalNotifications(),
    log: quiet,
  });
  // With no platform device id, the id comes from randomId, which is fixed here for each person.
  // The push object is returned beside the facade so that a test can poll it.
  return { facade: new NotificationFacade(repository, { platformDeviceId: async () => null, randomId: () => `device-${userId}` }, quiet), push };
}

describe("the default set's notifications", () => {
  test('every element reads as a known kind, page after page, newest first', async () => {
    const { facade } = await facadeOf('journey-user');
    const first = rightOf(await facade.getNotificationList(Paging.first(10)));
    const second = rightOf(await facade.getNotificationList(first[1]));
    const items = [...first[0], ...second[0]];
    // The first page holds at most 10 items, so a larger total proves that the cursor in first[1]
    // led to a second page with items on it.
    expect(items.length).toBeGreaterThan(10);
    expect(items.filter((item) => item.type === 'unknown')).toEqual([]);
    expect(new Set(items.map((item) => item.type)).size).toBeGreaterThan(10);
    // The times are copied before sorting because sort works in place; sorting the same array
    // would compare it with itself. Items with equal times pass in either order.
    expect(items.map((item) => item.createdAt.getTime())).toEqual([...items.map((item) => item.createdAt.getTime())].sort((a, b) => b - a));
    expect(kNotificationTypes).toContain(items[0]?.type);
  });

  test("the demo user's history holds every kind that has a row, read and unread, over several pages", async () => {
    const { facade } = await facadeOf('demo-user');
    // 100 is the largest page the backend gives, so a longer history would be cut off here.
    const items = rightOf(await facade.getNotificationList(Paging.first(100)))[0];
    const withRows = kNotificationTypes.filter((type) => type !== 'unknown' && type !== 'adhocGuestNewActivity');
    // Comparing sets fails both for a kind that is missing and for one that should not be there,
    // such as one of the two filtered out above.
    expect(new Set(items.map((item) => item.type))).toEqual(new Set(withRows));
    expect(items.length).toBeGreaterThan(40);
    expect(new Set(items.map((item) => item.isRead))).toEqual(new Set([true, false]));
  });

  test('reading, clearing the count and deleting change what the history answers', async () => {
    const { facade } = await facadeOf('journey-user');
    const unread = rightOf(await facade.getNotificationUnreadCount());
    // The count has to start above zero, or the zero at the end would prove nothing about
    // clearing.
    expect(unread).toBeGreaterThan(0);
    rightOf(await facade.markNotificationAsRead('notif-1'));
    rightOf(await facade.deleteNotification('notif-2'));
    const items = rightOf(await facade.getNotificationList(Paging.first(50)))[0];
    expect(items.find((item) => item.id === 'notif-1')?.isRead).toBe(true);
    expect(items.some((item) => item.id === 'notif-2')).toBe(false);
    // Clearing marks the items as counted and leaves is_read alone, so the count falls to 0 while
    // unread items stay unread in the list.
    rightOf(await facade.clearNotificationUnreadCount());
    expect(rightOf(await facade.getNotificationUnreadCount())).toBe(0);
  });

  test('a page after a deleted item skips none: the cursor names the last item shown, and the last page has none', async () => {
    const { facade } = await facadeOf('demo-user');
    const [first, paging] = rightOf(await facade.getNotificationList(Paging.first(10)));
    // The deleted item lies before the cursor, at index 3 of a page covering 0 to 9. The item the
    // cursor names moves from index 9 to 8, so the next page has to start at index 9; a cursor
    // that counted 10 items would start at 10 and skip one.
    rightOf(await facade.deleteNotification(first[3]!.id));
    const all = rightOf(await facade.getNotificationList(Paging.first(100)))[0];
    const [second] = rightOf(await facade.getNotificationList(paging));
    expect(second.map((item) => item.id)).toEqual(all.slice(9, 19).map((item) => item.id));
    // The same cursor with a limit that reaches the end: if 44 items remain after the deletion,
    // this page holds 35 of them and its next cursor is the empty string.
    const [last, end] = rightOf(await facade.getNotificationList(new Paging({ next: paging.next, limit: 100 })));
    expect([last.length, end.next]).toEqual([all.length - 9, '']);
  });

  test('a settings change is kept, and other switches stay', async () => {
    const { facade } = await facadeOf('journey-user');
    expect(rightOf(await facade.getNotificationSetting()).allowMention).toBe(true);
    rightOf(await facade.updateNotificationSetting({ allowMention: false, mutePushNotification: true }));
    // allowPushMention was not part of the change and keeps its value. The mute switch is stored
    // apart from the push switches of the single kinds, so muting does not turn them off.
    expect(rightOf(await facade.getNotificationSetting())).toMatchObject({ allowMention: false, allowPushMention: true, mutePushNotification: true });
  });
});

describe('push through the local push service', () => {
  test('a registered device receives the message sent to its person; after unregistering none is sent', async () => {
    const { facade, push } = await facadeOf('journey-user');
    rightOf(await facade.updateNotificationToken());
    const devices = (await (await nodeFetch(`${backend.url}/__push/devices`, { headers: testRouteHeaders(backend) })).json()) as { data: unknown[] };
    // The exact array also proves that a single device is registered; objectContaining leaves room
    // for the registration time.
    expect(devices.data).toEqual([expect.objectContaining({ user_id: 'journey-user', device_id: 'device-journey-user', firebase_token: 'local-push-journey-user' })]);
    const received: unknown[] = [];
    // Subscribed before the poll below, so that the listener is in place when the message is
    // handed over.
    facade.listenMessage().subscribe((message) => received.push(message));
    const sent = await nodeFetch(`${backend.url}/__push/send`, {
      method: 'POST',
      headers: testRouteHeaders(backend),
      body: JSON.stringify({ user_id: 'journey-user', title: 'Emma reacted', body: 'to Sunrise at Doi Suthep', data: { type: 'user-followed', user: ['traveller-emma'] }, opened: true }),
    });
    expect(sent.status).toBe(200);
    await push.poll();
    // Push data carries texts only, so the backend turns the user array into its JSON text.
    // "opened: true" in the request reaches the listener as appOpenFrom "background".
    expect(received).toEqual([
      expect.objectContaining({ title: 'Emma reacted', body: 'to Sunrise at Doi Suthep', data: { type: 'user-followed', user: '["traveller-emma"]' }, appOpenFrom: 'background' }),
    ]);
    rightOf(await facade.revokeNotification());
    // The send route looks for a registered device before it queues anything, so the 404 shows
    // that the registration is gone.
    const after = await nodeFetch(`${backend.url}/__push/send`, { method: 'POST', headers: testRouteHeaders(backend), body: JSON.stringify({ user_id: 'journey-user', title: 'x' }) });
    expect(after.status).toBe(404);
  });

  test('a push naming an item puts it unread at the top of the history once; one naming none adds nothing', async () => {
    const { facade } = await facadeOf('journey-user');
    // Without a registered device the send route answers 404 before it adds anything to the
    // history.
    rightOf(await facade.updateNotificationToken());
    // Items already in the history are marked as counted, so the count read later covers just what
    // the pushes add.
    rightOf(await facade.clearNotificationUnreadCount());
    const send = (data: unknown) => nodeFetch(`${backend.url}/__push/send`, { method: 'POST', headers: testRouteHeaders(backend), body: JSON.stringify({ user_id: 'journey-user', title: 'Aiko followed you', data }) });
    const followed = { id: 'notif-pushed-1', type: 'user-followed', user: [{ user_id: 'traveller-aiko', username: 'aiko.tanaka', avatar: '' }] };
    // Four sends, one new item: the first is kept, the second repeats an id already held, the
    // third has no id and the fourth no type. All four answer 200, because the message is queued
    // whether or not an item is kept.
    for (const data of [followed, followed, { type: 'user-followed' }, { id: 'notif-pushed-2' }]) expect((await send(data)).status).toBe(200);
    expect(rightOf(await facade.getNotificationUnreadCount())).toBe(1);
    const items = rightOf(await facade.getNotificationList(Paging.first(50)))[0];
    expect(items.filter((item) => item.id.startsWith('notif-pushed'))).toEqual([expect.objectContaining({ id: 'notif-pushed-1', type: 'userFollowed', isRead: false })]);
    // The pushed data has no created_at of its own, so the item gets the backend's current time,
    // and that places it first.
    expect(items[0]?.id).toBe('notif-pushed-1');
  });
});
