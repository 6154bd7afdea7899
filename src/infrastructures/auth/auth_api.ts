import type { AxiosInstance, AxiosResponse } from 'axios';

import { safeCast } from '../../core/extensions/map';
import {
  CustomLineLoginRequestDto,
  CustomLineLoginResponseDto,
  LoginRequestDto,
  LoginResponseDto,
} from './dtos/login_dtos';
import { apiUrl } from '../../core/helpers/api_path';

/** The base path of the user platform, appended to the API origin. */
export const kUserPlatformPath = '/api/user-platform';

const kAuthService = ['user-auth-command-service', 'v1'] as const;

/**
 * The backend's user-auth command service: login, LINE login and logout. The ID token these
 * calls need travels in the body, so they carry no `auth` flag.
 */
export class AuthApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  async login(body: LoginRequestDto): Promise<LoginResponseDto> {
    const reply = await this.client.post<unknown>(apiUrl(this.baseUrl, ...kAuthService, 'login'), body.toJson());
    return LoginResponseDto.fromJson(safeCast(reply.data, 'data', 'map', {}));
  }

  async customLINELogin(body: CustomLineLoginRequestDto): Promise<CustomLineLoginResponseDto> {
    const reply = await this.client.post<unknown>(apiUrl(this.baseUrl, ...kAuthService, 'customs', 'line'), body.toJson());
    return CustomLineLoginResponseDto.fromJson(safeCast(reply.data, 'data', 'map', {}));
  }

  /** The raw reply; its body is not read. */
  logout(body: { readonly token: string }): Promise<AxiosResponse<unknown>> {
    return this.client.post<unknown>(apiUrl(this.baseUrl, ...kAuthService, 'logout'), { token: body.token });
  }
}
