import { isAxiosError } from 'axios';
import { left, right, type Either } from 'fp-ts/Either';
import { fromNullable, none, type Option } from 'fp-ts/Option';

import { InternetException } from '../../core/errors/exceptions';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import type { ResponseError } from '../../core/helpers/response_error';
import type { INotificationRepository } from '../../domains/notification/i_notification_repository';
import { NotificationFailure } from '../../domains/notification/notification_failure';
import type { IDeviceIDLocalDatasource } from './device_id_local_datasource';
import type { NotificationApi } from './notification_api';
import type { PushMessaging } from './push_messaging_port';

export class NotificationRepository implements INotificationRepository {
  constructor(
    private readonly pushMessaging: PushMessaging,
    private readonly networkInfo: NetworkInfo,
    private readonly deviceIdLocalDatasource: IDeviceIDLocalDatasource,
    private readonly responseError: ResponseError,
    private readonly notificationApi: NotificationApi,
    private readonly log: HelperLog = traceLog,
  ) {}

  /** An error of the push service itself is not caught. */
  async getFirebaseToken(): Promise<Either<NotificationFailure, string>> {
    const token = await this.pushMessaging.getToken();
    return token === null || token === '' ? left(NotificationFailure.getFirebaseTokenError()) : right(token);
  }

  /** Offline gives `internetError`, a transport error `acceptableError`; other errors are not caught. */
  async updateNotiyToken(deviceId: string, token: string): Promise<Either<NotificationFailure, void>> {
    try {
      await this.networkInfo.mustConnected();
      await this.notificationApi.updateNotifyToken({ device_id: deviceId, firebase_token: token });
      return right(undefined);
    } catch (error) {
      if (error instanceof InternetException) return left(NotificationFailure.internetError());
      if (isAxiosError(error)) return left(NotificationFailure.acceptableError(this.responseError.call(error)));
      throw error;
    }
  }

  async getDeviceID(): Promise<Option<string>> {
    try {
      const stored = await this.deviceIdLocalDatasource.get();
      return fromNullable(stored === '' ? null : stored);
    } catch {
      return none;
    }
  }

  saveDeviceID(deviceId: string): Promise<void> {
    return this.deviceIdLocalDatasource.save(deviceId);
  }

  async revokeFirebaseID(): Promise<Either<NotificationFailure, void>> {
    try {
      await this.networkInfo.mustConnected();
      await this.pushMessaging.deleteToken();
      return right(undefined);
    } catch (error) {
      this.log.error(`Error revoke firebase id: ${String(error)}`);
      return left(NotificationFailure.unknowError());
    }
  }

  /** Offline gives `internetError`, a transport error `acceptableError`, anything else `unknowError`. */
  async revokeNotification(deviceId: string): Promise<Either<NotificationFailure, void>> {
    try {
      await this.networkInfo.mustConnected();
      await this.pushMessaging.deleteToken();
      await this.notificationApi.deleteNotifyToken(deviceId);
      return right(undefined);
    } catch (error) {
      if (error instanceof InternetException) return left(NotificationFailure.internetError());
      if (isAxiosError(error)) {
        const exception = this.responseError.call(error);
        this.log.error(exception.messageWithCode);
        return left(NotificationFailure.acceptableError(exception));
      }
      this.log.error(`Error revoke notification: ${String(error)}`);
      return left(NotificationFailure.unknowError());
    }
  }
}
