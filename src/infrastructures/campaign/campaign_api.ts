import type { AxiosInstance } from 'axios';

import { apiUrl } from '../../core/helpers/api_path';

/** The wallet platform's path after the API host. */
export const kWalletPlatformPath = '/api/wallet-platform';
const kCommand = ['wallet-command-service', 'v1'] as const;

/** The query of the user's campaign list; absent members are left out of the request. */
export interface UserCampaignListParams {
  readonly latest: boolean;
  readonly type: number;
  readonly limit: number;
  readonly page: number;
  readonly status?: number;
  readonly location_id?: string;
}

/** The REST client of the campaign endpoints; each call hands the reply body up unchanged. */
export class CampaignApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  /** GET ".../user/campaign". */
  async fetchUserCampaignList(params: UserCampaignListParams): Promise<unknown> {
    return (await this.client.get<unknown>(apiUrl(this.baseUrl, ...kCommand, 'user', 'campaign'), { params: { ...params } })).data;
  }
}
