import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';

import { serviceToken } from '../../core/injection/service_locator';
import type { NotificationFailure } from './notification_failure';

/** What the rest of the app sees of the notification feature. */
export interface INotificationFacade {
  /** Registers this device and its push token with the backend (making a device id first when none is stored). */
  updateNotificationToken(): Promise<Either<NotificationFailure, void>>;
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
