import { isAxiosError } from 'axios';
import { left, right, type Either } from 'fp-ts/Either';
import { fromNullable, none, type Option } from 'fp-ts/Option';

import { InternetException } from '../../core/errors/exceptions';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { RepositoryCaller, type RepositoryFailures } from '../../core/helpers/repository_call';
import type { ResponseError } from '../../core/helpers/response_error';
import type { INotificationRepository } from '../../domains/notification/i_notification_repository';
import { NotificationFailure } from '../../domains/notification/notification_failure';
import type { IDeviceIDLocalDatasource } from './device_id_local_datasource';
import type { NotificationApi } from './notification_api';
import type { PushMessaging } from './push_messaging_port';

type UnexpectedAs = 'unknowError' | 'getFirebaseTokenError';

const kNotificationFailures: RepositoryFailures<NotificationFailure, UnexpectedAs> = {
  internetError: NotificationFailure.internetError,
  acceptableError: NotificationFailure.acceptableError,
  unexpected: {
    unknowError: () => NotificationFailure.unknowError(),
    getFirebaseTokenError: () => NotificationFailure.getFirebaseTokenError(),
  },
};

/** The collaborators of `NotificationRepository`. */
export interface NotificationRepositoryDeps {
  readonly pushMessaging: PushMessaging;
  readonly networkInfo: NetworkInfo;
  readonly deviceIdLocalDatasource: IDeviceIDLocalDatasource;
  readonly responseError: ResponseError;
  readonly notificationApi: NotificationApi;
  readonly log?: HelperLog;
}

export class NotificationRepository implements INotificationRepository {
  private readonly caller: RepositoryCaller<NotificationFailure, UnexpectedAs>;
  private readonly pushMessaging: PushMessaging;
  private readonly deviceIdLocalDatasource: IDeviceIDLocalDatasource;
  private readonly notificationApi: NotificationApi;
  private readonly log: HelperLog;

  constructor(deps: NotificationRepositoryDeps) {
    this.log = deps.log ?? traceLog;
    this.caller = new RepositoryCaller({
      networkInfo: deps.networkInfo,
      failures: kNotificationFailures,
      scope: '[NOTIFICATION REPO]',
      responseError: deps.responseError,
      log: this.log,
    });
    this.pushMessaging = deps.pushMessaging;
    this.deviceIdLocalDatasource = deps.deviceIdLocalDatasource;
    this.notificationApi = deps.notificationApi;
  }

  /** No token, or an error of the push service itself: `getFirebaseTokenError`. */
  getFirebaseToken(): Promise<Either<NotificationFailure, string>> {
    return this.caller.callEither(
      'getFirebaseToken',
      async () => {
        const token = await this.pushMessaging.getToken();
        return token === null || token === '' ? left(NotificationFailure.getFirebaseTokenError()) : right(token);
      },
      { unexpected: 'getFirebaseTokenError', connectivity: 'skip' },
    );
  }

  updateNotiyToken(deviceId: string, token: string): Promise<Either<NotificationFailure, void>> {
    return this.caller.call(
      'updateNotiyToken',
      async () => {
        await this.notificationApi.updateNotifyToken({ device_id: deviceId, firebase_token: token });
      },
      { unexpected: 'unknowError' },
    );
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

  /** Any error, being offline included, is logged and answers `unknowError`. */
  revokeFirebaseID(): Promise<Either<NotificationFailure, void>> {
    return this.caller.call('revokeFirebaseID', () => this.pushMessaging.deleteToken(), {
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
        await this.pushMessaging.deleteToken();
        await this.notificationApi.deleteNotifyToken(deviceId);
      },
      {
        unexpected: 'unknowError',
        // The push service's own refusal is logged with its text.
        recover: (error) => {
          if (error instanceof InternetException || isAxiosError(error)) return undefined;
          this.log.error(`Error revoke notification: ${String(error)}`);
          return left(NotificationFailure.unknowError());
        },
      },
    );
  }
}
