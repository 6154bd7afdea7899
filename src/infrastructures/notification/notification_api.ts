import type { AxiosInstance, Method } from 'axios';

import { apiUrl } from '../../core/helpers/api_path';
import { successBody } from '../../core/helpers/success_body';
import { kAuthFlag } from '../../core/interceptors/interceptor_support';

/** The base path of the notification platform, appended to the API origin. */
export const kNotificationPlatformPath = '/api/notification-platform';

const kOrchestration = ['notification-orchestration-service', 'v1'] as const;
const kSettingQuery = ['notification-setting-query-service', 'v1'] as const;

/** The body of a device registration. */
export interface NotifyTokenRequestDto {
  readonly device_id: string;
  readonly firebase_token: string;
}

/** The body of a device unregistration. */
export interface NotifyTokenDeleteRequestDto {
  readonly deviceID: string;
}

export const NotifyTokenDeleteRequestDto = {
  toJson: (dto: NotifyTokenDeleteRequestDto) => ({ device_id: dto.deviceID }),
} as const;

interface Send {
  readonly query?: Readonly<Record<string, string | number>>;
  readonly body?: unknown;
}

/**
 * The REST client of the notification platform. Every call is authenticated (the `auth` query
 * flag set to true, so that the HTTP layer adds the bearer token), hands up the body of a 2xx
 * reply and raises every other reply, the HTTP client's own 401 without a session included,
 * as the HTTP client's error. Every id is one path segment.
 */
export class NotificationApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  private async send(method: Method, segments: readonly string[], { query = {}, body }: Send = {}): Promise<unknown> {
    const reply = await this.client.request<unknown>({
      method,
      url: apiUrl(this.baseUrl, ...segments),
      params: { [kAuthFlag]: true, ...query },
      ...(body === undefined ? {} : { data: body }),
    });
    return successBody(reply);
  }

  /** GET ".../history" with the cursor and the page size; the whole reply (`data` and `paging`). */
  getNotificationList(next: string, limit: number): Promise<unknown> {
    return this.send('GET', [...kOrchestration, 'history'], { query: { next, limit } });
  }

  /** GET ".../history/unread-count". */
  getNotificationUnreadCount(): Promise<unknown> {
    return this.send('GET', [...kOrchestration, 'history', 'unread-count']);
  }

  /** DELETE ".../history/unread-count". */
  async clearNotificationUnreadCount(): Promise<void> {
    await this.send('DELETE', [...kOrchestration, 'history', 'unread-count']);
  }

  /** PATCH ".../history/{id}" with `is_read` true. */
  async markNotificationAsRead(id: string): Promise<void> {
    await this.send('PATCH', [...kOrchestration, 'history', id], { body: { is_read: true } });
  }

  /** DELETE ".../history/{id}". */
  async deleteNotification(id: string): Promise<void> {
    await this.send('DELETE', [...kOrchestration, 'history', id]);
  }

  /** GET "/notification-setting-query-service/v1/settings". */
  getNotificationSetting(): Promise<unknown> {
    return this.send('GET', [...kSettingQuery, 'settings']);
  }

  /** PATCH ".../settings" with the settings JSON; the reply is not read. */
  async updateNotificationSetting(body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.send('PATCH', [...kOrchestration, 'settings'], { body });
  }

  /** PUT ".../notifies"; the reply is not read. */
  async updateNotifyToken(body: NotifyTokenRequestDto): Promise<void> {
    await this.send('PUT', [...kOrchestration, 'notifies'], { body: { device_id: body.device_id, firebase_token: body.firebase_token } });
  }

  /** DELETE ".../notifies" with the device id; the reply is not read. */
  async deleteNotifyToken(deviceId: string): Promise<void> {
    await this.send('DELETE', [...kOrchestration, 'notifies'], { body: NotifyTokenDeleteRequestDto.toJson({ deviceID: deviceId }) });
  }
}
