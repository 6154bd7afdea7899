import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import type { Observable } from 'rxjs';

import { serviceToken } from '../../core/injection/service_locator';
import type { NotificationFirebase } from './entities/notification_firebase';
import type { NotificationItem } from './entities/notification_item';
import type { NotificationPlatformCalls } from './i_notification_repository';
import type { NotificationFailure } from './notification_failure';

/** What the rest of the app sees of the notification feature. */
export interface INotificationFacade extends NotificationPlatformCalls {
  /** Sets up push messaging and local notifications. */
  initialFirebase(): Promise<Either<NotificationFailure, void>>;
  /** Messages that arrive in front or open the app from the background. */
  listenMessage(): Observable<NotificationFirebase>;
  /** Data of tapped local notifications; null when the stream already has its listener. */
  onTapNotification(): Observable<Readonly<Record<string, unknown>>> | null;
  /**
   * The item that push data or a tapped notification's payload names; data of a kind the app
   * does not know, or that cannot be read, gives an item of the `unknown` kind. Never throws.
   */
  notificationItemOf(data: Readonly<Record<string, unknown>>): NotificationItem;
  /** The message that launched the app. */
  getInitialMessage(): Promise<Either<NotificationFailure, Option<NotificationFirebase>>>;
  /** Removes every notification the app shows. */
  cancelAllNotifications(): Promise<Either<NotificationFailure, void>>;
  /** Registers this device and its push token with the backend (making a device id first when none is stored). */
  updateNotificationToken(): Promise<Either<NotificationFailure, void>>;
  /** Re-registers whenever the push service issues a new token. */
  startListenTokenChanged(): Promise<void>;
  /** Makes, stores and answers a device id. */
  initiateDeviceID(): Promise<Either<NotificationFailure, string>>;
  /** The stored device id. */
  getDeviceID(): Promise<Either<NotificationFailure, Option<string>>>;
  /**
   * Withdraws the push token and unregisters this device with the backend; with no stored
   * device id it answers success at once. The stored device id stays.
   */
  revokeNotification(): Promise<Either<NotificationFailure, void>>;
  /** Stops delivering messages and taps to the listeners attached so far. Never fails. */
  removeAllListener(): Promise<void>;
}

export const INotificationFacade = serviceToken<INotificationFacade>('INotificationFacade');
