import type { AxiosInstance } from 'axios';

import { apiUrl } from '../../core/helpers/api_path';
import { successBody } from '../../core/helpers/success_body';
import { kAuthFlag } from '../../core/interceptors/interceptor_support';

const kUser = ['wallet-command-service', 'v1', 'user'] as const;

/**
 * The REST client of the wallet service. Every call carries the bearer token, hands the body
 * of a 2xx reply up unchanged and lets every error of the HTTP client through.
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

  /** POST ".../user/reset-pin" with the language code and the user's name. */
  async resetWalletPin(language: string, name: string): Promise<unknown> {
    return successBody(await this.client.post<unknown>(apiUrl(this.baseUrl, ...kUser, 'reset-pin'), { language, name }, { params: { [kAuthFlag]: true } }));
  }

  /** POST ".../user/reset-pin/validate" with the code as typed. */
  async validateResetWalletPin(passcode: string): Promise<unknown> {
    return successBody(await this.client.post<unknown>(apiUrl(this.baseUrl, ...kUser, 'reset-pin', 'validate'), { passcode }, { params: { [kAuthFlag]: true } }));
  }
}
