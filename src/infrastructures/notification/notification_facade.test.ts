/** @jest-environment node */
import { create as createAxios } from 'axios';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { repositoryStandIn } from '../../../test/support/repository_stand_in';
import { ResponseServerException } from '../../core/errors/exceptions';
import type { HelperLog } from '../../core/helpers/debug_trace';
import { ResponseError } from '../../core/helpers/response_error';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import { NotificationFailure } from '../../domains/notification/notification_failure';
import { DEVICE_ID_LOCAL_DATASOURCE, DeviceIDLocalDatasource } from './device_id_local_datasource';
import type { DeviceIdentity } from './device_identity';
import { NotificationApi, kNotificationPlatformPath } from './notification_api';
import { NotificationFacade } from './notification_facade';
import { NotificationRepository } from './notification_repository';
import { FakeLocalNotifications, FakePushMessaging } from './notification_services.testing';

const PATH = `${kNotificationPlatformPath}/notification-orchestration-service/v1/notifies`;


const suite = repositoryStandIn(async () => {
  // Emptied in place because the replaced `deleteToken` in `setUp` pushes to this same array. The
  // constant is declared below, so this callback must not run while the module is still loading.
  deletedTokens.length = 0;
});
/**
 * The repository gets this very object, so a test that changes `online` affects a facade it has
 * already built.
 */
const network = suite.network;

const deletedTokens: string[] = [];

interface Setup {
  readonly facade: NotificationFacade;
  readonly preferences: PreferenceStore;
  readonly logged: string[];
  readonly push: FakePushMessaging;
  readonly local: FakeLocalNotifications;
}

/**
 * Builds a facade with its own stores and fakes. An Error as `platformId` makes that read reject,
 * a missing `storedId` leaves the device without an id, and `deleteToken` adds a step to the
 * token's deletion that may reject.
 */
async function setUp(
  options: { token?: string | null | Error; platformId?: string | null | Error; storedId?: string; deleteToken?: () => Promise<void> } = {},
): Promise<Setup> {
  const preferences = await PreferenceStore.load(new InMemoryKeyValueBackend());
  // Written under the datasource's own key, so the repository finds it as an id saved earlier.
  if (options.storedId !== undefined) await preferences.setString(DEVICE_ID_LOCAL_DATASOURCE, options.storedId);
  const identity: DeviceIdentity = {
    platformDeviceId: async () => {
      if (options.platformId instanceof Error) throw options.platformId;
      // A row without a platform id and a row with null both come out as null, which is the case
      // where `randomId` has to step in.
      return options.platformId ?? null;
    },
    randomId: () => 'random-uuid',
  };
  const logged: string[] = [];
  // Both levels go to one list, so a test can look for a line without knowing the level it was
  // logged at.
  const log: HelperLog = { debug: (line) => logged.push(line), error: (line) => logged.push(line) };
  const push = new FakePushMessaging();
  // Compared with undefined rather than defaulted with `??`, because null is a case of its own:
  // `??` would turn it into "push-token" and the row "gives no token" would register a device.
  push.token = options.token === undefined ? 'push-token' : options.token;
  // Bound before the method is replaced below; looking it up inside the replacement would make
  // that call itself without end.
  const deleteToken = push.deleteToken.bind(push);
  push.deleteToken = async () => {
    // Noted before the deletion is tried, so an attempt that fails afterwards still counts.
    deletedTokens.push('push-token');
    await deleteToken();
    await options.deleteToken?.();
  };
  const local = new FakeLocalNotifications();
  const repository = new NotificationRepository({
    pushMessaging: push,
    networkInfo: network,
    deviceIdLocalDatasource: new DeviceIDLocalDatasource(preferences),
    responseError: new ResponseError(),
    notificationApi: new NotificationApi(createAxios(), `${suite.standIn.baseUrl}${kNotificationPlatformPath}`),
    localNotifications: local,
    log,
  });
  return { facade: new NotificationFacade(repository, identity, log), preferences, logged, push, local };
}

describe('updateNotificationToken', () => {
  test('sends the stored device id and the push token, authenticated', async () => {
    suite.standIn.on('PUT', PATH, { body: { data: {} } });
    const { facade } = await setUp({ storedId: 'stored-device' });
    expect(await facade.updateNotificationToken()).toEqual(right(undefined));
    const [request] = suite.standIn.requestsTo('PUT', PATH);
    expect(request?.json).toEqual({ device_id: 'stored-device', firebase_token: 'push-token' });
    // The client sets the flag as the boolean true; as a query parameter it arrives as text.
    expect(request?.query).toEqual({ auth: 'true' });
  });

  // The last two rows share a result: a platform that answers null and one that throws both lead
  // to "random-uuid".
  test.each([
    ['the platform identifier', 'android-id', 'android-id'],
    ['a random id when the platform has none', null, 'random-uuid'],
    ['a random id when the platform read fails', new Error('no info'), 'random-uuid'],
  ])('makes and stores a device id first when none is stored: %s', async (_, platformId, expected) => {
    suite.standIn.on('PUT', PATH, { body: { data: {} } });
    const { facade, preferences, logged } = await setUp({ platformId });
    await facade.updateNotificationToken();
    // The same id must be in the store and in the request; otherwise a later withdrawal, which
    // reads the store, would name another device than the one registered.
    expect(preferences.getString(DEVICE_ID_LOCAL_DATASOURCE)).toBe(expected);
    expect(suite.standIn.requestsTo('PUT', PATH)[0]?.json).toMatchObject({ device_id: expected });
    expect(logged).toContain(`device uuid: ${expected}`);
  });

  test.each([
    ['gives no token', null, NotificationFailure.getFirebaseTokenError()],
    ['gives an empty token', '', NotificationFailure.getFirebaseTokenError()],
    // Answered, not raised: the splash starts the registration without waiting for it.
    ['fails', new Error('messaging/unavailable'), NotificationFailure.unknowError()],
  ])('answers a failure and sends nothing when the push service %s', async (_, token, failure) => {
    const { facade } = await setUp({ token, storedId: 'd' });
    expect(await facade.updateNotificationToken()).toEqual(left(failure));
    // The token is needed for the request body, so a missing one must end the registration before
    // the PUT.
    expect(suite.standIn.requests).toHaveLength(0);
  });

  test('answers internetError offline and acceptableError on an HTTP error', async () => {
    const { facade } = await setUp({ storedId: 'd' });
    // One facade serves both halves of the test, which also shows that the connection is looked at
    // on each call and not once at construction.
    network.online = false;
    expect(await facade.updateNotificationToken()).toEqual(left(NotificationFailure.internetError()));
    network.online = true;
    suite.standIn.on('PUT', PATH, { status: 401, body: { status: { err_code: 4010104001, err_message: 'invalid token' } } });
    expect(await facade.updateNotificationToken()).toEqual(
      left(NotificationFailure.acceptableError(new ResponseServerException(4010104001, 'invalid token '))),
    );
  });
});

describe('revokeNotification', () => {
  test('withdraws the push token and unregisters the stored device, authenticated; the device id stays', async () => {
    suite.standIn.on('DELETE', PATH, { body: { data: {} } });
    const { facade, preferences } = await setUp({ storedId: 'stored-device' });
    expect(await facade.revokeNotification()).toEqual(right(undefined));
    const [request] = suite.standIn.requestsTo('DELETE', PATH);
    expect(request?.json).toEqual({ device_id: 'stored-device' });
    expect(request?.query).toEqual({ auth: 'true' });
    expect(deletedTokens.length).toBeGreaterThan(0);
    // Keeping the id lets the next registration on this phone use the same device id again.
    expect(preferences.getString(DEVICE_ID_LOCAL_DATASOURCE)).toBe('stored-device');
  });

  test('with no stored device id sends nothing and answers success', async () => {
    const { facade } = await setUp();
    expect(await facade.revokeNotification()).toEqual(right(undefined));
    expect(suite.standIn.requests).toHaveLength(0);
    // Without a stored id the withdrawal ends before the push service is touched, so the token is
    // not deleted either.
    expect(deletedTokens).toEqual([]);
  });

  // Each row holds just the key of the thing that goes wrong, and the test body asks with `in`
  // whether the key is there.
  test.each([
    ['offline', { online: false }, left(NotificationFailure.internetError())],
    [
      'an HTTP error',
      { status: 500 },
      left(NotificationFailure.acceptableError(new ResponseServerException(5000000000, 'server down '))),
    ],
    ['a push service that refuses to delete its token', { deleteFails: true }, left(NotificationFailure.unknowError())],
  ] as const)('answers a failure, never throwing: %s', async (_case, setup, expected) => {
    // Only the HTTP error row has a status. The other rows get 200, so their failure must come
    // from the connection or from the push service.
    suite.standIn.on('DELETE', PATH, { status: 'status' in setup ? setup.status : 200, body: { status: { err_code: 5000000000, err_message: 'server down' } } });
    const { facade, logged } = await setUp({
      storedId: 'd',
      deleteToken: 'deleteFails' in setup ? async () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')) : undefined,
    });
    // The presence of the key is what counts: `{ online: false }` gives false, and the rows
    // without it stay online.
    network.online = !('online' in setup);
    expect(await facade.revokeNotification()).toEqual(expected);
    if ('deleteFails' in setup) expect(logged).toContain('Error revoke notification: Error: SERVICE_NOT_AVAILABLE');
  });
});

describe('registration and withdrawal of the device', () => {
  test('a sign-out while the registration waits for its token withdraws the device after it, never under it', async () => {
    suite.standIn.on('PUT', PATH, { body: { data: {} } });
    suite.standIn.on('DELETE', PATH, { body: { data: {} } });
    const { facade, push } = await setUp({ storedId: 'stored-device' });
    // A placeholder until `getToken` is called, which puts the promise's own `resolve` here.
    let giveToken: (token: string) => void = () => undefined;
    push.getToken = () => new Promise<string>((resolve) => (giveToken = resolve));
    // Neither call is awaited, so the withdrawal is asked for while the registration is still held
    // up by its token.
    const registered = facade.updateNotificationToken();
    const revoked = facade.revokeNotification();
    // One turn of the event loop lets the waiting promise steps run, `getToken` among them. If
    // `giveToken` were called before that, it would still be the placeholder and the registration
    // would never finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(suite.standIn.requests).toHaveLength(0);
    giveToken('push-token');
    expect([await registered, await revoked]).toEqual([right(undefined), right(undefined)]);
    // The order is the point: a DELETE that arrived first would be undone by the PUT, leaving a
    // signed-out device registered.
    expect(suite.standIn.requests.map((request) => request.method)).toEqual(['PUT', 'DELETE']);
  });

  test('a registration that fails does not hold back the next step', async () => {
    suite.standIn.on('DELETE', PATH, { body: { data: {} } });
    const { facade, push } = await setUp({ storedId: 'stored-device' });
    push.getToken = () => Promise.reject(new Error('messaging/unavailable'));
    // The answer is left unchecked here; what matters is that the failed step leaves the facade
    // able to run the next one.
    await facade.updateNotificationToken();
    expect(await facade.revokeNotification()).toEqual(right(undefined));
  });
});

describe('push messages and local notifications', () => {
  test('set-up turns the push service on, asks every permission, silences it in front, then sets up local notifications', async () => {
    const { facade, push, local } = await setUp();
    expect(await facade.initialFirebase()).toEqual(right(undefined));
    // The whole list is compared, so a missing, extra or reordered call fails the test.
    expect(push.calls).toEqual([
      'setAutoInitEnabled true',
      'requestPermission alert,announcement,badge,carPlay,criticalAlert,provisional,sound',
      'setForegroundPresentationOptions {"alert":false,"badge":false,"sound":false}',
    ]);
    expect(local.calls).toEqual(['initialize notification_icon', 'requestPermissions']);
  });

  test.each(['setAutoInitEnabled true', 'initialize notification_icon'])('a set-up step that fails (%s) answers unknowError', async (step) => {
    const { facade, push, local } = await setUp();
    // Both fakes get the step's name, so a row need not say which of the two services the step
    // belongs to.
    push.failing = step;
    local.failing = step;
    expect(await facade.initialFirebase()).toEqual(left(NotificationFailure.unknowError()));
  });

  // Without a notification part the title and body become empty strings and the data is kept.
  // Without a message id there is no record at all.
  test.each<[string, object, object | null]>([
    ['with a notification part', { messageId: 'm-1', notification: { title: 'Pim reacted', body: 'to your post' }, data: { type: 'user-followed' } }, { id: 'm-1', title: 'Pim reacted', body: 'to your post', data: { type: 'user-followed' } }],
    ['without a notification part', { messageId: 'm-2', data: { type: 'user-followed' } }, { id: 'm-2', title: '', body: '', data: { type: 'user-followed' } }],
    ['without a message id (dropped)', { notification: { title: 'x' } }, null],
  ])('maps a message %s, foreground and opened alike', async (_, message, expected) => {
    const { facade, push } = await setUp();
    const received: unknown[] = [];
    facade.listenMessage().subscribe((record) => received.push(record));
    // The same message goes through both sources, so the two records may differ in `appOpenFrom`
    // alone: "foreground" for the first and "background" for the second.
    push.foreground.emit(message);
    push.opened.emit(message);
    expect(received).toEqual(expected === null ? [] : [{ ...expected, appOpenFrom: 'foreground' }, { ...expected, appOpenFrom: 'background' }]);
  });

  test('the launch message comes as terminated; none gives nothing', async () => {
    const { facade, push } = await setUp();
    // Having no launch message is a success holding `none`, not a failure.
    expect(await facade.getInitialMessage()).toEqual(right(none));
    push.initialMessage = { messageId: 'm-3', data: { type: 'content-trending' } };
    expect(await facade.getInitialMessage()).toEqual(right(some({ id: 'm-3', title: '', body: '', data: { type: 'content-trending' }, appOpenFrom: 'terminated' })));
  });

  // Just a tap on the notification itself with a JSON object as payload gets through. `[1,2]`
  // parses too but is a list, and the "reply" row is dropped for its action although its payload
  // is valid.
  test.each<[string, { actionId: string | null; payload: string | null }, unknown[]]>([
    ['a JSON object', { actionId: null, payload: '{"type":"user-followed","id":"n-1"}' }, [{ type: 'user-followed', id: 'n-1' }]],
    ['a JSON list', { actionId: null, payload: '[1,2]' }, []],
    ['not JSON', { actionId: null, payload: 'hello' }, []],
    ['no payload', { actionId: null, payload: null }, []],
    ['a tap on an action button', { actionId: 'reply', payload: '{"type":"user-followed"}' }, []],
  ])('a tap whose payload is %s', async (_, tap, expected) => {
    const { facade, local } = await setUp();
    await facade.initialFirebase();
    const tapped: unknown[] = [];
    // `onTapNotification` may answer null. Were it null here, nothing would be subscribed and the
    // first row, which expects an object, would fail.
    facade.onTapNotification()?.subscribe((data) => tapped.push(data));
    local.taps.emit(tap);
    expect(tapped).toEqual(expected);
  });

  test('the tap stream is given once until the listeners are removed', async () => {
    const { facade } = await setUp();
    const first = facade.onTapNotification();
    expect(first).not.toBeNull();
    first?.subscribe(() => undefined);
    // While the stream is held a second call gets null, so one tap cannot be handled by two
    // callers; `removeAllListener` makes it available again.
    expect(facade.onTapNotification()).toBeNull();
    await facade.removeAllListener();
    expect(facade.onTapNotification()).not.toBeNull();
  });

  test('after removeAllListener no message or tap is delivered until listening again', async () => {
    const { facade, push, local } = await setUp();
    await facade.initialFirebase();
    const received: unknown[] = [];
    facade.listenMessage().subscribe((record) => received.push(record));
    facade.onTapNotification()?.subscribe((data) => received.push(data));
    await facade.removeAllListener();
    push.foreground.emit({ messageId: 'm-1' });
    local.taps.emit({ actionId: null, payload: '{"a":"b"}' });
    expect(received).toEqual([]);
    // Only the messages are listened to again, and the single record expected below shows that
    // "m-1", sent in between, is not delivered late.
    facade.listenMessage().subscribe((record) => received.push(record));
    push.foreground.emit({ messageId: 'm-2' });
    expect(received).toEqual([expect.objectContaining({ id: 'm-2' })]);
  });

  // An unknown or missing kind also loses its id: "n2" goes in and an empty string comes out. The
  // follow row has its people and its read flag as text, and the match covers just `id` and
  // `type`.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['push data of a follow, its people as a JSON text', { id: 'n1', type: 'user-followed', user: '[{"user_id":"u1","username":"ann","avatar":""}]', is_read: 'false' }, 'n1', 'userFollowed'],
    ['a kind the app does not know', { id: 'n2', type: 'party-invite' }, '', 'unknown'],
    ['no kind at all', { id: 'n3' }, '', 'unknown'],
  ])('reads the item of %s', async (_name, data, id, type) => {
    const { facade } = await setUp();
    expect(facade.notificationItemOf(data)).toMatchObject({ id, type });
  });

  test('listening again cancels the subscriptions held before', async () => {
    const { facade, push } = await setUp();
    // Neither result is subscribed to, so the counts below come from `listenMessage` itself, which
    // attaches to the push service when called. Two calls without the cancelling would leave two
    // listeners in each set.
    facade.listenMessage();
    facade.listenMessage();
    expect(push.foreground.size).toBe(1);
    expect(push.opened.size).toBe(1);
  });

  test('a new token is registered for the stored device; starting again keeps one subscription', async () => {
    suite.standIn.on('PUT', PATH, { body: { data: {} } });
    const { facade, push, logged } = await setUp({ storedId: 'stored-device' });
    await facade.startListenTokenChanged();
    await facade.startListenTokenChanged();
    expect(push.refreshes.size).toBe(1);
    push.refreshes.emit('fresh-token');
    // `emit` gives nothing to await, so the test waits for both signs of the end: the request
    // reaching the backend and the line logged. Asking for exactly one request also catches a
    // double registration.
    await waitFor(() => suite.standIn.requestsTo('PUT', PATH).length === 1 && logged.includes('token refreshed'));
    expect(suite.standIn.requestsTo('PUT', PATH)[0]?.json).toEqual({ device_id: 'stored-device', firebase_token: 'fresh-token' });
  });

  test('cancelling every notification answers unknowError when the service fails', async () => {
    const { facade, local } = await setUp();
    expect(await facade.cancelAllNotifications()).toEqual(right(undefined));
    // Set after the first call, so the same facade is seen to succeed and then to answer the
    // failure.
    local.failing = 'cancelAll';
    expect(await facade.cancelAllNotifications()).toEqual(left(NotificationFailure.unknowError()));
  });
});

/**
 * Checks the condition over at most 50 turns of the event loop. `setImmediate` lets network
 * callbacks run between checks, which awaiting settled promises alone would not. When the turns
 * run out, the last `expect` fails the test instead of letting it hang.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !done(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(done()).toBe(true);
}
