import type { AxiosInstance } from 'axios';

import { apiUrl } from '../../core/helpers/api_path';

import { OtherProfileDto } from './dtos/other_profile_dto';
import type { CheckExistsRequestDto, CreateUserRequestDto, UpdateProfile1stRequestDto, UpdateProfileRequestDto } from './dtos/user_request_dtos';
import {
  CheckExistsResponseDto,
  CheckMandatoryFieldsResponseDto,
  CheckUserIDExistsResponseDto,
  readPartnerMenuRedDot,
  readTermsOfUseAccepted,
  RequestPresignedAvatarUrlDto,
  RequestPresignedCoverUrlDto,
  UserProfileLastUpdateResponseDto,
} from './dtos/user_response_dtos';
import { UserProfileDto } from './dtos/user_profile_dto';
import { WireReadError } from '../../core/errors/wire_read_error';


const kProfileQuery = ['user-profile-query-service', 'v1'] as const;
const kOrchestration = ['user-orchestration-service', 'v1'] as const;

/** Asks the HTTP layer for the bearer token. */
const withToken = { auth: true } as const;

/**
 * The REST client of the user platform. Every call carries the `auth` query flag that tells
 * the HTTP layer whether to add the bearer token; only the user-id check goes without one.
 */
export class UserApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  /** The URL of a call of `service` with the path of `segments`; an id that would leave its segment is refused. */
  private url(service: readonly string[], ...segments: readonly string[]): string {
    return apiUrl(this.baseUrl, ...service, ...segments);
  }

  private async query(segments: readonly string[], params: Record<string, unknown> = {}): Promise<unknown> {
    const url = this.url(kProfileQuery, ...segments);
    const reply = await this.client.get<unknown>(url, { params: { ...withToken, ...params } });
    return reply.data;
  }

  /** GET ".../me". */
  async getMyProfile(): Promise<UserProfileDto> {
    return UserProfileDto.fromJson(await this.query(['me']));
  }

  /** GET ".../profiles/{id}", read strictly. */
  async getOtherProfile(userID: string): Promise<OtherProfileDto> {
    return OtherProfileDto.fromJson(await this.query(['profiles', userID]));
  }

  /** GET ".../profiles?user_ids=a,b"; each item read tolerantly. */
  async getProfileBatch(userIDs: readonly string[]): Promise<OtherProfileDto[]> {
    const reply = await this.query(['profiles'], { user_ids: userIDs.join(',') });
    const data = (reply as { data?: unknown } | null)?.data;
    if (!Array.isArray(data)) throw WireReadError.member('OtherProfileDto', 'data', 'a list');
    return data.map((item: unknown) => OtherProfileDto.fromJSON(item));
  }

  /** GET ".../last-updates". */
  async checkUserProfileLastUpdate(): Promise<UserProfileLastUpdateResponseDto> {
    return UserProfileLastUpdateResponseDto.fromJson(await this.query(['last-updates']));
  }

  /** GET ".../me/biz_org": the partner menu's red dot. */
  async getPartnerMenuNoti(): Promise<boolean> {
    return readPartnerMenuRedDot(await this.query(['me', 'biz_org']));
  }

  /** GET ".../terms-of-use". */
  async checkUserConsentTermsOfUse(): Promise<boolean> {
    return readTermsOfUseAccepted(await this.query(['terms-of-use']));
  }

  /** POST ".../profiles/terms-of-use", no body. */
  async agreeTermsOfUse(): Promise<void> {
    await this.client.post(this.url(kOrchestration, 'profiles', 'terms-of-use'), undefined, { params: withToken });
  }

  /** GET ".../mandatory-fields". */
  async isUserFillForm(): Promise<CheckMandatoryFieldsResponseDto> {
    return CheckMandatoryFieldsResponseDto.fromJson(await this.query(['mandatory-fields']));
  }

  /** GET ".../exists/{id}", without the bearer token. */
  async checkIsUserIDExists(userID: string): Promise<CheckUserIDExistsResponseDto> {
    const reply = await this.client.get<unknown>(this.url(kProfileQuery, 'exists', userID), { params: { auth: false } });
    return CheckUserIDExistsResponseDto.fromJson(reply.data);
  }

  /** GET ".../exists-or-not?with=&by=". */
  async isDisplaynameAlreadyExists(request: CheckExistsRequestDto): Promise<CheckExistsResponseDto> {
    return CheckExistsResponseDto.fromJson(await this.query(['exists-or-not'], request.toQuery()));
  }

  /** POST ".../profiles". */
  async createUser(request: CreateUserRequestDto): Promise<void> {
    await this.client.post(this.url(kOrchestration, 'profiles'), request.toJson(), { params: withToken });
  }

  /** PATCH ".../profiles" with {"is_guest": false}. */
  async convertGuestToActiveUser(): Promise<void> {
    await this.client.patch(this.url(kOrchestration, 'profiles'), { is_guest: false }, { params: withToken });
  }

  /** PATCH ".../profiles". */
  async updateUserProfile(request: UpdateProfileRequestDto): Promise<void> {
    await this.client.patch(this.url(kOrchestration, 'profiles'), request.toJson(), { params: withToken });
  }

  /** PATCH ".../profiles/1st". */
  async updateUserProfile1st(request: UpdateProfile1stRequestDto): Promise<void> {
    await this.client.patch(this.url(kOrchestration, 'profiles', '1st'), request.toJson(), { params: withToken });
  }

  /** POST ".../profiles/upload-avatar", no body. */
  async requestPresignedAvatarURL(): Promise<RequestPresignedAvatarUrlDto> {
    const reply = await this.client.post<unknown>(this.url(kOrchestration, 'profiles', 'upload-avatar'), undefined, { params: withToken });
    return RequestPresignedAvatarUrlDto.fromJson(reply.data);
  }

  /** POST ".../profiles/upload-cover", no body. */
  async requestPresignedCoverURL(): Promise<RequestPresignedCoverUrlDto> {
    const reply = await this.client.post<unknown>(this.url(kOrchestration, 'profiles', 'upload-cover'), undefined, { params: withToken });
    return RequestPresignedCoverUrlDto.fromJson(reply.data);
  }

  /** DELETE ".../profiles/delete", the user id in the "user_id" header. */
  async deleteUser(userID: string): Promise<void> {
    await this.client.delete(this.url(kOrchestration, 'profiles', 'delete'), { params: withToken, headers: { user_id: userID } });
  }
}
