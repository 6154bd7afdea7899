import type { AxiosInstance } from 'axios';

import { apiUrl } from '../../core/helpers/api_path';
import { kAuthFlag } from '../../core/interceptors/interceptor_support';

/** The social platform's path after the API host. */
export const kSocialPlatformPath = '/api/social-platform';

const kOrchestration = ['social-orchestration-service', 'v1'] as const;
const kUserQuery = ['social-user-query-service', 'v1'] as const;

/**
 * The REST client of the social platform. Every call carries the bearer token, no body and no
 * extra header, hands the reply body up unchanged and lets every error of the HTTP client
 * through. Every id is one path segment.
 */
export class SocialApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  private get config() {
    return { params: { [kAuthFlag]: true } };
  }

  /** POST ".../users/{id}/follow". */
  async followUser(userId: string): Promise<unknown> {
    return (await this.client.post<unknown>(apiUrl(this.baseUrl, ...kOrchestration, 'users', userId, 'follow'), undefined, this.config)).data;
  }

  /** DELETE ".../users/{id}/follow". */
  async unfollowUser(userId: string): Promise<unknown> {
    return (await this.client.delete<unknown>(apiUrl(this.baseUrl, ...kOrchestration, 'users', userId, 'follow'), this.config)).data;
  }

  /** POST ".../users/{id}/follow-request". */
  async requestFollowUser(userId: string): Promise<unknown> {
    return (await this.client.post<unknown>(apiUrl(this.baseUrl, ...kOrchestration, 'users', userId, 'follow-request'), undefined, this.config))
      .data;
  }

  /** DELETE ".../users/{id}/follow-request". */
  async revokeRequestFollowUser(userId: string): Promise<unknown> {
    return (await this.client.delete<unknown>(apiUrl(this.baseUrl, ...kOrchestration, 'users', userId, 'follow-request'), this.config)).data;
  }

  /** GET ".../connections/{id}". */
  async getRelationStatus(userId: string): Promise<unknown> {
    return (await this.client.get<unknown>(apiUrl(this.baseUrl, ...kUserQuery, 'connections', userId), this.config)).data;
  }
}
