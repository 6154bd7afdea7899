/*
 * Carries out the app's notification operations over the backend API, the push service, the local
 * notification plugin and the stored device id. Nearly all one-shot operations run through one
 * shared caller, which turns thrown errors into a NotificationFailure on the left of an Either;
 * the stored device id is handled outside it. Events take another path: push messages and taps are
 * forwarded through subjects held or created by the repository, whose registrations it keeps so
 * that they can be replaced or cancelled. Taps arrive only after initialFirebase has registered
 * the handler, and push messages only after listenMessage.
 */
import { isAxiosError } from 'axios';
import { left, right, type Either } from 'fp-ts/Either';
import { fromNullable, none, some, type Option } from 'fp-ts/Option';
import { Observable, Subject } from 'rxjs';

import { InternetException } from '../../core/errors/exceptions';
import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap, type JsonMap } from '../../core/extensions/map';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { callerOf, RepositoryCaller, errorText, repositoryFailures } from '../../core/helpers/repository_call';
import type { ResponseError } from '../../core/helpers/response_error';
import type { Paging } from '../../domains/core/paging';
import type { AppOpenedFrom, NotificationFirebase } from '../../domains/notification/entities/notification_firebase';
import type { NotificationSetting, UpdateNotificationSetting } from '../../domains/notification/entities/notification_setting';
import type { INotificationRepository, NotificationPage } from '../../domains/notification/i_notification_repository';
import { NotificationFailure } from '../../domains/notification/notification_failure';
import type { IDeviceIDLocalDatasource } from './device_id_local_datasource';
import type { LocalNotificationPlugin, LocalNotificationTap } from './local_notification_plugin_port';
import type { NotificationApi } from './notification_api';
import { NotificationItemDto } from './notification_item_dto';
import { NotificationSettingDto, UpdateNotificationSettingDto } from './notification_setting_dto';
import type { PushMessaging, RemotePushMessage, Unsubscribe } from './push_messaging_port';
import { dataOfReply } from '../content/dtos/wire_members';

/**
 * The names an operation may give for an error that is neither a lost connection nor a transport
 * error. The table below must have an entry for each.
 */
type UnexpectedAs = 'unknowError' | 'getFirebaseTokenError';

const kNotificationFailures = repositoryFailures<NotificationFailure, UnexpectedAs>(NotificationFailure, {
  unknowError: () => NotificationFailure.unknowError(),
  getFirebaseTokenError: () => NotificationFailure.getFirebaseTokenError(),
});

const RECORD = 'NotificationReply';

/**
 * Reads a member that has to be an object. A reply that is itself no object fails in the same way
 * as one lacking the key, and the thrown error ends as the calling operation's unexpected failure.
 */
function objectAt(json: unknown, key: string): JsonMap {
  const value = isJsonMap(json) ? json[key] : undefined;
  if (!isJsonMap(value)) throw WireReadError.member(RECORD, key, 'an object');
  return value;
}

/** The collaborators of `NotificationRepository`. */
export interface NotificationRepositoryDeps {
  readonly pushMessaging: PushMessaging;
  readonly networkInfo: NetworkInfo;
  readonly deviceIdLocalDatasource: IDeviceIDLocalDatasource;
  readonly responseError: ResponseError;
  readonly notificationApi: NotificationApi;
  readonly localNotifications: LocalNotificationPlugin;
  readonly log?: HelperLog;
  /** The time of items whose own time does not read. */
  readonly now?: () => Date;
}

/** A push message as the app keeps it; null for one without a message id. */
function firebaseOf(message: RemotePushMessage, appOpenFrom: AppOpenedFrom): NotificationFirebase | null {
  if (typeof message.messageId !== 'string' || message.messageId === '') return null;
  // Missing texts become empty strings, whereas missing data leaves the key out altogether, so a
  // consumer can tell no data from an empty object.
  return {
    id: message.messageId,
    title: message.notification?.title ?? '',
    body: message.notification?.body ?? '',
    ...(message.data === undefined ? {} : { data: message.data }),
    appOpenFrom,
  };
}

/**
 * Holds the listener state of the app's notifications next to its request operations. One instance
 * keeps at most one tap registration and one pair of message registrations, and each new
 * registration cancels the one before it.
 */
export class NotificationRepository implements INotificationRepository {
  private readonly caller: RepositoryCaller<NotificationFailure, UnexpectedAs>;
  private readonly deps: NotificationRepositoryDeps;
  private readonly log: HelperLog;
  private readonly now: () => Date;
  /**
   * Replaced by removeAllListener, so code here must read the field at the time of use and not
   * keep a reference to it. A plain Subject replays nothing: a tap that comes while nobody is
   * subscribed is lost.
   */
  private tapStream = new Subject<Readonly<Record<string, unknown>>>();
  /**
   * The cancel functions of the current listenMessage call, empty when nothing is listening.
   */
  private messageSubscriptions: readonly Unsubscribe[] = [];
  private tapSubscription: Unsubscribe | null = null;

  constructor(deps: NotificationRepositoryDeps) {
    this.deps = deps;
    this.log = deps.log ?? traceLog;
    this.now = deps.now ?? (() => new Date());
    this.caller = callerOf(deps, kNotificationFailures, '[NOTIFICATION REPO]');
  }

  /** A reply of another shape gives `unknowError`. */
  getNotificationList(paging: Paging): Promise<Either<NotificationFailure, NotificationPage>> {
    return this.caller.call(
      'getNotificationList',
      async () => {
        // The cursor and the limit go out as the caller's paging holds them; for a first page the
        // cursor is an empty string.
        const reply = await this.deps.notificationApi.getNotificationList(paging.next, paging.limit);
        const list = objectAt(reply, 'data').notifications;
        if (!Array.isArray(list)) throw WireReadError.member(RECORD, 'data.notifications', 'a list');
        // Elements are mapped one to one and the log is passed along, so one odd element does not
        // cost the page. The clock supplies a time where an element has none that reads.
        const items = (list as readonly unknown[]).map((element) => NotificationItemDto.toDomain(NotificationItemDto.fromJson(element, this.log), this.now));
        // A reply without a paging object is treated as an empty one instead of failing the page.
        // Below, the asked limit is spread in last and so wins over the reply's: asked 10 and
        // answered 50, the next page still asks for 10.
        const replyPaging = isJsonMap(reply) && isJsonMap(reply.paging) ? reply.paging : {};
        // The reply's cursor as it comes: an empty one ends the history.
        return [items, paging.fromResponse({ ...replyPaging, limit: paging.limit })] as const;
      },
      { unexpected: 'unknowError' },
    );
  }

  getNotificationUnreadCount(): Promise<Either<NotificationFailure, number>> {
    return this.caller.call(
      'getNotificationUnreadCount',
      async () => {
        const reply = await this.deps.notificationApi.getNotificationUnreadCount();
        const count = dataOfReply(reply);
        // Zero passes, while 4.5, the string "4" and a missing value are refused, so a malformed
        // reply is reported and never shown as a count.
        if (typeof count !== 'number' || !Number.isInteger(count)) throw WireReadError.member(RECORD, 'data', 'a whole number');
        return count;
      },
      { unexpected: 'unknowError' },
    );
  }

  clearNotificationUnreadCount(): Promise<Either<NotificationFailure, void>> {
    return this.caller.call('clearNotificationUnreadCount', () => this.deps.notificationApi.clearNotificationUnreadCount(), { unexpected: 'unknowError' });
  }

  markNotificationAsRead(id: string): Promise<Either<NotificationFailure, void>> {
    // The id is passed raw. It is escaped into one path segment further down, so encoding it here
    // as well would escape it twice.
    return this.caller.call('markNotificationAsRead', () => this.deps.notificationApi.markNotificationAsRead(id), { unexpected: 'unknowError' });
  }

  deleteNotification(id: string): Promise<Either<NotificationFailure, void>> {
    return this.caller.call('deleteNotification', () => this.deps.notificationApi.deleteNotification(id), { unexpected: 'unknowError' });
  }

  /** A reply without a settings group gives `unknowError`. */
  getNotificationSetting(): Promise<Either<NotificationFailure, NotificationSetting>> {
    return this.caller.call(
      'getNotificationSetting',
      async () => {
        const reply = await this.deps.notificationApi.getNotificationSetting();
        // The two nested reads name the level that is missing, first data and then
        // notification_setting. The DTO checks the groups inside.
        return NotificationSettingDto.toDomain(NotificationSettingDto.fromJson(objectAt(objectAt(reply, 'data'), 'notification_setting')));
      },
      { unexpected: 'unknowError' },
    );
  }

  updateNotificationSetting(setting: UpdateNotificationSetting): Promise<Either<NotificationFailure, void>> {
    return this.caller.call(
      'updateNotificationSetting',
      () => this.deps.notificationApi.updateNotificationSetting(UpdateNotificationSettingDto.toJson(setting)),
      { unexpected: 'unknowError' },
    );
  }

  /**
   * Turns the push service on, asks its permissions, keeps the system from showing messages
   * while the app is in front (the app shows its own toast), and sets up local notifications
   * with their tap handler; then asks the local permissions without waiting.
   */
  initialFirebase(): Promise<Either<NotificationFailure, void>> {
    return this.caller.call(
      'initialFirebase',
      async () => {
        const { pushMessaging, localNotifications } = this.deps;
        // The steps are awaited one by one, so a refusal at any of them skips the rest. In that
        // case no tap handler is registered, and one from an earlier call stays in place.
        await pushMessaging.setAutoInitEnabled(true);
        await pushMessaging.requestPermission({ alert: true, announcement: true, badge: true, carPlay: true, criticalAlert: true, provisional: true, sound: true });
        await pushMessaging.setForegroundPresentationOptions({ alert: false, badge: false, sound: false });
        await localNotifications.initialize({
          androidDefaultIcon: 'notification_icon',
          ios: {
            requestAlertPermission: true,
            requestSoundPermission: true,
            requestBadgePermission: true,
            requestCriticalPermission: false,
            defaultPresentAlert: true,
            defaultPresentSound: true,
            defaultPresentBadge: true,
          },
        });
        // Drops the handler of an earlier call first. With two registered, each tap would be
        // emitted twice.
        this.tapSubscription?.();
        this.tapSubscription = localNotifications.onTap((tap) => this.onTap(tap));
        // The operation answers without waiting for the user to decide on the permission. A later
        // rejection can no longer change that answer, so it is caught and logged here; without the
        // catch it would be an unhandled rejection.
        localNotifications
          .requestPermissions({ ios: { sound: true, alert: true, badge: true, critical: true }, android: { notification: true } })
          .catch((error: unknown) => this.log.error(`[NOTIFICATION REPO] requestPermissions: ${errorText(error)}`));
      },
      { unexpected: 'unknowError', connectivity: 'skip' },
    );
  }

  /**
   * Starts listening at the call itself, not at subscription, so subscribe to the result right
   * away: a message that arrives earlier is not kept. Calling it again moves delivery to the new
   * stream, and the earlier one receives nothing more.
   */
  listenMessage(): Observable<NotificationFirebase> {
    const stream = new Subject<NotificationFirebase>();
    // Binds the origin first, so that one function serves both registrations. Messages without an
    // id are dropped here and never reach the stream.
    const deliver = (appOpenFrom: AppOpenedFrom) => (message: RemotePushMessage) => {
      const record = firebaseOf(message, appOpenFrom);
      if (record !== null) stream.next(record);
    };
    this.cancelMessageSubscriptions();
    this.messageSubscriptions = [this.deps.pushMessaging.onMessage(deliver('foreground')), this.deps.pushMessaging.onMessageOpenedApp(deliver('background'))];
    return stream.asObservable();
  }

  /**
   * Hands out the tap stream only while nobody is subscribed to it, and null otherwise, so that a
   * tap is not handled twice. The test is on live subscriptions: two reads before the first
   * subscribe both get a stream.
   */
  get onTapNotification(): Observable<Readonly<Record<string, unknown>>> | null {
    return this.tapStream.observed ? null : this.tapStream.asObservable();
  }

  getInitialMessage(): Promise<Either<NotificationFailure, Option<NotificationFirebase>>> {
    return this.caller.call(
      'getInitialMessage',
      async () => {
        const message = await this.deps.pushMessaging.getInitialMessage();
        // None covers two cases: the app was not opened from a message, or the message had no id
        // and firebaseOf gave null.
        return message === null ? none : fromNullable(firebaseOf(message, 'terminated'));
      },
      { unexpected: 'unknowError', connectivity: 'skip' },
    );
  }

  cancelAllNotifications(): Promise<Either<NotificationFailure, void>> {
    return this.caller.call('cancelAllNotifications', () => this.deps.localNotifications.cancelAll(), { unexpected: 'unknowError', connectivity: 'skip' });
  }

  onTokenChanged(): Observable<string> {
    // Registers with the push service once per subscriber, and the returned cancel function runs
    // on unsubscribe. These registrations are not tracked by the class, so removeAllListener
    // leaves them alone.
    return new Observable<string>((subscriber) => this.deps.pushMessaging.onTokenRefresh((token) => subscriber.next(token)));
  }

  /** No token: `getFirebaseTokenError`; an error of the push service itself: `unknowError`. */
  getFirebaseToken(): Promise<Either<NotificationFailure, string>> {
    // Uses callEither because the body itself chooses between left and right; an absent token is
    // an expected answer here, not a thrown error.
    return this.caller.callEither(
      'getFirebaseToken',
      async () => {
        const token = await this.deps.pushMessaging.getToken();
        return token === null || token === '' ? left(NotificationFailure.getFirebaseTokenError()) : right(token);
      },
      { unexpected: 'unknowError', connectivity: 'skip' },
    );
  }

  updateNotiyToken(deviceId: string, token: string): Promise<Either<NotificationFailure, void>> {
    return this.caller.call('updateNotiyToken', () => this.deps.notificationApi.updateNotifyToken({ device_id: deviceId, firebase_token: token }), {
      unexpected: 'unknowError',
    });
  }

  /**
   * Never rejects: an empty id, a missing one and a failed read all give none, so the caller
   * cannot tell them apart.
   */
  async getDeviceID(): Promise<Option<string>> {
    try {
      const stored = await this.deps.deviceIdLocalDatasource.get();
      return stored === null || stored === '' ? none : some(stored);
    } catch {
      return none;
    }
  }

  saveDeviceID(deviceId: string): Promise<void> {
    // Not wrapped like the other operations, so a failed save reaches the caller as a rejected
    // promise.
    return this.deps.deviceIdLocalDatasource.save(deviceId);
  }

  /** Any error, being offline included, is logged and answers `unknowError`. */
  revokeFirebaseID(): Promise<Either<NotificationFailure, void>> {
    return this.caller.call('revokeFirebaseID', () => this.deps.pushMessaging.deleteToken(), {
      unexpected: 'unknowError',
      recover: (error) => {
        this.log.error(`Error revoke firebase id: ${String(error)}`);
        return left(NotificationFailure.unknowError());
      },
    });
  }

  /** Offline gives `internetError`, a transport error `acceptableError`, anything else `unknowError`. */
  revokeNotification(deviceId: string): Promise<Either<NotificationFailure, void>> {
    return this.caller.call(
      'revokeNotification',
      async () => {
        // The order matters: the device's own token goes first, and if that fails the backend is
        // not asked to forget the device.
        await this.deps.pushMessaging.deleteToken();
        await this.deps.notificationApi.deleteNotifyToken(deviceId);
      },
      {
        unexpected: 'unknowError',
        // The push service's own refusal is logged with its text.
        recover: (error) => {
          // Returning undefined leaves the error to the caller's usual mapping, which gives the
          // connection and transport failures. What remains is handled below.
          if (error instanceof InternetException || isAxiosError(error)) return undefined;
          this.log.error(`Error revoke notification: ${String(error)}`);
          return left(NotificationFailure.unknowError());
        },
      },
    );
  }

  removeAllListener(): void {
    // Completing tells current subscribers that the stream is over. A completed subject accepts no
    // more values, so a new one takes its place; the plugin's tap registration stays, and later
    // taps go to the new subject.
    this.tapStream.complete();
    this.tapStream = new Subject();
    this.cancelMessageSubscriptions();
  }

  private cancelMessageSubscriptions(): void {
    for (const unsubscribe of this.messageSubscriptions) unsubscribe();
    // Emptying the list keeps a second call from running the same cancel functions again.
    this.messageSubscriptions = [];
  }

  /** Only a tap on the notification itself counts; its payload must be a JSON object. */
  private onTap(tap: LocalNotificationTap): void {
    if (tap.actionId !== null) return;
    this.log.debug(`MESSAGE ${String(tap.payload)}`);
    // An empty payload leaves quietly here, since JSON.parse would throw on it and log an error
    // for a tap that merely carries no data.
    if (tap.payload === null || tap.payload === '') return;
    try {
      const decoded: unknown = JSON.parse(tap.payload);
      // Text that parses to something other than an object, such as 3, is dropped without an error
      // entry; only text that does not parse reaches the catch.
      if (isJsonMap(decoded)) this.tapStream.next(decoded);
    } catch (error) {
      this.log.error(`[NOTIFICATION REPO] tap payload: ${errorText(error)}`);
    }
  }
}
