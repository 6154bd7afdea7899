/** @jest-environment node */
import { create as createAxios } from 'axios';
import { isLeft, isRight, left, right } from 'fp-ts/Either';

import { repositoryStandIn } from '../../../test/support/repository_stand_in';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import { localUnauthorizedReply } from '../../core/interceptors/interceptor_support';
import { ResponseError } from '../../core/helpers/response_error';
import { Paging } from '../../domains/core/paging';
import { NotificationFailure } from '../../domains/notification/notification_failure';
import { DeviceIDLocalDatasource } from './device_id_local_datasource';
import { NotificationApi, kNotificationPlatformPath } from './notification_api';
import { NotificationFacade } from './notification_facade';
import { NotificationRepository } from './notification_repository';
import { FakeLocalNotifications, FakePushMessaging } from './notification_services.testing';

const ORCH = `${kNotificationPlatformPath}/notification-orchestration-service/v1`;
const SETTINGS = `${kNotificationPlatformPath}/notification-setting-query-service/v1/settings`;
const NOW = new Date('2026-03-01T05:00:00Z');


const suite = repositoryStandIn(async () => undefined);
const network = suite.network;

async function facadeOver(client = createAxios()): Promise<NotificationFacade> {
  const repository = new NotificationRepository({
    pushMessaging: new FakePushMessaging(),
    networkInfo: network,
    deviceIdLocalDatasource: new DeviceIDLocalDatasource(await PreferenceStore.load(new InMemoryKeyValueBackend())),
    responseError: new ResponseError(),
    notificationApi: new NotificationApi(client, `${suite.standIn.baseUrl}${kNotificationPlatformPath}`),
    localNotifications: new FakeLocalNotifications(),
    log: { debug: () => undefined, error: () => undefined },
    // The clock is pinned because an item without a readable time takes it from here, as the
    // second element of the first history test does, having no created_at.
    now: () => NOW,
  });
  return new NotificationFacade(repository, { platformDeviceId: async () => null, randomId: () => 'r' }, { debug: () => undefined, error: () => undefined });
}

/**
 * Both flags are written as false, the opposite of what the reader falls back to. A switch that
 * comes out false was therefore read from the reply, and one that comes out true was defaulted.
 */
const group = (...subs: string[]) => Object.fromEntries(subs.map((sub) => [sub, { allow_notification: false, allow_push_notification: false }]));
/**
 * A function rather than a constant, so a test may alter its copy, as the lenient-switch test does
 * with the mention entry, without changing what the next test gets.
 */
const fullSetting = () => ({
  mute_push_notification: true,
  reacted: group('content_reacted', 'comment_reacted'),
  comment: group('content_commented', 'commented_replied', 'mention'),
  tag: group('tagged_in_content'),
  share: group('content_shared'),
  trending: group('trending_content'),
  follow: group('followed', 'follower_request', 'follower_accepted'),
});

describe('the history', () => {
  test('asks the first page with an empty cursor and keeps the asked limit; one item per element', async () => {
    // The reply deliberately disagrees with the request, with a limit of 50 against the 10 asked,
    // so the paging assertion below shows which of the two is kept.
    suite.standIn.on('GET', `${ORCH}/history`, {
      body: {
        data: { notifications: [{ id: 'n-1', type: 'user-followed', user: '["u1"]', is_read: false, created_at: '2026-02-14T09:30:00Z' }, { id: 'n-2', type: 'no-such-kind' }] },
        paging: { next: 'cursor-2', limit: 50 },
      },
    });
    const answer = await (await facadeOver()).getNotificationList(Paging.first(10));
    expect(suite.standIn.requestsTo('GET', `${ORCH}/history`)[0]?.query).toEqual({ auth: 'true', next: '', limit: '10' });
    // The throw narrows the Either for the lines after it and makes a left fail here instead of at
    // a later property read.
    if (!isRight(answer)) throw new Error('expected a page');
    const [items, paging] = answer.right;
    // The element of an unknown kind is not dropped: it stays in its place as an item of type
    // unknown with an empty id, even though the reply gave it n-2. The page therefore has as many
    // items as the reply has elements.
    expect(items.map((item) => [item.id, item.type])).toEqual([['n-1', 'userFollowed'], ['', 'unknown']]);
    expect([paging.next, paging.limit]).toEqual(['cursor-2', 10]);
  });

  test('the last page, whose reply has no cursor though fewer items came than the total, ends the history', async () => {
    // One item comes back after cursor 40 while the total says 48, so neither the item count nor
    // the total could show the end. The empty cursor alone has to do it.
    suite.standIn.on('GET', `${ORCH}/history`, {
      body: { data: { notifications: [{ id: 'n-9', type: 'user-followed', user: '["u1"]', created_at: '2026-02-14T09:30:00Z' }] }, paging: { next: '', limit: 10, total: 48 } },
    });
    const answer = await (await facadeOver()).getNotificationList(new Paging({ next: '40', limit: 10 }));
    if (!isRight(answer)) throw new Error('expected a page');
    expect(answer.right[1].cursorEnd()).toEqual({ ended: true, total: 48 });
  });

  // The two bodies stop at different checks: the first has no data object at all, the second has
  // one but holds a string where the list belongs. Both must reach the caller as the same failure.
  test.each([
    ['no data', { paging: {} }],
    ['notifications not a list', { data: { notifications: 'none' } }],
  ])('a reply with %s answers unknowError', async (_, body) => {
    suite.standIn.on('GET', `${ORCH}/history`, { body });
    expect(await (await facadeOver()).getNotificationList(Paging.first(10))).toEqual(left(NotificationFailure.unknowError()));
  });

  test('the unread count is read, and cleared with a DELETE', async () => {
    suite.standIn.on('GET', `${ORCH}/history/unread-count`, { body: { data: 4 } });
    // Reading and clearing share one path and differ in the method alone, so both replies have to
    // be registered and the DELETE is counted separately below.
    suite.standIn.on('DELETE', `${ORCH}/history/unread-count`, { body: { data: null } });
    const facade = await facadeOver();
    expect(await facade.getNotificationUnreadCount()).toEqual(right(4));
    expect(await facade.clearNotificationUnreadCount()).toEqual(right(undefined));
    expect(suite.standIn.requestsTo('DELETE', `${ORCH}/history/unread-count`)).toHaveLength(1);
  });
});

describe('commands on one item', () => {
  // The const assertion keeps the operation names as literal types, which lets the test index the
  // facade with them.
  test.each([
    ['markNotificationAsRead', 'PATCH', { is_read: true }],
    ['deleteNotification', 'DELETE', undefined],
  ] as const)('%s sends %s with the id as one path segment', async (operation, method, body) => {
    // The id a/b must travel as a%2Fb. Left raw, the slash would split it into two path segments
    // and the request would miss this route.
    const path = `${ORCH}/history/${encodeURIComponent('a/b')}`;
    suite.standIn.on(method, path, { body: { data: null } });
    expect(await (await facadeOver())[operation]('a/b')).toEqual(right(undefined));
    const [request] = suite.standIn.requestsTo(method, path);
    // For the DELETE row the expected body is undefined, meaning that no JSON was sent with it.
    expect(request?.json).toEqual(body);
    expect(request?.query).toEqual({ auth: 'true' });
  });

  test('offline sends nothing and answers internetError', async () => {
    network.online = false;
    expect(await (await facadeOver()).markNotificationAsRead('n-1')).toEqual(left(NotificationFailure.internetError()));
    // Checking the full request list, not one route, shows that the connectivity check comes
    // before any traffic.
    expect(suite.standIn.requests).toHaveLength(0);
  });

  test.each(['markNotificationAsRead', 'deleteNotification', 'updateNotificationSetting', 'updateNotificationToken'] as const)(
    "%s answered by the client's own 401 (no session) is a failure, not a success",
    async (operation) => {
      const client = createAxios();
      // Rejecting in the request interceptor stops the call before anything is sent. The reply
      // made on the spot travels inside the rejection, and axios hands that to the response error
      // handler registered next.
      client.interceptors.request.use((config) => Promise.reject({ localReply: localUnauthorizedReply(config) }));
      // Returning the carried reply makes the axios call settle with it instead of with the
      // rejection. The adapter never ran, so axios's own status check did not run either, and the
      // 401 has to be recognised further on for these commands to answer a failure.
      client.interceptors.response.use(undefined, (error: { localReply?: unknown }) => (error.localReply !== undefined ? error.localReply : Promise.reject(error)));
      const facade = await facadeOver(client);
      // The settings command takes a change object, while the other three take a string, hence the
      // separate branch.
      const answer = operation === 'updateNotificationSetting' ? await facade.updateNotificationSetting({ allowMention: false }) : await facade[operation]('n-1');
      // If the answer were a right, the expression would be false and the comparison would fail,
      // so one line checks both the side and the kind of failure.
      expect(isLeft(answer) && answer.left.type).toBe('acceptableError');
    },
  );
});

describe('the settings', () => {
  test('are read with lenient switches: a missing push switch counts as allowed', async () => {
    const setting = fullSetting();
    // Leaves the mention entry without its push flag. The cast is needed because the helper's type
    // has both flags.
    setting.comment.mention = { allow_notification: false } as never;
    suite.standIn.on('GET', SETTINGS, { body: { data: { notification_setting: setting } } });
    const answer = await (await facadeOver()).getNotificationSetting();
    // The two mention switches part ways here: the present flag is read as false, the absent one
    // becomes true.
    expect(isRight(answer) && answer.right).toMatchObject({ mutePushNotification: true, allowMention: false, allowPushMention: true, allowFollowed: false });
  });

  test('defaults: push not muted, every switch allowed', async () => {
    // Drops the mute switch and empties each sub-object to {}, but keeps all the groups and
    // sub-objects in place, because a missing one is an error and not a default.
    const setting = Object.fromEntries(Object.entries(fullSetting()).filter(([key]) => key !== 'mute_push_notification').map(([key, subs]) => [key, Object.fromEntries(Object.keys(subs as object).map((sub) => [sub, {}]))]));
    suite.standIn.on('GET', SETTINGS, { body: { data: { notification_setting: setting } } });
    const answer = await (await facadeOver()).getNotificationSetting();
    if (!isRight(answer)) throw new Error('expected settings');
    expect(answer.right.mutePushNotification).toBe(false);
    // Collects the switches that are not true and expects none, so a failure prints the names of
    // the offending ones.
    expect(Object.entries(answer.right).filter(([key, on]) => key !== 'mutePushNotification' && on !== true)).toEqual([]);
  });

  test('a reply without a group answers unknowError', async () => {
    // Takes the share group out by destructuring. Missing flags are tolerated, a missing group is
    // not.
    const { share: _share, ...setting } = fullSetting();
    suite.standIn.on('GET', SETTINGS, { body: { data: { notification_setting: setting } } });
    expect(await (await facadeOver()).getNotificationSetting()).toEqual(left(NotificationFailure.unknowError()));
  });

  // In the first case one switch brings in the whole comment group: three sub-objects with two
  // flags each, of which one is false and five are null. The follow group has no push flags, so
  // its case expects a single flag in each sub-object.
  test.each([
    [
      'only allowMention',
      { allowMention: false },
      {
        comment: {
          content_commented: { allow_notification: null, allow_push_notification: null },
          commented_replied: { allow_notification: null, allow_push_notification: null },
          mention: { allow_notification: false, allow_push_notification: null },
        },
      },
    ],
    ['only mutePushNotification', { mutePushNotification: true }, { mute_push_notification: true }],
    ['a follow switch', { allowFollowed: true }, { follow: { followed: { allow_notification: true }, follower_request: { allow_notification: null }, follower_accepted: { allow_notification: null } } }],
  ])('a change of %s writes only the groups it touches', async (_, change, body) => {
    suite.standIn.on('PATCH', `${ORCH}/settings`, { body: { data: null } });
    expect(await (await facadeOver()).updateNotificationSetting(change)).toEqual(right(undefined));
    // The whole body is compared, so a group that the change did not touch would make this fail if
    // it were sent.
    expect(suite.standIn.requestsTo('PATCH', `${ORCH}/settings`)[0]?.json).toEqual(body);
  });
});
