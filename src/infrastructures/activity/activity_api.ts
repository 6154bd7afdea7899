import type { AxiosInstance } from 'axios';

import { apiUrl } from '../../core/helpers/api_path';
import { successBody } from '../../core/helpers/success_body';
import { kAuthFlag } from '../../core/interceptors/interceptor_support';

/** The activity platform's path after the API host. */
export const kActivityPlatformPath = '/api/activity-platform';

const kQuery = ['activity-profile-query-service', 'v1'] as const;
const kProfileActivities = ['activity-orchestration-service', 'v1', 'profiles', 'activities'] as const;

/**
 * The REST client of the activity service. Every call carries the signed-in user's credentials,
 * sends no body and hands the body of a 2xx reply up unchanged; ids are single path segments.
 * The pages are asked for by the cursor only: the server decides their size.
 */
export class ActivityApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  async getMyActivities(after: string): Promise<unknown> {
    const reply = await this.client.get<unknown>(apiUrl(this.baseUrl, ...kQuery, 'my-activities'), { params: { [kAuthFlag]: true, after } });
    return successBody(reply);
  }

  async getUserActivities(userId: string, after: string): Promise<unknown> {
    const reply = await this.client.get<unknown>(apiUrl(this.baseUrl, ...kQuery, 'activities', userId), { params: { [kAuthFlag]: true, after } });
    return successBody(reply);
  }

  async hideActivity(activityId: string): Promise<void> {
    successBody(await this.client.post<unknown>(apiUrl(this.baseUrl, ...kProfileActivities, activityId, 'hide'), undefined, { params: { [kAuthFlag]: true } }));
  }

  async unhideActivity(activityId: string): Promise<void> {
    successBody(await this.client.post<unknown>(apiUrl(this.baseUrl, ...kProfileActivities, activityId, 'unhide'), undefined, { params: { [kAuthFlag]: true } }));
  }

  async deleteActivity(activityId: string): Promise<void> {
    successBody(await this.client.delete<unknown>(apiUrl(this.baseUrl, ...kProfileActivities, activityId), { params: { [kAuthFlag]: true } }));
  }
}
