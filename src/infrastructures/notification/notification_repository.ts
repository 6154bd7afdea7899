import { isAxiosError } from 'axios';
import { left, right, type Either } from 'fp-ts/Either';
import { fromNullable, none, type Option } from 'fp-ts/Option';

import { InternetException } from '../../core/errors/exceptions';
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
}
