import { FakeAppBadge } from '../../domains/notification/app_badge.testing';
import type { LocalNotificationPlugin, LocalNotificationTap } from './local_notification_plugin_port';
import type { PushMessaging, RemotePushMessage } from './push_messaging_port';

type Listener<T> = (value: T) => void;

function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      set.add(listener);
      return () => void set.delete(listener);
    },
    emit: (value: T) => [...set].forEach((listener) => listener(value)),
    get size() {
      return set.size;
    },
  };
}

/** A push service a test drives: it records the set-up calls and sends the messages and tokens the test gives. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  token: string | null | Error = 'push-token';
  initialMessage: RemotePushMessage | null = null;
  deleteTokenError: Error | null = null;
  deletedTokens = 0;
  failing: string | null = null;
  readonly foreground = listeners<RemotePushMessage>();
  readonly opened = listeners<RemotePushMessage>();
  readonly refreshes = listeners<string>();

  private record(call: string): void {
    this.calls.push(call);
    if (this.failing === call) throw new Error(`${call} refused`);
  }

  async setAutoInitEnabled(enabled: boolean) {
    this.record(`setAutoInitEnabled ${String(enabled)}`);
  }
  async requestPermission(request: object) {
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
