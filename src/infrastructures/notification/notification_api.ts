import type { AxiosInstance } from 'axios';
import { apiUrl } from '../../core/helpers/api_path';

/** The base path of the notification platform, appended to the API origin. */
export const kNotificationPlatformPath = '/api/notification-platform';

const kOrchestration = ['notification-orchestration-service', 'v1'] as const;

/** The body of a device registration. */
export interface NotifyTokenRequestDto {
  readonly device_id: string;
  readonly firebase_token: string;
}

/**
 * The REST client of the notification platform. Every call is authenticated: it carries the
 * `auth` query flag set to true, so that the HTTP layer adds the bearer token.
 */
export class NotificationApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  /** PUT "/notification-orchestration-service/v1/notifies"; the reply is not read. */
  async updateNotifyToken(body: NotifyTokenRequestDto): Promise<void> {
    await this.client.put<unknown>(
      apiUrl(this.baseUrl, ...kOrchestration, 'notifies'),
      { device_id: body.device_id, firebase_token: body.firebase_token },
      { params: { auth: true } },
    );
  }

  /** DELETE "/notification-orchestration-service/v1/notifies" with the device id; the reply is not read. */
  async deleteNotifyToken(deviceId: string): Promise<void> {
    await this.client.delete<unknown>(apiUrl(this.baseUrl, ...kOrchestration, 'notifies'), { data: { device_id: deviceId }, params: { auth: true } });
  }
}
