import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';

import { serviceToken } from '../../core/injection/service_locator';
import type { NotificationFailure } from './notification_failure';

/** The push service, the device-id store and the notification platform of the backend. */
export interface INotificationRepository {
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
}

export const INotificationRepository = serviceToken<INotificationRepository>('INotificationRepository');
