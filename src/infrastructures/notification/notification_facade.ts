import { isLeft, right, type Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import type { Observable, Subscription } from 'rxjs';

import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import { passThrough } from '../../core/helpers/pass_through';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import type { UpdateNotificationSetting } from '../../domains/notification/entities/notification_setting';
import type { INotificationFacade } from '../../domains/notification/i_notification_facade';
import type { INotificationRepository } from '../../domains/notification/i_notification_repository';
import type { NotificationFailure } from '../../domains/notification/notification_failure';
import type { DeviceIdentity } from './device_identity';
import { NotificationItemDto } from './notification_item_dto';
import { UpdateNotificationSettingDto } from './notification_setting_dto';

/** The operations the facade hands on to the repository as they are. */
const kPassedOperations = [
  'getNotificationList',
  'getNotificationUnreadCount',
  'clearNotificationUnreadCount',
  'markNotificationAsRead',
  'deleteNotification',
  'getNotificationSetting',
  'initialFirebase',
  'listenMessage',
  'getInitialMessage',
  'cancelAllNotifications',
] as const;

export class NotificationFacade extends passThrough<INotificationRepository>()(kPassedOperations) implements INotificationFacade {
  private tokenChanged: Subscription | null = null;
  /**
   * The device's registrations with the backend (a sign-in's, a new token's) and its withdrawal
   * at sign-out, one after another in the order asked: a withdrawal never runs under a
   * registration still under way, which would register the device again after it.
   */
  private deviceWork: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly notificationRepository: INotificationRepository,
    private readonly deviceIdentity: DeviceIdentity,
    private readonly log: HelperLog = traceLog,
  ) {
    super(notificationRepository);
  }

  updateNotificationSetting(setting: UpdateNotificationSetting): Promise<Either<NotificationFailure, void>> {
    return this.notificationRepository.updateNotificationSetting(UpdateNotificationSettingDto.fromDomain(setting));
  }

  onTapNotification(): Observable<Readonly<Record<string, unknown>>> | null {
    return this.notificationRepository.onTapNotification;
  }

  notificationItemOf(data: Readonly<Record<string, unknown>>): NotificationItem {
    return NotificationItemDto.toDomain(NotificationItemDto.fromJson(data, this.log));
  }

  /**
   * The stored device id (made first when none is stored) and the push token, sent to the
   * backend. No token: `getFirebaseTokenError`, and nothing is sent.
   */
  updateNotificationToken(): Promise<Either<NotificationFailure, void>> {
    return this.inTurn(async () => {
      const deviceId = await this.storedOrNewDeviceId();
      const token = await this.notificationRepository.getFirebaseToken();
      if (isLeft(token)) return token;
      return this.notificationRepository.updateNotiyToken(deviceId, token.right);
    });
  }

  /** Each new token of the push service is sent for this device; the earlier subscription ends first. */
  async startListenTokenChanged(): Promise<void> {
    this.tokenChanged?.unsubscribe();
    this.tokenChanged = this.notificationRepository.onTokenChanged().subscribe((token) => void this.updateNewToken(token));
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
  revokeNotification(): Promise<Either<NotificationFailure, void>> {
    return this.inTurn(async () => {
      const deviceId = await this.notificationRepository.getDeviceID();
      if (deviceId._tag === 'None') return right(undefined);
      await this.notificationRepository.revokeFirebaseID();
      return this.notificationRepository.revokeNotification(deviceId.value);
    });
  }

  async removeAllListener(): Promise<void> {
    this.notificationRepository.removeAllListener();
  }

  private async updateNewToken(token: string): Promise<void> {
    await this.inTurn(async () => {
      const deviceId = await this.storedOrNewDeviceId();
      await this.notificationRepository.updateNotiyToken(deviceId, token);
    });
    this.log.debug('token refreshed');
  }

  /** Runs `step` once the device steps asked before it have ended, whatever their outcome. */
  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = this.deviceWork.then(step, step);
    this.deviceWork = run.catch(() => undefined);
    return run;
  }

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
