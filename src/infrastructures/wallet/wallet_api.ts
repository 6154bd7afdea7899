import type { AxiosInstance } from 'axios';

import { apiUrl } from '../../core/helpers/api_path';
import { successBody } from '../../core/helpers/success_body';
import { kAuthFlag } from '../../core/interceptors/interceptor_support';

const kUser = ['wallet-command-service', 'v1', 'user'] as const;
const kPartnerOrg = ['wallet-command-service', 'v1', 'partner', 'org'] as const;

/** The query of a staff page: "keyword" always (empty), "role" once per status code, "user_id" only when given. */
function staffQuery(limit: number, next: string, roles: readonly number[], userId: string | undefined): URLSearchParams {
  const query = new URLSearchParams({ [kAuthFlag]: 'true', limit: String(limit), next, keyword: '' });
  for (const role of roles) query.append('role', String(role));
  if (userId !== undefined) query.append('user_id', userId);
  return query;
}

/**
 * The REST client of the wallet service. Every call carries the bearer token, hands the body
 * of a 2xx reply up unchanged and lets every error of the HTTP client through. Ids go into the
 * path as one segment each.
 */
export class WalletApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  /** GET ".../user/my-wallet". */
  async getMyWalletData(): Promise<unknown> {
    return successBody(await this.client.get<unknown>(apiUrl(this.baseUrl, ...kUser, 'my-wallet'), { params: { [kAuthFlag]: true } }));
  }

  /** GET ".../user/tx-history" with `limit` and the cursor `next`, sent even when empty; never a page number. */
  async getMyWalletHistoryData(limit: number, next: string): Promise<unknown> {
    return successBody(
      await this.client.get<unknown>(apiUrl(this.baseUrl, ...kUser, 'tx-history'), { params: { [kAuthFlag]: true, limit, next } }),
    );
  }

  /** GET ".../partner/org" with "limit", "next" and, only when given, "id". */
  async getMyOrgList(limit: number, next: string, id?: string): Promise<unknown> {
    const params = { [kAuthFlag]: true, ...(id === undefined ? {} : { id }), limit, next };
    return successBody(await this.client.get<unknown>(apiUrl(this.baseUrl, ...kPartnerOrg), { params }));
  }

  /** GET ".../partner/org/{id}". */
  async getOrgById(id: string): Promise<unknown> {
    return successBody(await this.client.get<unknown>(apiUrl(this.baseUrl, ...kPartnerOrg, id), { params: { [kAuthFlag]: true } }));
  }

  /** GET ".../partner/org/{id}/staff". */
  async getOrgStaffList(id: string, limit: number, next: string, roles: readonly number[], userId?: string): Promise<unknown> {
    return successBody(
      await this.client.get<unknown>(apiUrl(this.baseUrl, ...kPartnerOrg, id, 'staff'), { params: staffQuery(limit, next, roles, userId) }),
    );
  }

  /** POST ".../partner/org" with the new organisation. */
  async createOrg(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return successBody(await this.client.post<unknown>(apiUrl(this.baseUrl, ...kPartnerOrg), body, { params: { [kAuthFlag]: true } }));
  }

  /** PATCH ".../partner/org/{id}" with the changes. */
  async updateOrg(id: string, body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return successBody(await this.client.patch<unknown>(apiUrl(this.baseUrl, ...kPartnerOrg, id), body, { params: { [kAuthFlag]: true } }));
  }

  /** POST ".../partner/org/{id}/pre-signed-image": where the avatar is uploaded. */
  async getOrgAvatarPresigned(id: string): Promise<unknown> {
    return this.postWithoutBody(id, 'pre-signed-image');
  }

  /** POST ".../partner/org/{id}/accept-invite". */
  async acceptOrgInvitation(id: string): Promise<unknown> {
    return this.postWithoutBody(id, 'accept-invite');
  }

  /** POST ".../partner/org/{id}/reject-invite". */
  async rejectOrgInvitation(id: string): Promise<unknown> {
    return this.postWithoutBody(id, 'reject-invite');
  }

  private async postWithoutBody(id: string, action: string): Promise<unknown> {
    return successBody(await this.client.post<unknown>(apiUrl(this.baseUrl, ...kPartnerOrg, id, action), undefined, { params: { [kAuthFlag]: true } }));
  }

  /** POST ".../user/reset-pin" with the language code and the user's name. */
  async resetWalletPin(language: string, name: string): Promise<unknown> {
    return successBody(await this.client.post<unknown>(apiUrl(this.baseUrl, ...kUser, 'reset-pin'), { language, name }, { params: { [kAuthFlag]: true } }));
  }

  /** POST ".../user/reset-pin/validate" with the code as typed. */
  async validateResetWalletPin(passcode: string): Promise<unknown> {
    return successBody(await this.client.post<unknown>(apiUrl(this.baseUrl, ...kUser, 'reset-pin', 'validate'), { passcode }, { params: { [kAuthFlag]: true } }));
  }
}
