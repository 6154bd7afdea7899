import type { AxiosInstance, Method } from 'axios';

import { apiUrl } from '../../core/helpers/api_path';
import { successBody } from '../../core/helpers/success_body';
import { kAuthFlag } from '../../core/interceptors/interceptor_support';

/** The social platform's path after the API host. */
export const kSocialPlatformPath = '/api/social-platform';

const kOrchestration = ['social-orchestration-service', 'v1'] as const;
const kUserQuery = ['social-user-query-service', 'v1'] as const;

/** The query of a call, in the order the keys are sent. */
export type SocialQuery = Readonly<Record<string, string | number>>;

/**
 * The REST client of the social platform. Every call carries the bearer token, no body and no
 * extra header, hands the body of a 2xx reply up unchanged and lets every error of the HTTP
 * client through. Every id is one path segment.
 */
export class SocialApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  private async send(method: Method, segments: readonly string[], query: SocialQuery = {}): Promise<unknown> {
    const reply = await this.client.request<unknown>({ method, url: apiUrl(this.baseUrl, ...segments), params: { [kAuthFlag]: true, ...query } });
    return successBody(reply);
  }

  private command(method: Method, userId: string, action: string): Promise<unknown> {
    return this.send(method, [...kOrchestration, 'users', userId, action]);
  }

  /** POST ".../users/{id}/follow". */
  followUser(userId: string): Promise<unknown> {
    return this.command('POST', userId, 'follow');
  }

  /** DELETE ".../users/{id}/follow". */
  unfollowUser(userId: string): Promise<unknown> {
    return this.command('DELETE', userId, 'follow');
  }

  /** POST ".../users/{id}/follow-request". */
  requestFollowUser(userId: string): Promise<unknown> {
    return this.command('POST', userId, 'follow-request');
  }

  /** DELETE ".../users/{id}/follow-request". */
  revokeRequestFollowUser(userId: string): Promise<unknown> {
    return this.command('DELETE', userId, 'follow-request');
  }

  /** POST ".../users/{id}/block". */
  blockUser(userId: string): Promise<unknown> {
    return this.command('POST', userId, 'block');
  }

  /** DELETE ".../users/{id}/block". */
  unblockUser(userId: string): Promise<unknown> {
    return this.command('DELETE', userId, 'block');
  }

  /** DELETE ".../users/{id}/remove-follow". */
  removeFollower(userId: string): Promise<unknown> {
    return this.command('DELETE', userId, 'remove-follow');
  }

  /** POST ".../users/{id}/accept-follow-request". */
  acceptfollowUser(userId: string): Promise<unknown> {
    return this.command('POST', userId, 'accept-follow-request');
  }

  /** POST ".../users/{id}/decline-follow-request". */
  declinefollowUser(userId: string): Promise<unknown> {
    return this.command('POST', userId, 'decline-follow-request');
  }

  /** GET ".../my-connections/{type}" with "keyword", "after", "limit" and, when sorted, "dir" and "sort". */
  getMyConnectionList(type: string, query: SocialQuery): Promise<unknown> {
    return this.send('GET', [...kUserQuery, 'my-connections', type], query);
  }

  /** GET ".../connections/{userId}/{type}" with "keyword", "after", "limit", "dir" and "sort". */
  getProfileConnectionList(userId: string, type: string, query: SocialQuery): Promise<unknown> {
    return this.send('GET', [...kUserQuery, 'connections', userId, type], query);
  }

  /** GET ".../connections/{id}". */
  getRelationStatus(userId: string): Promise<unknown> {
    return this.send('GET', [...kUserQuery, 'connections', userId]);
  }

  /** GET ".../my-connections". */
  countMyConnections(): Promise<unknown> {
    return this.send('GET', [...kUserQuery, 'my-connections']);
  }

  /** GET ".../search-mention-all" with "keyword", "limit" and "after". */
  searchMentionAll(query: SocialQuery): Promise<unknown> {
    return this.send('GET', [...kUserQuery, 'search-mention-all'], query);
  }
}
