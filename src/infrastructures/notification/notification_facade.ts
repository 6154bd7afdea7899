import { isLeft, right, type Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';

import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import type { INotificationFacade } from '../../domains/notification/i_notification_facade';
import type { INotificationRepository } from '../../domains/notification/i_notification_repository';
import type { NotificationFailure } from '../../domains/notification/notification_failure';
import type { DeviceIdentity } from './device_identity';

export class NotificationFacade implements INotificationFacade {
  constructor(
    private readonly notificationRepository: INotificationRepository,
    private readonly deviceIdentity: DeviceIdentity,
    private readonly log: HelperLog = traceLog,
  ) {}

  /**
   * The stored device id (made first when none is stored) and the push token, sent to the
   * backend. No token: `getFirebaseTokenError`, and nothing is sent.
   */
  async updateNotificationToken(): Promise<Either<NotificationFailure, void>> {
    const deviceId = await this.storedOrNewDeviceId();
    const token = await this.notificationRepository.getFirebaseToken();
    if (isLeft(token)) return token;
    return this.notificationRepository.updateNotiyToken(deviceId, token.right);
  }

  /**
   * The platform's device identifier, or a random UUID when the platform gives none (or its
   * read fails); stored in place of any earlier id.
   */
  async initiateDeviceID(): Promise<Either<NotificationFailure, string>> {
    return right(await this.makeDeviceId());
  }

  async getDeviceID(): Promise<Either<NotificationFailure, Option<string>>> {
    return right(await this.notificationRepository.getDeviceID());
  }

  /** With a stored device id: the push token goes (its failure ignored), then the backend forgets the device. */
  async revokeNotification(): Promise<Either<NotificationFailure, void>> {
    const deviceId = await this.notificationRepository.getDeviceID();
    if (deviceId._tag === 'None') return right(undefined);
    await this.notificationRepository.revokeFirebaseID();
    return this.notificationRepository.revokeNotification(deviceId.value);
  }

  /** No listener of messages or taps is attached by this facade yet: there is nothing to stop. */
  async removeAllListener(): Promise<void> {}

  private async storedOrNewDeviceId(): Promise<string> {
    const stored = await this.notificationRepository.getDeviceID();
    return stored._tag === 'Some' ? stored.value : this.makeDeviceId();
  }

  private async makeDeviceId(): Promise<string> {
    let deviceId: string | null = null;
    try {
      deviceId = await this.deviceIdentity.platformDeviceId();
    } catch {
      this.log.error('Failed to get platform info');
    }
    if (deviceId === null || deviceId === '') deviceId = this.deviceIdentity.randomId();
    this.log.debug(`device uuid: ${deviceId}`);
    await this.notificationRepository.saveDeviceID(deviceId);
    return deviceId;
  }
}
