/** @jest-environment node */
import { create as createAxios } from 'axios';
import { left, right } from 'fp-ts/Either';

import { FakeNetwork } from '../../../test/support/fake_network';
import { HttpStandIn } from '../../../test/support/http_stand_in';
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

const PATH = `${kNotificationPlatformPath}/notification-orchestration-service/v1/notifies`;

let standIn: HttpStandIn;
const network = new FakeNetwork();

beforeAll(async () => {
  standIn = await HttpStandIn.start();
});
afterAll(() => standIn.close());
beforeEach(() => {
  deletedTokens.length = 0;
  standIn.reset();
  network.online = true;
});

const deletedTokens: string[] = [];

interface Setup {
  readonly facade: NotificationFacade;
  readonly preferences: PreferenceStore;
  readonly logged: string[];
}

async function setUp(
  options: { token?: string | null | Error; platformId?: string | null | Error; storedId?: string; deleteToken?: () => Promise<void> } = {},
): Promise<Setup> {
  const preferences = await PreferenceStore.load(new InMemoryKeyValueBackend());
  if (options.storedId !== undefined) await preferences.setString(DEVICE_ID_LOCAL_DATASOURCE, options.storedId);
  const identity: DeviceIdentity = {
    platformDeviceId: async () => {
      if (options.platformId instanceof Error) throw options.platformId;
      return options.platformId ?? null;
    },
    randomId: () => 'random-uuid',
  };
  const logged: string[] = [];
  const log: HelperLog = { debug: (line) => logged.push(line), error: (line) => logged.push(line) };
  const repository = new NotificationRepository({
    pushMessaging: {
      getToken: async () => {
        if (options.token instanceof Error) throw options.token;
        return options.token === undefined ? 'push-token' : options.token;
      },
      deleteToken: async () => {
        deletedTokens.push('push-token');
        await options.deleteToken?.();
      },
    },
    networkInfo: network,
    deviceIdLocalDatasource: new DeviceIDLocalDatasource(preferences),
    responseError: new ResponseError(),
    notificationApi: new NotificationApi(createAxios(), `${standIn.baseUrl}${kNotificationPlatformPath}`),
    log,
  });
  return { facade: new NotificationFacade(repository, identity, log), preferences, logged };
}

describe('updateNotificationToken', () => {
  test('sends the stored device id and the push token, authenticated', async () => {
    standIn.on('PUT', PATH, { body: { data: {} } });
    const { facade } = await setUp({ storedId: 'stored-device' });
    expect(await facade.updateNotificationToken()).toEqual(right(undefined));
    const [request] = standIn.requestsTo('PUT', PATH);
    expect(request?.json).toEqual({ device_id: 'stored-device', firebase_token: 'push-token' });
    expect(request?.query).toEqual({ auth: 'true' });
  });

  test.each([
    ['the platform identifier', 'android-id', 'android-id'],
    ['a random id when the platform has none', null, 'random-uuid'],
    ['a random id when the platform read fails', new Error('no info'), 'random-uuid'],
  ])('makes and stores a device id first when none is stored: %s', async (_, platformId, expected) => {
    standIn.on('PUT', PATH, { body: { data: {} } });
    const { facade, preferences, logged } = await setUp({ platformId });
    await facade.updateNotificationToken();
    expect(preferences.getString(DEVICE_ID_LOCAL_DATASOURCE)).toBe(expected);
    expect(standIn.requestsTo('PUT', PATH)[0]?.json).toMatchObject({ device_id: expected });
    expect(logged).toContain(`device uuid: ${expected}`);
  });

  test.each([
    ['gives no token', null],
    ['fails', new Error('messaging/unavailable')],
  ])('answers getFirebaseTokenError and sends nothing when the push service %s', async (_, token) => {
    const { facade } = await setUp({ token, storedId: 'd' });
    expect(await facade.updateNotificationToken()).toEqual(left(NotificationFailure.getFirebaseTokenError()));
    expect(standIn.requests).toHaveLength(0);
  });

  test('answers internetError offline and acceptableError on an HTTP error', async () => {
    const { facade } = await setUp({ storedId: 'd' });
    network.online = false;
    expect(await facade.updateNotificationToken()).toEqual(left(NotificationFailure.internetError()));
    network.online = true;
    standIn.on('PUT', PATH, { status: 401, body: { status: { err_code: 4010104001, err_message: 'invalid token' } } });
    expect(await facade.updateNotificationToken()).toEqual(
      left(NotificationFailure.acceptableError(new ResponseServerException(4010104001, 'invalid token '))),
    );
  });
});

describe('revokeNotification', () => {
  test('withdraws the push token and unregisters the stored device, authenticated; the device id stays', async () => {
    standIn.on('DELETE', PATH, { body: { data: {} } });
    const { facade, preferences } = await setUp({ storedId: 'stored-device' });
    expect(await facade.revokeNotification()).toEqual(right(undefined));
    const [request] = standIn.requestsTo('DELETE', PATH);
    expect(request?.json).toEqual({ device_id: 'stored-device' });
    expect(request?.query).toEqual({ auth: 'true' });
    expect(deletedTokens.length).toBeGreaterThan(0);
    expect(preferences.getString(DEVICE_ID_LOCAL_DATASOURCE)).toBe('stored-device');
  });

  test('with no stored device id sends nothing and answers success', async () => {
    const { facade } = await setUp();
    expect(await facade.revokeNotification()).toEqual(right(undefined));
    expect(standIn.requests).toHaveLength(0);
    expect(deletedTokens).toEqual([]);
  });

  test.each([
    ['offline', { online: false }, left(NotificationFailure.internetError())],
    [
      'an HTTP error',
      { status: 500 },
      left(NotificationFailure.acceptableError(new ResponseServerException(5000000000, 'server down '))),
    ],
    ['a push service that refuses to delete its token', { deleteFails: true }, left(NotificationFailure.unknowError())],
  ] as const)('answers a failure, never throwing: %s', async (_case, setup, expected) => {
    standIn.on('DELETE', PATH, { status: 'status' in setup ? setup.status : 200, body: { status: { err_code: 5000000000, err_message: 'server down' } } });
    const { facade, logged } = await setUp({
      storedId: 'd',
      deleteToken: 'deleteFails' in setup ? async () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')) : undefined,
    });
    network.online = !('online' in setup);
    expect(await facade.revokeNotification()).toEqual(expected);
    if ('deleteFails' in setup) expect(logged).toContain('Error revoke notification: Error: SERVICE_NOT_AVAILABLE');
  });
});
