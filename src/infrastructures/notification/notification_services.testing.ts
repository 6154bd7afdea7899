import { create as createAxios } from 'axios';

import { FakeNetwork } from '../../../test/support/fake_network';
import type { HelperLog } from '../../core/helpers/debug_trace';
import { ResponseError } from '../../core/helpers/response_error';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import { FakeAppBadge } from '../../domains/notification/app_badge.testing';
import { DeviceIDLocalDatasource } from './device_id_local_datasource';
import type { DeviceIdentity } from './device_identity';
import { NotificationApi } from './notification_api';
import { NotificationFacade } from './notification_facade';
import { NotificationRepository } from './notification_repository';
import type { LocalNotificationPlugin, LocalNotificationTap } from './local_notification_plugin_port';
import type { PushMessaging, RemotePushMessage } from './push_messaging_port';

type Listener<T> = (value: T) => void;

/**
 * A minimal event source: add returns the function that removes the listener again, and size lets
 * a test check that nothing is left registered.
 */
function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      // Being a set, it holds the same function once however often it is added, and a single
      // removal then takes it out.
      set.add(listener);
      return () => void set.delete(listener);
    },
    // Goes over a copy, so a listener that adds or removes others during an emit does not change
    // who gets the current value.
    emit: (value: T) => [...set].forEach((listener) => listener(value)),
    get size() {
      return set.size;
    },
  };
}

/** A push service a test drives: it records the set-up calls and sends the messages and tokens the test gives. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  /**
   * An Error here makes getToken reject with it, while null or an empty string plays a service
   * that has no token to give.
   */
  token: string | null | Error = 'push-token';
  initialMessage: RemotePushMessage | null = null;
  deleteTokenError: Error | null = null;
  deletedTokens = 0;
  /**
   * Must equal the complete recorded string, arguments included: "setAutoInitEnabled true"
   * matches, "setAutoInitEnabled" alone does not.
   */
  failing: string | null = null;
  readonly foreground = listeners<RemotePushMessage>();
  readonly opened = listeners<RemotePushMessage>();
  readonly refreshes = listeners<string>();

  private record(call: string): void {
    // Recorded before the refusal, so a failed call still shows in the list. The methods using
    // this are async, so the throw reaches the repository as a rejection.
    this.calls.push(call);
    if (this.failing === call) throw new Error(`${call} refused`);
  }

  async setAutoInitEnabled(enabled: boolean) {
    this.record(`setAutoInitEnabled ${String(enabled)}`);
  }
  async requestPermission(request: object) {
    // Lists only the permissions that are on, in the order given. The repository's request is
    // recorded as "requestPermission
    // alert,announcement,badge,carPlay,criticalAlert,provisional,sound".
    this.record(`requestPermission ${Object.entries(request).filter(([, on]) => on === true).map(([name]) => name).join(',')}`);
  }
  async setForegroundPresentationOptions(options: object) {
    this.record(`setForegroundPresentationOptions ${JSON.stringify(options)}`);
  }
  onMessage(listener: Listener<RemotePushMessage>) {
    return this.foreground.add(listener);
  }
  onMessageOpenedApp(listener: Listener<RemotePushMessage>) {
    return this.opened.add(listener);
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  onTokenRefresh(listener: Listener<string>) {
    return this.refreshes.add(listener);
  }
  async getToken() {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  async deleteToken() {
    // Counts attempts, not successes: the number goes up even when the deletion is set to fail.
    this.deletedTokens += 1;
    if (this.deleteTokenError !== null) throw this.deleteTokenError;
  }
}

/** Local notifications a test drives: set-up calls recorded, taps sent by the test. */
export class FakeLocalNotifications implements LocalNotificationPlugin {
  readonly calls: string[] = [];
  failing: string | null = null;
  readonly taps = listeners<LocalNotificationTap>();
  readonly appBadge = new FakeAppBadge();

  private record(call: string): void {
    this.calls.push(call);
    if (this.failing === call) throw new Error(`${call} refused`);
  }

  async initialize(settings: { androidDefaultIcon: string }) {
    // Keeps the icon name alone from the settings, so the iOS options cannot be checked through
    // this list.
    this.record(`initialize ${settings.androidDefaultIcon}`);
  }
  async requestPermissions() {
    this.record('requestPermissions');
  }
  async show() {
    this.record('show');
  }
  async cancelAll() {
    this.record('cancelAll');
  }
  onTap(listener: Listener<LocalNotificationTap>) {
    return this.taps.add(listener);
  }
}

/**
 * The app's notification facade over its real repository, with everything of the device in
 * memory: the push service, the local notifications, the link and the stored device id. Its
 * backend is an address nothing answers; use it where a test needs the facade's own handling
 * (the root ending its listeners before a restart), not its calls to the backend.
 */
export async function inMemoryNotificationFacade(): Promise<{ readonly facade: NotificationFacade; readonly push: FakePushMessaging; readonly local: FakeLocalNotifications }> {
  // Kept in variables because the repository does not expose them, and the test needs the very
  // instances it was built with.
  const push = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  const repository = new NotificationRepository({
    pushMessaging: push,
    networkInfo: new FakeNetwork(),
    deviceIdLocalDatasource: new DeviceIDLocalDatasource(await PreferenceStore.load(new InMemoryKeyValueBackend())),
    responseError: new ResponseError(),
    notificationApi: new NotificationApi(createAxios(), 'http://127.0.0.1:9'),
    localNotifications: local,
    log: kQuietLog,
  });
  const identity: DeviceIdentity = { platformDeviceId: async () => null, randomId: () => 'device-in-memory' };
  return { facade: new NotificationFacade(repository, identity, kQuietLog), push, local };
}

/**
 * Declared after the function that uses it, which works because the function body runs only when
 * called, after the module has loaded.
 */
const kQuietLog: HelperLog = { debug: () => undefined, error: () => undefined };
