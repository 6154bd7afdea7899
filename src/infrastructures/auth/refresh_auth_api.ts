import type { AxiosInstance } from 'axios';

import type { RefreshRequestDto } from './dtos/login_dtos';
import { apiUrl } from '../../core/helpers/api_path';

/** The backend's token refresh, sent through the refresh client. */
export class RefreshAuthApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  /** Any success reply will do; its body is not read. */
  async refresh(body: RefreshRequestDto): Promise<void> {
    await this.client.post<unknown>(apiUrl(this.baseUrl, 'user-auth-command-service', 'v1', 'refresh'), body.toJson());
  }
}
