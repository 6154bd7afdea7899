import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import type { Observable } from 'rxjs';

import { serviceToken } from '../../core/injection/service_locator';
import type { Paging } from '../core/paging';
import type { NotificationFirebase } from './entities/notification_firebase';
import type { NotificationItem } from './entities/notification_item';
import type { NotificationSetting, UpdateNotificationSetting } from './entities/notification_setting';
import type { NotificationFailure } from './notification_failure';

/** A page of the history and the paging record for the next one. */
export type NotificationPage = readonly [readonly NotificationItem[], Paging];

/**
 * The calls of the backend's notification platform: the history, its unread count and the
 * settings. The facade hands them on as the repository answers them.
 */
export interface NotificationPlatformCalls {
  getNotificationList(paging: Paging): Promise<Either<NotificationFailure, NotificationPage>>;
  getNotificationUnreadCount(): Promise<Either<NotificationFailure, number>>;
  clearNotificationUnreadCount(): Promise<Either<NotificationFailure, void>>;
  markNotificationAsRead(id: string): Promise<Either<NotificationFailure, void>>;
  deleteNotification(id: string): Promise<Either<NotificationFailure, void>>;
  getNotificationSetting(): Promise<Either<NotificationFailure, NotificationSetting>>;
  updateNotificationSetting(setting: UpdateNotificationSetting): Promise<Either<NotificationFailure, void>>;
}

/** The push service, the local notifications, the device-id store and the notification platform of the backend. */
export interface INotificationRepository extends NotificationPlatformCalls {
  /** Sets up push messaging and the local notifications; any error gives `unknowError`. */
  initialFirebase(): Promise<Either<NotificationFailure, void>>;
  /** Messages that arrive in front or open the app from the background; replaces the earlier subscriptions. */
  listenMessage(): Observable<NotificationFirebase>;
  /** The tap stream of local notifications; null once it has a listener. */
  readonly onTapNotification: Observable<Readonly<Record<string, unknown>>> | null;
  getInitialMessage(): Promise<Either<NotificationFailure, Option<NotificationFirebase>>>;
  cancelAllNotifications(): Promise<Either<NotificationFailure, void>>;
  /** The push service's new tokens. */
  onTokenChanged(): Observable<string>;
  /** The push service's token of this device; `getFirebaseTokenError` when it gives none. */
  getFirebaseToken(): Promise<Either<NotificationFailure, string>>;
  /** Registers the device and its push token with the backend. */
  updateNotiyToken(deviceId: string, token: string): Promise<Either<NotificationFailure, void>>;
  /** The stored device id, or none. Never fails. */
  getDeviceID(): Promise<Option<string>>;
  /** Stores the device id, replacing any stored one. */
  saveDeviceID(deviceId: string): Promise<void>;
  /** Deletes the push token of this device; any error gives `unknowError`. */
  revokeFirebaseID(): Promise<Either<NotificationFailure, void>>;
  /** Deletes the push token, then unregisters the device with the backend. */
  revokeNotification(deviceId: string): Promise<Either<NotificationFailure, void>>;
  /** Ends the tap stream (a new one takes its place) and the message subscriptions. */
  removeAllListener(): void;
}

export const INotificationRepository = serviceToken<INotificationRepository>('INotificationRepository');
