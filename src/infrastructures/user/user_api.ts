import type { AxiosInstance } from 'axios';

import { nullableCast } from '../../core/extensions/map';

const kProfileQuery = '/user-profile-query-service/v1';

/** The reply of the mandatory-fields check; both members are required. */
export class CheckMandatoryFieldsResponseDto {
  constructor(
    readonly yes: boolean,
    readonly missingFields: readonly string[],
  ) {}

  /** Reads "yes" and "missing_fields" under "data"; throws when either is missing or mistyped. */
  static fromJson(body: unknown): CheckMandatoryFieldsResponseDto {
    const yes = nullableCast(body, 'data.yes', 'bool');
    const missing = nullableCast(body, 'data.missing_fields', 'list');
    if (yes === null || missing === null || !missing.every((item): item is string => typeof item === 'string')) {
      throw new TypeError('CheckMandatoryFieldsResponseDto: "data.yes" and "data.missing_fields" are required');
    }
    return new CheckMandatoryFieldsResponseDto(yes, [...missing]);
  }
}

/**
 * The REST client of the user platform. Every call carries the `auth` query flag that tells
 * the HTTP layer whether to add the bearer token.
 */
export class UserApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  /** GET "/user-profile-query-service/v1/mandatory-fields". */
  async isUserFillForm(): Promise<CheckMandatoryFieldsResponseDto> {
    const reply = await this.client.get<unknown>(`${this.baseUrl}${kProfileQuery}/mandatory-fields`, {
      params: { auth: true },
    });
    return CheckMandatoryFieldsResponseDto.fromJson(reply.data);
  }
}
